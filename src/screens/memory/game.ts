// The memory game's rules: dealing the pairs, turning cards, pairs and errors, the win, the replay.
// No DOM here: the page hands in its clock, its randomness and a view that shows what happens.
import { shuffle } from '../../app/helpers.ts';
import type { Random } from '../../app/platform/random.ts';
import { cardNames, type CardName } from './cards.ts';
import { LEVELS, pairCount, type MemoryLevel } from './levels.ts';
import { turnDT, turnStep } from './turn.ts';

export const FLIP_SOUND = 'audio/memory/flipping_card.mp3';
export const PAIR_SOUND = 'audio/simulation/well_done.mp3';

/** ms after a pair is seen before the ticks show over its cards. */
export const PAIR_TICK_DELAY = 100;
/** ms after a pair is seen before its sound, unless it was the last one. */
export const PAIR_SOUND_DELAY = 250;
/** ms after a mismatch is seen before the counter shows it and the cards turn back. */
export const MISMATCH_DELAY = 500;
/** ms between the second card of a mismatch lying face down and the first one turning. */
export const TURN_BACK_GAP = 100;
/** ms between the last pair and the record, the end pop-up and the win sound. */
export const WIN_DELAY = 450;
/** ms between the flip sounds of a replay and the first turn's start. */
export const REPLAY_SOUND_DELAY = 40;
/** ms between the cards lying face down and the new deal of a replay. */
export const REPLAY_DEAL_DELAY = 100;

export type Face = 'front' | 'back';

/** What the page shows and plays for the game. */
export interface MemoryView {
  /** Lays out the cells row by row, every card face down. */
  buildGrid(pairs: readonly CardName[], level: MemoryLevel): void;
  clearGrid(): void;
  /** One step of a turn: which picture of the cell shows, at what fraction of the card's width. */
  showFace(cell: number, face: Face, width: number): void;
  /** A pair found: the ticks over its two cards, and its name for the child to learn. */
  showPairTick(cells: readonly number[], name: CardName): void;
  /** The two cards of a try do not match: they say so (a shake) while they wait to turn back. */
  showMismatch(cells: readonly number[]): void;
  updateErrors(count: number): void;
  playSound(path: string): void;
}

export interface MemoryPorts {
  setTimeout(fn: () => void, ms: number): unknown;
  random: Random;
  view: MemoryView;
  setGameInProgress(value: boolean): void;
  /** The last pair has just been seen (the soundtrack dips). */
  onLastPair(): void;
  /** WIN_DELAY later: the score to record and the names of the game, in the order of their first cell. */
  onWon(errors: number, names: readonly CardName[]): void;
}

/** The names of a deal once each, in the order of their first cell. */
export const namesInGridOrder = (pairs: readonly CardName[]): CardName[] => [...new Set(pairs)];

export class MemoryGame {
  level: MemoryLevel = LEVELS[0]!;
  /** The card name of each cell, cells numbered row by row from 0. */
  pairs: CardName[] = [];
  nbPairsFound = 0;
  nbErrors = 0;
  /** The cell of the first card of a try, −1 if none. */
  currentCell = -1;
  /** Busy: taps on cards and level buttons are ignored while set. */
  animating = false;
  /** Cells face up, or turning face up. */
  private faceUp: boolean[] = [];
  /** Grows with every deal, so that a timer of an old deal finds it gone and does nothing. */
  private deal = 0;

  constructor(private readonly ports: MemoryPorts) {}

  /** A first game at a level: busy until the page has shown the grid and calls `release`. */
  startLevel(level: MemoryLevel): void {
    this.level = level;
    this.newGame();
    this.animating = true;
  }

  release(): void {
    this.animating = false;
  }

