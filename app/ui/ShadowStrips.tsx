import { Image } from 'react-native';

import { CommonStyles } from './CommonStyles';

const smallShadow = require('../assets/images/small_shadow.png');
const smallShadowBottom = require('../assets/images/small_shadow_bottom.png');

export type ShadowStripsProps = {
  /** The top strip sits just below the page's top bar rather than at the top of its holder. */
  underTopBar?: boolean;
  bottom?: boolean;
};

/** The shadow strips laid over the top and bottom edges of a page's scrolling content. */
export function ShadowStrips({ underTopBar = false, bottom = true }: ShadowStripsProps) {
  return (
    <>
      <Image
        source={smallShadow}
        style={[CommonStyles.shadowImage, underTopBar && CommonStyles.shadowTopBarMargin]}
        resizeMode="stretch"
        pointerEvents="none"
        accessible={false}
      />
      {bottom ? (
        <Image
          source={smallShadowBottom}
          style={CommonStyles.shadowImageBottom}
          resizeMode="stretch"
          pointerEvents="none"
          accessible={false}
        />
      ) : null}
    </>
  );
}
