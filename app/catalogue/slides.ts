import { Dimensions } from 'react-native';

import type { Slide } from '../api/records';
import { shop, type ProductsPage } from '../api/shopClient';
import { preloadPicture } from '../platform/picture';
import { slidePicture } from './CatalogSlider';
import { earlyAnswer, type Arrived } from './earlyAnswer';

/** The category the catalogue opens on. */
export const FIRST_CATEGORY = 246;

/** The slider's slides; the first one's picture, the page's largest, is asked for at once. */
export async function loadSlides(): Promise<Slide[]> {
  const slides = await shop.slides();
  if (slides[0]) preloadPicture(slidePicture(slides[0], Dimensions.get('window').width).uri);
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
  isFirstCategory(category) && page === 1 ? earlyProducts.take() : shop.products(category, page);

const isFirstCategory = (category: number | string) => String(category) === String(FIRST_CATEGORY);

/** The first page of the first category and when it came, if it came before the catalogue was drawn. */
export const earlyProductsArrived = (category: number | string): Arrived<ProductsPage> | undefined =>
  isFirstCategory(category) ? earlyProducts.arrived() : undefined;

/** The catalogue has been drawn with the early first page: later loads ask the shop. */
export const dropEarlyProducts = () => earlyProducts.drop();
