/*
 * Draws the shop's pictures on request instead of reading image files. Each entry of the table
 * pairs an address with a function that looks up what it needs and returns an SVG with its kind,
 * or undefined. The map at the end turns the entries into routes, which send that SVG as it is or
 * convert it to WebP at the size set for the kind.
 */
import { avatarSvg, productSvg, promotionSvg, slideSvg } from '../art/art.ts';
import { PICTURE_SIZES, webp, type PictureKind } from '../art/raster.ts';
import type { Page, PageContext, PageRoute, Shop } from '../core/context.ts';

const AVATARS = 20;
/**
 * Goes out with found pictures only; the 404 reply carries no such header. A changed title may
 * therefore show its old picture for up to an hour.
 */
const CACHED = { 'Cache-Control': 'public, max-age=3600' };

const missing = (): Page => ({
  status: 404,
  type: 'text/plain; charset=utf-8',
  body: 'Nie ma takiego obrazka.',
});

type Picture = { kind: PictureKind; svg: string };

const slide = (shop: Shop, id: number, format: 'phone' | 'wide'): Picture | undefined => {
  const row = shop.db.prepare('SELECT title, subtitle FROM slides WHERE slide_id = ?').get(id) as
    { title: string; subtitle: string } | undefined;
  return (
    row && { kind: format === 'wide' ? 'wideSlide' : 'slide', svg: slideSvg(row.title, row.subtitle, format) }
  );
};

// Each picture's address without its ending, and its drawing, or nothing for one there is not.
const PICTURES: [RegExp, (shop: Shop, match: RegExpMatchArray) => Picture | undefined][] = [
  [
    /^\/img\/product\/(\d{1,9})/,
    (shop, match) => {
      const id = Number(match[1]);
      const row = shop.db.prepare('SELECT name, category_id FROM products WHERE product_id = ?').get(id) as
        { name: string; category_id: number } | undefined;
      return row && { kind: 'product', svg: productSvg(row.name, row.category_id, id) };
    },
  ],
  [
    /^\/img\/slide\/(\d{1,9})(-wide)?/,
    (shop, match) => slide(shop, Number(match[1]), match[2] ? 'wide' : 'phone'),
  ],
  [
    /^\/img\/promo\/(\d{1,9})/,
    (shop, match) => {
      const id = Number(match[1]);
      // A promotion without the has_image flag gets the same 404 as an unknown one.
      const row = shop.db
        .prepare('SELECT promocode_title FROM promotions WHERE promocode_id = ? AND has_image = 1')
        .get(id) as { promocode_title: string } | undefined;
      return row && { kind: 'promo', svg: promotionSvg(id, row.promocode_title) };
    },
  ],
  [
    /^\/img\/avatar\/(\d{1,2})/,
    (_shop, match) => {
      const n = Number(match[1]);
      // The pattern lets through 0 to 99, so 0 and 21 to 99 are turned away here.
      return n >= 1 && n <= AVATARS ? { kind: 'avatar', svg: avatarSvg(n) } : undefined;
    },
  ],
];

// The addresses the app is given end in .webp; the vector source is at the same address in .svg.
export const imageRoutes: PageRoute[] = PICTURES.map(([address, draw]) => ({
  pattern: new RegExp(`${address.source}\\.(svg|webp)$`),
  handle: async ({ shop, match }: PageContext): Promise<Page> => {
    const picture = draw(shop, match);
    if (!picture) return missing();
    // The ending is the last group, but its index varies: 2 for a product, 3 for a slide, whose
    // optional "-wide" group keeps its place even when unmatched. Counting from the end suits
    // both.
    if (match[match.length - 1] === 'svg')
      return { status: 200, type: 'image/svg+xml; charset=utf-8', body: picture.svg, headers: CACHED };
    // Conversion comes after the SVG branch, so a request for the vector source skips that work.
    const body = await webp(picture.svg, PICTURE_SIZES[picture.kind]);
    return { status: 200, type: 'image/webp', body, headers: CACHED };
  },
}));
