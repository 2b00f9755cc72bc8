// The app built for relay mode: its base URLs point at the relay, its provider
// "keys" are a relay token, and the provider keys live only in the relay, which
// forwards to a provider simulator of its own.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from '../server/app';
import { loadServerSettings } from '../server/settings';
import { CHAT_MODELS } from '../src/services/models';
import { createSimClient, type SimClient } from '../tools/provider-sim/client';
import { simBaseUrls, startProviderSim, type ProviderSim } from '../tools/provider-sim/index';
import { ChatPage } from './pages/ChatPage';
import { expect, test as base } from './support/fixtures';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
/**
 * Vite's script is run with the current Node binary directly, so no shell or package runner stands
 * between the test and the process it has to stop.
 */
const VITE = path.join(ROOT, 'node_modules/vite/bin/vite.js');
/**
 * Accepted by the relay and also built into the app as its four provider keys, so one search
 * string covers all of them.
 */
const RELAY_TOKEN = 'e2e-relay-token-7f3a';
// Distinctive, so a search of the bundle cannot miss them.
const UPSTREAM_KEYS = {
  openai: 'upstream-openai-key-91c2e',
  anthropic: 'upstream-anthropic-key-4d7b1',
  google: 'upstream-google-key-a05f3',
  xai: 'upstream-xai-key-e6b28',
};

interface RelayStack {
  appUrl: string;
  relayUrl: string;
  buildDir: string;
  sim: SimClient;
}

/**
 * Port 0 lets the system choose. The promise resolves only once the probing socket has closed, as
 * the port could not be bound again before that. It is needed because the relay must be told the
 * app's origin before the app is built or served.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}

/**
 * Both output streams are read throughout, which keeps the child from stalling on a full pipe and
 * puts the build's own messages in the error. A child ended by a signal has the code null and is
 * rejected too.
 */
function run(args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`vite build failed (${code}):\n${out}`))));
  });
}

/**
 * Tries about every 100 ms for up to 30 seconds. A refused connection and a non-2xx answer both
 * mean another try.
 */
async function waitForHttp(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    // `exitCode` stays null while the child runs; checking it first reports a preview that quit at
    // once instead of after the whole 30 seconds.
    if (child.exitCode !== null) throw new Error('vite preview exited');
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`vite preview did not answer at ${url}`);
}

/**
 * The listing is recursive and includes directories, which are dropped because `readFile` would
 * fail on them; `parentPath` puts back the folder of a nested file.
 */
async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => path.join(e.parentPath, e.name));
}

/**
 * `relayStack` is built once per worker because it includes a whole app build, and `relay` hands
 * the same stack to each test with a reset simulator. Overriding `baseURL` sends relative
 * navigations to this build even in a test that does not name `relay`.
 */
const test = base.extend<{ relay: RelayStack }, { relayStack: RelayStack }>({
  relayStack: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      // Holds both the relay's database and the built app, so one removal at the end clears them.
      const temp = await mkdtemp(path.join(tmpdir(), 'parlova-relay-e2e-'));
      // Declared outside the `try` and left undefined until started, so that a failure halfway
      // still closes exactly what is running.
      let sim: ProviderSim | undefined;
      let server: Awaited<ReturnType<typeof buildServer>> | undefined;
      let preview: ChildProcess | undefined;
      try {
        // The order follows the addresses: the relay needs the simulator's, the build needs the
        // relay's, and the preview can only serve a finished build.
        sim = await startProviderSim({ port: 0 });
        const upstream = simBaseUrls(sim.url);
        const appUrl = `http://127.0.0.1:${await freePort()}`;
        server = await buildServer(
          loadServerSettings({
            SQLITE_PATH: path.join(temp, 'reports.sqlite'),
            ALLOWED_ORIGINS: appUrl,
            RELAY_TOKENS: RELAY_TOKEN,
            OPENAI_API_KEY: UPSTREAM_KEYS.openai,
            ANTHROPIC_API_KEY: UPSTREAM_KEYS.anthropic,
            GOOGLE_AI_API_KEY: UPSTREAM_KEYS.google,
            XAI_API_KEY: UPSTREAM_KEYS.xai,
            OPENAI_UPSTREAM_URL: upstream.openai,
            ANTHROPIC_UPSTREAM_URL: upstream.anthropic,
            GOOGLE_AI_UPSTREAM_URL: upstream.google,
            XAI_UPSTREAM_URL: upstream.xai,
          }),
        );
        // Slashes at the end are cut so that the paths appended below do not start with two.
        const relayUrl = (await server.listen({ host: '127.0.0.1', port: 0 })).replace(/\/+$/, '');

        const buildDir = path.join(temp, 'app');
        await run([VITE, 'build', '--bypass-lock', '--outDir', buildDir, '--emptyOutDir'], {
          ...process.env,
          // The provider keys sit in the build's environment under the relay's
          // names, as they do in a shared .env: none of them may reach the bundle.
          OPENAI_API_KEY: UPSTREAM_KEYS.openai,
          ANTHROPIC_API_KEY: UPSTREAM_KEYS.anthropic,
          GOOGLE_AI_API_KEY: UPSTREAM_KEYS.google,
          XAI_API_KEY: UPSTREAM_KEYS.xai,
          VITE_BACKEND_API_URL: `${relayUrl}/api`,
          VITE_OPENAI_BASE_URL: `${relayUrl}/relay/openai/v1`,
          VITE_ANTHROPIC_BASE_URL: `${relayUrl}/relay/anthropic/v1`,
          VITE_GOOGLE_AI_BASE_URL: `${relayUrl}/relay/google/v1beta`,
          VITE_XAI_BASE_URL: `${relayUrl}/relay/xai/v1`,
          VITE_OPENAI_API_KEY: RELAY_TOKEN,
          VITE_ANTHROPIC_API_KEY: RELAY_TOKEN,
          VITE_GOOGLE_AI_API_KEY: RELAY_TOKEN,
          VITE_XAI_API_KEY: RELAY_TOKEN,
          // The relay hands on the upstream's picture addresses: here the simulator's.
          VITE_IMAGE_HOST: sim.url,
          VITE_OPENAI_MODEL: '',
          VITE_ANTHROPIC_MODEL: '',
          VITE_GOOGLE_AI_MODEL: '',
          VITE_XAI_MODEL: '',
        });
        const port = new URL(appUrl).port;
        // With `--strictPort` the preview quits if the port has been taken, which `waitForHttp`
        // then reports; moving to another port would not match the origin the relay allows.
        preview = spawn(process.execPath, [VITE, 'preview', '--host', '127.0.0.1', '--strictPort', '--bypass-lock', '--port', port, '--outDir', buildDir], {
          cwd: ROOT,
          stdio: 'ignore',
        });
        await waitForHttp(`${appUrl}/`, preview);
        await provide({ appUrl, relayUrl, buildDir, sim: createSimClient(sim.url) });
      } finally {
        // Stops things in reverse order of starting; the folder goes last because the relay's
        // database file is in it.
        preview?.kill('SIGTERM');
        await server?.close();
        await sim?.close();
        await rm(temp, { recursive: true, force: true });
      }
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  relay: async ({ relayStack }, provide) => {
    // The simulator outlives a test, and the tests count requests exactly, so leftovers from an
    // earlier one would break them.
    await relayStack.sim.reset();
    await provide(relayStack);
  },
  baseURL: async ({ relayStack }, provide) => provide(relayStack.appUrl),
});

