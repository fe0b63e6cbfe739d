/*
 * Draws one box per ordered product, with its picture, name, price and the addressee. The order
 * has a single receiver, so the address lines are composed once and repeated in each box. The
 * boxes fade in one after another, timed by productBoxDelay from their position.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import type { ProductLine, Receiver } from './order';
import { inZloty } from '../ui/amount';
import { Colors } from '../ui/Colors';
import { CommonStyles } from '../ui/CommonStyles';
import { FadeIn } from '../ui/FadeIn';
import { Texts } from '../ui/Texts';
import { useReadableMargin } from '../ui/useReadableMargin';

/** When the product box at position i starts fading in. */
export const productBoxDelay = (i: number) => 200 + 300 * i;

export function OrderProductList({
  products,
  receiver,
}: {
  products: ProductLine[];
  /**
   * With null the boxes keep the addressee label and have no lines under it.
   */
  receiver: Receiver | null;
}) {
  const margin = useReadableMargin();
  const r = receiver;
  // Three lines: name, street with building number, postcode with city. The first two end in a
  // space, which the page's tests match exactly.
  const addressee = r
    ? [
        `${r.delivery_name} ${r.delivery_surname} `,
        `${r.delivery_street} ${r.delivery_building_number} `,
        `${r.delivery_postcode} ${r.delivery_city}`,
      ]
    : [];
  // Position 0 starts at 200 ms and position 2 at 800 ms. The picture column stays even when
  // image_uri is '', so the texts line up with those of the other boxes.
  return (
    <View>
      {products.map((line, i) => (
        <FadeIn
          key={i}
          delay={productBoxDelay(i)}
          duration={500}
          style={[styles.box, { marginHorizontal: margin }]}
        >
          <View style={styles.pictureColumn}>
            {line.image_uri !== '' ? (
              <Image
                source={{ uri: line.image_uri }}
                style={styles.picture}
                accessibilityIgnoresInvertColors
              />
            ) : null}
          </View>
          <View style={styles.textColumn}>
            <Text style={styles.name}>{line.product_name}</Text>
            <Text style={[styles.label, styles.addresseeLabel]}>{Texts._ADDRESSEE}</Text>
            {addressee.map((text, j) => (
              <Text key={j} style={styles.value}>
                {text}
              </Text>
            ))}
            <Text style={[styles.label, styles.priceLabel]}>{Texts._PRICE}</Text>
            <Text style={[CommonStyles.header, styles.price]}>{inZloty(line.price_gross)}</Text>
          </View>
        </FadeIn>
      ))}
    </View>
  );
}

/**
 * The flex values 1 and 2 split the width left after the 30 margin into a third for the picture
 * and two thirds for the texts.
 */
const styles = StyleSheet.create({
  box: {
    ...StyleSheet.flatten(CommonStyles.contentContainer),
    ...StyleSheet.flatten(CommonStyles.contentContainerShadow),
    flexDirection: 'row',
    marginTop: 20,
  },
  pictureColumn: { flex: 1 },
  picture: { width: 98, height: 98 },
  textColumn: { flex: 2, marginLeft: 30 },
  name: { ...StyleSheet.flatten(CommonStyles.verySmallText), fontSize: 13, color: Colors.primary },
  label: { ...StyleSheet.flatten(CommonStyles.verySmallText), color: Colors.lightDarkGray },
  addresseeLabel: { marginTop: 20 },
  priceLabel: { marginTop: 10 },
  value: { ...StyleSheet.flatten(CommonStyles.verySmallText), fontSize: 13 },
  price: { color: Colors.primary, lineHeight: 22 },
});
