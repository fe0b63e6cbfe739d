/*
 * Checks the pictures a running shop serves, from the name of a seeded product down to the bytes
 * that travel. The product tests fetch SVG and read it as text: the class of a group tells what
 * thing is drawn, and the fills tell its colours. Later tests turn to gzip, to the WebP copies and
 * to the reuse of a finished rendering, and a second suite calls the lettering functions directly,
 * with no server. The first suite shares one shop and one database, so the test that renames a
 * product stands last in it, after those that rely on the seeded names.
 */
import assert from 'node:assert/strict';
import { get } from 'node:http';
import { after, before, describe, test } from 'node:test';
import { gunzipSync } from 'node:zlib';

import sharp from 'sharp';

import type { RunningShop } from '../app.ts';
import { startShop } from './helpers.ts';
import { outline, wrap } from '../art/lettering.ts';
import { lookOf } from '../art/look.ts';
import { PICTURE_SIZES, webp, type Size } from '../art/raster.ts';
import { acceptsGzip } from '../core/dispatch.ts';
import { PRODUCTS } from '../seed/catalogue.ts';

// What a shopper must see for each family of names.
const KIND_BY_NAME: [RegExp, string][] = [
  [/^(Bukiet|Wiązanka) /, 'bouquet'],
  [/^Pęk /, 'bunch'],
  [/^Kosz prezentowy/, 'giftbasket'],
  [/^Kosz /, 'flowerbasket'],
  [/^Flowerbox /, 'flowerbox'],
  [/^Szuflada kwiatowa/, 'drawer'],
  [/^Kompozycja /, 'arrangement'],
  [/^Kubek /, 'mug'],
  [/^Kartka /, 'card'],
  [/^Świeca /, 'candle'],
  [/^Dyfuzor /, 'diffuser'],
  [/^Pluszowy miś/, 'teddy'],
  [/^Pralinki /, 'chocolates'],
  [/^Balon /, 'balloon'],
  [/^Zestaw herbat/, 'tea'],
  [/^Ramka /, 'frame'],
  [/^Tort /, 'cake'],
  [/^Beza /, 'pavlova'],
  [/^Babeczki /, 'cupcakes'],
  [/^Gwiazda betlejemska /, 'poinsettia'],
  [/^Choinka /, 'tree'],
  [/^Stroik /, 'stroik'],
  [/^Wieniec /, 'wreath'],
  [/^Znicz /, 'lantern'],
];

type Family = 'white' | 'red' | 'yellow' | 'purple' | 'orange';

