import { Image } from 'react-native';

import { CommonStyles } from '../ui/CommonStyles';

const smallShadow = require('../assets/images/small_shadow.png');
const smallShadowBottom = require('../assets/images/small_shadow_bottom.png');

/** The shadow strips of an inner page: one under the top bar, one along the bottom edge. */
export function PageShadows() {
  return (
    <>
      <Image
        source={smallShadow}
        style={[CommonStyles.shadowImage, CommonStyles.shadowTopBarMargin]}
        resizeMode="stretch"
        pointerEvents="none"
      />
      <Image
        source={smallShadowBottom}
        style={CommonStyles.shadowImageBottom}
        resizeMode="stretch"
        pointerEvents="none"
      />
    </>
  );
}
