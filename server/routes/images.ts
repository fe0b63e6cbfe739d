import { avatarSvg, productSvg, promotionSvg, slideSvg } from '../art/art.ts';
import type { Page, PageRoute } from '../core/context.ts';

const AVATARS = 20;

const svg = (body: string): Page => ({
  status: 200,
  type: 'image/svg+xml; charset=utf-8',
  body,
  headers: { 'Cache-Control': 'public, max-age=3600' },
});
const missing = (): Page => ({
  status: 404,
  type: 'text/plain; charset=utf-8',
  body: 'Nie ma takiego obrazka.',
});

export const imageRoutes: PageRoute[] = [
  {
    pattern: /^\/img\/product\/(\d{1,9})\.svg$/,
    handle: ({ shop, match }) => {
      const row = shop.db
        .prepare('SELECT name, category_id FROM products WHERE product_id = ?')
        .get(Number(match[1])) as { name: string; category_id: number } | undefined;
      return row ? svg(productSvg(row.name, row.category_id, Number(match[1]))) : missing();
    },
  },
  {
    pattern: /^\/img\/slide\/(\d{1,9})(-wide)?\.svg$/,
    handle: ({ shop, match }) => {
      const row = shop.db
        .prepare('SELECT title, subtitle FROM slides WHERE slide_id = ?')
        .get(Number(match[1])) as { title: string; subtitle: string } | undefined;
      return row ? svg(slideSvg(row.title, row.subtitle, match[2] ? 'wide' : 'phone')) : missing();
    },
  },
  {
    pattern: /^\/img\/promo\/(\d{1,9})\.svg$/,
    handle: ({ shop, match }) => {
      const row = shop.db
        .prepare('SELECT promocode_title FROM promotions WHERE promocode_id = ? AND has_image = 1')
        .get(Number(match[1])) as { promocode_title: string } | undefined;
      return row ? svg(promotionSvg(Number(match[1]), row.promocode_title)) : missing();
    },
  },
  {
    pattern: /^\/img\/avatar\/(\d{1,2})\.svg$/,
    handle: ({ match }) => {
      const n = Number(match[1]);
      return n >= 1 && n <= AVATARS ? svg(avatarSvg(n)) : missing();
    },
  },
];
