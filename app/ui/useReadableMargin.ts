import { useWindowDimensions, type DimensionValue } from 'react-native';

import { READABLE_WIDTH } from './CommonStyles';

/**
 * The side margin of a card, form or pop-up, by the browser's rule (`READABLE_MARGIN`) from the
 * window's width: 15 on a phone, and on a large screen, which Android 16 shows in landscape
 * whatever the app asks, what keeps it `READABLE_WIDTH` wide and centred.
 */
export function useReadableMargin(): DimensionValue {
  const { width } = useWindowDimensions();
  return Math.max(15, (width - READABLE_WIDTH) / 2);
}
