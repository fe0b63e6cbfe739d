export interface SiteCookies {
  /** Forgets the cookies of every web view (the site's basket and session). */
  clear(): Promise<void>;
}
