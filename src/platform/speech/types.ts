/** The microphone permission as the platform answers; only "granted" lets recognition start. */
export type SpeechPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

export interface SpeechStartOptions {
  /** BCP 47 language tag, e.g. "en-US". */
  language: string;
}

/** What one recording reports, in order: listening, any number of texts, then an error or the end. */
export interface SpeechListener {
  /** The microphone is on. */
  listening(): void;
  /** The text heard so far in this recording; each one replaces the one before. */
  text(text: string): void;
  /** The recognizer failed; `code` is its own name for the failure (e.g. "not-allowed"). */
  error(code: string): void;
  /** The recording ended on its own: after a silence, or the platform stopped listening. */
  end(): void;
}

/** Speech recognition, the same on every platform. */
export interface SpeechRecognition {
  /**
   * Starts one recording, ending any earlier one. Rejects with
   * SpeechUnavailableError when there is no recognizer, SpeechPermissionError
   * when the microphone is refused, or the platform's own failure. A stop()
   * while it is pending keeps the microphone off.
   */
  start(options: SpeechStartOptions, listener: SpeechListener): Promise<void>;
  /** Asks the recording to end as it would on its own: its last words, then `end`. */
  finish(): void;
  /** Ends the recording at once, with no further events; settles within a bounded time and never rejects. */
  stop(): Promise<void>;
}

export class SpeechUnavailableError extends Error {
  readonly code = 'UNAVAILABLE';
  constructor(message = 'Speech recognition is not available') {
    super(message);
    this.name = 'SpeechUnavailableError';
  }
}

export class SpeechPermissionError extends Error {
  readonly code = 'PERMISSION_DENIED';
  constructor(readonly permission: SpeechPermission) {
    super('Microphone permission was not granted');
    this.name = 'SpeechPermissionError';
  }
}

// ---- what the two implementations are built on ----

export interface NativeSpeechStartOptions {
  language: string;
  maxResults: number;
  prompt: string;
  partialResults: boolean;
  popup: boolean;
}

/** The native recognition plugin, as the native implementation uses it. */
export interface NativeSpeechBridge {
  checkPermission(): Promise<SpeechPermission>;
  requestPermission(): Promise<SpeechPermission>;
  start(options: NativeSpeechStartOptions): Promise<void>;
  /** Settles within a bounded time even where the platform never answers. */
  stop(): Promise<void>;
  onPartialResults(listener: (matches: string[]) => void): Promise<void>;
  onListeningState(listener: (status: 'started' | 'stopped') => void): Promise<void>;
  removeAllListeners(): Promise<void>;
}

/** The parts of a browser recognition result that dictation reads. */
export interface WebRecognitionResultEvent {
  resultIndex: number;
  results: ArrayLike<{ isFinal: boolean; 0: { transcript: string } }>;
}

export interface WebRecognitionErrorEvent {
  error: string;
}

/** The browser's own recognizer (SpeechRecognition / webkitSpeechRecognition). */
export interface WebRecognizer {
  continuous: boolean;
  interimResults: boolean;
  lang: string;
  maxAlternatives: number;
  onresult: ((event: WebRecognitionResultEvent) => void) | null;
  onspeechstart: (() => void) | null;
  onspeechend: (() => void) | null;
  onerror: ((event: WebRecognitionErrorEvent) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
}
