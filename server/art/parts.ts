// The pieces our pictures are drawn from: flower heads, greens, wrappings, boxes, gifts and cakes.
// One flat style throughout: solid fills, each outlined in a darker tone of its own colour, so
// that white and cream things still read on a light backdrop.

export type Rnd = () => number;

/**
 * Rounds to one decimal, so 12.345 is written as 12.3: the SVG text stays short and the shift is
 * at most a twentieth of a unit.
 */
const n = (v: number) => Math.round(v * 10) / 10;

/**
 * Moves each channel the fraction `amount` of its way to `other`. The colour must be `#rrggbb`,
 * since the digits after the first character are read as one hex number, and `amount` must lie
 * between 0 and 1 or a channel leaves its byte. `shade('#6496c8')` takes 100, 150, 200 to 70, 105,
 * 140: `#46698c`.
 */
function mix(color: string, other: number, amount: number): string {
  const v = parseInt(color.slice(1), 16);
  const channel = (shift: number) => {
    const c = (v >> shift) & 255;
    return Math.round(c + (other - c) * amount);
  };
  // The padding restores leading zeros: `#000a14` would otherwise come out as `#a14`, which is a
  // different, three-digit colour.
  return `#${((channel(16) << 16) | (channel(8) << 8) | channel(0)).toString(16).padStart(6, '0')}`;
}
export const shade = (color: string, amount = 0.3) => mix(color, 0, amount);
export const tint = (color: string, amount = 0.4) => mix(color, 255, amount);

/**
 * Derives the outline from the fill, so every fill passed to the shapes below has to be a
 * six-digit hex colour; a name or `none` would give an unrelated tone.
 */
const line = (color: string, width = 3) =>
  `stroke="${shade(color)}" stroke-width="${width}" stroke-linejoin="round" stroke-linecap="round"`;

export const path = (d: string, fill: string, width = 3) =>
  `<path d="${d}" fill="${fill}" ${line(fill, width)}/>`;
/**
 * The outline straddles the edge, so a circle of radius r at width 3 covers r + 1.5.
 */
export const circle = (cx: number, cy: number, r: number, fill: string, width = 3) =>
  `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}" ${line(fill, width)}/>`;
export const ellipse = (cx: number, cy: number, rx: number, ry: number, fill: string, width = 3) =>
  `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" fill="${fill}" ${line(fill, width)}/>`;
export const rect = (x: number, y: number, w: number, h: number, fill: string, radius = 6, width = 3) =>
  `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${radius}" fill="${fill}" ${line(fill, width)}/>`;
/**
 * Takes its colour as given, unlike the filled shapes, so callers pass a tone that is already
 * shaded.
 */
export const stroke = (d: string, color: string, width: number) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
const dot = (cx: number, cy: number, r: number, fill: string) =>
  `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}"/>`;
/**
 * Degrees run clockwise, as y grows downwards in SVG. Bodies are drawn upright and then turned
 * about the given point.
 */
const turn = (deg: number, cx: number, cy: number, body: string) =>
  `<g transform="rotate(${n(deg)} ${n(cx)} ${n(cy)})">${body}</g>`;

/**
 * Gives path data only, so that it can also serve outside `heart`. The two curves mirror each
 * other about cx; with s = 20 the notch lies 9 above cy and the tip 18 below it.
 */
export const HEART = (cx: number, cy: number, s: number) =>
  `M${n(cx)} ${n(cy + s * 0.9)} C${n(cx - s * 1.3)} ${n(cy + s * 0.1)} ${n(cx - s * 1.05)} ${n(cy - s * 0.95)} ${n(cx)} ${n(cy - s * 0.45)} ` +
  `C${n(cx + s * 1.05)} ${n(cy - s * 0.95)} ${n(cx + s * 1.3)} ${n(cy + s * 0.1)} ${n(cx)} ${n(cy + s * 0.9)} Z`;
export const heart = (cx: number, cy: number, s: number, fill: string) => path(HEART(cx, cy, s), fill);

// ---- flower heads, centred on (cx, cy) with radius r ----

