// Ionic's toast and its overlay code (about 30 KB) come with the first Notice,
// or once the app is idle after its start, not with every start.
import type { IonToast as IonToastComponent } from '@ionic/react';

export type ToastComponent = typeof IonToastComponent;

let loaded: ToastComponent | undefined;
let loading: Promise<ToastComponent> | undefined;

/** The toast component once its code is in; undefined before. */
export function loadedToast(): ToastComponent | undefined {
  return loaded;
}

/** Loads the toast's code once; a failed fetch is tried again on the next call. */
export function loadToast(): Promise<ToastComponent> {
  loading ??= import('./ionToast').then(
    (m) => (loaded = m.IonToast),
    (cause: unknown) => {
      loading = undefined;
      throw cause;
    },
  );
  return loading;
}
