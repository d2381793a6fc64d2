// What the rules show besides dialogs and sprites, drawn in the page: the rain, the windscreen's
// layers and the wipers on a glass layer between the scene and the dashboard; the score's reason
// line and badge, the collected object and the tutorial's hints above the dashboard. Animations run
// in real time (the game's own timing stays in the model); a game leaving the screen clears both.
import type {
  DashboardPart,
  HintArrow,
  PresentationPort,
  RaindropBox,
  WindscreenBox,
  WiperBlades,
} from '../core/presentation.ts';
import type { ScreenGeometry } from '../core/screen.ts';
import { readAloud, type Reading } from '../../app/readAloud.ts';
import { OBJECT_LABELS } from './menu.ts';
import { setPictureSize } from './pictureSizes.ts';

/**
 * Joined with a file name, this must give exactly the key used in PICTURE_SIZES, because
 * setPictureSize looks the whole path up; a path that is not listed gets no width or height before
 * its file loads.
 */
const IMG = 'img/simulation/';
const GLASS_PICTURES = {
  rain: IMG + 'backgrounds/rained-glass.jpg',
  mud: IMG + 'backgrounds/dirty-glass.jpg',
};
const WIPER_PICTURE = IMG + 'backgrounds/windshield-wipers.png';
const ARROW_PICTURES: Readonly<Record<HintArrow, string>> = {
  bottomLeft: IMG + 'arrow-bottomleft.png',
  bottomRight: IMG + 'arrow-bottomright.png',
};
/**
 * One length for several steps that must agree: the default fade in and out, and the delay that
 * keeps a new hint back until the old one has gone.
 */
const FADE_MS = 400;
/** The points badge ends its flight at a third of its size, this many px left of the score. */
const BADGE_LANDED_SCALE = 0.333;
const BADGE_LANDING_GAP = 6;
/** The dashboard element of each part, by its class. */
const PART_CLASSES: Readonly<Record<DashboardPart, string>> = {
  accelerator: 'sim-accelerator',
  brake: 'sim-brake',
  leftTurn: 'sim-left-turn',
  rightTurn: 'sim-right-turn',
  wipers: 'sim-wipers',
  speedometer: 'sim-speedometer',
};

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  parent: HTMLElement,
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  made.className = className;
  parent.append(made);
  return made;
}

/**
 * The size is set before the source, so the element already has its proportions while the file
 * loads. The empty alt marks the picture as decoration; showCollected replaces it with a real
 * label.
 */
function picture(src: string, className: string, parent: HTMLElement): HTMLImageElement {
  const img = element('img', className, parent);
  img.alt = '';
  img.draggable = false;
  setPictureSize(img, src);
  img.src = src;
  return img;
}

/**
 * The forwards fill keeps the animation's opacity in force after it ends, over any inline or
 * stylesheet opacity, until the animation is cancelled.
 */
const fadeIn = (target: HTMLElement, ms = FADE_MS): Animation =>
  target.animate([{ opacity: 0 }, { opacity: 1 }], { duration: ms, fill: 'forwards' });

/**
 * Starts from the opacity the element has at this moment, so one caught halfway through a fade in,
 * or a glass layer at 0.4, does not jump to 1 first. Removal hangs on the finish event: cancelling
 * the animation would leave the element in the page.
 */
function fadeOutAndRemove(target: HTMLElement, ms = FADE_MS): void {
  const fade = target.animate([{ opacity: getComputedStyle(target).opacity }, { opacity: 0 }], {
    duration: ms,
    fill: 'forwards',
  });
  fade.onfinish = () => target.remove();
}

export interface BrowserPresentation {
  readonly port: PresentationPort;
  /** A game leaves the screen: everything it showed goes with it. */
  clear(): void;
}

/** The page's presentation on the game screen's stage; `hud` is the dashboard's layer, which
 *  `redrawScore` brings up to date; the sky belongs to the scene, which `fadeSky` reaches. */
