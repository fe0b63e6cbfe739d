import { fitWithin, turned, type ImageResizer } from './imageResizer.types';

function load(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('image could not be decoded'));
    image.src = uri;
  });
}

// The "file" of the browser is a data address: reading it as Base64 takes what follows the comma.
export const imageResizer: ImageResizer = {
  async createResizedImage(uri, maxWidth, maxHeight, _format, quality, rotation) {
    const image = await load(uri);
    const upright = turned(image.naturalWidth, image.naturalHeight, rotation);
    const size = fitWithin(upright.width, upright.height, maxWidth, maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no 2d canvas');
    // Turn about the centre, then draw the unturned picture scaled so it lands in the box.
    const scale = size.width / upright.width;
    g.translate(size.width / 2, size.height / 2);
    g.rotate((rotation * Math.PI) / 180);
    g.scale(scale, scale);
    g.drawImage(image, -image.naturalWidth / 2, -image.naturalHeight / 2);
    return { uri: canvas.toDataURL('image/jpeg', quality / 100), ...size };
  },
  async readBase64(uri) {
    const comma = uri.indexOf(',');
    if (!uri.startsWith('data:') || comma === -1) throw new Error('not a data address');
    return uri.slice(comma + 1);
  },
};
