import { useCallback, useEffect, useRef, useState } from 'react';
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

export const EXPORT_DONE_TEXT = 'Debug logs copied to clipboard! You can paste them into any text editor.';
export const EXPORT_FAILED_TEXT = 'Failed to export logs. Please try again.';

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

export function DebugMenuView(props: DebugMenuViewProps) {
  const { isOpen, onClose, shown, categories, autoScroll } = props;
  const content = useRef<HTMLIonContentElement>(null);
  const [selected, setSelected] = useState<LogEntry | null>(null);
  const select = useCallback((entry: LogEntry) => setSelected(entry), []);

  const scrollToEnd = useCallback(() => {
    void content.current?.scrollToBottom(0);
  }, []);
  useEffect(() => {
    if (isOpen && autoScroll) scrollToEnd();
  }, [isOpen, autoScroll, shown, scrollToEnd]);

  const runExport = async () => {
    let text: string;
    try {
      text = props.exportLogs();
      await getClipboard().write(text);
    } catch {
      await getDialogs().alert(EXPORT_FAILED_TEXT);
      return;
    }
    await getDialogs().alert(EXPORT_DONE_TEXT);
  };

  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} onDidPresent={() => autoScroll && scrollToEnd()} className="debug-menu">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Debug Console</IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={onClose} aria-label="Close">
              <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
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
              {categories.map((c) => (
                <IonSelectOption key={c} value={c}>
                  {c}
                </IonSelectOption>
              ))}
            </IonSelect>
            <IonToggle checked={autoScroll} onIonChange={(e) => props.onAutoScroll(e.detail.checked)} labelPlacement="stacked">
              Auto Scroll
            </IonToggle>
          </div>
        </IonToolbar>
        <IonToolbar>
          <IonSearchbar
            placeholder="Search logs..."
            value={props.search}
            debounce={0}
            onIonInput={(e) => props.onSearch(e.detail.value ?? '')}
          />
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content}>
        <div className="debug-list" role="list" aria-label="Log entries">
          {shown.map((entry) => (
            <div role="listitem" key={rowKey(entry)} className="debug-list-item">
              <LogRow entry={entry} onSelect={select} />
            </div>
          ))}
          <div className="debug-list-end" aria-hidden="true" />
        </div>
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton color="danger" aria-label="Clear logs" onClick={props.onClear}>
            <IonIcon icon={trash} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
        <IonFab slot="fixed" vertical="bottom" horizontal="start">
          <IonFabButton color="success" aria-label="Export logs" onClick={() => void runExport()}>
            <IonIcon icon={shareOutline} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
        <LogDetail entry={selected} onClose={() => setSelected(null)} />
      </IonContent>
    </IonModal>
  );
}
