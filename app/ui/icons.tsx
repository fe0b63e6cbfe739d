// Path data from Material Design Icons (Apache-2.0), drawn on a 24 x 24 canvas with even-odd fill.
// Here are the icons the first screen draws (tabs, tiles, slider, category menu, pop-up, back bar);
// the other pages' icons are in pageIcons.tsx, which comes with their code on the web.
import { Platform } from 'react-native';

import { Colors, SVG_GRAY } from './Colors';
import Svg, { Path } from './vector';

/**
 * The path commands are in capitals, so their coordinates are absolute on the 24 x 24 canvas; a
 * drawing made for another canvas must be rescaled before it is added. Holes are plain inner
 * outlines that rely on the even-odd fill. In calendar, the point (12, 14) lies inside the outer
 * frame and inside the rectangle from (5, 9) to (19, 19): two outlines, an even number, so it
 * stays empty. The constant assertion makes the keys read-only, and a misspelt one fails the type
 * check.
 */
export const IconPaths = {
  shop: 'M19 6H17C17 3.2 14.8 1 12 1S7 3.2 7 6H5C3.9 6 3 6.9 3 8V20C3 21.1 3.9 22 5 22H19C20.1 22 21 21.1 21 20V8C21 6.9 20.1 6 19 6M12 3C13.7 3 15 4.3 15 6H9C9 4.3 10.3 3 12 3M19 20H5V8H19V20M12 12C10.3 12 9 10.7 9 9H7C7 11.8 9.2 14 12 14S17 11.8 17 9H15C15 10.7 13.7 12 12 12Z',
  bell: 'M10 21H14C14 22.1 13.1 23 12 23S10 22.1 10 21M21 19V20H3V19L5 17V11C5 7.9 7 5.2 10 4.3V4C10 2.9 10.9 2 12 2S14 2.9 14 4V4.3C17 5.2 19 7.9 19 11V17L21 19M17 11C17 8.2 14.8 6 12 6S7 8.2 7 11V18H17V11Z',
  calendar:
    'M19 3H18V1H16V3H8V1H6V3H5C3.89 3 3 3.9 3 5V19C3 20.11 3.9 21 5 21H19C20.11 21 21 20.11 21 19V5C21 3.9 20.11 3 19 3M19 19H5V9H19V19M19 7H5V5H19V7Z',
  person:
    'M12,4A4,4 0 0,1 16,8A4,4 0 0,1 12,12A4,4 0 0,1 8,8A4,4 0 0,1 12,4M12,6A2,2 0 0,0 10,8A2,2 0 0,0 12,10A2,2 0 0,0 14,8A2,2 0 0,0 12,6M12,13C14.67,13 20,14.33 20,17V20H4V17C4,14.33 9.33,13 12,13M12,14.9C9.03,14.9 5.9,16.36 5.9,17V18.1H18.1V17C18.1,16.36 14.97,14.9 12,14.9Z',
  close:
    'M19,6.41L17.59,5L12,10.59L6.41,5L5,6.41L10.59,12L5,17.59L6.41,19L12,13.41L17.59,19L19,17.59L13.41,12L19,6.41Z',
  arrowLeft: 'M20,11V13H8L13.5,18.5L12.08,19.92L4.16,12L12.08,4.08L13.5,5.5L8,11H20Z',
  heartOutline:
    'M12.1,18.55L12,18.65L11.89,18.55C7.14,14.24 4,11.39 4,8.5C4,6.5 5.5,5 7.5,5C9.04,5 10.54,6 11.07,7.36H12.93C13.46,6 14.96,5 16.5,5C18.5,5 20,6.5 20,8.5C20,11.39 16.86,14.24 12.1,18.55M16.5,3C14.76,3 13.09,3.81 12,5.08C10.91,3.81 9.24,3 7.5,3C4.42,3 2,5.41 2,8.5C2,12.27 5.4,15.36 10.55,20.03L12,21.35L13.45,20.03C18.6,15.36 22,12.27 22,8.5C22,5.41 19.58,3 16.5,3Z',
  pencil:
    'M20.71,7.04C21.1,6.65 21.1,6 20.71,5.63L18.37,3.29C18,2.9 17.35,2.9 16.96,3.29L15.12,5.12L18.87,8.87M3,17.25V21H6.75L17.81,9.93L14.06,6.18L3,17.25Z',
  gift: 'M22,12V20A2,2 0 0,1 20,22H4A2,2 0 0,1 2,20V12A1,1 0 0,1 1,11V8A2,2 0 0,1 3,6H6.17C6.06,5.69 6,5.35 6,5A3,3 0 0,1 9,2C10,2 10.88,2.5 11.43,3.24V3.23L12,4L12.57,3.23V3.24C13.12,2.5 14,2 15,2A3,3 0 0,1 18,5C18,5.35 17.94,5.69 17.83,6H21A2,2 0 0,1 23,8V11A1,1 0 0,1 22,12M4,20H11V12H4V20M20,20V12H13V20H20M9,4A1,1 0 0,0 8,5A1,1 0 0,0 9,6A1,1 0 0,0 10,5A1,1 0 0,0 9,4M15,4A1,1 0 0,0 14,5A1,1 0 0,0 15,6A1,1 0 0,0 16,5A1,1 0 0,0 15,4M3,8V10H11V8H3M13,8V10H21V8H13Z',
  cake: 'M12 6C13.11 6 14 5.1 14 4C14 3.62 13.9 3.27 13.71 2.97L12 0L10.29 2.97C10.1 3.27 10 3.62 10 4C10 5.1 10.9 6 12 6M18 9H13V7H11V9H6C4.34 9 3 10.34 3 12V21C3 21.55 3.45 22 4 22H20C20.55 22 21 21.55 21 21V12C21 10.34 19.66 9 18 9M19 20H5V17C5.9 17 6.76 16.63 7.4 16L8.5 14.92L9.56 16C10.87 17.3 13.15 17.29 14.45 16L15.53 14.92L16.6 16C17.24 16.63 18.1 17 19 17V20M19 15.5C18.5 15.5 18 15.3 17.65 14.93L15.5 12.8L13.38 14.93C12.64 15.67 11.35 15.67 10.61 14.93L8.5 12.8L6.34 14.93C6 15.29 5.5 15.5 5 15.5V12C5 11.45 5.45 11 6 11H18C18.55 11 19 11.45 19 12V15.5Z',
  pause: 'M14,19H18V5H14M6,19H10V5H6V19Z',
  play: 'M8,5.14V19.14L19,12.14L8,5.14Z',
  flower:
    'M3,13A9,9 0 0,0 12,22C12,17 7.97,13 3,13M12,5.5A2.5,2.5 0 0,1 14.5,8A2.5,2.5 0 0,1 12,10.5A2.5,2.5 0 0,1 9.5,8A2.5,2.5 0 0,1 12,5.5M5.6,10.25A2.5,2.5 0 0,0 8.1,12.75C8.63,12.75 9.12,12.58 9.5,12.31C9.5,12.37 9.5,12.43 9.5,12.5A2.5,2.5 0 0,0 12,15A2.5,2.5 0 0,0 14.5,12.5C14.5,12.43 14.5,12.37 14.5,12.31C14.88,12.58 15.37,12.75 15.9,12.75C17.28,12.75 18.4,11.63 18.4,10.25C18.4,9.25 17.81,8.4 16.97,8C17.81,7.6 18.4,6.74 18.4,5.75C18.4,4.37 17.28,3.25 15.9,3.25C15.37,3.25 14.88,3.41 14.5,3.69C14.5,3.63 14.5,3.56 14.5,3.5A2.5,2.5 0 0,0 12,1A2.5,2.5 0 0,0 9.5,3.5C9.5,3.56 9.5,3.63 9.5,3.69C9.12,3.41 8.63,3.25 8.1,3.25A2.5,2.5 0 0,0 5.6,5.75C5.6,6.74 6.19,7.6 7.03,8C6.19,8.4 5.6,9.25 5.6,10.25M12,22A9,9 0 0,0 21,13C16,13 12,17 12,22Z',
  flowerBox:
    'M12 1.5A3 3 0 0 1 15 4.5A3 3 0 0 1 12 7.5A3 3 0 0 1 9 4.5A3 3 0 0 1 12 1.5M12 3.5A1 1 0 0 0 11 4.5A1 1 0 0 0 12 5.5A1 1 0 0 0 13 4.5A1 1 0 0 0 12 3.5M11 8H13V10.5H11ZM3 11H21V14H20V22H4V14H3ZM6 14V20H18V14Z',
} as const;

