// The icons of the pages other than the catalogue, apart from icons.tsx so that on the web they come
// with those pages' code rather than with the first screen. Path data from Material Design Icons
// (Apache-2.0), on the same 24 x 24 canvas.
import { Colors, SVG_GRAY } from './Colors';
import { Icon, IconPaths, withDefault, type IconProps } from './icons';

/**
 * The paths drawn by hand at the end put the roses' centres, the wrapping's band and the man's tie
 * inside larger shapes that wind the same way. They show as holes only under the even-odd fill
 * rule; under the non-zero rule they would merge into solid shapes. A new cut-out here must keep
 * to that too. The woman's ponytail starts at x 16, just right of her head's edge at 15.8, so the
 * two never overlap.
 */
export const PagePaths = {
  plus: 'M19,13H13V19H11V13H5V11H11V5H13V11H19V13Z',
  eye: 'M12,9A3,3 0 0,0 9,12A3,3 0 0,0 12,15A3,3 0 0,0 15,12A3,3 0 0,0 12,9M12,17A5,5 0 0,1 7,12A5,5 0 0,1 12,7A5,5 0 0,1 17,12A5,5 0 0,1 12,17M12,4.5C7,4.5 2.73,7.61 1,12C2.73,16.39 7,19.5 12,19.5C17,19.5 21.27,16.39 23,12C21.27,7.61 17,4.5 12,4.5Z',
  facebook:
    'M12 2.04C6.5 2.04 2 6.53 2 12.06C2 17.06 5.66 21.21 10.44 21.96V14.96H7.9V12.06H10.44V9.85C10.44 7.34 11.93 5.96 14.22 5.96C15.31 5.96 16.45 6.15 16.45 6.15V8.62H15.19C13.95 8.62 13.56 9.39 13.56 10.18V12.06H16.34L15.89 14.96H13.56V21.96A10 10 0 0 0 22 12.06C22 6.53 17.5 2.04 12 2.04Z',
  arrowDown: 'M7.41,8.58L12,13.17L16.59,8.58L18,10L12,16L6,10L7.41,8.58Z',
  check: 'M21,7L9,19L3.5,13.5L4.91,12.09L9,16.17L19.59,5.59L21,7Z',
  trash:
    'M9,3V4H4V6H5V19A2,2 0 0,0 7,21H17A2,2 0 0,0 19,19V6H20V4H15V3H9M7,6H17V19H7V6M9,8V17H11V8H9M13,8V17H15V8H13Z',
  calendarHeart:
    'M19 19V8H5V19H19M16 1H18V3H19C20.11 3 21 3.9 21 5V19C21 20.11 20.11 21 19 21H5C3.9 21 3 20.11 3 19V5C3 3.9 3.9 3 5 3H6V1H8V3H16V1M12 17.17L11.42 16.64C9.36 14.77 8 13.54 8 12.03C8 10.8 8.97 9.83 10.2 9.83C10.9 9.83 11.56 10.15 12 10.66C12.44 10.15 13.1 9.83 13.8 9.83C15.03 9.83 16 10.8 16 12.03C16 13.54 14.64 14.77 12.58 16.64L12 17.17Z',
  email:
    'M22 6C22 4.9 21.1 4 20 4H4C2.9 4 2 4.9 2 6V18C2 19.1 2.9 20 4 20H20C21.1 20 22 19.1 22 18V6M20 6L12 11L4 6H20M20 18H4V8L12 13L20 8V18Z',
  lock: 'M12,17C10.89,17 10,16.1 10,15C10,13.89 10.89,13 12,13A2,2 0 0,1 14,15A2,2 0 0,1 12,17M18,20V10H6V20H18M18,8A2,2 0 0,1 20,10V20A2,2 0 0,1 18,22H6C4.89,22 4,21.1 4,20V10C4,8.89 4.89,8 6,8H7V6A5,5 0 0,1 12,1A5,5 0 0,1 17,6V8H18M12,3A3,3 0 0,0 9,6V8H15V6A3,3 0 0,0 12,3Z',
  phone:
    'M20,15.5C18.8,15.5 17.5,15.3 16.4,14.9C16.3,14.9 16.2,14.9 16.1,14.9C15.8,14.9 15.6,15 15.4,15.2L13.2,17.4C10.4,15.9 8,13.6 6.6,10.8L8.8,8.6C9.1,8.3 9.2,7.9 9,7.6C8.7,6.5 8.5,5.2 8.5,4C8.5,3.5 8,3 7.5,3H4C3.5,3 3,3.5 3,4C3,13.4 10.6,21 20,21C20.5,21 21,20.5 21,20V16.5C21,16 20.5,15.5 20,15.5M5,5H6.5C6.6,5.9 6.8,6.8 7,7.6L5.8,8.8C5.4,7.6 5.1,6.3 5,5M19,19C17.7,18.9 16.4,18.6 15.2,18.2L16.4,17C17.2,17.2 18.1,17.4 19,17.4V19Z',
  mapMarker:
    'M12,6.5A2.5,2.5 0 0,1 14.5,9A2.5,2.5 0 0,1 12,11.5A2.5,2.5 0 0,1 9.5,9A2.5,2.5 0 0,1 12,6.5M12,2A7,7 0 0,1 19,9C19,14.25 12,22 12,22C12,22 5,14.25 5,9A7,7 0 0,1 12,2M12,4A5,5 0 0,0 7,9C7,10 7,12 12,18.71C17,12 17,10 17,9A5,5 0 0,0 12,4Z',
  // Our own drawings: a bouquet in wrapping paper, busts of a woman (ponytail) and a man (tie).
  bouquet:
    'M4.4,7A2.6,2.6 0 1,0 9.6,7A2.6,2.6 0 1,0 4.4,7ZM6,7A1,1 0 1,0 8,7A1,1 0 1,0 6,7ZM9.4,4.6A2.6,2.6 0 1,0 14.6,4.6A2.6,2.6 0 1,0 9.4,4.6ZM11,4.6A1,1 0 1,0 13,4.6A1,1 0 1,0 11,4.6ZM14.4,7A2.6,2.6 0 1,0 19.6,7A2.6,2.6 0 1,0 14.4,7ZM16,7A1,1 0 1,0 18,7A1,1 0 1,0 16,7ZM4.5,10.5H19.5L13.2,21.5H10.8ZM9.5,15H14.5V16.2H9.5Z',
  woman:
    'M8.2,7.5A3.8,3.8 0 1,0 15.8,7.5A3.8,3.8 0 1,0 8.2,7.5ZM16,9.5A1.6,3.2 0 1,0 19.2,9.5A1.6,3.2 0 1,0 16,9.5ZM4.5,21.5C4.5,17 7.8,13.8 12,13.8C16.2,13.8 19.5,17 19.5,21.5Z',
  man: 'M8.2,7.5A3.8,3.8 0 1,0 15.8,7.5A3.8,3.8 0 1,0 8.2,7.5ZM4,21.5C4,16.8 7.6,13.8 12,13.8C16.4,13.8 20,16.8 20,21.5ZM11.2,14.6H12.8L13.4,19L12,20.4L10.6,19Z',
} as const;

