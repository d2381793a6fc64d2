/*
 * Plays the quiz through its game object, without a screen, with a store, timers, random numbers
 * and sounds that the test controls. `runWith` builds a game whose callbacks write into arrays. A
 * test then follows the order the game needs: choose a level, start, show and answer each
 * question, end. It reads the results from the arrays, the store and the returned values. Time
 * moves only when a test advances the manual timers, so the 30 second limit can be checked to the
 * millisecond. The award helpers at the end need no game.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { seededRandom } from '../../../../src/app/platform/random.ts';
import { memoryTextStore } from '../../../../src/app/platform/storage.ts';
import { manualTimers } from '../../../../src/app/platform/timers.ts';
import { QUESTIONS_BY_LEVEL } from '../../../../src/db/questions.ts';
import { Saves } from '../../../../src/db/saves.ts';
import { awardGender, awardItems, itemBox } from '../../../../src/screens/minipermis/awards.ts';
import {
  levelStates,
  MESSAGES_END,
  NB_QUESTIONS,
  QuizGame,
  SOUNDS,
  type AnswerOutcome,
  type Level,
} from '../../../../src/screens/minipermis/quiz.ts';

interface Run {
  quiz: QuizGame;
  timers: ReturnType<typeof manualTimers>;
  store: ReturnType<typeof memoryTextStore>;
  sounds: string[];
  ticks: number[];
  timeOuts: AnswerOutcome[];
  inProgress: boolean[];
}

/**
 * The seed fixes the random numbers, but starting a game shuffles the shared level list in place,
 * so the questions drawn also depend on the tests run before. Tests therefore read
 * `quiz.questions` and do not expect a given question.
 */
function runWith(stored: Record<string, string> = {}, seed = 1): Run {
  const store = memoryTextStore(stored);
  const timers = manualTimers();
  const run: Omit<Run, 'quiz'> = { timers, store, sounds: [], ticks: [], timeOuts: [], inProgress: [] };
  const quiz = new QuizGame(
    {
      saves: new Saves(store),
      timers,
      random: seededRandom(seed),
      setGameInProgress: (value) => run.inProgress.push(value),
      playSound: (path) => run.sounds.push(path),
    },
    { tick: (s) => run.ticks.push(s), timeOut: (outcome) => run.timeOuts.push(outcome) },
  );
  // The spread copies references, so these are the same arrays the callbacks push into. To clear
  // one, set its length to 0; assigning a new array would cut it off from the game.
  return { ...run, quiz };
}

/**
 * Stays in range even for the questions with two answers: 1 gives 2, and anything else gives 1.
 */
const wrongOf = (right: number): number => (right === 1 ? 2 : 1);

/** Plays a whole game: `rightAt` lists the questions (from 0) answered rightly, the others wrongly. */
function play(run: Run, level: Level, rightAt: readonly number[]): ReturnType<QuizGame['end']> {
  // A closed level returns false here, so the stored keys have to open the level before the game
  // is played.
  expect(run.quiz.selectLevel(level)).toBe(true);
  run.quiz.start();
  for (let i = 0; i < NB_QUESTIONS; i++) {
    // Each question has to be shown before it is answered, because an answer with no question
    // waiting is ignored.
    run.quiz.showQuestion();
    const right = run.quiz.questions[i]!.rightAnswer;
    run.quiz.answer(rightAt.includes(i) ? right : wrongOf(right));
  }
  expect(run.quiz.hasNextQuestion()).toBe(false);
  return run.quiz.end();
}

describe('levelStates', () => {
  // `open` and `passed` are separate: a stored key for the difficult level gives its check mark,
  // but the level stays closed while the ones below are not passed.
  it.each([
    ['nothing passed: only level 0 open, no check mark', {}, [true, false, false], [false, false, false]],
    ['easy passed', { 'minipermis.easy': '1' }, [true, true, false], [true, false, false]],
    [
      'easy and normal passed',
      { 'minipermis.easy': '1', 'minipermis.normal': '1' },
      [true, true, true],
      [true, true, false],
    ],
    [
      'only difficult set (stored by hand)',
      { 'minipermis.difficult': '1' },
      [true, false, false],
      [false, false, true],
    ],
    [
      'unreadable values count as not passed',
      { 'minipermis.easy': 'oui' },
      [true, false, false],
      [false, false, false],
    ],
  ])('%s', (_case, stored, open, passed) => {
    const states = levelStates(new Saves(memoryTextStore(stored)));
    expect(states.map((s) => s.open)).toEqual(open);
    expect(states.map((s) => s.passed)).toEqual(passed);
  });

  it('a closed level cannot be chosen', () => {
    const run = runWith();
    expect(run.quiz.selectLevel(1)).toBe(false);
    // A refused choice leaves the level as it was.
    expect(run.quiz.difficulty).toBe(0);
    expect(run.quiz.selectLevel(2)).toBe(false);
  });
});