export type FlowerKind =
  | 'rose'
  | 'tulip'
  | 'peony'
  | 'gerbera'
  | 'sunflower'
  | 'freesia'
  | 'lily'
  | 'carnation'
  | 'eustoma'
  | 'alstroemeria'
  | 'chrysanthemum'
  | 'hydrangea'
  | 'ranunculus';

/**
 * The spiral is three relative arcs of growing radius, each starting where the last ended and
 * taking the long way round. Each step is slightly shorter than its arc's diameter (0.26 against
 * 0.28 for the first); a longer step would make the renderer enlarge the arc.
 */
function rose(cx: number, cy: number, r: number, c: string) {
  const s = shade(c, 0.25);
  return (
    circle(cx, cy, r, c) +
    stroke(
      `M${n(cx - r * 0.12)} ${n(cy)} a${n(r * 0.14)} ${n(r * 0.14)} 0 1 1 ${n(r * 0.26)} ${n(r * 0.04)} ` +
        `a${n(r * 0.3)} ${n(r * 0.3)} 0 1 1 ${n(-r * 0.56)} ${n(-r * 0.08)} ` +
        `a${n(r * 0.5)} ${n(r * 0.5)} 0 1 1 ${n(r * 0.92)} ${n(r * 0.24)}`,
      s,
      Math.max(2, r * 0.08),
    ) +
    stroke(`M${n(cx - r * 0.78)} ${n(cy + r * 0.35)} q${n(r * 0.78)} ${n(r * 0.55)} ${n(r * 1.56)} 0`, s, 3)
  );
}

/**
 * The outline runs from the left tip over two notches to the right tip, then closes through the
 * base. The middle tip stands highest, at 0.8r.
 */
function tulip(cx: number, cy: number, r: number, c: string) {
  const d =
    `M${n(cx - r * 0.72)} ${n(cy - r * 0.55)} L${n(cx - r * 0.32)} ${n(cy - r * 0.12)} L${n(cx)} ${n(cy - r * 0.8)} ` +
    `L${n(cx + r * 0.32)} ${n(cy - r * 0.12)} L${n(cx + r * 0.72)} ${n(cy - r * 0.55)} ` +
    `Q${n(cx + r * 0.8)} ${n(cy + r * 0.8)} ${n(cx)} ${n(cy + r * 0.8)} Q${n(cx - r * 0.8)} ${n(cy + r * 0.8)} ${n(cx - r * 0.72)} ${n(cy - r * 0.55)} Z`;
  return (
    path(d, c) +
    stroke(
      `M${n(cx)} ${n(cy - r * 0.1)} Q${n(cx - r * 0.2)} ${n(cy + r * 0.4)} ${n(cx)} ${n(cy + r * 0.75)}`,
      shade(c, 0.2),
      3,
    )
  );
}

// A ruffled ball: scalloped rings of petals, each smaller and paler, around a crumpled heart.
// No spiral, so that it never reads as a rose.
function scallops(cx: number, cy: number, r: number, count: number, turn: number) {
  // `turn` is here the parameter, a starting angle in radians, and hides the rotating helper of
  // the same name.
  const at = (i: number) => {
    const a = (Math.PI * 2 * i) / count + turn;
    return `${n(cx + Math.cos(a) * r)} ${n(cy + Math.sin(a) * r)}`;
  };
  // Half the distance between neighbouring points, plus 5%, so each arc is just under a half
  // circle. With r = 40 and 9 points the half distance is 13.7 and the bulge 14.4.
  const bulge = n(r * Math.sin(Math.PI / count) * 1.05);
  let d = `M${at(0)}`;
  // Runs up to `count` itself, whose angle is a full turn past the first point, so the last
  // scallop ends where the first began.
  for (let i = 1; i <= count; i++) d += ` A${bulge} ${bulge} 0 0 1 ${at(i)}`;
  return `${d} Z`;
}

/**
 * Painted from the largest ring inwards, as each covers the middle of the one before. The outer
 * points sit at 0.86r because their scallops bulge out to about r. Differing counts and starting
 * angles keep the scallops of the rings from lining up.
 */
