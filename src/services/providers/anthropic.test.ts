// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { callAnthropic } from './anthropic';
import { FORMATTING_INSTRUCTION } from './shared';
import { aiTurn, errorText, gatewayContext, png, startSim, userTurn, type Platform, type SimHandle } from '../../test/providerKit';
import type { SimScript } from '../../test/providerKit';

/**
 * One simulator serves every test here. The reset before each test matters: the missing-key test
 * expects an empty request list, which requests left by an earlier test would break.
 */
let h: SimHandle;
beforeAll(async () => {
  h = await startSim();
});
afterAll(() => h.sim.close());
beforeEach(() => h.client.reset());

const CLAUDE = 'claude-3-5-sonnet-20241022';
type Body = { model: string; system: string; messages: { role: string; content: unknown }[] };
/**
 * Takes the newest recorded request, so a test that calls several times reads the one it has just
 * made. The `!` relies on a request having been sent; after a call that fails before posting, this
 * would be undefined.
 */
const lastRequest = async () => (await h.client.requests('anthropic')).at(-1)!;

describe('request', () => {
  it('posts the body in field order and returns the first text block', async () => {
    const reply = await callAnthropic(gatewayContext(h.settings), CLAUDE, [userTurn('Hi')]);
    expect(reply).toContain('**Claude 3.5 Sonnet (local provider simulator)** — you said: Hi');
    const req = await lastRequest();
    expect(req.path).toBe('/anthropic/v1/messages');
    // Object.keys keeps the order in which the fields arrived, so reordering the body in
    // callAnthropic fails here. The toMatchObject check that follows ignores order.
    expect(Object.keys(req.body as object)).toEqual(['model', 'max_tokens', 'system', 'messages']);
    expect(req.body).toMatchObject({ model: CLAUDE, max_tokens: 8192, system: FORMATTING_INSTRUCTION });
  });

  // The header depends on the transport chosen for the call, not on the settings: it is added only
  // when transportFor answers 'web'.
  it.each<[Platform, string | undefined]>([
    ['web', 'true'],
    ['android', undefined],
  ])('on %s the browser-access header is %s', async (platform, browserHeader) => {
    const ctx = gatewayContext(h.settings, { platform });
    await callAnthropic(ctx, CLAUDE, [userTurn('x')]);
    const { headers } = await lastRequest();
    expect(headers).toMatchObject({ 'x-api-key': 'sim-anthropic-key', 'content-type': 'application/json', 'anthropic-version': '2023-06-01' });
    // For Android the expected value is undefined, meaning the header did not arrive at all.
    expect(headers['anthropic-dangerous-direct-browser-access']).toBe(browserHeader);
    // Shows which way the request went. On the web the native plugin has no calls; on Android it
    // has exactly one, with its connect and read timeouts.
    expect(ctx.nativePlugin.calls.map((c) => [c.connectTimeout, c.readTimeout])).toEqual(platform === 'web' ? [] : [[30000, 60000]]);
  });

  it('sends the instruction as `system` with every conversation and blocks for every content', async () => {
    // Even indexes are user turns and odd ones assistant turns, so the list alternates from u0 to
    // a9. Together with the single turn it shows that the instruction does not depend on the
    // conversation's length.
    const ten = Array.from({ length: 10 }, (_, i) => (i % 2 ? aiTurn(`a${i}`) : userTurn(`u${i}`)));
    for (const turns of [[userTurn('only')], ten]) {
      await callAnthropic(gatewayContext(h.settings), CLAUDE, turns);
      const body = (await lastRequest()).body as Body;
      expect(body.system).toBe(FORMATTING_INSTRUCTION);
      expect(body.messages.map((m) => m.role)).not.toContain('system');
      // Even a plain text turn is sent as a list with one block, never as a bare string.
      expect(body.messages[0].content).toEqual([{ type: 'text', text: turns[0].content }]);
    }
  });

  it('sends text and a PNG as a text block then an image block', async () => {
    await callAnthropic(gatewayContext(h.settings), CLAUDE, [userTurn('What is this?', [png])]);
    // toEqual on the list also fixes the order: the turn's text comes first, then its files.
    expect(((await lastRequest()).body as Body).messages[0].content).toEqual([
      { type: 'text', text: 'What is this?' },
      { type: 'image', source: { type: 'base64', media_type: 'image/png', data: png.data } },
    ]);
  });

  // The dotted spelling is mapped to the one full name, while another Claude id passes through
  // unchanged. In the last row the override replaces the default name.
  it.each([
    [CLAUDE, undefined, CLAUDE],
    ['claude-3.5-sonnet-latest', undefined, CLAUDE],
    ['claude-3-opus-20240229', undefined, 'claude-3-opus-20240229'],
    [CLAUDE, 'claude-sonnet-4-5', 'claude-sonnet-4-5'],
  ])('%s with override %s is requested as %s', async (id, override, sent) => {
    await callAnthropic(gatewayContext(h.settings, { overrides: { anthropicModel: override } }), id, [userTurn('x')]);
    expect(((await lastRequest()).body as Body).model).toBe(sent);
  });

  it('fails at once without a key', async () => {
    const ctx = gatewayContext(h.settings, { overrides: { anthropicKey: '' } });
    // The key check stands outside callAnthropic's try block, so its text arrives without the
    // "Failed to get response from Anthropic" prefix, and no request is recorded.
    expect(await errorText(callAnthropic(ctx, CLAUDE, [userTurn('x')]))).toBe('Anthropic API key not configured');
    expect(await h.client.requests()).toEqual([]);
  });
});

