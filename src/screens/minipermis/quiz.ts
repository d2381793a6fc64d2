// The mini driving licence's rules, without a DOM: which levels are open, one game of five
// questions against a 30-second clock, the answers, the end message and the award. The page hands
// in its store, clock, randomness and sound; the view only shows what these operations return.
import { shuffle } from '../../app/helpers.ts';
import type { Random } from '../../app/platform/random.ts';
import type { TimerId, Timers } from '../../app/platform/timers.ts';
import type { Saves } from '../../db/saves.ts';
import { QUESTIONS_BY_LEVEL, type Question } from '../../db/questions.ts';

/** Questions per game, and right answers needed to pass. */
export const NB_QUESTIONS = 5;
export const QUESTION_TIME_S = 30;
const TICK_MS = 1000;

export type Level = 0 | 1 | 2;
export const LEVEL_NUMBERS: readonly Level[] = [0, 1, 2];

export interface LevelInfo {
  word: 'easy' | 'normal' | 'difficult';
  picture: string;
  alt: string;
}

export const LEVELS: readonly LevelInfo[] = [
  { word: 'easy', picture: 'img/minipermis/easy.png', alt: 'Apprenti' },
  { word: 'normal', picture: 'img/minipermis/normal.png', alt: 'Copilote' },
  { word: 'difficult', picture: 'img/minipermis/hard.png', alt: 'Pilote' },
];

export const levelKey = (level: Level): string => `minipermis.${LEVELS[level]!.word}`;

/** The end message by number of right answers (the space before each "!" is a no-break space). */
export const MESSAGES_END: readonly string[] = [
  'Zut, tu n’as répondu juste à aucune des questions. Ce n’est pas grave, Bixo t’encourage à réessayer\u00a0!',
  'Tu as répondu juste à une question\u00a0! Bixo t’encourage à persévérer\u00a0!',
  'Tu as répondu correctement à deux questions\u00a0! Tu es sur la bonne voie, Bixo t’encourage à continuer comme ça\u00a0!',
  'Tu as eu 3 réponses justes, c’est très bien\u00a0! Bixo t’encourage à continuer pour faire encore mieux\u00a0!',
  'Tu as eu juste presque partout\u00a0! Encore un tout petit effort et tu décrocheras ton permis\u00a0!',
  'Bien joué, c’est un sans-faute\u00a0!',
];

export const TIME_OUT_TEXT = 'Temps écoulé\u00a0!';
export const ANSWER_LINE = 'Réponse';

export const SOUNDS = {
  right: 'audio/minipermis/right_answer.mp3',
  wrong: 'audio/minipermis/wrong_answer.mp3',
  win: 'audio/minipermis/you_win.mp3',
} as const;

/** The avatar's expressions (indices of the body lists). */
export const EXPRESSION = { neutral: 0, no: 1, yes: 2, asking: 3, bravo: 4 } as const;

export interface LevelState {
  /** Taps on a closed level are ignored; it shows its padlock. */
  open: boolean;
  /** The level has been passed once: it shows its check mark. */
  passed: boolean;
}

/** Level 0 is always open; level n opens once level n − 1 is passed. */
export function levelStates(saves: Saves): LevelState[] {
  const passed = LEVEL_NUMBERS.map((level) => saves.getInt(levelKey(level)) !== 0);
  return LEVEL_NUMBERS.map((level) => ({ open: level === 0 || passed[level - 1]!, passed: passed[level]! }));
}

export interface QuizPorts {
  saves: Saves;
  timers: Timers;
  random: Random;
  setGameInProgress(value: boolean): void;
  playSound(path: string): void;
}

export interface QuizEvents {
  /** The seconds left on the clock, at the start of a question and at every tick. */
  tick(secondsLeft: number): void;
  /** The clock ran out and answered the open question. */
  timeOut(outcome: AnswerOutcome): void;
}

export interface QuestionView {
  /** "Question 2/5". */
  numberLine: string;
  question: string;
  /** Positions in the question's answers (from 1), in the order the boxes are shown. */
  order: number[];
  answers: readonly string[];
  expression: number;
}

export interface AnswerOutcome {
  timedOut: boolean;
  /** The tapped position, none on time-out. */
  chosen: number | undefined;
  right: boolean;
  rightAnswer: number;
  /** The expression to show; none keeps the one on screen. */
  expression: number | undefined;
  /** The rich text the question box shows now: the explanation, after the time-out notice. */
  explanation: string;
}

