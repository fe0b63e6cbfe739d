import { Image } from 'expo-image';

import type { PictureProps } from './picture.types';

export function Picture({ uri, style, priority = 'normal', alt, keepLeft = false }: PictureProps) {
  return (
    <Image
      source={uri ? { uri } : null}
      style={style}
      contentFit="cover"
      contentPosition={keepLeft ? 'left' : 'center'}
      cachePolicy="memory-disk"
      recyclingKey={uri}
      alt={alt}
      // expo-image's web picture takes its alt text from the label only.
      accessibilityLabel={alt}
      accessible={false}
      priority={priority}
      loading={priority === 'high' ? 'eager' : undefined}
    />
  );
}

/** The phone draws each picture as it comes: nothing is asked for ahead. */
export function preloadPicture(_uri: string) {}
