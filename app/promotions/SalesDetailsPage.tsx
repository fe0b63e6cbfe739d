import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ShopApi, successData } from '../api/ShopApi';
import { LoadingIndicator } from '../shell/LoadingIndicator';
import type { InnerPageProps } from '../shell/routes';
import { CommonStyles } from '../ui/CommonStyles';
import { ShadowStrips } from '../ui/ShadowStrips';
import { TopBar } from '../ui/TopBar';
import { PromoCodeCard } from './PromoCodeCard';
import { isPromotion, type Promotion } from './promotion';

const hasId = (id: unknown): id is string | number =>
  (typeof id === 'string' && id !== '') || typeof id === 'number';

export function SalesDetailsPage({ route, navigation }: InnerPageProps<'SalesDetailsPage'>) {
  // The parameters count only as the page is created.
  const [params] = useState(() => route.params ?? {});
  const [data, setData] = useState<Promotion | null>(() => (isPromotion(params.data) ? params.data : null));

  useEffect(() => {
    if (data !== null || !hasId(params.id)) return;
    let alive = true;
    ShopApi.request('GET', ShopApi.API_SALES_DETAILS, {}, {}, [params.id])
      .then((reply) => {
        const record = successData(reply);
        if (alive && isPromotion(record)) setData(record);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
    // Asked once, for the parameters the page was created with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={[CommonStyles.mainContainer, CommonStyles.mainBackground]}>
      <TopBar isBackButton onBackPress={() => navigation.goBack()} />
      <View style={styles.content}>
        {data === null ? (
          <LoadingIndicator />
        ) : (
          <ScrollView contentContainerStyle={styles.scroll}>
            <PromoCodeCard data={data} id={0} isDetailsPage />
          </ScrollView>
        )}
        <ShadowStrips />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  scroll: { paddingBottom: 20 },
});
