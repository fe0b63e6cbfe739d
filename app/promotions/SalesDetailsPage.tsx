import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { shop } from '../api/shop';
import type { InnerPageProps } from '../shell/routes';
import { CommonStyles } from '../ui/CommonStyles';
import { LoadStateView } from '../ui/LoadStateView';
import { ShadowStrips } from '../ui/ShadowStrips';
import { TopBar } from '../ui/TopBar';
import { usePageLoad } from '../ui/usePageLoad';
import { PromoCodeCard } from './PromoCodeCard';
import { isPromotion, type Promotion } from './promotion';

const hasId = (id: unknown): id is string | number =>
  (typeof id === 'string' && id !== '') || typeof id === 'number';

export function SalesDetailsPage({ route, navigation }: InnerPageProps<'SalesDetailsPage'>) {
  // The parameters count only as the page is created.
  const [params] = useState(() => route.params ?? {});
  const load = usePageLoad(async (): Promise<Promotion | undefined> => {
    if (isPromotion(params.data)) return params.data;
    if (!hasId(params.id)) return undefined;
    return shop.promotion(params.id);
  });

  return (
    <View style={[CommonStyles.mainContainer, CommonStyles.mainBackground]}>
      <TopBar isBackButton onBackPress={() => navigation.goBack()} />
      <View style={styles.content}>
        <LoadStateView load={load}>
          {(data) => (
            <ScrollView contentContainerStyle={styles.scroll}>
              <PromoCodeCard data={data} id={0} isDetailsPage />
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
  scroll: { paddingBottom: 20 },
});
