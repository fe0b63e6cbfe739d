// The pages of the mobile site that the app shows in a web view: a product, with its options and
// "Dodaj do koszyka", the basket, a stand-in checkout and order tracking. With "opt=app" the site's
// own header is left out, because the app draws its top bar above the page.
import { findProduct } from './catalogue.ts';
import type { Page, PageContext, PageRoute, Shop } from '../core/context.ts';
import { escapeHtml } from '../core/http.ts';
import type { ProductRow } from '../db.ts';
import { DELIVERY, FREE_DELIVERY_FROM } from '../seed/seed.ts';
import { sessionForAccessToken } from '../sessions.ts';
import { addLine, findBasket, MAX_LINES, MAX_QUANTITY, openBasket, type Basket } from '../site/basket.ts';
import {
  DELIVERY_FORM,
  deliveryWindow,
  placeOrder,
  readDelivery,
  SAME_DAY_UNTIL_HOUR,
  type Delivery,
  type DeliveryField,
} from '../site/checkout.ts';
import { centsOf, optionsOf, zl, type OptionSet } from '../site/options.ts';

/**
 * The policy in HEADERS allows inline styles and no stylesheet address, so this text goes into the
 * style element of every page. The class names are tied to the markup strings below and have to
 * change together with them.
 */
const STYLE = `
body{margin:0;font-family:Lato,Arial,sans-serif;color:#333;background:#f4f4f6}
header{background:#47366d;color:#fff;padding:14px 20px;font-size:20px;font-weight:700}
main{max-width:640px;margin:0 auto;padding:20px}
.card{background:#fff;border-radius:12px;padding:20px;margin-bottom:16px}
img{width:100%;border-radius:12px;display:block}
h1{font-size:20px;color:#47366d;margin:16px 0 8px}
.old{color:#888;text-decoration:line-through;margin:0}
.price{font-size:22px;font-weight:700;color:#47366d;margin:4px 0 12px}
.who{border-left:4px solid #63b501;padding:8px 12px;background:#f2f7ec}
.guest{border-left:4px solid #ccc;padding:8px 12px;background:#fafafa}
label{display:block;margin:12px 0 4px;font-size:14px}
input:not([type=radio]){width:100%;box-sizing:border-box;padding:12px;border:1px solid #ccc;border-radius:24px;font-size:15px}
textarea{width:100%;box-sizing:border-box;padding:12px;border:1px solid #ccc;border-radius:16px;font:inherit;font-size:15px}
[aria-invalid=true]{border-color:#d0021b}
h2{font-size:17px;color:#47366d;margin:20px 0 4px}
button,a.button{display:block;box-sizing:border-box;margin-top:16px;width:100%;padding:14px;border:0;border-radius:50px;background:#47366d;color:#fff;font-size:15px;text-align:center;text-decoration:none}
button.link{display:inline;width:auto;margin:0;padding:4px 0;background:none;color:#d0021b;font-size:13px}
a{color:#47366d}
.basket{text-align:right;margin:0 0 12px}
.basket a{display:inline-block;padding:8px 16px;border:1px solid #47366d;border-radius:50px;background:#fff;text-decoration:none;font-weight:700}
fieldset{border:0;padding:0;margin:12px 0 0}
legend{font-size:14px;margin-bottom:4px}
.option{display:flex;align-items:center;gap:8px;margin:6px 0;padding:10px 14px;border:1px solid #ccc;border-radius:24px;font-size:15px}
.option span{flex:1}
.option:has(input:checked){border-color:#47366d;background:#f1eef8}
.lines{list-style:none;margin:0;padding:0}
.lines li{display:grid;grid-template-columns:1fr auto;gap:2px 12px;padding:12px 0;border-bottom:1px solid #eee}
.lines li>span:first-child{grid-column:1/3}
.lines small{display:block;color:#808080}
.qty{color:#555}
.sum{margin:8px 0;display:flex;justify-content:space-between}
.total{font-size:20px;font-weight:700;color:#47366d;margin:12px 0 0}
.note{font-size:13px;color:#555}
.status{font-size:18px;font-weight:700;color:#63b501}
.error{color:#d0021b}
@media (min-width:880px){main{max-width:1040px}.product{display:grid;grid-template-columns:minmax(0,5fr) minmax(0,6fr);gap:0 32px;align-items:start}.product h1{margin-top:0}.product button{margin-top:12px}}`;

