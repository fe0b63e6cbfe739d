import type { DatabaseSync } from 'node:sqlite';

import type { RestContext, RestRoute } from '../core/context.ts';
import { bodyObject, Code, invalid, notFound, ok, Refusal } from '../core/http.ts';
import { keptAnswersSize } from '../idempotency.ts';
import { OCCASION_CATEGORY } from '../seed/catalogue.ts';
import { requireSession } from '../sessions.ts';
import { isText } from '../validation.ts';

// The month groups of the occasions answer, January first.
export const MONTH_NAMES = [
  'Styczeń',
  'Luty',
  'Marzec',
  'Kwiecień',
  'Maj',
  'Czerwiec',
  'Lipiec',
  'Sierpień',
  'Wrzesień',
  'Październik',
  'Listopad',
  'Grudzień',
];
const TYPES = ['birthday', 'nameday', 'anniversary', 'other'];
const GENDERS = ['female', 'male', 'none'];
const PICTURE = /^data:image\/(gif|jpeg|png|webp);base64,([A-Za-z0-9+/]+={0,2})$/;
// The picker makes a JPEG of at most 400 x 400, far below this; the cap keeps one account from
// filling the database through its pictures, as the one on occasions does through their number.
export const MAX_PICTURE_BYTES = 1024 * 1024;
export const MAX_OCCASIONS = 500;
// All of an account's pictures together (as stored: data addresses), so that 500 occasions cannot
// hold half a gigabyte; a picker's JPEG is some tens of kB, so a shopper never comes near it.
export const MAX_PICTURES_TOTAL = 16 * 1024 * 1024;

// The stored pictures of the account, but for the occasion being changed.
function otherPicturesSize(db: DatabaseSync, userId: number, exceptEventId = -1): number {
  const { size } = db
    .prepare(
      "SELECT COALESCE(SUM(LENGTH(event_image)), 0) AS size FROM events WHERE user_id = ? AND event_id != ? AND event_image LIKE 'data:%'",
    )
    .get(userId, exceptEventId) as { size: number };
  return size;
}

// The answers kept for the account's Idempotency-Keys count too: each holds its picture for a day,
// also after the occasion is gone.
function checkPicturesTotal(db: DatabaseSync, userId: number, image: string, exceptEventId?: number) {
  if (!image.startsWith('data:')) return;
  const held = otherPicturesSize(db, userId, exceptEventId) + keptAnswersSize(db, userId);
  if (held + image.length > MAX_PICTURES_TOTAL) throw invalid('Osiągnięto największy łączny rozmiar zdjęć.');
}

const base64Bytes = (text: string) => Math.floor((text.replace(/=+$/, '').length * 3) / 4);
const isPicture = (image: string) => {
  const data = PICTURE.exec(image)?.[2];
  return data !== undefined && base64Bytes(data) <= MAX_PICTURE_BYTES;
};

type EventRow = {
  event_id: number;
  user_id: number;
  event_title: string;
  event_day: string;
  event_month: string;
  event_year: string;
  event_image: string;
  type: string;
  gender: string;
  pushable: string;
  protected: string;
  ocategory_id: number;
  relationship: string | null;
  from_facebook: number;
};

// What the app may send: the full editor body, or some of it.
type EventFields = Pick<
  EventRow,
  'type' | 'gender' | 'event_title' | 'event_day' | 'event_month' | 'event_year' | 'event_image' | 'pushable'
>;
const FIELDS: (keyof EventFields)[] = [
  'type',
  'gender',
  'event_title',
  'event_year',
  'event_month',
  'event_day',
  'event_image',
  'pushable',
];

const pad = (v: string) => v.padStart(2, '0');

// Our own pictures are kept as paths, so that they follow the public base; a picture
// elsewhere is not taken, the app only ever sends ours back or a data address of its own.
const OWN_PICTURE = /^https?:\/\/[^/\s]+(\/img\/[a-z]+\/\d+\.(?:svg|webp))$/;
const imageOut = (base: string, image: string) => (image.startsWith('/img/') ? base + image : image);

function eventRecord(base: string, row: EventRow) {
  return {
    event_id: row.event_id,
    event_title: row.event_title,
    event_date: `${pad(row.event_day)}.${pad(row.event_month)}.${row.event_year}`,
    event_image: imageOut(base, row.event_image),
    type: row.type,
    gender: row.gender,
    pushable: row.pushable,
    protected: row.protected,
    ocategory_id: row.ocategory_id,
    ...(row.relationship ? { relationship: row.relationship } : {}),
    isFromFacebook: row.from_facebook === 1,
  };
}

