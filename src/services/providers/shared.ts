import type { HttpRouter } from '../../platform/http';
import { ProviderFailure } from '../../platform/http/types';
import type { BuildSettings } from '../settings';
import type { MessageFile } from '../types';
import { isRecord } from '../guards';

export type GatewaySettings = Pick<
  BuildSettings,
  | 'openAIKey'
  | 'openAIBaseURL'
  | 'anthropicKey'
  | 'anthropicBaseURL'
  | 'googleAIKey'
  | 'googleAIBaseURL'
  | 'xAIKey'
  | 'xAIBaseURL'
  | 'anthropicConsoleURL'
  | 'xAIConsoleURL'
  | 'openAIModel'
  | 'anthropicModel'
  | 'googleAIModel'
  | 'xAIModel'
>;

/** What every client needs: read-only settings and the per-operation HTTP router. */
export interface GatewayContext {
  settings: GatewaySettings;
  http: HttpRouter;
}

export const FORMATTING_INSTRUCTION =
  'You are a helpful AI assistant. Format your responses clearly using markdown when appropriate: use **bold** for emphasis, bullet points for lists, ## for headings, and structure your responses to be easy to read. Break up long responses into digestible sections.';

export { isRecord, nonEmptyText } from '../guards';

/** `error.message` of a provider's error body, when it is a non-empty text. */
export function bodyErrorMessage(data: unknown): string | undefined {
  if (!isRecord(data) || !isRecord(data.error)) return undefined;
  const message = data.error.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

export function statusOf(err: unknown): number | undefined {
  return err instanceof ProviderFailure ? err.status : undefined;
}

export function dataOf(err: unknown): unknown {
  return err instanceof ProviderFailure ? err.data : undefined;
}

/** A web request that got no answer at all. */
export function isWebNetworkError(err: unknown): boolean {
  return err instanceof ProviderFailure && err.transport === 'web' && err.status === undefined && err.description === 'Network Error';
}

export function dataUrl(file: MessageFile): string {
  return `data:${file.type};base64,${file.data}`;
}

/** A successful answer that lacks the reply where the provider puts it. */
export class ReplyShapeError extends Error {}

/** The wire model name: the provider's mapping, then the build's override for the catalogue model. */
export function withOverride(mapped: string, catalogueName: string, override: string | undefined): string {
  return override !== undefined && mapped === catalogueName ? override : mapped;
}