/**
 * With default-src 'none' no script runs, so the pages work through plain links and forms alone; a
 * script or a picture from another host would need a wider policy. The object is shared between
 * replies: code that needs other headers spreads it into a new one and leaves this one as it is.
 */
const HEADERS = {
  'Content-Security-Policy':
    "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; form-action 'self'",
  'X-Content-Type-Options': 'nosniff',
  // The product address carries the access token; it must not travel on in a Referer.
  'Referrer-Policy': 'no-referrer',
  'Cache-Control': 'no-store',
};

/**
 * Wraps content in the site's frame. The title is escaped here, but content goes in as it is, so
 * callers must escape every value from the database or the request before passing it.
 */
export function page(
  status: number,
  title: string,
  query: URLSearchParams,
  content: string,
  cookie?: string,
): Page {
  // The query decides this on each request, which is why links and forms have to carry opt=app
  // along: a page reached without it shows the site header inside the app.
  const siteHeader = query.get('opt') === 'app' ? '' : '<header>Petalvo</header>';
  const body = `<!DOCTYPE html><html lang="pl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)} – Petalvo</title><style>${STYLE}</style></head><body>${siteHeader}<main>${content}</main></body></html>`;
  return {
    status,
    type: 'text/html; charset=utf-8',
    body,
    headers: cookie ? { ...HEADERS, 'Set-Cookie': cookie } : HEADERS,
  };
}

/**
 * Takes the query so that a missing page, too, leaves the site header out in the app.
 */
const notFoundPage = (query: URLSearchParams) =>
  page(
    404,
    'Nie znaleziono',
    query,
    '<div class="card"><h1>Nie znaleziono strony</h1><p>Tej strony nie ma w naszej kwiaciarni. Sprawdź adres albo wróć do katalogu.</p></div>',
  );

/**
 * The path must not have a query of its own, since "?opt=app" is simply put at its end.
 */
const withApp = (path: string, query: URLSearchParams) =>
  query.get('opt') === 'app' ? `${path}?opt=app` : path;
const appField = (query: URLSearchParams) =>
  query.get('opt') === 'app' ? '<input type="hidden" name="opt" value="app">' : '';

/**
 * Gives undefined both for a basket without an account and for an account with no row in users;
 * callers treat the two alike, as not signed in.
 */
function nameOf(shop: Shop, userId: number | undefined): string | undefined {
  if (userId === undefined) return undefined;
  const row = shop.db.prepare('SELECT name FROM users WHERE user_id = ?').get(userId) as
    { name: string } | undefined;
  return row?.name;
}

/**
 * The bdi element keeps a name written right to left from reordering the words around it. An empty
 * name gets the guest line as well.
 */
const whoLine = (name: string | undefined) =>
  name
    ? `<p class="who">Zalogowano jako <bdi>${escapeHtml(name)}</bdi></p>`
    : '<p class="guest">Nie jesteś zalogowany. Zaloguj się w aplikacji, aby zamówić szybciej.</p>';

/**
 * Counts pieces, not lines: two of one product and three of another show as 5. Without a basket
 * the count is 0.
 */
const basketLink = (basket: Basket | undefined, query: URLSearchParams) => {
  const count = basket?.lines.reduce((sum, l) => sum + l.quantity, 0) ?? 0;
  return `<p class="basket"><a href="${withApp('/koszyk.html', query)}">Koszyk (${count})</a></p>`;
};

/**
 * Every product form sends "opcja", because addToBasket refuses a form without it. A single option
 * goes as a hidden 0; with more, the value is the position in set.options and the first one starts
 * checked.
 */
