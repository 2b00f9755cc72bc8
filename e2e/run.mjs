#!/usr/bin/env node
// Runs the browser journeys: `node e2e/run.mjs [playwright test args…]`,
// e.g. `node e2e/run.mjs e2e/shell.spec.ts`. Global setup builds the app and
// starts the simulator, the backend and the preview servers (e2e/support/globalSetup.ts).
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium, requireChromium } from './support/chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

try {
  requireChromium();
} catch (err) {
  process.stderr.write(`browser tests cannot start: ${err.message}\n`);
  process.exit(1);
}

// Each run writes its traces and screenshots to a folder of its own (see playwright.config.ts).
const runId = `${Date.now()}-${process.pid}`;
const result = spawnSync(
  process.execPath,
  [join(root, 'node_modules/@playwright/test/cli.js'), 'test', '--config', join(root, 'playwright.config.ts'), ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: findChromium(), PARLOVA_E2E_RUN_ID: runId } },
);
// A green run leaves nothing worth keeping; a red one keeps its traces.
if (result.status === 0) rmSync(join(root, 'test-results', `run-${runId}`), { recursive: true, force: true });
process.exit(result.status ?? 1);
