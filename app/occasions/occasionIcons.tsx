/*
 * Turns an occasion type into an icon, either as a component the caller colours itself or as a
 * ready element in a fixed colour. Each element builder goes through the lookup of its own size,
 * so both forms of one size agree on the picture.
 */
import { Colors } from '../ui/Colors';
import { type IconProps } from '../ui/icons';
import {
  AnniversaryIcon,
  AnniversaryIconLarge,
  BirthdayIcon,
  BirthdayIconLarge,
  GiftBoxIcon,
  GiftBoxIconLarge,
  NamedayIcon,
  NamedayIconLarge,
} from '../ui/pageIcons';

type IconComponent = (props: IconProps) => React.JSX.Element;

const SMALL: Record<string, IconComponent> = {
  birthday: BirthdayIcon,
  nameday: NamedayIcon,
  anniversary: AnniversaryIcon,
};
const LARGE: Record<string, IconComponent> = {
  birthday: BirthdayIconLarge,
  nameday: NamedayIconLarge,
  anniversary: AnniversaryIconLarge,
};

/** The small icon of a type, any other type drawn as a gift box. */
export function smallTypeIcon(type: string): IconComponent {
  // Only own keys count, so a type such as 'toString' gets the gift box and not an inherited
  // function.
  return Object.hasOwn(SMALL, type) ? SMALL[type] : GiftBoxIcon;
}

export function largeTypeIcon(type: string): IconComponent {
  return Object.hasOwn(LARGE, type) ? LARGE[type] : GiftBoxIconLarge;
}

export function selectIcon(type: string) {
  const Icon = smallTypeIcon(type);
  return <Icon color={Colors.primary} />;
}

export function getEventSvg(type: string) {
  const Icon = largeTypeIcon(type);
  return <Icon color={Colors.secondaryDark} />;
}
