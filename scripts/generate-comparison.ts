// npm run generate:comparison [-- options]
//
// Regenerates the comparison answers (src/data/comparisonResponses) from the live
// models through the app's own gateway, with the keys and base URLs of the app's
// build settings (the VITE_* names, from the environment or .env). Run with
// --help for the options.
import { existsSync, readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { parse as parseDotenv } from 'dotenv';
import { readBuildSettings } from '../src/services/settings';
import { HOME_MODELS } from '../src/services/models';
import { comparisonQuestions } from '../src/data/comparisonQuestions';
import { generateComparison, UsageError } from './comparison/generate';
import { Progress } from './comparison/progress';
import { DEFAULT_RETRY } from './comparison/transport';

/**
 * Turns the command line and the build settings into one generateComparison call and reports the
 * outcome. Control runs from option parsing through the value checks to the generator, and a bad
 * value throws before any request is made. Progress goes to stderr and the report to stdout, so
 * the two can be redirected separately. The exit code is 0 when no pair failed, 1 when some did or
 * an unexpected error came up, and 2 for a wrong command line. The retry defaults in this text
 * come from DEFAULT_RETRY; the other defaults are repeated in main and must be changed in both
 * places.
 */
const USAGE = `Usage: npm run generate:comparison -- [options]

  --out <dir>           folder of the data module (default src/data/comparisonResponses)
  --questions <ids>     ask only these question ids (comma-separated)
  --models <ids>        ask only these model ids (comma-separated)
  --concurrency <n>     requests at once (default 4)
  --retries <n>         retries of a rate-limited request (default ${DEFAULT_RETRY.maxRetries})
  --backoff-ms <ms>     first wait after a rate limit, doubled per retry (default ${DEFAULT_RETRY.baseDelayMs})
  --timeout-ms <ms>     limit on each request (default 180000)
  --settings <path>     settings file (default .env); the environment wins over it
  --help                show this text`;

/**
 * Accepts digits only, so '-1', '1.5' and '4x' are refused and not coerced. A missing option
 * returns the fallback unchecked. `min` is 1 for concurrency and the time limit, but 0 for the
 * retry options, where 0 retries is a valid choice.
 */
function wholeNumber(value: string | undefined, fallback: number, name: string, min: number): number {
  if (value === undefined) return fallback;
  if (!/^\d+$/.test(value) || Number(value) < min) throw new UsageError(`--${name} must be a whole number >= ${min}`);
  return Number(value);
}

/**
 * Undefined means that no filter was given. 'a, ,b' becomes ['a', 'b'], while ',' leaves nothing
 * and is refused, which keeps an empty list from being passed on as a filter. Whether the ids
 * exist is not checked here.
 */
function idList(value: string | undefined): string[] | undefined {
  if (value === undefined) return undefined;
  const ids = value.split(',').map((s) => s.trim()).filter((s) => s !== '');
  if (ids.length === 0) throw new UsageError('an id list must name at least one id');
  return ids;
}

/** The environment over the settings file, as the app's build sees them. */
function readEnv(envFile: string): Record<string, string | undefined> {
  // A missing settings file counts as an empty one, so the environment alone is enough to run.
  const fromFile = existsSync(envFile) ? parseDotenv(readFileSync(envFile)) : {};
  return { ...fromFile, ...process.env };
}

async function main(): Promise<number> {
  // Numbers are declared as strings because parseArgs knows only strings and booleans; wholeNumber
  // converts them. `strict` makes an unknown option throw, which the handler at the end turns into
  // the usage text.
  const { values } = parseArgs({
    options: {
      out: { type: 'string', default: 'src/data/comparisonResponses' },
      questions: { type: 'string' },
      models: { type: 'string' },
      concurrency: { type: 'string' },
      retries: { type: 'string' },
      'backoff-ms': { type: 'string' },
      'timeout-ms': { type: 'string' },
      settings: { type: 'string', default: '.env' },
      help: { type: 'boolean', default: false },
    },
    strict: true,
  });
  // Comes before the settings and values are read, so `--help --concurrency 0` still prints the
  // text and returns 0.
  if (values.help) {
    process.stdout.write(`${USAGE}\n`);
    return 0;
  }

  const settings = readBuildSettings(readEnv(values.settings));
  const onlyQuestions = idList(values.questions);
  const onlyModels = idList(values.models);
  const concurrency = wholeNumber(values.concurrency, 4, 'concurrency', 1);
  // maxDelayMs is kept from DEFAULT_RETRY and has no option. With the defaults the back-off runs
  // 2, 4, 8, 16 and 32 s, and a --backoff-ms of 90000 would be cut to 60 s.
  const retry = {
    ...DEFAULT_RETRY,
    maxRetries: wholeNumber(values.retries, DEFAULT_RETRY.maxRetries, 'retries', 0),
    baseDelayMs: wholeNumber(values['backoff-ms'], DEFAULT_RETRY.baseDelayMs, 'backoff-ms', 0),
  };
  const requestTimeoutMs = wholeNumber(values['timeout-ms'], 180000, 'timeout-ms', 1);

  const progress = new Progress(process.stderr);
  const result = await generateComparison({
    outDir: values.out,
    questions: comparisonQuestions,
    models: HOME_MODELS,
    onlyQuestions,
    onlyModels,
    settings,
    concurrency,
    retry,
    requestTimeoutMs,
    progress,
  });

  const out = process.stdout;
  out.write(`Answered ${result.answered} of ${result.asked} pairs.\n`);
  if (result.failures.length > 0) {
    out.write(`${result.failures.length} failed and kept their current text:\n`);
    for (const f of result.failures) out.write(`  - ${f.questionId} × ${f.modelId}: ${f.reason}\n`);
  }
  out.write(result.written.length > 0 ? `Wrote ${result.written.length} files to ${values.out}\n` : `Nothing written to ${values.out}\n`);
  // A partly successful run also returns 1, although its good answers have been written.
  return result.failures.length > 0 ? 1 : 0;
}

main().then(
  (code) => {
    // Setting exitCode, and not calling process.exit, lets Node finish writing pending output
    // before it ends.
    process.exitCode = code;
  },
  (err: unknown) => {
    // parseArgs reports its errors as TypeErrors with several codes that share this prefix. They
    // are treated like a UsageError: message and usage text without a stack.
    if (err instanceof UsageError || (err instanceof TypeError && 'code' in err && String(err.code).startsWith('ERR_PARSE_ARGS'))) {
      process.stderr.write(`${err.message}\n\n${USAGE}\n`);
      process.exitCode = 2;
      return;
    }
    process.stderr.write(`${err instanceof Error ? (err.stack ?? err.message) : String(err)}\n`);
    process.exitCode = 1;
  },
);
