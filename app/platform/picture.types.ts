import type { StyleProp, ImageStyle } from 'react-native';

// A picture loaded from an address, scaled to cover its box, kept in the memory and disk caches.
export type PictureProps = { uri: string | undefined; style: StyleProp<ImageStyle> };
