// The dashboard above the scene: the pedals, the turn signals and the wiper button (pictures the
// model picks), the speedometer, the score, the distance, the fuel and fatigue gauges and the
// pause button, and the cues that come before a fault (the speedometer's colour and blinking, the
// cue line) with the hints that do not stop the game. Touches are handed to the model's handlers;
// `update` shows the model after a tick.
import type { DashboardControl } from '../game/controls.ts';
import { releaseSteering, touchControl, touchSteering } from '../game/input.ts';
import { togglePause } from '../game/pause.ts';
import { plainButtons, type DashboardButtons, type Simulation } from '../core/simulation.ts';
import { ALERT_GAS_LEVEL, ALERT_SLEEP_LEVEL, MAX_GAS_LEVEL, pxSToKmH } from '../core/units.ts';
import { cueLines, drivingCues } from '../rules/cues.ts';
import { setPictureSize } from './pictureSizes.ts';
import { distanceText, gauge, scoreText, speedColour, speedText } from './dashboardText.ts';

export interface Dashboard {
  update(sim: Simulation): void;
}

/**
 * `control` is the name handed to touchControl, while `button` is the key under which the model
 * keeps the picture; the two can differ, as in 'brake' and 'break', so they are not
 * interchangeable. The order here is the order of the elements in the layer.
 */
const CONTROLS: readonly {
  control: DashboardControl;
  button: keyof DashboardButtons;
  className: string;
  label: string;
}[] = [
  { control: 'brake', button: 'break', className: 'sim-brake', label: 'Freiner' },
  { control: 'accelerator', button: 'accelerate', className: 'sim-accelerator', label: 'Accélérer' },
  { control: 'leftTurn', button: 'leftTurn', className: 'sim-left-turn', label: 'Clignotant gauche' },
  { control: 'rightTurn', button: 'rightTurn', className: 'sim-right-turn', label: 'Clignotant droit' },
  { control: 'wipers', button: 'wipers', className: 'sim-wipers', label: 'Essuie-glaces' },
];

const SVG_NS = 'http://www.w3.org/2000/svg';
/** A thick arrow bending up and to the right, drawn in a 100 × 100 box; mirrored for the left. */
const STEER_ARROW_PATH = 'M22 88 V58 Q22 34 46 34 H62 V16 L90 44 L62 72 V54 H48 Q42 54 42 60 V88 Z';
/** A quick tap still steers for at least this long, ms: the game reads the wish once a tick. */
const STEER_MIN_MS = 150;

/** The two big steering arrows over the road, for a device without tilt readings: held, they steer
 *  as a tilt does; they show only while the page says no tilt reading comes. */
function steeringControls(getSim: () => Simulation | undefined): HTMLElement[] {
  return ([-1, 1] as const).map((side) => {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = `sim-steer sim-steer--${side < 0 ? 'left' : 'right'}`;
    button.setAttribute('aria-label', side < 0 ? 'Tourner à gauche' : 'Tourner à droite');
    button.dataset['steer'] = side < 0 ? 'left' : 'right';
    button.hidden = true;
    const svg = document.createElementNS(SVG_NS, 'svg');
    svg.setAttribute('viewBox', '0 0 100 100');
    svg.setAttribute('width', '100');
    svg.setAttribute('height', '100');
    svg.setAttribute('aria-hidden', 'true');
    const path = document.createElementNS(SVG_NS, 'path');
    path.setAttribute('d', STEER_ARROW_PATH);
    if (side < 0) path.setAttribute('transform', 'translate(100 0) scale(-1 1)');
    svg.append(path);
    button.append(svg);
    let pressedAt = 0;
    let release: number | undefined;
    const press = (event: Event): void => {
      event.preventDefault();
      event.stopPropagation();
      window.clearTimeout(release);
      pressedAt = performance.now();
      button.classList.add('sim-steer--held');
      const sim = getSim();
      if (sim) touchSteering(sim, side);
    };
    const letGo = (): void => {
      if (!button.classList.contains('sim-steer--held')) return;
      button.classList.remove('sim-steer--held');
      const left = STEER_MIN_MS - (performance.now() - pressedAt);
      const end = (): void => {
        const sim = getSim();
        if (sim) releaseSteering(sim, side);
      };
      if (left > 0) release = window.setTimeout(end, left);
      else end();
    };
    button.addEventListener('pointerdown', press);
    button.addEventListener('pointerup', letGo);
    button.addEventListener('pointercancel', letGo);
    button.addEventListener('pointerleave', letGo);
    button.addEventListener('contextmenu', (event) => event.preventDefault());
    return button;
  });
}

function text(className: string, tag: 'p' | 'span' = 'p'): HTMLElement {
  const element = document.createElement(tag);
  element.className = className;
  return element;
}

/**
 * Returns the parts showGauge has to change later. `shown` starts empty, which no key built there
 * can equal, so the first update fills the gauge.
 */
function gaugeElement(side: 'gas' | 'sleep', icon: string, alt: string) {
  const root = text(`sim-gauge sim-gauge--${side}`, 'span');
  const img = document.createElement('img');
  setPictureSize(img, icon);
  img.src = icon;
  img.alt = alt;
  const bar = text('sim-gauge__bar', 'span');
  const fill = text('sim-gauge__fill', 'span');
  const label = text('sim-gauge__label', 'span');
  bar.append(fill, label);
  root.append(img, bar);
  return { root, fill, label, shown: '' };
}

