import type { StyleProp, ImageStyle } from 'react-native';

// A picture loaded from an address, scaled to cover its box, kept in the memory and disk caches.
// `first` marks the picture the page opens on: it loads at once and before the others.
export type PictureProps = { uri: string | undefined; style: StyleProp<ImageStyle>; first?: boolean };
