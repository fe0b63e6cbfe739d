/*
 * Draws one promotion as a card in two layouts: a pressable summary for the list, and a full view
 * with description, terms, code and buttons for the promotion's own page. Both share the same top
 * row and fade in after a delay worked out from `id`. The summary passes its whole record to the
 * details page by navigation. Copying goes through one guarded function, reached from the button
 * or the ref handle, which confirms success with a toast for a fixed time.
 */
import * as Clipboard from 'expo-clipboard';
import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import {
  datesLine,
  idOf,
  isCodeExposed,
  isFlagSet,
  isInactive,
  saleCategory,
  stateLabel,
  textOf,
  type Promotion,
} from './promotion';
import { NavigationService } from '../navigation/NavigationService';
import { Picture } from '../platform/picture';
import { Colors } from '../ui/Colors';
import { CommonStyles } from '../ui/CommonStyles';
import { FadeIn } from '../ui/FadeIn';
import { unreachable } from '../ui/inert';
import { GiftBoxIcon } from '../ui/pageIcons';
import { PrimaryButton } from '../ui/PrimaryButton';
import { spokenName, WordGap } from '../ui/spoken';
import { DateText, useDatesDescription } from '../ui/spokenDate';
import { Texts } from '../ui/Texts';
import { Toast, type ToastHandle } from '../ui/Toast';
import { useReadableMargin } from '../ui/useReadableMargin';

/**
 * How long the toast stays up. Further copy requests are ignored while it is open, so this is also
 * the shortest gap between two confirmations.
 */
export const COPIED_TOAST_MS = 2000;

export type PromoCodeCardHandle = {
  setClipboard(): void;
  showProductsFromSaleCategory(categoryId: string | number | undefined): void;
};

type Props = {
  data: Promotion;
  /**
   * Place in the entrance order, not the promotion's id: it only feeds the fade-in delay. Cards
   * given the same number enter together, as a grid row does.
   */
  id?: number;
  isDetailsPage?: boolean;
  /** In a cell of a wide window's grid: the card fills its cell, 15 from its sides. */
  inGrid?: boolean;
  ref?: Ref<PromoCodeCardHandle>;
};

/** When the card starts fading in from the left, and for how long. */
export const entranceTiming = (id: number, isDetailsPage: boolean) =>
  isDetailsPage ? { delay: 50 * id + 300, duration: 500 } : { delay: 200 * id + 300, duration: 1000 };

const ENTRANCE_OFFSET = -100;

