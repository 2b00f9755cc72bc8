export interface LinksApi {
  /** Opens the address outside the app: the system browser, or a new window on the web. */
  openExternal(url: string): Promise<void>;
}
