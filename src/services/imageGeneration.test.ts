// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  IMAGE_REQUEST_PHRASES,
  buildImageReply,
  cleanImagePrompt,
  detectImageSize,
  generateImage,
  isImageGenerationRequest,
} from './imageGeneration';
import { gatewayContext, startSim, type SimHandle } from '../test/providerKit';

describe('image requests', () => {
  it('has the 33 phrases, first and last in place', () => {
    // The count and both end entries are checked together, so adding or removing a phrase has to
    // be matched by a change here.
    expect(IMAGE_REQUEST_PHRASES).toHaveLength(33);
    expect([IMAGE_REQUEST_PHRASES[0], IMAGE_REQUEST_PHRASES[32]]).toEqual(['generate image', 'generate visual']);
  });

  // A phrase may stand anywhere in the text, which is why "Show me how to bake bread" counts as a
  // request. "Create an image for my blog" does not: "create image" allows nothing but white space
  // between its words, and "image of" needs the "of".
  it.each([
    // the examples of image requests, and phrases as whole words in any case
    ['Create an image of a red fox in the snow', true],
    ['Generate a picture of a tall lighthouse', true],
    ['Draw a wide mountain panorama', true],
    ['Please draw an image of a cat', true],
    ['dalle, create an image of a dog', true],
    ['Show me how to bake bread', true],
    ['Explain the art of war', true],
    ['Review my software design', true],
    ['Make a LOGO for my shop', true],
    ['Grok, a logo please', true],
    ['DALL-E: a cat', true],
    ['make   image of a boat', true],
    ['GENERATE\nIMAGE', true],
    ['"Sketch" a castle', true],
    ['Create an image for my blog', false],
    ['What is the capital of France?', false],
  ])('%j → %s', (text, expected) => {
    expect(isImageGenerationRequest(text)).toBe(expected);
  });

  // Ordinary questions holding a phrase inside a longer word.
  it.each([
    'How do I withdraw cash abroad without paying fees?',
    'What is silicon used for?',
    'Is the drawer of my desk stuck?',
    'Why is the sky blue? Explain it like a painter would.',
    'How long does it take to surrender a lease?',
    'What is a chart of accounts?',
    'Is it iconic or overrated?',
    'What does the posterior mean in statistics?',
    'Which redesigned phone should I buy?',
    'Can you explain the rendering pipeline of a browser?',
    'How do I improve visualization skills?',
    'Tell me about logos in rhetoric',
    'Who won the bannered race?',
    'Are telephotos of birds hard?',
  ])('%j is no image request', (text) => {
    // Each question holds a phrase with a letter directly before or after it, such as "draw" in
    // "withdraw", "art of" in "chart of" or "logo" in "logos".
    expect(isImageGenerationRequest(text)).toBe(false);
  });

  // The prefixes are tried once each, in order. "Please draw an image of a cat" loses its "please"
  // last, when the rule that would remove "draw an image of" has already been passed. "Draw a wide
  // mountain panorama" names no picture word after the verb, so it stays whole. "a horizon" stays
  // square because the size word is "horizontal".
  it.each([
    ['Create an image of a red fox in the snow', 'a red fox in the snow', '1024x1024'],
    ['Generate a picture of a tall lighthouse', 'a tall lighthouse', '1024x1792'],
    ['Draw a wide mountain panorama', 'Draw a wide mountain panorama', '1792x1024'],
    ['Please draw an image of a cat', 'draw an image of a cat', '1024x1024'],
    ['dalle, create an image of a dog', 'create an image of a dog', '1024x1024'],
    ['DALL-E   paint me a banner', 'paint me a banner', '1792x1024'],
    ['please show me a vertical poster', 'a vertical poster', '1024x1792'],
    ['make artwork of a horizon', 'a horizon', '1024x1024'],
    ['Generate an image ', 'Generate an image ', '1024x1024'],
  ])('%j → prompt %j, size %s', (text, prompt, size) => {
    expect(cleanImagePrompt(text)).toBe(prompt);
    // The size is taken from the full request, not from the cleaned prompt.
    expect(detectImageSize(text)).toBe(size);
  });

  it('builds the reply Markdown', () => {
    // The address, the request, the prompt and the size each have their own place in the Markdown,
    // and the "x" of the size is shown as a spaced multiplication sign.
    expect(buildImageReply('https://img/x.png', 'Generate a picture of a tall lighthouse', 'a tall lighthouse', '1024x1792')).toBe(
      '🎨 **Image Generated Successfully!**\n\n![Generated Image](https://img/x.png)\n\n' +
        '**Original request:** Generate a picture of a tall lighthouse\n**Optimized prompt:** a tall lighthouse\n' +
        '**Size:** 1024 × 1792 pixels\n\n*Generated using DALL-E 3. Click the image to view full size or save to your device.*',
    );
  });
});

