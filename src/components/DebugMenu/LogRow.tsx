import { memo } from 'react';
import type { LogEntry } from '../../services/types';
import { dataPreview, levelColor, timeText } from './format';

export function LevelBadge({ level }: { level: string }) {
  return <span className={`debug-badge debug-badge-${levelColor(level)}`}>{level.toUpperCase()}</span>;
}

interface LogRowProps {
  entry: LogEntry;
  onSelect: (entry: LogEntry) => void;
}

// Memoised on the entry: entries are never changed once made, so a new snapshot
// re-renders only the rows that are new.
export const LogRow = memo(function LogRow({ entry, onSelect }: LogRowProps) {
  const preview = dataPreview(entry);
  return (
    <button type="button" className="debug-row" onClick={() => onSelect(entry)}>
      <span className="debug-row-head">
        <LevelBadge level={entry.level} />
        <span className="debug-badge debug-badge-medium">{entry.category}</span>
        <span className="debug-row-time">{timeText(entry.timestamp)}</span>
      </span>
      <span className="debug-row-message">{entry.message}</span>
      {preview !== undefined && <span className="debug-row-preview">{preview}</span>}
    </button>
  );
});