function peony(cx: number, cy: number, r: number, c: string) {
  return (
    path(scallops(cx, cy + r * 0.05, r * 0.86, 11, 0), c, 2) +
    path(scallops(cx, cy - r * 0.02, r * 0.6, 9, 0.3), tint(c, 0.18), 2) +
    path(scallops(cx, cy - r * 0.08, r * 0.34, 7, 0.1), tint(c, 0.38), 2) +
    stroke(
      `M${n(cx - r * 0.16)} ${n(cy - r * 0.1)} q${n(r * 0.1)} ${n(-r * 0.12)} ${n(r * 0.2)} 0 ` +
        `M${n(cx - r * 0.05)} ${n(cy + r * 0.04)} q${n(r * 0.1)} ${n(-r * 0.1)} ${n(r * 0.2)} ${n(-r * 0.02)}`,
      shade(c, 0.25),
      Math.max(1.5, r * 0.05),
    )
  );
}

// Narrow petals around a centre, all in one path: each an ellipse drawn as two half arcs.
function rays(cx: number, cy: number, r: number, c: string, count: number, width: number, from: number) {
  // Half a petal's length. Petals are centred at r * from and end at 1.05r: with r = 100 and from
  // = 0.55 the half length is 50, so they span 5 to 105 from the centre.
  const long = r * (1 - from) + r * 0.05;
  let d = '';
  for (let i = 0; i < count; i++) {
    const a = (Math.PI * 2 * i) / count;
    // Angle 0 points straight up and the petals follow clockwise.
    const [dx, dy] = [Math.sin(a), -Math.cos(a)];
    const [mx, my] = [cx + dx * r * from, cy + dy * r * from];
    // The ellipse's long axis lies along x when untilted, hence the 90 degrees taken off for a
    // petal that points up.
    const tilt = n((a * 180) / Math.PI - 90);
    // Two halves are needed, because SVG drops an arc that ends where it starts.
    const arc = `A${n(long)} ${n(r * width)} ${tilt} 0 1`;
    d +=
      `M${n(mx - dx * long)} ${n(my - dy * long)} ${arc} ${n(mx + dx * long)} ${n(my + dy * long)} ` +
      `${arc} ${n(mx - dx * long)} ${n(my - dy * long)} Z`;
  }
  // One path paints all the fills before the outlines, so every petal's full outline shows even
  // where petals overlap. They all run the same way round, which keeps the overlaps filled.
  return path(d, c, 2);
}

/**
 * The petals reach the middle, so the disc must come after them to hide where they meet.
 */
function gerbera(cx: number, cy: number, r: number, c: string) {
  return (
    rays(cx, cy, r, c, 16, 0.17, 0.5) +
    circle(cx, cy, r * 0.34, '#6b4a1f', 2) +
    dot(cx, cy, r * 0.16, '#c9a227')
  );
}

function sunflower(cx: number, cy: number, r: number, c: string) {
  let out = rays(cx, cy, r, c, 18, 0.16, 0.55) + circle(cx, cy, r * 0.46, '#5b3a1a', 2);
  // The dots ring the disc at 0.25r, well inside its 0.46r.
  for (let i = 0; i < 8; i++) {
    const a = (Math.PI * 2 * i) / 8;
    out += dot(cx + Math.cos(a) * r * 0.25, cy + Math.sin(a) * r * 0.25, r * 0.05, '#8a6233');
  }
  return out;
}

/**
 * Both rings have an even number of petals and so one straight up and one straight down; the 8
 * degree turn keeps those from coinciding.
 */
function chrysanthemum(cx: number, cy: number, r: number, c: string) {
  return (
    rays(cx, cy, r, c, 22, 0.11, 0.45) +
    turn(8, cx, cy, rays(cx, cy, r * 0.7, tint(c, 0.2), 16, 0.13, 0.4)) +
    circle(cx, cy, r * 0.2, tint(c, 0.45), 2)
  );
}