/**
 * Only a path and a colour are handed over for these four, so their size is left to `withDefault`
 * and `Icon`, unlike the occasion icons below, which bring their own.
 */
export const PlusIcon = withDefault(PagePaths.plus, Colors.secondaryDark);
export const EyeIcon = withDefault(PagePaths.eye, SVG_GRAY);
/**
 * This colour is written out instead of taken from `Colors`, so a change of the palette does not
 * reach it.
 */
export const FacebookIcon = withDefault(PagePaths.facebook, '#4267B2');
export const ArrowDownIcon = withDefault(PagePaths.arrowDown, SVG_GRAY);

/**
 * The defaults stand in only for a prop that is absent or undefined; a size of 0 goes through as
 * given.
 */
export function GiftBoxIcon({ color = Colors.secondaryDark, size = 32 }: IconProps) {
  return <Icon path={IconPaths.gift} color={color} size={size} />;
}

/**
 * Makes a component with the path and default size fixed in its closure. Call it at module level,
 * as below: a call during a render would make a new component type each time, and React would then
 * unmount the old icon and mount another. With a default of 32, no `size` draws at 32 and
 * `size={40}` at 40.
 */
const occasionIcon = (path: string, defaultSize: number) =>
  function OccasionIcon({ color = Colors.secondaryDark, size = defaultSize }: IconProps) {
    return <Icon path={path} color={color} size={size} />;
  };

/**
 * The cake comes from the shared `IconPaths`, while the bouquet and the calendar are this module's
 * own, so a change to the cake also reaches whatever else draws that path.
 */
export const BirthdayIcon = occasionIcon(IconPaths.cake, 32);
export const NamedayIcon = occasionIcon(PagePaths.bouquet, 32);
export const AnniversaryIcon = occasionIcon(PagePaths.calendarHeart, 32);
/**
 * The large icons differ from their namesakes only in the default size. `BirthdayIcon` given
 * `size={56}` draws the same picture as this one without props.
 */
export const BirthdayIconLarge = occasionIcon(IconPaths.cake, 56);
export const NamedayIconLarge = occasionIcon(PagePaths.bouquet, 56);
export const AnniversaryIconLarge = occasionIcon(PagePaths.calendarHeart, 56);
export const GiftBoxIconLarge = occasionIcon(IconPaths.gift, 56);
/**
 * The two busts start from 28, not the 32 of the occasions above; the large pair is 56 like the
 * other large icons.
 */
export const WomanIcon = occasionIcon(PagePaths.woman, 28);
export const ManIcon = occasionIcon(PagePaths.man, 28);
export const WomanIconLarge = occasionIcon(PagePaths.woman, 56);
export const ManIconLarge = occasionIcon(PagePaths.man, 56);

/**
 * The colour is fixed, and no `color` prop is accepted. Without a `size`, undefined is passed on,
 * so the default is the one `Icon` applies, not one set here.
 */
export function PencilIcon({ size }: { size?: number }) {
  return <Icon path={IconPaths.pencil} color="#63B501" size={size} />;
}

/**
 * As with the pencil, the caller chooses only the size.
 */
export function TrashIcon({ size }: { size?: number }) {
  return <Icon path={PagePaths.trash} color="#D0021B" size={size} />;
}
