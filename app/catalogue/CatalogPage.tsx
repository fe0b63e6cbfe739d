import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { CatalogSlider, sliderHeight } from './CatalogSlider';
import { CategoryMenu, MENU_TABS, type CategoryMenuHandle, type MenuKey } from './CategoryMenu';
import { GridSpacers, useGridColumns } from './GridSpacer';
import type { ProductRecord } from './product';
import { ProductTile } from './ProductTile';
import { nearEnd, useThrottledScroll, type ScrollFacts } from './scrollEnd';
import { useGridPages } from './useGridPages';
import { FIRST_CATEGORY } from '../api/categories';
import { EventBus } from '../api/EventBus';
import { SHOP_GRID, useAccountFavourites, useSlides } from '../api/queries';
import { UserState } from '../api/UserState';
import { prefetchPagesWhenIdle } from '../navigation/lazyPage';
import type { InnerPageProps } from '../navigation/routes';
import { Colors } from '../ui/Colors';
import { CommonStyles } from '../ui/CommonStyles';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { LoadFailed } from '../ui/LoadStateView';
import { PageFrame } from '../ui/PageFrame';
import { Texts } from '../ui/Texts';
import { useQueryLoad } from '../ui/useQueryLoad';
import { column } from '../ui/wide';

export const SWITCH_DELAY_MS = 200;
export const APPLY_DELAY_MS = 100;
export const OFFSET_RECORD_MS = 100;
const MENU_HEIGHT = 120;

const smallShadow = require('../assets/images/small_shadow.png');

type Row = { key: string; products: ProductRecord[] } | { key: 'menu'; products?: undefined };

// The menu is the list's first row, so that it can stick to the top once the slider is gone.
function rowsOf(data: ProductRecord[], columns: number): Row[] {
  const rows: Row[] = [{ key: 'menu' }];
  // Five products in two columns give rows starting at 0, 2 and 4, the last with one product. The
  // column count is part of the key, so a new count makes new rows instead of reusing old ones
  // with other contents.
  for (let i = 0; i < data.length; i += columns)
    rows.push({ key: `row-${columns}-${i}`, products: data.slice(i, i + columns) });
  return rows;
}

// The shop tab's catalogue, the lowest of the stack, shows the list kept on the device; a further
// one (opened by a push) keeps a list of its own.
const gridOf = ({ route, navigation }: InnerPageProps<'CatalogPage'>) =>
  navigation.getState().routes.find((r) => r.name === route.name)?.key === route.key ? SHOP_GRID : route.key;

