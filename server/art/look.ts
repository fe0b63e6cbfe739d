// What a product's picture shows, read from its name: the kind of thing, its flowers and its colours.
import type { FlowerKind } from './parts.ts';

/**
 * Names reach these kinds through their first word in `lookOf`. Two words, bukiet and wiązanka,
 * share `bouquet`, while kosz splits into `giftbasket` and `flowerbasket`.
 */
export type Kind =
  | 'bouquet'
  | 'bunch'
  | 'flowerbasket'
  | 'flowerbox'
  | 'drawer'
  | 'arrangement'
  | 'mug'
  | 'card'
  | 'candle'
  | 'teddy'
  | 'chocolates'
  | 'giftbasket'
  | 'balloon'
  | 'tea'
  | 'diffuser'
  | 'frame'
  | 'cake'
  | 'pavlova'
  | 'cupcakes'
  | 'poinsettia'
  | 'tree'
  | 'stroik'
  | 'wreath'
  | 'lantern';

/**
 * Plain data, with `flowers` and `extras` present even when empty. What `variant` may hold depends
 * on `kind`: a pot for an arrangement, a shape for a flowerbox, a size for a teddy, and for a
 * teddy with no size word it is undefined.
 */
export type Look = {
  kind: Kind;
  // Flower heads, in the order the name gives them.
  flowers: FlowerKind[];
  // Petal colours (flowers) or the main colour of the thing.
  colours: string[];
  // A second colour: the box of a flowerbox, the cream of a cake.
  trim?: string;
  // The variant the name asks for: the box shape, the cake's decoration, the bear's size …
  variant?: string;
  // Greens and extras: eukaliptus, gipsówka, lawenda, makaroniki …
  extras: string[];
};

export const WHITE = '#fdfdfa';
export const PASTEL = ['#f7bcd0', '#d6c4f0', '#fbd6a8', '#bfe3d0'];

/**
 * Word stems, so that one entry covers many Polish endings. The first row that matches wins,
 * whatever the order in the name: biało-czerwony gives red alone, because czerwon stands above
 * biał.
 */
const COLOUR_WORDS: [RegExp, string[]][] = [
  [/czerwon/, ['#d7263d']],
  [/biał/, [WHITE]],
  [/różow/, ['#f28bb0']],
  [/żółt/, ['#f9d33c']],
  [/herbacian/, ['#f5b08e']],
  [/kremow/, ['#f6e6c0']],
  [/fioletow/, ['#8a5cc4']],
  [/pomarańczow/, ['#f5832a']],
  [/pastelow/, PASTEL],
];

/**
 * Whole words, unlike the stems above, and tested only against the part of a flowerbox name before
 * " z ".
 */
const BOX_WORDS: [RegExp, string][] = [
  [/czarny/, '#2c2b31'],
  [/biały/, WHITE],
  [/pudrowy/, '#eec3c3'],
  [/grafitowy/, '#595d66'],
  [/fioletowy/, '#6b4a9b'],
];

/**
 * Row order doesn't matter here, since `flowersIn` sorts by place in the text. The rose pattern
 * takes róż and różami but refuses a further letter, so that the colour różowy isn't read as a
 * rose; `\p{L}` needs the u flag.
 */
const FLOWER_WORDS: [RegExp, FlowerKind][] = [
  [/róż(?:ami)?(?!\p{L})/u, 'rose'],
  [/tulipan/, 'tulip'],
  [/piwoni/, 'peony'],
  [/gerber/, 'gerbera'],
  [/słonecznik/, 'sunflower'],
  [/frezj/, 'freesia'],
  [/lili/, 'lily'],
  [/goździk/, 'carnation'],
  [/eustom/, 'eustoma'],
  [/alstromeri/, 'alstroemeria'],
  [/chryzantem/, 'chrysanthemum'],
  [/hortensj/, 'hydrangea'],
  [/ranunkulus/, 'ranunculus'],
];

