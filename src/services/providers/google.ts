/*
 * Sends a conversation to Google's generateContent endpoint and returns the first text part of the
 * first candidate. callGoogleAI checks the key and makes one attempt; if that fails for the
 * default model, it makes a second with the fallback model. Both attempts run the same steps:
 * extract file text, build the contents, post, and read the reply. A failure ends in one of two
 * fixed texts, chosen by the first error.
 */
import type { ConversationTurn } from '../types';
import { extractTurnFiles, isImageFile } from '../conversation';
import { FORMATTING_INSTRUCTION, ReplyShapeError, isRecord, isWebNetworkError, nonEmptyText, withOverride, type GatewayContext } from './shared';

export const GOOGLE_MODEL = 'gemini-2.5-pro';
/** The one model a failed request is repeated with, and only for GOOGLE_MODEL. */
export const GOOGLE_FALLBACK_MODEL = 'gemini-1.5-pro';

export type GooglePart = { text: string } | { inlineData: { mimeType: string; data: string } };

export function buildGoogleContents(turns: readonly ConversationTurn[]): { role: string; parts: GooglePart[] }[] {
  return turns.map((turn) => {
    const parts: GooglePart[] = turn.content === '' ? [] : [{ text: turn.content }];
    for (const f of turn.files ?? []) {
      parts.push(isImageFile(f) ? { inlineData: { mimeType: f.type, data: f.data } } : { text: f.extractedContent ?? '' });
    }
    // Google's API calls the assistant's side "model"; other roles pass through unchanged.
    return { role: turn.role === 'assistant' ? 'model' : turn.role, parts };
  });
}

export function googleErrorText(err: unknown): string {
  if (isWebNetworkError(err)) {
    return 'CORS Policy Error: Cannot connect to Google AI API directly from browser. This app needs to run through a backend server.';
  }
  // Neither the status nor the body's message is shown, so a 400 and a 503 read the same.
  return 'Failed to get response from Google AI';
}

function replyText(data: unknown): string | undefined {
  if (!isRecord(data) || !Array.isArray(data.candidates)) return undefined;
  const candidate: unknown = data.candidates[0];
  // A candidate cut off before any text can lack `parts`; it gives undefined here instead of
  // throwing.
  if (!isRecord(candidate) || !isRecord(candidate.content) || !Array.isArray(candidate.content.parts)) return undefined;
  const part: unknown = candidate.content.parts[0];
  return isRecord(part) ? nonEmptyText(part.text) : undefined;
}

async function generateOnce(ctx: GatewayContext, wireModel: string, turns: readonly ConversationTurn[]): Promise<string> {
  const { settings } = ctx;
  const prepared = await extractTurnFiles(turns);
  // The key travels only as the `key` query parameter.
  const url = `${settings.googleAIBaseURL}/models/${wireModel}:generateContent?key=${encodeURIComponent(settings.googleAIKey)}`;
  const res = await ctx.http.post('callGoogleAI', {
    url,
    headers: { 'Content-Type': 'application/json' },
    body: {
      contents: buildGoogleContents(prepared),
      generationConfig: { maxOutputTokens: 8192, temperature: 0.7 },
      systemInstruction: { parts: [{ text: FORMATTING_INSTRUCTION }] },
    },
  });
  const text = replyText(res.data);
  // Throwing here makes an unusable reply count as a failed attempt, so it can lead to the
  // fallback too.
  if (text === undefined) throw new ReplyShapeError('No reply text from Google AI');
  return text;
}

export async function callGoogleAI(ctx: GatewayContext, modelId: string, turns: readonly ConversationTurn[]): Promise<string> {
  if (ctx.settings.googleAIKey === '') throw new Error('Google AI API key not configured');
  try {
    // The `await` is needed: a promise returned without it would reject outside this try, and the
    // fallback would not run.
    return await generateOnce(ctx, withOverride(modelId, GOOGLE_MODEL, ctx.settings.googleAIModel), turns);
  } catch (first) {
    // Compares the requested id, not the overridden name, so an override of the default model
    // keeps its fallback.
    if (modelId === GOOGLE_MODEL) {
      try {
        return await generateOnce(ctx, GOOGLE_FALLBACK_MODEL, turns);
      } catch {
        // The repetition's own failure is dropped: the user hears about the first one.
      }
    }
    throw new Error(googleErrorText(first));
  }
}
