// Screen entry of the mini driving licence: wires the level, start and game panels to the quiz's
// rules, with the fades between them, the header clock, the avatar's reactions and the sounds.
import { throwConfetti } from '../../app/celebration.ts';
import { openDialog } from '../../app/dialogs.ts';
import { byId } from '../../app/dom.ts';
import { fadeInApp, setGameInProgress, updateTimer } from '../../app/frame.ts';
import { random, saves, startScreen, timers } from '../../app/main.ts';
import { fadeTo } from '../../app/platform/animate.ts';
import { checkSoundSettings, playSound, startMinipermisMusic } from '../../app/sound.ts';
import { PANTS_BOY, PANTS_GIRL, TSHIRTS_BOY, TSHIRTS_GIRL } from '../../db/avatar.ts';
import { isPictureOnly, renderRichText, spokenQuestion } from '../../db/questions.ts';
import { readAloud, type Reading } from '../../app/readAloud.ts';
import { drawUserAvatar } from '../avatar/drawAvatar.ts';
import {
  AWARD_ITEM_PX,
  AWARDS,
  awardGender,
  awardItems,
  awardLicence,
  itemBox,
  LICENCE_SIZE,
} from './awards.ts';
import {
  ANSWER_LINE,
  EXPRESSION,
  levelStates,
  QuizGame,
  TIME_OUT_TEXT,
  type AnswerOutcome,
  type EndResult,
  type Level,
} from './quiz.ts';
import './minipermis.css';

const FADE_MS = 400;
/**
 * The test is "at or below", so the clock carries the low-time style at 5, 4, 3, 2, 1 and 0
 * seconds.
 */
const LOW_TIME_S = 5;
/**
 * The question box is fully visible at 200 + 400 = 600 ms, while the view around it is done at 400
 * ms. The backwards fill used with this delay keeps the box transparent while it waits; without it
 * the text would show early, then jump back to nothing.
 */
const QUESTION_LAG_MS = 200;
/** Bixo names the right answer before reading the explanation. */
const RIGHT_ANSWER_SPOKEN = 'La bonne réponse';

/**
 * A text as nodes whose hyphenated words ("mini-permis", "sans-faute") never break
 * at their hyphen: each is kept whole in a span; the words themselves are unchanged.
 */
function unbrokenWords(text: string): (string | HTMLElement)[] {
  // The capturing group makes split keep the hyphenated words as parts of their own: "un
  // sans-faute !" gives "un ", "sans-faute" and " !". A no-break space counts as white space here,
  // so a following "!" stays outside the span.
  return text.split(/(\S+-\S+)/).map((part) => {
    if (!part.includes('-')) return part;
    const whole = document.createElement('span');
    whole.className = 'mp-nowrap';
    whole.textContent = part;
    return whole;
  });
}

async function fadeOut(element: HTMLElement): Promise<void> {
  // Callers may fade out a view without checking it first: a hidden one ends at once, with no 400
  // ms wait.
  if (element.hidden) return;
  await fadeTo(element, 0, FADE_MS);
  element.hidden = true;
}

async function fadeIn(element: HTMLElement): Promise<void> {
  // The opacity is cleared before the element is unhidden, otherwise it could flash at full
  // strength before the fade begins.
  element.style.opacity = '0';
  element.hidden = false;
  await fadeTo(element, 1, FADE_MS);
}

/**
 * Must run once per page: the quiz, the lock and the current reading live in this closure, and a
 * second call would attach a second set of listeners to the same buttons.
 */
