import type { Slide } from '../api/records';
import { shop } from '../api/shop';
import { preloadPicture } from '../platform/picture';

/** The slider's slides; the first one's picture, the page's largest, is asked for at once. */
export async function loadSlides(): Promise<Slide[]> {
  const slides = await shop.slides();
  if (slides[0]) preloadPicture(slides[0].image_uri);
  return slides;
}

let early: Promise<Slide[]> | undefined;

/** Asks for the slides before the catalogue is drawn; its first load takes this answer over. */
export function loadSlidesEarly() {
  early ??= loadSlides();
  // A failure is the page's to show, when it takes the answer over.
  early.catch(() => undefined);
}

/** The early answer once, if there is one; every later load asks the shop again. */
export function takeSlides(): Promise<Slide[]> {
  const answer = early;
  early = undefined;
  return answer ?? loadSlides();
}
