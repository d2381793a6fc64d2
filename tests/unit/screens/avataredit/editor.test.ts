/*
 * Checks the avatar editor's functions straight against an in-memory text store, with no screen. A
 * case seeds raw string keys, wraps them in a Saves, calls an editor function, then looks at the
 * returned state or at the dump of the store. Comparing the whole dump also catches keys that
 * should not have been written.
 */
import { describe, expect, it } from 'vitest';
import { memoryTextStore } from '../../../../src/app/platform/storage.ts';
import { Saves } from '../../../../src/db/saves.ts';
import {
  changeGender,
  commitName,
  readEditorState,
  wearSlot,
} from '../../../../src/screens/avataredit/editor.ts';

function store(initial: Record<string, string> = {}) {
  const text = memoryTextStore(initial);
  return { saves: new Saves(text), dump: text.dump };
}

describe('avatar editor', () => {
  it('a first start shows the boy, an empty name, slot 0 worn in both rows and slots 1 to 3 locked', () => {
    const { saves, dump } = store();
    expect(readEditorState(saves)).toEqual({
      name: '',
      gender: 'boy',
      tshirt: 0,
      pants: 0,
      locked: [false, true, true, true],
    });
    expect(dump()).toEqual({}); // opening the editor writes nothing
  });

  it('reads what was stored; a worn index outside the row (bad data) shows as slot 0', () => {
    const { saves } = store({
      'avatar.name': 'Léa',
      'avatar.gender': 'girl',
      'avatar.tshirt': '3',
      'avatar.pants': '9',
    });
    // The row has slots 0 to 3, so '3' is the last index accepted and '9' falls back to 0.
    expect(readEditorState(saves)).toMatchObject({ name: 'Léa', gender: 'girl', tshirt: 3, pants: 0 });
  });

  it('changing the gender puts both rows back on slot 0, even from slot 2', () => {
    const { saves, dump } = store({
      'avatar.gender': 'boy',
      'avatar.tshirt': '2',
      'avatar.pants': '2',
      'minipermis.easy': '1',
      'minipermis.normal': '1',
    });
    changeGender(saves, 'girl');
    expect(dump()).toMatchObject({ 'avatar.gender': 'girl', 'avatar.tshirt': '0', 'avatar.pants': '0' });
  });

  it('an open slot is worn at once; a locked or unknown one changes nothing', () => {
    const { saves, dump } = store({ 'minipermis.easy': '1' });
    expect(wearSlot(saves, 'pants', 1)).toBe(true);
    expect(wearSlot(saves, 'tshirt', 2)).toBe(false);
    // Slot 4 is one past the end of the row.
    expect(wearSlot(saves, 'tshirt', 4)).toBe(false);
    expect(dump()).toEqual({ 'minipermis.easy': '1', 'avatar.pants': '1' });
  });

  it.each([
    ['with spaces and markup', '  Léa <b>&amp;</b> '],
    ['empty', ''],
  ])('the name is stored exactly as typed: %s', (_case, typed) => {
    // The old name matters for the empty case: '' must replace 'Tom', not be skipped as if nothing
    // had been typed.
    const { saves, dump } = store({ 'avatar.name': 'Tom' });
    commitName(saves, typed);
    expect(dump()['avatar.name']).toBe(typed);
  });
});
