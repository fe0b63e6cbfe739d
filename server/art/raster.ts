// Our vector art as a real shop sends its pictures: WebP, at the size the app shows each kind
// (twice over, for a phone's dense screen), so that the browser decodes it off the page's main
// thread instead of parsing SVG on it. Each picture is made once, from its SVG, the first time it
// is asked for; the SVG stays the source and is served too.
import { createHash } from 'node:crypto';

import sharp from 'sharp';

export type Size = { width: number; height: number };

/** The pixel size of each kind of picture: the app's largest drawing of it, at 2x. */
export const PICTURE_SIZES = {
  // a tile's square (about 175 points on a phone, 190 in a wide window's grid)
  product: { width: 400, height: 400 },
  // the slider, 412 by 200 points at most
  slide: { width: 824, height: 400 },
  // a desktop window's banner, the window's full width (4:1), at 1x
  wideSlide: { width: 1920, height: 480 },
  // a promotion card's round picture, 98 points
  promo: { width: 196, height: 196 },
  // an occasion's round picture, 91 points
  avatar: { width: 200, height: 200 },
} as const satisfies Record<string, Size>;

export type PictureKind = keyof typeof PICTURE_SIZES;

const made = new Map<string, Promise<Buffer>>();

/** The WebP of an SVG drawing at this size; the same drawing is rasterised only once. */
export function webp(svg: string, { width, height }: Size): Promise<Buffer> {
  const key = createHash('sha256').update(`${width}x${height}\n${svg}`).digest('base64url');
  let picture = made.get(key);
  if (!picture) {
    // Drawn at the density that gives at least the size asked, so that nothing is scaled up. Flat
    // art keeps clean edges at quality 70: a slide in 17 KB, a product in 7 KB (21 and 10 at 80).
    const own = (name: string) => Number(new RegExp(`<svg[^>]* ${name}="(\\d+)"`).exec(svg)?.[1]);
    const scale = Math.max(1, width / own('width') || 1, height / own('height') || 1);
    picture = sharp(Buffer.from(svg), { density: 72 * scale })
      .resize(width, height, { fit: 'cover' })
      .webp({ quality: 70, effort: 6 })
      .toBuffer();
    made.set(key, picture);
    // A failure is not kept: the next request tries again.
    picture.catch(() => made.delete(key));
  }
  return picture;
}
