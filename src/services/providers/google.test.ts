// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { callGoogleAI } from './google';
import { FORMATTING_INSTRUCTION } from './shared';
import { aiTurn, errorText, gatewayContext, jpeg, pdf, startSim, userTurn, type SimHandle } from '../../test/providerKit';
import type { SimScript } from '../../test/providerKit';

/**
 * Started once and shared; the reset between tests keeps the request lists exact, since several
 * tests compare the whole list and not just its last item.
 */
let h: SimHandle;
beforeAll(async () => {
  h = await startSim();
});
afterAll(() => h.sim.close());
beforeEach(() => h.client.reset());

type Body = { contents: { role: string; parts: unknown[] }[] };
const requests = () => h.client.requests('google');
/**
 * Reads the model name out of each recorded path, in the order sent, which is how the tests see
 * whether a request was repeated and with which model. A path of another form makes the `!` fail
 * with a TypeError.
 */
const modelsAsked = async () => (await requests()).map((r) => /models\/(.+):generateContent/.exec(r.path)![1]);

/**
 * The only two texts a failed request can end in; the missing-key error is separate.
 */
const CORS = 'CORS Policy Error: Cannot connect to Google AI API directly from browser. This app needs to run through a backend server.';
const FAILED = 'Failed to get response from Google AI';

describe('request', () => {
  it('puts the key only in the query and posts the body in field order', async () => {
    const reply = await callGoogleAI(gatewayContext(h.settings), 'gemini-2.5-pro', [userTurn('Hi')]);
    expect(reply).toContain('**Gemini 2.5 Pro (local provider simulator)** — you said: Hi');
    const [req] = await requests();
    expect(req.path).toBe('/google/v1beta/models/gemini-2.5-pro:generateContent');
    // toEqual allows no other query parameter. The checks after it make sure the key is not in the
    // body and that no authorization header is sent.
    expect(req.query).toEqual({ key: 'sim-google-key' });
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.headers.authorization).toBeUndefined();
    expect(JSON.stringify(req.body)).not.toContain('sim-google-key');
    expect(Object.keys(req.body as object)).toEqual(['contents', 'generationConfig', 'systemInstruction']);
    expect(req.body).toMatchObject({
      generationConfig: { maxOutputTokens: 8192, temperature: 0.7 },
      systemInstruction: { parts: [{ text: FORMATTING_INSTRUCTION }] },
    });
  });

  it('sends assistant turns as "model", every turn with the instruction, files as parts', async () => {
    // The truncation notice is an ordinary assistant turn here, so it is sent with the role
    // "model" like any other.
    const turns = [userTurn('a'), aiTurn('[Previous conversation truncated to manage context length...]'), userTurn('See', [jpeg, pdf])];
    await callGoogleAI(gatewayContext(h.settings), 'gemini-2.5-pro', turns);
    const [req] = await requests();
    const body = req.body as Body & { systemInstruction: unknown };
    expect(body.systemInstruction).toBeDefined();
    expect(body.contents.map((c) => c.role)).toEqual(['user', 'model', 'user']);
    // The image goes as inline data, the PDF as the text extracted from it. Only the start of that
    // text is matched, so the rest may change freely.
    expect(body.contents[2].parts).toEqual([
      { text: 'See' },
      { inlineData: { mimeType: 'image/jpeg', data: jpeg.data } },
      { text: expect.stringContaining('[PDF Document: report.pdf') },
    ]);
  });

  it('uses the web client on a device too', async () => {
    const ctx = gatewayContext(h.settings, { platform: 'ios' });
    await callGoogleAI(ctx, 'gemini-2.5-pro', [userTurn('x')]);
    // An empty call list on iOS together with one recorded request shows that the web transport
    // carried it.
    expect(ctx.nativePlugin.calls).toHaveLength(0);
    expect(await requests()).toHaveLength(1);
  });

  it('fails at once without a key and does not repeat', async () => {
    // Uses the one model id that is normally repeated, so the empty request list also proves that
    // a missing key does not set off the fallback.
    const ctx = gatewayContext(h.settings, { overrides: { googleAIKey: '' } });
    expect(await errorText(callGoogleAI(ctx, 'gemini-2.5-pro', [userTurn('x')]))).toBe('Google AI API key not configured');
    expect(await h.client.requests()).toEqual([]);
  });
});