function start(): void {
  const levelPanel = byId('level-panel');
  const startPanel = byId('start-panel');
  const gamePanel = byId('game-panel');
  const questionView = byId('question-view');
  const endView = byId('end-view');
  const numberLine = byId('number-line');
  const questionBox = byId('question-box');
  const answersBox = byId('answers');
  const continueButton = byId<HTMLButtonElement>('continue-button');
  const endMessage = byId('end-message');
  const awardBox = byId('award');
  const avatarFrame = byId('avatar');
  const timer = byId('timer');
  // The place of a button in the document is its level number, so the page must list the buttons
  // in the order of LEVELS.
  const levelButtons = [...document.querySelectorAll<HTMLButtonElement>('.mp-level')];

  // One transition at a time: a second tap during a fade is ignored.
  let busy = false;
  /** Bixo reading the question and its answers, or the explanation, if the child asked for it. */
  let reading: Reading = () => undefined;
  const run = (step: () => Promise<void>): void => {
    if (busy) return;
    busy = true;
    // The lock is released when the step's promise settles, even on a failure, so an error in a
    // fade can't freeze the screen. Answers and time-outs don't pass through here, because
    // dropping one would leave an answered question without its explanation; the quiz's own
    // waiting flag keeps them single.
    void step().finally(() => (busy = false));
  };

  // The avatar is laid out in px from the frame's width: drawn again when the window changes size.
  let expressionShown: number = EXPRESSION.asking;
  const showExpression = (expression: number): void => {
    expressionShown = expression;
    drawUserAvatar(expression, 'width', avatarFrame);
  };
  window.addEventListener('resize', () => {
    // A hidden panel has no width to draw from. Nothing is lost by skipping it, since the next
    // question draws the avatar again once the panel is laid out.
    if (!gamePanel.hidden) showExpression(expressionShown);
  });

  const quiz = new QuizGame(
    { saves, timers, random, setGameInProgress, playSound: (path) => void playSound(path) },
    {
      tick(secondsLeft) {
        updateTimer(secondsLeft);
        // Runs at the start of each question too: the first tick brings 30, which takes off the
        // low-time style left by the question before.
        timer.classList.toggle('mp-timer--low', secondsLeft <= LOW_TIME_S);
      },
      timeOut: (outcome) => void showAnswer(outcome),
    },
  );

  // Called at startup and again on return from a game, because a pass just saved adds a check mark
  // and may open the next level.
  function prepareLevels(): void {
    levelStates(saves).forEach((state, level) => {
      const button = levelButtons[level]!;
      button.classList.toggle('is-locked', !state.open);
      // Only marked as disabled, so a closed level still receives clicks; selectLevel is what
      // refuses them.
      button.setAttribute('aria-disabled', String(!state.open));
      button.querySelector<HTMLElement>('.mp-level__check')!.hidden = !state.passed;
      const lock = button.querySelector<HTMLElement>('.mp-level__lock');
      if (lock) lock.hidden = state.open;
    });
  }

  function showLarge(picture: HTMLImageElement): void {
    const large = document.createElement('img');
    large.className = 'mp-zoom-picture';
    // The same file as the picture in the question, already loaded: its own size.
    if (picture.naturalWidth > 0) [large.width, large.height] = [picture.naturalWidth, picture.naturalHeight];
    large.src = picture.src;
    large.alt = picture.alt;
    const dialog = openDialog({
      body: large,
      buttons: [{ label: 'Fermer', value: undefined, primary: true }],
      dismissValue: undefined,
      large: true,
      className: 'mp-zoom-dialog',
    });
    large.addEventListener('click', () => dialog.close(undefined));
  }

  function answerBox(position: number, text: string): HTMLButtonElement {
    const box = document.createElement('button');
    box.type = 'button';
    box.className = 'mp-answer';
    // Ties the box to its answer whatever its place on screen. The number counts from 1, like the
    // question's rightAnswer, and showAnswer finds the box again by it.
    box.dataset['position'] = String(position);
    if (isPictureOnly(text)) box.classList.add('mp-answer--picture');
    box.append(renderRichText(text));
    box.addEventListener('click', () => {
      // Gives undefined once the question is answered, by a tap or by the clock, so a second tap
      // changes neither the score nor the screen.
      const outcome = quiz.answer(position);
      if (outcome) void showAnswer(outcome);
    });
    return box;
  }

  // The words on one side, the pictures beside them, so that a picture never pushes the text away.
  function fillQuestionBox(text: string): void {
    const words = document.createElement('div');
    words.className = 'mp-question-text';
    words.append(renderRichText(text));
    const pictures = [...words.querySelectorAll('img')];
    const figure = document.createElement('div');
    figure.className = 'mp-question-figure';
    for (const picture of pictures) {
      // On a phone the picture is small: a tap shows it large (the clock goes on meanwhile).
      const zoom = document.createElement('button');
      zoom.type = 'button';
      zoom.className = 'mp-zoom';
      zoom.setAttribute('aria-label', `Agrandir l’image\u00a0: ${picture.alt}`);
      // Appending moves the picture out of the words rather than copying it, which is what leaves
      // only text in the left part.
      zoom.append(picture);
      zoom.addEventListener('click', () => showLarge(picture));
      figure.append(zoom);
    }
    // Line breaks that stood before a moved picture would leave blank lines under the text. Those
    // inside the text stay, as the loop stops at the first other node.
    while (words.lastChild?.nodeName === 'BR') words.lastChild.remove();
    questionBox.replaceChildren(words, ...(pictures.length ? [figure] : []));
    questionBox.classList.toggle('mp-question-box--empty', text.trim() === '');
    questionBox.classList.toggle('mp-question-box--picture', pictures.length > 0);
  }

  /** The time-out notice, first line of the box, stands out from the explanation under it. */
  function markTimeOutNotice(): void {
    const first = questionBox.querySelector('.mp-question-text')?.firstChild;
    if (!(first instanceof Text) || !first.data.startsWith(TIME_OUT_TEXT)) return;
    const notice = document.createElement('strong');
    notice.className = 'mp-time-out';
    notice.textContent = TIME_OUT_TEXT;
    // The notice is cut from the text before the strong element is inserted, otherwise it would
    // appear twice.
    first.data = first.data.slice(TIME_OUT_TEXT.length);
    first.before(notice);
  }

  async function showQuestion(): Promise<void> {
    // The clock starts here, before the fades, so they use up part of the 30 seconds.
    const view = quiz.showQuestion();
    continueButton.hidden = true;
    reading();
    await fadeOut(questionView);
    numberLine.textContent = view.numberLine;
    fillQuestionBox(view.question);
    // Positions count from 1 and the array from 0: with the order 3, 1, 2 the first box shows
    // answers[2] and carries position 3.
    const boxes = view.order.map((position) => answerBox(position, view.answers[position - 1]!));
    // Assigning the whole class name also removes the pictures class left by the previous
    // question.
    answersBox.className = `mp-answers mp-answers--${boxes.length}`;
    answersBox.classList.toggle(
      'mp-answers--pictures',
      boxes.some((b) => b.classList.contains('mp-answer--picture')),
    );
    answersBox.replaceChildren(...boxes);
    showExpression(view.expression);
    // The avatar and the answers come first, the question just after them.
    questionBox.animate([{ opacity: 0 }, { opacity: 1 }], {
      duration: FADE_MS,
      delay: QUESTION_LAG_MS,
      fill: 'backwards',
      easing: 'linear',
    });
    await fadeIn(questionView);
    reading = readAloud(
      spokenQuestion(
        view.question,
        view.order.map((position) => view.answers[position - 1]!),
      ),
    );
  }

  async function showAnswer(outcome: AnswerOutcome): Promise<void> {
    const boxes = [...answersBox.querySelectorAll<HTMLButtonElement>('.mp-answer')];
    for (const box of boxes) {
      // Done before the fade, while the boxes are still visible. The same boxes come back with the
      // explanation, now only to show which answer was right.
      box.disabled = true;
      box.classList.add('is-inactive');
    }
    reading();
    await fadeOut(questionView);
    numberLine.textContent = ANSWER_LINE;
    const boxAt = (position: number | undefined): HTMLButtonElement | undefined =>
      boxes.find((box) => box.dataset['position'] === String(position));
    // A time-out brings no expression, so the asking face stays.
    if (outcome.expression !== undefined) showExpression(outcome.expression);
    if (!outcome.timedOut && !outcome.right) boxAt(outcome.chosen)?.classList.add('is-wrong');
    fillQuestionBox(outcome.explanation);
    if (outcome.timedOut) markTimeOutNotice();
    boxAt(outcome.rightAnswer)?.classList.add('is-right');
    // The button appears only after an answer, so the quiz has already moved its question count on
    // when it is pressed.
    continueButton.hidden = false;
    await fadeIn(questionView);
    const right = boxAt(outcome.rightAnswer)?.innerText ?? '';
    reading = readAloud(spokenQuestion(`${RIGHT_ANSWER_SPOKEN}\u00a0: ${right}`, [outcome.explanation]));
    continueButton.focus({ preventScroll: true });
  }

  function fillAward(level: Level): void {
    const award = AWARDS[level]!;
    const gender = awardGender(saves.get('avatar.gender'));
    const clothes =
      gender === 'boy'
        ? { tshirts: TSHIRTS_BOY, pants: PANTS_BOY }
        : { tshirts: TSHIRTS_GIRL, pants: PANTS_GIRL };
    const items = awardItems(level, gender, clothes);
    const won = awardLicence(award, gender);
    const licence = document.createElement('img');
    licence.className = 'mp-award__licence';
    [licence.width, licence.height] = LICENCE_SIZE;
    licence.src = won.src;
    licence.alt = won.alt;
    const row = document.createElement('div');
    row.className = 'mp-award__items';
    // The items are square: the row is as tall as one of them.
    row.style.aspectRatio = String(1 / (1 / items.length - 0.05));
    items.forEach((item, i) => {
      // With four items the row's ratio is 1 / (0.25 − 0.05) = 5, a height of 20% of the width, so
      // an item must be 20% wide to fill it as a square.
      const { leftPct, widthPct } = itemBox(i, items.length);
      const img = document.createElement('img');
      img.className = 'mp-award__item';
      img.width = img.height = AWARD_ITEM_PX;
      img.src = item.src;
      img.alt = item.alt;
      img.style.left = `${leftPct}%`;
      img.style.width = `${widthPct}%`;
      row.append(img);
    });
    const text = document.createElement('div');
    text.className = 'mp-award__text';
    const line = (words: string, className: string): HTMLElement => {
      const p = document.createElement('p');
      p.className = className;
      p.append(...unbrokenWords(words));
      return p;
    };
    text.append(line(won.first, 'mp-award__first'), line(award.second, 'mp-award__second'), row);
    awardBox.replaceChildren(licence, text);
    awardBox.hidden = false;
    throwConfetti();
  }

  async function endGame(): Promise<void> {
    // Call once per game: end() saves the pass, so a second call would find the level already
    // passed and return no award.
    const result: EndResult = quiz.end();
    reading();
    void fadeOut(timer);
    await fadeOut(questionView);
    showExpression(result.expression);
    // Only the first pass of a level shows its award; a later faultless game gets the message for
    // five right answers.
    if (result.award !== undefined) {
      endMessage.hidden = true;
      fillAward(result.award);
    } else {
      endMessage.hidden = false;
      endMessage.replaceChildren(...unbrokenWords(result.message));
      awardBox.hidden = true;
    }
    await fadeIn(endView);
    // Read after the fade because innerText follows the layout only for a rendered element; on a
    // hidden one the lines would run together.
    reading = readAloud(result.award !== undefined ? awardBox.innerText : result.message);
  }

  levelButtons.forEach((button, level) =>
    button.addEventListener('click', () => {
      if (!quiz.selectLevel(level as Level)) return;
      run(async () => {
        await fadeOut(levelPanel);
        await fadeIn(startPanel);
      });
    }),
  );

  byId('start-button').addEventListener('click', () =>
    run(async () => {
      quiz.start(); // the game is under way from the tap on
      await fadeOut(startPanel);
      endView.hidden = true;
      // Hidden beforehand so that showQuestion skips its fade-out and no trace of the last game is
      // seen.
      questionView.hidden = true;
      timer.classList.remove('mp-timer--low');
      // The panel takes its place (still transparent) first: the avatar is sized from it.
      gamePanel.style.opacity = '0';
      gamePanel.hidden = false;
      // The three fades run together, and the lock holds until the slowest is over.
      await Promise.all([showQuestion(), fadeIn(gamePanel), fadeIn(timer)]);
    }),
  );

  continueButton.addEventListener('click', () =>
    run(async () => {
      continueButton.hidden = true;
      // After the fourth answer the count is 4, below 5, so question 5 follows; after the fifth it
      // is 5 and the game ends.
      if (quiz.hasNextQuestion()) await showQuestion();
      else await endGame();
    }),
  );

  // The chosen level is kept, so the start button deals a new game of the same difficulty.
  byId('replay-button').addEventListener('click', () =>
    run(async () => {
      endView.hidden = true;
      awardBox.hidden = true;
      await fadeOut(gamePanel);
      await fadeIn(startPanel);
    }),
  );

  byId('quit-button').addEventListener('click', () =>
    run(async () => {
      endView.hidden = true;
      await fadeOut(gamePanel);
      // Updated between the two fades, while neither panel is visible, so the locks don't change
      // before the child's eyes.
      prepareLevels();
      await fadeIn(levelPanel);
    }),
  );

  prepareLevels();
  levelPanel.hidden = false;
  fadeInApp();
}

startScreen(() => {
  checkSoundSettings('minipermis');
  startMinipermisMusic();
  start();
});
