import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fitWithin, type ImageResizer } from './imageResizer.types';

export const imageResizer: ImageResizer = {
  async createResizedImage(uri, maxWidth, maxHeight, _format, quality, rotation) {
    const context = ImageManipulator.manipulate(uri).rotate(rotation);
    const upright = await context.renderAsync();
    const size = fitWithin(upright.width, upright.height, maxWidth, maxHeight);
    const image = await context.resize(size).renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100 });
    return { uri: saved.uri, width: saved.width, height: saved.height };
  },
  readBase64: (uri) => new File(uri).base64(),
};
