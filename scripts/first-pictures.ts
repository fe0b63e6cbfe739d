// Runs in the start page, before the bundle has arrived: the script the static server writes into
// it. It asks for the preloaded answers that carry pictures (the browser hands it the preloads'
// responses) and, as soon as each has come, for the pictures the catalogue opens with: the first
// slide's and those of the grid's first row. The app's fetch then takes each answer over, once
// (app/platform/pageAnswers.web.ts), so the shop is still asked once for each.

import type { PageAnswers } from '../app/platform/pageAnswers.types.ts';

// The app's names for what the script shares with it, copied: the static server runs on Node, which
// would load the app's modules as a package of no module type. Its tests hold each to the app's.
/** Where the page leaves its answers (app/platform/pageAnswers.types.ts). */
export const PAGE_ANSWERS = '__petalvoPageAnswers';
/** A grid column's least width (app/catalogue/GridSpacer.tsx). */
export const TILE_WIDTH = 200;
/** The widest content column, and the window from which it is wide (app/ui/wide.ts). */
export const COLUMN_MAX = 1200;
export const WIDE_WINDOW = 1024;

/** How many of an answer's pictures the first screen shows: the first, or a row's worth. */
export type FirstPictures = 'first' | 'row';

/** The page's script, given PAGE_ANSWERS; serialised as it is, so it uses nothing but its arguments and the page. */
export function askFirstPictures(name: string, tileWidth: number, columnMax: number, wideFrom: number) {
  const held: PageAnswers = { answers: new Map(), pictures: [] };
  (window as unknown as Record<string, PageAnswers>)[name] = held;
  // As the grid counts its columns in the content column (app/catalogue/GridSpacer.tsx), and as the
  // slider picks a wide window's banner picture (app/catalogue/CatalogSlider.tsx).
  const columns = Math.max(2, Math.floor(Math.min(window.innerWidth, columnMax) / tileWidth));
  const wide = window.innerWidth >= wideFrom;
  const ask = (uri: unknown) => {
    if (typeof uri !== 'string') return;
    // Held, so that the picture stays in the page's memory until an <img> draws it.
    const picture = new Image();
    picture.fetchPriority = 'high';
    picture.src = uri;
    held.pictures.push(picture);
  };
  for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][data-pictures]')) {
    const answer = fetch(link.href, { mode: 'cors', credentials: 'same-origin' });
    held.answers.set(link.href, answer);
    const count = link.dataset.pictures === 'row' ? columns : 1;
    answer
      .then((response) => response.clone().json())
      .then(
        (reply: { data?: unknown }) => {
          if (Array.isArray(reply?.data))
            for (const item of reply.data.slice(0, count) as {
              image_uri?: unknown;
              wide_image_uri?: unknown;
            }[])
              ask(wide && typeof item?.wide_image_uri === 'string' ? item.wide_image_uri : item?.image_uri);
        },
        // The app meets the same failure when it takes the answer over, and tells of it.
        () => undefined,
      );
  }
}
