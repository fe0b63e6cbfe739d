import { Image } from 'expo-image';

import type { PictureProps } from './picture.types';

export function Picture({ uri, style, first = false }: PictureProps) {
  return (
    <Image
      source={uri ? { uri } : null}
      style={style}
      contentFit="cover"
      cachePolicy="memory-disk"
      recyclingKey={uri}
      accessible={false}
      priority={first ? 'high' : 'normal'}
      loading={first ? 'eager' : undefined}
    />
  );
}
