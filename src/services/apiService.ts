// The one gateway between the screens and the four providers.
import { getPlatformInfo } from '../platform/device';
import {
  createHttpRouter,
  sharedNativeHttp,
  sharedWebHttp,
  TRANSPORT_LIMITS,
  type NativeHttpClient,
  type WebHttpClient,
} from '../platform/http';
import { buildSettings } from './settings';
import { reportService } from './reports';
import type { ChatMessage, ContentReport, ConversationTurn, ModelRecommendation, ReportResult, AIModel } from './types';
import { convertToConversationHistory, hasAttachments, sendableMessages, truncateConversation } from './conversation';
import { extractFileContent, formatFileSize } from './fileContent';
import { answerImageRequest, cleanImagePrompt, detectImageSize, generateImage, isImageGenerationRequest, type ImageSize } from './imageGeneration';
import { getFallbackRecommendation, getModelRecommendation, normalizeModelId } from './recommendation';
import { callOpenAI } from './providers/openai';
import { callAnthropic } from './providers/anthropic';
import { callGoogleAI } from './providers/google';
import { callXAI } from './providers/xai';
import type { GatewayContext, GatewaySettings } from './providers/shared';

export { truncateConversation, convertToConversationHistory } from './conversation';
export { extractFileContent, formatFileSize } from './fileContent';
export { FORMATTING_INSTRUCTION } from './providers/shared';

/**
 * What the gateway needs from outside. Tests pass a simulator's settings and a fixed clock here,
 * while the app's own instance is built at the end of the module.
 */
export interface ApiServiceDeps {
  settings: GatewaySettings;
  webHttp: WebHttpClient;
  nativeHttp?: NativeHttpClient;
  platform: () => { isNative: boolean };
  /**
   * Dates the truncation marker; without it `Date.now()` is used.
   */
  clock?: { now(): number };
  /** Sends a content report: the report module's `reportContent`. */
  reportContent: (report: ContentReport) => Promise<ReportResult>;
  /** Time-outs per operation; tests shorten them. */
  limits?: typeof TRANSPORT_LIMITS;
}

/**
 * `callAIModel` is the full route for a chat message. The provider calls and `generateImage` are
 * its single steps, and the text rules need no network.
 */
export interface ApiService {
  callAIModel(model: AIModel, messages: ChatMessage[]): Promise<string>;
  getModelRecommendation(text: string): Promise<ModelRecommendation>;
  reportContent(report: ContentReport): Promise<ReportResult>;
  truncateConversation(messages: ChatMessage[]): ChatMessage[];
  /**
   * `includeFiles` is false when omitted, whereas `callAIModel` derives it from the messages.
   */
  convertToConversationHistory(messages: ChatMessage[], includeFiles?: boolean): ConversationTurn[];
  extractFileContent: typeof extractFileContent;
  formatFileSize: typeof formatFileSize;
  /**
   * The four provider calls take finished turns: trimming, attachment handling and the picture
   * check are not applied here.
   */
  callOpenAI(modelId: string, turns: ConversationTurn[]): Promise<string>;
  callAnthropic(modelId: string, turns: ConversationTurn[]): Promise<string>;
  callGoogleAI(modelId: string, turns: ConversationTurn[]): Promise<string>;
  callXAI(modelId: string, turns: ConversationTurn[]): Promise<string>;
  generateImage(prompt: string, size?: ImageSize): Promise<string>;
  isImageGenerationRequest: typeof isImageGenerationRequest;
  cleanImagePrompt: typeof cleanImagePrompt;
  detectImageSize: typeof detectImageSize;
  normalizeModelId: typeof normalizeModelId;
  getFallbackRecommendation: typeof getFallbackRecommendation;
}

export function createApiService(deps: ApiServiceDeps): ApiService {
  // A shallow copy, so replacing a field on the caller's settings object later does not affect
  // this gateway.
  const settings: GatewaySettings = { ...deps.settings };
  // Read anew for each conversion, so every marker gets the time of its own call.
  const now = () => (deps.clock ? deps.clock.now() : Date.now());
  // Shared by all calls of this gateway. The platform is passed on as a function, so it is not
  // asked while the gateway is being built.
  const ctx: GatewayContext = {
    settings,
    http: createHttpRouter({ web: deps.webHttp, native: deps.nativeHttp, isNative: () => deps.platform().isNative, limits: deps.limits }),
  };

  return {
    // Picks one of two routes: a picture request is answered with an image, and everything else
    // becomes turns for the model's own provider. Failures on either route reach the caller
    // unchanged.
    async callAIModel(model, conversation) {
      const messages = sendableMessages(conversation);
      const last = messages[messages.length - 1];
      // The picture check comes before the provider is looked at, so "Review my software design"
      // sent to a Claude model yields a picture when an OpenAI key is set. With an empty key it
      // goes to Claude. An empty list has no `last` and skips this branch.
      if (last && last.sender === 'user' && settings.openAIKey !== '' && isImageGenerationRequest(last.content)) {
        // Returned directly: if the picture fails, the chosen model is not tried instead.
        return answerImageRequest(ctx, last.content);
      }
      // Decided on the whole list: a trimmed-away attachment still counts.
      const turns = convertToConversationHistory(messages, hasAttachments(messages), now());
      // Chosen by provider, not by model id, so a new model of a known provider needs no change
      // here.
      switch (model.provider) {
        case 'openai':
          return callOpenAI(ctx, model.id, turns);
        case 'anthropic':
          return callAnthropic(ctx, model.id, turns);
        case 'google':
          return callGoogleAI(ctx, model.id, turns);
        case 'xai':
          return callXAI(ctx, model.id, turns);
        // Reached at run time by a provider such as "mistral", before any request is sent.
        default:
          throw new Error('Unsupported AI provider');
      }
    },
    getModelRecommendation: (text) => getModelRecommendation(ctx, text),
    reportContent: (report) => deps.reportContent(report),
    // The imported function of the same name takes the time as an argument; this wrapper supplies
    // the gateway's clock.
    truncateConversation: (messages) => truncateConversation(messages, now()),
    convertToConversationHistory: (messages, includeFiles = false) => convertToConversationHistory(messages, includeFiles, now()),
    extractFileContent,
    formatFileSize,
    callOpenAI: (modelId, turns) => callOpenAI(ctx, modelId, turns),
    callAnthropic: (modelId, turns) => callAnthropic(ctx, modelId, turns),
    callGoogleAI: (modelId, turns) => callGoogleAI(ctx, modelId, turns),
    callXAI: (modelId, turns) => callXAI(ctx, modelId, turns),
    // Uses the prompt as given, without the picture check in `callAIModel`; an omitted `size` is
    // left to the imported function.
    generateImage: (prompt, size) => generateImage(ctx, prompt, size),
    isImageGenerationRequest,
    cleanImagePrompt,
    detectImageSize,
    normalizeModelId,
    getFallbackRecommendation,
  };
}

/**
 * The instance the app shares, created once when this module loads.
 */
export const apiService: ApiService = createApiService({
  settings: buildSettings,
  webHttp: sharedWebHttp,
  nativeHttp: sharedNativeHttp,
  platform: getPlatformInfo,
  // The arrow function looks up `reportService` when a report is sent, not while this module is
  // loading.
  reportContent: (report) => reportService.reportContent(report),
});
