import type { PhotoPicker, PhotoPickerAnswer } from './photoPicker.types';

// The browser has no camera dialog of its own here: the gallery is a file chooser. Browsers turn
// photos upright by their EXIF data when they decode them, so no rotation is reported.
export const photoPicker: PhotoPicker = {
  showImagePicker(): Promise<PhotoPickerAnswer> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      const done = (answer: PhotoPickerAnswer) => {
        input.remove();
        resolve(answer);
      };
      input.addEventListener('cancel', () => done({ didCancel: true }));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return done({ didCancel: true });
        const reader = new FileReader();
        reader.onload = () => {
          done({ uri: String(reader.result), rotation: 0 });
        };
        reader.onerror = () => done({ error: 'read failed' });
        reader.readAsDataURL(file);
      });
      document.body.appendChild(input);
      input.click();
    });
  },
  // A page that reloads starts its dialogs afresh.
  getPendingPhoto: async () => null,
};
