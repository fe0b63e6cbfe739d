// The shop's records as the app reads them, decoded where they enter the app. Lists keep the
// entries that decode and leave the others out; a member of the wrong kind reads as absent
// (or as empty text where the page shows text), so an odd reply never reaches a page as a crash.
import * as v from 'valibot';

const id = v.union([v.number(), v.string()]);
const optionalText = v.fallback(v.optional(v.string()), undefined);
/** Text shown as it came: a number becomes its digits, anything else empty text. */
const shownText = v.fallback(
  v.pipe(
    v.union([v.string(), v.number()]),
    v.transform((value) => String(value)),
  ),
  '',
);

/** A list of what decodes by `item`; anything else in it is left out. */
const listOf = <T extends v.GenericSchema>(item: T) =>
  v.pipe(
    v.array(v.unknown()),
    v.transform((entries) =>
      entries.flatMap((entry) => {
        const decoded = v.safeParse(item, entry);
        return decoded.success ? [decoded.output as v.InferOutput<T>] : [];
      }),
    ),
  );

export const Envelope = v.looseObject({ code: v.number(), data: v.optional(v.unknown()) });

export const TokenPairSchema = v.object({ token: v.string(), refresh_token: v.string() });
export type TokenPair = v.InferOutput<typeof TokenPairSchema>;

// Fields the app does not read travel along untouched: a favourite is stored as it came.
export const ProductSchema = v.looseObject({
  product_id: id,
  name: optionalText,
  name_uri: optionalText,
  image_uri: optionalText,
  min_price_gross: optionalText,
  min_price_gross_old: optionalText,
  prices_count: v.fallback(v.optional(v.number()), undefined),
  category: v.fallback(v.optional(id), undefined),
});
export type ProductRecord = v.InferOutput<typeof ProductSchema>;
export const ProductList = listOf(ProductSchema);

export const SlideSchema = v.looseObject({
  cid: id,
  image_uri: v.string(),
  title: optionalText,
  subtitle: optionalText,
});
export type Slide = v.InferOutput<typeof SlideSchema>;
export const SlideList = listOf(SlideSchema);

// Promotions and orders are read member by member by their pages' helpers.
const AnyRecord = v.pipe(
  v.custom<object>((value) => typeof value === 'object' && value !== null && !Array.isArray(value)),
  v.looseObject({}),
);
export type Promotion = v.InferOutput<typeof AnyRecord>;
export const PromotionSchema = AnyRecord;
export const PromotionList = listOf(AnyRecord);
export type OrderRecord = Promotion;
export const OrderList = listOf(AnyRecord);

const texts = <K extends string>(keys: readonly K[]) =>
  v.fallback(
    v.nullable(v.object(Object.fromEntries(keys.map((k) => [k, shownText])) as Record<K, typeof shownText>)),
    null,
  );

export const OrderDetailsSchema = v.object({
  order_number: shownText,
  date_purchased: shownText,
  order_amount: shownText,
  status_name: shownText,
  payment_name: shownText,
  sender: texts([
    'order_name',
    'order_surname',
    'order_street',
    'order_flat_number',
    'order_postcode',
    'order_city',
  ]),
  receiver: texts([
    'delivery_name',
    'delivery_surname',
    'delivery_street',
    'delivery_building_number',
    'delivery_postcode',
    'delivery_city',
  ]),
  products: v.fallback(
    listOf(v.object({ image_uri: shownText, product_name: shownText, price_gross: shownText })),
    [],
  ),
});
export type OrderDetails = v.InferOutput<typeof OrderDetailsSchema>;

export const OccasionSchema = v.looseObject({
  event_id: id,
  event_title: shownText,
  event_date: shownText,
  // Absent when the shop keeps no picture: the editor then leaves it as it is.
  event_image: optionalText,
  type: shownText,
  gender: shownText,
  pushable: shownText,
  protected: v.fallback(v.optional(v.string()), undefined),
  ocategory_id: v.fallback(v.optional(id), undefined),
  relationship: optionalText,
  // The service sends its flags as true, 1 or "1".
  isFromFacebook: v.fallback(v.optional(v.union([v.boolean(), v.number(), v.string()])), undefined),
});
export type OccasionRecord = v.InferOutput<typeof OccasionSchema>;
/** Month i holds the events of the answer's element i. */
export const OccasionMonths = v.array(
  v.fallback(v.object({ events: v.fallback(listOf(OccasionSchema), []) }), { events: [] }),
);

export const SectionSchema = v.object({
  header: v.string(),
  paragraphs: v.fallback(listOf(v.string()), []),
});
export type Section = v.InferOutput<typeof SectionSchema>;
export const SectionList = listOf(SectionSchema);

export const UserDetailsSchema = v.fallback(v.looseObject({ name: v.fallback(v.string(), '') }), {
  name: '',
});
