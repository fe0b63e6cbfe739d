// Our own product, slide and promotion pictures: small SVG drawings of what each product's name
// says, varied by a seed so that neighbouring tiles differ in backdrop and arrangement.
import { outline, wrap } from './lettering.ts';
import { look, lookOf, PASTEL, WHITE, type Kind, type Look } from './look.ts';
import {
  blossom,
  bow,
  boxwood,
  circle,
  dome,
  ellipse,
  eucalyptus,
  FLOWER,
  grass,
  gypsophila,
  heart,
  HEART,
  lavender,
  leaf,
  path,
  rect,
  shade,
  stroke,
  tint,
  type Rnd,
} from './parts.ts';
import { escapeHtml } from '../core/http.ts';

// mulberry32: a tiny deterministic generator.
export function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pick = <T>(rnd: Rnd, list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
const light = (color: string) => {
  const v = parseInt(color.slice(1), 16);
  return 0.299 * ((v >> 16) & 255) + 0.587 * ((v >> 8) & 255) + 0.114 * (v & 255) > 215;
};

const BACKDROPS = ['#fbe9ef', '#e9f3e3', '#eee8f7', '#fcf1dc', '#e3eff4', '#f8e7dd'];
// Deeper backdrops for white and cream things, so that they stand out.
const DEEP_BACKDROPS = ['#e7d3dd', '#d5e5cd', '#dcd3ec', '#cfe0e8'];
const PAPERS = ['#d9b48f', '#f3d6df', '#dfe8f2', '#e8def5', '#cfe3c8'];
const RIBBONS = ['#f2c94c', '#e0567a', '#8a5cc4', '#5aa0d8', '#ffffff'];
const WOOD = '#c68d55';

const heads = (look: Look, spots: { x: number; y: number }[], r: number, rnd: Rnd) =>
  spots
    .map(({ x, y }, i) => {
      const flower = look.flowers[i % look.flowers.length];
      const colour = look.colours[i % look.colours.length];
      return FLOWER[flower](x, y, r * (0.92 + rnd() * 0.16), colour);
    })
    .join('');

// Greens behind the heads: leaves, and the fillers the name mentions.
function greens(look: Look, cx: number, cy: number, spread: number, rnd: Rnd) {
  let out = '';
  for (const [dx, angle] of [
    [-1, -55],
    [1, 55],
    [-0.6, -25],
    [0.6, 25],
  ])
    out += leaf(cx + dx * spread * 0.7, cy + 30, 60, angle);
  const has = (word: string) => look.extras.includes(word);
  const side = (draw: (x: number, dir: number) => string) =>
    draw(cx - spread * 0.55, -1) + draw(cx + spread * 0.55, 1);
  if (has('eukaliptus'))
    out += side(
      (x, dir) => eucalyptus(x, cy + 40, 170, dir * 38) + eucalyptus(x - dir * 30, cy + 40, 160, dir * 12),
    );
  if (has('gipsówk'))
    out += side(
      (x, dir) => gypsophila(x + dir * 40, cy - 70, 80, rnd) + gypsophila(x - dir * 10, cy - 110, 70, rnd),
    );
  if (has('lawend'))
    out += side(
      (x, dir) => lavender(x, cy + 40, 170, dir * 30) + lavender(x - dir * 25, cy + 40, 165, dir * 10),
    );
  if (has('bukszpan'))
    out += side(
      (x, dir) =>
        boxwood(x + dir * 78, cy + 45) + boxwood(x + dir * 62, cy - 15) + boxwood(x + dir * 30, cy - 75),
    );
  if (has('traw')) for (let i = -3; i <= 3; i++) out += grass(cx + i * 18, cy + 40, 190, i * 13);
  return out;
}

const FLOWER_PARTS = '<g class="flowers">';
const flowers = (body: string) => `${FLOWER_PARTS}${body}</g>`;

function bouquet(look: Look, rnd: Rnd) {
  const paper = look.colours.every(light) ? pick(rnd, ['#d9b48f', '#cfe3c8', '#e8def5']) : pick(rnd, PAPERS);
  const ribbon = pick(
    rnd,
    RIBBONS.filter((c) => c !== paper),
  );
  return (
    path('M112 250 L62 118 Q200 52 338 118 L288 250 Z', tint(paper, 0.35)) +
    greens(look, 200, 170, 130, rnd) +
    flowers(heads(look, dome(9, 200, 165, 100, 70, rnd), 38, rnd)) +
    path('M110 232 L200 372 L290 232 Q250 262 200 250 Q150 262 110 232 Z', paper) +
    stroke('M200 252 L200 366', shade(paper, 0.15), 3) +
    bow(200, 292, 30, ribbon)
  );
}

function bunch(look: Look, rnd: Rnd) {
  const ribbon = pick(
    rnd,
    RIBBONS.filter((c) => !look.colours.includes(c)),
  );
  let out = '';
  for (let i = -3; i <= 3; i++)
    out += stroke(`M${200 + i * 30} 180 Q${200 + i * 4} 290 ${200 + i * 9} 372`, '#5f9e3a', 6);
  out += leaf(180, 300, 70, -40) + leaf(220, 300, 70, 40);
  out += greens(look, 200, 160, 120, rnd);
  out += flowers(heads(look, dome(8, 200, 150, 95, 60, rnd), 38, rnd));
  out += rect(168, 282, 64, 18, ribbon, 4) + bow(200, 290, 28, ribbon);
  return out;
}

function wicker(x: number, y: number, w: number, h: number, colour: string, narrow = 0.1) {
  const inset = w * narrow;
  let out = path(`M${x} ${y} L${x + w} ${y} L${x + w - inset} ${y + h} L${x + inset} ${y + h} Z`, colour);
  for (let yy = y + 14; yy < y + h - 4; yy += 16)
    out += stroke(
      `M${x + 6 + ((yy - y) / h) * inset} ${yy} L${x + w - 6 - ((yy - y) / h) * inset} ${yy}`,
      shade(colour, 0.2),
      3,
    );
  for (let xx = x + 22; xx < x + w - 10; xx += 26)
    out += stroke(
      `M${xx} ${y + 4} L${xx + (xx < x + w / 2 ? 1 : -1) * inset * 0.6} ${y + h - 4}`,
      shade(colour, 0.12),
      2,
    );
  return out + rect(x - 8, y - 8, w + 16, 18, tint(colour, 0.1), 9);
}

function flowerBasket(look: Look, rnd: Rnd) {
  return (
    stroke('M112 250 Q200 -80 288 250', shade(WOOD, 0.15), 20) +
    stroke('M112 250 Q200 -80 288 250', WOOD, 12) +
    greens(look, 200, 200, 130, rnd) +
    flowers(heads(look, dome(8, 200, 195, 105, 55, rnd), 36, rnd)) +
    wicker(92, 248, 216, 105, WOOD)
  );
}

const treatsAt = (look: Look, x: number, y: number) =>
  look.extras.includes('makaronik')
    ? macaron(x, y, '#f4a7c0') + macaron(x + 34, y + 6, '#bfe3a8') + macaron(x + 14, y - 24, '#d6c4f0')
    : look.extras.includes('pralink')
      ? praline(x, y) + praline(x + 32, y + 4) + praline(x + 16, y - 22)
      : '';

function macaron(x: number, y: number, colour: string) {
  return (
    ellipse(x, y + 6, 18, 8, colour) +
    rect(x - 16, y - 2, 32, 8, '#fff6e8', 4, 2) +
    ellipse(x, y - 4, 18, 8, colour)
  );
}
function praline(x: number, y: number, top = '#6b3e26') {
  return (
    path(`M${x - 17} ${y} L${x + 17} ${y} L${x + 13} ${y + 14} L${x - 13} ${y + 14} Z`, '#d9c3a1', 2) +
    circle(x, y - 2, 14, top) +
    stroke(`M${x - 8} ${y - 6} q8 -6 16 0`, tint(top, 0.3), 3)
  );
}

function flowerbox(look: Look, rnd: Rnd) {
  const box = look.trim ?? '#2c2b31';
  const ribbon = light(box) ? '#e0567a' : '#f2c94c';
  let out = '';
  if (look.variant === 'heart') {
    out += path(HEART(200, 205, 150), box);
    out += `<clipPath id="inside"><path d="${HEART(200, 205, 128)}"/></clipPath>`;
    out += path(HEART(200, 205, 128), shade(box, 0.35), 2);
    out += `<g clip-path="url(#inside)">${greens(look, 200, 180, 90, rnd)}${flowers(
      heads(look, dome(10, 200, 175, 110, 95, rnd), 36, rnd) +
        heads(
          look,
          [
            { x: 200, y: 300 },
            { x: 160, y: 262 },
            { x: 240, y: 262 },
          ],
          34,
          rnd,
        ),
    )}</g>`;
    return out + treatsAt(look, 290, 335);
  }
  const square = look.variant === 'square';
  out += square
    ? path('M110 228 L290 228 L290 244 L110 244 Z', shade(box, 0.4))
    : ellipse(200, 232, 92, 24, shade(box, 0.4));
  out += greens(look, 200, 210, 110, rnd);
  out += flowers(heads(look, dome(9, 200, 200, 90, 48, rnd), 32, rnd));
  out += square
    ? rect(108, 236, 184, 118, box, 4)
    : path('M108 232 A92 24 0 0 0 292 232 L292 336 A92 24 0 0 1 108 336 Z', box);
  out += square
    ? rect(108, 280, 184, 16, ribbon, 0, 2)
    : path('M108 280 A92 24 0 0 0 292 280 L292 296 A92 24 0 0 1 108 296 Z', ribbon, 2);
  if (look.extras.includes('lawend')) out += lavender(120, 250, 90, -20);
  return out + treatsAt(look, 282, 340);
}

function jewellery(x: number, y: number) {
  return (
    stroke(`M${x - 30} ${y - 10} Q${x} ${y + 24} ${x + 30} ${y - 10}`, '#d4af37', 3) +
    path(`M${x} ${y + 6} l9 10 l-9 12 l-9 -12 Z`, '#7fc8f8', 2) +
    `<circle cx="${x + 48}" cy="${y + 8}" r="10" fill="none" stroke="#d4af37" stroke-width="4"/>`
  );
}

function drawer(look: Look, rnd: Rnd) {
  const box = pick(rnd, ['#f3d6df', '#2c2b31', '#e8def5', WHITE]);
  const inside = look.extras.includes('makaronik')
    ? macaron(160, 302, '#f4a7c0') + macaron(200, 302, '#bfe3a8') + macaron(240, 302, '#d6c4f0')
    : look.extras.includes('pralink')
      ? praline(158, 302) + praline(200, 302) + praline(242, 302)
      : jewellery(190, 296);
  return (
    rect(112, 228, 176, 14, shade(box, 0.4), 3) +
    greens(look, 200, 200, 100, rnd) +
    flowers(heads(look, dome(8, 200, 195, 85, 45, rnd), 32, rnd)) +
    rect(112, 234, 176, 60, box, 4) +
    rect(118, 280, 164, 30, shade(box, 0.45), 3) +
    inside +
    rect(104, 306, 192, 50, box, 6) +
    rect(186, 324, 28, 10, shade(box, 0.25), 5, 2)
  );
}

function pot(kind: string, colour: string) {
  switch (kind) {
    case 'crate':
      return (
        rect(110, 270, 180, 84, WOOD, 4) + stroke('M114 298 L286 298 M114 326 L286 326', shade(WOOD, 0.25), 3)
      );
    case 'wicker':
      return wicker(116, 270, 168, 84, '#d9a86a', 0.12);
    case 'bowl':
      return (
        path('M104 268 L296 268 Q292 352 200 356 Q108 352 104 268 Z', WHITE) +
        rect(100, 262, 200, 14, '#f0efe9', 7)
      );
    case 'cylinder':
      return rect(140, 262, 120, 96, '#6c7079', 10) + rect(140, 300, 120, 10, '#8d9199', 0, 2);
    case 'bucket':
      return (
        path('M118 266 L282 266 L266 356 L134 356 Z', '#b8c6cf') + stroke('M124 286 L276 286', '#8e9ea8', 3)
      );
    default:
      return (
        path('M124 266 L276 266 L262 356 L138 356 Z', colour) + rect(116, 258, 168, 18, tint(colour, 0.2), 6)
      );
  }
}

function arrangement(look: Look, rnd: Rnd) {
  const potColour = look.colours === PASTEL ? '#f6c9d3' : pick(rnd, ['#e9e6df', '#d6e6ee', '#f3e0c9']);
  return (
    greens(look, 200, 200, 120, rnd) +
    flowers(heads(look, dome(9, 200, 195, 100, 60, rnd), 36, rnd)) +
    pot(look.variant ?? 'pot', potColour)
  );
}

// ---- gifts ----

function mug(_look: Look, rnd: Rnd) {
  const body = pick(rnd, ['#e5566f', '#5aa0d8', '#47366d', '#63a83a', '#f3a83b']);
  return (
    stroke('M262 200 C320 200 320 300 262 300', shade(body, 0.3), 30) +
    stroke('M262 200 C320 200 320 300 262 300', body, 22) +
    path('M118 160 L282 160 L272 336 Q200 352 128 336 Z', body) +
    ellipse(200, 160, 82, 18, shade(body, 0.45)) +
    ellipse(200, 164, 74, 12, '#6b3e26', 0) +
    heart(200, 250, 34, '#ffffff') +
    stroke('M170 132 q-12 -24 0 -44 M200 126 q-12 -24 0 -44 M230 132 q-12 -24 0 -44', '#ffffff', 6)
  );
}

function card(look: Look, rnd: Rnd) {
  const paper = pick(rnd, ['#fff6e8', '#fde2ea', '#e8f4e2']);
  const front =
    look.variant === 'heart'
      ? heart(196, 230, 46, '#e0313f')
      : FLOWER.gerbera(196, 210, 42, '#f28bb0') +
        stroke('M196 250 L196 300', '#5f9e3a', 5) +
        leaf(196, 292, 34, 40);
  return (
    rect(84, 120, 210, 160, '#e9d6b8', 6) +
    path('M84 126 L189 200 L294 126', '#e9d6b8') +
    path('M150 110 L250 86 L272 334 L172 352 Z', shade(paper, 0.08)) +
    path('M118 104 L250 86 L272 334 L138 348 Z', paper) +
    front +
    stroke('M160 322 L240 312', '#c7a97f', 4)
  );
}

function candle(look: Look) {
  const wax = look.colours[0];
  return (
    path('M200 112 Q220 140 200 160 Q180 140 200 112 Z', '#f7b733') +
    path('M200 128 Q208 142 200 152 Q192 142 200 128 Z', '#fff1b8', 0) +
    stroke('M200 160 L200 176', '#3a3a3a', 4) +
    rect(120, 170, 160, 186, '#eef4f7', 24) +
    rect(128, 190, 144, 158, wax, 18) +
    rect(144, 240, 112, 62, '#ffffff', 6) +
    blossom(200, 271, 18, wax)
  );
}

function diffuser(look: Look) {
  const liquid = look.colours[0];
  return (
    stroke('M192 190 L150 60 M200 190 L200 48 M208 190 L252 64 M196 190 L176 54', '#8a5a34', 5) +
    rect(184, 176, 32, 30, '#3a3a3a', 4) +
    path('M150 206 L250 206 L268 350 Q200 364 132 350 Z', '#e7f1f6') +
    path('M144 250 L256 250 L268 350 Q200 364 132 350 Z', liquid, 2) +
    rect(160, 270, 80, 46, '#ffffff', 4)
  );
}

function tea(look: Look) {
  const crate = look.variant === 'fruit';
  const box = crate ? WOOD : look.variant === 'green' ? '#7fb069' : '#b23a48';
  const tags = ['#e0567a', '#f2c94c', '#8a5cc4', '#63a83a', '#f5832a'];
  let out = '';
  tags.forEach(
    (c, i) =>
      (out += rect(114 + i * 36, 186, 30, 70, c, 3, 2) + rect(120 + i * 36, 170, 18, 22, '#ffffff', 2, 2)),
  );
  out += rect(100, 226, 200, 118, box, 6);
  out += crate
    ? stroke('M104 268 L296 268 M104 306 L296 306', shade(box, 0.25), 3)
    : rect(140, 256, 120, 56, '#ffffff', 6);
  if (look.variant === 'green')
    out += rect(268, 270, 56, 70, '#f4b400', 10) + rect(264, 258, 64, 18, '#d08a2a', 6);
  if (look.variant === 'winter')
    out +=
      rect(250, 320, 80, 16, '#8a5a34', 8) +
      circle(112, 338, 26, '#f5832a') +
      circle(112, 338, 18, '#ffc46b', 2) +
      path('M300 300 l8 -16 l8 16 l-16 -10 h16 Z', '#6b3e26', 2);
  return out;
}

function teddy(look: Look) {
  const s = { small: 0.8, medium: 0.9, large: 1, huge: 1.08 }[look.variant ?? 'medium'] ?? 0.9;
  const fur = look.colours[0];
  const muzzle = tint(fur, 0.5);
  const holds = look.extras[0];
  const body =
    circle(140, 160, 28, fur) +
    circle(260, 160, 28, fur) +
    circle(140, 160, 14, muzzle, 2) +
    circle(260, 160, 14, muzzle, 2) +
    ellipse(150, 330, 40, 30, fur) +
    ellipse(250, 330, 40, 30, fur) +
    ellipse(150, 334, 22, 16, muzzle, 2) +
    ellipse(250, 334, 22, 16, muzzle, 2) +
    ellipse(200, 280, 78, 76, fur) +
    ellipse(200, 292, 46, 44, muzzle, 2) +
    circle(200, 190, 70, fur) +
    ellipse(200, 212, 32, 24, muzzle, 2) +
    ellipse(200, 204, 11, 8, '#3b2a20', 0) +
    stroke('M200 212 L200 222 M190 226 Q200 232 210 226', '#3b2a20', 3) +
    circle(174, 180, 7, '#3b2a20', 0) +
    circle(226, 180, 7, '#3b2a20', 0) +
    (holds === 'heart'
      ? ellipse(132, 284, 22, 30, fur) + ellipse(268, 284, 22, 30, fur) + heart(200, 292, 44, '#e0313f')
      : holds === 'rose'
        ? stroke('M190 318 L226 250', '#5f9e3a', 6) +
          FLOWER.rose(230, 244, 24, '#d7263d') +
          ellipse(132, 290, 22, 30, fur) +
          ellipse(268, 290, 22, 30, fur)
        : ellipse(132, 290, 22, 30, fur) + ellipse(268, 290, 22, 30, fur) + bow(200, 250, 26, '#5aa0d8'));
  return `<g transform="translate(${200 - 200 * s} ${356 - 356 * s}) scale(${s})">${body}</g>`;
}

function chocolates(look: Look) {
  const pack = look.variant;
  const top = pack === 'raspberry' ? '#c2185b' : '#6b3e26';
  const spots = [
    [150, 220],
    [200, 220],
    [250, 220],
    [150, 270],
    [200, 270],
    [250, 270],
  ];
  if (pack === 'heart')
    return (
      heart(200, 210, 150, '#e0313f') +
      heart(200, 210, 118, '#9e1b2b') +
      [
        [160, 180],
        [240, 180],
        [200, 226],
        [150, 236],
        [250, 236],
        [200, 290],
        [200, 150],
      ]
        .map(([x, y]) => praline(x, y))
        .join('')
    );
  if (pack === 'tin')
    return (
      `<g transform="rotate(-12 250 190)">${ellipse(250, 190, 120, 44, '#c9a227')}${ellipse(250, 184, 104, 32, '#e8c547', 2)}</g>` +
      ellipse(200, 300, 140, 50, '#c9a227') +
      ellipse(200, 270, 140, 50, '#e8c547') +
      ellipse(200, 266, 118, 38, '#8a6a1c', 2) +
      [
        [160, 262],
        [200, 250],
        [240, 262],
        [180, 286],
        [222, 286],
      ]
        .map(([x, y]) => circle(x, y, 16, '#6b3e26', 2))
        .join('') +
      ''
    );
  return (
    rect(96, 150, 208, 100, '#f3d6df', 6) +
    rect(96, 184, 208, 170, '#e0567a', 8) +
    rect(110, 196, 180, 146, '#5a2f20', 6) +
    spots.map(([x, y]) => praline(x, y + 2, top)).join('') +
    (pack === 'raspberry' ? circle(200, 322, 9, '#d81b60', 2) + circle(230, 326, 7, '#d81b60', 2) : '')
  );
}

function giftBasket(look: Look, rnd: Rnd) {
  const full = look.extras.includes('winem');
  return (
    stroke('M108 250 Q200 60 292 250', WOOD, 12) +
    rect(220, 110, 38, 150, '#7a2e5c', 12) +
    rect(228, 80, 22, 40, '#3a3a3a', 4) +
    rect(222, 170, 34, 40, '#fff6e8', 3, 2) +
    (full
      ? rect(118, 170, 70, 80, '#f5e0ae', 12) +
        path('M153 146 Q163 160 153 168 Q143 160 153 146 Z', '#f7b733')
      : '') +
    rect(full ? 170 : 130, 196, 70, 60, '#e0567a', 6) +
    rect((full ? 170 : 130) + 30, 196, 10, 60, '#f2c94c', 0, 0) +
    FLOWER.rose(132, 230, 24, pick(rnd, ['#f28bb0', '#d7263d'])) +
    path('M100 244 L300 244 L290 262 L110 262 Z', '#f3d6df', 2) +
    wicker(92, 252, 216, 100, WOOD) +
    bow(280, 262, 24, '#e0567a')
  );
}

function balloon(look: Look, rnd: Rnd) {
  const colour = look.colours[0];
  const shape =
    look.variant === 'heart'
      ? heart(200, 150, 110, colour)
      : ellipse(200, 150, 92, 106, colour) + path('M190 254 L210 254 L200 266 Z', colour);
  const second = pick(rnd, ['#5aa0d8', '#8a5cc4', '#63a83a']);
  return (
    stroke('M200 262 Q176 300 206 330 Q222 346 200 352', '#777777', 3) +
    stroke('M280 200 Q262 290 214 350', '#777777', 3) +
    ellipse(290, 170, 40, 46, second) +
    shape +
    ellipse(166, 100, 14, 26, tint(colour, 0.5), 0) +
    rect(184, 340, 32, 22, '#f2c94c', 6)
  );
}

function frame(look: Look) {
  const wood = look.colours[0];
  return (
    path('M220 300 L268 360 L252 360 L206 300 Z', shade(wood, 0.2)) +
    rect(96, 84, 208, 250, wood, 8) +
    rect(120, 108, 160, 186, '#bfe3f2', 3) +
    circle(236, 146, 20, '#f9d33c', 2) +
    path('M122 292 L122 240 Q160 200 200 242 Q240 212 278 246 L278 292 Z', '#7fb069', 2) +
    heart(170, 214, 18, '#e0567a') +
    (look.variant === 'engraved'
      ? rect(150, 302, 100, 22, '#f2d9a0', 4, 2) + stroke('M166 313 L234 313', '#a8703f', 3)
      : '')
  );
}

// ---- cakes ----

function layer(x: number, y: number, w: number, h: number, sponge: string, cream: string) {
  let drip = `M${x} ${y} h${w} v18`;
  for (let i = 0; i < 6; i++) drip += ` q-${w / 12} ${i % 2 ? 10 : 20} -${w / 6} 0`;
  return (
    rect(x, y, w, h, sponge, 10) + path(`${drip} Z`, cream, 2) + ellipse(x + w / 2, y, w / 2, 12, cream, 2)
  );
}

// Points along the outline of HEART(cx, cy, s), for piping.
function heartRim(cx: number, cy: number, s: number, count: number) {
  const halves = [
    [
      [0, 0.9],
      [-1.3, 0.1],
      [-1.05, -0.95],
      [0, -0.45],
    ],
    [
      [0, -0.45],
      [1.05, -0.95],
      [1.3, 0.1],
      [0, 0.9],
    ],
  ];
  return Array.from({ length: count }, (_, i) => {
    const u = (2 * i) / count;
    const [p0, p1, p2, p3] = halves[Math.floor(u)];
    const t = u % 1;
    const k = [(1 - t) ** 3, 3 * (1 - t) ** 2 * t, 3 * (1 - t) * t ** 2, t ** 3];
    const at = (axis: number) => k.reduce((sum, w, j) => sum + w * [p0, p1, p2, p3][j][axis], 0);
    return { x: cx + at(0) * s, y: cy + at(1) * s };
  });
}

// A heart-shaped cake seen from a little above: the top squashed, its side standing below it.
function heartCake(sponge: string, cream: string, deco: string) {
  const face = (dy: number, fill: string) =>
    `<g transform="translate(0 ${dy}) translate(200 262) scale(1 0.62) translate(-200 -262)">${path(HEART(200, 262, 104), fill)}</g>`;
  const piping = heartRim(200, 262, 104, 20)
    .map(({ x, y }) => circle(x, 262 + (y - 262) * 0.62 - 36, 7, tint(cream, 0.3), 1.5))
    .join('');
  return (
    face(50, shade(sponge, 0.12)) +
    face(24, sponge) +
    face(-36, cream) +
    piping +
    heart(200, 222, 26, deco) +
    circle(158, 214, 8, deco, 2) +
    circle(242, 214, 8, deco, 2)
  );
}

function cake(look: Look) {
  const [sponge, deco] = look.colours;
  const cream = look.trim ?? WHITE;
  let out = ellipse(200, 344, 150, 18, '#e4e4ea');
  if (look.variant === 'heart') return out + heartCake(sponge, cream, deco);
  let top = 230;
  if (look.variant === 'tiers') {
    out += layer(90, 250, 220, 92, sponge, cream) + layer(135, 170, 130, 80, sponge, cream);
    top = 170;
  } else out += layer(90, 230, 220, 112, sponge, cream);
  const x0 = look.variant === 'tiers' ? 150 : 120;
  const x1 = look.variant === 'tiers' ? 250 : 280;
  const along = (count: number, draw: (x: number) => string) =>
    Array.from({ length: count }, (_, i) => draw(x0 + ((x1 - x0) * i) / (count - 1))).join('');
  switch (look.variant) {
    case 'fruit':
      out +=
        along(5, (x) => heart(x, top - 10, 14, deco)) +
        circle(160, top - 4, 8, '#3f51b5', 2) +
        circle(244, top - 2, 8, '#3f51b5', 2);
      break;
    case 'plaque':
      out +=
        rect(150, top - 40, 100, 34, '#4e2c1b', 6) +
        stroke(`M166 ${top - 23} q10 -10 20 0 t20 0 t20 0 t20 0`, '#ffffff', 3);
      break;
    case 'flowers':
      out += along(4, (x) => blossom(x, top - 6, 16, pick(random(x), ['#f28bb0', '#8a5cc4', '#f9d33c'])));
      break;
    case 'meringue':
      out += along(6, (x) =>
        path(`M${x - 14} ${top + 2} Q${x} ${top - 40} ${x + 14} ${top + 2} Z`, WHITE, 2),
      );
      break;
    case 'glaze':
      out +=
        path(`M90 ${top} h220 v40 q-20 26 -40 0 q-30 30 -60 0 q-30 26 -60 0 q-30 30 -60 0 Z`, deco, 2) +
        ellipse(200, top, 110, 12, tint(deco, 0.2), 2) +
        ellipse(150, top + 20, 14, 6, tint(deco, 0.6), 0);
      break;
    case 'candles':
      out += along(
        5,
        (x) =>
          rect(x - 5, top - 52, 10, 44, pick(random(x), ['#f28bb0', '#5aa0d8', '#f9d33c']), 3, 2) +
          path(
            `M${x} ${top - 74} Q${x + 9} ${top - 62} ${x} ${top - 54} Q${x - 9} ${top - 62} ${x} ${top - 74} Z`,
            '#f7b733',
            2,
          ),
      );
      break;
    default:
      out += along(3, (x) => heart(x, top - 10, 16, deco));
  }
  return out;
}

function pavlova(look: Look) {
  const fruit = look.colours[0];
  let out = ellipse(200, 340, 150, 18, '#e4e4ea');
  out += path(
    'M84 320 Q80 240 120 236 Q140 210 170 230 Q200 206 230 230 Q262 210 282 236 Q322 240 316 320 Q200 346 84 320 Z',
    '#fff8ec',
  );
  out += path('M110 240 Q150 196 200 216 Q250 196 290 240 Q200 262 110 240 Z', WHITE, 2);
  for (const [x, y] of [
    [150, 222],
    [180, 210],
    [214, 208],
    [246, 220],
    [196, 232],
    [232, 236],
    [166, 238],
  ])
    out += circle(x, y, 14, fruit);
  return out + leaf(200, 206, 30, 20, '#63a83a');
}

function cupcakes(look: Look) {
  const [sponge, deco] = look.colours;
  const frosting = look.trim ?? WHITE;
  const one = (x: number, y: number, s: number) =>
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    path('M-48 0 L48 0 L36 80 L-36 80 Z', sponge) +
    stroke('M-24 4 L-18 76 M0 4 L0 76 M24 4 L18 76', shade(sponge, 0.2), 3) +
    path('M-56 4 Q-60 -30 -30 -34 Q-34 -62 0 -64 Q34 -62 30 -34 Q60 -30 56 4 Z', frosting) +
    circle(0, -68, 12, deco) +
    '</g>';
  return ellipse(200, 346, 150, 14, '#e4e4ea') + one(128, 250, 0.8) + one(272, 250, 0.8) + one(200, 268, 1);
}

// ---- seasonal things ----

const SPRUCE = '#2f6b3a';
const CONE = '#8a5a34';

// Needles along a twig, as short strokes either side of it.
function twig(x: number, y: number, length: number, angle: number, colour = SPRUCE) {
  const a = (angle * Math.PI) / 180;
  const [dx, dy] = [Math.cos(a), Math.sin(a)];
  let out = stroke(
    `M${x} ${y} l${(dx * length).toFixed(1)} ${(dy * length).toFixed(1)}`,
    shade(colour, 0.3),
    4,
  );
  for (let t = 8; t < length; t += 9)
    for (const side of [-1, 1]) {
      const [px, py] = [x + dx * t, y + dy * t];
      const [nx, ny] = [dx * 10 - dy * side * 12, dy * 10 + dx * side * 12];
      out += stroke(`M${px.toFixed(1)} ${py.toFixed(1)} l${nx.toFixed(1)} ${ny.toFixed(1)}`, colour, 4);
    }
  return out;
}

const cone = (x: number, y: number) =>
  ellipse(x, y, 13, 19, CONE) +
  stroke(
    `M${x - 10} ${y - 6} L${x + 10} ${y - 6} M${x - 11} ${y + 4} L${x + 11} ${y + 4}`,
    shade(CONE, 0.3),
    2,
  );

const bauble = (x: number, y: number, r: number, colour: string) =>
  rect(x - 5, y - r - 7, 10, 8, '#d8b45a', 2, 2) +
  circle(x, y, r, colour) +
  circle(x - r * 0.35, y - r * 0.35, r * 0.22, tint(colour, 0.6), 0);

// Poinsettia bracts: pointed leaves in two rings around small yellow buds.
function poinsettiaHead(cx: number, cy: number, r: number, colour: string) {
  const ring = (count: number, size: number, turn: number, c: string) => {
    let out = '';
    for (let i = 0; i < count; i++) {
      const a = (Math.PI * 2 * i) / count + turn;
      const [tx, ty] = [cx + Math.cos(a) * size, cy + Math.sin(a) * size];
      const [lx, ly] = [cx + Math.cos(a - 0.35) * size * 0.5, cy + Math.sin(a - 0.35) * size * 0.5];
      const [rx, ry] = [cx + Math.cos(a + 0.35) * size * 0.5, cy + Math.sin(a + 0.35) * size * 0.5];
      out += path(
        `M${cx} ${cy} Q${lx.toFixed(1)} ${ly.toFixed(1)} ${tx.toFixed(1)} ${ty.toFixed(1)} Q${rx.toFixed(1)} ${ry.toFixed(1)} ${cx} ${cy} Z`,
        c,
        2,
      );
    }
    return out;
  };
  let out = ring(6, r, 0, shade(colour, 0.08)) + ring(6, r * 0.72, Math.PI / 6, colour);
  for (let i = 0; i < 5; i++) {
    const a = (Math.PI * 2 * i) / 5;
    out += circle(cx + Math.cos(a) * r * 0.1, cy + Math.sin(a) * r * 0.1, r * 0.07, '#f2c200', 1.5);
  }
  return out;
}

function poinsettia(look: Look) {
  return (
    leaf(150, 250, 90, -70) +
    leaf(250, 250, 90, 70) +
    leaf(170, 235, 80, -35) +
    leaf(230, 235, 80, 35) +
    flowers(
      poinsettiaHead(150, 200, 62, look.colours[0]) +
        poinsettiaHead(252, 196, 58, look.colours[0]) +
        poinsettiaHead(200, 150, 66, look.colours[0]),
    ) +
    pot('pot', '#c0392b')
  );
}

function tree() {
  let out = rect(188, 268, 24, 30, '#7a4a2e', 2);
  for (const [y, w] of [
    [280, 120],
    [220, 96],
    [165, 70],
    [115, 44],
  ])
    out += path(`M${200 - w} ${y} L200 ${y - 90} L${200 + w} ${y} Q200 ${y + 14} ${200 - w} ${y} Z`, SPRUCE);
  out += path(
    'M200 28 L208 46 L228 46 L212 58 L218 78 L200 66 L182 78 L188 58 L172 46 L192 46 Z',
    '#f2c200',
    2,
  );
  return out + pot('pot', '#b5651d');
}

function stroik(look: Look) {
  let out = '';
  for (const [x, angle] of [
    [200, 180],
    [200, 0],
    [200, 200],
    [200, -20],
    [200, 160],
    [200, 20],
  ] as const)
    out += twig(x, 250, 120, angle);
  if (look.variant === 'baubles')
    out +=
      bauble(150, 238, 22, '#c62828') + bauble(250, 240, 22, '#d8b45a') + bauble(200, 226, 26, '#c62828');
  else
    out +=
      rect(180, 130, 40, 110, '#c62828', 4) +
      path('M200 92 Q214 112 200 126 Q186 112 200 92 Z', '#f7b52f', 2) +
      stroke('M200 130 L200 122', '#333333', 3);
  out += cone(140, 252) + cone(262, 254) + cone(170, 262);
  return out + ellipse(200, 282, 130, 26, '#e9e0d2');
}

function wreath(look: Look) {
  let out = '';
  const [cx, cy, r] = look.variant === 'advent' ? [200, 250, 110] : [200, 200, 120];
  for (let i = 0; i < 16; i++) {
    const a = (Math.PI * 2 * i) / 16;
    out += twig(
      cx + Math.cos(a) * r,
      cy + Math.sin(a) * r * (look.variant === 'advent' ? 0.45 : 1),
      46,
      (a * 180) / Math.PI + 100,
    );
  }
  for (let i = 0; i < 6; i++) {
    const a = (Math.PI * 2 * i) / 6 + 0.4;
    out += cone(cx + Math.cos(a) * r, cy + Math.sin(a) * r * (look.variant === 'advent' ? 0.45 : 1));
  }
  if (look.variant === 'advent')
    for (const x of [130, 180, 220, 270])
      out +=
        rect(x - 12, 150, 24, 96, '#f4f1e8', 3) +
        path(`M${x} 120 Q${x + 10} 136 ${x} 148 Q${x - 10} 136 ${x} 120 Z`, '#f7b52f', 2);
  else out += bow(200, 310, 34, '#c62828');
  return out;
}

function lantern(look: Look) {
  const glass = look.colours[0];
  return (
    rect(138, 150, 124, 190, glass, 18) +
    rect(150, 166, 100, 150, tint(glass, 0.25), 12, 2) +
    path('M200 196 Q222 232 200 262 Q178 232 200 196 Z', '#f7b52f', 2) +
    path('M200 218 Q210 238 200 254 Q190 238 200 218 Z', '#fff3c4', 0) +
    path('M134 150 L200 96 L266 150 Z', '#b0b4bb') +
    rect(190, 82, 20, 18, '#8d9299', 4)
  );
}

// Cakes are drawn small on their plate; shown a size up so that they fill the tile as the rest do.
const larger = (body: string) =>
  `<g transform="translate(200 350) scale(1.22) translate(-200 -344)">${body}</g>`;

const DRAW: Record<Kind, (look: Look, rnd: Rnd) => string> = {
  bouquet,
  bunch,
  flowerbasket: flowerBasket,
  flowerbox,
  drawer,
  arrangement,
  mug,
  card,
  candle,
  teddy,
  chocolates,
  giftbasket: giftBasket,
  balloon,
  tea,
  diffuser,
  frame,
  cake: (look) => larger(cake(look)),
  pavlova: (look) => larger(pavlova(look)),
  cupcakes: (look) => larger(cupcakes(look)),
  poinsettia,
  tree,
  stroik,
  wreath,
  lantern,
};

// What a category shows for a product whose name names nothing we draw.
const CATEGORY_LOOK: Record<number, Look> = {
  246: { kind: 'bouquet', flowers: ['rose', 'gerbera'], colours: ['#f28bb0', '#d7263d'], extras: [] },
  247: { kind: 'giftbasket', flowers: [], colours: [WOOD], extras: [] },
  248: {
    kind: 'flowerbox',
    flowers: ['rose'],
    colours: ['#d7263d'],
    trim: '#2c2b31',
    variant: 'round',
    extras: [],
  },
  249: { kind: 'arrangement', flowers: ['peony', 'freesia'], colours: PASTEL, variant: 'pot', extras: [] },
  250: {
    kind: 'cake',
    flowers: [],
    colours: ['#fbe3c4', '#e0313f'],
    trim: WHITE,
    variant: 'fruit',
    extras: [],
  },
};

export function productLook(name: string, categoryId: number): Look {
  return lookOf(name) ?? CATEGORY_LOOK[categoryId] ?? CATEGORY_LOOK[246];
}

export function productSvg(name: string, categoryId: number, seed: number): string {
  const look = productLook(name, categoryId);
  const rnd = random(seed * 7919);
  const pale = look.colours.every(light) || (look.kind === 'flowerbox' && light(look.trim ?? ''));
  const backdrop = pick(rnd, pale ? DEEP_BACKDROPS : BACKDROPS);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="400" height="400">` +
    `<rect width="400" height="400" fill="${backdrop}"/>` +
    `<circle cx="200" cy="200" r="170" fill="${tint(backdrop, 0.45)}"/>` +
    `<ellipse cx="200" cy="356" rx="150" ry="16" fill="${shade(backdrop, 0.08)}"/>` +
    `<g class="${look.kind}">${DRAW[look.kind](look, rnd)}</g></svg>`
  );
}

// ---- slides: the headline on the left in Lato, the picture on the right, never overlapping ----

type SlideTheme = { from: string; to: string; art: () => string };

function parcel(rnd: Rnd) {
  return (
    bouquet(
      look('bouquet', ['#f28bb0', '#f9d33c', WHITE], { flowers: ['rose', 'gerbera', 'freesia'] }),
      rnd,
    ) +
    `<g transform="translate(128 150) scale(0.6)">` +
    rect(110, 250, 250, 150, '#d9a86a', 8) +
    rect(220, 250, 30, 150, '#f3d6df', 0, 2) +
    path('M110 250 L150 214 L400 214 L360 250 Z', '#e8bd85') +
    '</g>'
  );
}

// A small wrapped present beside the art, for the Christmas slide.
const present = (x: number, y: number, s: number, box: string, ribbon: string) =>
  rect(x - s, y - s, s * 2, s * 2, box, 6) +
  rect(x - s * 0.18, y - s, s * 0.36, s * 2, ribbon, 0, 2) +
  bow(x, y - s, s * 0.6, ribbon);

const snow = (spots: [number, number, number][]) =>
  spots.map(([x, y, r]) => circle(x, y, r, '#ffffff', 2)).join('');

// The first theme whose words the title holds (All Saints' before Christmas: both say "Święt").
// Art is drawn with a generator seeded by the title, so a slide looks the same on every date.
const SLIDE_THEMES: [RegExp, (rnd: Rnd) => SlideTheme][] = [
  [
    /wszystkich świętych|zaduszk/i,
    (rnd) => ({
      from: '#3a2f4f',
      to: '#76639a',
      art: () =>
        arrangement(
          look('arrangement', [WHITE, '#f3d04a', '#f5b08e'], {
            flowers: ['chrysanthemum'],
            extras: ['bukszpan'],
          }),
          rnd,
        ),
    }),
  ],
  [
    /święta|wigili|gwiazdk/i,
    (rnd) => ({
      from: '#1f5a32',
      to: '#4c9a52',
      art: () =>
        poinsettia(look('poinsettia', ['#d7263d'])) +
        present(116, 310, 28, '#d7263d', '#f2c94c') +
        present(292, 322, 22, '#2f6b3a', '#f2c94c'),
    }),
  ],
  [
    /walent|serc/i,
    (rnd) => ({
      from: '#9e1b32',
      to: '#e0567a',
      art: () =>
        bouquet(look('bouquet', ['#d7263d'], { flowers: ['rose'], extras: ['gipsówk'] }), rnd) +
        heart(330, 90, 26, '#ff8fa8') +
        heart(66, 130, 20, '#ffc2d1'),
    }),
  ],
  [
    /kobiet/i,
    (rnd) => ({
      from: '#5b3a8c',
      to: '#b07ad6',
      art: () =>
        bunch(look('bunch', ['#f28bb0', '#f9d33c', '#8a5cc4'], { flowers: ['tulip', 'freesia'] }), rnd),
    }),
  ],
  [
    /wiosn|tulipan/i,
    (rnd) => ({
      from: '#2e7d6b',
      to: '#63b501',
      art: () => bunch(look('bunch', ['#e8414f', '#f9c93c', '#f28bb0', WHITE], { flowers: ['tulip'] }), rnd),
    }),
  ],
  [
    /matk|mamy/i,
    (rnd) => ({
      from: '#47366d',
      to: '#8a5cc4',
      art: () =>
        bunch(look('bunch', ['#f28bb0', '#f7bcd0', WHITE], { flowers: ['tulip'] }), rnd) +
        heart(334, 110, 24, '#e0567a'),
    }),
  ],
  [
    /\blat[oa]\b|poln/i,
    (rnd) => ({
      from: '#d9631e',
      to: '#f2b318',
      art: () =>
        bouquet(
          look('bouquet', ['#f7c21b', '#f28bb0', WHITE], {
            flowers: ['sunflower', 'gerbera'],
            extras: ['traw'],
          }),
          rnd,
        ),
    }),
  ],
  [
    /zim/i,
    (rnd) => ({
      from: '#2f5d8a',
      to: '#79a9d9',
      art: () =>
        bouquet(
          look('bouquet', [WHITE, '#d6e4f5'], { flowers: ['rose', 'hydrangea'], extras: ['eukaliptus'] }),
          rnd,
        ) +
        snow([
          [70, 96, 9],
          [334, 70, 7],
          [352, 190, 10],
          [52, 236, 7],
        ]),
    }),
  ],
  [
    /tort/i,
    () => ({
      from: '#6b3e26',
      to: '#c98a3e',
      art: () => larger(cake(simple('cake', ['#f8e6c2', '#f28bb0'], 'candles', WHITE))),
    }),
  ],
  [
    /black week/i,
    (rnd) => ({
      from: '#1d1c22',
      to: '#4a4654',
      art: () =>
        bouquet(
          look('bouquet', ['#d7263d', '#f9d33c'], { flowers: ['rose', 'gerbera'], extras: ['eukaliptus'] }),
          rnd,
        ) + present(300, 318, 26, '#1d1c22', '#f2c94c'),
    }),
  ],
  [/dostaw/i, (rnd) => ({ from: '#3f7a2a', to: '#7abf26', art: () => parcel(rnd) })],
  [
    /flowerbox/i,
    (rnd) => ({
      from: '#8a3b5c',
      to: '#e0789a',
      art: () =>
        flowerbox(
          {
            kind: 'flowerbox',
            flowers: ['rose'],
            colours: ['#f7bcd0', '#d7263d'],
            trim: WHITE,
            variant: 'round',
            extras: [],
          },
          rnd,
        ),
    }),
  ],
];

const bouquetTheme = (rnd: Rnd): SlideTheme => ({
  from: '#47366d',
  to: '#63b501',
  art: () =>
    bouquet(
      look('bouquet', ['#f7bcd0', '#d7263d', WHITE], {
        flowers: ['peony', 'rose', 'lily'],
        extras: ['eukaliptus'],
      }),
      rnd,
    ),
});

const seedOf = (text: string) => [...text].reduce((a, c) => (Math.imul(a, 31) + c.charCodeAt(0)) | 0, 17);

function slideTheme(title: string): SlideTheme {
  const rnd = random(seedOf(title));
  return (SLIDE_THEMES.find(([re]) => re.test(title))?.[1] ?? bouquetTheme)(rnd);
}

const simple = (kind: Kind, colours: string[], variant: string, trim: string): Look => ({
  kind,
  flowers: [],
  colours,
  variant,
  trim,
  extras: [],
});

// The phone's slide, and the wide one a desktop window shows across its width: the headline then
// starts where a 1,200-wide column of the page would, the art beside it, the ends left to the sky.
type SlideFormat = {
  width: number;
  height: number;
  head: number;
  sub: number;
  textX: number;
  textWidth: number;
  circle: [number, number, number];
  extra: string;
};

const SLIDE_FORMATS: Record<'phone' | 'wide', SlideFormat> = {
  phone: {
    width: 800,
    height: 400,
    head: 56,
    sub: 28,
    textX: 40,
    textWidth: 380,
    circle: [606, 200, 182],
    extra: '',
  },
  wide: {
    width: 1920,
    height: 480,
    head: 64,
    sub: 30,
    textX: 400,
    textWidth: 640,
    circle: [1360, 240, 210],
    extra:
      '<circle cx="120" cy="430" r="190" fill="#ffffff" opacity="0.08"/><circle cx="1830" cy="40" r="160" fill="#ffffff" opacity="0.08"/>',
  },
};

export function slideSvg(title: string, subtitle: string, format: 'phone' | 'wide' = 'phone'): string {
  const theme = slideTheme(title);
  const f = SLIDE_FORMATS[format];
  const head = wrap(title, f.head, true, f.textWidth);
  const sub = wrap(subtitle, f.sub, false, f.textWidth);
  const height = head.lines.length * f.head * 1.1 + 18 + sub.lines.length * f.sub * 1.3;
  const top = (f.height - height) / 2 + f.head * 0.82;
  const subTop = top + (head.lines.length - 1) * f.head * 1.1 + 18 + f.sub * 1.29;
  // The art's 400-wide box, a little left of and below the circle's centre, as on the phone.
  const [cx, cy, r] = f.circle;
  const scale = (0.96 * r) / 182;
  const art = `translate(${cx - 4 - 200 * scale} ${cy + 4 - 200 * scale}) scale(${scale})`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${f.width} ${f.height}" width="${f.width}" height="${f.height}">` +
    `<title>${escapeHtml(title)}. ${escapeHtml(subtitle)}</title>` +
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${theme.from}"/><stop offset="1" stop-color="${theme.to}"/></linearGradient></defs>` +
    `<rect width="${f.width}" height="${f.height}" fill="url(#sky)"/>${f.extra}` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#ffffff" opacity="0.9"/>` +
    `<g transform="${art}">${theme.art()}</g>` +
    `<path d="${outline(head, f.textX, top, 1.1)}" fill="#ffffff"/>` +
    `<path d="${outline(sub, f.textX, subTop, 1.3)}" fill="#ffffff" opacity="0.92"/></svg>`
  );
}

