// Our own product, slide and promotion pictures: small SVG drawings, varied by a seed so that
// neighbouring tiles differ in colour and arrangement.
import { escapeHtml } from './http.ts';

export type ArtKind = 'bouquet' | 'gift' | 'flowerbox' | 'creator' | 'cake';

export const ART_BY_CATEGORY: Record<number, ArtKind> = {
  246: 'bouquet',
  247: 'gift',
  248: 'flowerbox',
  249: 'creator',
  250: 'cake',
};

const PETALS = [
  '#e63956',
  '#f7a1b5',
  '#ffffff',
  '#f9d648',
  '#f08a24',
  '#b55fc4',
  '#ff6f91',
  '#fbe3c4',
  '#c8102e',
];
const BACKDROPS = ['#fdf1f4', '#f2f7ec', '#f4f0fa', '#fff7e8', '#eef6f8', '#fbeee6'];
const PAPERS = ['#d9b48f', '#f3d9e0', '#dfe8f2', '#e9e1f5', '#f6efe2'];
const BOXES = ['#47366d', '#1f1f24', '#f4f1ec', '#e9b7c3', '#63b501', '#c8102e'];
const GREENS = ['#4f8a2b', '#63b501', '#3d7a3a'];

// mulberry32: a tiny deterministic generator.
export function random(seed: number): () => number {
  // Unsigned 32-bit state: fractions are dropped, and large or negative seeds wrap. It lives in
  // the closure, so every generator has its own stream and the same seed replays it.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits exactly; an ordinary product can exceed what a double holds
    // and would lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The divisor is 2 to the 32nd, one more than the largest value, so the result stays below 1
    // and pick() cannot run past the end of its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pick = <T>(rnd: () => number, list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
const n = (v: number) => Math.round(v * 10) / 10;

function flower(
  cx: number,
  cy: number,
  r: number,
  petals: number,
  color: string,
  heart: string,
  turn: number,
) {
  let out = '';
  for (let i = 0; i < petals; i++) {
    const angle = turn + (360 / petals) * i;
    out += `<ellipse cx="${n(cx)}" cy="${n(cy - r * 0.55)}" rx="${n(r * 0.42)}" ry="${n(r * 0.6)}" fill="${color}" stroke="#00000018" transform="rotate(${n(angle)} ${n(cx)} ${n(cy)})"/>`;
  }
  return out + `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r * 0.3)}" fill="${heart}"/>`;
}

function rose(cx: number, cy: number, r: number, color: string) {
  return (
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${color}"/>` +
    `<path d="M${n(cx - r * 0.6)} ${n(cy)} a${n(r * 0.6)} ${n(r * 0.6)} 0 1 1 ${n(r * 0.9)} ${n(r * 0.35)} a${n(r * 0.35)} ${n(r * 0.35)} 0 1 1 -${n(r * 0.4)} -${n(r * 0.45)}" fill="none" stroke="#00000030" stroke-width="${n(r * 0.12)}" stroke-linecap="round"/>`
  );
}

function leaf(x: number, y: number, size: number, angle: number, color: string) {
  return `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(size * 0.35)}" ry="${n(size)}" fill="${color}" transform="rotate(${n(angle)} ${n(x)} ${n(y)})"/>`;
}

function bouquet(rnd: () => number) {
  const paper = pick(rnd, PAPERS);
  const green = pick(rnd, GREENS);
  const main = pick(rnd, PETALS);
  const second = pick(rnd, PETALS);
  const heads = 6 + Math.floor(rnd() * 4);
  const spots = Array.from({ length: heads }, (_, i) => {
    const angle = Math.PI * (0.1 + (0.8 * i) / (heads - 1));
    return { x: 200 - Math.cos(angle) * (70 + rnd() * 30), y: 205 - Math.sin(angle) * (60 + rnd() * 40) };
  });
  let out = leaf(120, 215, 46, -50, green) + leaf(280, 215, 46, 50, green);
  for (const { x, y } of spots)
    out += `<line x1="200" y1="320" x2="${n(x)}" y2="${n(y)}" stroke="${green}" stroke-width="6"/>`;
  spots.forEach(({ x, y }, i) => {
    const color = i % 2 ? second : main;
    out +=
      rnd() < 0.5
        ? rose(x, y, 34 + rnd() * 8, color)
        : flower(x, y, 44 + rnd() * 8, 5 + Math.floor(rnd() * 4), color, '#f9d648', rnd() * 60);
  });
  out += `<path d="M112 222 L200 385 L288 222 L244 238 L200 218 L156 238 Z" fill="${paper}" stroke="#00000020" stroke-width="2"/>`;
  out += `<path d="M176 300 q24 -16 48 0 q-24 16 -48 0" fill="${pick(rnd, BOXES)}"/>`;
  return out;
}

function gift(rnd: () => number) {
  const box = pick(rnd, BOXES.concat(PETALS.slice(0, 5)));
  const ribbon = pick(rnd, ['#f9d648', '#ffffff', '#c8102e', '#63b501', '#47366d']);
  const w = 170 + rnd() * 60;
  const x = 200 - w / 2;
  return (
    `<rect x="${n(x)}" y="190" width="${n(w)}" height="160" rx="8" fill="${box}"/>` +
    `<rect x="${n(x - 12)}" y="160" width="${n(w + 24)}" height="42" rx="8" fill="${box}" stroke="#00000025" stroke-width="3"/>` +
    `<rect x="186" y="160" width="28" height="190" fill="${ribbon}"/>` +
    `<rect x="${n(x)}" y="250" width="${n(w)}" height="22" fill="${ribbon}" opacity="0.9"/>` +
    `<ellipse cx="165" cy="140" rx="38" ry="22" fill="none" stroke="${ribbon}" stroke-width="14" transform="rotate(-20 165 140)"/>` +
    `<ellipse cx="235" cy="140" rx="38" ry="22" fill="none" stroke="${ribbon}" stroke-width="14" transform="rotate(20 235 140)"/>` +
    `<circle cx="200" cy="152" r="14" fill="${ribbon}"/>`
  );
}

function flowerbox(rnd: () => number) {
  const box = pick(rnd, BOXES);
  const heart = rnd() < 0.3;
  const colors = [pick(rnd, PETALS), pick(rnd, PETALS)];
  let out = '';
  if (heart) {
    out += `<path d="M200 360 C90 290 70 210 110 170 C150 130 190 150 200 185 C210 150 250 130 290 170 C330 210 310 290 200 360 Z" fill="${box}"/>`;
    for (let i = 0; i < 9; i++)
      out += rose(130 + (i % 3) * 50 + rnd() * 20, 180 + Math.floor(i / 3) * 40, 22, colors[i % 2]);
    return out;
  }
  out += `<rect x="95" y="190" width="210" height="150" fill="${box}"/>`;
  out += `<ellipse cx="200" cy="340" rx="105" ry="28" fill="${box}"/>`;
  out += `<ellipse cx="200" cy="190" rx="105" ry="28" fill="#00000030"/>`;
  for (let i = 0; i < 10; i++)
    out += rose(115 + (i % 5) * 42 + rnd() * 8, 165 + Math.floor(i / 5) * 30 - rnd() * 10, 24, colors[i % 2]);
  out += `<rect x="95" y="250" width="210" height="14" fill="${pick(rnd, ['#f9d648', '#ffffff', '#e9b7c3'])}" opacity="0.85"/>`;
  return out;
}

function creator(rnd: () => number) {
  const vase = pick(rnd, ['#9fc5d6', '#e9e1f5', '#f6efe2', '#47366d', '#63b501']);
  const green = pick(rnd, GREENS);
  const spots = Array.from({ length: 7 }, (_, i) => ({
    x: 95 + i * 35,
    y: 170 - Math.sin((Math.PI * i) / 6) * 70 + rnd() * 20,
  }));
  let out = '';
  for (const { x, y } of spots)
    out += `<path d="M200 270 Q${n((x + 200) / 2)} ${n(y + 60)} ${n(x)} ${n(y)}" stroke="${green}" stroke-width="6" fill="none"/>`;
  for (let i = 0; i < 18; i++)
    out += `<circle cx="${n(90 + rnd() * 220)}" cy="${n(90 + rnd() * 130)}" r="6" fill="#ffffff" stroke="#00000020"/>`;
  spots.forEach(({ x, y }, i) => {
    const color = pick(rnd, PETALS);
    out +=
      i % 3 === 0
        ? `<path d="M${n(x - 26)} ${n(y + 10)} q26 -72 52 0 q-26 30 -52 0" fill="${color}"/>`
        : flower(x, y, 34, 6, color, '#f08a24', rnd() * 60);
  });
  out += `<path d="M145 255 L255 255 L272 370 Q200 392 128 370 Z" fill="${vase}" stroke="#00000025" stroke-width="3"/>`;
  return out;
}

function cake(rnd: () => number) {
  const sponge = pick(rnd, ['#f6e3c6', '#7b4a2e', '#f7c6d0', '#fff4d6', '#e8d3f0']);
  const cream = pick(rnd, ['#ffffff', '#f9d1dc', '#fbe3c4', '#5a3620', '#e2f0cf']);
  const fruit = pick(rnd, ['#c8102e', '#47366d', '#f08a24', '#e63956']);
  const tiers = 1 + Math.floor(rnd() * 3);
  let out = `<ellipse cx="200" cy="352" rx="150" ry="16" fill="#d9d9de"/>`;
  let y = 340;
  for (let t = 0; t < tiers; t++) {
    const w = 240 - t * 60;
    const h = 80 - t * 10;
    const x = 200 - w / 2;
    y -= h;
    out += `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="10" fill="${sponge}"/>`;
    let drip = `M${x} ${y + 8} h${w} v14`;
    for (let i = 0; i < 6; i++) drip += ` q-${w / 12} 16 -${w / 6} 0`;
    out += `<path d="${drip} Z" fill="${cream}"/>`;
    for (let i = 0; i < 4; i++)
      out += `<circle cx="${n(x + w * (0.2 + i * 0.2))}" cy="${y - 4}" r="8" fill="${fruit}"/>`;
  }
  out += `<rect x="194" y="${y - 58}" width="12" height="44" rx="3" fill="#f7a1b5"/>`;
  out += `<path d="M200 ${y - 82} q12 14 0 24 q-12 -10 0 -24" fill="#f9d648"/>`;
  return out;
}

const DRAW: Record<ArtKind, (rnd: () => number) => string> = { bouquet, gift, flowerbox, creator, cake };

export function productSvg(kind: ArtKind, seed: number): string {
  const rnd = random(seed * 7919);
  const backdrop = pick(rnd, BACKDROPS);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="400" height="400"><rect width="400" height="400" fill="${backdrop}"/>${DRAW[kind](rnd)}</svg>`;
}

export function slideSvg(seed: number, title: string, subtitle: string): string {
  const rnd = random(seed * 104729);
  const from = pick(rnd, ['#47366d', '#7a2e5c', '#2f5d3a', '#b3394f']);
  const to = pick(rnd, ['#f7a1b5', '#f9d648', '#9fc5d6', '#fbe3c4']);
  let flowers = '';
  for (let i = 0; i < 9; i++)
    flowers += flower(
      470 + (i % 5) * 70 + rnd() * 20,
      150 + Math.floor(i / 5) * 110 + rnd() * 30,
      34,
      6,
      pick(rnd, PETALS),
      '#f9d648',
      rnd() * 60,
    );
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 400" width="800" height="400">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="800" height="400" fill="url(#g)"/>${flowers}` +
    `<text x="48" y="190" font-family="Lato, Arial, sans-serif" font-size="52" font-weight="700" fill="#ffffff">${escapeHtml(title)}</text>` +
    `<text x="48" y="245" font-family="Lato, Arial, sans-serif" font-size="26" fill="#ffffff">${escapeHtml(subtitle)}</text></svg>`
  );
}

