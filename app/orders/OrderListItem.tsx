/*
 * Draws one order as a row that unfolds into its summary and products. The row shows only what the
 * list already holds; the first tap mounts the details area, whose query then runs, and later taps
 * merely toggle whether that area draws anything. The open flag drives the area and the expanded
 * state given to screen readers, while a separate animated value turns the arrow.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { orderIdOf, textOf, type OrderRecord } from './order';
import { OrderProductList } from './OrderProductList';
import { OrderSummary } from './OrderSummary';
import { useOrderDetails } from '../api/queries';
import { inZloty } from '../ui/amount';
import { Colors } from '../ui/Colors';
import { CommonStyles } from '../ui/CommonStyles';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { LoadFailed } from '../ui/LoadStateView';
import { nativeDriver } from '../ui/nativeDriver';
import { ArrowDownIcon } from '../ui/pageIcons';
import { spokenName, WordGap } from '../ui/spoken';
import { useDatesDescription } from '../ui/spokenDate';
import { Texts } from '../ui/Texts';
import { useQueryLoad } from '../ui/useQueryLoad';
import { useReadableMargin } from '../ui/useReadableMargin';

export const ARROW_TURN_MS = 300;

// Made at the first opening and kept while the row is closed, so the details are asked for once.
function OrderDetailsArea({ order, open }: { order: OrderRecord; open: boolean }) {
  const orderId = orderIdOf(order);
  const load = useQueryLoad(useOrderDetails(orderId));
  // The return stands after the hooks, since React needs the same hooks in the same order on each
  // render; a closed row thus keeps its query result.
  if (!open) return null;
  // An order without an id cannot be asked for.
  const status = orderId === undefined ? 'failed' : load.state.status;
  // Without an id, 'failed' wins over whatever the load reports, so the indicator and the details
  // are both ruled out.
  return (
    <View style={styles.openArea}>
      {status === 'loading' ? (
        <View style={styles.loading}>
          <LoadingIndicator />
        </View>
      ) : load.state.status !== 'ready' || status === 'failed' ? (
        <LoadFailed
          compact
          onRetry={load.retry}
          unexpected={load.state.status === 'failed' && load.state.unexpected}
        />
      ) : (
        <>
          <OrderSummary data={load.state.data[0]} />
          <OrderProductList products={load.state.data[0].products} receiver={load.state.data[0].receiver} />
        </>
      )}
    </View>
  );
}

export function OrderListItem({ data }: { data: OrderRecord }) {
  const margin = useReadableMargin();
  const [open, setOpen] = useState(false);
  // Goes to true at the first tap and never back, which keeps the details area mounted while open
  // toggles.
  const [opened, setOpened] = useState(false);
  const [turn] = useState(() => new Animated.Value(0));

  // Ends a turn still running when the row unmounts.
  useEffect(() => () => turn.stopAnimation(), [turn]);

  const onPress = () => {
    const opening = !open;
    setOpen(opening);
    setOpened(true);
    // A closed arrow rests at 360 after an earlier turn. Starting again from 0 looks the same and
    // lets opening run 0 to 180 and closing 180 to 360, so the arrow keeps turning one way and the
    // value stays within 0 to 360.
    turn.setValue(opening ? 0 : 180);
    Animated.timing(turn, {
      toValue: opening ? 180 : 360,
      duration: ARROW_TURN_MS,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    }).start();
  };

  const number = textOf(data.order_number);
  // '2019-05-14 10:32:11' is cut to '2019-05-14'; a missing date gives '' and stays ''.
  const date = textOf(data.date_purchased).slice(0, 10);
  const total = inZloty(textOf(data.order_total));
  const { described, description } = useDatesDescription(date);
  const rotate = turn.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] });

  return (
    <View>
      {description}
      <TouchableOpacity
        activeOpacity={0.8}
        onPress={onPress}
        style={[styles.row, { marginHorizontal: margin }]}
        accessibilityRole="button"
        accessibilityLabel={spokenName(`${Texts._ORDER} ${number}`, date, total)}
        aria-expanded={open}
        {...described}
      >
        <Text style={styles.number}>{number}</Text>
        <WordGap />
        <Text style={styles.muted}>{date}</Text>
        <WordGap />
        <Text style={styles.muted}>{total}</Text>
        <Animated.View style={[styles.arrow, { transform: [{ rotate }] }]} testID="order-arrow">
          <ArrowDownIcon color={Colors.secondaryDark} />
        </Animated.View>
      </TouchableOpacity>
      {opened ? <OrderDetailsArea order={data} open={open} /> : null}
    </View>
  );
}

/**
 * flatten yields a plain style object, which the spread needs so that the members after it can
 * override.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: Colors.white,
    borderRadius: 10,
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
});
