import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { imageResizer } from './imageResizer';

jest.mock('expo-file-system', () => ({ File: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

type Size = { width: number; height: number };
type Context = { rotate(deg: number): Context; resize(to: Size): Context; renderAsync(): Promise<unknown> };
// A manipulation context as the library hands it out: steps are chained, each render gives a
// picture of the size the steps so far make.
function photo(width: number, height: number) {
  const steps: string[] = [];
  let size: Size = { width, height };
  const saved: unknown[] = [];
  const context: Context = {
    rotate: jest.fn((deg: number) => {
      steps.push(`rotate ${deg}`);
      if (Math.abs(deg) % 180 === 90) size = { width: size.height, height: size.width };
      return context;
    }),
    resize: jest.fn((to: Size) => {
      steps.push(`resize ${to.width}x${to.height}`);
      size = to;
      return context;
    }),
    renderAsync: jest.fn(async () => {
      const rendered = { ...size };
      return {
        ...rendered,
        saveAsync: jest.fn(async (options: unknown) => {
          saved.push(options);
          return { uri: 'file:///cache/resized.jpg', ...rendered };
        }),
      };
    }),
  };
  jest.mocked(ImageManipulator.manipulate).mockReturnValue(context as never);
  return { steps, saved };
}

test.each([
  ['upright landscape', 4000, 3000, 0, ['rotate 0', 'resize 400x300'], { width: 400, height: 300 }],
  [
    'landscape turned a quarter',
    4000,
    3000,
    90,
    ['rotate 90', 'resize 300x400'],
    { width: 300, height: 400 },
  ],
  ['small portrait', 200, 300, 0, ['rotate 0', 'resize 200x300'], { width: 200, height: 300 }],
])('%s: turned first, then fitted within 400 x 400', async (_, w, h, rotation, steps, size) => {
  const made = photo(w, h);
  const result = await imageResizer.createResizedImage(
    'data:image/jpeg;base64,AAEC',
    400,
    400,
    'JPEG',
    80,
    rotation,
  );
  expect(ImageManipulator.manipulate).toHaveBeenCalledWith('data:image/jpeg;base64,AAEC');
  expect(made.steps).toEqual(steps);
  expect(made.saved).toEqual([{ format: SaveFormat.JPEG, compress: 0.8 }]);
  expect(result).toEqual({ uri: 'file:///cache/resized.jpg', ...size });
});

test('readBase64 reads the saved file', async () => {
  const base64 = jest.fn(async () => 'R0lG');
  jest.mocked(File).mockImplementation(() => ({ base64 }) as never);
  await expect(imageResizer.readBase64('file:///cache/resized.jpg')).resolves.toBe('R0lG');
  expect(File).toHaveBeenCalledWith('file:///cache/resized.jpg');
});