// ---- promotions: a per-cent sign in a ring of the season's flowers ----

type FlowerName = keyof typeof FLOWER;
type PromotionTheme = { disc: string; flowers: FlowerName[]; colours: string[]; hearts?: boolean };

// The first theme whose words the title holds (All Saints' before Christmas: both say "Święt").
const PROMOTION_THEMES: [RegExp, PromotionTheme][] = [
  [
    /wszystkich świętych|zaduszk/i,
    { disc: '#4a3a5c', flowers: ['chrysanthemum'], colours: [WHITE, '#f3d04a', '#f5b08e'] },
  ],
  [/święta|boże|gwiazdk/i, { disc: '#2f6b3a', flowers: ['rose', 'carnation'], colours: ['#d7263d', WHITE] }],
  [/zim/i, { disc: '#3b6ea5', flowers: ['hydrangea', 'rose'], colours: [WHITE, '#d6e4f5'] }],
  [
    /walent|serc|miło/i,
    { disc: '#d7263d', flowers: ['rose'], colours: ['#d7263d', '#f28bb0'], hearts: true },
  ],
  [
    /matk|mamy|mama/i,
    { disc: '#e0567a', flowers: ['peony', 'tulip'], colours: ['#f7bcd0', '#f28bb0', WHITE] },
  ],
  [/kobiet/i, { disc: '#8a5cc4', flowers: ['tulip', 'freesia'], colours: ['#f28bb0', '#f9d33c', '#8a5cc4'] }],
  [
    /wiosn|tulipan/i,
    { disc: '#63b501', flowers: ['tulip'], colours: ['#e8414f', '#f9c93c', '#f28bb0', WHITE] },
  ],
  [
    /letni|poln/i,
    { disc: '#f5832a', flowers: ['sunflower', 'gerbera'], colours: ['#f7c21b', '#f28bb0', WHITE] },
  ],
  [
    /tort|urodzin/i,
    { disc: '#7a4a2e', flowers: ['carnation', 'ranunculus'], colours: ['#f28bb0', '#f6e6c0'] },
  ],
  [/black/i, { disc: '#1f1f24', flowers: ['rose', 'gerbera'], colours: ['#f9d33c', WHITE, '#d7263d'] }],
];