describe('a question', () => {
  let run: Run;
  beforeEach(() => {
    run = runWith();
    run.quiz.selectLevel(0);
    run.quiz.start();
  });

  it('shows its number, its answers in a shuffled order of positions, and starts a 30 s clock', () => {
    const view = run.quiz.showQuestion();
    expect(view.numberLine).toBe('Question 1/5');
    // The order holds positions counted from 1, like `rightAnswer`, hence the i + 1. It is copied
    // first because `sort` works in place.
    expect([...view.order].sort()).toEqual(view.answers.map((_, i) => i + 1));
    expect(view.expression).toBe(3);
    run.timers.advance(3000);
    // The first tick comes at once with the full 30, so three seconds give four values.
    expect(run.ticks).toEqual([30, 29, 28, 27]);
  });

  it('left for 30 seconds, times out: not right, no sound, the notice before the explanation', () => {
    run.quiz.showQuestion();
    const question = run.quiz.questions[0]!;
    run.timers.advance(29_999);
    expect(run.timeOuts).toEqual([]);
    run.timers.advance(1);
    expect(run.ticks.at(-1)).toBe(0);
    expect(run.timeOuts).toEqual([
      {
        timedOut: true,
        chosen: undefined,
        right: false,
        rightAnswer: question.rightAnswer,
        expression: undefined,
        explanation: `Temps écoulé\u00a0!<br>${question.answer}`,
      },
    ]);
    expect(run.sounds).toEqual([]);
    // The index moves on as soon as a question is settled, by a time-out as well as by an answer,
    // not when the next one is shown.
    expect(run.quiz.currentQuestion).toBe(1);
    expect(run.quiz.rightAnswers).toBe(0);
    // The clock is stopped: nothing more happens, and a late tap is ignored.
    run.timers.advance(60_000);
    expect(run.timeOuts).toHaveLength(1);
    expect(run.quiz.answer(question.rightAnswer)).toBeUndefined();
    expect(run.quiz.rightAnswers).toBe(0);
  });

  it.each([
    ['right', true, 2, SOUNDS.right, 1],
    ['wrong', false, 1, SOUNDS.wrong, 0],
  ])(
    'answered %s: the expression, the sound and the count follow',
    (_case, isRight, expression, soundPath, count) => {
      run.quiz.showQuestion();
      const question = run.quiz.questions[0]!;
      const outcome = run.quiz.answer(isRight ? question.rightAnswer : wrongOf(question.rightAnswer))!;
      expect(outcome).toMatchObject({
        timedOut: false,
        right: isRight,
        expression,
        explanation: question.answer,
      });
      expect(run.sounds).toEqual([soundPath]);
      expect(run.quiz.rightAnswers).toBe(count);
      expect(run.quiz.currentQuestion).toBe(1);
      // The clock stopped at the answer; a second tap counts for nothing.
      run.timers.advance(40_000);
      expect(run.timeOuts).toEqual([]);
      // This is the right answer, so it would raise the count if the second tap were taken.
      expect(run.quiz.answer(question.rightAnswer)).toBeUndefined();
      expect(run.quiz.rightAnswers).toBe(count);
    },
  );

  it('the next question restarts the clock at 30', () => {
    run.quiz.showQuestion();
    run.timers.advance(10_000);
    run.quiz.answer(1);
    // Drops the ticks 30 to 20 of the first question, so that only the new clock is compared.
    run.ticks.length = 0;
    expect(run.quiz.showQuestion().numberLine).toBe('Question 2/5');
    run.timers.advance(1000);
    expect(run.ticks).toEqual([30, 29]);
  });
});

