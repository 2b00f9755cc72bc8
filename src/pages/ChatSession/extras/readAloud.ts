// Reading a reply aloud: one message at a time; its button stops it, another
// reply's button stops it and starts that one.

import { stripMarkdownForSpeech } from '../../../services/speechText';
import type { TtsPlatform } from '../../../platform/tts';
import { Store } from '../../../services/store';
import type { ShowNotice } from '../../../hooks/useNotice';

export const SPEECH_OPTIONS = { rate: 0.9, pitch: 1, volume: 1 } as const;
export const NATIVE_SPEECH_OPTIONS = { lang: 'en-US', ...SPEECH_OPTIONS, category: 'ambient' } as const;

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
  platform(): TtsPlatform;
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

  private async stopSpeech(platform: TtsPlatform) {
    if (platform.kind === 'native') await platform.tts.stop();
    else platform.tts.cancel();
  }

  toggleReadAloud = async (content: string, messageId: string): Promise<void> => {
    const platform = this.deps.platform();
    const speech = ++this.speech;
    const current = () => speech === this.speech;
    if (this.store.get().speakingMessageId === messageId) {
      try {
        await this.stopSpeech(platform);
      } catch {
        // stopping what may already have ended
      }
      this.setSpeaking(undefined);
      this.deps.notify(READ_ALOUD_TEXTS.stopped, 'primary');
      return;
    }
    try {
      await this.stopSpeech(platform);
      if (!current()) return;
      this.setSpeaking(undefined);
      const text = stripMarkdownForSpeech(content);
      this.setSpeaking(messageId);
      this.deps.notify(READ_ALOUD_TEXTS.speaking, 'primary');
      if (platform.kind === 'native') {
        await platform.tts.speak({ text, ...NATIVE_SPEECH_OPTIONS });
        if (!current()) return;
        this.setSpeaking(undefined);
        this.deps.notify(READ_ALOUD_TEXTS.finished, 'success');
        return;
      }
      platform.tts.speak(text, SPEECH_OPTIONS, {
        onStart: () => {
          if (current()) this.deps.notify(READ_ALOUD_TEXTS.speaking, 'primary');
        },
        onEnd: () => {
          if (!current()) return;
          this.setSpeaking(undefined);
          this.deps.notify(READ_ALOUD_TEXTS.finished, 'success');
        },
        onError: () => {
          if (!current()) return;
          this.setSpeaking(undefined);
          this.deps.notify(READ_ALOUD_TEXTS.webError, 'danger');
        },
      });
    } catch {
      if (!current()) return;
      this.setSpeaking(undefined);
      this.deps.notify(READ_ALOUD_TEXTS.failed, 'danger');
    }
  };
}
