import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { UserState } from '../api/UserState';
import { LoadingIndicator } from '../shell/LoadingIndicator';
import { NavigationService } from '../shell/NavigationService';
import { Colors } from '../ui/Colors';
import { CommonStyles } from '../ui/CommonStyles';
import { LoadFailed } from '../ui/LoadStateView';
import { ShadowStrips } from '../ui/ShadowStrips';
import { Texts } from '../ui/Texts';
import { TopBar } from '../ui/TopBar';
import { usePageLoad } from '../ui/usePageLoad';
import { fetchAccountFavourites } from './favourites';
import type { ProductRecord } from './product';
import { EmptyTexts } from './EmptyTexts';
import { GridSpacer, isLoneLast } from './GridSpacer';
import { ProductTile } from './ProductTile';

export const SHOW_DELAY_MS = 200;

const goBack = () => void NavigationService.mainGoBack();

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(() => resolve(), ms));

// A failed load keeps the list held so far: the hearts elsewhere stay as they were.
async function loadFavourites(): Promise<ProductRecord[] | undefined> {
  if (UserState.isLoggedIn()) {
    const list = await fetchAccountFavourites();
    if (!list) return undefined;
    UserState.setUserFavourites(list);
  }
  await delay(SHOW_DELAY_MS);
  return [...UserState.getUserFavourites()];
}

export function FavouritesPage() {
  const load = usePageLoad(loadFavourites);
  // What the tiles show: each load's list, then the held list again after a tile's own change.
  const [view, setView] = useState<{ from: unknown; data: ProductRecord[] }>({ from: null, data: [] });
  if (load.state.status === 'ready' && view.from !== load.state) {
    setView({ from: load.state, data: load.state.data });
  }

  const getData = useCallback(() => {
    setView((v) => ({ ...v, data: [...UserState.getUserFavourites()] }));
  }, []);

  const count = view.data.length;
  const renderItem = useCallback(
    ({ item, index }: { item: ProductRecord; index: number }) => (
      <>
        <ProductTile data={item} category={item.category} isInFavouritePage onRefresh={getData} />
        {isLoneLast(index, count) ? <GridSpacer /> : null}
      </>
    ),
    [getData, count],
  );

  let content;
  if (load.state.status === 'loading') {
    content = <LoadingIndicator />;
  } else if (load.state.status === 'failed') {
    content = <LoadFailed onRetry={load.retry} />;
  } else if (view.data.length === 0) {
    content = <EmptyTexts title={Texts._NO_FAVOURITES_1} hint={Texts._NO_FAVOURITES_2} />;
  } else {
    content = (
      <FlatList
        testID="favourites-list"
        data={view.data}
        numColumns={2}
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
    <View style={[CommonStyles.mainContainer, CommonStyles.mainBackground]}>
      <TopBar isBackButton onBackPress={goBack} />
      <View style={styles.body}>{content}</View>
      <ShadowStrips underTopBar />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  grid: { paddingTop: 20, paddingHorizontal: 7.5 },
});
