import { Image } from 'expo-image';

import type { PictureProps } from './picture.types';

export function Picture({ uri, style, priority = 'normal' }: PictureProps) {
  return (
    <Image
      source={uri ? { uri } : null}
      style={style}
      contentFit="cover"
      cachePolicy="memory-disk"
      recyclingKey={uri}
      accessible={false}
      priority={priority}
      loading={priority === 'high' ? 'eager' : undefined}
    />
  );
}
