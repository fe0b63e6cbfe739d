import { opensOnCatalogue } from './startAddress';
import type { FirstScreen } from '../api/appCache';
import { preloadFirstSlide } from '../catalogue/CatalogSlider';

/** What the start asks for before anything is drawn, and the first slide's picture once it can. */
export const firstScreen = (): FirstScreen => ({
  catalogue: opensOnCatalogue(),
  onSlides: preloadFirstSlide,
});
