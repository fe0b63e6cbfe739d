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

// Header picture of the account pages, 315 x 135 at 2x: a whole wreath of flowers and leaves
// around the logo, which sits in its middle, on white; nothing of it touches the edges.
function accountHeader() {
  const c = new Canvas(630, 270);
  c.fill(() => hex('#FFFFFF'));
  const [cx, cy, rx, ry] = [315, 128, 272, 104];
  c.ellipse(cx, cy, rx - 34, ry - 30, hex('#F3EFF8'));
  const colours = ['#47366D', '#F2A7C3', '#8E6CC7', '#FFC845', '#DA364A'];
  const count = 30;
  let seed = 11;
  const rnd = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  const at = (t: number) => [cx + Math.cos(t) * rx, cy + Math.sin(t) * ry];
  // Leaves first, along the ring and turned with it, so that the flowers sit on them.
  for (let i = 0; i < count * 2; i++) {
    const t = (Math.PI * 2 * i) / (count * 2);
    const [x, y] = at(t);
    const tangent = Math.atan2(Math.cos(t) * ry, -Math.sin(t) * rx);
    const side = i % 2 ? 1 : -1;
    c.ellipse(
      x + side * Math.sin(tangent) * 9,
      y - side * Math.cos(tangent) * 9,
      15,
      6,
      hex('#63B501', 0.8),
      tangent,
    );
  }
  for (let i = 0; i < count; i++) {
    const [x, y] = at((Math.PI * 2 * i) / count + 0.05);
    const size = i % 3 === 1 ? 10 : 15 + rnd() * 3;
    c.flower(x, y, size, hex(colours[i % colours.length], 0.95), hex('#FFC845'), 5 + (i % 2), rnd());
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
  if (long) c.ellipse(60, 66, 33, 42, hex(hair));
  c.ellipse(60, 128, 46, 34, hex(shirt));
  c.rect(52, 76, 16, 20, hex(skin));
  c.ellipse(36, 60, 4, 6, hex(skin));
  c.ellipse(84, 60, 4, 6, hex(skin));
  c.ellipse(60, 57, 24, 27, hex(skin));
  // hair over the forehead, parted to one side
  c.ellipse(60, 38, 25, 12, hex(hair));
  c.ellipse(49, 41, 14, 8, hex(hair), 0.5);
  if (long) {
    c.ellipse(37, 56, 6, 18, hex(hair), 0.15);
    c.ellipse(83, 56, 6, 18, hex(hair), -0.15);
  } else {
    c.ellipse(38, 46, 5, 10, hex(hair), 0.2);
    c.ellipse(82, 46, 5, 10, hex(hair), -0.2);
  }
  // brows, eyes with a glint, cheeks and a smile
  c.ellipse(50, 49, 5, 1.6, hex(hair), -0.15);
  c.ellipse(70, 49, 5, 1.6, hex(hair), 0.15);
  c.circle(50, 57, 3.6, hex('#2E2A28'));
  c.circle(70, 57, 3.6, hex('#2E2A28'));
  c.circle(51.2, 55.8, 1.2, hex('#FFFFFF'));
  c.circle(71.2, 55.8, 1.2, hex('#FFFFFF'));
  c.ellipse(44, 66, 4.5, 2.8, hex('#E8837A', 0.45));
  c.ellipse(76, 66, 4.5, 2.8, hex('#E8837A', 0.45));
  c.ellipse(60, 68, 7.5, 5, hex('#A8453F'));
  c.ellipse(60, 65, 9, 4.2, hex(skin));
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
