import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { usePromotions } from '../api/queries';
import type { InnerPageProps } from '../navigation/routes';
import { Colors } from '../ui/Colors';
import { LoadStateView } from '../ui/LoadStateView';
import { PageFrame } from '../ui/PageFrame';
import { useQueryLoad } from '../ui/useQueryLoad';
import { PromoCodeCard } from './PromoCodeCard';

export function SalesPage(_props: InnerPageProps<'SalesPage'>) {
  const load = useQueryLoad(usePromotions());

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
            {promotions.map((promotion, i) => (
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
