import { loadFirstScreenEarly } from './slides';

/**
 * On the web the slides and the first products are asked for as soon as the code runs, before the
 * 100 ms start-up wait is over, so the first slide's picture leaves early and the grid's answer
 * is there when the catalogue is drawn. Only the start address opens on the catalogue.
 */
export function startSlidesEarly() {
  if (window.location.pathname === '/') loadFirstScreenEarly();
}
