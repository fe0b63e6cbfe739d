import { Platform, StyleSheet, type DimensionValue } from 'react-native';

import { Colors } from './Colors';

export const Fonts = { regular: 'Lato-Regular', bold: 'Lato-Bold' } as const;

/** The widest a card, form or pop-up grows; in a wider window it stays centred. */
export const READABLE_WIDTH = 480;

/**
 * The side margin of a card, form or pop-up: 15 on a phone, and in a browser window wider than
 * the card's readable width plus those 15, whatever centres it at that width.
 */
export const READABLE_MARGIN: DimensionValue =
  Platform.OS === 'web' ? (`max(15px, calc(50% - ${READABLE_WIDTH / 2}px))` as DimensionValue) : 15;

export const CommonStyles = StyleSheet.create({
  verySmallText: { fontFamily: Fonts.regular, fontSize: 10, color: Colors.darkGray },
  header: { fontFamily: Fonts.bold, fontSize: 18, color: Colors.darkGray },
  mainContainer: { flex: 1, width: '100%' },
  mainBackground: { backgroundColor: Colors.gray },
  contentContainer: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    marginHorizontal: READABLE_MARGIN,
    paddingHorizontal: 20,
    paddingVertical: 25,
  },
  contentContainerShadow: {
    elevation: 2,
    shadowColor: Colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  iosStatusBar: { height: 20, backgroundColor: Colors.primary },
  marginStatusBar: { marginTop: 20 },
  loadingVerificationContainer: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
  },
  shadowImage: { position: 'absolute', top: 0, left: 0, width: '100%', height: 20 },
  shadowImageBottom: { position: 'absolute', bottom: 0, left: 0, width: '100%', height: 20 },
  /** Lays what it holds over the page from just below the `TopBar` (80 high) down. */
  shadowTopBarMargin: { position: 'absolute', top: 80, left: 0, right: 0, bottom: 0 },
});
