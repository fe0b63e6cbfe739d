import { RefreshControl, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { PromoCodeCard } from './PromoCodeCard';
import { usePromotions } from '../api/queries';
import type { InnerPageProps } from '../navigation/routes';
import { Colors } from '../ui/Colors';
import { LoadStateView } from '../ui/LoadStateView';
import { PageFrame } from '../ui/PageFrame';
import { useFirstPaintOver } from '../ui/useFirstPaintOver';
import { useQueryLoad } from '../ui/useQueryLoad';
import { column, isWide } from '../ui/wide';

// The least a card takes of the list: its row of 44, 50 of padding and the 24 above it.
const CARD_MIN_SPAN = 118;
const GRID_COLUMNS = 3;

export function SalesPage(_props: InnerPageProps<'SalesPage'>) {
  const load = useQueryLoad(usePromotions());
  // The first drawing holds the cards the window can show; those below it come right after the
  // first paint, each entering on its own timing from when it is drawn.
  const { width, height } = useWindowDimensions();
  // A wide window sets the cards out in a grid of three in the page's column.
  const wide = isWide(width);
  const allCards = useFirstPaintOver();
  const firstCards = Math.ceil(height / CARD_MIN_SPAN) * (wide ? GRID_COLUMNS : 1);

  return (
    <PageFrame>
      <LoadStateView load={load}>
        {([promotions]) => (
          <ScrollView
            contentContainerStyle={[styles.list, wide && styles.grid]}
            refreshControl={
              <RefreshControl
                refreshing={load.refreshing}
                onRefresh={load.refresh}
                colors={[Colors.primary]}
              />
            }
          >
            {(allCards ? promotions : promotions.slice(0, firstCards)).map((promotion, i) => (
              <View key={i} style={wide ? styles.cell : undefined}>
                {/* A grid's cards enter row by row, as a column's enter one by one. */}
                <PromoCodeCard data={promotion} id={wide ? Math.floor(i / GRID_COLUMNS) : i} inGrid={wide} />
              </View>
            ))}
          </ScrollView>
        )}
      </LoadStateView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 44 },
  grid: { ...column, flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 5 },
  cell: { width: `${100 / GRID_COLUMNS}%` },
});
