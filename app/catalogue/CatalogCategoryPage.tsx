import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { GridSpacers, spacersAfter, useGridColumns } from './GridSpacer';
import type { ProductRecord } from './product';
import { ProductTile } from './ProductTile';
import { nearEnd, useThrottledScroll } from './scrollEnd';
import { useGridPages } from './useGridPages';
import { NavigationService } from '../navigation/NavigationService';
import type { InnerPageProps } from '../navigation/routes';
import { Colors } from '../ui/Colors';
import { EmptyTexts } from '../ui/EmptyTexts';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { LoadFailed } from '../ui/LoadStateView';
import { PageFrame } from '../ui/PageFrame';
import { Texts } from '../ui/Texts';
import { column } from '../ui/wide';

const goBack = () => void NavigationService.mainGoBack();

export function CatalogCategoryPage({ route }: InnerPageProps<'CatalogCategoryPage'>) {
  // Fixed when the page is made: a page of this route opened above keeps its own category.
  const [categoryId] = useState<number | string>(() => route.params?.apiId ?? '');
  // A list of its own: another page of the same category neither trims nor reloads it.
  const { pages, getData, restart } = useGridPages(route.key, categoryId, 0);

  useEffect(() => {
    getData();
  }, [getData]);

  const changeScroll = useThrottledScroll((facts) => {
    if (nearEnd(facts)) getData();
  });

  const count = pages.data.length;
  const columns = useGridColumns();
  const renderItem = useCallback(
    ({ item, index }: { item: ProductRecord; index: number }) => (
      <>
        <ProductTile data={item} category={categoryId} isCatalogCategoryPage />
        <GridSpacers count={spacersAfter(index, count, columns)} />
      </>
    ),
    [categoryId, count, columns],
  );

  let content;
  if (pages.mainLoad || (pages.loading && pages.data.length === 0)) {
    content = <LoadingIndicator />;
  } else if (pages.failed && pages.data.length === 0) {
    content = <LoadFailed onRetry={getData} />;
  } else if (pages.data.length === 0) {
    content = <EmptyTexts title={Texts._NO_PRODUCTS_1} hint={Texts._NO_PRODUCTS_2} />;
  } else {
    content = (
      <FlatList
        testID="category-list"
        data={pages.data}
        numColumns={columns}
        // A list cannot change its columns once drawn: a window that fits more draws a new one.
        key={`grid-${columns}`}
        keyExtractor={(item, index) => `${index}-${String(item.product_id)}`}
        renderItem={renderItem}
        contentContainerStyle={styles.grid}
        onScroll={changeScroll}
        scrollEventThrottle={16}
        // The list gives way to the spinner while the category loads again.
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => restart(categoryId)}
            colors={[Colors.primary]}
          />
        }
        ListFooterComponent={
          pages.loading ? (
            <View style={styles.smallLoading}>
              <LoadingIndicator />
            </View>
          ) : pages.failed ? (
            <LoadFailed compact onRetry={getData} />
          ) : undefined
        }
        initialNumToRender={8}
        windowSize={5}
      />
    );
  }

  return <PageFrame onBack={goBack}>{content}</PageFrame>;
}

const styles = StyleSheet.create({
  // In a wide window the grid keeps to the page's centred column.
  grid: { ...column, paddingTop: 20, paddingHorizontal: 7.5 },
  smallLoading: { minHeight: 50, alignItems: 'center', justifyContent: 'center' },
});
