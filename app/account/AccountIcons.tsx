// Icons of the account pages, drawn on the 24 x 24 grid of the shared icon set.
import type { ReactNode } from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { Colors, SVG_GRAY } from '../ui/Colors';
import { DECORATIVE, Icon, type IconProps } from '../ui/icons';
import { PagePaths } from '../ui/pageIcons';

/**
 * The group passes its stroke and fill settings down to the shapes inside, so an icon states just
 * its geometry; without fill="none" closed outlines would be painted solid. The viewBox stays at
 * 24 whatever the size, so the line thickens with the icon: 2 wide at size 24, 4 at size 48. The
 * defaults also cover an explicit undefined, which lets icons hand on their optional props
 * unchecked.
 */
function Glyph({ color = SVG_GRAY, size = 24, children }: IconProps & { children: ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...DECORATIVE}>
      <G stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round">
        {children}
      </G>
    </Svg>
  );
}

/**
 * Colour and size go on as given, undefined included, so Icon settles what an omitted one means.
 */
export const EnvelopeIcon = ({ color, size }: IconProps) => (
  <Icon path={PagePaths.email} color={color} size={size} />
);
export const PadlockIcon = ({ color, size }: IconProps) => (
  <Icon path={PagePaths.lock} color={color} size={size} />
);
export const PhoneIcon = () => <Icon path={PagePaths.phone} />;
export const MapPinIcon = () => <Icon path={PagePaths.mapMarker} />;
/**
 * Larger than the 24-unit icons and in a fixed colour; it takes no props.
 */
export const CheckMarkIcon = () => <Icon path={PagePaths.check} color={Colors.primary} size={32} />;

// The four-colour G, drawn as arcs of one ring.
export function GoogleIcon({ size = 24 }: { size?: number }) {
  // Each arc starts at the point where the one before it ended, such as 5.1 7.5 for red and
  // yellow, so moving a joint means changing two paths. The blue arc ends at 20.4 12 and its H12
  // draws the bar to the centre. The space between 18.4 6.4 and 20.4 12 is the opening of the
  // letter.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...DECORATIVE}>
      <G strokeWidth={3.6} fill="none">
        <Path d="M18.4 6.4A8.4 8.4 0 0 0 5.1 7.5" stroke="#EA4335" />
        <Path d="M5.1 7.5A8.4 8.4 0 0 0 5.1 16.5" stroke="#FBBC05" />
        <Path d="M5.1 16.5A8.4 8.4 0 0 0 19.7 15.3" stroke="#34A853" />
        <Path d="M19.7 15.3A8.4 8.4 0 0 0 20.4 12H12" stroke="#4285F4" />
      </G>
    </Svg>
  );
}

/**
 * The clip starts at y 2, above the sheet's top edge at y 4, so it seems to hold the paper. Its
 * bend is a half circle: radius 1.5 across the 3 units from x 10 to x 13.
 */
export function ClippedNoteIcon({ color, size }: IconProps) {
  return (
    <Glyph color={color} size={size}>
      <Rect x={5} y={4} width={14} height={17} rx={2} />
      <Path d="M10 2V7.5A1.5 1.5 0 0 0 13 7.5V4" />
      <Path d="M8 12H16M8 16H14" />
    </Glyph>
  );
}

/**
 * A corner radius of 4 is half the plate's width of 8, which rounds both ends fully. The keyhole's
 * 2-wide stroke on a radius of 1.2 leaves almost no hole, so it looks like a dot.
 */
export const DoorHandleIcon = () => (
  <Glyph>
    <Rect x={8} y={3} width={8} height={18} rx={4} />
    <Path d="M12 7H19" />
    <Circle cx={12} cy={16} r={1.2} />
  </Glyph>
);

/**
 * The buttons are dashes one unit long; the round caps add a unit at each end, making them 3 units
 * wide.
 */
export const IntercomIcon = () => (
  <Glyph>
    <Rect x={6} y={2} width={12} height={20} rx={2} />
    <Circle cx={12} cy={7} r={2} />
    <Path d="M9 13H10M14 13H15M9 17H10M14 17H15" />
  </Glyph>
);

/**
 * The paper's outline is left open at the bottom, where the top edge of the box at y 10 closes it.
 */
export const ReceiptIcon = () => (
  <Glyph>
    <Path d="M7 10V3L9 4.5L11 3L13 4.5L15 3L17 4.5V10" />
    <Rect x={3} y={10} width={18} height={11} rx={2} />
    <Path d="M7 14H17M7 17H13" />
  </Glyph>
);

export const StreetSignIcon = () => (
  <Glyph>
    <Path d="M4 4H18L21 7.5L18 11H4Z" />
    <Path d="M11 11V22M8 22H14M11 2V4" />
  </Glyph>
);

/**
 * The second path mirrors the body's left curve, and together they form the arched front from x 3
 * to x 11.
 */
