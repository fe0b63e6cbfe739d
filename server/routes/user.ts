/*
 * Three account routes work on the users table: registration, a password reminder and the
 * signed-in customer's own details. Registration and the reminder share one e-mail lookup, and
 * both spend a rate allowance kept on the shop before they reach it. The details route takes its
 * user from the session instead. Refusals are thrown with a code, a status and a Polish message;
 * successes are returned through ok.
 */
import type { DatabaseSync } from 'node:sqlite';

import type { RestRoute } from '../core/context.ts';
import { bodyObject, Code, invalid, ok, Refusal } from '../core/http.ts';
import { hashPassword, md5Hex } from '../passwords.ts';
import { take } from '../rate-limit.ts';
import { requireSession } from '../sessions.ts';
import { readRegistration } from '../validation.ts';

/**
 * Mirrors the column list of the details query, which leaves out password_hash; a column added to
 * one must be added to the other, since the cast checks nothing.
 */
type UserRow = {
  user_id: number;
  email: string;
  account_type: string;
  name: string;
  surname: string;
  phone_number: string;
  geo_loc_id: string;
  newsletter: number;
  adult: number;
  company_name: string | null;
  nip: string | null;
  street: string | null;
  building_number: string | null;
  flat_number: string | null;
  postcode: string | null;
  city: string | null;
};

const emailTaken = (db: DatabaseSync, email: string) =>
  Boolean(db.prepare('SELECT 1 FROM users WHERE email = ?').get(email));

export const userRoutes: RestRoute[] = [
  {
    method: 'POST',
    path: 'user/register',
    invalidCode: Code.REGISTRATION,
    handle: async ({ shop, body, client }) => {
      // null and arrays also have typeof 'object', so they are ruled out by hand before the cast;
      // they get the same refusal as a form that fails validation.
      const isObject = body !== null && typeof body === 'object' && !Array.isArray(body);
      const form = isObject ? readRegistration(body as Record<string, unknown>) : undefined;
      if (!form) throw new Refusal(Code.REGISTRATION, 400, 'Wprowadzone dane są niepoprawne.');
      // Counted before the e-mail is looked up, so that probing addresses is limited as well.
      if (!take(shop.registrations, client, Date.now()))
        throw new Refusal(Code.TOO_MANY, 429, 'Zbyt wiele rejestracji. Spróbuj ponownie później.');
      const taken = () => new Refusal(Code.EMAIL_TAKEN, 409, 'Email jest już zajęty.');
      if (emailTaken(shop.db, form.email)) throw taken();
      // Sign-in sends the MD5 of the password, so the MD5 is what gets hashed.
      const passwordHash = await hashPassword(md5Hex(form.password));
      // Asked again: another registration of the address may have finished while we hashed.
      if (emailTaken(shop.db, form.email)) throw taken();
      // Undefined when the form carries no company; each `?? null` below then stores NULL, because
      // node:sqlite cannot bind undefined.
      const c = form.company;
      const result = shop.db
        .prepare(
          `INSERT INTO users (email, password_hash, account_type, name, surname, phone_number, geo_loc_id, newsletter, adult,
             company_name, nip, street, building_number, flat_number, postcode, city)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          form.email,
          passwordHash,
          form.account_type,
          form.name,
          form.surname,
          form.phone_number,
          form.geo_loc_id,
          form.newsletter,
          form.adult,
          c?.company_name ?? null,
          c?.nip ?? null,
          c?.street ?? null,
          c?.building_number ?? null,
          c?.flat_number ?? null,
          c?.postcode ?? null,
          c?.city ?? null,
        );
      // lastInsertRowid may be a number or a bigint, and JSON cannot carry a bigint.
      return ok({ user_id: Number(result.lastInsertRowid), email: form.email });
    },
  },
  {
    // No mail leaves this stand-in; knowing the address is all that is checked.
    method: 'PUT',
    path: 'user/passwdremind',
    handle: ({ shop, body, client }) => {
      const email = bodyObject(body).email;
      if (typeof email !== 'string') throw invalid('email');
      // Counted whether or not an account has the address, so the limit itself tells nothing.
      const now = Date.now();
      // The order matters: a client refused by the first take never reaches the second, so its
      // further requests do not use up the allowance of the address. Lower-casing makes spellings
      // that differ only in case share one allowance.
      if (
        !take(shop.reminders.byClient, client, now) ||
        !take(shop.reminders.byEmail, email.toLowerCase(), now)
      )
        throw new Refusal(
          Code.TOO_MANY,
          429,
          'Zbyt wiele próśb o przypomnienie hasła. Spróbuj ponownie później.',
        );
      if (!emailTaken(shop.db, email))
        throw new Refusal(Code.UNKNOWN_EMAIL, 404, 'Podany adres email nie istnieje.');
      return ok();
    },
  },
  {
    method: 'GET',
    path: 'user/details',
    handle: (ctx) => {
      const { userId } = requireSession(ctx);
      const row = ctx.shop.db
        .prepare(
          `SELECT user_id, email, account_type, name, surname, phone_number, geo_loc_id, newsletter, adult,
             company_name, nip, street, building_number, flat_number, postcode, city FROM users WHERE user_id = ?`,
        )
        .get(userId) as UserRow;
      // Splitting the row lets a private account's answer omit the company fields altogether
      // instead of sending them as nulls.
      const { company_name, nip, street, building_number, flat_number, postcode, city, ...person } = row;
      const company = { company_name, nip, street, building_number, flat_number, postcode, city };
      return ok(row.account_type === 'company' ? { ...person, ...company } : person);
    },
  },
];
