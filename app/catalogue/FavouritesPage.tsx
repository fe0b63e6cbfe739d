import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, type HostInstance } from 'react-native';

import { GridSpacers, spacersAfter, useGridColumns } from './GridSpacer';
import type { ProductRecord } from './product';
import { ProductTile } from './ProductTile';
import { useAccountFavourites } from '../api/queries';
import { UserState } from '../api/UserState';
import { NavigationService } from '../navigation/NavigationService';
import { pageFocus } from '../platform/pageFocus';
import { Colors } from '../ui/Colors';
import { EmptyTexts } from '../ui/EmptyTexts';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { LoadFailed } from '../ui/LoadStateView';
import { PageFrame } from '../ui/PageFrame';
import { Texts } from '../ui/Texts';
import { useQueryLoad } from '../ui/useQueryLoad';
import { column } from '../ui/wide';

export const SHOW_DELAY_MS = 200;

const goBack = () => void NavigationService.mainGoBack();

/** The shown list: a guest's held one, or the account's as the shop sent it (a failure keeps the held list). */
function useFavouritesLoad() {
  const [isLogged] = useState(() => UserState.isLoggedIn());
  const [delayOver, setDelayOver] = useState(false);
  const [guestList] = useState(() => [...UserState.getUserFavourites()]);
  const account = useQueryLoad(useAccountFavourites(isLogged));
  // The wait counts from the account's answer (a kept list is there at once, a guest's always).
  const answered = !isLogged || account.state.status !== 'loading';
  useEffect(() => {
    if (!answered) return;
    const timer = setTimeout(() => setDelayOver(true), SHOW_DELAY_MS);
    return () => clearTimeout(timer);
  }, [answered]);
  if (!delayOver) return { ...account, state: { status: 'loading' as const } };
  if (!isLogged) return { ...account, state: { status: 'ready' as const, data: [guestList] as const } };
  return account;
}

export function FavouritesPage() {
  const load = useFavouritesLoad();
  // What the tiles show: each answer's list, then the held list again after a tile's own change.
  const answer = load.state.status === 'ready' ? load.state.data[0] : null;
  const [view, setView] = useState<{ from: unknown; data: ProductRecord[] }>({ from: null, data: [] });
  if (answer && view.from !== answer) {
    setView({ from: answer, data: [...answer] });
  }

  const getData = useCallback(() => {
    setView((v) => ({ ...v, data: [...UserState.getUserFavourites()] }));
  }, []);

  // A removed tile's focus goes to the heart now in its place (the next product's), else the
  // previous one's, else the page's heading: never to the document's start.
  const page = useRef<HostInstance>(null);
  const hearts = useRef(new Map<number, HostInstance>());
  const removedAt = useRef<number | null>(null);
  useEffect(() => {
    const index = removedAt.current;
    if (index === null) return;
    removedAt.current = null;
    pageFocus.handOver(hearts.current.get(index) ?? hearts.current.get(index - 1) ?? null, page.current);
  }, [view]);

  const count = view.data.length;
  const columns = useGridColumns();
  const renderItem = useCallback(
    ({ item, index }: { item: ProductRecord; index: number }) => (
      <>
        <ProductTile
          data={item}
          category={item.category}
          isInFavouritePage
          onRefresh={getData}
          onRemoved={() => {
            removedAt.current = index;
          }}
          heartRef={(heart: HostInstance | null) => {
            if (heart) hearts.current.set(index, heart);
            else hearts.current.delete(index);
          }}
        />
        <GridSpacers count={spacersAfter(index, count, columns)} />
      </>
    ),
    [getData, count, columns],
  );

  let content;
  if (load.state.status === 'loading') {
    content = <LoadingIndicator />;
  } else if (load.state.status === 'failed') {
    content = <LoadFailed onRetry={load.retry} unexpected={load.state.unexpected} />;
  } else if (view.data.length === 0) {
    content = <EmptyTexts title={Texts._NO_FAVOURITES_1} hint={Texts._NO_FAVOURITES_2} />;
  } else {
    content = (
      <FlatList
        testID="favourites-list"
        data={view.data}
        numColumns={columns}
        // A list cannot change its columns once drawn: a window that fits more draws a new one.
        key={`grid-${columns}`}
        // By position: after a removal the tiles stay and take the next entries.
        keyExtractor={(_, index) => String(index)}
        renderItem={renderItem}
        contentContainerStyle={styles.grid}
        refreshControl={
          <RefreshControl refreshing={load.refreshing} onRefresh={load.refresh} colors={[Colors.primary]} />
        }
      />
    );
  }

  return (
    <PageFrame ref={page} onBack={goBack}>
      {content}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  // In a wide window the grid keeps to the page's centred column.
  grid: { ...column, paddingTop: 20, paddingHorizontal: 7.5 },
});
