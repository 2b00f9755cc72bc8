/*
 * Sends a conversation to a chat-completions endpoint and resolves to the reply text, or rejects
 * with a sentence fit to show the user. The call settles the model name, has attachments
 * extracted, builds the wire messages and posts them through the context's router. Whatever fails
 * after the key check, including an answer without text, reaches one catch that turns it into such
 * a sentence. No state is kept between calls, and the reader of the answer is exported because the
 * xAI client uses it too.
 */
import type { ConversationTurn } from '../types';
import { extractTurnFiles, isImageFile } from '../conversation';
import {
  FORMATTING_INSTRUCTION,
  ReplyShapeError,
  bodyErrorMessage,
  dataOf,
  dataUrl,
  isRecord,
  isWebNetworkError,
  nonEmptyText,
  statusOf,
  withOverride,
  type GatewayContext,
} from './shared';

export type OpenAIPart = { type: 'text'; text: string } | { type: 'image_url'; image_url: { url: string } };
export interface OpenAIMessage {
  role: 'system' | 'user' | 'assistant';
  content: string | OpenAIPart[];
}

/**
 * Folds every id containing gpt-4o into the plain name, so gpt-4o-mini is sent as gpt-4o; other
 * ids such as gpt-4-turbo pass through unchanged.
 */
export function mapOpenAIModel(modelId: string): string {
  return modelId === 'chatgpt-4o-latest' || modelId.includes('chatgpt-4o') || modelId.includes('gpt-4o') ? 'gpt-4o' : modelId;
}

/**
 * Expects turns whose files have already been through extraction: a file without extractedContent
 * contributes an empty text.
 */
export function buildOpenAIMessages(turns: readonly ConversationTurn[]): OpenAIMessage[] {
  const messages: OpenAIMessage[] = turns.map((turn) => {
    const files = turn.files ?? [];
    if (files.some(isImageFile)) {
      // Empty text gets no part, so an image sent alone yields a list holding just the image.
      const parts: OpenAIPart[] = turn.content === '' ? [] : [{ type: 'text', text: turn.content }];
      for (const f of files) {
        parts.push(isImageFile(f) ? { type: 'image_url', image_url: { url: dataUrl(f) } } : { type: 'text', text: f.extractedContent ?? '' });
      }
      return { role: turn.role, content: parts };
    }
    // The texts are joined without a separator, so any gap between the typed text and a document
    // has to come from the extracted text itself.
    return { role: turn.role, content: turn.content + files.map((f) => f.extractedContent ?? '').join('') };
  });
  // This runs after the mapping because it looks at the whole conversation: one user turn becomes
  // system plus user, while three turns stay three.
  if (messages.length === 1 && messages[0].role === 'user') messages.unshift({ role: 'system', content: FORMATTING_INSTRUCTION });
  return messages;
}

/**
 * The fixed texts for 401, 429 and 402 come before the provider's own message, so a 401 with the
 * body message "bad key" still gives the key text. Errors that are not a ProviderFailure have no
 * status or data and reach the last line.
 */
export function openAIErrorText(err: unknown): string {
  const status = statusOf(err);
  const message = bodyErrorMessage(dataOf(err));
  if (status === 401) return 'OpenAI API key is invalid or expired. Please check your API key.';
  if (status === 429) return 'OpenAI API rate limit exceeded. Please try again in a moment.';
  if (status === 402) return 'OpenAI account has insufficient credits. Please add credits to your account.';
  if (status !== undefined && message !== undefined) return `OpenAI API Error: ${message}`;
  if (isWebNetworkError(err)) {
    return 'CORS Policy Error: Cannot connect to OpenAI API directly from browser. This app needs to run through a backend server. Try switching to another AI model.';
  }
  return 'Failed to get response from OpenAI';
}

export async function callOpenAI(ctx: GatewayContext, modelId: string, turns: readonly ConversationTurn[]): Promise<string> {
  const { settings } = ctx;
  if (settings.openAIKey === '') throw new Error('OpenAI API key not configured');
  // Mapping must come first, because the override applies only when the mapped name equals gpt-4o.
  const model = withOverride(mapOpenAIModel(modelId), 'gpt-4o', settings.openAIModel);
  try {
    const prepared = await extractTurnFiles(turns);
    const res = await ctx.http.post('callOpenAI', {
      url: `${settings.openAIBaseURL}/chat/completions`,
      headers: { Authorization: `Bearer ${settings.openAIKey}`, 'Content-Type': 'application/json' },
      body: { model, messages: buildOpenAIMessages(prepared), max_tokens: 4096, temperature: 0.7 },
    });
    const text = nonEmptyText(chatCompletionContent(res.data));
    // Thrown inside the try on purpose of sharing its catch: having no status, it comes out as the
    // general failure text, not with this wording.
    if (text === undefined) throw new ReplyShapeError('No reply text from OpenAI');
    return text;
  } catch (err) {
    throw new Error(openAIErrorText(err));
  }
}

/** `choices[0].message.content` of a chat-completions answer (OpenAI and xAI share the form). */
export function chatCompletionContent(data: unknown): unknown {
  // Each level is checked before it is read, so an empty choices list or an unexpected shape gives
  // undefined rather than a TypeError.
  if (!isRecord(data) || !Array.isArray(data.choices)) return undefined;
  const first: unknown = data.choices[0];
  return isRecord(first) && isRecord(first.message) ? first.message.content : undefined;
}
