import type { DimensionValue } from 'react-native';

import { READABLE_MARGIN } from './CommonStyles';

// The page's stylesheet follows the window itself: no re-render on every resize.
export const useReadableMargin = (): DimensionValue => READABLE_MARGIN;
