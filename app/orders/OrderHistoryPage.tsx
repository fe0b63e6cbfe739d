import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ShopApi, successData } from '../api/ShopApi';
import { UserState } from '../api/UserState';
import { LoadingIndicator } from '../shell/LoadingIndicator';
import type { InnerPageProps } from '../shell/routes';
import { Colors } from '../ui/Colors';
import { CommonStyles } from '../ui/CommonStyles';
import { ShadowStrips } from '../ui/ShadowStrips';
import { Texts } from '../ui/Texts';
import { TopBar } from '../ui/TopBar';
import { FadeIn } from '../ui/FadeIn';
import { isOrderRecord, type OrderRecord } from './order';
import { OrderListItem } from './OrderListItem';

type State = { data: OrderRecord[]; loading: boolean };

export function OrderHistoryPage({ navigation }: InnerPageProps<'OrderHistoryPage'>) {
  const [state, setState] = useState<State>({ data: [], loading: true });

  useEffect(() => {
    const token = UserState.getToken();
    if (!token) return;
    let alive = true;
    ShopApi.request('GET', ShopApi.API_USER_ORDERS_HISTORY, { Authorization: `Bearer ${token}` })
      .then((reply) => {
        const data = successData(reply);
        if (alive) setState({ data: Array.isArray(data) ? data.filter(isOrderRecord) : [], loading: false });
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  let content;
  if (state.loading) content = <LoadingIndicator />;
  else if (state.data.length === 0)
    content = (
      <View style={styles.empty}>
        <Text style={[CommonStyles.header, styles.emptyTitle]}>{Texts._NO_ORDERS_1}</Text>
        <Text style={CommonStyles.verySmallText}>{Texts._NO_ORDERS_2}</Text>
      </View>
    );
  else
    content = (
      <ScrollView contentContainerStyle={styles.list}>
        {state.data.map((order, i) => (
          <FadeIn key={i} offset={-100} delay={200 * i + 300} duration={1000}>
            <OrderListItem data={order} />
          </FadeIn>
        ))}
      </ScrollView>
    );

  return (
    <View style={[CommonStyles.mainContainer, CommonStyles.mainBackground]}>
      <TopBar isBackButton onBackPress={() => navigation.goBack()} />
      <View style={styles.content}>
        {content}
        <ShadowStrips />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  list: { paddingTop: 10, paddingBottom: 30 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  emptyTitle: { color: Colors.primary, marginBottom: 8, textAlign: 'center' },
});
