import * as ImagePicker from 'expo-image-picker';
import { Alert, Linking, type AlertButton } from 'react-native';

import { photoPicker } from './photoPicker';
import type { PhotoPickerOptions } from './photoPicker.types';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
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
const PHOTO = {
  canceled: false,
  assets: [{ uri: 'file:///photo.jpg', width: 4000, height: 3000, base64: 'AAEC' }],
};
const granted = (yes: boolean) => ({
  granted: yes,
  status: yes ? 'granted' : 'denied',
  canAskAgain: true,
  expires: 'never',
});

// Each Alert.alert answers by pressing the button with the given text (or dismissing).
let alerts: { title: string; buttons: AlertButton[] }[];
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
  picker.requestCameraPermissionsAsync.mockResolvedValue(granted(true) as never);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted(true) as never);
  picker.launchCameraAsync.mockResolvedValue(PHOTO as never);
  picker.launchImageLibraryAsync.mockResolvedValue(PHOTO as never);
});
afterEach(() => jest.restoreAllMocks());

test.each([
  ['Zrób zdjęcie', 'requestCameraPermissionsAsync', 'launchCameraAsync'],
  ['Wybierz z galerii', 'requestMediaLibraryPermissionsAsync', 'launchImageLibraryAsync'],
] as const)(
  '"%s" asks for its permission, then opens the picker for one image as Base64',
  async (button, ask, launch) => {
    answerAlerts(button);
    await expect(photoPicker.showImagePicker(OPTIONS)).resolves.toEqual({ data: 'AAEC', rotation: 0 });
    expect(alerts[0].title).toBe('Wybierz zdjęcie');
    expect(alerts[0].buttons.map((b) => b.text)).toEqual(['Zrób zdjęcie', 'Wybierz z galerii', 'Anuluj']);
    expect(picker[ask]).toHaveBeenCalledTimes(1);
    expect(picker[launch]).toHaveBeenCalledWith({ mediaTypes: ['images'], base64: true, quality: 1 });
  },
);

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
  const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
  picker.requestCameraPermissionsAsync.mockResolvedValue(granted(false) as never);
  answerAlerts('Zrób zdjęcie', 'Ustawienia');
  await expect(photoPicker.showImagePicker(OPTIONS)).resolves.toEqual({ error: 'permission denied' });
  expect(alerts[1].title).toBe('Brak uprawnień');
  expect(alerts[1].buttons.map((b) => b.text)).toEqual(['Ustawienia', 'Anuluj']);
  expect(openSettings).toHaveBeenCalledTimes(1);
  expect(picker.launchCameraAsync).not.toHaveBeenCalled();
});