function lily(cx: number, cy: number, r: number, c: string) {
  let out = '';
  const petal = `M${n(cx)} ${n(cy)} Q${n(cx - r * 0.38)} ${n(cy - r * 0.5)} ${n(cx)} ${n(cy - r * 1.05)} Q${n(cx + r * 0.38)} ${n(cy - r * 0.5)} ${n(cx)} ${n(cy)} Z`;
  // One upright petal is reused at 30, 90, 150 degrees and so on, which leaves a gap straight up,
  // where the stamens fan out.
  for (let i = 0; i < 6; i++)
    out += turn(
      60 * i + 30,
      cx,
      cy,
      path(petal, i % 2 ? c : tint(c, 0.15)) +
        stroke(`M${n(cx)} ${n(cy - r * 0.15)} L${n(cx)} ${n(cy - r * 0.7)}`, shade(c, 0.18), 2),
    );
  // Five stamens spread about the upward direction, 0.45 radians apart, drawn last so that they
  // lie over the petals.
  for (let i = 0; i < 5; i++) {
    const a = -Math.PI / 2 + (i - 2) * 0.45;
    const x = cx + Math.cos(a) * r * 0.5;
    const y = cy + Math.sin(a) * r * 0.5;
    out += stroke(`M${n(cx)} ${n(cy)} L${n(x)} ${n(y)}`, '#7a9a3a', 2) + dot(x, y, r * 0.07, '#b4531c');
  }
  return out;
}

function carnation(cx: number, cy: number, r: number, c: string) {
  // Zigzags between the full radius and 82% of it, two corners to a point: `frill(50, 14)` has 28
  // corners, at 50 and 41 by turns.
  const frill = (radius: number, points: number) => {
    let d = '';
    for (let i = 0; i < points * 2; i++) {
      const a = (Math.PI * i) / points;
      const rr = i % 2 ? radius * 0.82 : radius;
      d += `${i ? 'L' : 'M'}${n(cx + Math.cos(a) * rr)} ${n(cy + Math.sin(a) * rr)} `;
    }
    return d + 'Z';
  };
  return (
    path(frill(r, 14), c) +
    path(frill(r * 0.66, 11), tint(c, 0.2), 2) +
    path(frill(r * 0.34, 8), tint(c, 0.38), 2)
  );
}

/**
 * The smaller the circle, the lower its centre, so the rings show wider above than below while
 * each still lies within the last.
 */
function ranunculus(cx: number, cy: number, r: number, c: string) {
  return (
    circle(cx, cy, r, c) +
    circle(cx, cy + r * 0.08, r * 0.76, tint(c, 0.15), 2) +
    circle(cx, cy + r * 0.12, r * 0.52, tint(c, 0.28), 2) +
    circle(cx, cy + r * 0.14, r * 0.28, tint(c, 0.4), 2) +
    dot(cx, cy + r * 0.14, r * 0.1, '#6f8f3a')
  );
}

function hydrangea(cx: number, cy: number, r: number, c: string) {
  // The slightly darker disc shows between the florets, which do not cover it.
  let out = circle(cx, cy, r, shade(c, 0.08));
  const spots = [
    [0, 0],
    [-0.5, -0.25],
    [0.5, -0.25],
    [-0.25, -0.62],
    [0.25, -0.62],
    [-0.55, 0.3],
    [0.55, 0.3],
    [0, 0.6],
    [-0.75, -0.02],
    [0.75, -0.02],
  ];
  // Offsets are fractions of r. Florets 0, 3, 6 and 9 get the paler tone.
  spots.forEach(([dx, dy], i) => {
    const x = cx + dx * r;
    const y = cy + dy * r;
    const fc = i % 3 ? c : tint(c, 0.3);
    // One floret: four round petals as a single outline.
    const p = r * 0.13;
    // Just over p, half the side each petal spans, so that each arc is a little less than a half
    // circle.
    const q = r * 0.14;
    out += path(
      `M${n(x - p)} ${n(y - p)} a${n(q)} ${n(q)} 0 0 1 ${n(2 * p)} 0 a${n(q)} ${n(q)} 0 0 1 0 ${n(2 * p)} ` +
        `a${n(q)} ${n(q)} 0 0 1 ${n(-2 * p)} 0 a${n(q)} ${n(q)} 0 0 1 0 ${n(-2 * p)} Z`,
      fc,
      1.5,
    );
    out += dot(x, y, r * 0.05, shade(c, 0.35));
  });
  return out;
}