// The colour family of a fill, by hue, saturation and lightness.
function family(hex: string): Family | 'other' {
  // Reads the six digits after the "#" as one number and cuts it into three bytes scaled to 0..1:
  // #ff8000 gives r = 1, g = 0.502, b = 0.
  const v = parseInt(hex.slice(1, 7), 16);
  const [r, g, b] = [(v >> 16) & 255, (v >> 8) & 255, v & 255].map((c) => c / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  // Has to come before the saturation: close to white the divisor below gets tiny, so #fffafa
  // would have a saturation of 1 and a hue of 0 and be called red.
  if (l > 0.95) return 'white';
  // Greys have max equal to min, and for black the divisor would be 0 as well. A saturation of 0
  // sends them out as 'other' on the next line, so the hue below never divides by zero.
  const s = max === min ? 0 : (max - min) / (1 - Math.abs(2 * l - 1));
  if (s < 0.35) return 'other';
  // The strongest channel picks the sector of the colour circle. Bluish reds come out negative and
  // are wrapped: #ff0040 gives -15 + 360 = 345, which the first test below still takes as red.
  const h =
    max === r
      ? (60 * ((g - b) / (max - min)) + 360) % 360
      : max === g
        ? 60 * ((b - r) / (max - min)) + 120
        : 60 * ((r - g) / (max - min)) + 240;
  if (h < 12 || h >= 340) return 'red';
  if (h < 38) return 'orange';
  if (h < 65) return 'yellow';
  // Hues from 300 up to 340 (pinks) and from 65 up to 255 (greens and blues) match no test and end
  // as 'other', so a pink petal does not pass for a red one.
  if (h >= 255 && h < 300) return 'purple';
  return 'other';
}

// Fills of the flower heads of a drawing (the group may hold nested groups).
function flowerFills(svg: string): string[] {
  const start = svg.indexOf('<g class="flowers">');
  assert.ok(start >= 0, 'the drawing has flower heads');
  // Counts the groups still open. The first match is the flowers group itself, which makes it 1;
  // for a group with one nested group it runs 1, 2, 1, 0. Stopping at the first closing tag
  // instead would lose the fills drawn after a nested group.
  let depth = 0;
  let end = start;
  // The space or ">" after the "g" keeps out elements whose names merely begin with that letter.
  for (const m of svg.slice(start).matchAll(/<g[ >]|<\/g>/g)) {
    depth += m[0] === '</g>' ? -1 : 1;
    if (depth === 0) {
      // The index counts from the slice, not from the whole drawing, so the start is added back.
      // If the group is never closed, end stays at start and no fills are found.
      end = start + (m.index ?? 0);
      break;
    }
  }
  // Takes lower-case #rrggbb fills, so the petal colours they are compared with must be written in
  // that form too.
  return [...svg.slice(start, end).matchAll(/fill="(#[0-9a-f]{6})"/g)].map((m) => m[1]);
}

/**
 * The spaces around each word make it match as a whole word; the caller adds one at the end of the
 * name, so a colour that closes the name is found too. The purple entry does not match where "z "
 * comes next.
 */
const COLOUR_WORDS: [RegExp, Family][] = [
  [/ biał(ych|ymi) /, 'white'],
  [/ czerwon(ych|ymi) /, 'red'],
  [/ żółt(ych|ymi) /, 'yellow'],
  [/ fioletow(ych|ymi) (?!z )/, 'purple'],
  [/ pomarańczow(ych|ymi) /, 'orange'],
];

describe('product pictures', () => {
  let shop: RunningShop;
  before(async () => {
    shop = await startShop();
  });
  after(() => shop.close());
  // The status is not looked at: an error reply comes back as its text and fails the match on the
  // drawing in the test that asked.
  const picture = async (id: number) => (await fetch(`${shop.url}/img/product/${id}.svg`)).text();

  test('every seeded name is understood, none falls back to its category’s stand-in', () => {
    // Comparing the list of failing names with an empty one makes a failure print the names
    // themselves.
    assert.deepEqual(
      PRODUCTS.filter((p) => !lookOf(p.name)).map((p) => p.name),
      [],
    );
  });

  test('each flower a name gives is drawn with its own head', () => {
    for (const [word, kind] of [
      ['alstromerii', 'alstroemeria'],
      ['piwonii', 'peony'],
      ['róż', 'rose'],
      ['tulipanów', 'tulip'],
      ['gerber', 'gerbera'],
      ['lilii', 'lily'],
      ['chryzantem', 'chrysanthemum'],
      ['goździków', 'carnation'],
      ['słoneczników', 'sunflower'],
    ] as const) {
      // Lets one word of letters stand before the flower, as in "Bukiet czerwonych róż", and
      // nothing after it, so bouquets of mixed flowers stay out. A count is no \p{L}, so names
      // with a number stay out as well. The "u" flag is what makes \p{L} work.
      const sold = PRODUCTS.filter((p) => new RegExp(`^Bukiet (\\p{L}+ )?${word}$`, 'u').test(p.name));
      // Without this an unsold flower would pass, since the loop below would have nothing to
      // check.
      assert.ok(sold.length > 0, `a bouquet of ${word} is sold`);
      for (const p of sold) assert.deepEqual(lookOf(p.name)?.flowers, [kind], p.name);
    }
  });

  test('every seeded product is drawn as the kind of thing its name says', async () => {
    for (const p of PRODUCTS) {
      // The first matching entry wins, so "Kosz prezentowy" has to stay above the plain "Kosz " in
      // the table; the other way round a gift basket would be expected to be a flower basket.
      const expected = KIND_BY_NAME.find(([re]) => re.test(p.name))?.[1];
      assert.ok(expected, `no kind expected for ${p.name}`);
      const svg = await picture(p.product_id);
      assert.match(svg, new RegExp(`<g class="${expected}">`), p.name);
      // Phone renderers take plain #rrggbb colours only, and a NaN would drop a shape.
      assert.doesNotMatch(svg, /NaN|undefined|#[0-9a-f]{8}\b/i, p.name);
    }
  });

  test('flowers are drawn in the colour the name gives them; white ones have no red at all', async () => {
    let checked = 0;
    for (const p of PRODUCTS) {
      // A flowerbox's own colour comes before "z"; the flowers' colour follows it.
      const flowerPart = p.name.startsWith('Flowerbox') ? p.name.slice(p.name.indexOf(' z ')) : p.name;
      // For a flowerbox the text starts at " z ", so the colour of the box is cut off. Names
      // without a colour word are skipped and not counted.
      const named = COLOUR_WORDS.find(([re]) => re.test(`${flowerPart} `))?.[1];
      if (!named) continue;
      checked++;
      // The petal colours read from the name are of the named colour, and every one of them is
      // painted on the flower heads; a white product's heads carry no red at all.
      const petals = lookOf(p.name)?.colours ?? [];
      // An empty list would let both loops below pass without a single comparison.
      assert.ok(petals.length, p.name);
      for (const colour of petals) assert.equal(family(colour), named, `${p.name}: petal colour ${colour}`);
      const fills = flowerFills(await picture(p.product_id));
      for (const colour of petals) assert.ok(fills.includes(colour), `${p.name}: ${colour} is not drawn`);
      if (named === 'white')
        assert.ok(!fills.map(family).includes('red'), `${p.name} has red in its flowers`);
    }
    // Guards the "continue" above: if the colour words stopped matching the names, the loop would
    // check nothing and still succeed.
    assert.ok(checked >= 20, `only ${checked} products checked`);
  });

  test('slides, promotion pictures and portraits are drawn with plain colours and no NaN', async () => {
    // The ids come from the shop's own database, so the addresses follow whatever was seeded.
    // Promotions are narrowed to those with a picture, since the others have none to fetch.
    const slides = shop.db.prepare('SELECT slide_id FROM slides').all() as { slide_id: number }[];
    const promos = shop.db.prepare('SELECT promocode_id FROM promotions WHERE has_image = 1').all() as {
      promocode_id: number;
    }[];
    // Two drawings for each slide, one for each promotion with a picture, and portraits 1 to 20.
    const paths = [
      ...slides.flatMap((s) => [`/img/slide/${s.slide_id}.svg`, `/img/slide/${s.slide_id}-wide.svg`]),
      ...promos.map((p) => `/img/promo/${p.promocode_id}.svg`),
      ...Array.from({ length: 20 }, (_, i) => `/img/avatar/${i + 1}.svg`),
    ];
    assert.ok(slides.length && promos.length);
    for (const path of paths) {
      const svg = await (await fetch(`${shop.url}${path}`)).text();
      // Anchored at both ends, so an error page or text around the drawing fails; the "s" flag
      // lets the dot cross line breaks.
      assert.match(svg, /^<svg [^>]*>.*<\/svg>$/s, path);
      assert.doesNotMatch(svg, /NaN|undefined|#[0-9a-f]{8}\b/i, path);
    }
  });

  // Raw bytes and headers, as they travel: fetch would ask for and undo the compression itself.
  const raw = (path: string, acceptEncoding?: string) =>
    new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
      // Leaving out the second argument sends no such header at all, as http.get adds none by
      // itself. That is a different request from one with an empty header.
      const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
      get(`${shop.url}${path}`, { headers }, (res) => {
        // The chunks stay bytes and are joined once at the end; decoding them as text on the way
        // would spoil compressed data.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      }).on('error', reject);
    });

  test('pictures travel gzip-compressed to a client that takes gzip, and plain to one that does not', async () => {
    const path = `/img/product/${PRODUCTS[0].product_id}.svg`;
    // The uncompressed reply is the yardstick: each compressed one below must be under half its
    // length and unpack to exactly these bytes.
    const plain = await raw(path);
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.match(plain.body.toString(), /^<svg /);
    assert.equal(Number(plain.headers['content-length']), plain.body.length);
    // Gzip is expected even where br has the higher weight: being accepted is enough, it need not
    // be preferred.
    for (const header of ['gzip', 'gzip, deflate, br', 'br;q=1, gzip;q=0.5', '*']) {
      const zipped = await raw(path, header);
      assert.equal(zipped.headers['content-encoding'], 'gzip', header);
      // Tells caches between shop and client to keep a copy for each Accept-Encoding, so a client
      // without gzip is not handed compressed bytes.
      assert.equal(zipped.headers.vary, 'Accept-Encoding');
      assert.equal(Number(zipped.headers['content-length']), zipped.body.length);
      assert.ok(zipped.body.length < plain.body.length / 2, `${zipped.body.length} of ${plain.body.length}`);
      assert.deepEqual(gunzipSync(zipped.body), plain.body);
    }
    // A weight of zero refuses gzip, and the br beside it is not answered with another encoding:
    // the picture travels plain.
    assert.equal((await raw(path, 'gzip;q=0, br')).headers['content-encoding'], undefined);
  });

  test('gzip is taken by name or by "*", unless its weight is zero', () => {
    // Covers the absent header, upper case, and zero written with decimals. The last entry shows
    // that names are compared whole: "x-gzip" contains gzip but is another name.
    const cases: [string | undefined, boolean][] = [
      [undefined, false],
      ['', false],
      ['identity', false],
      ['br, deflate', false],
      ['gzip', true],
      ['GZIP', true],
      ['deflate, gzip;q=0.8', true],
      ['*;q=0.1', true],
      ['gzip;q=0', false],
      ['gzip;q=0.000', false],
      ['x-gzip', false],
    ];
    for (const [header, expected] of cases) assert.equal(acceptsGzip(header), expected, String(header));
  });

  test('the addresses the app is given are WebP pictures, each of its kind’s size, made from its drawing', async () => {
    const slide = (shop.db.prepare('SELECT slide_id FROM slides').get() as { slide_id: number }).slide_id;
    const promo = (
      shop.db.prepare('SELECT promocode_id FROM promotions WHERE has_image = 1').get() as {
        promocode_id: number;
      }
    ).promocode_id;
    const cases: [string, Size][] = [
      [`/img/product/${PRODUCTS[0].product_id}`, PICTURE_SIZES.product],
      [`/img/slide/${slide}`, PICTURE_SIZES.slide],
      [`/img/slide/${slide}-wide`, PICTURE_SIZES.wideSlide],
      [`/img/promo/${promo}`, PICTURE_SIZES.promo],
      ['/img/avatar/3', PICTURE_SIZES.avatar],
    ];
    for (const [path, size] of cases) {
      const picture = await raw(`${path}.webp`, 'gzip');
      assert.equal(picture.headers['content-type'], 'image/webp', path);
      // Compressed already: gzip would only cost the shop its time.
      assert.equal(picture.headers['content-encoding'], undefined, path);
      // Format and size are read from the bytes served, not from a header. The strict comparison
      // also means that a Size may hold nothing beyond width and height.
      const { format, width, height } = await sharp(picture.body).metadata();
      assert.deepEqual({ format, width, height }, { format: 'webp', ...size }, path);
      // Its own drawing, not a blank: the colours of its SVG source, drawn apart here.
      const svg = (await raw(`${path}.svg`)).body.toString();
      // The SVG is rendered here at the same size, so both sets of figures describe equally large
      // pictures.
      const [served, drawn] = await Promise.all([
        sharp(picture.body).stats(),
        sharp(Buffer.from(svg)).resize(size.width, size.height).stats(),
      ]);
      // Compares red, green and blue; a fourth channel, alpha, need not be in both. On the scale
      // of 0 to 255 a mean of 122 against 120 passes and 124 does not, which leaves room for
      // encoding differences. A picture of one flat colour has a deviation of 0 and fails the
      // second check.
      served.channels.slice(0, 3).forEach((channel, i) => {
        assert.ok(Math.abs(channel.mean - drawn.channels[i].mean) < 3, `${path}: channel ${i}`);
        assert.ok(channel.stdev > 10, `${path}: a plain picture`);
      });
    }
    // Ids with no picture behind them are not found under the .webp address either; the portraits
    // end at 20.
    assert.equal((await fetch(`${shop.url}/img/product/99999.webp`)).status, 404);
    assert.equal((await fetch(`${shop.url}/img/avatar/21.webp`)).status, 404);
  });

  test('a drawing is rasterised once: asked again, it is the same picture', async () => {
    const svg = (await raw(`/img/product/${PRODUCTS[1].product_id}.svg`)).body.toString();
    // Deliberately not awaited: the next line compares the promise itself, and a second rendering
    // would give a different promise even for equal bytes.
    const first = webp(svg, PICTURE_SIZES.product);
    assert.equal(webp(svg, PICTURE_SIZES.product), first);
    // The size counts as well as the drawing, so the same SVG at another size must not get the
    // stored picture.
    assert.notEqual(webp(svg, PICTURE_SIZES.promo), first);
    assert.deepEqual(await first, (await raw(`/img/product/${PRODUCTS[1].product_id}.webp`)).body);
  });

  test('a product of an unknown name still gets its category’s picture', async () => {
    // Changes the row in the database and not PRODUCTS, which still holds the old name. The new
    // name says nothing of a kind, so the bouquet expected below has to come from the category.
    shop.db
      .prepare("UPDATE products SET name = 'Niespodzianka' WHERE product_id = ?")
      .run(PRODUCTS[0].product_id);
    const svg = await picture(PRODUCTS[0].product_id);
    assert.match(svg, /^<svg [^>]*>.*<\/svg>$/s);
    assert.match(svg, /<g class="bouquet">/);
  });
});

describe('lettering', () => {
  test('Polish headlines become clean outlines (no NaN coordinates)', () => {
    for (const text of [
      'Darmowa dostawa',
      'Torty na każdą okazję',
      'Podziękuj kwiatami – dostawa tego samego dnia',
      'Róże, Źdźbło, ŁĄKA',
    ]) {
      for (const bold of [true, false]) {
        const d = outline(wrap(text, 40, bold, 300), 10, 50);
        // Admits just path commands, digits, points, minus signs and spaces. "NaN" fails on its
        // letters, and so does a number in exponent form such as 1e-7.
        assert.match(d, /^M[-\d. MLQCZ]+$/, text);
      }
    }
  });

  test('text wraps at spaces into lines no wider than asked, keeping every word', () => {
    const text = 'Przy zamówieniach od 200 zł w całej Polsce';
    for (const width of [120, 250, 2000]) {
      const { lines } = wrap(text, 28, false, width);
      // Joining with single spaces gives back the text only if no word was lost, repeated or cut
      // in two.
      assert.equal(lines.join(' '), text);
      if (width === 2000) assert.equal(lines.length, 1);
      // A line of one word is left out: it has no space to break at, so it may be wider than
      // asked.
      for (const line of lines.filter((l) => l.includes(' '))) {
        // Each line is drawn alone from x = 0, which makes its largest x its width. The x is read
        // after M and L commands: "M12.5 30" gives 12.5.
        const xs = [
          ...outline({ lines: [line], size: 28, bold: false }, 0, 40).matchAll(/[ML](-?[\d.]+) /g),
        ].map((m) => Number(m[1]));
        assert.ok(Math.max(...xs) <= width, `"${line}" is wider than ${width}`);
      }
    }
  });
});