  /** Deals a new game of the current level, every card face down. */
  newGame(): void {
    this.deal++;
    this.nbPairsFound = 0;
    this.nbErrors = 0;
    this.currentCell = -1;
    this.animating = false;
    this.ports.setGameInProgress(true);
    const names = shuffle([...cardNames], this.ports.random).slice(0, pairCount(this.level));
    this.pairs = shuffle(
      names.flatMap((name) => [name, name]),
      this.ports.random,
    );
    this.faceUp = this.pairs.map(() => false);
    this.ports.view.buildGrid(this.pairs, this.level);
    this.ports.view.updateErrors(0);
  }

  isFaceUp(cell: number): boolean {
    return this.faceUp[cell] === true;
  }

  tap(cell: number): void {
    if (this.animating || cell < 0 || cell >= this.pairs.length || this.faceUp[cell]) return;
    this.animating = true;
    this.turn(cell, 'front', () => this.seen(cell));
  }

  /** After a won game: every card turns face down together, then a new deal of the same level. */
  replay(): void {
    const deal = this.deal;
    this.animating = true; // a tap during the turn must not start a try on the old deal
    this.ports.setTimeout(() => {
      if (deal !== this.deal) return;
      this.ports.view.playSound(FLIP_SOUND);
      this.ports.view.playSound(FLIP_SOUND);
    }, REPLAY_SOUND_DELAY);
    this.pairs.forEach((_name, cell) => {
      this.turnWithoutSound(cell, 'back', () => {
        if (cell !== 0) return;
        this.later(() => {
          this.ports.view.clearGrid();
          this.newGame();
        }, REPLAY_DEAL_DELAY);
      });
    });
  }

  private seen(cell: number): void {
    if (this.currentCell === -1) {
      this.currentCell = cell;
      this.animating = false;
      return;
    }
    const first = this.currentCell;
    if (this.pairs[cell] === this.pairs[first]) {
      this.currentCell = -1;
      this.animating = false;
      this.nbPairsFound++;
      const name = this.pairs[cell]!;
      this.later(() => this.ports.view.showPairTick([first, cell], name), PAIR_TICK_DELAY);
      if (this.nbPairsFound === pairCount(this.level)) this.win();
      else this.later(() => this.ports.view.playSound(PAIR_SOUND), PAIR_SOUND_DELAY);
      return;
    }
    this.nbErrors++;
    this.ports.view.showMismatch([first, cell]);
    this.later(() => {
      this.ports.view.updateErrors(this.nbErrors);
      this.turn(cell, 'back', () =>
        this.later(
          () =>
            this.turn(first, 'back', () => {
              this.currentCell = -1;
              this.animating = false;
            }),
          TURN_BACK_GAP,
        ),
      );
    }, MISMATCH_DELAY);
  }

  private win(): void {
    this.ports.setGameInProgress(false);
    this.ports.onLastPair();
    const errors = this.nbErrors;
    const names = namesInGridOrder(this.pairs);
    this.later(() => this.ports.onWon(errors, names), WIN_DELAY);
  }

  /** Turns a card with the flip sound. */
  private turn(cell: number, to: Face, onDone: () => void): void {
    this.ports.view.playSound(FLIP_SOUND);
    this.turnWithoutSound(cell, to, onDone);
  }

  private turnWithoutSound(cell: number, to: Face, onDone: () => void): void {
    const from: Face = to === 'front' ? 'back' : 'front';
    this.faceUp[cell] = to === 'front';
    const step = (t: number): void => {
      const { face, width, done } = turnStep(t);
      this.ports.view.showFace(cell, face === 'to' ? to : from, width);
      if (done) onDone();
      else this.later(() => step(t + turnDT), turnDT);
    };
    step(0);
  }

  /** A timer of the current deal: it does nothing once the grid has been dealt again or left. */
  private later(fn: () => void, ms: number): void {
    const deal = this.deal;
    this.ports.setTimeout(() => deal === this.deal && fn(), ms);
  }

  /** The grid is left for the level menu: pending timers of the deal die with it. */
  leave(): void {
    this.deal++;
    this.pairs = [];
    this.faceUp = [];
    this.currentCell = -1;
    this.ports.setGameInProgress(false);
  }
}
