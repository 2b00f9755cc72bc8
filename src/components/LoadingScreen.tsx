import { Component, useEffect, useState, type ComponentType, type CSSProperties, type ReactNode } from 'react';
import { IonButton, IonContent, IonSpinner } from '@ionic/react';
import { UI_LOG_CATEGORY } from './logCategory';
import { debugService } from '../services/debugService';
import { getAppUpdates } from '../platform/appUpdates';
import { RELOAD, UPDATE_AVAILABLE } from './UpdateNotice';

/**
 * Shown in the outlet while a screen's code loads for the first time.
 *
 * Deliberately not an IonPage: the outlet runs its page transition on the first
 * page that registers for a route and treats a second registration for the same
 * route as a duplicate, so a placeholder page would take the transition and the
 * real screen would stay invisible. A plain element with the page class lays out
 * the same, and the real screen's page then gets the transition.
 */
const CENTRED: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  height: '50vh',
  gap: 16,
  textAlign: 'center',
};

/** A page of the outlet with a short message in its middle. */
function CentredPage({ role, children }: { role?: 'alert'; children: ReactNode }) {
  return (
    <div className="ion-page">
      <IonContent className="ion-padding">
        <div role={role} style={CENTRED}>
          {children}
        </div>
      </IonContent>
    </div>
  );
}

export function LoadingScreen() {
  return (
    <CentredPage>
      <IonSpinner name="crescent" />
      <p style={{ margin: 0 }}>Loading Parlova...</p>
    </CentredPage>
  );
}

/**
 * A screen whose code is fetched on first use, showing the LoadingScreen until
 * it is in; once loaded, every later instance shows at once. A failed fetch is
 * thrown while rendering, for a ScreenLoadBoundary to catch, and stays failed
 * in this page.
 *
 * Not React.lazy under Suspense: React holds back the reveal of a suspended
 * boundary until 300 ms after its fallback appeared, which at start-up kept
 * Home hidden for a good while after its code had arrived. Here the loaded
 * screen is an ordinary update, drawn as soon as its code is ready.
 */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /**
   * Starts fetching the code now, so that a screen drawn later may find it
   * loaded. Settles (never rejects) once the code is in or its fetch failed.
   */
  preload(): Promise<void>;
};

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (pending ??= load().then((screen) => {
      loaded = screen;
      return screen;
    }));

  function LazyScreen(props: P) {
    const [failure, setFailure] = useState<{ error: unknown }>();
    const [, setLoaded] = useState(false);
    // Fetching starts while rendering, as React.lazy does, so no commit delays the request.
    if (!loaded) void start().catch(() => undefined);
    const drewScreen = loaded !== undefined;
    useEffect(() => {
      if (drewScreen) return;
      // Also when the code came in between drawing the placeholder and now: the promise has settled then.
      let alive = true;
      start().then(
        () => alive && setLoaded(true),
        (error: unknown) => alive && setFailure({ error }),
      );
      return () => {
        alive = false;
      };
    }, [drewScreen]);
    if (failure) throw failure.error;
    const Screen = loaded;
    return Screen ? <Screen {...props} /> : <LoadingScreen />;
  }
  LazyScreen.preload = () =>
    start().then(
      () => undefined,
      () => undefined,
    );
  return LazyScreen;
}

/** A screen's code could not be fetched (offline, or replaced by a newer deployment). */
export class ScreenLoadError extends Error {
  constructor(options?: { cause?: unknown }) {
    super('The screen could not be loaded', options);
    this.name = 'ScreenLoadError';
  }
}

/** For a dynamic import's rejection: marks it as a failed fetch of code, for a ScreenLoadBoundary. */
export function codeLoadFailed(cause: unknown): never {
  throw new ScreenLoadError({ cause });
}

export const SCREEN_LOAD_FAILED_TEXT = 'This screen could not be loaded. Check your connection and try again.';

interface BoundaryProps {
  children: ReactNode;
  /** Starts over; a failed load stays failed in this page, so the default reloads it. */
  onRetry?: () => void;
}

/**
 * Shows a message with "Try Again" in the outlet when a screen's code fails to
 * load, instead of the whole app going blank. When another tab has switched to
 * a new version, this page's old code files are gone for good: it says so and
 * offers the reload that brings the new one. Nothing reloads unasked. Any
 * other error passes on.
 */
export class ScreenLoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  state = { error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown) {
    // Other errors are rethrown and logged by the boundary that catches them.
    if (error instanceof ScreenLoadError) debugService.addLog('error', UI_LOG_CATEGORY, SCREEN_LOAD_FAILED_TEXT, { cause: String(error.cause) });
  }

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    // A fault of the screen itself is not ours to hide.
    if (!(error instanceof ScreenLoadError)) throw error;
    const retry = this.props.onRetry ?? (() => window.location.reload());
    const outdated = getAppUpdates().isOutdated();
    return (
      <CentredPage role="alert">
        <p style={{ margin: 0 }}>{outdated ? UPDATE_AVAILABLE : SCREEN_LOAD_FAILED_TEXT}</p>
        <IonButton onClick={retry}>{outdated ? RELOAD : 'Try Again'}</IonButton>
      </CentredPage>
    );
  }
}

/**
 * Around an optional part whose code loads on first use (a prompt, a support
 * tool): when that code cannot be fetched the part is left out, rather than
 * the failure taking the screen or the app down with it. Any other error
 * passes on.
 */
export class OptionalPartBoundary extends Component<{ children: ReactNode }, { missing: boolean }> {
  state = { missing: false };

  static getDerivedStateFromError(error: unknown) {
    if (!(error instanceof ScreenLoadError)) throw error;
    return { missing: true };
  }

  componentDidCatch(error: unknown) {
    if (error instanceof ScreenLoadError) debugService.addLog('error', UI_LOG_CATEGORY, 'A part of the app could not be loaded', { cause: String(error.cause) });
  }

  render() {
    return this.state.missing ? null : this.props.children;
  }
}