describe('generateImage', () => {
  let h: SimHandle;
  beforeAll(async () => {
    // One simulator serves the whole block, since starting it for each test is not needed.
    h = await startSim();
  });
  afterAll(() => h.sim.close());
  // Tests count and inspect recorded requests, so what an earlier test sent must not carry over.
  beforeEach(() => h.client.reset());

  it('asks for one dall-e-3 picture on every platform with the web client and returns its address', async () => {
    // Android is chosen because a request could go through the native plugin there. The empty call
    // list below shows that the web client was used instead.
    const ctx = gatewayContext(h.settings, { platform: 'android' });
    const url = await generateImage(ctx, 'a fox', '1792x1024');
    expect(url).toMatch(new RegExp(`^${h.sim.url}/__sim/images/`));
    // The returned address is fetched as well, to show that it leads to a real picture and not
    // just to well-formed text.
    expect((await fetch(url)).headers.get('content-type')).toBe('image/png');
    const [req] = await h.client.requests('openai-images');
    expect(ctx.nativePlugin.calls).toHaveLength(0);
    expect(req.path).toBe('/openai/v1/images/generations');
    expect(req.headers.authorization).toBe('Bearer sim-openai-key');
    // Comparing the serialized text also fixes the order of the fields, which a deep comparison
    // would ignore.
    expect(JSON.stringify(req.body)).toBe(
      '{"model":"dall-e-3","prompt":"a fox","n":1,"size":"1792x1024","quality":"standard","response_format":"url"}',
    );
  });

  it('fails at once without an OpenAI key', async () => {
    const ctx = gatewayContext(h.settings, { overrides: { openAIKey: '' } });
    // The anchored pattern shows that this message arrives as it is, without the "Image generation
    // failed" wording used for failed requests.
    await expect(generateImage(ctx, 'x')).rejects.toThrow(/^OpenAI API key not configured for image generation$/);
    // An empty list proves that the key was checked before anything was sent.
    expect(await h.client.requests()).toEqual([]);
  });

  // The 429 row mentions a content policy yet expects the rate limit text, because the policy text
  // is tied to status 400. A 503 without a body, a 200 without pictures and a dropped connection
  // give no usable error message, so they share the general text.
  it.each([
    [{ status: 400, body: { error: { message: 'Your request was rejected: content_policy_violation' } } }, 'Image request violates OpenAI content policy. Please try a different description.'],
    [{ status: 400, body: { error: { message: 'billing hard limit reached' } } }, 'OpenAI account has insufficient credits. Please add credits to your account.'],
    [{ status: 429, body: { error: { message: 'content_policy' } } }, 'Rate limit exceeded. Please try again in a moment.'],
    [{ status: 500, body: { error: { message: 'server overloaded' } } }, 'Image generation failed: server overloaded'],
    [{ status: 400, body: { error: { message: 'bad size' } } }, 'Image generation failed: bad size'],
    [{ status: 503 }, 'Failed to generate image. Please try again.'],
    [{ status: 200, body: { data: [] } }, 'Failed to generate image. Please try again.'],
    [{ drop: true }, 'Failed to generate image. Please try again.'],
  ])('maps %j to its text', async (script, text) => {
    await h.client.script({ provider: 'openai-images', ...script });
    // Passing an Error compares the whole message, where a plain string would accept any message
    // containing it.
    await expect(generateImage(gatewayContext(h.settings), 'x')).rejects.toThrow(new Error(text));
  });
});
