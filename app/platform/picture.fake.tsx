import { View } from 'react-native';

import type { PictureProps } from './picture.types';

export function Picture({ uri, style, alt }: PictureProps) {
  return <View testID="picture" accessibilityHint={uri} accessibilityLabel={alt} style={style} />;
}

/** Every address asked for ahead of its picture, in order. */
export const preloadedPictures: string[] = [];

export function preloadPicture(uri: string) {
  preloadedPictures.push(uri);
}