describe('repetition and failures', () => {
  // A reply whose candidate has a role but no parts, as when the token limit is used up before any
  // text. callGoogleAI treats it as a failure, so it sets off the repetition just as an error
  // status does.
  const cutOff = { body: { candidates: [{ content: { role: 'model' }, finishReason: 'MAX_TOKENS' }] } };
  // Each row gives a name, the requested model, the scripted answers, the models expected to be
  // asked in order, and the outcome. 'reply' stands for success; anything else is the exact error
  // text. The row with a network failure and then a 429 would end in the general text if the
  // second failure were the one reported.
  it.each<[string, string, Omit<SimScript, 'provider'>[], string[], string]>([
    ['2.5 fails with 503, 1.5 answers', 'gemini-2.5-pro', [{ status: 503 }], ['gemini-2.5-pro', 'gemini-1.5-pro'], 'reply'],
    ['2.5 without network, twice', 'gemini-2.5-pro', [{ drop: true, times: 2 }], ['gemini-2.5-pro', 'gemini-1.5-pro'], CORS],
    ['2.5 cut off, then 1.5 fails too', 'gemini-2.5-pro', [cutOff, { status: 500 }], ['gemini-2.5-pro', 'gemini-1.5-pro'], FAILED],
    ['first failure wins: network, then 429', 'gemini-2.5-pro', [{ drop: true }, { status: 429 }], ['gemini-2.5-pro', 'gemini-1.5-pro'], CORS],
    ['1.5 fails: not repeated', 'gemini-1.5-pro', [{ status: 503 }], ['gemini-1.5-pro'], FAILED],
    ['another id fails: not repeated', 'gemini-2.0-flash', [{ drop: true }], ['gemini-2.0-flash'], CORS],
    ['400 with a body message, which is not shown', 'gemini-1.5-pro', [{ status: 400, body: { error: { code: 400, message: 'API key not valid' } } }], ['gemini-1.5-pro'], FAILED],
    ['no candidates', 'gemini-1.5-pro', [{ body: { candidates: [] } }], ['gemini-1.5-pro'], FAILED],
    ['empty first part', 'gemini-1.5-pro', [{ body: { candidates: [{ content: { parts: [{ text: '' }] } }] } }], ['gemini-1.5-pro'], FAILED],
  ])('%s', async (_case, modelId, scripts, asked, outcome) => {
    // Scripts are used up one per request, in order, and the simulator then answers normally. In
    // the first row the 503 goes to gemini-2.5-pro, so gemini-1.5-pro replies. `times: 2` makes
    // one script cover both attempts.
    await h.client.script(scripts.map((s) => ({ provider: 'google' as const, ...s })));
    // errorText also turns a success into text, starting with "resolved: ", so one call serves
    // both kinds of row.
    const result = await errorText(callGoogleAI(gatewayContext(h.settings), modelId, [userTurn('x')]));
    if (outcome === 'reply') expect(result).toMatch(/^resolved: \*\*Gemini 1\.5 Pro \(local provider simulator\)\*\*/);
    else expect(result).toBe(outcome);
    expect(await modelsAsked()).toEqual(asked);
  });

  it('sends an overridden name first and still repeats as gemini-1.5-pro', async () => {
    await h.client.script({ provider: 'google', status: 404 });
    const ctx = gatewayContext(h.settings, { overrides: { googleAIModel: 'gemini-2.5-flash' } });
    await callGoogleAI(ctx, 'gemini-2.5-pro', [userTurn('x')]);
    // The decision to repeat looks at the id the caller asked for, not at the overridden name that
    // was sent, so the override does not switch the fallback off.
    expect(await modelsAsked()).toEqual(['gemini-2.5-flash', 'gemini-1.5-pro']);
  });
});
