import { Component, type ReactNode } from 'react';
import { IonButton, IonContent, IonSpinner } from '@ionic/react';

/**
 * Shown in the outlet while a screen's code loads for the first time.
 *
 * Deliberately not an IonPage: the outlet runs its page transition on the first
 * page that registers for a route and treats a second registration for the same
 * route as a duplicate, so a placeholder page would take the transition and the
 * real screen would stay invisible. A plain element with the page class lays out
 * the same, and the real screen's page then gets the transition.
 */
export function LoadingScreen() {
  return (
    <div className="ion-page">
      <IonContent className="ion-padding">
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            height: '50vh',
            gap: 16,
          }}
        >
          <IonSpinner name="crescent" />
          <p style={{ margin: 0 }}>Loading Parlova...</p>
        </div>
      </IonContent>
    </div>
  );
}

/** A screen's code could not be fetched (offline, or replaced by a newer deployment). */
export class ScreenLoadError extends Error {
  constructor(options?: { cause?: unknown }) {
    super('The screen could not be loaded', options);
    this.name = 'ScreenLoadError';
  }
}

export const SCREEN_LOAD_FAILED_TEXT = 'This screen could not be loaded. Check your connection and try again.';

interface BoundaryProps {
  children: ReactNode;
  /** Starts over; a failed load stays failed in this page, so the default reloads it. */
  onRetry?: () => void;
}

/**
 * Shows a message with "Try Again" in the outlet when a screen's code fails to
 * load, instead of the whole app going blank. Any other error passes on.
 */
export class ScreenLoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  state = { error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    // A fault of the screen itself is not ours to hide.
    if (!(error instanceof ScreenLoadError)) throw error;
    const retry = this.props.onRetry ?? (() => window.location.reload());
    return (
      <div className="ion-page">
        <IonContent className="ion-padding">
          <div
            role="alert"
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              height: '50vh',
              gap: 16,
              textAlign: 'center',
            }}
          >
            <p style={{ margin: 0 }}>{SCREEN_LOAD_FAILED_TEXT}</p>
            <IonButton onClick={retry}>Try Again</IonButton>
          </div>
        </IonContent>
      </div>
    );
  }
}