export function promotionSvg(seed: number): string {
  const rnd = random(seed * 15485863);
  const disc = pick(rnd, ['#47366d', '#63b501', '#c8102e', '#f08a24', '#b55fc4']);
  let petals = '';
  for (let i = 0; i < 8; i++) {
    const a = (Math.PI * 2 * i) / 8;
    petals += flower(
      200 + Math.cos(a) * 150,
      200 + Math.sin(a) * 150,
      40,
      5,
      pick(rnd, PETALS),
      '#f9d648',
      rnd() * 60,
    );
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="400" height="400">` +
    `<rect width="400" height="400" fill="${pick(rnd, BACKDROPS)}"/>` +
    `<circle cx="200" cy="200" r="130" fill="${disc}"/>${petals}` +
    `<text x="200" y="245" text-anchor="middle" font-family="Lato, Arial, sans-serif" font-size="130" font-weight="700" fill="#ffffff">%</text></svg>`
  );
}

// A plain portrait for seeded occasions.
export function avatarSvg(seed: number): string {
  const rnd = random(seed * 7907);
  const skin = pick(rnd, ['#f1c7a5', '#e0ac86', '#c68863', '#f6d7c0']);
  const hair = pick(rnd, ['#3b2a20', '#7a4b2a', '#d8b56a', '#1f1f24', '#a33b20']);
  const shirt = pick(rnd, BOXES.concat(PETALS.slice(0, 4)));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="400" height="400">` +
    `<rect width="400" height="400" fill="${pick(rnd, BACKDROPS)}"/>` +
    `<path d="M80 400 Q80 270 200 270 Q320 270 320 400 Z" fill="${shirt}"/>` +
    `<circle cx="200" cy="175" r="78" fill="${skin}"/>` +
    `<path d="M122 170 Q125 88 200 88 Q275 88 278 170 Q250 120 200 124 Q150 120 122 170 Z" fill="${hair}"/></svg>`
  );
}
