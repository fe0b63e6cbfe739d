import Svg, { Circle, G, Text as SvgText } from './vector';

import { Colors } from './Colors';
import { Fonts } from './CommonStyles';
import { Texts } from './Texts';

const PETALS = [0, 72, 144, 216, 288];

const WIDTH = 94;
const HEIGHT = 32;

/** Our own mark: a five-petal flower beside the shop's name, drawn `height` high (32 in the top bar). */
export function LogoMark({ height = HEIGHT }: { height?: number }) {
  return (
    <Svg
      width={(WIDTH * height) / HEIGHT}
      height={height}
      viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
      accessibilityLabel={Texts._PETALVO}
      accessibilityRole="image"
    >
      <G fill={Colors.primary} fillRule="evenodd">
        {PETALS.map((angle) => (
          <Circle
            key={angle}
            cx={15 + 6.5 * Math.sin((angle * Math.PI) / 180)}
            cy={16 - 6.5 * Math.cos((angle * Math.PI) / 180)}
            r={5}
            opacity={0.85}
          />
        ))}
        <Circle cx={15} cy={16} r={3.2} fill={Colors.white} />
      </G>
      <SvgText x={31} y={21.5} fill={Colors.primary} fontFamily={Fonts.bold} fontSize={14}>
        {Texts._PETALVO_LOGO}
      </SvgText>
    </Svg>
  );
}
