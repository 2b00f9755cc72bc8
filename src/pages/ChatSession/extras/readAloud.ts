// Reading a reply aloud: one message at a time; its button stops it, another
// reply's button stops it and starts that one.

import { stripMarkdownForSpeech } from '../../../services/speechText';
import { UtteranceError, type TextToSpeech } from '../../../platform/tts';
import { Store } from '../../../services/store';
import type { ShowNotice } from '../../../hooks/useNotice';

export const SPEECH_OPTIONS = { lang: 'en-US', rate: 0.9, pitch: 1, volume: 1, category: 'ambient' } as const;

export const READ_ALOUD_TEXTS = {
  stopped: 'Speech stopped',
  speaking: 'Speaking...',
  finished: 'Speech finished',
  webError: 'Speech error occurred',
  failed: 'Text-to-speech error occurred',
} as const;

export interface ReadAloudState {
  speakingMessageId: string | undefined;
}

export interface ReadAloudDeps {
  tts(): TextToSpeech;
  notify: ShowNotice;
}

export class ReadAloud {
  readonly store = new Store<ReadAloudState>({ speakingMessageId: undefined });
  // A stopped speech still reports its end (or an "interrupted" failure) later;
  // only the newest speech may change the state or show a Notice.
  private speech = 0;

  constructor(private readonly deps: ReadAloudDeps) {}

  private setSpeaking(id: string | undefined) {
    this.store.set({ speakingMessageId: id });
  }

  toggleReadAloud = async (content: string, messageId: string): Promise<void> => {
    const tts = this.deps.tts();
    const speech = ++this.speech;
    const current = () => speech === this.speech;
    if (this.store.get().speakingMessageId === messageId) {
      try {
        await tts.stop();
      } catch {
        // stopping what may already have ended
      }
      this.setSpeaking(undefined);
      this.deps.notify(READ_ALOUD_TEXTS.stopped, 'primary');
      return;
    }
    try {
      await tts.stop();
      if (!current()) return;
      this.setSpeaking(undefined);
      const text = stripMarkdownForSpeech(content);
      this.setSpeaking(messageId);
      this.deps.notify(READ_ALOUD_TEXTS.speaking, 'primary');
      await tts.speak(
        { text, ...SPEECH_OPTIONS },
        {
          onStart: () => {
            if (current()) this.deps.notify(READ_ALOUD_TEXTS.speaking, 'primary');
          },
        },
      );
      if (!current()) return;
      this.setSpeaking(undefined);
      this.deps.notify(READ_ALOUD_TEXTS.finished, 'success');
    } catch (error) {
      if (!current()) return;
      this.setSpeaking(undefined);
      // The web view's own failure has its own text.
      this.deps.notify(error instanceof UtteranceError ? READ_ALOUD_TEXTS.webError : READ_ALOUD_TEXTS.failed, 'danger');
    }
  };
}
