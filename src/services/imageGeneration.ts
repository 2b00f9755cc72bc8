/*
 * Recognizes chat messages that ask for a picture and answers them with a Markdown reply showing
 * the generated image. A phrase test decides whether a text counts as a request. For such a text,
 * `answerImageRequest` strips the command words, picks a size from the wording, requests the
 * picture and builds the reply. Failures of the request are turned into short texts for the user,
 * thrown as errors. The only state kept between calls is the compiled list of phrase patterns.
 */
import { bodyErrorMessage, dataOf, isRecord, nonEmptyText, statusOf, ReplyShapeError, type GatewayContext } from './providers/shared';

/**
 * Entries are split at single spaces when the patterns are built, and one match is enough, so
 * their order does not affect the result.
 */
export const IMAGE_REQUEST_PHRASES: readonly string[] = [
  'generate image', 'create image', 'make image', 'draw', 'paint', 'illustrate',
  'generate picture', 'create picture', 'make picture', 'design', 'artwork',
  'generate art', 'create art', 'make art', 'visual', 'sketch', 'render',
  'dalle', 'dall-e', 'image of', 'picture of', 'photo of', 'drawing of',
  'illustration of', 'art of', 'logo', 'icon', 'banner', 'poster', 'visualize',
  'show me', 'create a visual', 'generate visual',
];

/**
 * These strings go into the request unchanged and are shown again in the reply.
 */
export type ImageSize = '1024x1024' | '1024x1792' | '1792x1024';

// A phrase counts only as whole words: "withdraw" holds "draw" and "silicon"
// holds "icon", and neither asks for a picture. Words of a multi-word phrase
// may be apart by any white space.
const WORD_CHAR = '[\\p{L}\\p{N}_]';
// Built on first use: Unicode-aware, case-insensitive patterns are costly to
// construct, and the app starts without needing them.
let phrasePatterns: readonly RegExp[] | undefined;
/**
 * "generate image" becomes `generate\s+image` between two lookarounds that refuse a neighbouring
 * letter, digit or underscore. The `u` flag is needed for `\p{L}`. It also forbids an escaped
 * hyphen outside a character class, so the escape list must leave out "-" for "dall-e" to compile.
 */
const buildPhrasePatterns = (): readonly RegExp[] =>
  IMAGE_REQUEST_PHRASES.map(
    (phrase) =>
      new RegExp(
        `(?<!${WORD_CHAR})${phrase
          .split(' ')
          .map((word) => word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
          .join('\\s+')}(?!${WORD_CHAR})`,
        'iu',
      ),
  );

export function isImageGenerationRequest(text: string): boolean {
  phrasePatterns ??= buildPhrasePatterns();
  // The patterns have no `g` flag, so `test` keeps no position between calls and the shared list
  // can be reused.
  return phrasePatterns.some((pattern) => pattern.test(text));
}

// Each applies only at the very start of what the previous ones left.
const PROMPT_PREFIXES: readonly RegExp[] = [
  /^(?:generate|create|make|draw|paint|illustrate)\s+(?:(?:a|an)\s+)?(?:image|picture|photo|drawing|illustration|artwork|art|visual)\s+(?:of\s+)?/i,
  /^(?:dalle|dall-e)\s*,?\s*/i,
  /^(?:please\s+)?(?:show\s+me\s+)?/i,
];

export function cleanImagePrompt(text: string): string {
  // "Generate a picture of a tall lighthouse" loses its first five words here and becomes "a tall
  // lighthouse".
  const cleaned = PROMPT_PREFIXES.reduce((rest, prefix) => rest.replace(prefix, ''), text).trim();
  // A text made up of command words alone, such as "Generate an image ", would leave an empty
  // prompt, so the untouched text is used.
  return cleaned === '' ? text : cleaned;
}

export function detectImageSize(text: string): ImageSize {
  const lower = text.toLowerCase();
  // Upright words are tested first and win when both kinds occur: "a tall banner" gives 1024x1792.
  if (['portrait', 'tall', 'vertical'].some((w) => lower.includes(w))) return '1024x1792';
  if (['landscape', 'wide', 'horizontal', 'banner', 'panorama'].some((w) => lower.includes(w))) return '1792x1024';
  return '1024x1024';
}

export function imageErrorText(err: unknown): string {
  const status = statusOf(err);
  const message = bodyErrorMessage(dataOf(err));
  // The specific causes come before the general line below, which would otherwise catch them,
  // since they too have a status and a message.
  if (status === 400 && message?.includes('content_policy')) {
    return 'Image request violates OpenAI content policy. Please try a different description.';
  }
  if (status === 400 && message?.includes('billing')) return 'OpenAI account has insufficient credits. Please add credits to your account.';
  if (status === 429) return 'Rate limit exceeded. Please try again in a moment.';
  // A 500 with "server overloaded" gives "Image generation failed: server overloaded". Without a
  // status or a message, the last text is used.
  if (status !== undefined && message !== undefined) return `Image generation failed: ${message}`;
  return 'Failed to generate image. Please try again.';
}

/** Asks for one dall-e-3 picture and returns its address. */
export async function generateImage(ctx: GatewayContext, prompt: string, size: ImageSize = '1024x1024'): Promise<string> {
  const { settings } = ctx;
  // This stands outside the `try`, so its message reaches the caller without passing through
  // `imageErrorText`.
  if (settings.openAIKey === '') throw new Error('OpenAI API key not configured for image generation');
  try {
    const res = await ctx.http.post('generateImage', {
      url: `${settings.openAIBaseURL}/images/generations`,
      headers: { Authorization: `Bearer ${settings.openAIKey}`, 'Content-Type': 'application/json' },
      body: { model: 'dall-e-3', prompt, n: 1, size, quality: 'standard', response_format: 'url' },
    });
    // The reply is checked step by step because its shape is not known. An empty `data` list gives
    // undefined and ends in the error below.
    const first: unknown = isRecord(res.data) && Array.isArray(res.data.data) ? res.data.data[0] : undefined;
    const url = isRecord(first) ? nonEmptyText(first.url) : undefined;
    // Thrown inside the `try`, so the user sees the general failure text and not this wording.
    if (url === undefined) throw new ReplyShapeError('No image address in the reply');
    return url;
  } catch (err) {
    // Callers get the user text alone; the status and body of the failed request are not passed
    // on.
    throw new Error(imageErrorText(err));
  }
}

export function buildImageReply(address: string, requestText: string, prompt: string, size: ImageSize): string {
  return (
    `🎨 **Image Generated Successfully!**\n\n![Generated Image](${address})\n\n` +
    `**Original request:** ${requestText}\n**Optimized prompt:** ${prompt}\n` +
    `**Size:** ${size.replace('x', ' × ')} pixels\n\n` +
    '*Generated using DALL-E 3. Click the image to view full size or save to your device.*'
  );
}

/** The whole image path for a message text: clean, size, generate, reply. */
export async function answerImageRequest(ctx: GatewayContext, text: string): Promise<string> {
  const prompt = cleanImagePrompt(text);
  const size = detectImageSize(text);
  // A failure here rejects the whole call, so no reply is built without an address.
  const address = await generateImage(ctx, prompt, size);
  // The reply shows both the original text and the cleaned prompt, so the user can see what was
  // actually sent.
  return buildImageReply(address, text, prompt, size);
}
