// The car-diagram page: the numbered list, the car drawing with its lines and number boxes, the
// choice pop-up, "Vérifier", the clock, the sounds and the end pop-up. The rules live in legends.ts.
import { openDialog, type DialogHandle } from '../../app/dialogs.ts';
import { byId, element } from '../../app/dom.ts';
import { fadeInApp, goToPage, setGameInProgress, updateTimer } from '../../app/frame.ts';
import { records, startScreen, timers } from '../../app/main.ts';
import { GameClock, openEndPopup } from '../../app/minigame.ts';
import { MINIGAME_TEXTS } from '../../app/minigameTexts.ts';
import { oneChangeAtATime, PANEL_FADE_MS } from '../../app/panels.ts';
import { fadeTo } from '../../app/platform/animate.ts';
import { checkSoundSettings, playSound, startMinigamesMusic, stopGlobalMusic } from '../../app/sound.ts';
import { CAR_H, CAR_W, drawLegends, placeLegend, SchemaGame, schemaLayout, type Rect } from './legends.ts';
import { endLines, SCHEMA_TEXTS, wrongCountText } from './texts.ts';
import './schema.css';

/**
 * Wait between opening the end pop-up and playing the win sound.
 */
const WIN_SOUND_DELAY_MS = 500;
/** The drawing and its boxes keep this far from the list and from the screen's edges (px). */
const ZONE_MARGIN_PX = 24;
const SOUNDS = {
  open: 'audio/minipermis/select1.mp3',
  place: 'audio/minipermis/select2.mp3',
  wrong: 'audio/minipermis/wrong_answer.mp3',
  win: 'audio/minipermis/you_win.mp3',
} as const;
const SVG_NS = 'http://www.w3.org/2000/svg';

type EndChoice = 'replay' | 'home';

// ---------------------------------------------------------------------------------------------
// Page structure

const main = byId('main');

const heading = element(
  'h2',
  'schema-heading',
  `${SCHEMA_TEXTS.heading}\u00a0`,
  element('span', 'schema-heading__mark', SCHEMA_TEXTS.headingMark),
);
const objective = element('p', 'schema-objective', SCHEMA_TEXTS.objective);
const intro = element('div', 'schema-intro', heading, objective);

const list = element('ol', 'schema-list');
list.setAttribute('aria-label', SCHEMA_TEXTS.listLabel);
const verifyButton = element('button', 'btn btn--green schema-verify', SCHEMA_TEXTS.verify);
verifyButton.type = 'button';
verifyButton.hidden = true;
const feedback = element('p', 'schema-feedback');
feedback.setAttribute('role', 'status');
const side = element('div', 'schema-side', list, verifyButton, feedback);

const car = element('img', 'schema-car');
[car.width, car.height] = [CAR_W, CAR_H];
car.src = 'img/schema/car.png';
car.alt = SCHEMA_TEXTS.carAlt;
car.draggable = false;
/**
 * SVG elements need their namespace: made with plain createElement, they would not be drawn.
 */
const lines = document.createElementNS(SVG_NS, 'svg');
lines.classList.add('schema-lines');
lines.setAttribute('aria-hidden', 'true');
const boxLayer = element('div', 'schema-boxes');
const drawing = element('div', 'schema-drawing', car, lines, boxLayer);

const play = element('section', 'schema-play', intro, side, drawing);
main.append(play);

// ---------------------------------------------------------------------------------------------
// Game state

let game = new SchemaGame([]);
/**
 * Index k means the same part everywhere: boxViews[k], game.boxes[k] and game.legendsKept[k] go
 * together.
 */
let boxViews: HTMLButtonElement[] = [];
const clock = new GameClock(timers);
/**
 * Set while the choice pop-up is open; openChoice refuses to open a second one until it is
 * cleared.
 */
let choice: DialogHandle<number | undefined> | undefined;
const changes = oneChangeAtATime(main);

// ---------------------------------------------------------------------------------------------
// Drawing

function showBox(k: number): void {
  const box = game.boxes[k]!;
  const view = boxViews[k]!;
  // Parts are indexes from 0 but shown from 1, as in the list. The test is against undefined
  // because part 0 is a real part, shown as "1".
  view.textContent = box.part === undefined ? SCHEMA_TEXTS.emptyBox : String(box.part + 1);
  view.classList.toggle('schema-box--empty', box.part === undefined);
  view.classList.toggle('schema-box--found', box.found);
  view.classList.toggle('schema-box--wrong', box.wrong);
  view.disabled = box.found;
  view.setAttribute(
    'aria-label',
    box.part === undefined
      ? 'Case vide'
      : `Case\u00a0: ${box.part + 1}, ${game.legendsKept[box.part]!.label}`,
  );
}

/**
 * All boxes are redrawn after a choice, since putting a part on one box may empty another.
 */
