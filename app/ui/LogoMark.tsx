import { Colors } from './Colors';
import { Fonts } from './CommonStyles';
import { Texts } from './Texts';
import Svg, { Circle, G, Path, Text as SvgText } from './vector';

const PETALS = [0, 72, 144, 216, 288];
const LEAF_GREEN = '#63AB01';

// Our five-petal flower, `scale` times the size it has in the top bar.
function Flower({ cx, cy, scale }: { cx: number; cy: number; scale: number }) {
  return (
    <G fill={Colors.primary} fillRule="evenodd">
      {PETALS.map((angle) => (
        <Circle
          key={angle}
          cx={cx + 6.5 * scale * Math.sin((angle * Math.PI) / 180)}
          cy={cy - 6.5 * scale * Math.cos((angle * Math.PI) / 180)}
          r={5 * scale}
          opacity={0.85}
        />
      ))}
      <Circle cx={cx} cy={cy} r={3.2 * scale} fill={Colors.white} />
    </G>
  );
}

/**
 * The shop's logo in its two arrangements: the flower beside the name in the top bar (94 × 32),
 * or over it on a stem with a leaf in the account pages' header (150 × 80); `scale` enlarges the
 * first (a wide window's bar of sections).
 */
export function LogoMark({ large = false, scale = 1 }: { large?: boolean; scale?: number }) {
  const label = { accessibilityLabel: Texts._PETALVO, accessibilityRole: 'image' } as const;
  if (!large)
    return (
      <Svg width={94 * scale} height={32 * scale} viewBox="0 0 94 32" {...label}>
        <Flower cx={15} cy={16} scale={1} />
        <SvgText x={31} y={21.5} fill={Colors.primary} fontFamily={Fonts.bold} fontSize={14}>
          {Texts._PETALVO_LOGO}
        </SvgText>
      </Svg>
    );
  return (
    <Svg width={150} height={80} viewBox="0 0 150 80" {...label}>
      <Flower cx={75} cy={22} scale={1.4} />
      <Path d="M75 38V52" stroke={LEAF_GREEN} strokeWidth={2.5} strokeLinecap="round" />
      <Path d="M75 47C78 42 83 41 87 42C85 46 80 48 75 47Z" fill={LEAF_GREEN} />
      <SvgText x={75} y={73} fill={Colors.primary} fontFamily={Fonts.bold} fontSize={20} textAnchor="middle">
        {Texts._PETALVO_LOGO}
      </SvgText>
    </Svg>
  );
}