export function promotionSvg(seed: number, title = ''): string {
  const rnd = random(seed * 15485863);
  const theme = PROMOTION_THEMES.find(([re]) => re.test(title))?.[1] ?? {
    disc: pick(rnd, ['#47366d', '#63b501', '#d7263d', '#f5832a', '#8a5cc4']),
    flowers: ['rose', 'gerbera', 'peony', 'tulip', 'carnation', 'ranunculus'],
    colours: ['#f28bb0', '#d7263d', WHITE, '#f9d33c', '#f5832a', '#8a5cc4'],
  };
  let ring = '';
  for (let i = 0; i < 8; i++) {
    const a = (Math.PI * 2 * i) / 8;
    const [x, y] = [200 + Math.cos(a) * 150, 200 + Math.sin(a) * 150];
    ring +=
      theme.hearts && i % 2
        ? heart(x, y, 30, '#f28bb0')
        : FLOWER[theme.flowers[i % theme.flowers.length]](x, y, 38, theme.colours[i % theme.colours.length]);
  }
  const sign =
    `<circle cx="160" cy="160" r="30" fill="none" stroke="#ffffff" stroke-width="20"/>` +
    `<circle cx="240" cy="240" r="30" fill="none" stroke="#ffffff" stroke-width="20"/>` +
    `<path d="M250 140 L150 260" stroke="#ffffff" stroke-width="22" stroke-linecap="round"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="400" height="400">` +
    `<rect width="400" height="400" fill="${pick(rnd, BACKDROPS)}"/>` +
    `${circle(200, 200, 128, theme.disc)}${ring}${sign}</svg>`
  );
}

