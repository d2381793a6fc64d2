/*
 * Saves a game over stored lists of many shapes and checks that the save changes one record and
 * loses nothing else. `playOver` loads a list, plays as Léa and returns the new text along with
 * any copy kept aside. Both texts are then cut into items by `listItemTexts` and compared as raw
 * text, which is why that splitter has its own cases at the end.
 */
import { describe, expect, it } from 'vitest';
import { createHeadlessSimulation } from '../../../../src/simulation/headless.ts';
import { listItemTexts, saveCurrentData, SAVES_KEY } from '../../../../src/simulation/game/savedGames.ts';

const TOM = '{"user":"Tom","score":5,"dist":1,"gas":2,"sleep":0.3,"tutorial":false,"objects":[]}';
const LEA = (fields: string): string => `{"user":"Léa",${fields}}`;

/** Léa plays a game worth 300 points over the stored list, and it is saved. */
function playOver(stored: string) {
  // The list is in the store before the start, so the game reads it as a returning player would,
  // and the save then has to merge into it.
  const run = createHeadlessSimulation({ saves: { 'avatar.name': 'Léa', [SAVES_KEY]: stored } });
  run.start();
  run.state.score = 300;
  saveCurrentData(run.state);
  const saves = run.state.saves;
  return { text: saves.get(SAVES_KEY)!, aside: saves.get(`${SAVES_KEY}.unreadable`), list: run.state };
}

describe('saved games of another shape', () => {
  // Each row gives a case name, the stored text, whether a copy must be kept aside, and the
  // unknown fields that must survive in Léa's record.
  it.each([
    ['a score stored as text', `[${LEA('"score":"1200","dist":10')}]`, true, {}],
    ['a collection stored as objects', `[${LEA('"score":20,"objects":[{"name":"hat"}]')}]`, true, {}],
    ['old field names', `[{"pseudo":"Léa","points":1200,"distance":80},${TOM}]`, true, {}],
    [
      'fields this version does not know',
      `[${LEA('"score":20,"stars":3,"car":{"colour":"red"}')}]`,
      true,
      { stars: 3, car: { colour: 'red' } },
    ],
    ['an impossible value', `[${LEA('"score":-5,"gas":1000')}]`, true, {}],
    ['an item that is not a record', `[null,"Tom",${TOM}]`, true, {}],
    [
      'another child’s record written by hand',
      `[ {"user" : "Tom", "score":5e0, "name":"\\u00e9"} ,${LEA('"score":20')}]`,
      true,
      {},
    ],
    [
      'a clean list',
      `[${TOM},${LEA('"score":20,"dist":3,"gas":50,"sleep":1,"tutorial":false,"objects":["hat"]')}]`,
      false,
      {},
    ],
  ])('%s: nothing stored is lost', (_case, stored, unclean, unknownFields) => {
    const { text, aside } = playOver(stored);
    // Before the list that did not read cleanly is replaced, its text is kept aside.
    expect(aside).toBe(unclean ? stored : undefined);
    const before = listItemTexts(stored);
    const after = listItemTexts(text);
    // Every item but Léa's record is written back exactly as it was stored, in its place.
    const leaIndex = before.findIndex((item) => item.startsWith('{"user":"Léa"'));
    before.forEach((item, index) => index !== leaIndex && expect(after[index]).toBe(item));
    // The list may hold `null`, as in the row with an item that is not a record, hence the `?.`.
    const lea = (JSON.parse(text) as Record<string, unknown>[]).find((record) => record?.user === 'Léa');
    expect(lea).toMatchObject({ score: 300, ...unknownFields });
    // With no record of Léa's, `leaIndex` is -1, so all the old items are compared and one is
    // added: the row with old field names goes from 2 items to 3. Otherwise her record is replaced
    // and the length stays the same.
    expect(after).toHaveLength(leaIndex < 0 ? before.length + 1 : before.length);
  });

  it('a second save writes the same list and keeps no second copy aside', () => {
    const stored = `[${LEA('"score":"1200","stars":3')},${TOM}]`;
    const run = createHeadlessSimulation({ saves: { 'avatar.name': 'Léa', [SAVES_KEY]: stored } });
    run.start();
    saveCurrentData(run.state);
    const first = run.state.saves.get(SAVES_KEY);
    // The second save meets the list written by the first, which now reads cleanly, so the text is
    // unchanged and the copy aside is still the original one.
    saveCurrentData(run.state);
    expect(run.state.saves.get(SAVES_KEY)).toBe(first);
    expect(run.state.saves.get(`${SAVES_KEY}.unreadable`)).toBe(stored);
    expect(run.state.saves.get(`${SAVES_KEY}.unreadable.2`)).toBeUndefined();
  });
});

describe('listItemTexts', () => {
  // Commas and brackets separate items only at the top level: those inside a string or a nested
  // value do not, and an escaped quote does not end its string. Spaces around an item are dropped.
  it.each([
    ['[]', []],
    ['[1, "a,]", {"b":[1,2]}, null]', ['1', '"a,]"', '{"b":[1,2]}', 'null']],
    ['[ "\\"]" ,{} ]', ['"\\"]"', '{}']],
  ])('%s', (text, items) => expect(listItemTexts(text)).toEqual(items));
});
