// Dictation into the message field, on whichever recognizer the platform has.
// Nothing is sent by voice.

import { SpeechPermissionError, SpeechUnavailableError, type SpeechRecognition } from '../../../platform/speech';
import { Store } from '../../../services/store';
import type { ShowNotice } from '../../../hooks/useNotice';

export { SILENCE_STOP_MS } from '../../../platform/speech';
/** Recognition stops this long after it started. */
export const VOICE_CAP_MS = 30000;
export const SPEECH_LANGUAGE = 'en-US';

export const VOICE_TEXTS = {
  permission: 'Microphone permission is required for voice input',
  unsupported: 'Speech recognition not supported in this browser',
  errorPrefix: 'Speech recognition error: ',
  startFailed: 'Voice recognition error. Please try again.',
  capReached: 'Voice recording stopped automatically after 30 seconds',
  stopFailed: 'Error stopping voice recognition',
  placeholder: '🎤 Listening... Speak now',
} as const;

export interface VoiceState {
  isListening: boolean;
  isRecording: boolean;
  /** The text recognised last. */
  transcript: string;
}

export interface VoiceDeps {
  speech(): SpeechRecognition;
  notify: ShowNotice;
  /** Each result replaces the whole message field. */
  setInputText(text: string): void;
}

const ignore = () => undefined;

export class VoiceInput {
  readonly store = new Store<VoiceState>({ isListening: false, isRecording: false, transcript: '' });
  /** The recognizer of the recording under way, so a clean-up knows to stop it. */
  private speech: SpeechRecognition | undefined;
  private capTimer: ReturnType<typeof setTimeout> | undefined;
  // Each start opens a new recording; callbacks of an older one do nothing.
  private recording = 0;

  constructor(private readonly deps: VoiceDeps) {}

  private get listening() {
    return this.store.get().isListening;
  }

  private showText(text: string) {
    this.store.set({ transcript: text });
    this.deps.setInputText(text);
  }

  private cancelTimers() {
    clearTimeout(this.capTimer);
    this.capTimer = undefined;
  }

  startVoiceInput = async (): Promise<void> => {
    this.cleanupVoiceInput();
    const recording = ++this.recording;
    const current = () => recording === this.recording;
    this.store.set({ isListening: true, isRecording: true, transcript: '' });
    const speech = this.deps.speech();
    this.speech = speech;
    try {
      await speech.start(
        { language: SPEECH_LANGUAGE },
        {
          listening: () => {
            if (!current()) return;
            this.capTimer = setTimeout(() => {
              if (!current() || !this.listening) return;
              this.deps.notify(VOICE_TEXTS.capReached, 'warning');
              speech.finish();
            }, VOICE_CAP_MS);
          },
          text: (text) => {
            if (current() && this.listening) this.showText(text);
          },
          error: (code) => {
            if (!current()) return;
            this.deps.notify(VOICE_TEXTS.errorPrefix + code, 'danger');
            this.cleanupVoiceInput();
          },
          end: () => {
            if (current()) this.cleanupVoiceInput();
          },
        },
      );
    } catch (error) {
      if (!current()) return;
      if (error instanceof SpeechPermissionError) this.deps.notify(VOICE_TEXTS.permission, 'warning');
      else if (error instanceof SpeechUnavailableError) this.deps.notify(VOICE_TEXTS.unsupported, 'warning');
      else this.deps.notify(VOICE_TEXTS.startFailed, 'danger');
      this.cleanupVoiceInput();
    }
  };

  /** Ends recognition at once, without waiting for the platform; the field keeps its text. */
  cleanupVoiceInput = (): void => {
    this.cancelTimers();
    this.recording++;
    this.store.set({ isListening: false, isRecording: false, transcript: '' });
    const speech = this.speech;
    this.speech = undefined;
    if (speech) speech.stop().catch(ignore);
  };

  /** The voice button while listening: waits for the platform to stop. */
  stopVoiceInput = async (): Promise<void> => {
    this.cancelTimers();
    this.recording++;
    const speech = this.speech;
    this.speech = undefined;
    try {
      await speech?.stop();
    } catch {
      this.deps.notify(VOICE_TEXTS.stopFailed, 'danger');
      await speech?.stop().catch(ignore);
    }
    // Either way the recording is over; the field keeps its text.
    this.store.set({ isListening: false, isRecording: false, transcript: '' });
  };

  /** The voice button. */
  toggle = (): Promise<void> => (this.listening ? this.stopVoiceInput() : this.startVoiceInput());
}