function optionFields(set: OptionSet): string {
  if (set.options.length === 1) return '<input type="hidden" name="opcja" value="0">';
  const choices = set.options
    .map(
      (o, i) =>
        `<label class="option"><input type="radio" name="opcja" value="${i}"${i === 0 ? ' checked' : ''}> <span>${escapeHtml(o.label)}</span> <b>${escapeHtml(zl(o.cents))}</b></label>`,
    )
    .join('');
  return `<fieldset><legend>${escapeHtml(set.legend)}</legend>${choices}</fieldset>`;
}

/**
 * Shows one product and ties the shopper's account to the basket on the way. The address holds
 * both the id and the name, and a wrong name for a known id is answered as not found.
 */
function productPage({ shop, match, query, headers }: PageContext): Page {
  const product = findProduct(shop.db, Number(match[1]));
  if (!product || product.name_uri !== match[2]) return notFoundPage(query);
  // The app opens the page with the shopper's token: the site's basket then knows the account.
  const token = query.get('jwt');
  // Stays undefined without a token or when the token belongs to no session; the page is still
  // shown then, with the guest line.
  const session = token ? sessionForAccessToken(shop.db, token) : undefined;
  let basket = findBasket(shop, headers);
  let cookie: string | undefined;
  // A signed-in shopper gets a basket at once, because the account has to be kept somewhere for
  // the later pages, which receive no token. A guest gets one only on adding a product. The
  // parentheses are needed: a statement starting with a brace would be read as a block.
  if (session && !basket) ({ basket, cookie } = openBasket(shop, headers));
  // The latest product page decides the account: opened without a valid token, it clears userId,
  // and the checkout then asks the shopper to sign in.
  if (basket) basket.userId = session?.userId;
  // Stays empty when both prices are equal, and the lowest price below depends on it, so that note
  // appears only beside a crossed-out price.
  const old =
    product.price_gross_old !== product.price_gross
      ? `<p class="old">${escapeHtml(zl(centsOf(product.price_gross_old)))}</p>`
      : '';
  // A reduced price is shown with the lowest one of the 30 days before the reduction, as Polish law asks.
  const lowest =
    old && product.price_lowest_30d
      ? `<p class="note">Najniższa cena z 30 dni przed obniżką: ${escapeHtml(zl(centsOf(product.price_lowest_30d)))}</p>`
      : '';
  // With several prices the one shown is marked "od" (from); the exact ones stand beside the
  // options.
  const from = product.prices_count !== 1 ? 'od ' : '';
  return page(
    200,
    product.name,
    query,
    // A wide window shows the picture beside the rest, so the price and the button are on the first screen.
    `${basketLink(basket, query)}<div class="card product"><img src="/img/product/${product.product_id}.webp" alt="${escapeHtml(product.name)}">` +
      `<div><h1>${escapeHtml(product.name)}</h1>${old}<p class="price">${from}${escapeHtml(zl(centsOf(product.price_gross)))}</p>${lowest}` +
      `<p>${escapeHtml(product.description)}</p>` +
      `<form method="post" action="/koszyk/dodaj">${appField(query)}<input type="hidden" name="produkt" value="${product.product_id}">` +
      `${optionFields(optionsOf(product))}<label for="ilosc">Ilość</label><input id="ilosc" name="ilosc" type="number" min="1" max="${MAX_QUANTITY}" value="1" required>` +
      `<button type="submit">Dodaj do koszyka</button></form>` +
      `<p class="note">Dostawa 19,99 zł, przy zamówieniu od 200 zł gratis.</p></div></div>${whoLine(session ? nameOf(shop, session.userId) : undefined)}`,
    cookie,
  );
}

// A form of this site only: a page elsewhere must not fill a shopper's basket. (The basket cookie is
// SameSite=Lax as well.) Under no-referrer the browser sends "Origin: null", so Sec-Fetch-Site decides.
function isOwnForm(headers: PageContext['headers']): boolean {
  // Each header is compared only when the request has it. The host is accepted with http and https
  // alike, since this code does not know which of them the browser used.
  const site = headers['sec-fetch-site'];
  const origin = headers.origin;
  return (
    (site === undefined || site === 'same-origin') &&
    (origin === undefined ||
      origin === 'null' ||
      origin === `http://${headers.host}` ||
      origin === `https://${headers.host}`)
  );
}

