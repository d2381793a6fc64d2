/*
 * Checks the quiz question lists as data, then the small markup parser that their texts go
 * through. One table pairs each list with its expected counts, so the same checks run on all
 * three; the flattened lists then serve the rules that hold only for the bank as a whole, such as
 * each picture being used once. The bank checks call the parser to find pictures and plain text,
 * and the literal sources and tokens near the end fix how that parser behaves.
 */
import { describe, expect, it } from 'vitest';
import {
  spokenQuestion,
  IMG_PATH,
  isPictureOnly,
  parseRichText,
  QUESTIONS_DIFFICULT,
  QUESTIONS_EASY,
  QUESTIONS_NORMAL,
  richTextPictures,
  richTextPlain,
  type Question,
} from '../../../src/db/questions.ts';
import { assets } from '../../../tools/assets/families/minipermis.ts';

/**
 * The counts are pinned by hand, so adding a question or filling in an empty explanation means
 * changing its row here too.
 */
const LEVELS: [string, Question[], { count: number; empty: number }][] = [
  ['easy', QUESTIONS_EASY, { count: 14, empty: 7 }],
  ['normal', QUESTIONS_NORMAL, { count: 9, empty: 6 }],
  ['difficult', QUESTIONS_DIFFICULT, { count: 12, empty: 2 }],
];
const ALL = LEVELS.flatMap(([, list]) => list);
/**
 * `answers` holds the choices and `answer` the explanation. An empty explanation does no harm
 * here, since an empty source parses to no token.
 */
const texts = (q: Question): string[] => [q.question, ...q.answers, q.answer];

describe.each(LEVELS)('the %s list', (_level, list, expected) => {
  it('has its number of questions, at least the five a game asks', () => {
    expect(list).toHaveLength(expected.count);
    expect(list.length).toBeGreaterThanOrEqual(5);
  });

  // `rightAnswer` counts from 1: with four answers, 1 to 4 are in range, and 0 or 5 would be
  // listed. Comparing the filtered list with [] makes a failure print the faulty questions
  // themselves.
  it('has one right answer in range for each question', () =>
    expect(
      list.filter(
        (q) => !Number.isInteger(q.rightAnswer) || q.rightAnswer < 1 || q.rightAnswer > q.answers.length,
      ),
    ).toEqual([]));

  it('has its number of empty explanations', () =>
    expect(list.filter((q) => q.answer === '')).toHaveLength(expected.empty));

  it('has exactly one question answered with pictures, four of them', () => {
    // `some` finds a question with even one picture-only answer; `every` below then refuses one
    // that mixes pictures and words.
    const drawn = list.filter((q) => q.answers.some(isPictureOnly));
    expect(drawn).toHaveLength(1);
    expect(drawn[0]!.answers.every(isPictureOnly)).toBe(true);
    expect(drawn[0]!.answers).toHaveLength(4);
  });

  // The comparison is on the raw source, so two spellings of the same words, one with an entity
  // and one without, would count as different.
  it('never repeats an answer within a question', () =>
    expect(list.filter((q) => new Set(q.answers).size !== q.answers.length)).toEqual([]));
});

