// What the rules show on the game screen besides dialogs: a score change's reason line and its
// points badge flying onto the score display, and a picked-up object rising above the game and
// flying off to the top-right corner. Real-time animations (Web Animations API) in the dashboard's
// layer, so that they go with the game; the model never waits for them.
import { SPRITES_FOLDER } from '../engine/sprites.ts';
import type { ObjectType } from '../world/actors.ts';
import {
  BADGE_FLIGHT_MS,
  BADGE_WAIT_MS,
  REASON_STAY_MS,
  type RulesPresentation,
} from '../rules/presentation.ts';
import { OBJECT_LABELS } from './menu.ts';

const FADE_MS = 400;
/** The badge lands at a third of its height: 3 % of the screen's height from 9 %. */
const BADGE_LANDED_SCALE = 3 / 9;
/** The collected object: its fade-in, its rise to mid-height, its stay, its flight; its fade-out
 *  starts 1.7 s after the fade-in ends, during the flight. ms. */
const OBJECT_FADE_IN_MS = 300;
const OBJECT_RISE_MS = 800;
const OBJECT_STAY_MS = 1000;
const OBJECT_FLIGHT_MS = 1000;
const OBJECT_FADE_OUT_AT_MS = OBJECT_FADE_IN_MS + 1700;
const OBJECT_FADE_OUT_MS = 700;
/** The object's width is its table width over this share of the screen's width. */
const OBJECT_WIDTH_DIVISOR = 60;

/** Removes the element once its animation has ended, or has been cut short with the game. */
function removeAfter(element: HTMLElement, animation: Animation): void {
  animation.finished.then(
    () => element.remove(),
    () => element.remove(),
  );
}

/** Opacity keyframes: in from 0, held, out to 0, at the given times of a `total` ms run. */
const fadeInOut = (total: number, inMs: number, outAtMs: number, outMs: number): Keyframe[] => [
  { opacity: 0, offset: 0 },
  { opacity: 1, offset: inMs / total },
  { opacity: 1, offset: outAtMs / total },
  { opacity: 0, offset: Math.min((outAtMs + outMs) / total, 1) },
  { opacity: 0, offset: 1 },
];

/** The browser's presentation, drawn into the dashboard's layer; `showScore` redraws the score. */
export function createPresentation(layer: HTMLElement, showScore: () => void): RulesPresentation {
  return {
    showScoreReason(reason, good) {
      const line = document.createElement('p');
      line.className = 'sim-hud__text sim-reason';
      const mark = document.createElement('img');
      mark.src = good ? 'img/simulation/tick.png' : 'img/simulation/cross.png';
      mark.alt = good ? 'Gagné' : 'Perdu';
      line.append(mark, reason);
      layer.append(line);
      const total = FADE_MS + REASON_STAY_MS + FADE_MS;
      removeAfter(line, line.animate(fadeInOut(total, FADE_MS, FADE_MS + REASON_STAY_MS, FADE_MS), total));
    },

    flyPointsBadge(text, good) {
      const badge = document.createElement('p');
      badge.className = `sim-hud__text sim-points sim-points--${good ? 'gain' : 'loss'}`;
      badge.textContent = text;
      layer.append(badge);
      const total = BADGE_WAIT_MS + BADGE_FLIGHT_MS + FADE_MS;
      removeAfter(
        badge,
        badge.animate(fadeInOut(total, FADE_MS, BADGE_WAIT_MS + BADGE_FLIGHT_MS, FADE_MS), total),
      );
      // The badge spans the screen's width with its text centred: its top centre flies to the
      // score display's top centre, shrinking on the way.
      const score = layer.querySelector<HTMLElement>('.sim-score');
      if (!score) return;
      const dx = score.offsetLeft + score.offsetWidth / 2 - (badge.offsetLeft + badge.offsetWidth / 2);
      const dy = score.offsetTop - badge.offsetTop;
      badge.animate(
        [{ transform: 'none' }, { transform: `translate(${dx}px, ${dy}px) scale(${BADGE_LANDED_SCALE})` }],
        { delay: BADGE_WAIT_MS, duration: BADGE_FLIGHT_MS, easing: 'ease-in', fill: 'forwards' },
      );
    },

    showScore,

    animateCollected(object: ObjectType) {
      const picture = document.createElement('img');
      picture.className = 'sim-collected';
      picture.alt = OBJECT_LABELS[object.name] ?? object.name;
      picture.style.width = `calc(var(--sw) * ${object.w / OBJECT_WIDTH_DIVISOR})`;
      picture.style.left = `calc(50% - var(--sw) * ${object.w / OBJECT_WIDTH_DIVISOR / 2})`;
      picture.src = SPRITES_FOLDER + object.src;
      picture.decode().then(
        () => {
          layer.append(picture);
          // From its start (bottom at 10 % of the height above the screen's bottom) to mid-height,
          // then its centre to the top-right corner.
          const h = picture.offsetHeight;
          const start = { x: picture.offsetLeft + picture.offsetWidth / 2, y: picture.offsetTop + h / 2 };
          const rise = layer.offsetHeight / 2 - start.y;
          const corner = { x: layer.offsetWidth - start.x, y: -start.y };
          const total = OBJECT_RISE_MS + OBJECT_STAY_MS + OBJECT_FLIGHT_MS;
          picture.animate(
            [
              { transform: 'none', offset: 0 },
              { transform: `translate(0, ${rise}px)`, offset: OBJECT_RISE_MS / total },
              { transform: `translate(0, ${rise}px)`, offset: (OBJECT_RISE_MS + OBJECT_STAY_MS) / total },
              { transform: `translate(${corner.x}px, ${corner.y}px)`, offset: 1 },
            ],
            { duration: total, fill: 'forwards' },
          );
          removeAfter(
            picture,
            picture.animate(fadeInOut(total, OBJECT_FADE_IN_MS, OBJECT_FADE_OUT_AT_MS, OBJECT_FADE_OUT_MS), {
              duration: total,
              fill: 'forwards',
            }),
          );
        },
        () => undefined, // a picture that cannot load is not shown
      );
    },
  };
}