/**
 * Allows 0 to 999 in plain digits. It is tested on the raw text because Number alone is too
 * lenient: an empty text becomes 0, and "1e1" becomes 10.
 */
const SMALL_NUMBER = /^\d{1,3}$/;

/**
 * Explains a refused basket form and links back to the basket. The query is the one rebuilt from
 * the form, so the link keeps the app's mode.
 */
function refusedForm(query: URLSearchParams, status: number, text: string): Page {
  return page(
    status,
    'Koszyk',
    query,
    `<div class="card"><h1>Koszyk</h1><p class="error">${escapeHtml(text)}</p><p><a href="${withApp('/koszyk.html', query)}">Przejdź do koszyka</a></p></div>`,
  );
}

/**
 * Status 303 makes the browser fetch the basket with GET, so reloading the page it lands on does
 * not send the form again. A cookie given here has to go out with the redirect, as no other reply
 * follows for this form.
 */
const seeBasket = (query: URLSearchParams, cookie?: string): Page => ({
  status: 303,
  type: 'text/html; charset=utf-8',
  body: '',
  headers: {
    ...HEADERS,
    Location: withApp('/koszyk.html', query),
    ...(cookie ? { 'Set-Cookie': cookie } : {}),
  },
});

/**
 * Checks the form's origin, then its values, and only then touches the basket. The POST address
 * has no query, so opt is read from the hidden field and made into a query for the page helpers.
 */
function addToBasket({ shop, form, headers }: PageContext): Page {
  const query = new URLSearchParams(form.get('opt') === 'app' ? { opt: 'app' } : {});
  if (!isOwnForm(headers)) return refusedForm(query, 403, 'Ten formularz nie pochodzi z naszej strony.');
  // A missing or malformed id becomes 0 and goes through the same lookup as any other. Nine digits
  // at most keep the number exact.
  const productId = /^\d{1,9}$/.test(form.get('produkt') ?? '') ? Number(form.get('produkt')) : 0;
  const product = findProduct(shop.db, productId);
  const option = Number(form.get('opcja') ?? '');
  const quantity = Number(form.get('ilosc') ?? '');
  // The order matters: optionsOf is called only once the product is known to exist. Options count
  // from 0, so with three of them 0, 1 and 2 pass and 3 is refused.
  if (
    !product ||
    !SMALL_NUMBER.test(form.get('opcja') ?? '') ||
    option >= optionsOf(product).options.length ||
    !SMALL_NUMBER.test(form.get('ilosc') ?? '') ||
    quantity < 1 ||
    quantity > MAX_QUANTITY
  )
    return refusedForm(
      query,
      400,
      `Nie udało się dodać produktu: wybierz wariant i ilość od 1 do ${MAX_QUANTITY}.`,
    );
  // Opened only after the values have passed, so a refused form does not start a basket.
  const { basket, cookie } = openBasket(shop, headers);
  // A false result means the line was not taken, and the shopper is told the limit on lines
  // instead of being sent on to the basket.
  if (!addLine(basket, { productId, option, quantity }))
    return refusedForm(query, 409, `W koszyku może być najwyżej ${MAX_LINES} pozycji.`);
  return seeBasket(query, cookie);
}

/**
 * Takes one line out and shows the basket again. A missing basket or an unusable line number
 * changes nothing and leads to the same redirect.
 */
function removeFromBasket({ shop, form, headers }: PageContext): Page {
  const query = new URLSearchParams(form.get('opt') === 'app' ? { opt: 'app' } : {});
  if (!isOwnForm(headers)) return refusedForm(query, 403, 'Ten formularz nie pochodzi z naszej strony.');
  const basket = findBasket(shop, headers);
  const line = form.get('linia') ?? '';
  // The number is a position in basket.lines, as basketPage wrote it into the form. Past the end
  // splice removes nothing: with two lines, 7 leaves both.
  if (basket && SMALL_NUMBER.test(line)) basket.lines.splice(Number(line), 1);
  return seeBasket(query);
}