// Colours of flowers whose name gives none.
const NATURAL: Record<FlowerKind, string[]> = {
  rose: ['#d7263d'],
  tulip: ['#e8414f', '#f9c93c'],
  peony: ['#f4a3c0'],
  gerbera: ['#f5832a'],
  sunflower: ['#f7c21b'],
  freesia: ['#f9d33c', WHITE],
  lily: [WHITE],
  carnation: ['#e8546b'],
  eustoma: ['#9a6bd3', WHITE],
  alstroemeria: ['#f49a5a'],
  chrysanthemum: ['#f3d04a'],
  hydrangea: ['#8fb0e8', '#b9a0e6'],
  ranunculus: ['#f59a84'],
};

/**
 * Matched as substrings, and the stem itself is what lands in `extras`: code that reads them must
 * compare with gipsówk, not gipsówka.
 */
const EXTRA_WORDS = [
  'eukaliptus',
  'gipsówk',
  'lawend',
  'bukszpan',
  'traw',
  'makaronik',
  'pralink',
  'biżuteri',
  'winem',
];

/**
 * Each scent is in the genitive, as it stands after a phrase like "o zapachu".
 */
const SCENTS: [RegExp, string][] = [
  [/lawendy/, '#b69be3'],
  [/wanilii/, '#f5e0ae'],
  [/jaśminu/, '#fbf5e2'],
  [/cytrusów/, '#f7b52f'],
  [/drzewa sandałowego/, '#c48a58'],
  [/róży/, '#f3a3b7'],
  [/bzu/, '#c6a4e8'],
  [/konwalii/, '#e8f3dc'],
];

// Sponge, cream and decoration colour of each flavour.
const FLAVOURS: [RegExp, [string, string, string]][] = [
  [/czekolad/, ['#7a4a2e', '#4e2c1b', '#e8c07a']],
  [/truskawk/, ['#fbe3c4', '#f6a5b9', '#e0313f']],
  [/malin/, ['#fbe3c4', '#e8708f', '#c2185b']],
  [/śmietank/, ['#f8e6c2', WHITE, '#f28bb0']],
  [/orzech/, ['#c89a6a', '#ead3b0', '#8a5a34']],
  [/tiramisu/, ['#e6d0a8', '#f6ecd8', '#7a4a2e']],
  [/cytryn/, ['#fff0b0', '#fff7d8', '#f2c200']],
  [/karmel/, ['#f0d2a0', '#c98a3e', WHITE]],
  [/pistacj/, ['#f3ead0', '#b8d68c', '#6f9a32']],
  [/kokos/, ['#fbf3e4', WHITE, '#d9c4a0']],
  [/wanili/, ['#f8e6c2', '#fff3d6', '#f28bb0']],
  [/red velvet/, ['#b0243a', WHITE, '#d7263d']],
];

/**
 * Where a name fits several rows the upper one wins: a two-tier cake with edible flowers comes out
 * as `flowers`, not `tiers`.
 */
const CAKE_DECORATIONS: [RegExp, string][] = [
  [/owocami/, 'fruit'],
  [/napisem/, 'plaque'],
  [/kwiatami jadalnymi/, 'flowers'],
  [/dwupiętrowy/, 'tiers'],
  [/kształcie serca/, 'heart'],
  [/bezy/, 'meringue'],
  [/lustrzan/, 'glaze'],
  [/świeczkami/, 'candles'],
];

const FRUIT: [RegExp, string][] = [
  [/malinami/, '#d81b60'],
  [/truskawkami/, '#e53935'],
  [/marakują/, '#f4b400'],
  [/borówkami/, '#3f51b5'],
];

/**
 * Earlier rows take precedence, so moving a row can change pictures. The patterns must stay
 * without the g flag, which would make `test` remember its position between calls.
 */
const first = <T>(table: [RegExp, T][], text: string): T | undefined =>
  table.find(([re]) => re.test(text))?.[1];

/**
 * Each kind appears at most once, at its first mention. "bukiet z frezji i róż" finds freesia at 9
 * and rose at 18, giving freesia, rose, though the table has rose first.
 */
