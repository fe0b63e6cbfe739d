/*
 * Makes the five category icons from one factory, so that they share a size of 32 and differ only
 * in their path; the colour comes from whoever draws them.
 */
import { Icon, IconPaths } from '../ui/icons';

type CategoryIconProps = { color: string };

const categoryIcon = (path: string) =>
  function CategoryIcon({ color }: CategoryIconProps) {
    return <Icon path={path} color={color} size={32} />;
  };

export const FlowersIcon = categoryIcon(IconPaths.flower);
export const GiftsIcon = categoryIcon(IconPaths.gift);
export const FlowerBoxIcon = categoryIcon(IconPaths.flowerBox);
export const CreatorIcon = categoryIcon(IconPaths.pencil);
export const CakeIcon = categoryIcon(IconPaths.cake);
