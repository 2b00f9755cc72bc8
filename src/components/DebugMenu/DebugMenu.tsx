import { lazy, Suspense, useCallback, useMemo, useState } from 'react';
import { codeLoadFailed, OptionalPartBoundary } from '../LoadingScreen';
import { debugService as sharedDebugService, type DebugService } from '../../services/debugService';
import { categoriesInOrder, filterForMenu, type LevelFilter } from './format';
import { useLogSnapshot } from './useLogSnapshot';

// The dialog's code loads the first time the menu opens; the state below lives
// with App from the start, so the list, filters and switch stay as left.
// Should that code be gone (another tab took a new version), the menu stays shut
// rather than taking the app, and a chat in it, down.
const DebugMenuView = lazy(() => import('./DebugMenuView').then((m) => ({ default: m.DebugMenuView }), codeLoadFailed));

export interface DebugMenuProps {
  isOpen: boolean;
  onClose: () => void;
  service?: DebugService;
}

export function DebugMenu({ isOpen, onClose, service = sharedDebugService }: DebugMenuProps) {
  const entries = useLogSnapshot(service);
  const [level, setLevel] = useState<LevelFilter>('all');
  const [category, setCategory] = useState('all');
  const [search, setSearch] = useState('');
  const [autoScroll, setAutoScroll] = useState(true);
  const [everOpened, setEverOpened] = useState(isOpen);
  if (isOpen && !everOpened) setEverOpened(true);

  const shown = useMemo(() => filterForMenu(entries, { level, category, search }), [entries, level, category, search]);
  // A new snapshot rarely brings a new category: keep the same list then, so the
  // memoised controls are not re-rendered for every line.
  const categoriesKey = useMemo(() => categoriesInOrder(entries).join('\u0000'), [entries]);
  const categories = useMemo(() => (categoriesKey === '' ? [] : categoriesKey.split('\u0000')), [categoriesKey]);
  const clear = useCallback(() => service.clearLogs(), [service]);
  const exportLogs = useCallback(() => service.exportLogs(), [service]);

  if (!everOpened) return null;
  return (
    <OptionalPartBoundary>
      <Suspense fallback={null}>
        <DebugMenuView
          isOpen={isOpen}
          onClose={onClose}
          shown={shown}
          categories={categories}
          level={level}
          onLevel={setLevel}
          category={category}
          onCategory={setCategory}
          search={search}
          onSearch={setSearch}
          autoScroll={autoScroll}
          onAutoScroll={setAutoScroll}
          onClear={clear}
          exportLogs={exportLogs}
        />
      </Suspense>
    </OptionalPartBoundary>
  );
}
