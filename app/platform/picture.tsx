import { Image } from 'expo-image';

import type { PictureProps } from './picture.types';

export function Picture({ uri, style }: PictureProps) {
  return (
    <Image
      source={uri ? { uri } : null}
      style={style}
      contentFit="cover"
      cachePolicy="memory-disk"
      recyclingKey={uri}
      accessible={false}
    />
  );
}