/**
 * A basket line joined with its product. The index is the position in basket.lines, cents covers
 * the whole quantity, and label is set only where the product offers a choice.
 */
type PricedLine = { index: number; product: ProductRow; label?: string; quantity: number; cents: number };

/**
 * Works prices out from the product's current row on every call, since the basket's lines hold
 * only product, option and quantity. The basket page, the checkout and the order all use it, so
 * they count in the same way.
 */
function pricedLines(shop: Shop, basket: Basket | undefined): PricedLine[] {
  return (basket?.lines ?? []).flatMap((line, index) => {
    const product = findProduct(shop.db, line.productId);
    const set = product && optionsOf(product);
    const option = set?.options[line.option];
    // A line whose product or option can no longer be found is left out of the page and the sum,
    // but stays in the basket. The others keep their own positions: if the middle one of three
    // drops out, the indexes are 0 and 2, so removal still hits the right line.
    if (!product || !set || !option) return [];
    const label = set.options.length > 1 ? option.label : undefined;
    // For an option of 8999 and a quantity of 2, cents is 17998.
    return [{ index, product, label, quantity: line.quantity, cents: option.cents * line.quantity }];
  });
}

/**
 * Expects at least one line: an empty list would still be charged for delivery, so the callers
 * deal with an empty basket themselves.
 */
function amounts(lines: PricedLine[]) {
  const goods = lines.reduce((sum, l) => sum + l.cents, 0);
  // The settings are in złoty and the sums in grosze, hence the factor 100; rounding removes the
  // fraction that a product such as 19.99 × 100 can leave. With the 19,99 zł and 200 zł named on
  // the product page, goods of 17998 pay 1999 for delivery, and goods of exactly 20000 pay
  // nothing.
  const delivery = goods >= FREE_DELIVERY_FROM * 100 ? 0 : Math.round(DELIVERY * 100);
  return { goods, delivery };
}

/**
 * For goods of 17998 and delivery of 1999 the last line asks for 19997, the same sum that the
 * checkout button shows.
 */
function totals(lines: PricedLine[]) {
  const { goods, delivery } = amounts(lines);
  return (
    `<p class="sum">Wartość produktów: <b>${zl(goods)}</b></p>` +
    `<p class="sum">Dostawa: <b>${delivery === 0 ? 'gratis' : zl(delivery)}</b></p>` +
    `<p class="total">Do zapłaty: ${zl(goods + delivery)}</p>`
  );
}

const optionText = (l: PricedLine) => (l.label ? `<small>${escapeHtml(l.label)}</small>` : '');

/**
 * Decides on emptiness by the priced lines, so a basket whose products have all gone is shown as
 * empty.
 */
function basketPage({ shop, query, headers }: PageContext): Page {
  const basket = findBasket(shop, headers);
  const lines = pricedLines(shop, basket);
  const who = whoLine(nameOf(shop, basket?.userId));
  if (lines.length === 0)
    return page(
      200,
      'Koszyk',
      query,
      `<div class="card"><h1>Koszyk</h1><p>Twój koszyk jest pusty. Wybierz produkt w aplikacji i dodaj go do koszyka.</p></div>${who}`,
    );
  // Dividing by the quantity gives back the exact unit price, because cents was made by
  // multiplying it. Every row has its own form, as removal is a POST that names a single line.
  const rows = lines
    .map(
      (l) =>
        `<li><span><a href="${withApp(`/kwiaty/${l.product.product_id}-${l.product.name_uri}.html`, query)}">${escapeHtml(l.product.name)}</a>${optionText(l)}</span>` +
        `<span class="qty">${l.quantity} × ${zl(l.cents / l.quantity)}</span><b>${zl(l.cents)}</b>` +
        `<form method="post" action="/koszyk/usun">${appField(query)}<input type="hidden" name="linia" value="${l.index}"><button class="link" type="submit" aria-label="Usuń z koszyka: ${escapeHtml(l.product.name)}">Usuń</button></form></li>`,
    )
    .join('');
  return page(
    200,
    'Koszyk',
    query,
    `<div class="card"><h1>Koszyk</h1><ul class="lines">${rows}</ul>${totals(lines)}` +
      `<a class="button" href="${withApp('/zamowienie.html', query)}">Przejdź do zamówienia</a></div>${who}`,
  );
}

