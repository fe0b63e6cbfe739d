// Path data from Material Design Icons (Apache-2.0), drawn on a 24 x 24 canvas with even-odd fill.
import { Platform } from 'react-native';
import Svg, { Path } from './vector';

import { Colors, SVG_GRAY } from './Colors';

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
  plus: 'M19,13H13V19H11V13H5V11H11V5H13V11H19V13Z',
  eye: 'M12,9A3,3 0 0,0 9,12A3,3 0 0,0 12,15A3,3 0 0,0 15,12A3,3 0 0,0 12,9M12,17A5,5 0 0,1 7,12A5,5 0 0,1 12,7A5,5 0 0,1 17,12A5,5 0 0,1 12,17M12,4.5C7,4.5 2.73,7.61 1,12C2.73,16.39 7,19.5 12,19.5C17,19.5 21.27,16.39 23,12C21.27,7.61 17,4.5 12,4.5Z',
  facebook:
    'M12 2.04C6.5 2.04 2 6.53 2 12.06C2 17.06 5.66 21.21 10.44 21.96V14.96H7.9V12.06H10.44V9.85C10.44 7.34 11.93 5.96 14.22 5.96C15.31 5.96 16.45 6.15 16.45 6.15V8.62H15.19C13.95 8.62 13.56 9.39 13.56 10.18V12.06H16.34L15.89 14.96H13.56V21.96A10 10 0 0 0 22 12.06C22 6.53 17.5 2.04 12 2.04Z',
  arrowDown: 'M7.41,8.58L12,13.17L16.59,8.58L18,10L12,16L6,10L7.41,8.58Z',
  google:
    'M21.35,11.1H12.18V13.83H18.69C18.36,17.64 15.19,19.27 12.19,19.27C8.36,19.27 5,16.25 5,12C5,7.9 8.2,4.73 12.2,4.73C15.29,4.73 17.1,6.7 17.1,6.7L19,4.72C19,4.72 16.56,2 12.1,2C6.42,2 2.03,6.8 2.03,12C2.03,17.05 6.16,22 12.25,22C17.6,22 21.5,18.33 21.5,12.91C21.5,11.76 21.35,11.1 21.35,11.1V11.1Z',
  heart:
    'M12,21.35L10.55,20.03C5.4,15.36 2,12.27 2,8.5C2,5.41 4.42,3 7.5,3C9.24,3 10.91,3.81 12,5.08C13.09,3.81 14.76,3 16.5,3C19.58,3 22,5.41 22,8.5C22,12.27 18.6,15.36 13.45,20.03L12,21.35Z',
  heartOutline:
    'M12.1,18.55L12,18.65L11.89,18.55C7.14,14.24 4,11.39 4,8.5C4,6.5 5.5,5 7.5,5C9.04,5 10.54,6 11.07,7.36H12.93C13.46,6 14.96,5 16.5,5C18.5,5 20,6.5 20,8.5C20,11.39 16.86,14.24 12.1,18.55M16.5,3C14.76,3 13.09,3.81 12,5.08C10.91,3.81 9.24,3 7.5,3C4.42,3 2,5.41 2,8.5C2,12.27 5.4,15.36 10.55,20.03L12,21.35L13.45,20.03C18.6,15.36 22,12.27 22,8.5C22,5.41 19.58,3 16.5,3Z',
  check: 'M21,7L9,19L3.5,13.5L4.91,12.09L9,16.17L19.59,5.59L21,7Z',
  pencil:
    'M20.71,7.04C21.1,6.65 21.1,6 20.71,5.63L18.37,3.29C18,2.9 17.35,2.9 16.96,3.29L15.12,5.12L18.87,8.87M3,17.25V21H6.75L17.81,9.93L14.06,6.18L3,17.25Z',
  trash:
    'M9,3V4H4V6H5V19A2,2 0 0,0 7,21H17A2,2 0 0,0 19,19V6H20V4H15V3H9M7,6H17V19H7V6M9,8V17H11V8H9M13,8V17H15V8H13Z',
  gift: 'M22,12V20A2,2 0 0,1 20,22H4A2,2 0 0,1 2,20V12A1,1 0 0,1 1,11V8A2,2 0 0,1 3,6H6.17C6.06,5.69 6,5.35 6,5A3,3 0 0,1 9,2C10,2 10.88,2.5 11.43,3.24V3.23L12,4L12.57,3.23V3.24C13.12,2.5 14,2 15,2A3,3 0 0,1 18,5C18,5.35 17.94,5.69 17.83,6H21A2,2 0 0,1 23,8V11A1,1 0 0,1 22,12M4,20H11V12H4V20M20,20V12H13V20H20M9,4A1,1 0 0,0 8,5A1,1 0 0,0 9,6A1,1 0 0,0 10,5A1,1 0 0,0 9,4M15,4A1,1 0 0,0 14,5A1,1 0 0,0 15,6A1,1 0 0,0 16,5A1,1 0 0,0 15,4M3,8V10H11V8H3M13,8V10H21V8H13Z',
  cake: 'M12 6C13.11 6 14 5.1 14 4C14 3.62 13.9 3.27 13.71 2.97L12 0L10.29 2.97C10.1 3.27 10 3.62 10 4C10 5.1 10.9 6 12 6M18 9H13V7H11V9H6C4.34 9 3 10.34 3 12V21C3 21.55 3.45 22 4 22H20C20.55 22 21 21.55 21 21V12C21 10.34 19.66 9 18 9M19 20H5V17C5.9 17 6.76 16.63 7.4 16L8.5 14.92L9.56 16C10.87 17.3 13.15 17.29 14.45 16L15.53 14.92L16.6 16C17.24 16.63 18.1 17 19 17V20M19 15.5C18.5 15.5 18 15.3 17.65 14.93L15.5 12.8L13.38 14.93C12.64 15.67 11.35 15.67 10.61 14.93L8.5 12.8L6.34 14.93C6 15.29 5.5 15.5 5 15.5V12C5 11.45 5.45 11 6 11H18C18.55 11 19 11.45 19 12V15.5Z',
  calendarHeart:
    'M19 19V8H5V19H19M16 1H18V3H19C20.11 3 21 3.9 21 5V19C21 20.11 20.11 21 19 21H5C3.9 21 3 20.11 3 19V5C3 3.9 3.9 3 5 3H6V1H8V3H16V1M12 17.17L11.42 16.64C9.36 14.77 8 13.54 8 12.03C8 10.8 8.97 9.83 10.2 9.83C10.9 9.83 11.56 10.15 12 10.66C12.44 10.15 13.1 9.83 13.8 9.83C15.03 9.83 16 10.8 16 12.03C16 13.54 14.64 14.77 12.58 16.64L12 17.17Z',
  calendarStar:
    'M19 19H5V8H19M16 1V3H8V1H6V3H5C3.9 3 3 3.9 3 5V19C3 20.11 3.9 21 5 21H19C20.11 21 21 20.11 21 19V5C21 3.9 20.11 3 19 3H18V1M10.88 12H7.27L10.19 14.11L9.08 17.56L12 15.43L14.92 17.56L13.8 14.12L16.72 12H13.12L12 8.56L10.88 12Z',
  email:
    'M22 6C22 4.9 21.1 4 20 4H4C2.9 4 2 4.9 2 6V18C2 19.1 2.9 20 4 20H20C21.1 20 22 19.1 22 18V6M20 6L12 11L4 6H20M20 18H4V8L12 13L20 8V18Z',
  lock: 'M12,17C10.89,17 10,16.1 10,15C10,13.89 10.89,13 12,13A2,2 0 0,1 14,15A2,2 0 0,1 12,17M18,20V10H6V20H18M18,8A2,2 0 0,1 20,10V20A2,2 0 0,1 18,22H6C4.89,22 4,21.1 4,20V10C4,8.89 4.89,8 6,8H7V6A5,5 0 0,1 12,1A5,5 0 0,1 17,6V8H18M12,3A3,3 0 0,0 9,6V8H15V6A3,3 0 0,0 12,3Z',
  phone:
    'M20,15.5C18.8,15.5 17.5,15.3 16.4,14.9C16.3,14.9 16.2,14.9 16.1,14.9C15.8,14.9 15.6,15 15.4,15.2L13.2,17.4C10.4,15.9 8,13.6 6.6,10.8L8.8,8.6C9.1,8.3 9.2,7.9 9,7.6C8.7,6.5 8.5,5.2 8.5,4C8.5,3.5 8,3 7.5,3H4C3.5,3 3,3.5 3,4C3,13.4 10.6,21 20,21C20.5,21 21,20.5 21,20V16.5C21,16 20.5,15.5 20,15.5M5,5H6.5C6.6,5.9 6.8,6.8 7,7.6L5.8,8.8C5.4,7.6 5.1,6.3 5,5M19,19C17.7,18.9 16.4,18.6 15.2,18.2L16.4,17C17.2,17.2 18.1,17.4 19,17.4V19Z',
  home: 'M12 5.69L17 10.19V18H15V12H9V18H7V10.19L12 5.69M12 3L2 12H5V20H11V14H13V20H19V12H22',
  pause: 'M14,19H18V5H14M6,19H10V5H6V19Z',
  play: 'M8,5.14V19.14L19,12.14L8,5.14Z',
  company:
    'M18,15H16V17H18M18,11H16V13H18M20,19H12V17H14V15H12V13H14V11H12V9H20M10,7H8V5H10M10,11H8V9H10M10,15H8V13H10M10,19H8V17H10M6,7H4V5H6M6,11H4V9H6M6,15H4V13H6M6,19H4V17H6M12,7V3H2V21H22V7H12Z',
  mapMarker:
    'M12,6.5A2.5,2.5 0 0,1 14.5,9A2.5,2.5 0 0,1 12,11.5A2.5,2.5 0 0,1 9.5,9A2.5,2.5 0 0,1 12,6.5M12,2A7,7 0 0,1 19,9C19,14.25 12,22 12,22C12,22 5,14.25 5,9A7,7 0 0,1 12,2M12,4A5,5 0 0,0 7,9C7,10 7,12 12,18.71C17,12 17,10 17,9A5,5 0 0,0 12,4Z',
  // Our own drawings: a bouquet in wrapping paper, busts of a woman (ponytail) and a man (tie).
  bouquet:
    'M4.4,7A2.6,2.6 0 1,0 9.6,7A2.6,2.6 0 1,0 4.4,7ZM6,7A1,1 0 1,0 8,7A1,1 0 1,0 6,7ZM9.4,4.6A2.6,2.6 0 1,0 14.6,4.6A2.6,2.6 0 1,0 9.4,4.6ZM11,4.6A1,1 0 1,0 13,4.6A1,1 0 1,0 11,4.6ZM14.4,7A2.6,2.6 0 1,0 19.6,7A2.6,2.6 0 1,0 14.4,7ZM16,7A1,1 0 1,0 18,7A1,1 0 1,0 16,7ZM4.5,10.5H19.5L13.2,21.5H10.8ZM9.5,15H14.5V16.2H9.5Z',
  woman:
    'M8.2,7.5A3.8,3.8 0 1,0 15.8,7.5A3.8,3.8 0 1,0 8.2,7.5ZM16,9.5A1.6,3.2 0 1,0 19.2,9.5A1.6,3.2 0 1,0 16,9.5ZM4.5,21.5C4.5,17 7.8,13.8 12,13.8C16.2,13.8 19.5,17 19.5,21.5Z',
  man: 'M8.2,7.5A3.8,3.8 0 1,0 15.8,7.5A3.8,3.8 0 1,0 8.2,7.5ZM4,21.5C4,16.8 7.6,13.8 12,13.8C16.4,13.8 20,16.8 20,21.5ZM11.2,14.6H12.8L13.4,19L12,20.4L10.6,19Z',
  flower:
    'M3,13A9,9 0 0,0 12,22C12,17 7.97,13 3,13M12,5.5A2.5,2.5 0 0,1 14.5,8A2.5,2.5 0 0,1 12,10.5A2.5,2.5 0 0,1 9.5,8A2.5,2.5 0 0,1 12,5.5M5.6,10.25A2.5,2.5 0 0,0 8.1,12.75C8.63,12.75 9.12,12.58 9.5,12.31C9.5,12.37 9.5,12.43 9.5,12.5A2.5,2.5 0 0,0 12,15A2.5,2.5 0 0,0 14.5,12.5C14.5,12.43 14.5,12.37 14.5,12.31C14.88,12.58 15.37,12.75 15.9,12.75C17.28,12.75 18.4,11.63 18.4,10.25C18.4,9.25 17.81,8.4 16.97,8C17.81,7.6 18.4,6.74 18.4,5.75C18.4,4.37 17.28,3.25 15.9,3.25C15.37,3.25 14.88,3.41 14.5,3.69C14.5,3.63 14.5,3.56 14.5,3.5A2.5,2.5 0 0,0 12,1A2.5,2.5 0 0,0 9.5,3.5C9.5,3.56 9.5,3.63 9.5,3.69C9.12,3.41 8.63,3.25 8.1,3.25A2.5,2.5 0 0,0 5.6,5.75C5.6,6.74 6.19,7.6 7.03,8C6.19,8.4 5.6,9.25 5.6,10.25M12,22A9,9 0 0,0 21,13C16,13 12,17 12,22Z',
  flowerBox:
    'M12 1.5A3 3 0 0 1 15 4.5A3 3 0 0 1 12 7.5A3 3 0 0 1 9 4.5A3 3 0 0 1 12 1.5M12 3.5A1 1 0 0 0 11 4.5A1 1 0 0 0 12 5.5A1 1 0 0 0 13 4.5A1 1 0 0 0 12 3.5M11 8H13V10.5H11ZM3 11H21V14H20V22H4V14H3ZM6 14V20H18V14Z',
} as const;

