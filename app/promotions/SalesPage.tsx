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

type State = { data: Promotion[]; loading: boolean };

export function SalesPage(_props: InnerPageProps<'SalesPage'>) {
  const [state, setState] = useState<State>({ data: [], loading: true });

  useEffect(() => {
    let alive = true;
    ShopApi.request('GET', ShopApi.API_SALES)
      .then((reply) => {
        const data = successData(reply);
        // Anything but a list keeps the page waiting, like any other failed answer.
        if (alive && Array.isArray(data)) setState({ data: data.filter(isPromotion), loading: false });
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  return (
    <View style={[CommonStyles.mainContainer, CommonStyles.mainBackground]}>
      <TopBar />
      <View style={styles.content}>
        {state.loading ? (
          <LoadingIndicator />
        ) : (
          <ScrollView contentContainerStyle={styles.list}>
            {state.data.map((promotion, i) => (
              <PromoCodeCard key={i} data={promotion} id={i} />
            ))}
          </ScrollView>
        )}
        <ShadowStrips />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  list: { paddingBottom: 44 },
});
