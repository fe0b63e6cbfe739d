import { Texts } from '../ui/Texts';

/** The shop's top categories in the menu's order: the app's key, the shown name and the shop's id. */
export const CATEGORIES = [
  { id: 'flowers', title: Texts._FLOWERS, apiId: 246 },
  { id: 'gifts', title: Texts._GIFTS, apiId: 247 },
  { id: 'flowerBox', title: Texts._FLOWER_BOX, apiId: 248 },
  { id: 'creator', title: Texts._CREATOR, apiId: 249 },
  { id: 'cake', title: Texts._CAKE, apiId: 250 },
] as const satisfies readonly { id: string; title: string; apiId: number }[];

export type CategoryKey = (typeof CATEGORIES)[number]['id'];

/** The category the catalogue opens on: the menu's first. */
export const FIRST_CATEGORY = CATEGORIES[0].apiId;
