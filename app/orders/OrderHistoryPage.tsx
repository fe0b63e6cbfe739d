/*
 * Shows the user's orders as a list that can be pulled to refresh. The query's result becomes one
 * load object, from which LoadStateView decides when to call the render function given here. That
 * function separates an empty history from a list of rows; each row then looks after its own
 * details.
 */
import { RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';

import { OrderListItem } from './OrderListItem';
import { useOrders } from '../api/queries';
import type { InnerPageProps } from '../navigation/routes';
import { Colors } from '../ui/Colors';
import { CommonStyles } from '../ui/CommonStyles';
import { FadeIn } from '../ui/FadeIn';
import { LoadStateView } from '../ui/LoadStateView';
import { PageFrame } from '../ui/PageFrame';
import { Texts } from '../ui/Texts';
import { useQueryLoad } from '../ui/useQueryLoad';

export function OrderHistoryPage({ navigation }: InnerPageProps<'OrderHistoryPage'>) {
  const load = useQueryLoad(useOrders());
  // Built once for both scroll views, so an empty history can be pulled to refresh too.
  const refreshControl = (
    <RefreshControl refreshing={load.refreshing} onRefresh={load.refresh} colors={[Colors.primary]} />
  );

  // Rows enter one after another: position 0 waits 300 ms, position 1 500 ms, position 2 700 ms.
  return (
    <PageFrame onBack={() => navigation.goBack()}>
      <LoadStateView load={load}>
        {([orders]) =>
          orders.length === 0 ? (
            <ScrollView contentContainerStyle={styles.empty} refreshControl={refreshControl}>
              <Text style={[CommonStyles.header, styles.emptyTitle]}>{Texts._NO_ORDERS_1}</Text>
              <Text style={CommonStyles.verySmallText}>{Texts._NO_ORDERS_2}</Text>
            </ScrollView>
          ) : (
            <ScrollView contentContainerStyle={styles.list} refreshControl={refreshControl}>
              {orders.map((order, i) => (
                <FadeIn key={i} offset={-100} delay={200 * i + 300} duration={1000}>
                  <OrderListItem data={order} />
                </FadeIn>
              ))}
            </ScrollView>
          )
        }
      </LoadStateView>
    </PageFrame>
  );
}

/**
 * flexGrow lets the empty page's content fill the scroll view, without which justifyContent would
 * have no spare height to centre in.
 */
const styles = StyleSheet.create({
  list: { paddingTop: 10, paddingBottom: 30 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  emptyTitle: { color: Colors.primary, marginBottom: 8, textAlign: 'center' },
});