const showBoxes = (): void => game.boxes.forEach((_, k) => showBox(k));
const showVerify = (): void => {
  verifyButton.hidden = !game.verifyShown;
  // The message of a failed check stays while the child corrects, and goes only when the button
  // comes back.
  if (game.verifyShown) feedback.textContent = ''; // ready for the next check
};

/** The play area's box of an element, in the play area's own pixels. */
function rectIn(node: Element): Rect {
  // Both rectangles are relative to the window, so subtracting them cancels any scrolling: a node
  // at 100 in a play area at 40 gives 60.
  const outer = play.getBoundingClientRect();
  const r = node.getBoundingClientRect();
  return { left: r.left - outer.left, top: r.top - outer.top, width: r.width, height: r.height };
}

/** Every box as wide as the widest number badge of the list (and at least a finger). */
function boxSize(): { w: number; h: number } {
  const badges = [...list.querySelectorAll('.schema-list__number')].map((n) => n.getBoundingClientRect());
  // The first box stands for all of them. Before any box exists its height counts as 0 and the
  // minimum of 44 applies.
  const probe = boxViews[0]?.getBoundingClientRect();
  // Rounded up to whole pixels: badges of 38.2 and 47.3 px give 48, and narrower ones than 44 px
  // give 44.
  const w = Math.ceil(Math.max(44, ...badges.map((b) => b.width)));
  const h = Math.ceil(Math.max(44, probe?.height ?? 0));
  return { w, h };
}

/** Lays the drawing out in the zone right of the list and below the objective, then its lines and boxes. */
function applyLayout(): void {
  const area = rectIn(play);
  const listBox = rectIn(side);
  const top = rectIn(intro);
  const zoneLeft = listBox.left + listBox.width + ZONE_MARGIN_PX;
  const zoneTop = top.top + top.height;
  // With a side column from 20 to 300 px in an area 1000 px wide, the zone starts at 324 and is
  // 1000 - 24 - 324 = 652 px wide. On a very small screen the sizes stop at 0 instead of going
  // negative.
  const zone: Rect = {
    left: zoneLeft,
    top: zoneTop,
    width: Math.max(0, area.width - ZONE_MARGIN_PX - zoneLeft),
    height: Math.max(0, area.height - ZONE_MARGIN_PX - zoneTop),
  };
  const { w, h } = boxSize();
  const layout = schemaLayout(zone, w, h);
  // The drawing covers the whole play area, so positions measured by rectIn can be used directly
  // for the car, the lines and the boxes.
  drawing.style.width = `${area.width}px`;
  drawing.style.height = `${area.height}px`;
  car.style.left = `${layout.car.left}px`;
  car.style.top = `${layout.car.top}px`;
  car.style.width = `${layout.car.width}px`;
  car.style.height = `${layout.car.height}px`;
  lines.setAttribute('width', String(area.width));
  lines.setAttribute('height', String(area.height));
  // Lines and dots are made anew at each layout, while the box buttons are only moved, because
  // they carry their click handlers and state.
  lines.replaceChildren();
  game.legendsKept.forEach((legend, k) => {
    const placed = placeLegend(legend, layout, w, h);
    const line = document.createElementNS(SVG_NS, 'line');
    line.setAttribute('x1', String(placed.from.x));
    line.setAttribute('y1', String(placed.from.y));
    line.setAttribute('x2', String(placed.to.x));
    line.setAttribute('y2', String(placed.to.y));
    const dot = document.createElementNS(SVG_NS, 'circle');
    dot.setAttribute('cx', String(placed.from.x));
    dot.setAttribute('cy', String(placed.from.y));
    dot.setAttribute('r', '4');
    lines.append(line, dot);
    const view = boxViews[k]!;
    // Boxes are rounded to whole pixels but line ends are not, so the two may differ by up to half
    // a pixel, hidden by the box's edge.
    view.style.left = `${Math.round(placed.box.left)}px`;
    view.style.top = `${Math.round(placed.box.top)}px`;
    view.style.width = `${w}px`;
    view.style.height = `${h}px`;
  });
}

// ---------------------------------------------------------------------------------------------
// Building a game

function buildGame(): void {
  setGameInProgress(true);
  clock.reset();
  // Comes before the list, the boxes and the layout, which all read the current game.
  game = new SchemaGame(drawLegends());
  feedback.textContent = '';
  list.replaceChildren(
    ...game.legendsKept.map((legend, k) =>
      element(
        'li',
        'schema-list__item',
        element('span', 'schema-list__number', String(k + 1)),
        element('span', 'schema-list__label', legend.label),
      ),
    ),
  );
  boxViews = game.legendsKept.map((_, k) => {
    const view = element('button', 'schema-box');
    view.type = 'button';
    view.dataset['box'] = String(k);
    view.addEventListener('click', () => openChoice(k));
    return view;
  });
  // The list and the boxes must be in the page before applyLayout, which measures them to find the
  // zone and the box size.
  boxLayer.replaceChildren(...boxViews);
  showBoxes();
  showVerify();
  applyLayout();
  updateTimer(0);
  startMinigamesMusic();
}

