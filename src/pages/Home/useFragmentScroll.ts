import { useEffect, type RefObject } from 'react';
import { useLocation } from 'react-router-dom';

export const FRAGMENT_SCROLL_DELAY_MS = 100;

/**
 * Scrolls the element named by the route's fragment to the top of the view,
 * shortly after each navigation that carries one (the screen must have laid out).
 */
export function useFragmentScroll(root: RefObject<HTMLElement | null>) {
  const { hash, key } = useLocation();
  useEffect(() => {
    const id = fragmentId(hash);
    if (!id) return;
    const timer = setTimeout(() => {
      const target = Array.from(root.current?.querySelectorAll<HTMLElement>('[id]') ?? []).find((el) => el.id === id);
      target?.scrollIntoView({ behavior: 'smooth', block: 'start' });
    }, FRAGMENT_SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [hash, key, root]);
}

function fragmentId(hash: string): string {
  const raw = hash.replace(/^#/, '');
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw; // a stray "%" names no element; leave it as typed
  }
}
