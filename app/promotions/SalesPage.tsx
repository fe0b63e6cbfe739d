import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { usePromotions } from '../api/queries';
import type { InnerPageProps } from '../navigation/routes';
import { Colors } from '../ui/Colors';
import { CommonStyles } from '../ui/CommonStyles';
import { LoadStateView } from '../ui/LoadStateView';
import { ShadowStrips } from '../ui/ShadowStrips';
import { TopBar } from '../ui/TopBar';
import { useQueryLoad } from '../ui/useQueryLoad';
import { PromoCodeCard } from './PromoCodeCard';

export function SalesPage(_props: InnerPageProps<'SalesPage'>) {
  const load = useQueryLoad(usePromotions());

  return (
    <View style={[CommonStyles.mainContainer, CommonStyles.mainBackground]}>
      <TopBar />
      <View style={styles.content}>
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
        <ShadowStrips />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  list: { paddingBottom: 44 },
});