test('the relay build carries the relay token and no provider key', async ({ relay }) => {
  let bundle = '';
  for (const file of await filesUnder(relay.buildDir)) bundle += await readFile(file, 'utf8');
  // Finding the token shows that the search does see configured values, which gives the absence of
  // the keys below its meaning.
  expect(bundle).toContain(RELAY_TOKEN);
  for (const key of Object.values(UPSTREAM_KEYS)) expect(bundle).not.toContain(key);
});

/**
 * Where each provider's request carries its key: three use a header and Google's uses the `key`
 * query parameter.
 */
const SERVER_KEY_SEEN: Record<string, (r: { headers: Record<string, string>; query: Record<string, string> }) => string | undefined> = {
  openai: (r) => r.headers.authorization,
  anthropic: (r) => r.headers['x-api-key'],
  google: (r) => r.query.key,
  xai: (r) => r.headers.authorization,
};

for (const model of CHAT_MODELS) {
  test(`chats with ${model.name} through the relay`, async ({ page, relay }) => {
    const chat = new ChatPage(page);
    await chat.start(model);
    await chat.send(`Hello ${model.name} via the relay`);
    await expect(chat.aiMessages(model.name).last()).toContainText(`you said: Hello ${model.name} via the relay`, { timeout: 20000 });

    const received = await relay.sim.requests(model.provider as 'openai' | 'anthropic' | 'google' | 'xai');
    expect(received).toHaveLength(1);
    const seen = SERVER_KEY_SEEN[model.provider](received[0]);
    // `toContain` rather than equality, because an authorization header has a scheme in front of
    // the key.
    expect(seen).toContain(UPSTREAM_KEYS[model.provider as keyof typeof UPSTREAM_KEYS]);
    // The whole recorded request is searched, so the relay token may not travel on in another
    // header or parameter either.
    expect(JSON.stringify(received[0])).not.toContain(RELAY_TOKEN);
  });
}

test('a picture request goes through the relay to image generation', async ({ page, relay }) => {
  const grok = CHAT_MODELS.find((m) => m.provider === 'xai')!;
  const chat = new ChatPage(page);
  // Installed before the first navigation, so refusals during the app's start are recorded too.
  // The array is put on `window` to be read back at the end.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __refusals: string[] }).__refusals = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`));
  });
  await chat.start(grok);
  await chat.send('Create an image of a red fox in the snow');
  const picture = chat.aiMessages(grok.name).last().getByRole('img', { name: 'Generated Image' });
  await expect(picture).toBeVisible({ timeout: 20000 });
  // The content policy lets the picture in and refuses nothing else the app does.
  await expect.poll(() => picture.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
  expect(await page.evaluate(() => (window as unknown as { __refusals: string[] }).__refusals)).toEqual([]);
  // Requests go to the relay alone (and to the picture host, for saving a picture).
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // The leading and closing semicolons make this the complete directive: an additional host after
  // the simulator's would fail the match.
  expect(policy).toContain(`; connect-src 'self' ${relay.relayUrl} ${relay.sim.url};`);
  const images = await relay.sim.requests('openai-images');
  expect(images).toHaveLength(1);
  expect(images[0].headers.authorization).toBe(`Bearer ${UPSTREAM_KEYS.openai}`);
  // Although an xAI model is chosen, the request went to OpenAI's image generation with that
  // provider's key, and the chat provider was not asked at all.
  expect(await relay.sim.requests('xai')).toEqual([]);
});