export type IconName = keyof typeof IconPaths;

// Drawings inside a labelled control are not announced on their own. React Native Web knows no
// `accessible` prop (react-native-svg would hand it to the DOM), so there it is aria-hidden.
export const DECORATIVE = Platform.OS === 'web' ? { 'aria-hidden': true } : { accessible: false };
export type IconProps = { color?: string; size?: number };

export function Icon({ name, color = SVG_GRAY, size = 24 }: IconProps & { name: IconName }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...DECORATIVE}>
      <Path d={IconPaths[name]} fill={color} fillRule="evenodd" />
    </Svg>
  );
}

const withDefault = (name: IconName, fallback: string) =>
  function ColouredIcon({ color = fallback, size }: IconProps) {
    return <Icon name={name} color={color} size={size} />;
  };

export const ShopTabIcon = withDefault('shop', SVG_GRAY);
export const SalesTabIcon = withDefault('bell', SVG_GRAY);
export const OccasionsTabIcon = withDefault('calendar', SVG_GRAY);
export const ProfileTabIcon = withDefault('person', SVG_GRAY);
export const HeartIcon = withDefault('heartOutline', SVG_GRAY);
export const PlusIcon = withDefault('plus', Colors.secondaryDark);
export const EyeIcon = withDefault('eye', SVG_GRAY);
export const FacebookIcon = withDefault('facebook', '#4267B2');
export const ArrowDownIcon = withDefault('arrowDown', SVG_GRAY);
export const PauseIcon = withDefault('pause', Colors.primary);
export const PlayIcon = withDefault('play', Colors.primary);

