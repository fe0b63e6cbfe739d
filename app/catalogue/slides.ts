import type { Slide } from '../api/records';
import { shop, type ProductsPage } from '../api/shop';
import { preloadPicture } from '../platform/picture';
import { earlyAnswer } from './earlyAnswer';

/** The category the catalogue opens on. */
export const FIRST_CATEGORY = 246;

/** The slider's slides; the first one's picture, the page's largest, is asked for at once. */
export async function loadSlides(): Promise<Slide[]> {
  const slides = await shop.slides();
  if (slides[0]) preloadPicture(slides[0].image_uri);
  return slides;
}

const earlySlides = earlyAnswer(loadSlides);
const earlyProducts = earlyAnswer(() => shop.products(FIRST_CATEGORY, 1));

/** Asks for the slides and the first products before the catalogue is drawn. */
export function loadFirstScreenEarly() {
  earlySlides.start();
  earlyProducts.start();
}

/** The early slides once, if there are any; every later load asks the shop again. */
export const takeSlides = (): Promise<Slide[]> => earlySlides.take();

/** A page of products; the first page of the first category may be the one asked for early. */
export const takeProducts = (category: number | string, page: number): Promise<ProductsPage> =>
  String(category) === String(FIRST_CATEGORY) && page === 1
    ? earlyProducts.take()
    : shop.products(category, page);

/** The first page of the first category, if it came before the catalogue was drawn. */
export const takeEarlyProducts = (category: number | string): ProductsPage | undefined =>
  String(category) === String(FIRST_CATEGORY) ? earlyProducts.takeIfCome() : undefined;
