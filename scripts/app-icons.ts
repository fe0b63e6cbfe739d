// The store artwork: the logo mark's flower (five overlapping petals round a white heart, as in
// app/ui/LogoMark.tsx) drawn large in the palette.
import { Canvas, hex } from './png.ts';

const PRIMARY = '#47366D';
const GREEN = '#63AB01';
const WHITE = '#FFFFFF';

// The mark's flower centred at (cx, cy); `size` is the width of the whole flower.
function logoFlower(c: Canvas, cx: number, cy: number, size: number, petal = PRIMARY) {
  const unit = size / 23; // the mark's flower is 23 units wide (petal radius 5 at distance 6.5)
  c.ellipse(cx + 9.5 * unit, cy + 9.5 * unit, 5 * unit, 2.2 * unit, hex(GREEN), -0.7);
  for (let i = 0; i < 5; i++) {
    const a = (i * 2 * Math.PI) / 5;
    c.circle(cx + 6.5 * unit * Math.sin(a), cy - 6.5 * unit * Math.cos(a), 5 * unit, hex(petal, 0.85));
  }
  c.circle(cx, cy, 3.2 * unit, hex(WHITE));
}

const square = (side: number, background?: string) => {
  const c = new Canvas(side, side);
  if (background) c.fill(() => hex(background));
  return c;
};

/** The launcher icon of iOS and older Androids: the flower on white, full bleed. */
export function appIcon() {
  const c = square(1024, WHITE);
  logoFlower(c, 512, 490, 640);
  return c;
}

/** Android's adaptive icon: the flower inside the middle 66 % that every mask keeps. */
export function adaptiveForeground() {
  const c = square(1024);
  logoFlower(c, 512, 500, 430);
  return c;
}

export function adaptiveBackground() {
  return square(1024, WHITE);
}

/**
 * The splash picture, shown centred on white by expo-splash-screen. Android 12 and later show it
 * through a round mask (96 dp of its 200): the flower sits up and left of the middle, so that the
 * leaf's tip, its farthest point, stays inside.
 */
export function splashIcon() {
  const c = square(512);
  logoFlower(c, 236, 236, 380);
  return c;
}

export function favicon() {
  const c = square(48);
  logoFlower(c, 24, 23, 40);
  return c;
}