export interface EndResult {
  rightAnswers: number;
  message: string;
  expression: number;
  /** Set when this game passed the level for the first time: its award is shown. */
  award: Level | undefined;
}

export class QuizGame {
  difficulty: Level = 0;
  strDifficulty: LevelInfo['word'] = 'easy';
  questions: Question[] = [];
  /** Questions answered so far, 0 to 5. */
  currentQuestion = 0;
  rightAnswers = 0;
  secondsLeft = 0;
  timer: TimerId | undefined;
  /** A question is on screen and waits for its answer. */
  private waiting = false;

  constructor(
    private readonly ports: QuizPorts,
    private readonly events: QuizEvents,
  ) {}

  /** Chooses a level; false (and nothing changes) if it is still closed. */
  selectLevel(level: Level): boolean {
    if (!levelStates(this.ports.saves)[level]!.open) return false;
    this.difficulty = level;
    this.strDifficulty = LEVELS[level]!.word;
    return true;
  }

  /** A new game: the level's list is shuffled in place (the next game starts from that order). */
  start(): void {
    this.ports.setGameInProgress(true);
    const list = QUESTIONS_BY_LEVEL[this.difficulty]!;
    shuffle(list, this.ports.random);
    this.questions = list.slice(0, NB_QUESTIONS);
    this.rightAnswers = 0;
    this.currentQuestion = 0;
  }

  /** Puts the next question up and starts its clock. */
  showQuestion(): QuestionView {
    const question = this.questions[this.currentQuestion]!;
    this.stopClock();
    this.secondsLeft = QUESTION_TIME_S;
    this.events.tick(this.secondsLeft);
    this.timer = this.ports.timers.setInterval(() => this.tick(), TICK_MS);
    this.waiting = true;
    return {
      numberLine: `Question ${this.currentQuestion + 1}/${NB_QUESTIONS}`,
      question: question.question,
      order: shuffle(
        question.answers.map((_, i) => i + 1),
        this.ports.random,
      ),
      answers: question.answers,
      expression: EXPRESSION.asking,
    };
  }

  /** Answers the open question with a tapped position, or with none when the time ran out. */
  answer(position: number | undefined): AnswerOutcome | undefined {
    if (!this.waiting) return undefined;
    this.waiting = false;
    this.stopClock();
    const question = this.questions[this.currentQuestion]!;
    this.currentQuestion += 1;
    const timedOut = position === undefined;
    const right = !timedOut && position === question.rightAnswer;
    if (right) {
      this.rightAnswers += 1;
      this.ports.playSound(SOUNDS.right);
    } else if (!timedOut) this.ports.playSound(SOUNDS.wrong);
    return {
      timedOut,
      chosen: position,
      right,
      rightAnswer: question.rightAnswer,
      expression: timedOut ? undefined : right ? EXPRESSION.yes : EXPRESSION.no,
      explanation: timedOut ? `${TIME_OUT_TEXT}<br>${question.answer}` : question.answer,
    };
  }

  /** After "Continuer": true if another question follows, false if the game is over. */
  hasNextQuestion(): boolean {
    return this.currentQuestion < NB_QUESTIONS;
  }

  /** Ends the game: the message, the level's key at every game with all five answers right, and the
   *  award the first time. */
  end(): EndResult {
    this.stopClock();
    this.waiting = false;
    this.ports.setGameInProgress(false);
    const result: EndResult = {
      rightAnswers: this.rightAnswers,
      message: MESSAGES_END[this.rightAnswers]!,
      expression: EXPRESSION.neutral,
      award: undefined,
    };
    if (this.rightAnswers === NB_QUESTIONS) {
      this.ports.playSound(SOUNDS.win);
      result.expression = EXPRESSION.bravo;
      const key = levelKey(this.difficulty);
      if (this.ports.saves.getInt(key) === 0) result.award = this.difficulty;
      // Written at every pass, not only the first: a pass the full storage refused reads as passed
      // for the visit, and this write is what lands it once there is room.
      this.ports.saves.set(key, 1);
    }
    return result;
  }

  private tick(): void {
    this.secondsLeft = Math.max(0, this.secondsLeft - 1);
    this.events.tick(this.secondsLeft);
    if (this.secondsLeft > 0) return;
    const outcome = this.answer(undefined);
    if (outcome) this.events.timeOut(outcome);
  }

  private stopClock(): void {
    if (this.timer === undefined) return;
    this.ports.timers.clearInterval(this.timer);
    this.timer = undefined;
  }
}
