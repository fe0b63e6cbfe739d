/*
 * Shows an occasion's picture in a circle, or a given icon when there is none, with a plus button
 * that opens the system's photo picker. A picked photo goes through takePhoto, which has it turned
 * upright and shrunk, reads it as base64 and stores it as a data address for the parent to read
 * through the handle. A photo left waiting by Android takes the same path when the component
 * mounts. One ref, pickingPhoto, is the lock shared by both paths and by the details button, so
 * nothing leads on before the picture is settled.
 */
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { imageResizer } from '../platform/imageResizer';
import { photoPicker } from '../platform/photoPicker';
import type { PhotoPickerAnswer, PhotoPickerOptions } from '../platform/photoPicker.types';
import { Colors } from '../ui/Colors';
import { IconButton } from '../ui/IconButton';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { PlusIcon } from '../ui/pageIcons';
import { PrimaryButton } from '../ui/PrimaryButton';
import { SectionTitle } from '../ui/SectionTitle';
import { Texts } from '../ui/Texts';

export type PictureValue = { uri: string };
/**
 * The empty string stands for no picture; it is falsy, so a plain truth test tells the two apart.
 */
export type Picture = PictureValue | '';

export type PicturePickerHandle = { readonly image: Picture };

export type PicturePickerProps = {
  withoutHeader?: boolean;
  image?: Picture;
  svg?: ReactNode;
  nextPage?: () => void;
  ref?: Ref<PicturePickerHandle>;
};

export const PICKER_OPTIONS: PhotoPickerOptions = {
  title: Texts._CHOOSE_PICTURE,
  takePhotoButtonTitle: Texts._MAKE_PHOTO,
  chooseFromLibraryButtonTitle: Texts._CHOOSE_FROM_GALLERY,
  cancelButtonTitle: Texts._CANCEL_PHOTO,
  storageOptions: { skipBackup: true, path: 'Petalvo' },
  permissionDenied: {
    title: Texts._NO_AUTHORIZATION,
    text: Texts._PERMISSION_DENIED,
    reTryTitle: Texts._SETTINGS_PHOTO,
    okTitle: Texts._CANCEL_PHOTO,
  },
};

/**
 * The limit for both width and height: 4000 x 3000 ends as 400 x 300.
 */
export const MAX_SIDE = 400;
// The service takes the picture under this prefix, although the data are JPEG.
export const PICTURE_PREFIX = 'data:image/gif;base64,';

/** The turn that makes a photo upright, from the rotation recorded with it. */
export function rotationFor(recorded: unknown): number {
  // The comparison is strict and the input may be anything: the text '90', 45 or undefined all
  // fall through to 0.
  if (recorded === 90) return 90;
  if (recorded === 180) return -180;
  if (recorded === 270) return -90;
  return 0;
}

/**
 * Diameters of the circle. The full one also places the plus button: (150 - 50) / 2 puts its left
 * edge at 50, which centres it.
 */
const CIRCLE = { full: 150, compact: 98 };

