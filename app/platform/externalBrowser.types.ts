// Opens an address outside the app, through the system: a telephone number in the dialer, an
// e-mail address in the mail app, another app's link in that app.
export interface ExternalBrowser {
  open(url: string): Promise<void>;
}
