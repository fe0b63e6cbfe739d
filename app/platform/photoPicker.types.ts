// Offers to take a photo or choose one from the gallery, and hands back where the picture is.
export type PhotoPickerOptions = {
  title: string;
  takePhotoButtonTitle: string;
  chooseFromLibraryButtonTitle: string;
  cancelButtonTitle: string;
  storageOptions: { skipBackup: boolean; path: string };
  permissionDenied: { title: string; text: string; reTryTitle: string; okTitle: string };
};

export type PhotoPickerAnswer = {
  didCancel?: boolean;
  error?: string;
  customButton?: string;
  /** The photo's address: a file on the phone, a data address in the browser. */
  uri?: string;
  /** Its size as the picker reports it, when it does. */
  width?: number;
  height?: number;
  /** The rotation recorded with the photo that its pixels still need, in degrees. */
  rotation?: number;
};

export interface PhotoPicker {
  showImagePicker(options: PhotoPickerOptions): Promise<PhotoPickerAnswer>;
  /** A photo picked just before Android recreated the app's activity; null when there is none. */
  getPendingPhoto(): Promise<PhotoPickerAnswer | null>;
}
