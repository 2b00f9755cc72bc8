import { IonIcon } from '@ionic/react';
import { bug } from 'ionicons/icons';

/** The floating button that opens the debug menu; fixed above the tab bar at the end corner. */
export function DebugButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className="debug-button" aria-label="Debug" onClick={onClick}>
      <IonIcon icon={bug} aria-hidden="true" />
    </button>
  );
}
