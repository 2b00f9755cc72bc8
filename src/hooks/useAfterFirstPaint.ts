import { startTransition, useEffect, useState, type RefObject } from 'react';
import { isPageInvisible } from '../platform/ionic';

/**
 * False until the element (a page, or a part of one) has been painted while
 * visible, then true (in a task of its own after that frame). Parts far below
 * the fold or off screen wait for it, so drawing them never holds back the
 * first sight of the screen, nor the answer to a first tap. Ionic keeps an
 * entering page transparent until its transition has run.
 */
export function useAfterFirstPaint(page: RefObject<HTMLElement | null>): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let shownInFrame = false;
    const check = () => {
      // A frame that began with the page shown has been painted by the next one.
      if (shownInFrame) {
        // What waited is drawn as a transition: a first tap that comes meanwhile
        // is answered at once, between its slices, instead of after all of it.
        timer = setTimeout(() => startTransition(() => setPainted(true)), 0);
        return;
      }
      shownInFrame = !isPageInvisible(page.current);
      frame = requestAnimationFrame(check);
    };
    frame = requestAnimationFrame(check);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [page]);
  return painted;
}