// Drawings inside a labelled control are not announced on their own. React Native Web knows no
// `accessible` prop (react-native-svg would hand it to the DOM), so there it is aria-hidden.
export const DECORATIVE = Platform.OS === 'web' ? { 'aria-hidden': true } : { accessible: false };
/**
 * Both are optional, and one passed as undefined counts as left out, so a wrapper can hand on what
 * it received without checking it.
 */
export type IconProps = { color?: string; size?: number };

/** A drawing of one path of the 24 x 24 icon set. */
export function Icon({ path, color = SVG_GRAY, size = 24 }: IconProps & { path: string }) {
  // Only width and height follow the size, while the viewBox stays at 24, so the drawing scales as
  // a whole: at size 48 the canvas point (12, 12) lands at (24, 24). The decorative props go on
  // the outer element and hide the whole drawing from readers, so the control around an icon has
  // to carry the label, as the back button in TopBar does.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...DECORATIVE}>
      <Path d={path} fill={color} fillRule="evenodd" />
    </Svg>
  );
}

/** An icon of this path, in this colour unless told another. */
export const withDefault = (path: string, fallback: string) =>
  function ColouredIcon({ color = fallback, size }: IconProps) {
    // The colour is already settled here, so Icon's own grey default does not come into play. An
    // undefined size passes through and becomes 24 in Icon.
    return <Icon path={path} color={color} size={size} />;
  };