/**
 * Petals centred at 0.52r with radius 0.48r reach exactly r. `heart` is the colour of the centre
 * disc here, not the shape function.
 */
function bloom(cx: number, cy: number, r: number, c: string, petals: number, heart: string) {
  let out = '';
  for (let i = 0; i < petals; i++) {
    const a = (Math.PI * 2 * i) / petals;
    out += circle(
      cx + Math.cos(a) * r * 0.52,
      cy + Math.sin(a) * r * 0.52,
      r * 0.48,
      i % 2 ? c : tint(c, 0.12),
      2,
    );
  }
  return out + circle(cx, cy, r * 0.26, heart, 2);
}

// A small five-petal blossom, for decorations.
export const blossom = (cx: number, cy: number, r: number, c: string) => bloom(cx, cy, r, c, 5, '#f3c33c');

/**
 * The smaller flower overlaps the larger; together they span 0.95r to either side.
 */
function freesia(cx: number, cy: number, r: number, c: string) {
  return (
    bloom(cx - r * 0.35, cy + r * 0.2, r * 0.6, c, 6, '#f3c33c') +
    bloom(cx + r * 0.4, cy - r * 0.1, r * 0.55, c, 6, '#f3c33c') +
    ellipse(cx + r * 0.1, cy - r * 0.75, r * 0.16, r * 0.26, tint(c, 0.2), 2)
  );
}

/**
 * The ellipse is as wide as the cup's top and covers its upper edge, so it has to follow the cup.
 */
function eustoma(cx: number, cy: number, r: number, c: string) {
  const d = `M${n(cx - r * 0.8)} ${n(cy - r * 0.2)} Q${n(cx - r * 0.7)} ${n(cy + r * 0.85)} ${n(cx)} ${n(cy + r * 0.85)} Q${n(cx + r * 0.7)} ${n(cy + r * 0.85)} ${n(cx + r * 0.8)} ${n(cy - r * 0.2)} Q${n(cx)} ${n(cy - r * 0.35)} ${n(cx - r * 0.8)} ${n(cy - r * 0.2)} Z`;
  return (
    path(d, c) +
    ellipse(cx, cy - r * 0.22, r * 0.8, r * 0.35, tint(c, 0.2), 2) +
    stroke(
      `M${n(cx - r * 0.35)} ${n(cy - r * 0.22)} q${n(r * 0.35)} ${n(-r * 0.25)} ${n(r * 0.7)} 0`,
      shade(c, 0.25),
      2.5,
    )
  );
}

