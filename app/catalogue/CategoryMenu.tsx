/*
 * Draws the bar of category entries and keeps track of which one is highlighted. The entries are
 * built once, when the module loads, by pairing the listed categories with their icons; the same
 * array feeds the drawn row and the handle a parent gets through the ref. A press takes one path
 * whether it comes from an entry or through the handle: the highlight moves first, then the key
 * and apiId go to onPressItem. The highlight is the component's own state, so a parent moves or
 * clears it only through the handle.
 */
import { memo, useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { CakeIcon, CreatorIcon, FlowerBoxIcon, FlowersIcon, GiftsIcon } from './CatalogIcons';
import { CategoryMenuItem, type MenuEntry } from './CategoryMenuItem';
import { CATEGORIES, type CategoryKey } from '../api/categories';
import { Colors } from '../ui/Colors';

export type MenuKey = string | number;

const menuEntry = (
  id: string,
  title: string,
  Icon: (props: { color: string }) => React.JSX.Element,
  apiId: number,
): MenuEntry => ({
  id,
  title,
  icon: () => <Icon color={Colors.secondaryDark} />,
  selectedIcon: () => <Icon color={Colors.primary} />,
  apiId,
});

/**
 * A key added to CategoryKey without an icon here fails to type-check.
 */
const ICONS: Record<CategoryKey, (props: { color: string }) => React.JSX.Element> = {
  flowers: FlowersIcon,
  gifts: GiftsIcon,
  flowerBox: FlowerBoxIcon,
  creator: CreatorIcon,
  cake: CakeIcon,
};

export const MENU_TABS: readonly MenuEntry[] = CATEGORIES.map(({ id, title, apiId }) =>
  menuEntry(id, title, ICONS[id], apiId),
);

export type CategoryMenuHandle = {
  tabs: readonly MenuEntry[];
  onPressMenuButton(key: MenuKey, apiId: number | string): void;
  resetSelectedTab(): void;
};

type Props = {
  onPressItem: (key: MenuKey, apiId: number | string) => void;
  ref?: Ref<CategoryMenuHandle>;
};

/**
 * Equals no entry's id, since those are strings and the comparison is strict, so setting it leaves
 * no entry highlighted.
 */
const NONE = -1;

function CategoryMenuView({ onPressItem, ref }: Props) {
  const [highlighted, setHighlighted] = useState<MenuKey>('flowers');

  const onPressMenuButton = (key: MenuKey, apiId: number | string) => {
    setHighlighted(key);
    onPressItem(key, apiId);
  };

  // Without a dependency list the handle is rebuilt at each render, so its onPressMenuButton calls
  // the latest onPressItem and not the first one.
  useImperativeHandle(ref, () => ({
    tabs: MENU_TABS,
    onPressMenuButton,
    resetSelectedTab: () => setHighlighted(NONE),
  }));

  return (
    <View style={styles.bar}>
      <View style={styles.entries}>
        {MENU_TABS.map((entry, position) => (
          <CategoryMenuItem
            key={entry.id}
            entry={entry}
            position={position}
            highlighted={entry.id === highlighted}
            onPress={onPressMenuButton}
          />
        ))}
      </View>
    </View>
  );
}

// Redraws only when an entry is pressed or the highlight is reset.
export const CategoryMenu = memo(CategoryMenuView);

const styles = StyleSheet.create({
  bar: { height: 120, width: '100%', backgroundColor: Colors.white, alignItems: 'center' },
  // Spread over a phone's width; a wide window keeps the five together in its middle.
  entries: {
    flex: 1,
    width: '100%',
    maxWidth: 800,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
});
