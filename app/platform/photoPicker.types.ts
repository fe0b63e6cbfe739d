// Offers to take a photo or choose one from the gallery, and hands back its JPEG data.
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
  /** The photo as Base64 text (standard alphabet). */
  data?: string;
  /** The rotation recorded with the photo that its pixels still need, in degrees. */
  rotation?: number;
};

export interface PhotoPicker {
  showImagePicker(options: PhotoPickerOptions): Promise<PhotoPickerAnswer>;
}
