import { StyleSheet, View } from 'react-native';

import type { PictureProps } from './picture.types';

// A plain <img> in a box that takes the picture's style: the browser's own loading, priority and
// caches do what expo-image adds on the phone, without its code in the first bundle.
export function Picture({ uri, style, priority = 'normal', alt, keepLeft = false }: PictureProps) {
  return (
    <View style={[styles.box, style]}>
      {uri ? (
        <img
          src={uri}
          alt={alt}
          style={keepLeft ? fillFromLeft : fill}
          decoding="async"
          fetchPriority={priority === 'normal' ? undefined : priority}
          loading={priority === 'high' ? 'eager' : 'lazy'}
          draggable={false}
        />
      ) : null}
    </View>
  );
}

/** Asks for a picture before it is drawn; the browser's cache hands it to the <img> that shows it. */
export function preloadPicture(uri: string) {
  const image = new Image();
  image.fetchPriority = 'high';
  image.src = uri;
}

const fill = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;
const fillFromLeft = { ...fill, objectPosition: 'left center' } as const;
const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
