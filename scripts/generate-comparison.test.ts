// @vitest-environment node
// The generator end to end: the real script in a child process, talking through
// the app's gateway to the local provider simulator, never to a real provider.
import { execFile } from 'node:child_process';
import { cp, mkdir, mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startProviderSim, type ProviderSim } from '../tools/provider-sim/index';
import { createSimClient, type SimClient } from '../tools/provider-sim/client';
import { comparisonQuestions } from '../src/data/comparisonQuestions';
import { comparisonResponses as shipped } from '../src/data/comparisonResponses';
import type { ComparisonResponse } from '../src/services/types';

/**
 * Runs the generator as a child process against a provider simulator, then checks its exit code,
 * its output, the files it wrote and the requests the simulator received. One simulator serves the
 * whole suite, so each test resets it before starting the child. Each test also works on its own
 * copy of the shipped data module, so the shipped table can serve as the expected text of the
 * pairs that must not change.
 */
const ROOT = resolve(__dirname, '..');
const SHIPPED_DIR = join(ROOT, 'src/data/comparisonResponses');
const QUESTIONS = ['water-cycle', 'compound-interest'];

let sim: ProviderSim;
let client: SimClient;
const dirs: string[] = [];

beforeAll(async () => {
  sim = await startProviderSim({ port: 0 });
  client = createSimClient(sim.url);
});

afterAll(async () => {
  // `sim` is still undefined if beforeAll failed to start it; the optional call lets the removal
  // of the folders go ahead in that case.
  await sim?.close();
  await Promise.all(dirs.map((d) => rm(d, { recursive: true, force: true })));
});

/** A copy of the shipped data module, inside the project so the test runner can load it. */
async function seededOutDir(): Promise<string> {
  // mkdtemp creates only the last folder of its path, so `tmp` has to exist first.
  await mkdir(join(ROOT, 'tmp'), { recursive: true });
  const dir = await mkdtemp(join(ROOT, 'tmp', 'generate-comparison-'));
  // Registered before the copying starts, so that afterAll removes the folder even when a copy
  // fails.
  dirs.push(dir);
  for (const name of await readdir(SHIPPED_DIR)) {
    if (name.endsWith('.ts') && !name.endsWith('.test.ts')) await cp(join(SHIPPED_DIR, name), join(dir, name));
  }
  return dir;
}

function runGenerator(args: string[]): Promise<{ code: number; stdout: string; stderr: string }> {
  const env: Record<string, string> = {};
  // Inherited VITE_ names are dropped before the simulator's are set, so a developer's own
  // provider keys and addresses do not reach the child.
  for (const [k, v] of Object.entries(process.env)) if (v !== undefined && !k.startsWith('VITE_')) env[k] = v;
  Object.assign(env, {
    VITE_OPENAI_API_KEY: 'sim-openai-key',
    VITE_ANTHROPIC_API_KEY: 'sim-anthropic-key',
    VITE_GOOGLE_AI_API_KEY: 'sim-google-key',
    VITE_XAI_API_KEY: 'sim-xai-key',
    VITE_OPENAI_BASE_URL: `${sim.url}/openai/v1`,
    VITE_ANTHROPIC_BASE_URL: `${sim.url}/anthropic/v1`,
    VITE_GOOGLE_AI_BASE_URL: `${sim.url}/google/v1beta`,
    VITE_XAI_BASE_URL: `${sim.url}/xai/v1`,
  });
  const cli = join(ROOT, 'node_modules/tsx/dist/cli.mjs');
  const script = join(ROOT, 'scripts/generate-comparison.ts');
  return new Promise((done) => {
    // The settings path names a file that is not expected to exist, so the generator takes its
    // settings from `env` alone and a local .env has no say in the result.
    execFile(
      process.execPath,
      [cli, script, '--settings', join(ROOT, 'tmp/no-such-settings-file'), ...args],
      { cwd: ROOT, env, timeout: 60000 },
      (err, stdout, stderr) => {
        // A non-zero exit gives a numeric err.code; a failed start gives a string and a kill by
        // the time limit gives null, and both become -1. The promise resolves in each case, so
        // tests can assert on failing runs.
        const code = err ? (typeof err.code === 'number' ? err.code : -1) : 0;
        done({ code, stdout, stderr });
      },
    );
  });
}

async function loadTable(dir: string): Promise<ComparisonResponse[]> {
  // Call this only after the generator has run: a module is evaluated once per path, so an earlier
  // import would keep returning the old answers. The fresh folder names from mkdtemp keep the
  // tables of different tests apart.
  const mod = (await import(/* @vite-ignore */ join(dir, 'index.ts'))) as { comparisonResponses: ComparisonResponse[] };
  return mod.comparisonResponses;
}

const textOf = (table: readonly ComparisonResponse[], q: string, m: string) =>
  table.find((r) => r.questionId === q && r.modelId === m)?.response;