/**
 * These components are made once, when the module loads. Calling withDefault during a render would
 * give a new component type each time, and React would unmount and remount the drawing. They must
 * also stay below withDefault and IconPaths, which are constants and cannot be used before their
 * own lines have run.
 */
export const ShopTabIcon = withDefault(IconPaths.shop, SVG_GRAY);
export const SalesTabIcon = withDefault(IconPaths.bell, SVG_GRAY);
export const OccasionsTabIcon = withDefault(IconPaths.calendar, SVG_GRAY);
export const ProfileTabIcon = withDefault(IconPaths.person, SVG_GRAY);
export const HeartIcon = withDefault(IconPaths.heartOutline, SVG_GRAY);
/**
 * Pause and play start from the primary colour instead of the grey of the icons above; a caller's
 * colour still takes precedence.
 */
export const PauseIcon = withDefault(IconPaths.pause, Colors.primary);
export const PlayIcon = withDefault(IconPaths.play, Colors.primary);

/**
 * Takes no colour, unlike the icons made by withDefault: the grey is fixed, and the type check
 * rejects a caller that tries to change it.
 */
export function CloseIcon({ size }: { size?: number }) {
  return <Icon path={IconPaths.close} color={SVG_GRAY} size={size} />;
}

/**
 * The colour is fixed here too. TopBar draws this arrow without props in both its wide and its
 * narrow form, so a change of colour or of the default size shows in both.
 */
export function BackArrowIcon({ size }: { size?: number }) {
  return <Icon path={IconPaths.arrowLeft} color={Colors.secondaryDark} size={size} />;
}