export function PicturePicker({
  withoutHeader = false,
  image: start,
  svg,
  nextPage,
  ref,
}: PicturePickerProps) {
  const [image, setImage] = useState<Picture>(start || '');
  // Mirrors the state so that the handle gives the new picture at once, without waiting for a
  // render. Whoever changes one must change the other.
  const imageRef = useRef<Picture>(start || '');
  const [loading, setLoading] = useState(false);
  // A ref and not state: a second press before the next render must already see the lock.
  const pickingPhoto = useRef(false);

  useImperativeHandle(ref, () => ({
    get image() {
      return imageRef.current;
    },
  }));

  // Shrinks the picked photo to the shop's size and keeps it as the picture.
  const takePhoto = async (answer: PhotoPickerAnswer) => {
    // Leaves before loading is set, so a cancelled or failed pick does not flash the indicator,
    // and the old picture stays.
    if (answer.didCancel || answer.error || answer.customButton || !answer.uri) return;
    setLoading(true);
    try {
      // The size is passed on only when both sides are present and not zero; otherwise the resizer
      // gets undefined.
      const known =
        answer.width && answer.height ? { width: answer.width, height: answer.height } : undefined;
      const resized = await imageResizer.createResizedImage(
        answer.uri,
        MAX_SIDE,
        MAX_SIDE,
        'JPEG',
        100,
        rotationFor(answer.rotation),
        known,
      );
      // Both the resize and the read must succeed before anything is stored, so a failure in
      // either leaves the ref and the state on the previous picture.
      const picture = { uri: PICTURE_PREFIX + (await imageResizer.readBase64(resized.uri)) };
      imageRef.current = picture;
      setImage(picture);
    } catch {
      // The previous picture (or the type icon) stays.
    } finally {
      setLoading(false);
    }
  };

  // The lock is held from opening the picker until the photo is resized, not just until the
  // answer. takePhoto catches the failures of resizing and reading, so the release below it is
  // reached after those as well.
  const chooseFile = async () => {
    if (pickingPhoto.current) return;
    pickingPhoto.current = true;
    let answer: PhotoPickerAnswer;
    try {
      answer = await photoPicker.showImagePicker(PICKER_OPTIONS);
    } catch {
      // A picker that throws is turned into an ordinary error answer, which takePhoto ignores like
      // a cancelled one.
      answer = { error: 'picker failed' };
    }
    await takePhoto(answer);
    pickingPhoto.current = false;
  };

  // Android may recreate the activity while its camera or gallery is open; the photo picked
  // meanwhile waits for the picker to come back.
  useEffect(() => {
    // Looking for a waiting photo takes the same lock, so a press on the plus button during the
    // look-up is ignored. An empty answer is skipped, and the lock is released whether the look-up
    // succeeds or fails.
    if (pickingPhoto.current) return;
    pickingPhoto.current = true;
    photoPicker
      .getPendingPhoto()
      .then((answer) => answer && takePhoto(answer))
      .catch(() => undefined)
      .finally(() => (pickingPhoto.current = false));
    // Once, when the picker first shows.
  }, []);

  const onDetailsPressHandler = () => {
    // While the lock is held the press is dropped, not queued; the user has to press again.
    if (!pickingPhoto.current) nextPage?.();
  };

  const size = withoutHeader ? CIRCLE.compact : CIRCLE.full;
  const circle = { width: size, height: size, borderRadius: size / 2 };

  return (
    <View style={styles.holder}>
      {withoutHeader ? null : <SectionTitle text={Texts._ADD_PICTURE} />}
      <View style={[styles.pictureArea, circle]}>
        {loading ? (
          <View style={[styles.bordered, circle]}>
            <LoadingIndicator />
          </View>
        ) : image ? (
          <Image
            source={{ uri: image.uri }}
            style={circle}
            accessible
            accessibilityRole="image"
            accessibilityLabel={Texts._OCCASION_PICTURE}
          />
        ) : (
          <View style={[styles.bordered, circle]}>{svg}</View>
        )}
        <IconButton
          style={withoutHeader ? styles.plusCompact : styles.plusFull}
          onPress={() => void chooseFile()}
          label={Texts._CHOOSE_PICTURE}
        >
          <PlusIcon color={Colors.semiDarkGray} />
        </IconButton>
      </View>
      {withoutHeader ? null : (
        <PrimaryButton
          title={Texts._SHOW_DETAILS}
          onPress={onDetailsPressHandler}
          containerStyle={styles.details}
        />
      )}
    </View>
  );
}

const shadow = {
  backgroundColor: Colors.white,
  alignItems: 'center',
  justifyContent: 'center',
  shadowColor: Colors.black,
  shadowOffset: { width: 0, height: 1 },
} as const;

const styles = StyleSheet.create({
  holder: { width: '100%', alignItems: 'center' },
  pictureArea: { alignSelf: 'center' },
  bordered: {
    borderWidth: 1.3,
    borderColor: Colors.semiGray,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  // Centred under the circle, its lower edge 20 below the circle's.
  plusFull: {
    ...shadow,
    position: 'absolute',
    width: 50,
    height: 50,
    borderRadius: 25,
    bottom: -20,
    left: (CIRCLE.full - 50) / 2,
    elevation: 4,
    shadowOpacity: 0.2,
    shadowRadius: 3,
  },
  // At the lower right, 16 below and 6 beyond the circle.
  plusCompact: {
    ...shadow,
    position: 'absolute',
    width: 44,
    height: 44,
    borderRadius: 22,
    bottom: -16,
    right: -6,
    elevation: 2,
    shadowOpacity: 0.12,
    shadowRadius: 2,
  },
  details: { marginTop: 50 },
});