export const MailboxIcon = () => (
  <Glyph>
    <Path d="M7 8H17A4 4 0 0 1 21 12V18H3V12A4 4 0 0 1 7 8Z" />
    <Path d="M7 8A4 4 0 0 1 11 12V18" />
    <Path d="M15 12V3H19V5.5H15" />
    <Path d="M8 18V22" />
  </Glyph>
);

/**
 * S continues a curve smoothly by mirroring the last control point: 15.5 8.5 becomes 15.5 15.5
 * around 15.5 12. Moving one point of a meridian therefore bends the next piece too.
 */
export const GlobeIcon = () => (
  <Glyph>
    <Circle cx={12} cy={12} r={9} />
    <Path d="M3 12H21M12 3C14.5 5.5 15.5 8.5 15.5 12S14.5 18.5 12 21C9.5 18.5 8.5 15.5 8.5 12S9.5 5.5 12 3Z" />
  </Glyph>
);

/**
 * Solid triangles, so it bypasses Glyph, which strokes outlines and leaves them unfilled.
 */
export const UpDownArrowsIcon = () => (
  <Svg width={24} height={24} viewBox="0 0 24 24" {...DECORATIVE}>
    <Path d="M7 10L12 4L17 10ZM7 14L12 20L17 14Z" fill={Colors.secondaryDark} />
  </Svg>
);

/**
 * The arrow starts at x 10, inside the frame that ends at x 13, so it appears to pass out through
 * the opening.
 */
export function LogoutIcon({ color, size }: IconProps) {
  return (
    <Glyph color={color} size={size}>
      <Path d="M13 4H5V20H13" />
      <Path d="M10 12H21M17 8L21 12L17 16" />
    </Glyph>
  );
}

/**
 * The last path holds two leaves, closed separately, that meet the stem at y 18 and y 16.
 */
export function RoseIcon({ color, size }: IconProps) {
  return (
    <Glyph color={color} size={size}>
      <Path d="M12 3C9 3 7 5 7 8C7 11 9.5 13 12 13S17 11 17 8C17 5 15 3 12 3Z" />
      <Path d="M12 6C10.8 6 10 7 10 8.2S11 10 12 10" />
      <Path d="M12 13V22" />
      <Path d="M12 18C10 18 7.5 16.5 7 14.5C9 14.5 11 15.5 12 18ZM12 16C13 14 15 13 17 13C16.5 15 14.5 16 12 16Z" />
    </Glyph>
  );
}

export function ScrollIcon({ color, size }: IconProps) {
  return (
    <Glyph color={color} size={size}>
      <Path d="M6 4H18V18A3 3 0 0 1 15 21H6A3 3 0 0 1 6 15H15V18A3 3 0 0 0 18 21" />
      <Path d="M6 15V4A2 2 0 0 0 4 6V8H6" />
      <Path d="M9 8H15M9 11H15" />
    </Glyph>
  );
}

/**
 * The star's ten points mirror each other around x 12; shift them in pairs to keep it even.
 */
export function ShieldIcon({ color, size }: IconProps) {
  return (
    <Glyph color={color} size={size}>
      <Path d="M12 2L20 5V11C20 16 16.5 20 12 22C7.5 20 4 16 4 11V5Z" />
      <Path d="M12 7.5L13.2 10.3L16 10.5L13.8 12.3L14.5 15L12 13.5L9.5 15L10.2 12.3L8 10.5L10.8 10.3Z" />
    </Glyph>
  );
}

export function CashRegisterIcon({ color, size }: IconProps) {
  return (
    <Glyph color={color} size={size}>
      <Path d="M9 2H15V7H9Z" />
      <Path d="M5 10H19L21 16H3Z" />
      <Rect x={3} y={16} width={18} height={5} rx={1} />
      <Path d="M11 13H13M7 13H8M16 13H17M12 7V10" />
    </Glyph>
  );
}

/**
 * The 1-wide stroke is centred on the outline, so the half-unit inset makes it fill 0 to 16
 * exactly; from 0, its outer half would be cut off.
 */
export function CheckboxIcon({ color = Colors.semiGray }: { color?: string }) {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" {...DECORATIVE}>
      <Rect x={0.5} y={0.5} width={15} height={15} rx={3} fill={Colors.white} stroke={color} />
    </Svg>
  );
}

/**
 * Keeps the rectangle of the unticked box, so swapping the two moves nothing. It takes no colour:
 * a ticked box looks the same whatever its validation state.
 */
export function CheckboxTickedIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" {...DECORATIVE}>
      <Rect x={0.5} y={0.5} width={15} height={15} rx={3} fill={Colors.white} stroke="#47366D" />
      <Path d="M4 8.2L6.8 11L12 5.4" stroke="#47366D" strokeWidth={1.8} fill="none" strokeLinecap="round" />
    </Svg>
  );
}
