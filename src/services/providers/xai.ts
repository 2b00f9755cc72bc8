/*
 * Sends a conversation to xAI's chat-completions endpoint and resolves to the reply text or
 * rejects with a displayable sentence. Messages are built once from the extracted turns and
 * posted; if that request is refused with a 400 and held an image, the same messages are reduced
 * to text and posted a second time. The first or second answer then goes through the same reading
 * step. Failures after the key check end in one outer catch, which words them by status, body and
 * the console address from the settings.
 */
import type { ConversationTurn } from '../types';
import { extractTurnFiles, isImageFile } from '../conversation';
import { chatCompletionContent } from './openai';
import { ReplyShapeError, bodyErrorMessage, dataOf, dataUrl, isRecord, nonEmptyText, statusOf, withOverride, type GatewayContext } from './shared';
import { ProviderFailure } from '../../platform/http/types';

/**
 * The only model id the build's override may replace; any other id is sent as given.
 */
export const XAI_MODEL = 'grok-3';

export const VISION_FORMATTING_INSTRUCTION =
  'You are a helpful AI assistant with vision capabilities. Format your responses clearly using markdown when appropriate: use **bold** for emphasis, bullet points for lists, ## for headings, and structure your responses to be easy to read. Break up long responses into digestible sections. When analyzing images, provide detailed and accurate descriptions.';

/**
 * The detail field is part of the type as a literal, so an image part built without it does not
 * compile.
 */
export type XAIPart = { type: 'text'; text: string } | { type: 'image_url'; image_url: { url: string; detail: 'high' } };
export interface XAIMessage {
  role: 'system' | 'user' | 'assistant';
  content: string | XAIPart[];
}

/**
 * Each turn is first laid out as parts, text before files, and simplified afterwards. It reads
 * extractedContent, so extraction has to be done beforehand.
 */
export function buildXAIMessages(turns: readonly ConversationTurn[]): XAIMessage[] {
  const messages: XAIMessage[] = turns.map((turn) => {
    const parts: XAIPart[] = turn.content === '' ? [] : [{ type: 'text', text: turn.content }];
    for (const f of turn.files ?? []) {
      parts.push(
        isImageFile(f) ? { type: 'image_url', image_url: { url: dataUrl(f), detail: 'high' } } : { type: 'text', text: f.extractedContent ?? '' },
      );
    }
    // A lone text part is unwrapped to a plain string, so "Hi" is sent as "Hi" and not as a list.
    // A lone image stays a list, and so do text and a PDF together, which make two parts.
    const only = parts.length === 1 ? parts[0] : undefined;
    return { role: turn.role, content: only?.type === 'text' ? only.text : parts };
  });
  if (messages.length === 1 && messages[0].role === 'user') messages.unshift({ role: 'system', content: VISION_FORMATTING_INSTRUCTION });
  return messages;
}

/**
 * String contents cannot hold an image, so only list contents are searched. This decides whether a
 * resend could differ from the first request in any useful way.
 */
function hasImagePart(messages: readonly XAIMessage[]): boolean {
  return messages.some((m) => Array.isArray(m.content) && m.content.some((p) => p.type === 'image_url'));
}

/** The same messages with every list content reduced to its texts, run together. */
export function textOnlyMessages(messages: readonly XAIMessage[]): XAIMessage[] {
  // Builds new message objects for list contents and passes string contents through, leaving the
  // input untouched. The parts "What is in", an image and a PDF text become "What is in" followed
  // directly by the PDF text.
  return messages.map((m) =>
    Array.isArray(m.content)
      ? { role: m.role, content: m.content.map((p) => (p.type === 'text' ? p.text : '')).join('') }
      : m,
  );
}

/**
 * The order of the checks matters. The provider's own message is used for a 400 at once, but for
 * other statuses only after the fixed 401 and 429 texts have had their turn.
 */
export function xAIErrorText(err: unknown, consoleURL: string): string {
  const status = statusOf(err);
  const data = dataOf(err);
  const message = bodyErrorMessage(data);
  if (status === 400) {
    return message !== undefined
      ? `X AI API Error: ${message}`
      : 'X AI API returned a 400 error. The request format may not be supported or the model name may be incorrect.';
  }
  // Must stand before the general 429 check, which would otherwise claim this case. Here error is
  // itself a string, a form for which bodyErrorMessage gives undefined, so the raw data is
  // examined.
  if (status === 429 && isRecord(data) && typeof data.error === 'string' && data.error.includes('credits')) {
    return `X AI account has used all credits or reached spending limit. Please add credits at: ${consoleURL}`;
  }
  if (status === 401) return `X AI API key is invalid. Please check your API key at: ${consoleURL}`;
  if (status === 429) return 'X AI rate limit exceeded. Please try again in a moment.';
  if (status !== undefined && message !== undefined) return `X AI API Error: ${message}`;
  if (err instanceof ProviderFailure && status === undefined && err.description === 'Network Error') {
    return 'CORS Policy Error: Cannot connect to X AI API directly from browser. This app needs to run through a backend server.';
  }
  return 'Failed to get response from X AI';
}

export async function callXAI(ctx: GatewayContext, modelId: string, turns: readonly ConversationTurn[]): Promise<string> {
  const { settings } = ctx;
  // Outside the try, so this text reaches the caller as it is and nothing is extracted or sent.
  if (settings.xAIKey === '') throw new Error('X AI API key not configured');
  const model = withOverride(modelId, XAI_MODEL, settings.xAIModel);
  // Shared by both attempts, so they differ only in their messages; model, headers and limits stay
  // the same.
  const send = (messages: XAIMessage[]) =>
    ctx.http.post('callXAI', {
      url: `${settings.xAIBaseURL}/chat/completions`,
      headers: { Authorization: `Bearer ${settings.xAIKey}`, 'Content-Type': 'application/json' },
      body: { model, messages, max_tokens: 4096, temperature: 0.7 },
    });
  try {
    const messages = buildXAIMessages(await extractTurnFiles(turns));
    let res;
    try {
      res = await send(messages);
    } catch (err) {
      // Some models take no images: the same conversation once more, as text.
      if (statusOf(err) !== 400 || !hasImagePart(messages)) throw err;
      // At most one resend: a failure here leaves the inner catch and is worded by the outer one
      // from the second answer, not from the first 400.
      res = await send(textOnlyMessages(messages));
    }
    const text = nonEmptyText(chatCompletionContent(res.data));
    // Carries no status, so the catch below words it as the general failure.
    if (text === undefined) throw new ReplyShapeError('No reply text from X AI');
    return text;
  } catch (err) {
    throw new Error(xAIErrorText(err, settings.xAIConsoleURL));
  }
}