describe('the end of a game', () => {
  it.each([0, 1, 2] as const)(
    'five right answers on level %i set its key once, with the award the first time',
    (level) => {
      // Only the levels below are passed: this one is open and has never been passed.
      const before: Record<string, string>[] = [
        {},
        { 'minipermis.easy': '1' },
        { 'minipermis.easy': '1', 'minipermis.normal': '1' },
      ];
      const run = runWith(before[level]);
      const first = play(run, level, [0, 1, 2, 3, 4]);
      // The award is the level's own number, so 0 is a real award and only undefined means none.
      // It has to be compared with undefined, not tested for truth. MESSAGES_END is indexed by the
      // number of right answers.
      expect(first).toMatchObject({ rightAnswers: 5, expression: 4, award: level, message: MESSAGES_END[5] });
      expect(run.sounds.at(-1)).toBe(SOUNDS.win);
      const key = `minipermis.${['easy', 'normal', 'difficult'][level]}`;
      expect(run.store.dump()[key]).toBe('1');

      // The same game object is played again with the key now stored: the win keeps its
      // expression, but brings no award and has a message of its own.
      const again = play(run, level, [0, 1, 2, 3, 4]);
      expect(again).toMatchObject({
        award: undefined,
        message: 'Bien joué, c’est un sans-faute\u00a0!',
        expression: 4,
      });
      expect(run.store.dump()[key]).toBe('1');
    },
  );

  it.each([0, 1, 2] as const)('four right answers on level %i set nothing', (level) => {
    const stored = { 'minipermis.easy': '1', 'minipermis.normal': '1' };
    const run = runWith(level === 0 ? {} : stored);
    // Only the fourth question is missed, so a right last answer is not enough: the level asks for
    // all five.
    const result = play(run, level, [0, 1, 2, 4]);
    expect(result).toMatchObject({
      rightAnswers: 4,
      expression: 0,
      award: undefined,
      message: MESSAGES_END[4],
    });
    // The whole store is compared, so any key added or changed by the game would show.
    expect(run.store.dump()).toEqual(level === 0 ? {} : stored);
    expect(run.sounds).not.toContain(SOUNDS.win);
  });

  it.each([0, 1, 2, 3])('%i right answers give their own message', (count) => {
    const run = runWith();
    // A count of 2 answers questions 0 and 1 rightly and the other three wrongly.
    const result = play(run, 0, [0, 1, 2, 3].slice(0, count));
    expect(result.message).toBe(MESSAGES_END[count]);
  });

  it('marks the game in progress from the start to the end', () => {
    const run = runWith();
    play(run, 0, []);
    expect(run.inProgress).toEqual([true, false]);
  });
});

describe('the level list', () => {
  it('is shuffled in place for each game, so two games in a row draw from the same list anew', () => {
    // The fixed seed makes the two draws repeatable. With free chance, the same five of the 14
    // easy questions could come twice and fail the test.
    const run = runWith({}, 9);
    const list = QUESTIONS_BY_LEVEL[0]!;
    const all = new Set(list);
    run.quiz.selectLevel(0);
    run.quiz.start();
    // Copied before the second start, which replaces the questions drawn.
    const first = [...run.quiz.questions];
    expect(first).toEqual(list.slice(0, 5));
    run.quiz.end();
    run.quiz.start();
    const second = [...run.quiz.questions];
    expect(second).toEqual(list.slice(0, 5));
    expect(second).not.toEqual(first);
    // Shuffling in place may change the order but must neither lose nor repeat a question.
    expect(new Set(list)).toEqual(all);
    expect(new Set([...first, ...second]).size).toBeGreaterThan(5);
  });
});

describe('awards', () => {
  // Level n awards the name at index n + 1, while picture files count from 1. So level 0 gives T1
  // with tshirt2.png, and T0 is not awarded.
  const names = {
    tshirts: [{ name: 'T0' }, { name: 'T1' }, { name: 'T2' }, { name: 'T3' }],
    pants: [{ name: 'P0' }, { name: 'P1' }, { name: 'P2' }, { name: 'P3' }],
  };

  // Only the exact text 'boy' gives the boy pictures; a missing or unknown value falls back to
  // girl.
  it.each([
    ['boy', 'boy'],
    ['girl', 'girl'],
    [undefined, 'girl'],
    ['autre', 'girl'],
  ])('the stored gender %s shows the %s pictures', (stored, gender) =>
    expect(awardGender(stored)).toBe(gender),
  );

  it("lists the level's clothes first, then what else it unlocks", () => {
    expect(awardItems(0, 'boy', names)).toEqual([
      { src: 'img/minipermis/awards/boy/tshirt2.png', alt: 'T1' },
      { src: 'img/minipermis/awards/boy/pants2.png', alt: 'P1' },
      { src: 'img/minipermis/awards/unlock_car1.png', alt: 'Nouvelle voiture' },
    ]);
    expect(awardItems(2, 'girl', names).map((item) => item.src)).toEqual([
      'img/minipermis/awards/girl/tshirt4.png',
      'img/minipermis/awards/girl/pants4.png',
      'img/minipermis/awards/unlock_car3.png',
      'img/minipermis/awards/unlock_city.png',
    ]);
  });

  // Each share is 100 / n, with 2.5 taken off on both sides. For three items the share is 33.333,
  // so the width is 28.333 and the second box starts at 33.333 + 2.5 = 35.833.
  it.each([
    [3, [2.5, 35.833, 69.167], 28.333],
    [4, [2.5, 27.5, 52.5, 77.5], 20],
  ])('with %i items, each has its share of the row less a margin', (n, lefts, width) => {
    const boxes = Array.from({ length: n }, (_, i) => itemBox(i, n));
    boxes.forEach((box, i) => {
      expect(box.leftPct).toBeCloseTo(lefts[i]!, 2);
      expect(box.widthPct).toBeCloseTo(width, 2);
    });
  });
});
