export interface SpeakOptions {
  text: string;
  /** BCP 47 language tag. The web view's utterance gets none and speaks in its default voice. */
  lang: string;
  rate: number;
  pitch: number;
  volume: number;
  /** iOS audio session category; native only. */
  category: string;
}

export interface SpeakEvents {
  /** Speaking has begun, where the platform says so (the web view does; the native plugin does not). */
  onStart?(): void;
}

/** Text-to-speech, the same on every platform. */
export interface TextToSpeech {
  /**
   * Resolves when the text has been spoken. Rejects with UtteranceError when
   * the web view's utterance reports a failure (a cancel reports one too), or
   * with the platform's own failure (the native plugin's "interrupted" after a stop).
   */
  speak(options: SpeakOptions, events?: SpeakEvents): Promise<void>;
  stop(): Promise<void>;
}

/** The web view's utterance failed; `code` is its error name. */
export class UtteranceError extends Error {
  constructor(readonly code: string) {
    super(`Speech synthesis failed: ${code}`);
    this.name = 'UtteranceError';
  }
}

export class SpeechSynthesisUnavailableError extends Error {
  readonly code = 'UNAVAILABLE';
  constructor() {
    super('Speech synthesis is not available');
    this.name = 'SpeechSynthesisUnavailableError';
  }
}
