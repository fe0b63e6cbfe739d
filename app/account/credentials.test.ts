/*
 * Checks basicAuthorization against a header built independently with Node's own crypto and
 * Buffer, over addresses and passwords with symbols, Polish letters, an emoji and no password at
 * all.
 */
import { createHash } from 'node:crypto';

import { basicAuthorization } from './credentials';

const nodeBasic = (email: string, password: string) => {
  const digest = createHash('md5').update(password, 'utf8').digest('hex');
  return `Basic ${Buffer.from(`${email}:${digest}`, 'utf8').toString('base64')}`;
};

test.each([
  ['demo@petalvo.pl', 'Kwiaty2024'],
  ['anna.maria+promo@kwiaty.info', 'a1!@#$%^&*()-=_+,./<>?;:\\'],
  ['a@b.pl', 'zażółćGęśląJaźń1'],
  ['żaneta@kwiaty.pl', 'Róże123'],
  ['x@y.de', ''],
  ['tulip@kwiaty.pl', 'Tulipan\u{1F337}1'],
])('%s / %j gives the header Node computes', (email, password) => {
  const header = basicAuthorization(email, password);
  expect(header).toBe(nodeBasic(email, password));
  const decoded = Buffer.from(header.slice('Basic '.length), 'base64').toString('utf8');
  // MD5 in hex has 32 characters whatever the input length, so the empty password also gives a
  // full digest.
  expect(decoded).toMatch(/:[0-9a-f]{32}$/);
  expect(decoded.startsWith(`${email}:`)).toBe(true);
});
