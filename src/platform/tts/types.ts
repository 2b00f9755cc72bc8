export interface NativeSpeakOptions {
  text: string;
  lang: string;
  rate: number;
  pitch: number;
  volume: number;
  /** iOS audio session category. */
  category: string;
}

/** The native app's text-to-speech service. */
export interface NativeTts {
  /** Resolves when speaking has finished; rejects when it fails or is stopped. */
  speak(options: NativeSpeakOptions): Promise<void>;
  stop(): Promise<void>;
}

export interface UtteranceOptions {
  rate: number;
  pitch: number;
  volume: number;
}

export interface UtteranceEvents {
  onStart(): void;
  onEnd(): void;
  onError(error: string): void;
}

/** The web view's speech synthesis. */
export interface WebTts {
  /** Throws when the view has no speech synthesis. */
  speak(text: string, options: UtteranceOptions, events: UtteranceEvents): void;
  cancel(): void;
}

export type TtsPlatform = { kind: 'native'; tts: NativeTts } | { kind: 'web'; tts: WebTts };
