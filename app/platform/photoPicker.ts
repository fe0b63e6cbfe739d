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

// The picker of expo-image-picker keeps no copies of its own, so `storageOptions` has nothing to steer.
// expo-image-manipulator turns a photo upright by its EXIF data as it loads it, so no rotation is
// left to report: passing the EXIF turn on would turn the photo twice.
export const photoPicker: PhotoPicker = {
  async showImagePicker(options): Promise<PhotoPickerAnswer> {
    const source = await askSource(options);
    if (!source) return { didCancel: true };
    const permission =
      source === 'camera'
        ? await ImagePicker.requestCameraPermissionsAsync()
        : await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) {
      showPermissionDenied(options);
      return { error: 'permission denied' };
    }
    const launch = source === 'camera' ? ImagePicker.launchCameraAsync : ImagePicker.launchImageLibraryAsync;
    const result = await launch({ mediaTypes: ['images'], base64: true, quality: 1 });
    if (result.canceled) return { didCancel: true };
    return { data: result.assets[0]?.base64 ?? undefined, rotation: 0 };
  },
};