export function createBrowserPresentation(
  stage: HTMLElement,
  hud: HTMLElement,
  screen: ScreenGeometry,
  redrawScore: () => void,
  fadeSky: (rainy: boolean, durationMs: number) => void,
): BrowserPresentation {
  const glass = element('div', 'sim-glass', stage);
  // Moves the glass from the end of the stage to just before the dashboard, while the messages are
  // appended after it. In document order the glass therefore comes before the controls and the
  // messages follow.
  hud.before(glass);
  const messages = element('div', 'sim-messages', stage);
  let phone: { box: HTMLElement; img: HTMLImageElement; text: HTMLElement } | undefined;
  let hint: HTMLElement | undefined;
  let finalMessage: HTMLElement | undefined;
  // What Bixo is reading of each tutorial text, stopped when it goes.
  let phoneReading: Reading = () => undefined;
  let hintReading: Reading = () => undefined;
  let messageReading: Reading = () => undefined;
  let wait: HTMLElement | undefined;
  // Looked up at each call rather than kept, since createDashboard replaces all the children of
  // its layer for a new game. The port's other methods query the dashboard's elements afresh for
  // the same reason.
  const pulsing = (): HTMLElement[] => [...hud.querySelectorAll<HTMLElement>('.sim-steer--pulse')];
  // Both are read once, here, so every distance computed from them below keeps the size the screen
  // had when the presentation was created.
  const H = screen.SCREEN_H;
  const W = screen.SCREEN_W;

  const port: PresentationPort = {
    // Shows two independent elements. The reason line lasts 2800 ms (2000 + 2 × 400), fading over
    // the first and last tenth, 280 ms each. The badge waits 1500 ms, flies for 800 and fades for
    // 200. Zero points count as a gain: tick, gain class and "+0".
    showScoreChange({ points, reason }) {
      const line = element('p', 'sim-reason', messages);
      picture(IMG + (points >= 0 ? 'tick.png' : 'cross.png'), 'sim-reason__mark', line);
      line.append(reason);
      const stay = line.animate(
        [{ opacity: 0 }, { opacity: 1, offset: 0.1 }, { opacity: 1, offset: 0.9 }, { opacity: 0 }],
        {
          duration: 2000 + 2 * FADE_MS,
          fill: 'forwards',
        },
      );
      stay.onfinish = () => line.remove();
      const badge = element('p', `sim-badge sim-badge--${points >= 0 ? 'gain' : 'loss'}`, messages);
      badge.textContent = `${points >= 0 ? '+' : '\u2212'}${Math.abs(points)}`;
      fadeIn(badge);
      // After 1.5 s the badge shrinks to a third while flying to the score, top right: it lands
      // just left of the score's text, so that the label and the number stay readable under it.
      const score = hud.querySelector<HTMLElement>('.sim-score');
      const to = score?.getBoundingClientRect();
      // Measured before the flight starts, while the badge is unscaled. A badge without layout has
      // zero width and height, and the flight then falls back on shares of the screen size, as it
      // does when there is no score element.
      const from = badge.getBoundingClientRect();
      const landed = from.width * BADGE_LANDED_SCALE;
      // The offset runs from centre to centre, as scaling keeps the centre in place. For a badge
      // about 90 px wide and a score starting at x = 1000, the landed width is about 30, so its
      // centre goes to 1000 − 6 − 15 = 979 and its right edge stops 6 px short of the text.
      const dx =
        to && from.width > 0
          ? to.left - BADGE_LANDING_GAP - landed / 2 - (from.left + from.width / 2)
          : W * 0.4;
      const dy = to && from.height > 0 ? to.top + to.height / 2 - (from.top + from.height / 2) : -H * 0.36;
      // The translation is written before the scale, so the offset stays in full pixels; in the
      // other order it would shrink to a third as well.
      const flight = badge.animate(
        [
          { transform: 'translate(0, 0) scale(1)' },
          { transform: `translate(${dx}px, ${dy}px) scale(${BADGE_LANDED_SCALE})` },
        ],
        { duration: 800, delay: 1500, easing: 'ease-in', fill: 'forwards' },
      );
      flight.onfinish = () => fadeOutAndRemove(badge, 200);
    },
    showScore: () => redrawScore(),
    showCollected(src, name) {
      const img = picture(src, 'sim-collected', messages);
      img.alt = OBJECT_LABELS[name] ?? name;
      img.style.width = `${W / 60}px`;
      img.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 300, fill: 'backwards' });
      // Over 2800 ms the object rises by 40% of the screen height in 800 ms, stays there until
      // 1800 ms, then leaves up and to the right. The fade below runs from 2000 to 2700 ms, so the
      // object is already invisible when it is removed.
      const rise = img.animate(
        [
          { transform: 'translate(-50%, 0)' },
          { transform: `translate(-50%, ${-(H * 0.4)}px)`, offset: 800 / 2800 },
          { transform: `translate(-50%, ${-(H * 0.4)}px)`, offset: 1800 / 2800 },
          { transform: `translate(${W / 2}px, ${-(H * 0.9)}px)` },
        ],
        { duration: 2800, fill: 'forwards' },
      );
      img.animate([{ opacity: 1 }, { opacity: 0 }], { duration: 700, delay: 2000, fill: 'forwards' });
      rise.onfinish = () => img.remove();
    },
    showDashboardParts(parts, shown, fade) {
      for (const part of parts) {
        const target = hud.querySelector<HTMLElement>(`.${PART_CLASSES[part]}`);
        if (!target) continue;
        // Visibility, unlike display, keeps the part's place in the layout. Clearing the inline
        // value hands the choice back to the stylesheet.
        target.style.visibility = shown ? '' : 'hidden';
        if (shown && fade) fadeIn(target);
      }
    },
    showTutorialPhone(text, rocking, fade) {
      // Built on the first call and reused until it is hidden, so successive texts change the
      // caption in place.
      phone ??= (() => {
        const box = element('div', 'sim-tutorial-phone', messages);
        const img = picture(IMG + 'hold-phone.png', 'sim-tutorial-phone__img', box);
        const caption = element('p', 'sim-tutorial-text', box);
        return { box, img, text: caption };
      })();
      // Compared before the caption is overwritten: a call that only changes the rocking, with the
      // same text, does not start the reading again.
      if (phone.text.textContent !== text) phoneReading = readAloud(text);
      phone.text.textContent = text;
      phone.box.getAnimations().forEach((animation) => animation.cancel());
      if (fade) fadeIn(phone.box);
      // The box's own getAnimations call leaves out its descendants, so the rocking has to be
      // cancelled on the picture itself; otherwise each call would add another endless animation.
      phone.img.getAnimations().forEach((animation) => animation.cancel());
      if (rocking !== 0)
        phone.img.animate(
          [
            { transform: 'rotate(0deg)' },
            { transform: `rotate(${30 * rocking}deg)`, offset: 0.7 },
            { transform: 'rotate(0deg)' },
          ],
          { duration: 2000, iterations: Infinity },
        );
    },
    hideTutorialPhone(fade) {
      phoneReading();
      if (!phone) return;
      if (fade) fadeOutAndRemove(phone.box);
      else phone.box.remove();
      // Forgotten at once, even while the old box is still fading. The next show then builds a new
      // box instead of cancelling the fade that is to remove this one.
      phone = undefined;
    },
    showTutorialHint({ text, arrows, target }) {
      // A hint on screen fades out first; the new one fades in once it has gone.
      const replacing = hint !== undefined;
      if (hint) fadeOutAndRemove(hint);
      hint = element('div', `sim-tutorial-hint sim-tutorial-hint--${target}`, messages);
      element('p', 'sim-tutorial-text', hint).textContent = text;
      hintReading = readAloud(text);
      for (const arrow of arrows)
        picture(ARROW_PICTURES[arrow], `sim-tutorial-arrow sim-tutorial-arrow--${arrow}`, hint);
      hint.animate([{ opacity: 0 }, { opacity: 1 }], {
        duration: FADE_MS,
        delay: replacing ? FADE_MS : 0,
        fill: 'both',
      });
    },
    hideTutorialHint() {
      hintReading();
      if (hint) fadeOutAndRemove(hint);
      hint = undefined;
    },
    showTutorialMessage(lines) {
      finalMessage?.remove();
      finalMessage = element('div', 'sim-tutorial-message', messages);
      for (const line of lines) element('p', 'sim-tutorial-text', finalMessage).textContent = line;
      fadeIn(finalMessage);
      messageReading = readAloud(lines.join(' '));
    },
    hideTutorialMessage() {
      messageReading();
      if (finalMessage) fadeOutAndRemove(finalMessage);
      finalMessage = undefined;
    },
    showSteeringWait({ side, text, onScreen }, again) {
      redrawScore(); // the dashboard shows the car as it waits (stopped, often)
      wait?.remove();
      // The previous wait may have been for the other side; without this, both arrows could pulse
      // together.
      for (const control of pulsing()) control.classList.remove('sim-steer--pulse');
      wait = element('div', `sim-wait sim-wait--${side < 0 ? 'left' : 'right'}`, messages);
      wait.setAttribute('role', 'status');
      if (text) element('p', 'sim-tutorial-text sim-wait__text', wait).textContent = text;
      const way = element('div', 'sim-wait__way', wait);
      if (onScreen) {
        // The steering control of that side pulses, and an arrow over the road points at it.
        hud
          .querySelector<HTMLElement>(`.sim-steer--${side < 0 ? 'left' : 'right'}`)
          ?.classList.add('sim-steer--pulse');
        element('span', 'sim-wait__arrow', way).setAttribute('aria-hidden', 'true');
      } else {
        const img = picture(IMG + 'hold-phone.png', 'sim-wait__phone', way);
        img.animate(
          [
            { transform: 'rotate(0deg)' },
            { transform: `rotate(${30 * side}deg)`, offset: 0.7 },
            { transform: 'rotate(0deg)' },
          ],
          { duration: 2000, iterations: Infinity },
        );
      }
      // It comes at once, as the dialog before it goes; shown again, it bounces.
      if (again)
        wait.animate([{ transform: 'scale(1)' }, { transform: 'scale(1.15)' }, { transform: 'scale(1)' }], {
          duration: 600,
          iterations: 2,
        });
    },
    hideSteeringWait() {
      for (const control of pulsing()) control.classList.remove('sim-steer--pulse');
      if (wait) fadeOutAndRemove(wait);
      wait = undefined;
    },
    createRaindrop(): RaindropBox {
      // The caller owns the drop: it stays hidden until show gives it a place and size in pixels,
      // and can be hidden and shown again until it is removed.
      const drop = element('span', 'sim-raindrop', glass);
      drop.hidden = true;
      return {
        show(left, top, width, height) {
          drop.hidden = false;
          Object.assign(drop.style, {
            left: `${left}px`,
            top: `${top}px`,
            width: `${width}px`,
            height: `${height}px`,
          });
        },
        hide: () => void (drop.hidden = true),
        remove: () => drop.remove(),
      };
    },
    createWindscreen(kind): WindscreenBox {
      const layer = picture(GLASS_PICTURES[kind], `sim-windscreen sim-windscreen--${kind}`, glass);
      // The layer starts invisible and the caller sets its opacity. Once fadeOut has begun, the
      // animation overrides the inline value, so a later setOpacity has no visible effect.
      layer.style.opacity = '0';
      return {
        setOpacity: (opacity) => void (layer.style.opacity = String(opacity)),
        fadeOut: (ms) => fadeOutAndRemove(layer, ms),
      };
    },
    showWipers(): WiperBlades {
      const blades = element('div', 'sim-wipers-blades', glass);
      const left = picture(WIPER_PICTURE, 'sim-wiper sim-wiper--left', blades);
      const right = picture(WIPER_PICTURE, 'sim-wiper sim-wiper--right', blades);
      fadeIn(blades);
      return {
        turn(leftDeg, rightDeg) {
          left.style.transform = `rotate(${leftDeg}deg)`;
          right.style.transform = `rotate(${rightDeg}deg)`;
        },
        fadeOut: (ms) => fadeOutAndRemove(blades, ms),
      };
    },
    fadeSky,
    highlightGauge(gauge, colour, pulses, pulseMs, through) {
      const label = hud.querySelector<HTMLElement>(`.sim-gauge--${gauge} .sim-gauge__label`);
      if (label) label.style.color = colour;
      const fill = hud.querySelector<HTMLElement>(`.sim-gauge--${gauge} .sim-gauge__fill`);
      // With no fill, the bar returns to its stylesheet background after pulses × pulseMs, for
      // example 1.5 s for 3 pulses of 500 ms. The label's colour stays until clearGaugeHighlight.
      fill?.animate([{ background: colour }, { background: through }, { background: colour }], {
        duration: pulseMs,
        iterations: pulses,
      });
    },
    clearGaugeHighlight(gauge) {
      const label = hud.querySelector<HTMLElement>(`.sim-gauge--${gauge} .sim-gauge__label`);
      if (label) label.style.color = '';
      const fill = hud.querySelector<HTMLElement>(`.sim-gauge--${gauge} .sim-gauge__fill`);
      for (const animation of fill?.getAnimations() ?? []) animation.cancel();
    },
  };

  return {
    port,
    clear() {
      fadeSky(false, 0);
      // The two layers stay in the stage for the next game; only their contents go. Handles still
      // held by callers then act on detached elements, and a late finish event removes nothing
      // more.
      glass.replaceChildren();
      messages.replaceChildren();
      // These references must go with the elements: a kept phone would be reused off the page and
      // never seen, and a kept hint would delay the next game's first one by 400 ms.
      phone = undefined;
      hint = undefined;
      finalMessage = undefined;
      wait = undefined;
    },
  };
}
