/*
 * Fills the window slot by hand to check that takePageAnswer hands out each entry once, and ties
 * the slot's name to the one the script exports.
 */
import { PAGE_ANSWERS, type PageAnswers } from './pageAnswers.types';
import { takePageAnswer } from './pageAnswers.web';
import { PAGE_ANSWERS as PAGE_LEAVES_THEM } from '../../scripts/first-pictures';

const page = window as unknown as Record<string, PageAnswers | undefined>;
afterEach(() => {
  // The window outlives a single test, so a map left here would reach the next one.
  page[PAGE_ANSWERS] = undefined;
});

test('the app looks for the answers where the start page leaves them', () => {
  expect(PAGE_ANSWERS).toBe(PAGE_LEAVES_THEM);
});

test('an answer the page asked for is taken once; another address, or a page that asked nothing, gives none', async () => {
  const answer = Promise.resolve(new Response('{"code":9999,"data":[]}'));
  page[PAGE_ANSWERS] = { answers: new Map([['http://127.0.0.1:8787/rest/slider', answer]]), pictures: [] };
  expect(takePageAnswer('http://127.0.0.1:8787/rest/promocode')).toBeUndefined();
  // Identity matters: the very promise from the map must come back, and taking it deletes its
  // entry.
  expect(takePageAnswer('http://127.0.0.1:8787/rest/slider')).toBe(answer);
  expect(takePageAnswer('http://127.0.0.1:8787/rest/slider')).toBeUndefined();
  // Without a slot the lookup must yield undefined, not throw.
  page[PAGE_ANSWERS] = undefined;
  expect(takePageAnswer('http://127.0.0.1:8787/rest/slider')).toBeUndefined();
});
