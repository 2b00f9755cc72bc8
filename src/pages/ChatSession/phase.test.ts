/*
 * Checks `nextPhase` from both sides against a hand-written list of moves: a listed move must give
 * its stated phase, and a phase and event pair absent from the list must be refused. A transition
 * added to the table therefore needs a row here as well, or the refusal test fails.
 */
import { describe, expect, it } from 'vitest';
import { nextPhase, PHASES, TRANSITIONS, type ChatEventType, type Phase } from './phase';

/**
 * `satisfies` makes type checking fail when an event is missing or unknown, so this runtime list
 * keeps up with the union; the zeros are unused.
 */
const EVENTS = Object.keys({
  launchNew: 0, launchResume: 0, launchDemo: 0, send: 0, sendAborted: 0, replied: 0, failed: 0,
  restore: 0, revealed: 0, dismiss: 0, returnHome: 0, end: 0, extend: 0, close: 0, leave: 0,
} satisfies Record<ChatEventType, 0>) as ChatEventType[];

// [phase, event, next with the countdown not started, next once it has started]
const ALLOWED: [Phase, ChatEventType, Phase, Phase][] = [
  ['awaiting', 'send', 'sending', 'sending'],
  ['active', 'send', 'sending', 'sending'],
  ['active', 'end', 'ended', 'ended'],
  ['sending', 'replied', 'revealing', 'revealing'],
  ['sending', 'failed', 'failed', 'failed'],
  ['sending', 'sendAborted', 'awaiting', 'active'],
  ['sending', 'end', 'ended', 'ended'],
  ['revealing', 'revealed', 'active', 'active'],
  ['revealing', 'end', 'ended', 'ended'],
  ['failed', 'dismiss', 'awaiting', 'active'],
  ['failed', 'returnHome', 'leaving', 'leaving'],
  ['failed', 'end', 'ended', 'ended'],
  ['ended', 'extend', 'extending', 'extending'],
  ['ended', 'close', 'leaving', 'leaving'],
  ['restoring', 'end', 'ended', 'ended'],
  // any launch on a screen that is not leaving, and leaving from anywhere
  ...PHASES.filter((p) => p !== 'leaving').flatMap((p): [Phase, ChatEventType, Phase, Phase][] => [
    [p, 'launchNew', 'awaiting', 'awaiting'],
    [p, 'launchResume', 'active', 'active'],
    [p, 'launchDemo', 'demo', 'demo'],
    [p, 'restore', 'restoring', 'restoring'],
    [p, 'leave', 'leaving', 'leaving'],
  ]),
];

describe('the chat transition table', () => {
  it.each(ALLOWED)('%s + %s → %s (countdown waiting) / %s (running)', (phase, type, waiting, running) => {
    // The flag matters only for `RESUME` targets: `failed + dismiss` gives `awaiting` here and
    // `active` below.
    expect(nextPhase(phase, { type }, false)).toBe(waiting);
    expect(nextPhase(phase, { type }, true)).toBe(running);
  });

  it('refuses every other event in every phase', () => {
    // Collects names instead of asserting inside the loop, so a failure shows every wrongly
    // accepted pair, such as `demo + send`.
    const accepted = PHASES.flatMap((phase) =>
      EVENTS.filter((type) => !ALLOWED.some(([p, e]) => p === phase && e === type))
        .filter((type) => nextPhase(phase, { type }, true) !== undefined || nextPhase(phase, { type }, false) !== undefined)
        .map((type) => `${phase} + ${type}`),
    );
    expect(accepted).toEqual([]);
  });

  it('names every phase in the table', () => {
    // `PHASES` is typed as a plain array, so a phase left out would compile and the tests above
    // would skip it.
    expect(Object.keys(TRANSITIONS).sort()).toEqual([...PHASES].sort());
  });
});