/**
 * Builds the inputs from DELIVERY_FORM, so a field's name, label, length limit and order come from
 * there. Earlier values are filled in again, and a field with a problem gets its message below.
 */
function deliveryFields(
  values: Partial<Delivery>,
  problems: Partial<Record<DeliveryField, string>>,
  now: Date,
) {
  const { first, last } = deliveryWindow(now);
  // Object.entries types its keys as plain strings; the cast brings back the field names needed to
  // index values and problems.
  return (Object.entries(DELIVERY_FORM) as [DeliveryField, (typeof DELIVERY_FORM)[DeliveryField]][])
    .map(([key, rule]) => {
      const id = `pole-${rule.field}`;
      const problem = problems[key];
      // Points to the id of the error paragraph below, so that a screen reader reads the message
      // with the field. Both places must build that id in the same way.
      const described = problem ? ` aria-invalid="true" aria-describedby="${id}-blad"` : '';
      const value = escapeHtml(values[key] ?? '');
      // Shared by the three kinds of control. A field is marked as required when its rule has a
      // text for a missing value.
      const common = `id="${id}" name="${rule.field}" maxlength="${rule.max}"${rule.missing ? ' required' : ''}${described}`;
      const control =
        key === 'message'
          ? `<textarea ${common} rows="3">${value}</textarea>`
          : key === 'date'
            ? `<input ${common} type="date" min="${first}" max="${last}" value="${value}">`
            : `<input ${common} type="${key === 'phone' ? 'tel' : 'text'}" value="${value}"${key === 'postcode' ? ' inputmode="numeric" placeholder="00-000"' : ''}>`;
      return (
        `<label for="${id}">${escapeHtml(rule.label)}</label>${control}` +
        (problem ? `<p class="error" id="${id}-blad">${escapeHtml(problem)}</p>` : '')
      );
    })
    .join('');
}

// The checkout: the basket's lines, then who receives the flowers, where and when, and the card.
function checkoutPage(
  { shop, query, headers }: PageContext,
  values: Partial<Delivery> = {},
  problems: Partial<Record<DeliveryField, string>> = {},
): Page {
  // Serves the plain GET and also a refused order, which comes with the typed values and their
  // problems. The account is the one stored on the basket by the product page.
  const basket = findBasket(shop, headers);
  const lines = pricedLines(shop, basket);
  const name = nameOf(shop, basket?.userId);
  // Any problem turns the reply into a 400 and adds the alert above the fields.
  const invalid = Object.keys(problems).length > 0;
  const summary = `<ul class="lines">${lines.map((l) => `<li><span>${escapeHtml(l.product.name)}${optionText(l)}</span><span class="qty">${l.quantity} szt.</span><b>${zl(l.cents)}</b></li>`).join('')}</ul>${totals(lines)}`;
  // An empty basket comes first, then a shopper without an account, who sees the sums but no form.
  // The form has novalidate, so the browser sends it even with faulty fields and the messages come
  // from readDelivery.
  const content =
    lines.length === 0
      ? '<p>Twój koszyk jest pusty.</p>'
      : !name
        ? `${summary}<p class="error">Zaloguj się w aplikacji, aby złożyć zamówienie: trafi ono do historii Twoich zamówień.</p>`
        : `${summary}<form method="post" action="/zamowienie" novalidate>${appField(query)}<h2>Dostawa</h2>` +
          (invalid ? '<p class="error" role="alert">Popraw zaznaczone pola.</p>' : '') +
          deliveryFields(values, problems, shop.now()) +
          `<p class="note">Na dziś przyjmujemy zamówienia do ${SAME_DAY_UNTIL_HOUR}:00.</p>` +
          `<button type="submit">Zamawiam i płacę ${zl(amounts(lines).goods + amounts(lines).delivery)}</button></form>`;
  const reply = page(
    invalid ? 400 : 200,
    'Zamówienie',
    query,
    `<div class="card"><h1>Zamówienie</h1>${content}<p><a href="${withApp('/koszyk.html', query)}">Wróć do koszyka</a></p></div>${whoLine(name)}`,
  );
  // The form's answer goes on to the payment provider, which form-action must allow.
  const provider = shop.paymentBase?.();
  // Only the origin is added, since a payment address may have a path. The headers are replaced by
  // a new object because reply.headers is the shared HEADERS here; changing that would widen the
  // policy of all the other pages.
  if (provider)
    reply.headers = {
      ...reply.headers,
      'Content-Security-Policy': HEADERS['Content-Security-Policy'].replace(
        "form-action 'self'",
        `form-action 'self' ${new URL(provider).origin}`,
      ),
    };
  return reply;
}

