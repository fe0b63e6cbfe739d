import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { ShopApi, successData } from '../api/ShopApi';
import type { InnerPageProps } from '../shell/routes';
import { Colors } from '../ui/Colors';
import { CommonStyles } from '../ui/CommonStyles';
import { LoadStateView } from '../ui/LoadStateView';
import { ShadowStrips } from '../ui/ShadowStrips';
import { TopBar } from '../ui/TopBar';
import { usePageLoad } from '../ui/usePageLoad';
import { PromoCodeCard } from './PromoCodeCard';
import { isPromotion, type Promotion } from './promotion';

async function loadPromotions(): Promise<Promotion[] | undefined> {
  const data = successData(await ShopApi.request('GET', ShopApi.API_SALES));
  return Array.isArray(data) ? data.filter(isPromotion) : undefined;
}

export function SalesPage(_props: InnerPageProps<'SalesPage'>) {
  const load = usePageLoad(loadPromotions);

  return (
    <View style={[CommonStyles.mainContainer, CommonStyles.mainBackground]}>
      <TopBar />
      <View style={styles.content}>
        <LoadStateView load={load}>
          {(promotions) => (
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
