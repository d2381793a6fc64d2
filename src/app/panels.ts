// Panels of a screen that take turns: one fades out and hides, the next shows and fades in, and one
// change runs at a time (taps meanwhile are ignored, and the main area says it is busy).
import { fadeTo } from './platform/animate.ts';

export const PANEL_FADE_MS = 400;

/** Shows a hidden panel from transparent; it is laid out from the first frame, so it can be measured. */
export function showPanel(panel: HTMLElement, durationMs = PANEL_FADE_MS): Promise<void> {
  panel.style.opacity = '0';
  panel.hidden = false;
  return fadeTo(panel, 1, durationMs);
}

export async function hidePanel(panel: HTMLElement, durationMs = PANEL_FADE_MS): Promise<void> {
  await fadeTo(panel, 0, durationMs);
  panel.hidden = true;
}

/**
 * A runner of screen changes for `main`: a change asked for while another runs is dropped (and the
 * runner answers false); while one runs, `main` carries aria-busy.
 */
export function oneChangeAtATime(main: HTMLElement): {
  run(change: () => Promise<void>): boolean;
  readonly busy: boolean;
} {
  let busy = false;
  return {
    get busy() {
      return busy;
    },
    run(change) {
      if (busy) return false;
      busy = true;
      main.setAttribute('aria-busy', 'true');
      void change().finally(() => {
        busy = false;
        main.removeAttribute('aria-busy');
      });
      return true;
    },
  };
}
