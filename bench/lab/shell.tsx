// The app's shell for lab pages: Ionic set up and styled as main.tsx does it,
// a real IonReactRouter whose first location carries navigation state.
import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Route } from 'react-router-dom';
import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.always.css';
import '../../src/theme.css';

setupIonicReact();

let root: Root | undefined;

/** Mounts `element` on `routePath`, at `url` with `state` as the navigation state (react-router's `usr`). */
export function mountRoute(routePath: string, url: string, state: unknown, element: ReactElement): void {
  window.history.replaceState({ usr: state, key: 'bench', idx: 0 }, '', url);
  root ??= createRoot(document.getElementById('root')!);
  root.render(
    <IonApp>
      <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <IonRouterOutlet>
          <Route path={routePath} element={element} />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>,
  );
}

const visible = (el: Element | null): boolean =>
  !!el &&
  el.getBoundingClientRect().height > 0 &&
  (typeof el.checkVisibility !== 'function' || el.checkVisibility({ opacityProperty: true, visibilityProperty: true }));

/**
 * Resolves with the time at which the first frame showing `selector` (laid
 * out, not hidden by an entering page's opacity) has been painted: the start
 * of the frame after the one in which it first appears.
 */
export function paintedWhenVisible(selector: string, timeoutMs = 30_000): Promise<number> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const tick = () => {
      if (visible(document.querySelector(selector))) {
        requestAnimationFrame(() => resolve(performance.now()));
        return;
      }
      if (performance.now() - started > timeoutMs) {
        reject(new Error(`${selector} never became visible`));
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

export const nextFrame = (): Promise<number> => new Promise((resolve) => requestAnimationFrame(resolve));

/** Bench-only counters filled in by the lab build's render probes. */
export function renderCounts(): Record<string, number> {
  const g = globalThis as { __benchRenders?: Record<string, number> };
  g.__benchRenders ??= {};
  return g.__benchRenders;
}

export function ready(api: Record<string, unknown>): void {
  Object.assign(window, { __bench: api });
  document.title = 'ready';
}
