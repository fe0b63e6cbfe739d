// The shop's records as the app reads them, decoded where they enter the app. Lists keep the
// entries that decode and leave the others out; a member of the wrong kind reads as absent
// (or as empty text where the page shows text), so an odd reply never reaches a page as a crash.
import {
  type GenericSchema,
  type InferOutput,
  array,
  boolean,
  check,
  custom,
  fallback,
  looseObject,
  nullable,
  number,
  object,
  optional,
  pipe,
  safeParse,
  string,
  transform,
  union,
  unknown,
} from 'valibot';

const id = union([number(), string()]);
const optionalText = fallback(optional(string()), undefined);
/** Text shown as it came: a number becomes its digits, anything else empty text. */
const shownText = fallback(
  pipe(
    union([string(), number()]),
    transform((value) => String(value)),
  ),
  '',
);

/** A list of what decodes by `item`; anything else in it is left out. */
const listOf = <T extends GenericSchema>(item: T) =>
  pipe(
    array(unknown()),
    transform((entries) =>
      entries.flatMap((entry) => {
        const decoded = safeParse(item, entry);
        return decoded.success ? [decoded.output as InferOutput<T>] : [];
      }),
    ),
  );

export const Envelope = looseObject({ code: number(), data: optional(unknown()) });

export const TokenPairSchema = object({ token: string(), refresh_token: string() });
export type TokenPair = InferOutput<typeof TokenPairSchema>;

// Fields the app does not read travel along untouched: a favourite is stored as it came.
export const ProductSchema = looseObject({
  product_id: id,
  name: optionalText,
  name_uri: optionalText,
  image_uri: optionalText,
  min_price_gross: optionalText,
  min_price_gross_old: optionalText,
  prices_count: fallback(optional(number()), undefined),
  category: fallback(optional(id), undefined),
});
export type ProductRecord = InferOutput<typeof ProductSchema>;
export const ProductList = listOf(ProductSchema);

export const SlideSchema = looseObject({
  cid: id,
  image_uri: string(),
  // The local shop's own: the slide drawn for a desktop window's full width, 4:1.
  wide_image_uri: optionalText,
  title: optionalText,
  subtitle: optionalText,
});
export type Slide = InferOutput<typeof SlideSchema>;
export const SlideList = listOf(SlideSchema);

// Promotions and orders are read member by member by their pages' helpers.
const AnyRecord = pipe(
  custom<object>((value) => typeof value === 'object' && value !== null && !Array.isArray(value)),
  looseObject({}),
);
export type Promotion = InferOutput<typeof AnyRecord>;
// One promotion asked for by its id: an answer without an id and a title is no promotion at all.
export const PromotionSchema = pipe(
  AnyRecord,
  check(
    ({ promocode_id: id, promocode_title: title }) =>
      (typeof id === 'number' || typeof id === 'string') && typeof title === 'string',
  ),
);
export const PromotionList = listOf(AnyRecord);
export type OrderRecord = Promotion;
export const OrderList = listOf(AnyRecord);

const texts = <K extends string>(keys: readonly K[]) =>
  fallback(
    nullable(object(Object.fromEntries(keys.map((k) => [k, shownText])) as Record<K, typeof shownText>)),
    null,
  );

export const OrderDetailsSchema = object({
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
  products: fallback(
    listOf(object({ image_uri: shownText, product_name: shownText, price_gross: shownText })),
    [],
  ),
});
export type OrderDetails = InferOutput<typeof OrderDetailsSchema>;

export const OccasionSchema = looseObject({
  event_id: id,
  event_title: shownText,
  event_date: shownText,
  // Absent when the shop keeps no picture: the editor then leaves it as it is.
  event_image: optionalText,
  type: shownText,
  gender: shownText,
  pushable: shownText,
  protected: fallback(optional(string()), undefined),
  ocategory_id: fallback(optional(id), undefined),
  relationship: optionalText,
  // The service sends its flags as true, 1 or "1".
  isFromFacebook: fallback(optional(union([boolean(), number(), string()])), undefined),
});
export type OccasionRecord = InferOutput<typeof OccasionSchema>;
/** Month i holds the events of the answer's element i. */
export const OccasionMonths = array(
  fallback(object({ events: fallback(listOf(OccasionSchema), []) }), { events: [] }),
);

export const SectionSchema = object({
  header: string(),
  paragraphs: fallback(listOf(string()), []),
});
export type Section = InferOutput<typeof SectionSchema>;
export const SectionList = listOf(SectionSchema);

// The profile greets the shopper by name: an answer without one is not understood.
export const UserDetailsSchema = looseObject({ name: string() });
