export type ResizedImage = { uri: string; width: number; height: number };

// Writes a turned copy of an image that fits within a box, and reads files back as Base64.
export interface ImageResizer {
  /** `size`, when known, is the image's own (as its picker reports it): it spares a first decoding. */
  createResizedImage(
    uri: string,
    maxWidth: number,
    maxHeight: number,
    format: 'JPEG',
    quality: number,
    rotation: number,
    size?: { width: number; height: number },
  ): Promise<ResizedImage>;
  readBase64(uri: string): Promise<string>;
}

/** The size of a width x height picture shrunk to fit within the box, proportions kept; never enlarged. */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number) {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The size after turning by a multiple of 90 degrees. */
export const turned = (width: number, height: number, rotation: number) =>
  Math.abs(rotation) % 180 === 90 ? { width: height, height: width } : { width, height };