export function GiftBoxIcon({ color = Colors.secondaryDark, size = 32 }: IconProps) {
  return <Icon name="gift" color={color} size={size} />;
}

const occasionIcon = (name: IconName, defaultSize: number) =>
  function OccasionIcon({ color = Colors.secondaryDark, size = defaultSize }: IconProps) {
    return <Icon name={name} color={color} size={size} />;
  };

export const BirthdayIcon = occasionIcon('cake', 32);
export const NamedayIcon = occasionIcon('bouquet', 32);
export const AnniversaryIcon = occasionIcon('calendarHeart', 32);
export const BirthdayIconLarge = occasionIcon('cake', 56);
export const NamedayIconLarge = occasionIcon('bouquet', 56);
export const AnniversaryIconLarge = occasionIcon('calendarHeart', 56);
export const GiftBoxIconLarge = occasionIcon('gift', 56);
export const WomanIcon = occasionIcon('woman', 28);
export const ManIcon = occasionIcon('man', 28);
export const WomanIconLarge = occasionIcon('woman', 56);
export const ManIconLarge = occasionIcon('man', 56);

export function PencilIcon({ size }: { size?: number }) {
  return <Icon name="pencil" color="#63B501" size={size} />;
}

export function TrashIcon({ size }: { size?: number }) {
  return <Icon name="trash" color="#D0021B" size={size} />;
}

export function CloseIcon({ size }: { size?: number }) {
  return <Icon name="close" color={SVG_GRAY} size={size} />;
}

export function BackArrowIcon({ size }: { size?: number }) {
  return <Icon name="arrowLeft" color={Colors.secondaryDark} size={size} />;
}
