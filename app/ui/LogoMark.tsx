/*
 * Draws the logo as vector shapes: five translucent circles around a white centre, with the name
 * as text beside them.
 */
import Svg, { Circle, G, Text as SvgText } from './vector';

import { Colors } from './Colors';
import { Fonts } from './CommonStyles';

/**
 * Degrees clockwise from the top. Sine moves x and minus cosine moves y, as y grows downwards: 0
 * gives (15, 9.5), 72 about (21.2, 14).
 */
const PETALS = [0, 72, 144, 216, 288];

// Our own mark: a five-petal flower beside the shop's name.
export function LogoMark() {
  return (
    <Svg width={94} height={32} viewBox="0 0 94 32" accessibilityLabel="Petalvo" accessibilityRole="image">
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
        petalvo
      </SvgText>
    </Svg>
  );
}
