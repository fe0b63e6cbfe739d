import type { PhotoPicker, PhotoPickerAnswer, PhotoPickerOptions } from './photoPicker.types';

// Each call waits until the test answers it, so the state while the picker is open can be seen.
type Pending = { options: PhotoPickerOptions; answer(a: PhotoPickerAnswer): void };
const pending: Pending[] = [];

export const photoPicker: PhotoPicker & {
  pending: Pending[];
  answer(a: PhotoPickerAnswer): void;
  /** What getPendingPhoto hands over, once. */
  leftOver: PhotoPickerAnswer | null;
} = {
  pending,
  leftOver: null,
  async getPendingPhoto() {
    const answer = this.leftOver;
    this.leftOver = null;
    return answer;
  },
  showImagePicker(options) {
    return new Promise((resolve) => pending.push({ options, answer: resolve }));
  },
  answer(a) {
    const next = pending.shift();
    if (!next) throw new Error('the photo picker is not open');
    next.answer(a);
  },
};
