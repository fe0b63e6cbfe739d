/*
 * Draws the box above an order's products: number, date, amount and status in the left column,
 * payment method and flower sender in the right. Every fact goes through Entry as a label with a
 * list of lines, so a single value and the sender's three lines share one path.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { OrderDetails } from './order';
import { inZloty } from '../ui/amount';
import { Colors } from '../ui/Colors';
import { CommonStyles } from '../ui/CommonStyles';
import { FadeIn } from '../ui/FadeIn';
import { DateText } from '../ui/spokenDate';
import { Texts } from '../ui/Texts';
import { useReadableMargin } from '../ui/useReadableMargin';

/**
 * Each line is drawn by DateText, which gives a date a spoken form: '2019-05-14 10:32:11' is read
 * as '14 maja 2019 10:32:11'. An empty list leaves the label alone.
 */
function Entry({ label, lines }: { label: string; lines: string[] }) {
  return (
    <View style={styles.entry}>
      <Text style={styles.label}>{label}</Text>
      {lines.map((line, i) => (
        <DateText key={i} style={styles.value}>
          {line}
        </DateText>
      ))}
    </View>
  );
}

export function OrderSummary({ data }: { data: OrderDetails }) {
  const margin = useReadableMargin();
  const s = data.sender;
  // No sender in the reply: the entry stays empty rather than showing made-up lines.
  const sender = s
    ? [
        `${s.order_name} ${s.order_surname} `,
        `${s.order_street} ${s.order_flat_number}`,
        `${s.order_postcode} ${s.order_city}`,
      ]
    : [];
  // The amount is the details' own order_amount and may differ from the total in the row above it.
  return (
    <FadeIn duration={500} style={[styles.box, { marginHorizontal: margin }]}>
      <View style={styles.column}>
        <Entry label={Texts._NUMBER} lines={[data.order_number]} />
        <Entry label={Texts._DATE} lines={[data.date_purchased]} />
        <Entry label={Texts._VALUE} lines={[inZloty(data.order_amount)]} />
        <Entry label={Texts._STATUS} lines={[data.status_name]} />
      </View>
      <View style={styles.column}>
        <Entry label={Texts._PAYMENT_METHOD} lines={[data.payment_name]} />
        <Entry label={Texts._FLOWERS_SENDER} lines={sender} />
      </View>
    </FadeIn>
  );
}

/**
 * flex 1 on both columns shares the width equally, so long values wrap inside their own column.
 */
const styles = StyleSheet.create({
  box: {
    ...StyleSheet.flatten(CommonStyles.contentContainer),
    ...StyleSheet.flatten(CommonStyles.contentContainerShadow),
    flexDirection: 'row',
    // At 320 the date's value ran into the second column's.
    columnGap: 12,
  },
  column: { flex: 1 },
  entry: { marginBottom: 10 },
  label: { ...StyleSheet.flatten(CommonStyles.verySmallText), color: Colors.lightDarkGray },
  value: { ...StyleSheet.flatten(CommonStyles.verySmallText), fontSize: 13 },
});
