// A win's celebration: a shower of paper bits over everything (the end pop-up included), once,
// and the pop-up's little hop (celebration.css). The quiz's licence and the mini-games' wins share it.
import { browserTimers } from './platform/timers.ts';
import './styles/celebration.css';

const CONFETTI_MS = 2800;
const CONFETTI_BITS = 36;
const CONFETTI_COLOURS = ['#ffc93c', '#ef5a3c', '#4fb3ea', '#6cc04a', '#8e5bd6', '#ff8fb8'];

/** The dialog class that makes an end pop-up hop in and its Bixo bounce. */
export const CELEBRATE_CLASS = 'app-dialog--celebrate';

/** Paper bits spread evenly across the width, each with its own delay and drift. */
function confettiLayer(): HTMLElement {
  const layer = document.createElement('div');
  layer.className = 'confetti';
  layer.setAttribute('aria-hidden', 'true');
  for (let i = 0; i < CONFETTI_BITS; i++) {
    const bit = document.createElement('span');
    bit.style.left = `${(i * 37) % 100}%`;
    bit.style.background = CONFETTI_COLOURS[i % CONFETTI_COLOURS.length]!;
    bit.style.animationDelay = `${((i * 53) % 90) * 10}ms`;
    bit.style.setProperty('--drift', `${((i * 29) % 60) - 30}px`);
    bit.style.setProperty('--spin', `${((i * 71) % 720) - 360}deg`);
    layer.append(bit);
  }
  return layer;
}

/**
 * Confetti fall once over the screen. A modal dialog sits in the browser's top layer, above any
 * ordinary element, so the shower goes up as a popover after it, which stacks above it.
 */
export function throwConfetti(): void {
  const layer = confettiLayer();
  document.body.append(layer);
  if (typeof layer.showPopover === 'function') {
    layer.popover = 'manual';
    layer.showPopover();
  }
  browserTimers.setTimeout(() => layer.remove(), CONFETTI_MS);
}