function daysInMonth(month: number, year: number) {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

const digits = (v: unknown, max: number): v is string =>
  typeof v === 'string' && new RegExp(`^\\d{1,${max}}$`).test(v);

// The fields after the change, checked as a whole; the date parts come back as stored (dd, mm, yyyy as a number).
function checkedFields(f: Record<string, unknown>): EventFields {
  if (!TYPES.includes(f.type as string)) throw invalid('type');
  if (!GENDERS.includes(f.gender as string)) throw invalid('gender');
  if (!isText(f.event_title, 4, 127)) throw invalid('event_title');
  if (!digits(f.event_day, 2) || !digits(f.event_month, 2) || !digits(f.event_year, 4))
    throw invalid('event_date');
  const [day, month, year] = [Number(f.event_day), Number(f.event_month), Number(f.event_year)];
  if (year < 1 || month < 1 || month > 12 || day < 1 || day > daysInMonth(month, year))
    throw invalid('event_date');
  const image = f.event_image;
  const own = typeof image === 'string' ? OWN_PICTURE.exec(image)?.[1] : undefined;
  if (typeof image !== 'string' || !(image === '' || own || isPicture(image))) throw invalid('event_image');
  if (f.pushable !== '1' && f.pushable !== '0') throw invalid('pushable');
  return {
    type: f.type as string,
    gender: f.gender as string,
    event_title: f.event_title,
    event_day: pad(String(day)),
    event_month: pad(String(month)),
    event_year: String(year),
    event_image: own ?? image,
    pushable: f.pushable,
  };
}

function ownEvent(ctx: RestContext, userId: number): EventRow {
  const id = /^\d{1,12}$/.test(ctx.params.event_id) ? Number(ctx.params.event_id) : -1;
  const row = ctx.shop.db
    .prepare('SELECT * FROM events WHERE event_id = ? AND user_id = ?')
    .get(id, userId) as EventRow | undefined;
  if (!row) throw notFound('Nie ma takiej okazji.');
  return row;
}

const protectedRefusal = (what: string) => new Refusal(Code.REFUSED, 403, what);

// A changed type brings its own category; otherwise the occasion keeps the one it had.
function saveEvent(db: DatabaseSync, row: EventRow, f: EventFields) {
  const category = f.type === row.type ? row.ocategory_id : OCCASION_CATEGORY[f.type];
  db.prepare(
    `UPDATE events SET type = ?, gender = ?, event_title = ?, event_day = ?, event_month = ?, event_year = ?,
       event_image = ?, pushable = ?, ocategory_id = ? WHERE event_id = ?`,
  ).run(
    f.type,
    f.gender,
    f.event_title,
    f.event_day,
    f.event_month,
    f.event_year,
    f.event_image,
    f.pushable,
    category,
    row.event_id,
  );
}

export const eventRoutes: RestRoute[] = [
  {
    method: 'GET',
    path: 'event',
    handle: (ctx) => {
      const { userId } = requireSession(ctx);
      const rows = ctx.shop.db
        .prepare(
          'SELECT * FROM events WHERE user_id = ? ORDER BY CAST(event_day AS INTEGER), event_title, event_id',
        )
        .all(userId) as EventRow[];
      return ok(
        MONTH_NAMES.map((month_name, i) => ({
          month: i + 1,
          month_name,
          events: rows.filter((r) => Number(r.event_month) === i + 1).map((r) => eventRecord(ctx.base, r)),
        })),
      );
    },
  },
  {
    method: 'POST',
    path: 'event/create',
    handle: (ctx) => {
      const { userId } = requireSession(ctx);
      const f = checkedFields(bodyObject(ctx.body));
      const { n } = ctx.shop.db.prepare('SELECT COUNT(*) AS n FROM events WHERE user_id = ?').get(userId) as {
        n: number;
      };
      if (n >= MAX_OCCASIONS) throw invalid('Osiągnięto największą liczbę okazji.');
      checkPicturesTotal(ctx.shop.db, userId, f.event_image);
      const result = ctx.shop.db
        .prepare(
          `INSERT INTO events (user_id, event_title, event_day, event_month, event_year, event_image, type, gender, pushable,
             protected, ocategory_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, '0', ?)`,
        )
        .run(
          userId,
          f.event_title,
          f.event_day,
          f.event_month,
          f.event_year,
          f.event_image,
          f.type,
          f.gender,
          f.pushable,
          OCCASION_CATEGORY[f.type],
        );
      const row = ctx.shop.db
        .prepare('SELECT * FROM events WHERE event_id = ?')
        .get(result.lastInsertRowid) as EventRow;
      return ok(eventRecord(ctx.base, row));
    },
  },
  {
    // Members left out keep their values; a protected occasion takes only a new `pushable`.
    method: 'PUT',
    path: 'event/update/:event_id',
    handle: (ctx) => {
      const { userId } = requireSession(ctx);
      const row = ownEvent(ctx, userId);
      const body = bodyObject(ctx.body);
      const merged = checkedFields({
        ...Object.fromEntries(FIELDS.map((k) => [k, row[k]])),
        event_image: imageOut(ctx.base, row.event_image),
        ...Object.fromEntries(FIELDS.filter((k) => k in body).map((k) => [k, body[k]])),
      });
      if (row.protected === '1' && FIELDS.some((k) => k !== 'pushable' && merged[k] !== row[k]))
        throw protectedRefusal('Tę okazję można tylko włączyć lub wyłączyć.');
      checkPicturesTotal(ctx.shop.db, userId, merged.event_image, row.event_id);
      saveEvent(ctx.shop.db, row, merged);
      return ok(
        eventRecord(
          ctx.base,
          ctx.shop.db.prepare('SELECT * FROM events WHERE event_id = ?').get(row.event_id) as EventRow,
        ),
      );
    },
  },
  {
    method: 'DELETE',
    path: 'event/remove/:event_id',
    handle: (ctx) => {
      const row = ownEvent(ctx, requireSession(ctx).userId);
      if (row.protected === '1') throw protectedRefusal('Tej okazji nie można usunąć.');
      ctx.shop.db.prepare('DELETE FROM events WHERE event_id = ?').run(row.event_id);
      return ok();
    },
  },
];
