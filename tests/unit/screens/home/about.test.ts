/*
 * Checks the about texts as plain strings, gathered in one list so that the address and
 * punctuation rules cover them all.
 */
import { expect, it } from 'vitest';
import {
  ABOUT_CONTACT,
  ABOUT_CREDIT,
  ABOUT_PARAGRAPHS,
  CONTACT_ADDRESS,
  MAKER_NAME,
} from '../../../../src/screens/home/about.ts';

it('the about texts name the maker from its constant and never repeat the contact address', () => {
  const texts = [...ABOUT_PARAGRAPHS, ABOUT_CONTACT.before, ABOUT_CONTACT.after, ABOUT_CREDIT];
  expect(ABOUT_PARAGRAPHS).toHaveLength(3);
  expect(ABOUT_PARAGRAPHS[0]).toContain(MAKER_NAME);
  // Comparing the filtered list with [] makes a failure print the offending texts.
  expect(texts.filter((text) => text.includes('@') || text.includes(CONTACT_ADDRESS))).toEqual([]);
  // French punctuation: no-break spaces before ? ! : and inside « », so that none starts a line.
  expect(texts.filter((text) => / [?!:»]|« /.test(text))).toEqual([]);
});