describe('failures', () => {
  // The error body the simulator returns. Its inner message is what the 400 and 529 rows expect to
  // find in the final text.
  const msg = (message: string) => ({ type: 'error', error: { type: 'invalid_request_error', message } });
  // Each row gives a name, a platform, what the simulator does and the text the user gets. The
  // rows follow the branches of anthropicErrorText: a 400 is split by its message, 402 and 429
  // ignore theirs, and other statuses show a message if there is one, else the general text. The
  // HTML page carries no readable message, so it ends in the general text as well. A missing
  // answer has its own wording on the web only.
  const rows: [string, Platform, Omit<SimScript, 'provider'>, string][] = [
    ['web, no answer', 'web', { drop: true }, 'Network Connection Failed: Please check your internet connection and try again. If the issue persists, the Anthropic API might be temporarily unavailable.'],
    ['401', 'web', { status: 401, body: msg('invalid x-api-key') }, 'Anthropic API key is invalid, expired, or not authorized. Please check your API key in settings.'],
    ['403', 'android', { status: 403 }, 'Anthropic API key is invalid, expired, or not authorized. Please check your API key in settings.'],
    ['400, credit balance', 'web', { status: 400, body: msg('Your credit balance is too low') }, 'Anthropic account has insufficient credits. Please add credits at: https://console.example/anthropic'],
    ['400 with a message', 'android', { status: 400, body: msg('messages: field required') }, 'Anthropic API Error: messages: field required'],
    ['400 without one', 'web', { status: 400 }, 'Anthropic API request format error. Please check your API key and try again.'],
    ['402', 'web', { status: 402, body: msg('pay') }, 'Anthropic account has insufficient credits. Please add credits to your account.'],
    ['429', 'web', { status: 429, body: msg('slow') }, 'Anthropic API rate limit exceeded. Please try again in a moment.'],
    ['500', 'web', { status: 500, body: msg('oops') }, 'Anthropic API server error. Please try again later.'],
    ['529 with a message', 'web', { status: 529, body: msg('Overloaded') }, 'Anthropic API Error: Overloaded'],
    ['503 without a message', 'web', { status: 503 }, 'Failed to get response from Anthropic: HTTPError: Request failed with status code 503'],
    ['a proxy\'s page', 'android', { status: 502, body: '<html>Bad Gateway</html>' }, 'Failed to get response from Anthropic: HTTPError: Request failed with status code 502'],
    ['first block not text', 'web', { body: { content: [{ type: 'tool_use', id: 't', name: 'n', input: {} }] } }, 'Failed to get response from Anthropic: Error: Invalid response structure from Anthropic'],
    ['empty content', 'android', { body: { content: [] } }, 'Failed to get response from Anthropic: Error: Invalid response structure from Anthropic'],
    ['web time-out', 'web', { hang: true }, 'Failed to get response from Anthropic: TimeoutError: Request timed out after 300 ms'],
    ['ios read time-out', 'ios', { hang: true }, 'Failed to get response from Anthropic: TimeoutError: Request timed out after 300 ms'],
    ['android read time-out', 'android', { hang: true }, 'Failed to get response from Anthropic: Error: timeout'],
    ['native, no answer', 'android', { drop: true }, expect.stringMatching(/^Failed to get response from Anthropic: Error: Could not connect to the server/) as unknown as string],
  ];
  it.each(rows)('%s (%s)', async (_case, platform, script, text) => {
    // The rows leave out the provider, which is filled in here. The script has to be in place
    // before the call, because it decides how the simulator answers that request.
    await h.client.script({ provider: 'anthropic', ...script });
    // `fast` goes with the 300 ms named in the web and iOS time-out rows; those texts change if
    // that limit changes. Android reports its read time-out with a plain "timeout" and no figure.
    const ctx = gatewayContext(h.settings, { platform, fast: true });
    // toEqual is needed because the last row expects a stringMatching matcher, which toBe would
    // compare by identity and never accept.
    expect(await errorText(callAnthropic(ctx, CLAUDE, [userTurn('x')]))).toEqual(text);
  });
});