function flowersIn(text: string): FlowerKind[] {
  return FLOWER_WORDS.map(([re, kind]) => ({ kind, at: text.search(re) }))
    .filter(({ at }) => at >= 0)
    .sort((a, b) => a.at - b.at)
    .map(({ kind }) => kind);
}

/**
 * A colour word in the text beats `fallback`, which beats the natural colours. Tulips and freesias
 * with no colour named get four colours, two from each, in flower order. A named or fallback
 * palette is the table's own array, not a copy, so callers must not change it. Text with no known
 * flower gives undefined.
 */
function flowerLook(kind: Kind, text: string, fallback?: string[]): Look | undefined {
  const flowers = flowersIn(text);
  if (!flowers.length) return undefined;
  const named = COLOUR_WORDS.find(([re]) => re.test(text))?.[1];
  const colours = named ?? fallback ?? flowers.flatMap((f) => NATURAL[f]);
  return { kind, flowers, colours, extras: EXTRA_WORDS.filter((w) => text.includes(w)) };
}

/**
 * Keyed by the second word of the name. `colours` applies only when the name has no colour word of
 * its own.
 */
const ARRANGEMENT_STYLES: Record<string, { pot: string; colours?: string[] }> = {
  rustykalna: { pot: 'crate' },
  boho: { pot: 'wicker' },
  klasyczna: { pot: 'bowl' },
  nowoczesna: { pot: 'cylinder' },
  pastelowa: { pot: 'pot', colours: PASTEL },
  polna: { pot: 'bucket' },
  ślubna: { pot: 'bowl', colours: [WHITE, '#f6e6c0'] },
  skandynawska: { pot: 'pot' },
  zimowa: { pot: 'cylinder' },
  nagrobna: { pot: 'crate' },
};

// A look of one kind in these colours, with no flowers or extras unless given.
export const look = (kind: Kind, colours: string[], more: Partial<Look> = {}): Look => ({
  kind,
  flowers: [],
  colours,
  extras: [],
  ...more,
});

