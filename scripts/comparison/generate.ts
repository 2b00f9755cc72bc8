// Asks each catalogue model each comparison question through the app's own
// gateway and rewrites the answer table. A pair whose request fails keeps the
// text it had; the result lists every such pair.
import { mkdir, rename, writeFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { createApiService } from '../../src/services/apiService';
import { createWebHttp, TRANSPORT_LIMITS } from '../../src/platform/http';
import type { GatewaySettings } from '../../src/services/providers/shared';
import type { AIModel, ChatMessage, ComparisonQuestion, ComparisonResponse, ReportResult } from '../../src/services/types';
import { pairKey, regeneratedProvenance, renderDataModule, INDEX_FILE } from './render';
import { runPool } from './pool';
import { answeredByFallback, createRecordingFetch, type FetchFn, type RetryPolicy } from './transport';
import type { Progress } from './progress';

export interface Pair {
  question: ComparisonQuestion;
  model: AIModel;
}

export interface PairFailure {
  questionId: string;
  modelId: string;
  reason: string;
}

export interface GenerateOptions {
  outDir: string;
  /** Every question of the table, in table order. */
  questions: readonly ComparisonQuestion[];
  /** Every catalogue model, in catalogue order. */
  models: readonly AIModel[];
  /** Ask only these (ids); undefined asks all. */
  onlyQuestions?: readonly string[];
  onlyModels?: readonly string[];
  settings: GatewaySettings;
  concurrency: number;
  retry: RetryPolicy;
  /** Limit on each provider request; long answers can take minutes. */
  requestTimeoutMs: number;
  progress: Progress;
  fetch?: FetchFn;
  wait?: (ms: number) => Promise<void>;
  now?: () => number;
}

export interface GenerateResult {
  asked: number;
  answered: number;
  failures: PairFailure[];
  /** Files written, relative to outDir; empty when no pair was answered. */
  written: string[];
}

export class UsageError extends Error {}

function pick<T extends { id: string }>(all: readonly T[], only: readonly string[] | undefined, what: string): T[] {
  if (only === undefined) return [...all];
  const unknown = only.filter((id) => !all.some((x) => x.id === id));
  if (unknown.length > 0) throw new UsageError(`unknown ${what}: ${unknown.join(', ')}`);
  return all.filter((x) => only.includes(x.id));
}

export function selectPairs(options: Pick<GenerateOptions, 'questions' | 'models' | 'onlyQuestions' | 'onlyModels'>): Pair[] {
  const questions = pick(options.questions, options.onlyQuestions, 'question id');
  const models = pick(options.models, options.onlyModels, 'model id');
  return questions.flatMap((question) => models.map((model) => ({ question, model })));
}

/** The table as it stands in `outDir`, or empty when there is none yet. */
export async function loadCurrentAnswers(outDir: string): Promise<ComparisonResponse[]> {
  const index = join(outDir, INDEX_FILE);
  if (!existsSync(index)) return [];
  const mod = (await import(pathToFileURL(resolve(index)).href)) as { comparisonResponses?: unknown };
  if (!Array.isArray(mod.comparisonResponses)) throw new Error(`${index} does not export comparisonResponses`);
  return mod.comparisonResponses as ComparisonResponse[];
}

/** Line endings unified and outer blank space dropped, so reruns compare equal. */
export function normaliseAnswer(text: string): string {
  return text.replace(/\r\n?/g, '\n').trim();
}

async function writeAtomically(path: string, text: string): Promise<void> {
  const temp = `${path}.${process.pid}.tmp`;
  await writeFile(temp, text, 'utf8');
  await rename(temp, path);
}

const noReports = async (): Promise<ReportResult> => ({ success: false, error: 'Reports are not sent by the generator' });

async function askPair(pair: Pair, options: GenerateOptions): Promise<{ ok: true; text: string } | { ok: false; reason: string }> {
  const label = `${pair.question.id} × ${pair.model.id}`;
  const recording = createRecordingFetch({
    fetch: options.fetch,
    policy: options.retry,
    attemptTimeoutMs: options.requestTimeoutMs,
    wait: options.wait,
    now: options.now,
    onRetry: (n) => options.progress.retried(label, n.delayMs),
  });
  // One gateway per pair, so the exchanges recorded belong to this pair alone.
  const gateway = createApiService({
    settings: options.settings,
    webHttp: createWebHttp(recording.fetch),
    platform: () => ({ isNative: false }),
    reportContent: noReports,
    // The transport enforces its own per-request limit, which must not also cover the back-off waits.
    limits: Object.fromEntries(
      Object.entries(TRANSPORT_LIMITS).map(([op, l]) => [op, { ...l, webTimeoutMs: undefined }]),
    ) as typeof TRANSPORT_LIMITS,
  });
  const now = (options.now ?? Date.now)();
  const message: ChatMessage = { id: String(now), content: pair.question.question, sender: 'user', timestamp: now };
  try {
    const reply = normaliseAnswer(await gateway.callAIModel(pair.model, [message]));
    if (answeredByFallback(recording.exchanges)) {
      const used = [...recording.exchanges].reverse().find((e) => e.status !== undefined && e.status < 300)?.model;
      return { ok: false, reason: `answered by the fallback model ${used ?? '(unknown)'}, not ${recording.exchanges[0]?.model}` };
    }
    if (reply === '') return { ok: false, reason: 'empty reply' };
    return { ok: true, text: reply };
  } catch (err) {
    const reason = err instanceof Error ? err.message : String(err);
    const transportError = recording.exchanges.find((e) => e.error !== undefined)?.error;
    const lastStatus = [...recording.exchanges].reverse().find((e) => e.status !== undefined)?.status;
    const detail = transportError ?? (lastStatus !== undefined ? `HTTP ${lastStatus}` : undefined);
    return { ok: false, reason: detail ? `${reason} (${detail})` : reason };
  }
}

export async function generateComparison(options: GenerateOptions): Promise<GenerateResult> {
  const pairs = selectPairs(options);
  const current = await loadCurrentAnswers(options.outDir);
  const answers = new Map<string, string>();
  for (const r of current) {
    const key = pairKey(r.questionId, r.modelId);
    if (!answers.has(key)) answers.set(key, r.response);
  }

  const fresh = new Map<string, string>();
  const failures: PairFailure[] = [];
  options.progress.start(pairs.length);
  await runPool(pairs, options.concurrency, async (pair) => {
    const outcome = await askPair(pair, options);
    if (outcome.ok) fresh.set(pairKey(pair.question.id, pair.model.id), outcome.text);
    else failures.push({ questionId: pair.question.id, modelId: pair.model.id, reason: outcome.reason });
    options.progress.finished(`${pair.question.id} × ${pair.model.id}`, outcome.ok);
  });
  options.progress.end();

  // Failures in table order, whatever order the requests finished in.
  const order = (f: PairFailure) =>
    options.questions.findIndex((q) => q.id === f.questionId) * options.models.length +
    options.models.findIndex((m) => m.id === f.modelId);
  failures.sort((a, b) => order(a) - order(b));

  const written: string[] = [];
  if (fresh.size > 0) {
    for (const [key, text] of fresh) answers.set(key, text);
    const total = options.questions.length * options.models.length;
    const files = renderDataModule(
      options.questions,
      options.models.map((m) => m.id),
      answers,
      regeneratedProvenance(fresh.size, total),
    );
    await mkdir(options.outDir, { recursive: true });
    // Category files first: the index only ever imports complete ones.
    for (const [name, text] of [...files].sort(([a], [b]) => Number(a === INDEX_FILE) - Number(b === INDEX_FILE))) {
      await writeAtomically(join(options.outDir, name), text);
      written.push(name);
    }
  }
  return { asked: pairs.length, answered: fresh.size, failures, written };
}