// ---- portraits of seeded occasions: a friendly face ----

export function avatarSvg(seed: number): string {
  const rnd = random(seed * 7907);
  const skin = pick(rnd, ['#f1c7a5', '#e0ac86', '#c68863', '#f6d7c0', '#8d5a3b']);
  const hair = pick(rnd, ['#3b2a20', '#7a4b2a', '#d8b56a', '#1f1f24', '#a33b20']);
  const shirt = pick(rnd, ['#47366d', '#63b501', '#e0567a', '#5aa0d8', '#f5832a']);
  const long = rnd() < 0.5;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="400" height="400">` +
    `<rect width="400" height="400" fill="${pick(rnd, BACKDROPS)}"/>` +
    face({ skin, hair, shirt, long }) +
    `</svg>`
  );
}

export type Face = { skin: string; hair: string; shirt: string; long: boolean };

// Head and shoulders in a 400 x 400 square: hair, eyes, brows, cheeks and a smile.
export function face({ skin, hair, shirt, long }: Face): string {
  return (
    (long ? path('M104 200 Q100 78 200 76 Q300 78 296 200 L300 318 L100 318 Z', hair) : '') +
    path('M70 400 Q74 290 200 286 Q326 290 330 400 Z', shirt) +
    rect(172, 236, 56, 64, skin, 20) +
    ellipse(200, 186, 84, 96, skin) +
    ellipse(116, 192, 14, 22, skin) +
    ellipse(284, 192, 14, 22, skin) +
    path(
      long
        ? 'M114 190 Q108 84 200 82 Q292 84 286 190 Q270 128 200 126 Q140 126 114 190 Z'
        : 'M114 176 Q110 84 200 82 Q290 84 286 176 Q262 118 200 122 Q150 120 114 176 Z',
      hair,
    ) +
    `<circle cx="168" cy="190" r="10" fill="#2e2a28"/><circle cx="232" cy="190" r="10" fill="#2e2a28"/>` +
    `<circle cx="171" cy="186" r="3" fill="#ffffff"/><circle cx="235" cy="186" r="3" fill="#ffffff"/>` +
    stroke('M148 164 Q168 154 186 162 M214 162 Q232 154 252 164', shade(hair, 0.1), 6) +
    `<ellipse cx="146" cy="224" rx="16" ry="10" fill="#f08a8a" opacity="0.45"/><ellipse cx="254" cy="224" rx="16" ry="10" fill="#f08a8a" opacity="0.45"/>` +
    stroke('M176 232 Q200 254 224 232', '#a14a4a', 6)
  );
}