// The picture a name asks for, or undefined when the name names nothing we draw.
export function lookOf(name: string): Look | undefined {
  // The quoted motto says nothing about the looks.
  const full = name.toLowerCase();
  const text = full.replace(/„[^”]*”/g, '');
  // Matching is on the exact first word, so a name that begins with anything else gets no picture.
  const word = text.split(' ')[0];
  switch (word) {
    case 'bukiet':
    case 'wiązanka':
      return flowerLook('bouquet', text);
    case 'pęk':
      return flowerLook('bunch', text);
    case 'kosz':
      return text.startsWith('kosz prezentowy')
        ? { ...look('giftbasket', ['#c98f52']), extras: EXTRA_WORDS.filter((w) => text.includes(w)) }
        : flowerLook('flowerbasket', text);
    case 'flowerbox': {
      // Splits at the first " z " only; the capture group keeps the rest whole, later " z "
      // included. "flowerbox czarny z białymi różami" gives a dark box and white roses. Without
      // the split, biały on the box would colour the petals too. With no " z " the filling is
      // empty and the result is undefined.
      const [box, filling = ''] = text.split(/ z (.*)/s);
      const look = flowerLook('flowerbox', filling);
      const shape = /serca/.test(box) ? 'heart' : /kwadratowy/.test(box) ? 'square' : 'round';
      return look && { ...look, variant: shape, trim: first(BOX_WORDS, box) ?? '#2c2b31' };
    }
    case 'szuflada':
      return {
        ...look('drawer', ['#f28bb0', WHITE, '#f9d33c']),
        flowers: ['rose', 'ranunculus', 'freesia'],
        extras: EXTRA_WORDS.filter((w) => text.includes(w)),
      };
    case 'kompozycja': {
      const style = ARRANGEMENT_STYLES[text.split(' ')[1]];
      // Text after a spaced dash is dropped before flowers and colours are sought. An unknown
      // style leaves `look` undefined, and so the result.
      const look = style && flowerLook('arrangement', text.replace(/ – .*/s, ''), style.colours);
      return look && { ...look, variant: style.pot };
    }
    case 'gwiazda':
      return look('poinsettia', [/biała/.test(text) ? WHITE : '#d7263d']);
    case 'choinka':
      return look('tree', ['#2f6b3a']);
    case 'stroik':
      return look('stroik', ['#2f6b3a'], { variant: /bombk/.test(text) ? 'baubles' : 'candle' });
    case 'wieniec':
      return look('wreath', ['#2f6b3a'], { variant: /adwentow/.test(text) ? 'advent' : 'door' });
    case 'znicz':
      return look('lantern', [/biał/.test(text) ? '#f4f1e8' : '#c62828']);
    case 'kubek':
      return look('mug', ['#e5566f']);
    case 'kartka':
      // Reads `full`, since the word that decides the picture may stand inside the quoted motto,
      // which `text` has lost.
      return look('card', ['#f28bb0'], { variant: /kocham/.test(full) ? 'heart' : 'flower' });
    case 'świeca':
      return look('candle', [first(SCENTS, text) ?? '#f5e0ae']);
    case 'dyfuzor':
      return look('diffuser', [first(SCENTS, text) ?? '#f5e0ae']);
    case 'pluszowy': {
      const size = first(
        [
          [/mały/, 'small'],
          [/średni/, 'medium'],
          [/olbrzymi/, 'huge'],
          [/duży/, 'large'],
        ],
        text,
      );
      const holds = first(
        [
          [/sercem/, 'heart'],
          [/kokardą/, 'bow'],
          [/różą/, 'rose'],
        ],
        text,
      );
      // Here `extras` holds what the bear carries, at most one thing, instead of the plant stems.
      return { ...look('teddy', ['#c98f5a'], { variant: size }), extras: holds ? [holds] : [] };
    }
    case 'pralinki': {
      const pack = first(
        [
          [/pudełku/, 'box'],
          [/puszce/, 'tin'],
          [/sercu/, 'heart'],
          [/malinowym/, 'raspberry'],
        ],
        text,
      );
      return pack ? look('chocolates', ['#6b3e26'], { variant: pack }) : undefined;
    }
    case 'balon':
      // Also reads the motto through `full`. If both words occur, kocham decides and the heart is
      // red.
      return /kocham|mama/.test(full)
        ? look('balloon', [/kocham/.test(full) ? '#e0313f' : '#f28bb0'], { variant: 'heart' })
        : look('balloon', ['#f3b93a'], { variant: 'round' });
    case 'zestaw':
      return look('tea', ['#b9804f'], {
        variant: /owocowych/.test(text) ? 'fruit' : /zielonych/.test(text) ? 'green' : 'winter',
      });
    case 'ramka':
      return look(
        'frame',
        [/srebrna/.test(text) ? '#c5cad3' : /grawerem/.test(text) ? '#d8b07a' : '#a8703f'],
        { variant: /grawerem/.test(text) ? 'engraved' : 'plain' },
      );
    case 'tort': {
      // A chocolate cake with raspberries takes the chocolate row, which stands higher. Sponge and
      // decoration go into `colours`, cream into `trim`; a cake needs both a flavour and a
      // decoration, cupcakes only a flavour.
      const flavour = first(FLAVOURS, text);
      const deco = first(CAKE_DECORATIONS, text);
      return flavour && deco
        ? look('cake', [flavour[0], flavour[2]], { variant: deco, trim: flavour[1] })
        : undefined;
    }
    case 'beza': {
      const fruit = first(FRUIT, text);
      return fruit ? look('pavlova', [fruit]) : undefined;
    }
    case 'babeczki': {
      const flavour = first(FLAVOURS, text);
      return flavour ? look('cupcakes', [flavour[0], flavour[2]], { trim: flavour[1] }) : undefined;
    }
    default:
      return undefined;
  }
}
