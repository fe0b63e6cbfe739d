import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ShopApi, successData } from '../api/ShopApi';
import { UserState } from '../api/UserState';
import { LoadingIndicator } from '../shell/LoadingIndicator';
import { decimalComma } from '../ui/amount';
import { Colors } from '../ui/Colors';
import { CommonStyles } from '../ui/CommonStyles';
import { ArrowDownIcon } from '../ui/icons';
import { Texts } from '../ui/Texts';
import { orderIdOf, parseOrderDetails, textOf, type OrderDetails, type OrderRecord } from './order';
import { OrderProductList } from './OrderProductList';
import { OrderSummary } from './OrderSummary';

export const ARROW_TURN_MS = 300;

type State = { showDetails?: boolean; data: OrderDetails | null; loading: boolean };

export function OrderListItem({ data }: { data: OrderRecord }) {
  const [state, setState] = useState<State>({ data: null, loading: false });
  const [turn] = useState(() => new Animated.Value(0));
  const requested = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      turn.stopAnimation();
    };
  }, [turn]);

  const update = (change: Partial<State>) => {
    if (mounted.current) setState((s) => ({ ...s, ...change }));
  };

  const onPress = async () => {
    const opening = state.showDetails !== true;
    update({ showDetails: opening, loading: true });
    turn.setValue(opening ? 0 : 180);
    Animated.timing(turn, {
      toValue: opening ? 180 : 360,
      duration: ARROW_TURN_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();

    if (!requested.current) {
      requested.current = true;
      const token = UserState.getToken();
      const orderId = orderIdOf(data);
      if (token && orderId !== undefined) {
        let reply: unknown;
        try {
          reply = await ShopApi.request(
            'GET',
            ShopApi.API_USER_ORDERS_HISTORY,
            { Authorization: `Bearer ${token}` },
            {},
            [orderId],
          );
        } catch {
          // Lost in transport: the area keeps loading until the row is tapped again.
          return;
        }
        const details = parseOrderDetails(successData(reply));
        if (details) update({ data: details });
      }
    }
    update({ loading: false });
  };

  const number = textOf(data.order_number);
  const rotate = turn.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] });
  const open = state.showDetails === true;

  return (
    <View>
      <TouchableOpacity
        activeOpacity={0.8}
        onPress={() => void onPress()}
        style={styles.row}
        accessibilityRole="button"
        accessibilityLabel={`Zamówienie ${number}`}
        aria-expanded={open}
      >
        <Text style={styles.number}>{number}</Text>
        <Text style={styles.muted}>{textOf(data.date_purchased).slice(0, 10)}</Text>
        <Text
          style={styles.muted}
        >{`${decimalComma(textOf(data.order_total))} ${Texts._POLISH_CURRENCY}`}</Text>
        <Animated.View style={[styles.arrow, { transform: [{ rotate }] }]} testID="order-arrow">
          <ArrowDownIcon color={Colors.secondaryDark} />
        </Animated.View>
      </TouchableOpacity>
      {open ? (
        <View style={styles.openArea}>
          {state.loading ? (
            <View style={styles.loading}>
              <LoadingIndicator />
            </View>
          ) : state.data ? (
            <>
              <OrderSummary data={state.data} />
              <OrderProductList products={state.data.products} receiver={state.data.receiver} />
            </>
          ) : (
            // The details did not come: say so instead of showing an empty summary.
            <Text style={[CommonStyles.verySmallText, styles.missing]}>{Texts._ERROR_MESSAGE_2}</Text>
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    marginHorizontal: 15,
    marginTop: 10,
    paddingHorizontal: 15,
    // 44 rather than 40: the whole row is a touch target.
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  number: { ...StyleSheet.flatten(CommonStyles.verySmallText), fontSize: 12 },
  muted: { ...StyleSheet.flatten(CommonStyles.verySmallText), color: Colors.lightDarkGray },
  arrow: { marginLeft: 10 },
  openArea: { marginTop: 20, marginBottom: 10 },
  loading: { height: 80 },
  missing: { textAlign: 'center', fontSize: 13 },
});
