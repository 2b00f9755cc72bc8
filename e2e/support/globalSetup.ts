// Starts the whole stack the journeys run against, once per run:
//   one production build of the app (into a temp folder, so parallel runs never
//   clobber each other or dist/), then for every parallel worker a "slot" of its
//   own — provider simulator, report backend (SQLite in the temp folder) and a
//   copy of the build served by `vite preview` on 127.0.0.1, each on a free port.
// The build is made once with placeholder addresses that each slot's copy has
// replaced by its own simulator and backend; Vite inlines the settings as plain
// string literals, so the copies are exactly what a build with those values gives.
import { spawn, type ChildProcess } from 'node:child_process';
import { cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { FullConfig } from '@playwright/test';
import { MODERATOR_TOKEN, SIM_KEYS, SLOTS_ENV, type Slot } from './slots';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const SIM_PLACEHOLDER = 'http://e2e-sim.parlova.invalid';
const BACKEND_PLACEHOLDER = 'http://e2e-backend.parlova.invalid';

interface Closable {
  close(): Promise<unknown>;
}

interface SimModule {
  startProviderSim(options?: { port?: number; host?: string }): Promise<{ url: string; port: number; close(): Promise<void> }>;
}

interface ServerAppModule {
  buildServer(settings: Record<string, unknown>): Promise<{ listen(o: { host: string; port: number }): Promise<string>; close(): Promise<unknown> }>;
}

interface ServerSettingsModule {
  loadServerSettings(env: Record<string, string | undefined>): Record<string, unknown>;
}

/** Loads the simulator's or the backend's module; the journeys cannot run without either. */
async function load<T>(file: string): Promise<T> {
  const full = path.join(ROOT, file);
  if (!existsSync(full)) throw new Error(`browser-test setup: ${file} does not exist`);
  return (await import(pathToFileURL(full).href)) as T;
}

async function freePorts(count: number): Promise<number[]> {
  const servers = await Promise.all(
    Array.from({ length: count }, () =>
      new Promise<import('node:net').Server>((resolve, reject) => {
        const s = createServer();
        s.once('error', reject);
        s.listen(0, '127.0.0.1', () => resolve(s));
      }),
    ),
  );
  const ports = servers.map((s) => (s.address() as import('node:net').AddressInfo).port);
  await Promise.all(servers.map((s) => new Promise((r) => s.close(r))));
  return ports;
}

function run(cmd: string, args: string[], env: NodeJS.ProcessEnv, started: ChildProcess[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    started.push(child);
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${path.basename(args[0] ?? cmd)} ${args.slice(1).join(' ')} failed (exit ${code}):\n${out.slice(-6000)}`)),
    );
  });
}

function buildEnv(): NodeJS.ProcessEnv {
  // Settings already in the environment beat .env files in Vite, so these also
  // shield the run from a developer's .env (model overrides, real keys).
  return {
    ...process.env,
    VITE_BACKEND_API_URL: `${BACKEND_PLACEHOLDER}/api`,
    VITE_PACKAGE_VERSION: '',
    VITE_BUILD_TIME: '',
    VITE_OPENAI_API_KEY: SIM_KEYS.openai,
    VITE_OPENAI_BASE_URL: `${SIM_PLACEHOLDER}/openai/v1`,
    // The simulator serves the pictures it answers with.
    VITE_IMAGE_HOST: SIM_PLACEHOLDER,
    VITE_ANTHROPIC_API_KEY: SIM_KEYS.anthropic,
    VITE_ANTHROPIC_BASE_URL: `${SIM_PLACEHOLDER}/anthropic/v1`,
    VITE_GOOGLE_AI_API_KEY: SIM_KEYS.google,
    VITE_GOOGLE_AI_BASE_URL: `${SIM_PLACEHOLDER}/google/v1beta`,
    VITE_XAI_API_KEY: SIM_KEYS.xai,
    VITE_XAI_BASE_URL: `${SIM_PLACEHOLDER}/xai/v1`,
    VITE_OPENAI_MODEL: '',
    VITE_ANTHROPIC_MODEL: '',
    VITE_GOOGLE_AI_MODEL: '',
    VITE_XAI_MODEL: '',
  };
}

const TEXT_FILE = /\.(js|mjs|css|html|json|map|txt|svg|webmanifest)$/;

async function replaceInTree(dir: string, replacements: [string, string][]): Promise<void> {
  for (const entry of await readdir(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !TEXT_FILE.test(entry.name)) continue;
    const file = path.join(entry.parentPath, entry.name);
    const text = await readFile(file, 'utf8');
    let next = text;
    for (const [from, to] of replacements) next = next.split(from).join(to);
    if (next !== text) await writeFile(file, next);
  }
}

async function waitForHttp(url: string, child: ChildProcess, output: () => string, timeoutMs = 30000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`vite preview exited (code ${child.exitCode}):\n${output()}`);
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      /* not listening yet */
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`vite preview did not answer at ${url} within ${timeoutMs} ms:\n${output()}`);
}

function stopProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.pid === undefined) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 3000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  const slotCount = Math.max(1, config.workers);
  const temp = await mkdtemp(path.join(tmpdir(), 'parlova-e2e-'));
  const closables: Closable[] = [];
  // The build and the preview servers: every process this setup started, stopped by pid in teardown.
  const previews: ChildProcess[] = [];

  const teardown = async () => {
    await Promise.all(previews.map(stopProcess));
    await Promise.all(closables.map((c) => c.close().catch(() => undefined)));
    await rm(temp, { recursive: true, force: true });
  };

  try {
    const [simModule, appModule, settingsModule] = await Promise.all([
      load<SimModule>('tools/provider-sim/index.ts'),
      load<ServerAppModule>('server/app.ts'),
      load<ServerSettingsModule>('server/settings.ts'),
    ]);

    const buildDir = path.join(temp, 'build');
    const building = run(
      process.execPath,
      [path.join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--bypass-lock', '--outDir', buildDir, '--emptyOutDir'],
      buildEnv(),
      previews,
    );
    // Awaited below; this only keeps an early failure of the servers from leaving it unhandled.
    building.catch(() => undefined);

    const ports = await freePorts(slotCount);
    const slots: Slot[] = [];
    for (let index = 0; index < slotCount; index++) {
      const appUrl = `http://127.0.0.1:${ports[index]}`;
      const sim = await simModule.startProviderSim({ host: '127.0.0.1', port: 0 });
      closables.push(sim);
      const server = await appModule.buildServer({
        ...settingsModule.loadServerSettings({}),
        sqlitePath: path.join(temp, `reports-${index}.sqlite`),
        databaseUrl: undefined,
        allowedOrigins: [appUrl],
        moderatorToken: MODERATOR_TOKEN,
      });
      closables.push(server);
      const address = await server.listen({ host: '127.0.0.1', port: 0 });
      const appDir = path.join(temp, `app-${index}`);
      const slot: Slot = { index, appUrl, simUrl: sim.url, backendUrl: address.replace(/\/+$/, ''), appDir };
      slots.push(slot);
    }

    await building;

    for (const slot of slots) {
      const dir = slot.appDir;
      await cp(buildDir, dir, { recursive: true });
      await replaceInTree(dir, [
        [SIM_PLACEHOLDER, slot.simUrl],
        [BACKEND_PLACEHOLDER, slot.backendUrl],
      ]);
      const port = new URL(slot.appUrl).port;
      const child = spawn(
        process.execPath,
        [path.join(ROOT, 'node_modules/vite/bin/vite.js'), 'preview', '--host', '127.0.0.1', '--strictPort', '--bypass-lock', '--port', port, '--outDir', dir],
        { cwd: ROOT, env: process.env, stdio: ['ignore', 'pipe', 'pipe'] },
      );
      previews.push(child);
      let out = '';
      child.stdout?.on('data', (d) => (out += d));
      child.stderr?.on('data', (d) => (out += d));
      await waitForHttp(`${slot.appUrl}/`, child, () => out);
    }

    process.env[SLOTS_ENV] = JSON.stringify(slots);
    return teardown;
  } catch (err) {
    await teardown();
    throw err;
  }
}
