/*
 * Renders the request box with its button and, once a result names a listed model, the card that
 * starts a session with it. The parent owns the text and the result: each edit goes up through
 * onTextChange and comes back as the text prop, which also drives the field's height. Two refs
 * carry state between events without a render: a change marks the field as typed in, a later blur
 * arms the clearing, and the next change then passes up only what that edit put in.
 */
import { useLayoutEffect, useRef, type ChangeEvent } from 'react';
import { IonSpinner } from '@ionic/react';
import { SESSION_DURATION_MINUTES } from '../../services/chatConfig';
import type { AIModel, ModelRecommendation } from '../../services/types';
import { sparkles, star } from 'ionicons/icons';
import { InlineIcon } from '../../components/InlineIcon';

/**
 * Both delays let the browser finish placing its own caret after a focus or tap; moving it sooner
 * could be undone by that placement.
 */
export const FOCUS_CARET_DELAY_MS = 100;
export const TAP_CARET_DELAY_MS = 50;

interface RecommendationCardProps {
  text: string;
  onTextChange: (text: string) => void;
  analysing: boolean;
  /**
   * The card appears only if this result's modelId is also found in models; an unlisted id shows
   * nothing.
   */
  result: ModelRecommendation | undefined;
  models: readonly AIModel[];
  /**
   * Disables only the start button; typing and asking for another recommendation stay possible.
   */
  startLocked: boolean;
  onRecommend: () => void;
  onStart: (model: AIModel) => void;
}

/** The text the user put in when one edit turned `before` into `after`. */
export function insertedText(before: string, after: string): string {
  // Strips the common prefix, then the common suffix, and keeps the middle. 'cat' to 'cart' gives
  // start 2 and end 1, so slice(2, 3) returns 'r'.
  let start = 0;
  while (start < before.length && start < after.length && before[start] === after[start]) start++;
  let end = 0;
  // Both bounds stop the suffix from reusing characters the prefix already took. For 'aa' to
  // 'aaa', start is 2 and end must stay 0 to return 'a'; without the bounds the result would be
  // empty.
  while (
    end < before.length - start &&
    end < after.length - start &&
    before[before.length - 1 - end] === after[after.length - 1 - end]
  ) {
    end++;
  }
  // A pure deletion inserts nothing and returns an empty string: 'abc' to 'ab' ends as slice(2,
  // 2).
  return after.slice(start, after.length - end);
}

export function RecommendationCard({
  text,
  onTextChange,
  analysing,
  result,
  models,
  startLocked,
  onRecommend,
  onStart,
}: RecommendationCardProps) {
  const field = useRef<HTMLTextAreaElement>(null);
  // Set once the user has typed; armed when they then leave the field, so the
  // next edit starts over instead of appending to the old request.
  const typed = useRef(false);
  const clearOnNextEdit = useRef(false);

  // A layout effect runs before the browser paints, so the resets below are not seen as a flicker.
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    // Empty, the two rows set the height; a field not laid out yet (a page still
    // hidden) measures 0 and keeps its natural height too.
    el.style.height = '';
    if (text === '' || el.scrollHeight === 0) return;
    // An inline auto overrides a stylesheet height, so the measurement follows the content and the
    // field can shrink as well as grow.
    el.style.height = 'auto';
    // border-box sizing: scrollHeight leaves the borders out
    el.style.height = `${el.scrollHeight + el.offsetHeight - el.clientHeight}px`;
  }, [text]);

  const caretToEnd = () => {
    const el = field.current;
    if (el) el.setSelectionRange(el.value.length, el.value.length);
  };

  const handleChange = (e: ChangeEvent<HTMLTextAreaElement>) => {
    let next = e.target.value;
    if (clearOnNextEdit.current) {
      // Disarmed at once, so only the first edit after a return replaces the request and later
      // ones extend it.
      clearOnNextEdit.current = false;
      // The text prop still holds the value from before this edit. With 'old plan' in the field,
      // typing 'x' at the end yields 'old planx' here and passes up just 'x'.
      next = insertedText(text, next);
    }
    // Stays true from here on, so every later blur arms the clearing again.
    typed.current = true;
    onTextChange(next);
  };

  const handleFocus = () => {
    setTimeout(() => {
      field.current?.focus();
      caretToEnd();
    }, FOCUS_CARET_DELAY_MS);
  };

  const handleClick = () => {
    field.current?.focus();
    setTimeout(caretToEnd, TAP_CARET_DELAY_MS);
  };

  const handleBlur = () => {
    // Text the user has not edited, such as a value supplied by the parent, is not marked for
    // clearing.
    if (typed.current) clearOnNextEdit.current = true;
  };

  const recommended = result ? models.find((m) => m.id === result.modelId) : undefined;

  return (
    <section className="home-section home-recommend" aria-labelledby="recommend-heading">
      <h1 id="recommend-heading">Find A Suitable AI Model</h1>
      <p className="home-subtitle">
        Tell us what you want to work on, and we&apos;ll recommend the perfect AI model for your task...
      </p>
      <textarea
        ref={field}
        className="home-recommend__field"
        aria-labelledby="recommend-heading"
        rows={2}
        placeholder="e.g., Help me write a creative story or debug my Python code..."
        value={text}
        disabled={analysing}
        onChange={handleChange}
        onFocus={handleFocus}
        onClick={handleClick}
        onBlur={handleBlur}
      />
      <button
        type="button"
        className="home-button home-button--block"
        disabled={analysing || text.trim() === ''}
        onClick={onRecommend}
      >
        {analysing ? (
          <>
            <IonSpinner name="crescent" className="home-button__spinner" aria-hidden="true" />
            Analyzing...
          </>
        ) : (
          <>
            <InlineIcon icon={sparkles} />
            Get Recommendation
          </>
        )}
      </button>
      {result && recommended && (
        <div className="home-recommend__result" role="region" aria-label="Recommended for you">
          <span className="home-badge">
            <InlineIcon icon={star} />
            Recommended for you
          </span>
          <div className="home-recommend__model">
            <img className="home-logo" src={recommended.icon} alt={`${recommended.name} logo`} />
            <h3>{recommended.name}</h3>
          </div>
          <p className="home-recommend__reason">{result.reasoning}</p>
          <button
            type="button"
            className="home-button home-button--block home-button--two-line"
            disabled={startLocked}
            onClick={() => onStart(recommended)}
          >
            <span>START WITH {recommended.name.toUpperCase()}</span>{' '}
            <span className="home-button__second-line">{SESSION_DURATION_MINUTES}MIN</span>
          </button>
        </div>
      )}
    </section>
  );
}
