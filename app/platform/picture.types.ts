import type { StyleProp, ImageStyle } from 'react-native';

// A picture loaded from an address, scaled to cover its box, kept in the memory and disk caches.
// `priority` high marks the picture the page opens on: it loads at once and before the others;
// low ones leave it the bandwidth.
// `alt` is what a screen reader says of it; an empty text marks a picture that only decorates.
export type PictureProps = {
  uri: string | undefined;
  style: StyleProp<ImageStyle>;
  priority?: 'high' | 'normal' | 'low';
  alt: string;
  /** The side kept whole when the box is narrower than the picture (else it is cut evenly). */
  keepLeft?: boolean;
};
