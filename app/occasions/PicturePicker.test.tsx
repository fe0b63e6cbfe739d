/*
 * Tests the picture picker against fakes of the photo picker and the image resizer, which are
 * shared modules that record calls and can be told to wait, fail or hand over a photo. A typical
 * test renders the picker, presses the plus button, delivers an answer and then looks at three
 * things: the calls made to the resizer, the picture read through the handle, and what the circle
 * shows. Several tests also press the details button, which must not lead on while a photo is
 * still being picked or resized.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { PicturePicker, type PicturePickerHandle, type PicturePickerProps } from './PicturePicker';
import { imageResizer } from '../platform/imageResizer.fake';
import { photoPicker } from '../platform/photoPicker.fake';

const PHOTO = 'file:///cache/ImagePicker/photo.jpg';
const nextPage = jest.fn();

// The fakes outlive a test, so an unanswered request, a waiting photo or a recorded call would
// otherwise leak into the next one.
beforeEach(() => {
  imageResizer.reset();
  photoPicker.pending.length = 0;
  photoPicker.leftOver = null;
  nextPage.mockClear();
});

async function renderPicker(props: PicturePickerProps = {}) {
  const ref = createRef<PicturePickerHandle>();
  // The spread comes after svg and nextPage so a test may replace them, and before ref so the
  // returned handle is the one attached.
  await render(<PicturePicker svg={<Text>ikona</Text>} nextPage={nextPage} {...props} ref={ref} />);
  return ref;
}

const plus = () => fireEvent.press(screen.getByRole('button', { name: 'Wybierz zdjęcie' }));
const details = () => fireEvent.press(screen.getByRole('button', { name: 'Zobacz szczegóły' }));
/**
 * The async act lets the resize and the read that follow an answer finish before the test looks at
 * the result.
 */
const answer = (a: Parameters<typeof photoPicker.answer>[0]) => act(async () => photoPicker.answer(a));

test('the picker opens with its titles, the storage folder and the permission dialog texts', async () => {
  await renderPicker();
  await plus();
  expect(photoPicker.pending[0].options).toEqual({
    title: 'Wybierz zdjęcie',
    takePhotoButtonTitle: 'Zrób zdjęcie',
    chooseFromLibraryButtonTitle: 'Wybierz z galerii',
    cancelButtonTitle: 'Anuluj',
    storageOptions: { skipBackup: true, path: 'Petalvo' },
    permissionDenied: {
      title: 'Brak uprawnień',
      text: 'Twoja aplikacja nie ma przyznanych uprawnień, przejdź do ustawień aby je dodać.',
      reTryTitle: 'Ustawienia',
      okTitle: 'Anuluj',
    },
  });
});

// Three quarters of a turn one way equal one quarter the other way, hence 270 gives -90. Values
// outside the three known ones, such as 45 or a missing one, leave the photo unturned.
test.each([
  [90, 90],
  [180, -180],
  [270, -90],
  [0, 0],
  [45, 0],
  [undefined, 0],
])('a photo recorded with rotation %s is turned by %s', async (recorded, turn) => {
  await renderPicker();
  await plus();
  await answer({ uri: PHOTO, rotation: recorded });
  expect(imageResizer.calls).toEqual([
    {
      uri: PHOTO,
      maxWidth: 400,
      maxHeight: 400,
      format: 'JPEG',
      quality: 100,
      rotation: turn,
    },
  ]);
});

test('a 4000 x 3000 photo ends as a 400 x 300 JPEG under the prefix the service expects', async () => {
  // The longer side, 4000, shrinks to 400, a tenth, so 3000 becomes 300. The fake puts the
  // resulting size in its base64 text, which lets the test read it from the picture.
  imageResizer.setSize(PHOTO, 4000, 3000);
  const ref = await renderPicker();
  await plus();
  await answer({ uri: PHOTO, width: 4000, height: 3000, rotation: 0 });
  // Resized from the file, with the size the picker reported.
  expect(imageResizer.calls[0]).toMatchObject({ uri: PHOTO, size: { width: 4000, height: 3000 } });
  expect(ref.current?.image).toEqual({ uri: 'data:image/gif;base64,JPEG400x300' });
  expect(screen.getByRole('image', { name: 'Zdjęcie okazji' }).props.source).toEqual({
    uri: 'data:image/gif;base64,JPEG400x300',
  });
  expect(screen.queryByText('ikona')).toBeNull();
});

