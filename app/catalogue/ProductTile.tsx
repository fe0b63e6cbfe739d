import { memo, useEffect, useId, useRef, useState, type Ref } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View, type HostInstance } from 'react-native';

import {
  announceFavouritesChange,
  shortenFavourites,
  useFavouriteChanges,
  useIsFavourite,
} from './favourites';
import { oldPriceLine, priceLine, type ProductRecord } from './product';
import { UserState, sameProductId } from '../api/UserState';
import { NavigationService } from '../navigation/NavigationService';
import { Picture } from '../platform/picture';
import { Colors } from '../ui/Colors';
import { CommonStyles, Fonts } from '../ui/CommonStyles';
import { HeartIcon } from '../ui/icons';
import { nativeDriver } from '../ui/nativeDriver';
import { spokenName, WordGap } from '../ui/spoken';
import { Texts } from '../ui/Texts';

export const FADE_OUT_MS = 500;

export type ProductTileProps = {
  data: ProductRecord;
  category?: number | string;
  isInFavouritePage?: boolean;
  isCatalogCategoryPage?: boolean;
  onRefresh?: () => void;
  /** The tile has faded out and its product left the list. */
  onRemoved?: () => void;
  heartRef?: Ref<HostInstance>;
};

const noop = () => undefined;

function ProductTileView({
  data,
  category,
  isInFavouritePage = false,
  isCatalogCategoryPage = false,
  onRefresh = noop,
  onRemoved = noop,
  heartRef,
}: ProductTileProps) {
  // Until the faded tile leaves the list, the product is still in it: the heart must stay empty.
  const [removing, setRemoving] = useState(false);
  // The heart shows the list as it is now: one that comes after the grid's, or changes on another
  // page, draws it again.
  const isFavourite = useIsFavourite(data.product_id) && !removing;
  const [opacity] = useState(() => new Animated.Value(1));
  const removal = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { add, sendRemoval } = useFavouriteChanges();

  useEffect(
    () => () => {
      if (removal.current) clearTimeout(removal.current);
    },
    [],
  );

  // The shop did not take the change: the list, and with it the heart, is what the shop holds again.
  const onUndone = () => onRefresh();

  const removeProductFromFavourites = (productId: ProductRecord['product_id']) => {
    const entry = UserState.getUserFavourites().find((e) => sameProductId(e.product_id, productId)) ?? data;
    if (isInFavouritePage) {
      Animated.timing(opacity, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver: nativeDriver }).start();
      setRemoving(true);
      removal.current = setTimeout(() => {
        removal.current = null;
        setRemoving(false);
        // The grid may reuse this tile for the next record: it must be visible again.
        opacity.setValue(1);
        shortenFavourites(productId);
        sendRemoval(entry, onUndone);
        onRefresh();
        onRemoved();
        announceFavouritesChange();
      }, FADE_OUT_MS);
      return;
    }
    if (isCatalogCategoryPage) announceFavouritesChange();
    sendRemoval(entry, onUndone);
    shortenFavourites(productId);
  };

  const switchFavourite = () => {
    if (!isFavourite) {
      add(category === undefined ? { ...data } : { ...data, category }, onUndone);
    } else {
      removeProductFromFavourites(data.product_id);
    }
  };

  const reductionId = useId();
  const name = String(data.name ?? '');
  const oldPrice = oldPriceLine(data);
  const price = priceLine(data);
  // The price first; the struck one is said to be the price before the reduction.
  // The name holds what the tile shows, in its order; the struck price is said to be the price
  // before the reduction in the tile's description (a hint on the phones).
  const label = spokenName(name, oldPrice, price);
  const reduction = oldPrice && `${Texts._PRICE_BEFORE_REDUCTION}: ${oldPrice}`;
  const described = Platform.OS === 'web' && reduction ? ({ 'aria-describedby': reductionId } as object) : {};
  const heartLabel = `${isFavourite ? Texts._REMOVE_FROM_FAVOURITES : Texts._ADD_TO_FAVOURITES}${name ? `: ${name}` : ''}`;
  // The heart is laid over the picture as a sibling of the tile's button: a control never sits
  // inside another one.
  return (
    <Animated.View style={[styles.cell, { opacity }]}>
      {reduction && Platform.OS === 'web' ? (
        <Text nativeID={reductionId} style={styles.unseen} aria-hidden>
          {reduction}
        </Text>
      ) : null}
      <Pressable
        style={({ pressed }) => [styles.card, CommonStyles.contentContainerShadow, pressed && styles.pressed]}
        onPress={() =>
          NavigationService.mainNavigate('ProductDetailsPage', {
            id: data.product_id,
            name_uri: data.name_uri,
          })
        }
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityHint={Platform.OS === 'web' ? undefined : reduction || undefined}
        {...described}
      >
        <Picture
          uri={typeof data.image_uri === 'string' ? data.image_uri : undefined}
          style={styles.picture}
          alt={name}
        />
        <View style={styles.line} />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={3}>
            {name}
          </Text>
          <WordGap />
          <Text style={[styles.oldPrice, oldPrice !== '' && styles.struck]}>{oldPrice}</Text>
          {oldPrice !== '' ? <WordGap /> : null}
          <Text style={[CommonStyles.header, styles.price]}>{price}</Text>
        </View>
      </Pressable>
      <View style={styles.over} pointerEvents="box-none">
        <View style={styles.pictureFrame} pointerEvents="box-none">
          <Pressable
            ref={heartRef}
            style={styles.heartButton}
            onPress={switchFavourite}
            accessibilityRole="button"
            accessibilityLabel={heartLabel}
          >
            <View style={[styles.ring, isFavourite && styles.ringOn]}>
              <View style={[styles.heart, isFavourite && styles.heartOn]}>
                <HeartIcon color={isFavourite ? Colors.white : undefined} />
              </View>
            </View>
          </Pressable>
        </View>
      </View>
    </Animated.View>
  );
}

export const ProductTile = memo(ProductTileView);

const CELL_PADDING = 7.5;
const CARD_PADDING = 8;

const styles = StyleSheet.create({
  cell: { flex: 1, padding: CELL_PADDING },
  card: { backgroundColor: Colors.white, borderRadius: 10, padding: CARD_PADDING },
  // The card's inner box again, above the card: its first square is where the picture lies.
  over: {
    position: 'absolute',
    top: CELL_PADDING,
    left: CELL_PADDING,
    right: CELL_PADDING,
    padding: CARD_PADDING,
  },
  pictureFrame: { width: '100%', aspectRatio: 1 },
  pressed: { opacity: 0.9 },
  picture: { width: '100%', aspectRatio: 1, borderRadius: 8, backgroundColor: Colors.gray },
  heartButton: {
    position: 'absolute',
    right: -5,
    bottom: -14,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: Colors.gray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringOn: { backgroundColor: Colors.secondaryDark },
  heart: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heartOn: { backgroundColor: Colors.secondaryDark },
  line: { height: 1, backgroundColor: Colors.gray, marginTop: 16, marginBottom: 8 },
  texts: { paddingHorizontal: 2 },
  name: { fontFamily: Fonts.regular, fontSize: 12, lineHeight: 16, height: 48, color: Colors.black },
  oldPrice: { fontFamily: Fonts.regular, fontSize: 10, minHeight: 14, color: Colors.semiDarkGray },
  struck: { textDecorationLine: 'line-through' },
  // Read, not seen: the tile's description.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  price: { color: Colors.primary, marginTop: 2 },
});