// The order is placed and the basket emptied at once, so that a second tap finds nothing to
// order twice; then off to the payment.
function placeOrderFromForm(ctx: PageContext): Page {
  // Nothing is stored until the origin, the basket, the account and the delivery details have
  // passed, in this order. Each failure after the first shows the checkout again.
  const { shop, form, headers } = ctx;
  const query = new URLSearchParams(form.get('opt') === 'app' ? { opt: 'app' } : {});
  if (!isOwnForm(headers)) return refusedForm(query, 403, 'Ten formularz nie pochodzi z naszej strony.');
  const basket = findBasket(shop, headers);
  const lines = pricedLines(shop, basket);
  // The checkout page itself explains an empty basket or a missing account. The rebuilt query
  // replaces the one in ctx, because the POST carries opt in its form.
  if (!basket || lines.length === 0 || basket.userId === undefined) return checkoutPage({ ...ctx, query });
  const now = shop.now();
  // One reading of the clock serves both the check of the details and the order, so the two cannot
  // fall on different sides of a time limit.
  const { values, problems } = readDelivery(form, now);
  if (Object.keys(problems).length > 0) return checkoutPage({ ...ctx, query }, values, problems);
  // The order gets the names and prices as they are now, with a chosen option joined to the name.
  // For a line of 17998 and a quantity of 2 the unit price is 17998 / 2 / 100, passed as the text
  // "89.99".
  const { ref } = placeOrder(
    shop,
    basket.userId,
    values,
    lines.map((l) => ({
      productId: l.product.product_id,
      name: l.label ? `${l.product.name}, ${l.label}` : l.product.name,
      unitPrice: (l.cents / l.quantity / 100).toFixed(2),
      quantity: l.quantity,
    })),
    amounts(lines),
    now,
  );
  // Runs after placeOrder has returned, so if that throws the shopper keeps the lines. Setting the
  // length empties the existing array in place. Nothing is awaited in between, so a second request
  // handled by this process finds no lines and gets the empty checkout page.
  basket.lines.length = 0;
  return {
    status: 303,
    type: 'text/html; charset=utf-8',
    body: '',
    headers: { ...HEADERS, Location: `/platnosc.html?opt=app&zamowienie=${ref}` },
  };
}

/**
 * Shows the search form and, after a search, the order's status below it. No sign-in is needed,
 * but the number and the e-mail must belong to the same order.
 */
