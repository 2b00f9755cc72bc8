import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonModal,
  IonSearchbar,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/react';
import { close, shareOutline, trash } from 'ionicons/icons';
import { getClipboard } from '../../platform/clipboard';
import { getDialogs } from '../../platform/dialogs';
import type { LogEntry } from '../../services/types';
import { LEVEL_OPTIONS, type LevelFilter } from './format';
import { LogDetail } from './LogDetail';
import { LogRow } from './LogRow';
import './DebugMenu.css';

// The dialog's name, handed to its dialog element (a name on the host would be
// stray content outside any landmark). One object for the modal's whole life:
// it takes the name out of it, and a new object each render would put it back.
const MENU_ATTRIBUTES = { 'aria-label': 'Debug Console' };

const ESTIMATED_ROW_HEIGHT = 72;
/** Empty room under the last row, so the floating buttons never cover it. */
const LIST_END_SPACE = 80;

export const EXPORT_DONE_TEXT = 'Debug logs copied to clipboard! You can paste them into any text editor.';
export const EXPORT_FAILED_TEXT = 'Failed to export logs. Please try again.';

// Entries are never changed once made, so the object itself is the row's identity;
// index keys would re-render every row each time the full log drops its oldest entry.
const rowKeys = new WeakMap<LogEntry, number>();
let nextRowKey = 0;
function rowKey(entry: LogEntry): number {
  let key = rowKeys.get(entry);
  if (key === undefined) {
    key = nextRowKey++;
    rowKeys.set(entry, key);
  }
  return key;
}

const OVERSCAN = 8;
/**
 * Rows drawn above the view while it shows the newest entry: in a burst of lines
 * they are replaced on every frame before anyone could scroll to them.
 */
const FOLLOW_OVERSCAN = 2;

/** As many rows as the view holds, ending at the last one. */
function endRange(range: Range): number[] {
  const span = range.endIndex - range.startIndex;
  return defaultRangeExtractor({ ...range, overscan: FOLLOW_OVERSCAN, startIndex: Math.max(0, range.count - 1 - span), endIndex: range.count - 1 });
}

/** The end while the view is there; the usual rows around the view once scrolled away from it. */
function followRange(range: Range): number[] {
  return range.endIndex >= range.count - 1 ? endRange(range) : defaultRangeExtractor(range);
}

export interface DebugMenuViewProps {
  isOpen: boolean;
  onClose: () => void;
  shown: LogEntry[];
  categories: string[];
  level: LevelFilter;
  onLevel: (level: LevelFilter) => void;
  category: string;
  onCategory: (category: string) => void;
  search: string;
  onSearch: (text: string) => void;
  autoScroll: boolean;
  onAutoScroll: (on: boolean) => void;
  onClear: () => void;
  exportLogs: () => string;
}

// The parts below are memoised: a burst of console lines changes only the list,
// and re-rendering Ionic's controls for every snapshot would cost more than the rows.

const TitleBar = memo(function TitleBar({ onClose }: { onClose: () => void }) {
  return (
    <IonToolbar>
      <IonTitle>Debug Console</IonTitle>
      <IonButtons slot="end">
        <IonButton onClick={onClose} aria-label="Close">
          <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
        </IonButton>
      </IonButtons>
    </IonToolbar>
  );
});

interface ControlsProps {
  level: LevelFilter;
  onLevel: (level: LevelFilter) => void;
  category: string;
  onCategory: (category: string) => void;
  categories: string[];
  autoScroll: boolean;
  onAutoScroll: (on: boolean) => void;
  search: string;
  onSearch: (text: string) => void;
}

const Controls = memo(function Controls(props: ControlsProps) {
  return (
    <>
      <IonToolbar>
        <div className="debug-controls">
          <IonSelect
            label="Level"
            labelPlacement="stacked"
            interface="popover"
            value={props.level}
            onIonChange={(e) => props.onLevel(e.detail.value as LevelFilter)}
          >
            {LEVEL_OPTIONS.map((o) => (
              <IonSelectOption key={o.value} value={o.value}>
                {o.label}
              </IonSelectOption>
            ))}
          </IonSelect>
          <IonSelect
            label="Category"
            labelPlacement="stacked"
            interface="popover"
            value={props.category}
            onIonChange={(e) => props.onCategory(String(e.detail.value))}
          >
            <IonSelectOption value="all">All</IonSelectOption>
            {props.categories.map((c) => (
              <IonSelectOption key={c} value={c}>
                {c}
              </IonSelectOption>
            ))}
          </IonSelect>
          <IonToggle checked={props.autoScroll} onIonChange={(e) => props.onAutoScroll(e.detail.checked)} labelPlacement="stacked">
            Auto Scroll
          </IonToggle>
        </div>
      </IonToolbar>
      <IonToolbar>
        <IonSearchbar placeholder="Search logs..." value={props.search} debounce={0} onIonInput={(e) => props.onSearch(e.detail.value ?? '')} />
      </IonToolbar>
    </>
  );
});

interface LogListProps {
  shown: LogEntry[];
  onSelect: (entry: LogEntry) => void;
  /** Keep the newest entry in view. */
  follow: boolean;
}

/**
 * TanStack's hook hands back one object whose methods change under the same
 * identity, which React Compiler cannot memoise; the app is not built with it.
 * The call has a hook of its own so that the lint skips only this line, not
 * the list around it.
 */
