import * as ImagePicker from 'expo-image-picker';
import { Alert, Linking } from 'react-native';

import type { PhotoPicker, PhotoPickerAnswer, PhotoPickerOptions } from './photoPicker.types';

type Source = 'camera' | 'gallery';

function askSource(o: PhotoPickerOptions): Promise<Source | null> {
  return new Promise((resolve) =>
    Alert.alert(
      o.title,
      undefined,
      [
        { text: o.takePhotoButtonTitle, onPress: () => resolve('camera') },
        { text: o.chooseFromLibraryButtonTitle, onPress: () => resolve('gallery') },
        { text: o.cancelButtonTitle, style: 'cancel', onPress: () => resolve(null) },
      ],
      { cancelable: true, onDismiss: () => resolve(null) },
    ),
  );
}

function showPermissionDenied({ permissionDenied: d }: PhotoPickerOptions) {
  Alert.alert(d.title, d.text, [
    { text: d.reTryTitle, onPress: () => Linking.openSettings().catch(() => undefined) },
    { text: d.okTitle, style: 'cancel' },
  ]);
}

// The photo stays a file: JavaScript never holds more than the small copy the shop takes. The
// picker's JPEG at moderate quality is plenty for a picture shrunk to 400 pixels.
const PICK: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 0.7 };

// expo-image-manipulator turns a photo upright by its EXIF data as it loads it, so no rotation is
// left to report: passing the EXIF turn on would turn the photo twice.
function answerOf(result: ImagePicker.ImagePickerResult): PhotoPickerAnswer {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return { didCancel: true };
  return { uri: asset.uri, width: asset.width, height: asset.height, rotation: 0 };
}

// The picker of expo-image-picker keeps no copies of its own, so `storageOptions` has nothing to steer.
export const photoPicker: PhotoPicker = {
  async showImagePicker(options): Promise<PhotoPickerAnswer> {
    const source = await askSource(options);
    if (!source) return { didCancel: true };
    if (source === 'gallery') return answerOf(await ImagePicker.launchImageLibraryAsync(PICK));
    // The system's photo picker needs no access to the library; only the camera asks.
    if (!(await ImagePicker.requestCameraPermissionsAsync()).granted) {
      showPermissionDenied(options);
      return { error: 'permission denied' };
    }
    return answerOf(await ImagePicker.launchCameraAsync(PICK));
  },
  async getPendingPhoto() {
    const result = await ImagePicker.getPendingResultAsync();
    if (!result) return null;
    if ('code' in result) return { error: result.message };
    const answer = answerOf(result);
    return answer.didCancel ? null : answer;
  },
};
