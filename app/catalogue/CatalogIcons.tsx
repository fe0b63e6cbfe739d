import { Icon, type IconName } from '../ui/icons';

type CategoryIconProps = { color: string };

const categoryIcon = (name: IconName) =>
  function CategoryIcon({ color }: CategoryIconProps) {
    return <Icon name={name} color={color} size={32} />;
  };

export const FlowersIcon = categoryIcon('flower');
export const GiftsIcon = categoryIcon('gift');
export const FlowerBoxIcon = categoryIcon('flowerBox');
export const CreatorIcon = categoryIcon('pencil');
export const CakeIcon = categoryIcon('cake');
