/** The microphone permission as the platform answers; only "granted" lets recognition start. */
export type SpeechPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

export interface NativeSpeechStartOptions {
  language: string;
  maxResults: number;
  prompt: string;
  partialResults: boolean;
  popup: boolean;
}

/** The platform's speech recognition service of the native app. */
export interface NativeSpeech {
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

export type SpeechPlatform =
  | { kind: 'native'; speech: NativeSpeech }
  /** `createRecognizer` is absent when the browser has no speech recognition. */
  | { kind: 'web'; createRecognizer: (() => WebRecognizer) | undefined };