function useRowVirtualizer(options: Parameters<typeof useVirtualizer<HTMLDivElement, Element>>[0]) {
  // eslint-disable-next-line react-hooks/incompatible-library
  return useVirtualizer(options);
}

// Only the rows in and near the view are in the page: a burst of console lines
// replaces up to the whole list many times a second, and laying out 500 rows
// for every snapshot costs more than a frame.
const LogList = memo(function LogList({ shown, onSelect, follow }: LogListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // While following, each new snapshot is scrolled to its end before it paints
  // (the layout effect below), but the virtualizer learns the new offset only from
  // the scroll event a frame later. Until then it would pick the rows at the old
  // offset (after the log drops its oldest entries, rows never drawn before) and
  // mount them only to replace them at once; the rows at the end are taken
  // instead. Only a scroll away from the end (the person's) lets go of the end,
  // until the next snapshot is scrolled to it again.
  const [leftEndAt, setLeftEndAt] = useState<LogEntry[] | null>(null);
  // Switching auto scroll on goes to the end again, even with no new snapshot.
  const [followWas, setFollowWas] = useState(follow);
  if (follow !== followWas) {
    setFollowWas(follow);
    setLeftEndAt(null);
  }
  const pinEnd = follow && leftEndAt !== shown;
  const rangeExtractor = useMemo(() => (pinEnd ? endRange : follow ? followRange : defaultRangeExtractor), [pinEnd, follow]);
  const virtualizer = useRowVirtualizer({
    count: shown.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_ROW_HEIGHT,
    overscan: OVERSCAN,
    getItemKey: (index) => rowKey(shown[index]),
    rangeExtractor,
  });
  const totalSize = virtualizer.getTotalSize();

  const pinnedRef = useRef(follow);
  const shownRef = useRef(shown);
  useLayoutEffect(() => {
    pinnedRef.current = pinEnd;
    shownRef.current = shown;
    const el = scroller.current;
    if (pinEnd && el) el.scrollTop = el.scrollHeight;
  }, [pinEnd, shown, totalSize]);
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // Capturing, so this runs before the virtualizer's own listener re-renders the list.
    // Flushed at once, so that the virtualizer's own re-render for the new offset already lets go of the end.
    const scrolled = () => {
      if (el.scrollTop + el.clientHeight < el.scrollHeight - 1) flushSync(() => setLeftEndAt(shownRef.current));
    };
    el.addEventListener('scroll', scrolled, { capture: true, passive: true });
    // The dialog's opening animation sizes the list after it mounts: follow that too.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => {
      if (pinnedRef.current) el.scrollTop = el.scrollHeight;
    });
    observer?.observe(el);
    return () => {
      el.removeEventListener('scroll', scrolled, { capture: true });
      observer?.disconnect();
    };
  }, []);

  return (
    <div ref={scroller} className="debug-scroller">
      <div className="debug-list" role="list" aria-label="Log entries" style={{ height: totalSize + LIST_END_SPACE }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            role="listitem"
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            aria-posinset={item.index + 1}
            aria-setsize={shown.length}
            className="debug-list-item"
            style={{ transform: `translateY(${item.start}px)` }}
          >
            <LogRow entry={shown[item.index]} onSelect={onSelect} />
          </div>
        ))}
      </div>
    </div>
  );
});

const ActionButtons = memo(function ActionButtons({ onClear, onExport }: { onClear: () => void; onExport: () => void }) {
  return (
    <>
      <IonFab slot="fixed" vertical="bottom" horizontal="end">
        <IonFabButton color="danger" aria-label="Clear logs" onClick={onClear}>
          <IonIcon icon={trash} aria-hidden="true" />
        </IonFabButton>
      </IonFab>
      <IonFab slot="fixed" vertical="bottom" horizontal="start">
        <IonFabButton color="success" aria-label="Export logs" onClick={onExport}>
          <IonIcon icon={shareOutline} aria-hidden="true" />
        </IonFabButton>
      </IonFab>
    </>
  );
});

export function DebugMenuView(props: DebugMenuViewProps) {
  const { isOpen, onClose, shown, autoScroll, exportLogs } = props;
  const [selected, setSelected] = useState<LogEntry | null>(null);
  const select = useCallback((entry: LogEntry) => setSelected(entry), []);
  const clearSelection = useCallback(() => setSelected(null), []);

  const runExport = useCallback(async () => {
    try {
      await getClipboard().write(exportLogs());
    } catch {
      await getDialogs().alert(EXPORT_FAILED_TEXT);
      return;
    }
    await getDialogs().alert(EXPORT_DONE_TEXT);
  }, [exportLogs]);
  const onExport = useCallback(() => void runExport(), [runExport]);

  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} className="debug-menu" htmlAttributes={MENU_ATTRIBUTES}>
      <IonHeader>
        <TitleBar onClose={onClose} />
        <Controls
          level={props.level}
          onLevel={props.onLevel}
          category={props.category}
          onCategory={props.onCategory}
          categories={props.categories}
          autoScroll={autoScroll}
          onAutoScroll={props.onAutoScroll}
          search={props.search}
          onSearch={props.onSearch}
        />
      </IonHeader>
      <IonContent scrollY={false}>
        <LogList shown={shown} onSelect={select} follow={autoScroll} />
        <ActionButtons onClear={props.onClear} onExport={onExport} />
        <LogDetail entry={selected} onClose={clearSelection} />
      </IonContent>
    </IonModal>
  );
}
