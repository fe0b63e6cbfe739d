/** One page's hold on the focus, made when the page is drawn. */
export type FollowedPage = {
  /** The page has become the one shown: the focus goes to its heading, or back to its last control. */
  enter(): void;
  stop(): void;
};

export interface PageFocusPort {
  /** Follows the focus inside a page's landmark element; `heading` is the page's level-1 heading. */
  follow(landmark: unknown, heading: unknown): FollowedPage;
  /**
   * A control has left the page: its focus goes to `control`, the one taking its place, or without
   * one to the heading of the page that holds `inside`.
   */
  handOver(control: unknown, inside: unknown): void;
  /** A part of the page has taken the place of the one that held the focus: it goes to its heading. */
  enterPart(part: unknown): void;
  /** The focus goes to the heading of the page shown (a skip link's jump past the tab bar). */
  toContent(): void;
}
