/*
 * Serves a static page as its sections in position order, each holding its paragraphs as JSON text
 * that is parsed before sending; a slug without sections is answered as not found.
 */
import type { RestRoute } from '../core/context.ts';
import { notFound, ok } from '../core/http.ts';

export const staticRoutes: RestRoute[] = [
  {
    method: 'GET',
    path: 'static/details/:slug',
    handle: ({ shop, params }) => {
      const rows = shop.db
        .prepare('SELECT header, paragraphs FROM static_sections WHERE slug = ? ORDER BY position')
        .all(params.slug) as { header: string; paragraphs: string }[];
      if (rows.length === 0) throw notFound('Nie ma takiej strony.');
      return ok(rows.map((r) => ({ header: r.header, paragraphs: JSON.parse(r.paragraphs) as string[] })));
    },
  },
];
