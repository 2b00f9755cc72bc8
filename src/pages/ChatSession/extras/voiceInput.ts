// Dictation into the message field: the native recognition service in the app, the
// browser's own recognizer in a web view. Nothing is sent by voice.

import type { NativeSpeech, SpeechPlatform, WebRecognizer } from '../../../platform/speech';
import { Store } from '../../../services/store';
import type { ShowNotice } from '../../../hooks/useNotice';

/** Web view: recognition stops after this long without new speech. */
export const SILENCE_STOP_MS = 1000;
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
  platform(): SpeechPlatform;
  notify: ShowNotice;
  /** Each result replaces the whole message field. */
  setInputText(text: string): void;
}

const ignore = () => undefined;

export class VoiceInput {
  readonly store = new Store<VoiceState>({ isListening: false, isRecording: false, transcript: '' });
  private recognizer: WebRecognizer | undefined;
  /** The native service once listeners were added, so a clean-up knows to stop it. */
  private native: NativeSpeech | undefined;
  private silenceTimer: ReturnType<typeof setTimeout> | undefined;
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
    clearTimeout(this.silenceTimer);
    clearTimeout(this.capTimer);
    this.silenceTimer = undefined;
    this.capTimer = undefined;
  }

  private restartSilenceTimer(rec: WebRecognizer) {
    clearTimeout(this.silenceTimer);
    this.silenceTimer = setTimeout(() => {
      if (this.recognizer === rec && this.listening) rec.stop();
    }, SILENCE_STOP_MS);
  }

  startVoiceInput = async (): Promise<void> => {
    this.cleanupVoiceInput();
    const recording = ++this.recording;
    const current = () => recording === this.recording;
    this.store.set({ isListening: true, isRecording: true, transcript: '' });
    const platform = this.deps.platform();
    try {
      if (platform.kind === 'native') {
        const speech = platform.speech;
        let permission = await speech.checkPermission();
        if (permission !== 'granted' && current()) permission = await speech.requestPermission();
        if (!current()) return;
        if (permission !== 'granted') {
          this.deps.notify(VOICE_TEXTS.permission, 'warning');
          this.cleanupVoiceInput();
          return;
        }
        this.native = speech;
        await speech.onPartialResults((matches) => {
          if (current() && this.listening && matches.length > 0) this.showText(matches[0]);
        });
        await speech.onListeningState((status) => {
          if (status === 'stopped' && current()) this.cleanupVoiceInput();
        });
        // Stopped while the listeners were being added: starting now would leave
        // the microphone on with nothing to stop it.
        if (!current()) return;
        this.capTimer = setTimeout(() => {
          if (!current() || !this.listening) return;
          this.deps.notify(VOICE_TEXTS.capReached, 'warning');
          this.cleanupVoiceInput();
        }, VOICE_CAP_MS);
        await speech.start({
          language: SPEECH_LANGUAGE,
          maxResults: 1,
          prompt: 'Speak now...',
          partialResults: true,
          popup: false,
        });
        return;
      }

      if (!platform.createRecognizer) {
        this.deps.notify(VOICE_TEXTS.unsupported, 'warning');
        this.cleanupVoiceInput();
        return;
      }
      const rec = platform.createRecognizer();
      rec.continuous = true;
      rec.interimResults = true;
      rec.lang = SPEECH_LANGUAGE;
      rec.maxAlternatives = 1;
      const mine = () => this.recognizer === rec;
      rec.onresult = (event) => {
        if (!mine() || !this.listening) return;
        let finalText = '';
        let interimText = '';
        for (let i = event.resultIndex; i < event.results.length; i++) {
          const result = event.results[i];
          if (result.isFinal) finalText += result[0].transcript;
          else interimText += result[0].transcript;
        }
        this.showText(finalText || interimText);
        this.restartSilenceTimer(rec);
      };
      rec.onspeechstart = () => {
        if (mine()) clearTimeout(this.silenceTimer);
      };
      rec.onspeechend = () => {
        if (mine()) this.restartSilenceTimer(rec);
      };
      rec.onerror = (event) => {
        if (!mine()) return;
        this.deps.notify(VOICE_TEXTS.errorPrefix + event.error, 'danger');
        this.cleanupVoiceInput();
      };
      rec.onend = () => {
        if (mine()) this.cleanupVoiceInput();
      };
      this.recognizer = rec;
      rec.start();
      this.restartSilenceTimer(rec);
      this.capTimer = setTimeout(() => {
        if (!mine() || !this.listening) return;
        rec.stop();
        this.deps.notify(VOICE_TEXTS.capReached, 'warning');
      }, VOICE_CAP_MS);
    } catch {
      if (!current()) return;
      this.deps.notify(VOICE_TEXTS.startFailed, 'danger');
      this.cleanupVoiceInput();
    }
  };

  /** Ends recognition at once, without waiting for the platform; the field keeps its text. */
  cleanupVoiceInput = (): void => {
    this.cancelTimers();
    this.recording++;
    this.store.set({ isListening: false, isRecording: false, transcript: '' });
    const native = this.native;
    this.native = undefined;
    if (native) {
      native.stop().catch(ignore);
      native.removeAllListeners().catch(ignore);
    }
    const rec = this.recognizer;
    this.recognizer = undefined;
    if (rec) {
      try {
        rec.stop();
      } catch {
        // already stopped
      }
    }
  };

  /** The voice button while listening: waits for the platform to stop. */
  stopVoiceInput = async (): Promise<void> => {
    this.cancelTimers();
    this.recording++;
    const native = this.native;
    const rec = this.recognizer;
    this.native = undefined;
    this.recognizer = undefined;
    try {
      if (native) {
        await native.stop().catch(ignore);
        await native.removeAllListeners().catch(ignore);
      }
      if (rec) {
        try {
          rec.stop();
        } catch {
          // already stopped
        }
      }
      this.store.set({ isListening: false, isRecording: false, transcript: '' });
    } catch {
      this.deps.notify(VOICE_TEXTS.stopFailed, 'danger');
      try {
        await native?.stop();
        rec?.stop();
      } catch {
        // a second failure is passed over
      }
    }
  };

  /** The voice button. */
  toggle = (): Promise<void> => (this.listening ? this.stopVoiceInput() : this.startVoiceInput());
}