/** Builds the dashboard into its layer for a new game. */
export function createDashboard(hud: HTMLElement, getSim: () => Simulation | undefined): Dashboard {
  hud.replaceChildren();
  const pictures = new Map<keyof DashboardButtons, HTMLImageElement>();
  const plain = plainButtons();
  for (const { control, button, className, label } of CONTROLS) {
    const element = document.createElement('button');
    element.type = 'button';
    element.className = `sim-place sim-control ${className}`;
    element.setAttribute('aria-label', label);
    element.dataset['control'] = control;
    const img = document.createElement('img');
    setPictureSize(img, plain[button]); // every state of a control has its plain picture's size
    img.alt = '';
    img.draggable = false;
    element.append(img);
    pictures.set(button, img);
    // A touch on a control does not reach what lies beneath; its end, anywhere, is the page's.
    element.addEventListener('pointerdown', (event) => {
      event.preventDefault();
      event.stopPropagation();
      const sim = getSim();
      if (sim) touchControl(sim, control);
    });
    element.addEventListener('contextmenu', (event) => event.preventDefault());
    hud.append(element);
  }

  const speedometer = text('sim-speedometer', 'span');
  speedometer.setAttribute('role', 'status');
  speedometer.setAttribute('aria-label', 'Vitesse');
  const score = text('sim-hud__text sim-score');
  const distance = text('sim-hud__text sim-distance');
  const gas = gaugeElement('gas', 'img/simulation/gas-level.png', 'Batterie');
  const sleep = gaugeElement('sleep', 'img/simulation/sleep-level.png', 'Forme');
  const pause = document.createElement('button');
  pause.type = 'button';
  pause.className = 'sim-pause-button';
  const symbol = text('sim-pause-button__symbol', 'span');
  symbol.setAttribute('aria-hidden', 'true');
  pause.append(symbol, 'Pause');
  pause.addEventListener('pointerdown', (event) => event.stopPropagation());
  pause.addEventListener('click', () => {
    const sim = getSim();
    if (sim?.eventsAttached) togglePause(sim);
  });
  // Read out as they come, without taking the focus: the cues before a fault, and the hints.
  const cue = text('sim-cue');
  cue.setAttribute('role', 'status');
  const hint = text('sim-hint');
  hint.setAttribute('role', 'status');
  const steering = steeringControls(getSim);
  hud.append(gas.root, sleep.root, pause, score, distance, speedometer, cue, hint, ...steering);
  let steeringShown = false;

  const shown = {
    speed: '',
    colour: '',
    score: '',
    scoreClass: '',
    distance: '',
    cue: '',
    hint: '',
    state: '',
  };
  const setText = (element: HTMLElement, key: keyof typeof shown, value: string): void => {
    if (shown[key] === value) return;
    shown[key] = value;
    element.textContent = value;
  };
  const showGauge = (
    item: ReturnType<typeof gaugeElement>,
    level: number,
    full: number,
    low: boolean,
  ): void => {
    const { label, percent } = gauge(level, full);
    const key = `${label}|${percent}|${low}`;
    if (item.shown === key) return;
    item.shown = key;
    item.label.textContent = label;
    item.fill.style.width = `${percent}%`;
    item.root.classList.toggle('sim-gauge--low', low);
  };

  return {
    update(sim) {
      if (steeringShown !== sim.steeringOnScreen) {
        steeringShown = sim.steeringOnScreen;
        for (const button of steering) button.hidden = !steeringShown;
      }
      for (const [button, img] of pictures) {
        const src = sim.buttons[button];
        if (img.getAttribute('src') !== src) img.src = src;
      }
      const kmh = pxSToKmH(sim.player?.speed ?? 0);
      setText(speedometer, 'speed', speedText(Math.abs(kmh)));
      const cues = drivingCues(sim);
      const colour = cues.speed === 'ok' ? speedColour(Math.abs(kmh)) : '';
      if (shown.colour !== colour) {
        shown.colour = colour;
        speedometer.style.color = colour;
      }
      const state = `${cues.speed}|${cues.bend !== undefined}`;
      if (shown.state !== state) {
        shown.state = state;
        speedometer.classList.toggle('sim-speedometer--near', cues.speed === 'near');
        speedometer.classList.toggle('sim-speedometer--over', cues.speed === 'over');
        speedometer.classList.toggle('sim-speedometer--blink', cues.bend !== undefined);
      }
      const lines = cueLines(cues).join('\n');
      setText(cue, 'cue', lines);
      cue.hidden = lines === '';
      const hinted = sim.hint && sim.gameTime < sim.hint.until ? sim.hint.text : '';
      setText(hint, 'hint', hinted);
      hint.hidden = hinted === '';
      setText(score, 'score', scoreText(sim.scoreDisplayed));
      const scoreClass = sim.scoreIncrease > 0 ? 'up' : sim.scoreIncrease < 0 ? 'down' : '';
      if (shown.scoreClass !== scoreClass) {
        shown.scoreClass = scoreClass;
        score.classList.toggle('sim-score--up', scoreClass === 'up');
        score.classList.toggle('sim-score--down', scoreClass === 'down');
      }
      setText(distance, 'distance', distanceText(sim.totalDist));
      showGauge(gas, sim.dispGasLevel, MAX_GAS_LEVEL, sim.gasLevel < ALERT_GAS_LEVEL);
      showGauge(sleep, sim.dispSleepLevel * 100, 100, sim.sleepLevel < ALERT_SLEEP_LEVEL);
    },
  };
}
