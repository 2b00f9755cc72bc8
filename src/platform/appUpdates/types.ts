/** New versions of the app itself (the web build's service worker). */
export interface AppUpdates {
  /**
   * Starts looking for a new version of the app. `onReady` is called once one
   * is installed and waiting, and again when another tab has switched to one;
   * `apply` then switches to it and reloads the page. Nothing is ever reloaded
   * without a call to `apply`.
   */
  watch(onReady: (apply: () => void) => void): void;
  /**
   * True once another tab's update has taken this page over: the page still
   * runs its old build, whose code files the new version no longer serves.
   */
  isOutdated(): boolean;
}
