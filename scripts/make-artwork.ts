// Draws the app's pictures under app/assets. Run again after changing a drawing.
import { mkdirSync, writeFileSync } from 'node:fs';

import { adaptiveBackground, adaptiveForeground, appIcon, favicon, splashIcon } from './app-icons.ts';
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

// The add-occasion wizard's card picture, 330 x 131 at 2x: a gift, a bouquet and a cake on a table.
function occasionTable() {
  const c = new Canvas(660, 262);
  c.fill((_x, y) => {
    const t = y / 261;
    return [Math.round(247 - 10 * t), Math.round(243 - 14 * t), Math.round(250 - 6 * t), 255];
  });
  c.rect(0, 200, 660, 62, hex('#E4DCEF'));
  c.ellipse(330, 204, 300, 10, hex('#D3C7E4', 0.8));
  // gift box with its lid lifted and a bow
  c.rect(80, 120, 130, 84, hex('#47366D'));
  c.rect(138, 120, 14, 84, hex('#FFC845'));
  c.rect(72, 92, 146, 22, hex('#5A4785'));
  c.rect(138, 92, 14, 22, hex('#FFC845'));
  c.ellipse(128, 82, 20, 10, hex('#FFC845'), -0.5);
  c.ellipse(162, 82, 20, 10, hex('#FFC845'), 0.5);
  c.circle(145, 88, 7, hex('#F2A94E'));
  // bouquet in wrapping paper
  for (let i = 0; i < 7; i++) c.rect(318 + i * 4, 70, 2.5, 90, hex('#4E8F12'));
  const colours = ['#DA364A', '#F2A7C3', '#8E6CC7', '#FFFFFF', '#DA364A', '#F2A7C3', '#FFC845'];
  [
    [300, 70],
    [330, 52],
    [360, 70],
    [315, 95],
    [345, 95],
    [285, 100],
    [375, 100],
  ].forEach(([x, y], i) => c.flower(x, y, 22, hex(colours[i], 0.95), hex('#FFC845'), 5 + (i % 2), i * 0.7));
  for (let y = 120; y < 204; y++) {
    const half = 12 + ((204 - y) / 84) * 46;
    c.rect(330 - half, y, half * 2, 1, hex('#F3E1C7'));
  }
  c.rect(306, 160, 48, 8, hex('#63B501'));
  // cake on a stand with a candle
  c.rect(470, 196, 90, 6, hex('#9D9D9D'));
  c.rect(509, 170, 12, 28, hex('#9D9D9D'));
  c.rect(455, 130, 120, 42, hex('#F2A7C3'));
  c.rect(470, 96, 90, 36, hex('#FCE4EE'));
  c.rect(455, 128, 120, 6, hex('#FFFFFF'));
  c.rect(470, 94, 90, 6, hex('#FFFFFF'));
  c.rect(511, 66, 8, 30, hex('#7ABF26'));
  c.ellipse(515, 58, 6, 10, hex('#FFC845'));
  return c;
}
out('foto/okazja_dodaj.png', occasionTable());

// Portraits of the friends list's sample entries, 60 x 60 at 2x.
type Portrait = { backdrop: string; skin: string; hair: string; shirt: string; long: boolean };
function portrait({ backdrop, skin, hair, shirt, long }: Portrait) {
  const c = new Canvas(120, 120);
  c.fill(() => hex(backdrop));
  if (long) c.ellipse(60, 62, 32, 40, hex(hair));
  c.ellipse(60, 128, 46, 34, hex(shirt));
  c.rect(52, 76, 16, 20, hex(skin));
  c.ellipse(60, 56, 22, 26, hex(skin));
  c.ellipse(60, long ? 36 : 38, 24, long ? 14 : 12, hex(hair));
  c.circle(51, 56, 2.5, hex('#333333'));
  c.circle(69, 56, 2.5, hex('#333333'));
  c.ellipse(60, 68, 6, 2.5, hex('#C0605A'));
  return c;
}
(
  [
    { backdrop: '#E8DFF5', skin: '#F1C9A5', hair: '#6B3E26', shirt: '#47366D', long: true },
    { backdrop: '#DFF0D8', skin: '#E8B98F', hair: '#2E2A28', shirt: '#63B501', long: false },
    { backdrop: '#FCF8E3', skin: '#F4D3B5', hair: '#E0B45A', shirt: '#DA364A', long: true },
    { backdrop: '#D9EDF7', skin: '#C98E63', hair: '#4A3426', shirt: '#4267B2', long: false },
  ] satisfies Portrait[]
).forEach((p, i) => out(`foto/avatar/avatar_${i + 1}.png`, portrait(p)));

// Store artwork: icon, Android's adaptive icon, splash picture and the web's favicon.
out('store/icon.png', appIcon());
out('store/adaptive-foreground.png', adaptiveForeground());
out('store/adaptive-background.png', adaptiveBackground());
out('store/splash.png', splashIcon());
out('store/favicon.png', favicon());
