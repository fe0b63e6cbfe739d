import { loadSlidesEarly } from './slides';

/**
 * On the web the slides are asked for as soon as the code runs, before the 100 ms start-up wait is
 * over, so the first slide's picture leaves early. Only the start address opens on the catalogue.
 */
export function startSlidesEarly() {
  if (window.location.pathname === '/') loadSlidesEarly();
}
