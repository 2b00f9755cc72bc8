/*
 * Sends a conversation to Anthropic's messages endpoint and returns the text of the reply's first
 * block. callAnthropic settles the model name, extracts the files' text, builds the messages and
 * posts them through the context's HTTP client. Extraction has to come before building, because
 * files other than images are sent as their extracted text. Whatever fails after the key check is
 * turned into one readable message and thrown as a plain Error.
 */
import type { ConversationTurn } from '../types';
import { extractTurnFiles, isImageFile } from '../conversation';
import {
  FORMATTING_INSTRUCTION,
  ReplyShapeError,
  bodyErrorMessage,
  dataOf,
  isRecord,
  isWebNetworkError,
  nonEmptyText,
  statusOf,
  withOverride,
  type GatewayContext,
} from './shared';

export const ANTHROPIC_MODEL = 'claude-3-5-sonnet-20241022';

export type AnthropicBlock =
  | { type: 'text'; text: string }
  | { type: 'image'; source: { type: 'base64'; media_type: string; data: string } };

/**
 * 'claude-3.5-sonnet-latest', with a dot, becomes the full dated name; 'claude-3-opus-20240229' is
 * returned as it is.
 */
export function mapAnthropicModel(modelId: string): string {
  return modelId === ANTHROPIC_MODEL || modelId.includes('claude-3.5-sonnet') ? ANTHROPIC_MODEL : modelId;
}

export function buildAnthropicMessages(turns: readonly ConversationTurn[]): { role: 'user' | 'assistant'; content: AnthropicBlock[] }[] {
  return turns.map((turn) => {
    // Empty text adds no block, so a turn that has only files starts with its first file.
    const blocks: AnthropicBlock[] = turn.content === '' ? [] : [{ type: 'text', text: turn.content }];
    for (const f of turn.files ?? []) {
      blocks.push(
        isImageFile(f)
          ? { type: 'image', source: { type: 'base64', media_type: f.type, data: f.data } }
          : { type: 'text', text: f.extractedContent ?? '' },
      );
    }
    return { role: turn.role, content: blocks };
  });
}

/**
 * The order of the checks decides the wording: a web network failure first, then statuses with a
 * fixed text, then the body's own message, and last the error's name and text.
 */
export function anthropicErrorText(err: unknown, consoleURL: string): string {
  const status = statusOf(err);
  const message = bodyErrorMessage(dataOf(err));
  if (isWebNetworkError(err)) {
    return 'Network Connection Failed: Please check your internet connection and try again. If the issue persists, the Anthropic API might be temporarily unavailable.';
  }
  if (status === 401 || status === 403) return 'Anthropic API key is invalid, expired, or not authorized. Please check your API key in settings.';
  if (status === 400) {
    // Must come before the general message line, which would otherwise show the raw text without
    // the address for adding credits.
    if (message?.includes('credit balance')) return `Anthropic account has insufficient credits. Please add credits at: ${consoleURL}`;
    if (message !== undefined) return `Anthropic API Error: ${message}`;
    return 'Anthropic API request format error. Please check your API key and try again.';
  }
  if (status === 402) return 'Anthropic account has insufficient credits. Please add credits to your account.';
  if (status === 429) return 'Anthropic API rate limit exceeded. Please try again in a moment.';
  if (status === 500) return 'Anthropic API server error. Please try again later.';
  // Reached by statuses without a line of their own: a 529 saying "Overloaded" gives "Anthropic
  // API Error: Overloaded", while a 503 without a message falls through.
  if (status !== undefined && message !== undefined) return `Anthropic API Error: ${message}`;
  const kind = err instanceof Error ? err.name : 'Error';
  const text = err instanceof Error ? err.message : String(err);
  return `Failed to get response from Anthropic: ${kind}: ${text}`;
}

function replyText(data: unknown): string | undefined {
  if (!isRecord(data) || !Array.isArray(data.content) || data.content.length === 0) return undefined;
  const first: unknown = data.content[0];
  // A block without a type is accepted as text. If the first block is something else, such as
  // tool_use, later blocks are not searched and the reply counts as malformed.
  if (!isRecord(first) || (first.type !== undefined && first.type !== 'text')) return undefined;
  return nonEmptyText(first.text);
}

export async function callAnthropic(ctx: GatewayContext, modelId: string, turns: readonly ConversationTurn[]): Promise<string> {
  const { settings } = ctx;
  if (settings.anthropicKey === '') throw new Error('Anthropic API key not configured');
  // The alias is mapped first, so both spellings of the default model reach withOverride as the
  // same name.
  const model = withOverride(mapAnthropicModel(modelId), ANTHROPIC_MODEL, settings.anthropicModel);
  try {
    const prepared = await extractTurnFiles(turns);
    const headers: Record<string, string> = {
      'x-api-key': settings.anthropicKey,
      'Content-Type': 'application/json',
      'anthropic-version': '2023-06-01',
    };
    // Anthropic refuses browser-origin requests unless they opt in; native requests have no origin.
    if (ctx.http.transportFor('callAnthropic') === 'web') headers['anthropic-dangerous-direct-browser-access'] = 'true';
    const res = await ctx.http.post('callAnthropic', {
      url: `${settings.anthropicBaseURL}/messages`,
      headers,
      body: { model, max_tokens: 8192, system: FORMATTING_INSTRUCTION, messages: buildAnthropicMessages(prepared) },
    });
    const text = replyText(res.data);
    // Thrown inside the try, so the user sees it behind the "Failed to get response from
    // Anthropic" prefix.
    if (text === undefined) throw new ReplyShapeError('Invalid response structure from Anthropic');
    return text;
  } catch (err) {
    // Only the text survives: callers get neither the status nor the original error.
    throw new Error(anthropicErrorText(err, settings.anthropicConsoleURL));
  }
}
