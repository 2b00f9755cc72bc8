// What global setup hands the test workers: one isolated stack per parallel
// worker (its own provider simulator, report backend and served app copy), so a
// test's scripts, request log and reports never mix with another worker's.

export const SLOTS_ENV = 'PARLOVA_E2E_SLOTS';
export const MODERATOR_TOKEN = 'e2e-moderator-token';

export const SIM_KEYS = {
  openai: 'sim-openai-key',
  anthropic: 'sim-anthropic-key',
  google: 'sim-google-key',
  xai: 'sim-xai-key',
} as const;

export interface Slot {
  index: number;
  /** Origin of the served app, e.g. http://127.0.0.1:41234 */
  appUrl: string;
  /** Provider simulator root. */
  simUrl: string;
  /** Report backend root; the app's backend base URL is this + "/api". */
  backendUrl: string;
  /** The folder the app is served from (read on every request), for a journey that deploys a new version. */
  appDir: string;
}

export function readSlots(env: NodeJS.ProcessEnv = process.env): Slot[] {
  const raw = env[SLOTS_ENV];
  if (!raw) {
    throw new Error(`${SLOTS_ENV} is not set: run the browser tests through "node e2e/run.mjs" (global setup starts the stack).`);
  }
  return JSON.parse(raw) as Slot[];
}
