import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

export type ResponseLookup = (questionId: string, modelId: string) => string;
export type ResponseTablesStatus = 'idle' | 'loading' | 'ready' | 'failed';

/** Start fetching a little before the section scrolls into view. */
const PRELOAD_MARGIN = '300px';

/**
 * One shared fetch of the answer tables; a failed fetch is forgotten so the
 * next need tries again.
 */
export function createTablesLoader(load: () => Promise<ResponseLookup>) {
  let pending: Promise<ResponseLookup> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}

/**
 * Loads the answer tables the first time the section comes into view or
 * `ensure` is called, and reports how far the fetch has got.
 */
export function useResponseTables(section: RefObject<HTMLElement | null>, loader: () => Promise<ResponseLookup>) {
  const [status, setStatus] = useState<ResponseTablesStatus>('idle');
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const ensure = useCallback((): Promise<ResponseLookup> => {
    const result = loader();
    // Tables fetched already settle within a microtask, before anything is painted.
    setStatus((s) => (s === 'ready' ? s : 'loading'));
    result.then(
      () => alive.current && setStatus('ready'),
      () => alive.current && setStatus('failed'),
    );
    return result;
  }, [loader]);

  useEffect(() => {
    const el = section.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) {
          observer.disconnect();
          ensure().catch(() => undefined);
        }
      },
      { rootMargin: PRELOAD_MARGIN },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [section, ensure]);

  return { status, ensure };
}
