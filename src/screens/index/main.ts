// The first screen: it waits for the device to be held in landscape before it shows itself; the
// back button and the exit picture close the app.
import { $onBackPressed, exitApp, fadeInApp } from '../../app/frame.ts';
import { startScreen, timers } from '../../app/main.ts';

const LANDSCAPE_POLL_MS = 400;

const isLandscape = (): boolean => window.innerWidth > window.innerHeight;

function showWhenLandscape(): void {
  if (!isLandscape()) {
    timers.setTimeout(showWhenLandscape, LANDSCAPE_POLL_MS);
    return;
  }
  document.querySelector('.header-exit')?.addEventListener('click', (event) => {
    event.preventDefault();
    exitApp();
  });
  fadeInApp();
}

startScreen(() => {
  $onBackPressed(exitApp);
  showWhenLandscape();
});
