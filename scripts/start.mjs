// `npm start`: the app on Vite's dev server, talking to a local report backend
// (SQLite) and the local key-holding relay. The relay forwards to the real
// provider for every key in .env and to the local provider simulator for the
// others, so a fresh clone works end to end without keys — and keys never reach
// the app bundle: the app carries a relay token made up for this run.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import dotenv from 'dotenv';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const envFile = new URL('../.env', import.meta.url);
const fileEnv = existsSync(envFile) ? dotenv.parse(readFileSync(envFile)) : {};
const setting = (...names) => {
  for (const n of names) {
    const v = (process.env[n] ?? fileEnv[n] ?? '').trim();
    if (v !== '') return v;
  }
  return '';
};

const PROVIDERS = [
  { id: 'openai', label: 'OpenAI', keys: ['OPENAI_API_KEY', 'VITE_OPENAI_API_KEY'], server: 'OPENAI', vite: 'OPENAI', root: 'openai/v1' },
  { id: 'anthropic', label: 'Anthropic', keys: ['ANTHROPIC_API_KEY', 'VITE_ANTHROPIC_API_KEY'], server: 'ANTHROPIC', vite: 'ANTHROPIC', root: 'anthropic/v1' },
  { id: 'google', label: 'Google', keys: ['GOOGLE_AI_API_KEY', 'VITE_GOOGLE_AI_API_KEY'], server: 'GOOGLE_AI', vite: 'GOOGLE_AI', root: 'google/v1beta' },
  { id: 'xai', label: 'xAI', keys: ['XAI_API_KEY', 'VITE_XAI_API_KEY'], server: 'XAI', vite: 'XAI', root: 'xai/v1' },
];
const HOST = '127.0.0.1';

function portFree(port) {
  return new Promise((resolve) => {
    const srv = createServer();
    srv.once('error', () => resolve(false));
    srv.listen(port, HOST, () => srv.close(() => resolve(true)));
  });
}

async function pickPort(preferred) {
  if (preferred > 0 && (await portFree(preferred))) return preferred;
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, HOST, () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

const children = [];
let stopping = false;

function prefixLines(stream, label, out) {
  let buffer = '';
  stream.on('data', (chunk) => {
    buffer += chunk;
    const lines = buffer.split('\n');
    buffer = lines.pop();
    for (const line of lines) out.write(`[${label}] ${line}\n`);
  });
}

function start(label, args, env) {
  const child = spawn(process.execPath, args, { cwd: ROOT, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  prefixLines(child.stdout, label, process.stdout);
  prefixLines(child.stderr, label, process.stderr);
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`${label} stopped unexpectedly (${signal ?? `exit ${code}`}); stopping the rest.`);
    void stopAll(1);
  });
  children.push(child);
  return child;
}

async function waitFor(url, child, label) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${label} exited before it was ready`);
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${label} did not answer at ${url} within 60 s`);
}

async function stopAll(code) {
  if (stopping) return;
  stopping = true;
  await Promise.all(
    children.map(
      (child) =>
        new Promise((resolve) => {
          if (child.exitCode !== null || child.signalCode !== null) return resolve();
          const force = setTimeout(() => child.kill('SIGKILL'), 5000);
          child.once('exit', () => {
            clearTimeout(force);
            resolve();
          });
          child.kill('SIGTERM');
        }),
    ),
  );
  process.exit(code);
}

process.on('SIGINT', () => void stopAll(0));
process.on('SIGTERM', () => void stopAll(0));

async function main() {
  const tsx = ['--import', 'tsx'];
  const [appPort, backendPort] = [await pickPort(Number(setting('APP_PORT')) || 5173), await pickPort(Number(setting('BACKEND_PORT')) || 8788)];
  const appOrigins = [`http://${HOST}:${appPort}`, `http://localhost:${appPort}`];
  // LOCAL_RELAY_TOKEN fixes the token (for scripts that call the relay themselves).
  const relayToken = setting('LOCAL_RELAY_TOKEN') || `local-${randomBytes(18).toString('base64url')}`;

  const keyless = PROVIDERS.filter((p) => setting(...p.keys) === '');
  let simUrl;
  if (keyless.length > 0) {
    const simPort = await pickPort(Number(setting('SIM_PORT')) || 8787);
    simUrl = `http://${HOST}:${simPort}`;
    const sim = start('simulator', [...tsx, 'tools/provider-sim/main.ts'], { HOST, PORT: String(simPort) });
    await waitFor(`${simUrl}/__sim/health`, sim, 'provider simulator');
    for (const p of keyless) console.log(`No ${p.label} key in .env: ${p.label} requests go to the local provider simulator (${simUrl}/${p.root}).`);
  }

  const serverEnv = {
    HOST,
    PORT: String(backendPort),
    ALLOWED_ORIGINS: appOrigins.join(','),
    RELAY_TOKENS: relayToken,
    LOG_LEVEL: setting('LOG_LEVEL') || 'warn',
  };
  for (const p of PROVIDERS) {
    const key = setting(...p.keys);
    if (key !== '') {
      serverEnv[`${p.server}_API_KEY`] = key;
      const upstream = setting(`${p.server}_UPSTREAM_URL`);
      if (upstream) serverEnv[`${p.server}_UPSTREAM_URL`] = upstream;
    } else {
      // The simulator takes any non-empty key.
      serverEnv[`${p.server}_API_KEY`] = 'local-simulator-key';
      serverEnv[`${p.server}_UPSTREAM_URL`] = `${simUrl}/${p.root}`;
    }
  }
  const backendUrl = `http://${HOST}:${backendPort}`;
  const backend = start('backend', [...tsx, 'server/main.ts'], serverEnv);
  await waitFor(`${backendUrl}/api/health`, backend, 'report backend');
  const storage = setting('DATABASE_URL') ? 'PostgreSQL (DATABASE_URL)' : `SQLite (${setting('SQLITE_PATH') || 'server/data/reports.sqlite'})`;
  console.log(`Report backend and relay at ${backendUrl}, reports stored in ${storage}.`);

  // Set in the environment, these win over anything in .env files: the bundle
  // gets the relay's addresses and the run's token, never a provider key.
  const viteEnv = { VITE_BACKEND_API_URL: `${backendUrl}/api` };
  for (const p of PROVIDERS) {
    viteEnv[`VITE_${p.vite}_BASE_URL`] = `${backendUrl}/relay/${p.root}`;
    viteEnv[`VITE_${p.vite}_API_KEY`] = relayToken;
  }
  // The simulator serves its own pictures; real ones come from the image service's host (the app's default).
  if (keyless.some((p) => p.id === 'openai') && !setting('VITE_IMAGE_HOST')) viteEnv.VITE_IMAGE_HOST = simUrl;
  const vite = start('vite', ['node_modules/vite/bin/vite.js', '--host', HOST, '--port', String(appPort), '--strictPort'], viteEnv);
  const appUrl = `http://${HOST}:${appPort}/`;
  await waitFor(appUrl, vite, 'Vite dev server');
  console.log(`\nParlova is running at ${appUrl}  (Ctrl-C stops everything)\n`);
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  void stopAll(1);
});
