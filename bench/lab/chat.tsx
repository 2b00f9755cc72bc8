// The real chat screen opened on a resume launch that carries a long stored
// conversation, as the Sessions list opens a live session; then keystrokes.
import { CHAT_MODELS } from '../../src/services/models';
import type { SessionLaunch } from '../../src/services/types';
import { makeConversation } from '../content';
import { mountRoute, nextFrame, paintedWhenVisible, ready, renderCounts } from './shell';

export const CHAT_MESSAGES = 200;
export const CHAT_LONG_REPLIES = 50;
export const CHAT_LONG_REPLY_BYTES = 5_000;

ready({
  /** Milliseconds from starting to load the screen's code to the painted frame showing the newest message. */
  async openChat(): Promise<{ firstPaintMs: number; bubbles: number }> {
    const model = CHAT_MODELS.find((m) => m.id === 'grok-3')!;
    const now = Date.now();
    const messages = makeConversation(CHAT_MESSAGES, CHAT_LONG_REPLIES, CHAT_LONG_REPLY_BYTES, now - 300_000);
    const launch: SessionLaunch = {
      model,
      sessionStartTime: now,
      duration: 300_000,
      resumeSessionId: `session_${now - 300_000}_grok-3`,
      resumeMessages: messages,
      isExtension: false,
    };
    const started = performance.now();
    const { ChatSession } = await import('../../src/pages/ChatSession');
    mountRoute('/chat-session/:modelId', '/chat-session/grok-3', launch, <ChatSession />);
    const last = messages[messages.length - 1].id;
    const painted = await paintedWhenVisible(`.chat-session .message-row[data-message-id="${last}"]`);
    return { firstPaintMs: painted - started, bubbles: document.querySelectorAll('.chat-session .message-row').length };
  },

  /**
   * Types `count` characters into the message field, one task each, as the
   * browser delivers keystrokes: the value changes and an input event is
   * dispatched. Times each keystroke to the end of its synchronous work
   * (React's commit and the layout the field's growth forces) and counts
   * message bubbles rendered meanwhile.
   */
  async typeKeys(count: number): Promise<{ times: number[]; bubbleRenders: number }> {
    const field = document.querySelector<HTMLTextAreaElement>('.chat-session textarea.chat-input');
    if (!field) throw new Error('no message field');
    const setValue = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!;
    const counts = renderCounts();
    // The screen may add older messages after its first paint: type once all of them are shown and settled.
    const shownSince = performance.now();
    while (document.querySelectorAll('.chat-session .message-row').length < CHAT_MESSAGES) {
      if (performance.now() - shownSince > 30_000) throw new Error('not every message was ever shown');
      await nextFrame();
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
    await nextFrame();
    const bubblesBefore = counts.MessageBubble ?? 0;
    const times: number[] = [];
    let expected = field.value;
    field.focus();
    for (let i = 0; i < count; i += 1) {
      const key = 'abcdefghij'[i % 10];
      expected += key;
      const start = performance.now();
      setValue.call(field, expected);
      field.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: key }));
      // Work React left for a microtask, then the layout of the frame.
      await null;
      void document.body.getBoundingClientRect();
      times.push(performance.now() - start);
      await nextFrame();
    }
    // The field is controlled: had the keystrokes not reached the screen's state, React would have reset it.
    if (field.value !== expected) throw new Error(`the field shows "${field.value}", not the typed "${expected}"`);
    return { times, bubbleRenders: (counts.MessageBubble ?? 0) - bubblesBefore };
  },
});
