/*
 * Offers the dictation button and the line of recognised words, both drawn from the same voice
 * store. A click calls voice.toggle, and the store's new state then redraws both.
 */
import { IonIcon } from '@ionic/react';
import { micOutline, stop } from 'ionicons/icons';
import { useStore } from '../../../hooks/useStore';
import type { VoiceInput } from './voiceInput';

export function VoiceButton({ voice, enabled }: { voice: VoiceInput; enabled: boolean }) {
  // Two separate flags: isListening sets the label, icon and pressed state, while isRecording sets
  // the style.
  const { isListening, isRecording } = useStore(voice.store);
  return (
    <button
      type="button"
      className={`chat-voice${isRecording ? ' voice-recording' : ''}`}
      aria-label={isListening ? 'Stop voice input' : 'Start voice input'}
      aria-pressed={isListening}
      disabled={!enabled}
      onClick={() => void voice.toggle()}
    >
      <IonIcon icon={isListening ? stop : micOutline} aria-hidden="true" />
    </button>
  );
}

/** The words recognised last, above the field while recording. */
export function TranscriptLine({ voice }: { voice: VoiceInput }) {
  const { isRecording, transcript } = useStore(voice.store);
  // Until the first words arrive there is nothing to quote, so no empty pair of quotation marks
  // appears.
  if (!isRecording || transcript === '') return null;
  return (
    <p className="voice-transcript" aria-live="polite">
      "{transcript}"
    </p>
  );
}
