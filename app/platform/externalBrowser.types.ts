// Opens an address outside the app, in the system browser.
export interface ExternalBrowser {
  open(url: string): Promise<void>;
}