// A lily-like trumpet seen from the front: three broad outer petals, three narrow inner ones that
// are paler and streaked dark, and curling stamens. Pointed petals in a star, never a ball.
function alstroemeria(cx: number, cy: number, r: number, c: string) {
  // Angles here are in degrees from the right, so -90 is up, unlike in `rays`. A quadratic curve
  // goes only half way to its control point, so offsetting the controls by `width` on each side
  // makes a petal about `width` across in all.
  const petal = (angle: number, length: number, width: number, fill: string) => {
    const a = (angle * Math.PI) / 180;
    const [dx, dy] = [Math.cos(a), Math.sin(a)];
    const [px, py] = [-dy, dx];
    const tip = `${n(cx + dx * length)} ${n(cy + dy * length)}`;
    const side = (k: number) =>
      `${n(cx + dx * length * 0.55 + px * width * k)} ${n(cy + dy * length * 0.55 + py * width * k)}`;
    return path(`M${n(cx)} ${n(cy)} Q${side(1)} ${tip} Q${side(-1)} ${n(cx)} ${n(cy)} Z`, fill, 2);
  };
  const streaks = (angle: number, length: number) => {
    const a = (angle * Math.PI) / 180;
    let d = '';
    for (const k of [-1, 0, 1]) {
      const b = a + k * 0.16;
      d +=
        `M${n(cx + Math.cos(b) * length * 0.28)} ${n(cy + Math.sin(b) * length * 0.28)} ` +
        `L${n(cx + Math.cos(b) * length * 0.6)} ${n(cy + Math.sin(b) * length * 0.6)} `;
    }
    return stroke(d, shade(c, 0.6), Math.max(1.2, r * 0.05));
  };
  let out = '';
  for (const angle of [-90, 30, 150]) out += petal(angle, r, r * 0.62, c);
  for (const angle of [-30, 90, 210]) out += petal(angle, r * 0.82, r * 0.36, tint(c, 0.45));
  // Uses the angles and length of the narrow petals above; change them together, or the streaks
  // leave their petals.
  for (const angle of [-30, 90, 210]) out += streaks(angle, r * 0.82);
  out += stroke(
    `M${n(cx)} ${n(cy)} q${n(r * 0.1)} ${n(-r * 0.3)} ${n(r * 0.32)} ${n(-r * 0.42)} ` +
      `M${n(cx)} ${n(cy)} q${n(-r * 0.05)} ${n(-r * 0.32)} ${n(-r * 0.22)} ${n(-r * 0.5)}`,
    '#6f9a32',
    Math.max(1.2, r * 0.04),
  );
  // These offsets repeat the end points of the two curves above, so that a dot sits on each tip.
  return (
    out +
    dot(cx + r * 0.32, cy - r * 0.42, r * 0.07, '#7a4a2e') +
    dot(cx - r * 0.22, cy - r * 0.5, r * 0.07, '#7a4a2e')
  );
}

/**
 * The `Record` type makes a new `FlowerKind` fail to compile until it has a drawing function here.
 */
export const FLOWER: Record<FlowerKind, (cx: number, cy: number, r: number, c: string) => string> = {
  rose,
  tulip,
  peony,
  gerbera,
  sunflower,
  freesia,
  lily,
  carnation,
  eustoma,
  alstroemeria,
  chrysanthemum,
  hydrangea,
  ranunculus,
};

// ---- greens and fillers ----

export const LEAF = '#5f9e3a';
/**
 * (x, y) is the base, and the leaf turns about it: 0 points up, 90 to the right.
 */
export const leaf = (x: number, y: number, size: number, angle: number, color = LEAF) =>
  turn(
    angle,
    x,
    y,
    path(
      `M${n(x)} ${n(y)} Q${n(x - size * 0.45)} ${n(y - size * 0.55)} ${n(x)} ${n(y - size)} Q${n(x + size * 0.45)} ${n(y - size * 0.55)} ${n(x)} ${n(y)} Z`,
      color,
      2,
    ),
  );

export function eucalyptus(x: number, y: number, length: number, angle: number) {
  let out = stroke(`M${n(x)} ${n(y)} L${n(x)} ${n(y - length)}`, '#6d8a7a', 3);
  // One leaf for each full 24 units, none below that. The extra half in the spacing keeps the last
  // leaf short of the tip: a length of 100 gives four, at about 22, 44, 67 and 89.
  const leaves = Math.floor(length / 24);
  for (let i = 1; i <= leaves; i++) {
    const yy = y - (length * i) / (leaves + 0.5);
    out += circle(x + (i % 2 ? -9 : 9), yy, 9, '#9fbcae', 2);
  }
  return turn(angle, x, y, out);
}

/**
 * Stems fan out from a point 0.4 of the spread below y, under the lowest flower at 0.3. Each sprig
 * draws x, then y from `rnd`, 18 numbers in all, so a change in the count or order alters whatever
 * the same generator feeds next.
 */
export function gypsophila(x: number, y: number, spread: number, rnd: Rnd) {
  let out = '';
  for (let i = 0; i < 9; i++) {
    const px = x + (rnd() - 0.5) * spread;
    const py = y + (rnd() - 0.5) * spread * 0.6;
    out += stroke(`M${n(x)} ${n(y + spread * 0.4)} L${n(px)} ${n(py)}`, '#8fb07a', 1.5);
    out += circle(px, py, 4.5, '#ffffff', 1.5);
  }
  return out;
}