export function PromoCodeCard({ data, id = 0, isDetailsPage = false, inGrid = false, ref }: Props) {
  // The hook runs even when the grid's 15 replaces its result, because hooks must be called on
  // every render in the same order.
  const readable = useReadableMargin();
  const margin = inGrid ? 15 : readable;
  const toast = useRef<ToastHandle>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A ref rather than state, so a second press arriving before the next render already sees it
  // set.
  const copying = useRef(false);
  const mounted = useRef(true);

  // The flag is set again on setup because React's Strict Mode runs cleanup and setup once more in
  // development; without that it would stay false and no copy would be confirmed.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (hideTimer.current) clearTimeout(hideTimer.current);
    };
  }, []);

  const setClipboard = async () => {
    // `toast.current` is null wherever no Toast is drawn, as in list cards. The optional call then
    // yields undefined and only `copying` blocks a repeat.
    if (toast.current?.isOpen() || copying.current) return;
    copying.current = true;
    let copied = false;
    try {
      // The browser's fallback answers false when it could not copy either.
      copied = await Clipboard.setStringAsync(textOf(data.code));
    } catch {
      // Nothing was copied, so nothing is confirmed.
    } finally {
      // Reset on failure as well as success; otherwise one rejected copy would block all later
      // ones.
      copying.current = false;
    }
    if (!copied) return;
    // The card may have gone while the copy was pending. Its cleanup has then already run, and a
    // timer started below would never be cleared.
    if (!mounted.current) return;
    toast.current?.changeToastStatus(true);
    hideTimer.current = setTimeout(() => toast.current?.changeToastStatus(false), COPIED_TOAST_MS);
  };

  const showProductsFromSaleCategory = (categoryId: string | number | undefined) =>
    NavigationService.mainPush('CatalogCategoryPage', { apiId: categoryId });

  // No dependency list, so the handle is rebuilt on each render and copies the code of the current
  // `data`. The promise is dropped, as callers are promised `void`.
  useImperativeHandle(ref, () => ({
    setClipboard: () => void setClipboard(),
    showProductsFromSaleCategory,
  }));

  // Pictures and text of an inactive promotion fade by different amounts: 0.2 for the picture, 0.7
  // for the text so it stays readable. The state label is not dimmed.
  const dimmed = isInactive(data) ? styles.dimmed : null;
  const dimmedText = isInactive(data) ? styles.dimmedText : null;
  const label = stateLabel(data);
  const title = textOf(data.promocode_title);
  const imageUri = textOf(data.image_uri);

  // An empty line hides the dates altogether. With the flag set, a start of "1.05" and an end of
  // "31.05" give "1.05 - 31.05"; without an end only "1.05" is left.
  const dates = isFlagSet(data.date_available) ? datesLine(data) : '';
  // In the list the card is a button whose name holds the dates as shown: they are said in words
  // by its description; on its own page they are a text of their own.
  const { described, description } = useDatesDescription(dates);
  const DatesText = isDetailsPage ? DateText : Text;
  const topRow = (
    <View style={styles.row}>
      {imageUri !== '' ? <Picture uri={imageUri} style={[styles.picture, dimmed]} alt="" /> : null}
      <View style={styles.column}>
        {/* On its own page the promotion's title is the page's heading already. */}
        <Text style={[CommonStyles.header, dimmedText]} {...unreachable(isDetailsPage)}>
          {title}
        </Text>
        {dates !== '' ? (
          <>
            <WordGap />
            <DatesText style={[CommonStyles.verySmallText, dimmedText]}>{dates}</DatesText>
          </>
        ) : null}
        {label ? (
          <>
            <WordGap />
            <Text style={[CommonStyles.verySmallText, { color: label.color }]}>{label.text}</Text>
          </>
        ) : null}
      </View>
    </View>
  );

  // The fifth list card, `id` 4, waits 200 * 4 + 300 = 1100 ms and fades for 1000 ms; a details
  // card with `id` 0 waits 300 ms and fades for 500 ms.
  const entrance = entranceTiming(id, isDetailsPage);

  // All hooks are called above this point, so returning early keeps their order the same in both
  // layouts.
  if (!isDetailsPage) {
    return (
      <FadeIn
        {...entrance}
        offset={ENTRANCE_OFFSET}
        style={[styles.card, { marginHorizontal: margin }, inGrid && styles.gridCard]}
      >
        {/* Each card heads its promotion in the list, for a reader's moves from heading to heading. */}
        {description}
        <View role="heading" aria-level={2}>
          <TouchableOpacity
            activeOpacity={0.6}
            onPress={() =>
              NavigationService.mainNavigate('SalesDetailsPage', { id: idOf(data.promocode_id), data })
            }
            accessibilityRole="button"
            accessibilityLabel={spokenName(title, dates, label?.text ?? '')}
            {...described}
          >
            {topRow}
          </TouchableOpacity>
        </View>
      </FadeIn>
    );
  }

  const exposed = isCodeExposed(data);
  // Decides only whether the products button is drawn: "12" gives 12, while "0" or text without
  // leading digits gives undefined and no button. The press hands over `ocategory_id` as received,
  // not this number.
  const category = saleCategory(data);
  return (
    <FadeIn {...entrance} offset={ENTRANCE_OFFSET} style={[styles.card, { marginHorizontal: margin }]}>
      {topRow}
      <Text style={[CommonStyles.verySmallText, styles.label]} role="heading" aria-level={2}>
        {Texts._SALE}
      </Text>
      <Text style={styles.body}>{textOf(data.promocode_description)}</Text>
      <Text
        style={[CommonStyles.verySmallText, styles.label, styles.termsLabel]}
        role="heading"
        aria-level={2}
      >
        {Texts._SALE_DETAILS}
      </Text>
      <Text style={styles.body}>{textOf(data.promocode_terms)}</Text>
      {isInactive(data) ? null : (
        <>
          <Text style={[CommonStyles.header, styles.code]}>
            {exposed ? textOf(data.code) : Texts._DEFAULT_SALE}
          </Text>
          {exposed ? (
            <>
              <Toast ref={toast} version="green" text={Texts._COPIED_TO_CLIPBOARD} />
              <PrimaryButton title={Texts._COPY_TO_CLIPBOARD} onPress={() => void setClipboard()} />
            </>
          ) : null}
          {category !== undefined ? (
            <PrimaryButton
              title={Texts._SHOW_PRODUCTS}
              backgroundColor={Colors.white}
              textColor={Colors.darkGray}
              icon={<GiftBoxIcon color={Colors.primary} />}
              containerStyle={styles.productsButton}
              onPress={() => showProductsFromSaleCategory(idOf(data.ocategory_id))}
            />
          ) : null}
        </>
      )}
    </FadeIn>
  );
}

/**
 * `flatten` turns the shared styles into plain objects that can be spread. Later entries win, so
 * `marginTop` has to stay below the spreads.
 */
const styles = StyleSheet.create({
  card: {
    ...StyleSheet.flatten(CommonStyles.contentContainer),
    ...StyleSheet.flatten(CommonStyles.contentContainerShadow),
    marginTop: 24,
  },
  gridCard: { flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  picture: { width: 98, height: 98, borderRadius: 49, marginRight: 28 },
  column: { flex: 1 },
  dimmed: { opacity: 0.2 },
  // Text at a fifth of its colour could not be read (1.45:1 on white): at 0.7 it is #707070, 4.9:1.
  dimmedText: { opacity: 0.7 },
  label: { color: Colors.semiDarkGray, marginTop: 20 },
  termsLabel: { marginTop: 15 },
  body: { ...StyleSheet.flatten(CommonStyles.verySmallText), fontSize: 13 },
  code: { marginTop: 30, marginBottom: 20, textAlign: 'center', fontSize: 19, color: Colors.secondaryDark },
  productsButton: { marginTop: 35, borderWidth: 1, borderColor: Colors.primary },
});
