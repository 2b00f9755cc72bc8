import { bug } from 'ionicons/icons';
import { InlineIcon } from './InlineIcon';

/** The floating button that opens the debug menu; fixed above the tab bar at the end corner. */
export function DebugButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className="debug-button" aria-label="Debug" onClick={onClick}>
      <InlineIcon icon={bug} />
    </button>
  );
}
