/*
 * Runs the phone's photo picker against a mocked expo-image-picker and checks its answers, its
 * permission requests and its launch options. Alert is replaced by a spy that presses a button as
 * soon as a dialog opens, so a whole showImagePicker call runs without a user. A test queues its
 * presses with answerAlerts, calls the picker, then reads the dialogs recorded in the shared
 * alerts list. Permissions and launches succeed by default; a test overrides the one it wants
 * refused or cancelled.
 */
import * as ImagePicker from 'expo-image-picker';
import { Alert, Linking, type AlertButton } from 'react-native';

import { photoPicker } from './photoPicker';
import type { PhotoPickerOptions } from './photoPicker.types';

// Jest hoists this call above the imports, so photoPicker already receives these functions. They
// return undefined until beforeEach or a test gives them a result; getPendingResultAsync gets no
// default there.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  getPendingResultAsync: jest.fn(),
}));
const picker = jest.mocked(ImagePicker);

const OPTIONS: PhotoPickerOptions = {
  title: 'Wybierz zdjęcie',
  takePhotoButtonTitle: 'Zrób zdjęcie',
  chooseFromLibraryButtonTitle: 'Wybierz z galerii',
  cancelButtonTitle: 'Anuluj',
  storageOptions: { skipBackup: true, path: 'Petalvo' },
  permissionDenied: {
    title: 'Brak uprawnień',
    text: 'Zezwól w ustawieniach.',
    reTryTitle: 'Ustawienia',
    okTitle: 'Anuluj',
  },
};
// A result as expo-image-picker gives it without base64: the picture stays in its cache file.
const PHOTO = {
  canceled: false,
  assets: [
    {
      assetId: null,
      uri: 'file:///data/user/0/pl.petalvo.app/cache/ImagePicker/photo.jpeg',
      width: 4000,
      height: 3000,
      type: 'image',
      fileName: 'photo.jpeg',
      fileSize: 2_400_000,
      mimeType: 'image/jpeg',
    },
  ],
};
/**
 * What answerOf makes of PHOTO: address and size are copied, the other asset fields dropped, and
 * rotation is set to 0 by the code itself.
 */
const PICKED = { uri: PHOTO.assets[0].uri, width: 4000, height: 3000, rotation: 0 };
/**
 * Must match the launch options in full: an added option such as base64: true would fail the
 * comparison.
 */
const LIGHT = { mediaTypes: ['images'], quality: 0.7 };
const granted = (yes: boolean) => ({
  granted: yes,
  status: yes ? 'granted' : 'denied',
  canAskAgain: true,
  expires: 'never',
});

// Each Alert.alert answers by pressing the button with the given text (or dismissing).
let alerts: { title: string; buttons: AlertButton[] }[];
/**
 * Presses are used up in order, one per dialog, so a flow with two dialogs needs two texts. A text
 * that matches no button presses nothing, and the source question then never resolves.
 */
function answerAlerts(...presses: (string | 'dismiss')[]) {
  jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons = [], options) => {
    alerts.push({ title: title ?? '', buttons });
    const press = presses.shift();
    if (press === 'dismiss') options?.onDismiss?.();
    else buttons.find((b) => b.text === press)?.onPress?.();
  });
}

beforeEach(() => {
  alerts = [];
  jest.clearAllMocks();
  // Set anew before each test, so a refusal or cancellation set by one test does not carry over to
  // the next.
  picker.requestCameraPermissionsAsync.mockResolvedValue(granted(true) as never);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted(true) as never);
  picker.launchCameraAsync.mockResolvedValue(PHOTO as never);
  picker.launchImageLibraryAsync.mockResolvedValue(PHOTO as never);
});
afterEach(() => jest.restoreAllMocks());

test.each([
  ['Zrób zdjęcie', 1, 'launchCameraAsync'],
  // The system's photo picker needs no access to the library.
  ['Wybierz z galerii', 0, 'launchImageLibraryAsync'],
] as const)(
  '"%s" asks for the camera %s times, then opens the picker for one image as a file, no Base64',
  async (button, cameraAsks, launch) => {
    // Has to come before showImagePicker, which opens its dialog at once.
    answerAlerts(button);
    await expect(photoPicker.showImagePicker(OPTIONS)).resolves.toEqual(PICKED);
    expect(alerts[0].title).toBe('Wybierz zdjęcie');
    expect(alerts[0].buttons.map((b) => b.text)).toEqual(['Zrób zdjęcie', 'Wybierz z galerii', 'Anuluj']);
    expect(picker.requestCameraPermissionsAsync).toHaveBeenCalledTimes(cameraAsks);
    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    expect(picker[launch]).toHaveBeenCalledWith(LIGHT);
  },
);

// Unlike showImagePicker, getPendingPhoto turns a cancelled result into null, not didCancel. The
// error row is recognised by its `code` key, and only its message is handed on.
test.each([
  ['nothing pending (iOS, or no restart)', null, null],
  ['a photo picked before the restart', PHOTO, PICKED],
  ['a picker closed before the restart', { canceled: true, assets: null }, null],
  [
    'an error of the picker',
    { code: 'ERR_FAILED_TO_READ_IMAGE', message: 'Failed to read picked image', exception: null },
    { error: 'Failed to read picked image' },
  ],
])('after Android recreated the activity: %s', async (_, pending, answer) => {
  picker.getPendingResultAsync.mockResolvedValue(pending as never);
  await expect(photoPicker.getPendingPhoto()).resolves.toEqual(answer);
});

// The two ways out take different paths: the cancel button's onPress and the dialog's onDismiss.
// Both resolve the source to null, which ends the call before any permission is requested.
test.each(['Anuluj', 'dismiss'])(
  'closing the choice (%s) cancels without asking for anything',
  async (press) => {
    answerAlerts(press);
    await expect(photoPicker.showImagePicker(OPTIONS)).resolves.toEqual({ didCancel: true });
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
  },
);

test('a picker closed without a photo cancels', async () => {
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never);
  answerAlerts('Wybierz z galerii');
  await expect(photoPicker.showImagePicker(OPTIONS)).resolves.toEqual({ didCancel: true });
});

test('a refused permission says so, offers the settings, and opens no picker', async () => {
  // Needs a promise as its result, because the settings button chains a catch onto it.
  const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
  picker.requestCameraPermissionsAsync.mockResolvedValue(granted(false) as never);
  answerAlerts('Zrób zdjęcie', 'Ustawienia');
  await expect(photoPicker.showImagePicker(OPTIONS)).resolves.toEqual({ error: 'permission denied' });
  // alerts[0] is the choice of source; the refusal is the second dialog.
  expect(alerts[1].title).toBe('Brak uprawnień');
  expect(alerts[1].buttons.map((b) => b.text)).toEqual(['Ustawienia', 'Anuluj']);
  expect(openSettings).toHaveBeenCalledTimes(1);
  expect(picker.launchCameraAsync).not.toHaveBeenCalled();
});
