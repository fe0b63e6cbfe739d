import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { UserState } from '../api/UserState';
import { LoadingIndicator } from '../shell/LoadingIndicator';
import { NavigationService } from '../shell/NavigationService';
import { CommonStyles } from '../ui/CommonStyles';
import { ShadowStrips } from '../ui/ShadowStrips';
import { Texts } from '../ui/Texts';
import { TopBar } from '../ui/TopBar';
import { fetchAccountFavourites } from './favourites';
import type { ProductRecord } from './product';
import { EmptyTexts } from './EmptyTexts';
import { GridSpacer, isLoneLast } from './GridSpacer';
import { ProductTile } from './ProductTile';

export const SHOW_DELAY_MS = 200;

const goBack = () => void NavigationService.mainGoBack();

export function FavouritesPage() {
  const [view, setView] = useState<{ data: ProductRecord[]; loading: boolean }>({
    data: [],
    loading: true,
  });

  const getData = useCallback(() => {
    setView({ data: [...UserState.getUserFavourites()], loading: false });
  }, []);

  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const showSoon = () => {
      if (alive) timer = setTimeout(getData, SHOW_DELAY_MS);
    };
    if (UserState.isLoggedIn()) {
      fetchAccountFavourites().then((list) => {
        // A transport failure keeps the list held so far rather than a spinner for good.
        if (list) UserState.setUserFavourites(list);
        showSoon();
      });
    } else {
      showSoon();
    }
    return () => {
      alive = false;
      if (timer) clearTimeout(timer);
    };
  }, [getData]);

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
  if (view.loading) {
    content = <LoadingIndicator />;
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
