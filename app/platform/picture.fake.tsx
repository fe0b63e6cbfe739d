import { View } from 'react-native';

import type { PictureProps } from './picture.types';

export function Picture({ uri, style, alt }: PictureProps) {
  return <View testID="picture" accessibilityHint={uri} accessibilityLabel={alt} style={style} />;
}
