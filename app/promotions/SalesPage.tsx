import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { usePromotions } from '../api/queries';
import type { InnerPageProps } from '../navigation/routes';
import { Colors } from '../ui/Colors';
import { LoadStateView } from '../ui/LoadStateView';
import { PageFrame } from '../ui/PageFrame';
import { useFirstPaintOver } from '../ui/useFirstPaintOver';
import { useQueryLoad } from '../ui/useQueryLoad';
import { PromoCodeCard } from './PromoCodeCard';

// The least a card takes of the list: its row of 44, 50 of padding and the 24 above it.
const CARD_MIN_SPAN = 118;

export function SalesPage(_props: InnerPageProps<'SalesPage'>) {
  const load = useQueryLoad(usePromotions());
  // The first drawing holds the cards the window can show; those below it come right after the
  // first paint, each entering on its own timing from when it is drawn.
  const { height } = useWindowDimensions();
  const allCards = useFirstPaintOver();
  const firstCards = Math.ceil(height / CARD_MIN_SPAN);

  return (
    <PageFrame>
      <LoadStateView load={load}>
        {([promotions]) => (
          <ScrollView
            contentContainerStyle={styles.list}
            refreshControl={
              <RefreshControl
                refreshing={load.refreshing}
                onRefresh={load.refresh}
                colors={[Colors.primary]}
              />
            }
          >
            {(allCards ? promotions : promotions.slice(0, firstCards)).map((promotion, i) => (
              <PromoCodeCard key={i} data={promotion} id={i} />
            ))}
          </ScrollView>
        )}
      </LoadStateView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 44 },
});