export function CatalogPage(props: InnerPageProps<'CatalogPage'>) {
  const { route } = props;
  const [apiId] = useState(() => route.params?.apiId);
  const [grid] = useState(() => gridOf(props));
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  // The slider's height: the phone's 200, or a wide window's banner.
  const sliderHigh = sliderHeight(windowWidth);
  const topHeight = sliderHigh + MENU_HEIGHT;
  const { pages, getData, restart, beginSelection } = useGridPages(grid, FIRST_CATEGORY, APPLY_DELAY_MS);
  const [dataId, setDataId] = useState<number | string>(FIRST_CATEGORY);
  const slides = useQueryLoad(useSlides());
  // getFavourites: the hearts follow the account's list; a failure changes nothing.
  useAccountFavourites(UserState.isLoggedIn());
  const [contentOffsetY, setContentOffsetY] = useState(0);
  const [viewHeight, setViewHeight] = useState(0);
  const menu = useRef<CategoryMenuHandle>(null);
  const selectedTab = useRef<MenuKey>('flowers');
  const shownCategory = useRef<number | string>(FIRST_CATEGORY);
  const switchTimeout = useRef<ReturnType<typeof setTimeout> | null>(null);
  const offsetTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const switchData = useCallback(
    (categoryId: number | string) => {
      if (switchTimeout.current) clearTimeout(switchTimeout.current);
      switchTimeout.current = setTimeout(() => {
        switchTimeout.current = null;
        restart(categoryId);
      }, SWITCH_DELAY_MS);
    },
    [restart],
  );

  const onPressMenuButton = useCallback(
    (key: MenuKey, categoryId: number | string) => {
      if (String(key) === String(selectedTab.current)) return;
      selectedTab.current = key;
      shownCategory.current = categoryId;
      setDataId(categoryId);
      beginSelection();
      switchData(categoryId);
      // A category id from a slide or the parameter: no menu entry stands for it.
      if (Number(key) > 5) menu.current?.resetSelectedTab();
    },
    [beginSelection, switchData],
  );

  useEffect(() => {
    // Absent, 0 or not a number: the page opens as without a category.
    if (apiId != null && Number.isFinite(Number(apiId)) && Number(apiId) !== 0) {
      const entry = MENU_TABS.find((tab) => String(tab.apiId) === String(apiId));
      const key = entry ? entry.id : apiId;
      if (menu.current) menu.current.onPressMenuButton(key, apiId);
      else onPressMenuButton(key, apiId);
      if (entry?.id === 'flowers') getData();
    } else {
      getData();
    }
    const emitter = EventBus.getEventEmitter();
    const onFavouritesChange = () => switchData(shownCategory.current);
    emitter.on('changeFavouritesEvent', onFavouritesChange);
    const offsets = offsetTimers.current;
    return () => {
      emitter.off('changeFavouritesEvent', onFavouritesChange);
      if (switchTimeout.current) clearTimeout(switchTimeout.current);
      offsets.forEach(clearTimeout);
    };
    // Once per page: a later parameter opens a further page, it does not change this one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changeScroll = useThrottledScroll((facts: ScrollFacts) => {
    const timer = setTimeout(() => {
      offsetTimers.current.delete(timer);
      setContentOffsetY(facts.offsetY);
    }, OFFSET_RECORD_MS);
    offsetTimers.current.add(timer);
    // While a switch waits, the list on screen is about to be replaced: no page of it is wanted.
    if (nearEnd(facts) && !switchTimeout.current) getData();
  });

  // With the first tiles up, the other pages' code is fetched while the browser has nothing to do.
  const hasTiles = pages.data.length > 0;
  useEffect(() => {
    if (hasTiles) prefetchPagesWhenIdle();
  }, [hasTiles]);

  const empty = pages.data.length === 0;
  const columns = useGridColumns();
  const rows = useMemo(() => rowsOf(pages.data, columns), [pages.data, columns]);

  // The grid gives way to the covering spinner; the slider reloads over what it shows.
  const pullToRefresh = () => {
    slides.refresh();
    beginSelection();
    restart(shownCategory.current);
  };

  // One failure for the page: the grid's retry also asks again for slides that failed.
  const retryPage = () => {
    slides.retry();
    getData();
  };

  const renderItem = useCallback(
    ({ item }: { item: Row }) =>
      item.products ? (
        <View style={styles.row}>
          {item.products.map((product, i) => (
            <ProductTile key={`${i}-${String(product.product_id)}`} data={product} category={dataId} />
          ))}
          <GridSpacers count={columns - item.products.length} />
        </View>
      ) : (
        <View style={styles.menu}>
          <CategoryMenu ref={menu} onPressItem={onPressMenuButton} />
          <Image source={smallShadow} style={styles.menuShadow} resizeMode="stretch" />
        </View>
      ),
    [dataId, onPressMenuButton, columns],
  );

  const gridMinHeight = empty ? windowHeight - 220 : viewHeight - topHeight;
  const covered = pages.mainLoad || empty;
  const panelTop = contentOffsetY < sliderHigh ? topHeight - contentOffsetY : MENU_HEIGHT;
  const panelHeight = viewHeight - topHeight + Math.min(contentOffsetY, sliderHigh);

  return (
    <PageFrame topBar={false} edges="bottom">
      <FlatList
        testID="catalog-list"
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
        ListHeaderComponent={
          <CatalogSlider
            state={slides.state}
            onRetry={slides.retry}
            showFailure={!pages.failed}
            onPressItem={onPressMenuButton}
            // Off screen at first: their pictures wait until the first products are in.
            restShown={pages.answered}
          />
        }
        ListFooterComponent={
          pages.loading && !pages.mainLoad ? (
            <View style={styles.smallLoading}>
              <LoadingIndicator />
            </View>
          ) : pages.failed && !empty ? (
            <LoadFailed compact onRetry={getData} />
          ) : undefined
        }
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={pullToRefresh} colors={[Colors.primary]} />
        }
        stickyHeaderIndices={[1]}
        // A control the keyboard reaches comes into view below the menu stuck at the top, not under it.
        style={Platform.OS === 'web' ? ({ scrollPaddingTop: MENU_HEIGHT } as object) : undefined}
        contentContainerStyle={{ minHeight: topHeight + Math.max(gridMinHeight, 0) }}
        onScroll={changeScroll}
        scrollEventThrottle={16}
        scrollEnabled={!pages.mainLoad}
        onLayout={(e) => setViewHeight(e.nativeEvent.layout.height)}
        initialNumToRender={6}
        maxToRenderPerBatch={6}
        windowSize={5}
      />
      {covered ? (
        <View
          testID="covering-panel"
          style={[styles.panel, { top: panelTop, height: Math.max(panelHeight, 0) }]}
        >
          <Image source={smallShadow} style={CommonStyles.shadowImage} resizeMode="stretch" />
          {pages.mainLoad || pages.loading ? (
            <LoadingIndicator />
          ) : pages.failed ? (
            <LoadFailed onRetry={retryPage} />
          ) : (
            <View style={styles.noProducts}>
              <Text style={[CommonStyles.header, styles.primary]}>{Texts._NO_PRODUCTS_1}</Text>
              <Text style={CommonStyles.verySmallText}>{Texts._NO_PRODUCTS_2}</Text>
            </View>
          )}
        </View>
      ) : null}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  // In a wide window the grid keeps to the page's centred column.
  row: { ...column, flexDirection: 'row', paddingHorizontal: 7.5 },
  menu: { height: MENU_HEIGHT, zIndex: 1 },
  menuShadow: { position: 'absolute', top: MENU_HEIGHT, left: 0, width: '100%', height: 20 },
  smallLoading: { minHeight: 50, alignItems: 'center', justifyContent: 'center' },
  panel: { position: 'absolute', left: 0, right: 0, backgroundColor: Colors.gray },
  noProducts: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  primary: { color: Colors.primary, textAlign: 'center' },
});
