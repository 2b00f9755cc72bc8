import { Component, type CSSProperties, type ErrorInfo, type ReactNode } from 'react';
import { useNavigate } from 'react-router-dom';
import { IonButton, IonContent } from '@ionic/react';
import { UI_LOG_CATEGORY } from './logCategory';
import { debugService } from '../services/debugService';

export const RECOVERY_TEXTS = {
  title: 'Something went wrong',
  home: 'Return to Home',
  reload: 'Reload',
} as const;

const CENTRED: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  minHeight: '50vh',
  gap: 16,
  textAlign: 'center',
};

/** Writes a render error to the diagnostic log; `where` names the boundary that caught it. */
export function logRenderError(error: unknown, where: string, componentStack?: string | null): void {
  const described = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  debugService.addLog('error', UI_LOG_CATEGORY, `${RECOVERY_TEXTS.title}: ${described}`, {
    where,
    stack: error instanceof Error ? (error.stack ?? null) : null,
    componentStack: componentStack ?? null,
  });
}

/**
 * The plain recovery view. A plain element with the page class, not an IonPage,
 * so that it lays out in the outlet without taking part in its transitions.
 */
export function RecoveryView({ onReturnHome, onReload }: { onReturnHome: () => void; onReload: () => void }) {
  return (
    <div className="ion-page">
      <IonContent className="ion-padding">
        <div role="alert" style={CENTRED}>
          <h2 style={{ margin: 0 }}>{RECOVERY_TEXTS.title}</h2>
          <IonButton onClick={onReturnHome}>{RECOVERY_TEXTS.home}</IonButton>
          <IonButton fill="outline" onClick={onReload}>
            {RECOVERY_TEXTS.reload}
          </IonButton>
        </div>
      </IonContent>
    </div>
  );
}

interface BoundaryProps {
  children: ReactNode;
  /** Names this boundary in the log entry. */
  where: string;
  onReturnHome: () => void;
  onReload?: () => void;
}

/**
 * Catches a render error below it and shows the recovery view in its place.
 * It only draws: nothing stored is read or written, so the data a broken
 * screen could not show is still there after "Return to Home" or "Reload".
 */
export class RecoveryBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    logRenderError(error, this.props.where, info.componentStack);
  }

  // The boundary stays failed: the screen it guards is left, and Home is drawn by a boundary of its own.
  private returnHome = () => this.props.onReturnHome();

  private reload = () => (this.props.onReload ?? (() => window.location.reload()))();

  render() {
    if (!this.state.failed) return this.props.children;
    return <RecoveryView onReturnHome={this.returnHome} onReload={this.reload} />;
  }
}

/** Around one screen of the navigation shell: the tab bar stays and "Return to Home" navigates. */
export function ScreenErrorBoundary({ where, children }: { where: string; children: ReactNode }) {
  const navigate = useNavigate();
  return (
    <RecoveryBoundary where={where} onReturnHome={() => navigate('/home', { replace: true })}>
      {children}
    </RecoveryBoundary>
  );
}

/** Around the whole app, outside the router: "Return to Home" starts the app afresh on Home. */
export function AppErrorBoundary({ children }: { children: ReactNode }) {
  return (
    <RecoveryBoundary where="app" onReturnHome={() => window.location.assign('/home')}>
      {children}
    </RecoveryBoundary>
  );
}