// ---------------------------------------------------------------------------------------------
// Choosing a part for a box

function openChoice(k: number): void {
  // No pop-up opens over another one, during the fade to a new game, or for a box already found.
  if (choice || changes.busy || game.boxes[k]!.found) return;
  // Nothing starts the clock before the first box is opened, so the time spent looking at the
  // drawing beforehand is not counted.
  clock.start();
  const view = boxViews[k]!;
  view.classList.add('schema-box--active');
  const options = element('div', 'schema-choices');
  // Opened with an empty body: the buttons added below need the handle to close the dialog with
  // their part.
  const handle = openDialog<number | undefined>({
    title: SCHEMA_TEXTS.choiceTitle,
    body: options,
    buttons: [],
    dismissValue: undefined,
    className: 'schema-choice',
  });
  for (const option of game.choices(k)) {
    const button = element('button', 'btn schema-choice__option', option.label);
    button.type = 'button';
    button.classList.toggle('schema-choice__option--current', option.current);
    button.classList.toggle('schema-choice__option--elsewhere', option.elsewhere);
    button.addEventListener('click', () => handle.close(option.part)); // a second close does nothing
    options.append(button);
  }
  // A tap on the backdrop lands on the dialog itself, outside its box: it closes without a choice.
  handle.element.addEventListener('click', (event) => {
    // Clicks on the option buttons bubble up to here with another target and are left to their own
    // handlers.
    if (event.target !== handle.element) return;
    // The dialog is also the target when its own padding is tapped, so only the coordinates tell
    // the backdrop from the inside.
    const r = handle.element.getBoundingClientRect();
    const outside =
      event.clientX < r.left || event.clientX > r.right || event.clientY < r.top || event.clientY > r.bottom;
    if (outside) handle.close(undefined);
  });
  choice = handle;
  playSound(SOUNDS.open, { volume: 0.6 });
  void handle.closed.then((part) => {
    // Cleared however the pop-up was closed; otherwise no box could be opened again.
    choice = undefined;
    // Undefined means dismissed, and the box stays as it was. Picking the part already on the box
    // takes it off, without a sound.
    if (part !== undefined) {
      const outcome = game.choose(k, part);
      if (outcome === 'placed') playSound(SOUNDS.place);
      showBoxes();
      showVerify();
    }
    view.classList.remove('schema-box--active');
  });
}

// ---------------------------------------------------------------------------------------------
// Checking and the end

function verify(): void {
  if (!game.verifyShown || changes.busy) return;
  // The check also withdraws the button. To swap the wrong parts of boxes 1 and 3, the child moves
  // part 1 to box 1, which leaves part 3 unplaced, then puts part 3 on box 3: all are placed again
  // and the button returns.
  const result = game.check();
  showBoxes();
  showVerify();
  if (!result.won) {
    feedback.textContent = wrongCountText(result.wrongBoxes.length);
    playSound(SOUNDS.wrong);
    return;
  }
  setGameInProgress(false);
  // Stopped before the seconds are read, so the record and the pop-up show the same time.
  clock.stop();
  records.saveRecord(records.createRecord(clock.seconds), false, 'schema');
  const popup = openSchemaEnd();
  stopGlobalMusic();
  timers.setTimeout(() => playSound(SOUNDS.win), WIN_SOUND_DELAY_MS);
  void popup.then(onEndChoice);
}

/**
 * The error count is the number of failed checks, not of wrong boxes: one check with three wrong
 * boxes counts as 1. Closing the pop-up without a button starts a new game.
 */
function openSchemaEnd(): Promise<EndChoice> {
  return openEndPopup<EndChoice>({
    message: SCHEMA_TEXTS.endMessage,
    lines: endLines(clock.seconds, game.nbErrors),
    buttons: [
      { label: MINIGAME_TEXTS.replay, value: 'replay', primary: true },
      { label: MINIGAME_TEXTS.backHome, value: 'home' },
    ],
    dismissValue: 'replay',
    className: 'schema-end',
  });
}

function onEndChoice(choiceMade: EndChoice): void {
  if (choiceMade === 'home') {
    goToPage('minigames');
    return;
  }
  changes.run(async () => {
    await fadeTo(play, 0, PANEL_FADE_MS);
    // Built while the play area is transparent but still laid out, so the measurements hold and
    // the child does not see the parts change.
    buildGame();
    await fadeTo(play, 1, PANEL_FADE_MS);
  });
}

startScreen(() => {
  checkSoundSettings('minigames');
  verifyButton.addEventListener('click', verify);
  // Applied at once, unlike a board with moving pieces: boxes have no position of their own to
  // disturb.
  window.addEventListener('resize', applyLayout);
  buildGame();
  // The list's type comes from the web font: lay out again once it is in, so the zone is exact.
  void document.fonts.ready.then(applyLayout);
  // Lays out again once the drawing has arrived, as the first layout may run before it.
  car.addEventListener('load', applyLayout);
  fadeInApp();
});
