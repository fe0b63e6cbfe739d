/*
 * Checks which steps the native resizer takes through expo-image-manipulator, and that
 * readBase64() goes through File. Both libraries are mocked: photo() installs a simulated
 * manipulator that logs its steps and save options. The table then compares that log, the options
 * and the returned size for a 400x400 box.
 */
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { imageResizer } from './imageResizer';

// Jest's Babel transform lifts these calls above the imports, so imageResizer loads the mocks
// although it is imported higher up.
jest.mock('expo-file-system', () => ({ File: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

type Size = { width: number; height: number };
type Context = {
  rotate(deg: number): Context;
  resize(to: Partial<Size>): Context;
  renderAsync(): Promise<unknown>;
};
// expo-image-manipulator as its documentation describes it: a context chains steps (a resize
// given one side keeps the proportions), each render draws what the steps so far make, and a
// rendered picture can be manipulated again. The photo loads as `loaded` (upright by its EXIF).
function photo(loaded: Size) {
  // Shared by every context made for this photo, so a second manipulation continues the same log.
  const steps: string[] = [];
  const saved: unknown[] = [];
  const contextOf = (start: Size): Context => {
    let size = start;
    const context: Context = {
      rotate: (deg) => {
        steps.push(`rotate ${deg}`);
        // A quarter turn swaps the sides: 90, -90 and 270 all leave 90 here, while 0 and 180 leave
        // 0.
        if (Math.abs(deg) % 180 === 90) size = { width: size.height, height: size.width };
        return context;
      },
      resize: (to) => {
        // The side not given follows from the proportions: a 3000x4000 picture resized to width
        // 400 gets height 4000 * 400 / 3000, rounded to 533. The log shows that side as "-".
        const width = to.width ?? Math.round((size.width * to.height!) / size.height);
        const height = to.height ?? Math.round((size.height * to.width!) / size.width);
        steps.push(`resize ${to.width ?? '-'}x${to.height ?? '-'}`);
        size = { width, height };
        return context;
      },
      renderAsync: async () => {
        const rendered = { ...size };
        steps.push(`render ${rendered.width}x${rendered.height}`);
        // The rendered picture carries its width and height, which the resizer reads as a measured
        // size and which start the next context if it is manipulated again.
        return {
          ...rendered,
          saveAsync: jest.fn(async (options: unknown) => {
            saved.push(options);
            return { uri: 'file:///cache/resized.jpg', ...rendered };
          }),
        };
      },
    };
    return context;
  };
  jest.mocked(ImageManipulator.manipulate).mockImplementation((source) => {
    // An address starts from the loaded photo's size; anything else is a picture already rendered,
    // logged as 'again'.
    if (typeof source === 'string') return contextOf(loaded) as never;
    steps.push('again');
    return contextOf(source as unknown as Size) as never;
  });
  return { steps, saved };
}

const FILE = 'file:///cache/ImagePicker/photo.jpeg';
// Each row gives the name, the size the photo loads at, the rotation, the size passed in, the
// expected steps and the final size. In the fourth row the passed 4000x3000 asks for width 400,
// but the photo loads as 3000x4000 and comes out 400x533. That is too tall, so it is fitted again:
// 400 * 400 / 533 rounds to width 300, and the height becomes 400.
test.each([
  [
    'size unknown: one drawing measures it',
    { width: 4000, height: 3000 },
    0,
    undefined,
    ['rotate 0', 'render 4000x3000', 'resize 400x-', 'render 400x300'],
    { width: 400, height: 300 },
  ],
  [
    'size known: drawn once, small',
    { width: 4000, height: 3000 },
    0,
    { width: 4000, height: 3000 },
    ['rotate 0', 'resize 400x-', 'render 400x300'],
    { width: 400, height: 300 },
  ],
  [
    'size known, turned a quarter',
    { width: 4000, height: 3000 },
    90,
    { width: 4000, height: 3000 },
    ['rotate 90', 'resize 300x-', 'render 300x400'],
    { width: 300, height: 400 },
  ],
  [
    'size reported before the EXIF turn: the small result is fitted again, proportions kept',
    { width: 3000, height: 4000 },
    0,
    { width: 4000, height: 3000 },
    ['rotate 0', 'resize 400x-', 'render 400x533', 'again', 'resize 300x-', 'render 300x400'],
    { width: 300, height: 400 },
  ],
  [
    'a small portrait is never enlarged',
    { width: 200, height: 300 },
    0,
    { width: 200, height: 300 },
    ['rotate 0', 'resize 200x-', 'render 200x300'],
    { width: 200, height: 300 },
  ],
])('%s', async (_, loaded, rotation, known, steps, size) => {
  // Has to come before the resize, since it installs what manipulate() returns.
  const made = photo(loaded);
  const result = await imageResizer.createResizedImage(FILE, 400, 400, 'JPEG', 80, rotation, known);
  expect(ImageManipulator.manipulate).toHaveBeenCalledWith(FILE);
  expect(made.steps).toEqual(steps);
  // Quality 80 becomes compress 0.8, and the single entry shows that only the final picture is
  // saved, even when two were drawn.
  expect(made.saved).toEqual([{ format: SaveFormat.JPEG, compress: 0.8 }]);
  expect(result).toEqual({ uri: 'file:///cache/resized.jpg', ...size });
});

test('readBase64 reads the saved file', async () => {
  const base64 = jest.fn(async () => 'R0lG');
  // The object returned here takes the place of the instance that `new File(...)` would make.
  jest.mocked(File).mockImplementation(() => ({ base64 }) as never);
  await expect(imageResizer.readBase64('file:///cache/resized.jpg')).resolves.toBe('R0lG');
  expect(File).toHaveBeenCalledWith('file:///cache/resized.jpg');
});