function trackingPage({ shop, query }: PageContext): Page {
  const number = (query.get('numer') ?? '').trim();
  const email = (query.get('email') ?? '').trim();
  let result = '';
  // Tells a first visit from a form sent with empty fields: only the latter has the parameters,
  // and it gets the request to fill them in.
  if (query.has('numer') || query.has('email')) {
    // The database is asked only when both values are present. NOCASE applies to the order number,
    // so pv/2024/03/0142 finds PV/2024/03/0142.
    const order =
      number && email
        ? (shop.db
            .prepare(
              `SELECT o.order_number, o.date_purchased, o.status_name FROM orders o JOIN users u ON u.user_id = o.user_id
               WHERE o.order_number = ? COLLATE NOCASE AND u.email = ?`,
            )
            .get(number, email) as
            { order_number: string; date_purchased: string; status_name: string } | undefined)
        : undefined;
    // An unknown number and a known one with another e-mail give the same message, so the answer
    // does not tell which numbers exist.
    result =
      !number || !email
        ? '<p class="error">Podaj numer zamówienia i adres e-mail.</p>'
        : order
          ? `<p>Zamówienie ${escapeHtml(order.order_number)} z dnia ${escapeHtml(order.date_purchased.slice(0, 10))}</p><p class="status">${escapeHtml(order.status_name)}</p>`
          : '<p class="error">Nie znaleźliśmy zamówienia o tym numerze dla podanego adresu e-mail.</p>';
  }
  // It has to be a field: a GET form replaces the query of its action address with its own fields,
  // so "?opt=app" written there would be lost.
  const opt = query.get('opt') === 'app' ? '<input type="hidden" name="opt" value="app">' : '';
  return page(
    200,
    'Śledzenie zamówienia',
    query,
    `<div class="card"><h1>Śledzenie zamówienia</h1><form method="get" action="/info/sledzenie-zamowienia.html">${opt}` +
      `<label for="numer">Numer zamówienia</label><input id="numer" name="numer" value="${escapeHtml(number)}" placeholder="np. PV/2024/03/0142">` +
      `<label for="email">Adres e-mail</label><input id="email" name="email" type="email" value="${escapeHtml(email)}">` +
      `<button type="submit">Sprawdź status</button></form></div>` +
      (result ? `<div class="card" id="wynik">${result}</div>` : ''),
  );
}

/**
 * The site's pages are shown inside the app (a web view; on the web an iframe of the app's origin)
 * and in no other page, which could overlay them to take the shopper's clicks.
 */
export function framedByApp(route: PageRoute): PageRoute {
  // Keeps the route's pattern and method and wraps only its handler.
  return {
    ...route,
    // Awaiting lets the wrapper take handlers that return a page directly as well as those that
    // return a promise.
    handle: async (ctx) => {
      const reply = await route.handle(ctx);
      // The rule is added to the page's own policy, so the wider form-action of the checkout
      // survives. It has to be stated, because frame-ancestors does not fall back to default-src.
      // Without a configured app origin no page may frame the reply.
      const policy = reply.headers?.['Content-Security-Policy'];
      const ancestors = `frame-ancestors ${ctx.shop.appOrigin ?? "'none'"}`;
      // Builds new objects, since the reply's headers may be the shared HEADERS.
      return {
        ...reply,
        headers: {
          ...reply.headers,
          'Content-Security-Policy': policy ? `${policy}; ${ancestors}` : ancestors,
        },
      };
    },
  };
}

/**
 * The groups in the product pattern are the match[1] and match[2] that productPage reads. The last
 * pattern also matches product and tracking addresses, so it has to stay behind them. The checkout
 * is wrapped in a function that passes ctx alone, leaving values and problems at their defaults.
 */
const routes: PageRoute[] = [
  { pattern: /^\/kwiaty\/(\d{1,9})-([a-z0-9-]+)\.html$/, handle: productPage },
  { pattern: /^\/info\/sledzenie-zamowienia\.html$/, handle: trackingPage },
  { pattern: /^\/koszyk\.html$/, handle: basketPage },
  { method: 'POST', pattern: /^\/koszyk\/dodaj$/, handle: addToBasket },
  { method: 'POST', pattern: /^\/koszyk\/usun$/, handle: removeFromBasket },
  { pattern: /^\/zamowienie\.html$/, handle: (ctx) => checkoutPage(ctx) },
  { method: 'POST', pattern: /^\/zamowienie$/, handle: placeOrderFromForm },
  // Anything else in the site's sections is a page the web view should show as missing.
  { pattern: /^\/(kwiaty|info)(\/|$)/, handle: ({ query }) => notFoundPage(query) },
];
/**
 * Wrapping the whole list here gives a route added above the framing rule without further work.
 */
export const siteRoutes = routes.map(framedByApp);