// The custom button case carries a uri as well, which shows that the uri alone is not enough for a
// photo to be taken.
test.each([
  ['cancelled', { didCancel: true }],
  ['an error', { error: 'permission denied' }],
  ['a custom button', { customButton: 'x', uri: PHOTO }],
  ['no data', {}],
])('an answer with %s keeps the old picture and lets "Zobacz szczegóły" work again', async (_n, a) => {
  const ref = await renderPicker({ image: { uri: 'http://127.0.0.1:8787/img/occasion/1.png' } });
  await plus();
  // This press falls while the picker is still open and must do nothing; the same press after the
  // answer must call nextPage once, proving the lock was released.
  await details();
  expect(nextPage).not.toHaveBeenCalled();
  await answer(a);
  expect(imageResizer.calls).toEqual([]);
  expect(ref.current?.image).toEqual({ uri: 'http://127.0.0.1:8787/img/occasion/1.png' });
  await details();
  expect(nextPage).toHaveBeenCalledTimes(1);
});

test('while a photo is resized the circle shows the loading indicator and "Zobacz szczegóły" does nothing', async () => {
  // The resizer is held before the photo arrives, so the test can stop between the answer and the
  // finished picture.
  const release = imageResizer.hold();
  const ref = await renderPicker();
  await plus();
  await answer({ uri: PHOTO });
  expect(screen.getByRole('progressbar')).toBeTruthy();
  await details();
  expect(nextPage).not.toHaveBeenCalled();
  await act(async () => release());
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(ref.current?.image).not.toBe('');
  await details();
  expect(nextPage).toHaveBeenCalledTimes(1);
});

test('a photo picked before Android recreated the activity becomes the picture when the picker shows again', async () => {
  imageResizer.setSize(PHOTO, 3000, 4000);
  photoPicker.leftOver = { uri: PHOTO, width: 3000, height: 4000, rotation: 0 };
  const ref = await renderPicker();
  // The waiting photo is fetched by an effect on mounting, without a press; the empty act gives
  // its promises time to settle.
  await act(async () => undefined);
  expect(ref.current?.image).toEqual({ uri: 'data:image/gif;base64,JPEG300x400' });
  // Handed over once: the next picker starts empty.
  const next = await renderPicker();
  await act(async () => undefined);
  expect(next.current?.image).toBe('');
});

test('a failed resize keeps the type icon', async () => {
  // A failure must end the loading state too, so the icon returns and the progress bar is gone.
  imageResizer.failNext = true;
  const ref = await renderPicker();
  await plus();
  await answer({ uri: PHOTO });
  expect(ref.current?.image).toBe('');
  expect(screen.getByText('ikona')).toBeTruthy();
  expect(screen.queryByRole('progressbar')).toBeNull();
});

// The last value is whether the icon is expected; the picture is expected in exactly the opposite
// case. The compact form also has no details button.
test.each([
  [{ uri: 'http://127.0.0.1:8787/img/occasion/2.png' }, false],
  ['' as const, true],
])('a starting image %j shows the type icon: %s', async (image, icon) => {
  await renderPicker({ image, withoutHeader: true });
  expect(screen.queryByText('ikona') !== null).toBe(icon);
  expect(screen.queryByRole('image', { name: 'Zdjęcie okazji' }) !== null).toBe(!icon);
  expect(screen.queryByRole('button', { name: 'Zobacz szczegóły' })).toBeNull();
});
