// Draws the app's pictures under app/assets. Run again after changing a drawing.
import { mkdirSync, writeFileSync } from 'node:fs';

import { Canvas, hex } from './png.ts';

const out = (path: string, canvas: Canvas) => {
  const file = new URL(`../app/assets/${path}`, import.meta.url);
  mkdirSync(new URL('.', file), { recursive: true });
  writeFileSync(file, canvas.png());
};

// Shadow strips laid over the top and bottom edges of scrolling lists (drawn at 2x).
function shadow(fromTop: boolean) {
  const c = new Canvas(8, 40);
  c.fill((_x, y) => {
    const t = fromTop ? y / 39 : 1 - y / 39;
    return [0, 0, 0, Math.round(40 * (1 - t) ** 2)];
  });
  return c;
}
out('images/small_shadow.png', shadow(true));
out('images/small_shadow_bottom.png', shadow(false));

// The pop-up's bottom picture: a meadow of flowers, 290 x 116 at 2x.
function meadow() {
  const c = new Canvas(580, 232);
  c.fill((_x, y) => {
    const t = y / 231;
    return [Math.round(255 - 20 * t), Math.round(255 - 12 * t), Math.round(255 - 4 * t), 255];
  });
  c.ellipse(290, 300, 420, 130, hex('#7ABF26', 0.35));
  c.ellipse(120, 290, 260, 110, hex('#63B501', 0.45));
  c.ellipse(470, 300, 250, 115, hex('#63B501', 0.4));
  const colours = ['#47366D', '#DA364A', '#F2A7C3', '#FFC845', '#8E6CC7', '#FFFFFF'];
  let seed = 7;
  const rnd = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  for (let i = 0; i < 38; i++) {
    const x = 15 + rnd() * 550;
    const y = 120 + rnd() * 100;
    const size = 10 + rnd() * 16;
    c.rect(x - 1.5, y, 3, 232 - y, hex('#4E8F12', 0.8));
    c.flower(x, y, size, hex(colours[i % colours.length], 0.95), hex('#FFC845'), 5 + (i % 3), rnd());
  }
  return c;
}
out('foto/top_layer.png', meadow());

// Android status-bar icon: a white flower on transparency (96 x 96, xxxhdpi).
function statusIcon() {
  const c = new Canvas(96, 96);
  c.flower(48, 48, 34, hex('#FFFFFF'), hex('#FFFFFF'), 5);
  return c;
}
out('images/ic_stat_icon.png', statusIcon());

// Header picture of the account pages, 315 x 135 at 2x: a garland of flowers arching over the
// middle, where the logo sits, on white.
function accountHeader() {
  const c = new Canvas(630, 270);
  c.fill(() => hex('#FFFFFF'));
  c.ellipse(315, 330, 360, 120, hex('#F3EFF8'));
  const colours = ['#47366D', '#F2A7C3', '#8E6CC7', '#FFC845', '#DA364A'];
  let seed = 11;
  const rnd = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  for (let i = 0; i < 26; i++) {
    const t = i / 25;
    const angle = Math.PI * (1.05 - 1.1 * t);
    const x = 315 + Math.cos(angle) * 285 + (rnd() - 0.5) * 16;
    const y = 250 - Math.sin(angle) * 205 + (rnd() - 0.5) * 16;
    c.ellipse(x + 14, y + 8, 16, 6, hex('#63B501', 0.7), angle);
    if (Math.abs(t - 0.5) < 0.12) continue;
    c.flower(
      x,
      y,
      13 + rnd() * 10,
      hex(colours[i % colours.length], 0.9),
      hex('#FFC845'),
      5 + (i % 2),
      rnd(),
    );
  }
  return c;
}
out('logo/top.png', accountHeader());
