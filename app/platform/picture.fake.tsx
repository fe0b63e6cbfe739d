import { View } from 'react-native';

import type { PictureProps } from './picture.types';

export function Picture({ uri, style }: PictureProps) {
  return <View testID="picture" accessibilityHint={uri} style={style} />;
}