export function lavender(x: number, y: number, length: number, angle: number) {
  let out = stroke(`M${n(x)} ${n(y)} L${n(x)} ${n(y - length)}`, '#6f8f4a', 3);
  // Florets start at the tip and step down 8 at a time whatever the length, so the flowering part
  // takes about 50 units of the stem.
  for (let i = 0; i < 6; i++) {
    const yy = y - length + i * 8;
    out += ellipse(x - 4, yy, 4, 6, '#9b7fd1', 1.5) + ellipse(x + 4, yy + 4, 4, 6, '#8a6cc7', 1.5);
  }
  return turn(angle, x, y, out);
}

/**
 * The blade bows to the right and ends 4 units left of its base before it is turned.
 */
export const grass = (x: number, y: number, length: number, angle: number) =>
  turn(angle, x, y, stroke(`M${n(x)} ${n(y)} q8 ${n(-length * 0.5)} ${n(-4)} ${n(-length)}`, '#8aa957', 4));

export function boxwood(x: number, y: number) {
  let out = '';
  for (let i = 0; i < 7; i++) {
    const a = (Math.PI * 2 * i) / 7;
    out += ellipse(x + Math.cos(a) * 10, y + Math.sin(a) * 8, 7, 5, '#3f7a3a', 1.5);
  }
  return out;
}

// A bow with two loops, a knot and two tails: ribbon colour c, knot at (x, y).
export function bow(x: number, y: number, s: number, c: string) {
  // `dir` is -1 for the left side and 1 for the right; it mirrors every x offset.
  const loop = (dir: number) =>
    path(
      `M${n(x)} ${n(y)} C${n(x + dir * s * 0.9)} ${n(y - s * 0.9)} ${n(x + dir * s * 1.35)} ${n(y - s * 0.1)} ${n(x + dir * s * 1.05)} ${n(y + s * 0.25)} C${n(x + dir * s * 0.8)} ${n(y + s * 0.45)} ${n(x + dir * s * 0.3)} ${n(y + s * 0.15)} ${n(x)} ${n(y)} Z`,
      c,
    );
  const tail = (dir: number) =>
    path(
      `M${n(x)} ${n(y)} L${n(x + dir * s * 0.55)} ${n(y + s * 1.2)} L${n(x + dir * s * 0.3)} ${n(y + s * 1.05)} L${n(x + dir * s * 0.15)} ${n(y + s * 1.25)} Z`,
      shade(c, 0.1),
    );
  // Tails lie at the back and the knot comes last, hiding the point where all four pieces meet.
  return tail(-1) + tail(1) + loop(-1) + loop(1) + rect(x - s * 0.2, y - s * 0.2, s * 0.4, s * 0.4, c, 4);
}

// Spots for up to ten heads in a dome, back row first so that the front heads overlap the back.
const DOME = [
  [-0.75, -0.55],
  [0, -0.85],
  [0.75, -0.55],
  [-1, 0.15],
  [-0.35, -0.1],
  [0.35, -0.1],
  [1, 0.15],
  [-0.6, 0.6],
  [0, 0.5],
  [0.6, 0.6],
];
/**
 * Which spots are taken first, as indexes into `DOME`: front centre, then the two in the middle,
 * and the front corners last.
 */
const DOME_ORDER = [8, 4, 5, 1, 3, 6, 0, 2, 7, 9];
/**
 * Gives at most ten places, however large `count` is. The shift of up to 5 units each way does not
 * scale with rx and ry, and takes two numbers from `rnd` for each head.
 */
export function dome(count: number, cx: number, cy: number, rx: number, ry: number, rnd: Rnd) {
  const chosen = new Set(DOME_ORDER.slice(0, count));
  // Filtering `DOME`, rather than walking the chosen indexes, keeps the back-to-front order: a
  // count of 3 picks 8, 4, 5 but returns 4, 5, 8.
  return DOME.filter((_, i) => chosen.has(i)).map(([dx, dy]) => ({
    x: cx + dx * rx + (rnd() - 0.5) * 10,
    y: cy + dy * ry + (rnd() - 0.5) * 10,
  }));
}
