// Records shared across the app's services and screens.

export type Provider = 'openai' | 'anthropic' | 'google' | 'xai';

export interface AIModel {
  id: string;
  name: string;
  provider: string;
  benefit: string;
  description: string;
  tasks: string[];
  /** Session length in minutes. */
  duration: number;
  icon: string;
  popular?: boolean;
}

export interface MessageFile {
  name: string;
  /** MIME type as the picker reported it; may be empty. */
  type: string;
  /** Bytes. */
  size: number;
  /** The file's bytes as Base64, without a data-URL prefix. */
  data: string;
  /** Added by the gateway to request-side copies of non-image files only. */
  extractedContent?: string;
}

export interface ChatMessage {
  id: string;
  content: string;
  sender: 'user' | 'ai';
  timestamp: number;
  files?: MessageFile[];
}

/** Navigation state handed to the chat screen. */
export interface SessionLaunch {
  model: AIModel;
  sessionStartTime: number;
  duration: number;
  resumeSessionId?: string;
  resumeMessages?: ChatMessage[];
  isExtension?: boolean;
  originalSessionId?: string;
  forceRefresh?: boolean;
  isDemoMode?: boolean;
  demoQuestion?: string;
  demoResponse?: string;
}

export type SessionStatus = 'active' | 'expired' | 'completed';

/** One stored session; field order is the stored order. */
export interface SavedSession {
  id: string;
  modelId: string;
  modelName: string;
  modelIcon: string;
  messages: ChatMessage[];
  timestamp: number;
  summary: string;
  sessionStartTime: number;
  sessionEndTime: number;
  duration: number;
  status: SessionStatus;
  canResume: boolean;
  isExtension: boolean;
  originalSessionId: string | null;
  lastExtendedAt: number | null;
}

export interface ConversationTurn {
  role: 'user' | 'assistant';
  content: string;
  files?: MessageFile[];
}

export interface ModelRecommendation {
  modelId: string;
  reasoning: string;
}

export type NoticeColor = 'success' | 'danger' | 'warning' | 'primary';

export interface Notice {
  text: string;
  color: NoticeColor;
  /** Display time in ms; 3000 unless a screen says otherwise. */
  duration?: number;
}

export interface DeviceInfo {
  hardwareId: string;
  deviceModel: string;
  osVersion: string;
}

export type LogLevel = 'info' | 'warn' | 'error' | (string & {});

export interface LogEntry {
  timestamp: Date;
  level: LogLevel;
  category: string;
  message: string;
  data?: unknown;
}

export interface ComparisonCategory {
  id: string;
  name: string;
  icon: string;
  description: string;
}

export interface ComparisonQuestion {
  id: string;
  question: string;
  description: string;
  categoryId: string;
}

export interface ComparisonResponse {
  questionId: string;
  modelId: string;
  response: string;
}

export type { ContentReport, ReportResult, ReportType } from '../../shared/contentReport';
