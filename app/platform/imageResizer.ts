import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';

import { fitWithin, turned, type ImageResizer } from './imageResizer.types';

type Size = { width: number; height: number };

const fits = (s: Size, maxWidth: number, maxHeight: number) => s.width <= maxWidth && s.height <= maxHeight;

// Only the width is given, so the picture keeps its proportions even when the size it was thought
// to have is the wrong way round.
const shrink = (context: ImageManipulatorContext, upright: Size, maxWidth: number, maxHeight: number) =>
  context
    .resize({ width: fitWithin(upright.width, upright.height, maxWidth, maxHeight).width })
    .renderAsync();

export const imageResizer: ImageResizer = {
  // A full-size photo is decoded once and drawn once, small: with its size known the box is
  // worked out beforehand; without it, a first drawing measures it.
  async createResizedImage(uri, maxWidth, maxHeight, _format, quality, rotation, known) {
    const context = ImageManipulator.manipulate(uri).rotate(rotation);
    const upright = known ? turned(known.width, known.height, rotation) : await context.renderAsync();
    let image = await shrink(context, upright, maxWidth, maxHeight);
    // A size reported before the photo's own EXIF turn was the wrong way round: fit the small
    // result again.
    if (!fits(image, maxWidth, maxHeight))
      image = await shrink(ImageManipulator.manipulate(image), image, maxWidth, maxHeight);
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100 });
    return { uri: saved.uri, width: saved.width, height: saved.height };
  },
  readBase64: (uri) => new File(uri).base64(),
};