describe('npm run generate:comparison', () => {
  it('rewrites the asked pairs, retries a rate limit, keeps failed pairs and shows progress', async () => {
    const out = await seededOutDir();
    await client.reset();
    // Two questions to four models make eight pairs. The 429 is retried and ends as an answer, the
    // 500 fails at once, and the 503 leads to a fallback answer that counts as a failure: 6 ok, 2
    // failed, 1 retried.
    await client.script([
      { provider: 'openai', status: 429, body: { error: { message: 'Rate limit reached' } } },
      { provider: 'xai', status: 500, body: { error: 'overloaded' } },
      // The gateway answers a failed Gemini request with an older model; that answer must not be kept.
      { provider: 'google', status: 503, body: { error: { message: 'unavailable' } } },
    ]);

    const run = await runGenerator(['--out', out, '--questions', QUESTIONS.join(','), '--concurrency', '2', '--backoff-ms', '5']);

    expect(run.code, run.stderr).toBe(1);
    expect(run.stderr).toContain('rate limited:');
    expect(run.stderr).toContain('8/8 · 6 ok · 2 failed · 1 retried');
    expect(run.stdout).toContain('Answered 6 of 8 pairs.');
    // Reads the failure list back from the report lines. Only the models are compared with fixed
    // names, since with two requests at once the scripted failure may meet either question.
    const failed = [...run.stdout.matchAll(/^ {2}- (\S+) × (\S+): (.*)$/gm)].map(([, q, m, reason]) => ({ q, m, reason }));
    expect(failed.map((f) => f.m).sort()).toEqual(['gemini-2.5-pro', 'grok-3']);
    expect(failed.find((f) => f.m === 'gemini-2.5-pro')?.reason).toContain('fallback model gemini-1.5-pro');
    expect(failed.find((f) => f.m === 'grok-3')?.reason).toContain('HTTP 500');

    const table = await loadTable(out);
    expect(table).toHaveLength(160);
    for (const r of table) {
      const before = textOf(shipped, r.questionId, r.modelId);
      const wasFailed = failed.some((f) => f.q === r.questionId && f.m === r.modelId);
      // Pairs that were not asked and pairs that failed must both keep the shipped text. The
      // others must hold the simulator's marker and their own question, so a reply stored under
      // the wrong question fails the test.
      if (!QUESTIONS.includes(r.questionId) || wasFailed) {
        expect(r.response, `${r.questionId} × ${r.modelId} kept`).toBe(before);
      } else {
        const question = comparisonQuestions.find((q) => q.id === r.questionId)!.question;
        expect(r.response).toContain('(local provider simulator)');
        expect(r.response).toContain(question);
      }
    }
    expect(await readFile(join(out, 'index.ts'), 'utf8')).toContain('// 6 of these 160 answers are replies of the live models');

    // One user message per request, the question itself, with the configured key.
    const openai = await client.requests('openai');
    // Two pairs but three requests: one pair took the 429 and its retry, the other a single
    // request.
    expect(openai).toHaveLength(3);
    for (const req of openai) {
      expect(req.headers.authorization).toBe('Bearer sim-openai-key');
      const users = (req.body as { messages: { role: string; content: unknown }[] }).messages.filter((m) => m.role === 'user');
      expect(users).toHaveLength(1);
      expect(QUESTIONS.map((id) => comparisonQuestions.find((q) => q.id === id)!.question)).toContain(users[0].content);
    }
    // Both values must occur: false shows that the asked model was tried, true that the gateway
    // then turned to the older one.
    expect((await client.requests('google')).map((r) => r.path.includes('gemini-1.5-pro'))).toEqual(
      expect.arrayContaining([true, false]),
    );
  });

  it('leaves the answers alone when every request fails', async () => {
    const out = await seededOutDir();
    const before = await readFile(join(out, 'learning.ts'), 'utf8');
    await client.reset();
    await client.script({ provider: 'anthropic', status: 400, body: { error: { message: 'bad request' } }, times: 2 });

    const run = await runGenerator(['--out', out, '--questions', 'water-cycle', '--models', 'claude-3-5-sonnet-20241022', '--retries', '0']);

    expect(run.code).toBe(1);
    expect(run.stdout).toContain('Answered 0 of 1 pairs.');
    expect(run.stdout).toContain('Nothing written');
    // The whole file is compared as text, so a rewrite that merely changed its layout would fail
    // as well.
    expect(await readFile(join(out, 'learning.ts'), 'utf8')).toBe(before);
  });

  it('refuses an unknown id before asking anything', async () => {
    const out = await seededOutDir();
    await client.reset();
    const run = await runGenerator(['--out', out, '--questions', 'water-cycle,no-such-question']);
    // Code 2 marks a usage error, as against 1 for failed pairs. The empty request list below
    // shows that the valid id beside the unknown one was not asked either.
    expect(run.code).toBe(2);
    expect(run.stderr).toContain('unknown question id: no-such-question');
    expect(await client.requests()).toEqual([]);
  });
});