describe('the whole bank', () => {
  it('asks four answers, but two for the last four easy questions', () => {
    // This fixes positions as well as numbers: ten questions with four answers, then four with
    // two, which makes the 14 of the easy list.
    expect(QUESTIONS_EASY.map((q) => q.answers.length)).toEqual([...Array(10).fill(4), 2, 2, 2, 2]);
    expect([...QUESTIONS_NORMAL, ...QUESTIONS_DIFFICULT].every((q) => q.answers.length === 4)).toBe(true);
  });

  it('has 10 pictures in questions, always at the end, and 4 in explanations', () => {
    const withPicture = ALL.filter((q) => richTextPictures(q.question).length > 0);
    expect(withPicture).toHaveLength(10);
    // The last token has to be the picture, so a line break or a word after it would fail.
    expect(withPicture.filter((q) => parseRichText(q.question).at(-1)?.kind !== 'picture')).toEqual([]);
    expect(ALL.filter((q) => richTextPictures(q.answer).length > 0)).toHaveLength(4);
  });

  it('uses each of the 26 pictures once, each drawn by the asset generator', () => {
    // A list and not a set, so a picture used twice makes the comparison fail. The 26 are 10 in
    // questions, 4 in explanations and 12 in answers (three lists with one question of four
    // pictures).
    const used = ALL.flatMap((q) => texts(q).flatMap(richTextPictures));
    const expected = Array.from({ length: 26 }, (_, i) => `${IMG_PATH}image${i + 1}.png`);
    expect([...used].sort()).toEqual([...expected].sort());
    const drawn = new Set(assets.map((asset) => asset.path));
    expect(expected.filter((path) => !drawn.has(path))).toEqual([]);
  });

  it('holds no markup beyond its own four marks, and gives every picture a French alternative text', () => {
    // What the parser does not recognise stays in a text token, so a leftover tag or entity shows
    // up there. For example "&amp;" is caught, while a lone "&" followed by a space is not.
    const stray = ALL.flatMap(texts).filter((source) =>
      parseRichText(source).some((t) => t.kind === 'text' && /[<>]|&[a-z#0-9]+;?/i.test(t.text)),
    );
    expect(stray).toEqual([]);
    const pictures = ALL.flatMap(texts).flatMap((source) =>
      parseRichText(source).filter((t) => t.kind === 'picture'),
    );
    expect(pictures.filter((p) => p.kind === 'picture' && p.alt.trim().length < 8)).toEqual([]);
  });

  it('puts a no-break space before every "?", "!" and ":" of the French texts', () => {
    const plain = ALL.flatMap(texts).map(richTextPlain);
    // The two checks work as a pair: "Vraiment ?" with an ordinary space fails this one, and
    // "Vraiment?" with no space fails the next. The semicolon is held to the same rule. A colon
    // inside a time such as 12:30 would fail too.
    expect(plain.filter((t) => / [?!:;]/.test(t))).toEqual([]);
    expect(plain.filter((t) => /[^\s\u00a0][?!:;]/.test(t))).toEqual([]);
  });
});

describe('parseRichText', () => {
  // Tokens are compared exactly, which also fixes that neighbouring text is merged: a refused
  // picture leaves its alternative text inside the sentence around it, as one token and not three.
  it.each([
    ['plain text stays as it is', 'Bonjour', [{ kind: 'text', text: 'Bonjour' }]],
    [
      'line breaks in their three spellings',
      'a<br>b<br/>c<BR />d',
      [
        { kind: 'text', text: 'a' },
        { kind: 'break' },
        { kind: 'text', text: 'b' },
        { kind: 'break' },
        { kind: 'text', text: 'c' },
        { kind: 'break' },
        { kind: 'text', text: 'd' },
      ],
    ],
    [
      'a no-break space with or without its semicolon',
      'Oui&nbsp;! Non&nbsp?',
      [{ kind: 'text', text: 'Oui\u00a0! Non\u00a0?' }],
    ],
    ['the entity for ê', 'la t&ecirc;te', [{ kind: 'text', text: 'la tête' }]],
    [
      'a picture of the bank, attributes in any order',
      `<img alt="Un panneau" src="${IMG_PATH}image3.png"/>`,
      [{ kind: 'picture', src: `${IMG_PATH}image3.png`, alt: 'Un panneau' }],
    ],
    [
      'a picture from elsewhere is shown as its words only',
      'Vois <img src="https://ailleurs.example/x.png" alt="une image"> ici',
      [{ kind: 'text', text: 'Vois une image ici' }],
    ],
    [
      'a path that climbs out of the folder is refused',
      `<img src="${IMG_PATH}../../../main/title.png" alt="titre">`,
      [{ kind: 'text', text: 'titre' }],
    ],
    [
      'any other tag or entity is text, never markup',
      '<script>alert(1)</script><b onclick="x">gras</b> &amp; &lt;',
      [{ kind: 'text', text: '<script>alert(1)</script><b onclick="x">gras</b> &amp; &lt;' }],
    ],
    ['an empty text has no token', '', []],
  ])('%s', (_case, source, tokens) => expect(parseRichText(source)).toEqual(tokens));

  it('tells a picture-only answer from a text that holds one', () => {
    // Blanks around the picture do not make it a mixed answer.
    expect(isPictureOnly(` <img src="${IMG_PATH}image2.png" alt="x"> `)).toBe(true);
    expect(isPictureOnly(`Voici <img src="${IMG_PATH}image2.png" alt="x">`)).toBe(false);
    expect(isPictureOnly('Oui')).toBe(false);
  });
});

describe('spokenQuestion', () => {
  // The line break becomes a space, a full stop closes the question's picture and each answer, and
  // the empty third answer adds nothing, not even a stop.
  it('reads the question, then each answer as a sentence, a picture by its description', () =>
    expect(
      spokenQuestion(
        'Que veut dire ce panneau\u00a0?<br><img src="img/minipermis/questions/image3.png" alt="un panneau stop">',
        ['Je m&ecirc;me m’arrête', '<img src="img/minipermis/questions/image4.png" alt="un feu vert">', ''],
      ),
    ).toBe('Que veut dire ce panneau\u00a0? un panneau stop. Je même m’arrête. un feu vert.'));
});
