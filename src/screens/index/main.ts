// The first screen: the child's avatar with the ways on (play, dress up). It waits for the device
// to be held in landscape before it draws and shows itself; the back button and the exit picture
// close the app.
import { $onBackPressed, exitApp, fadeInApp } from '../../app/frame.ts';
import { saves, startScreen, timers } from '../../app/main.ts';
import { drawUserAvatar, keepAvatarDrawn } from '../avatar/drawAvatar.ts';
import { EXPRESSION } from '../../db/avatar.ts';
import './index.css';

const LANDSCAPE_POLL_MS = 400;

const isLandscape = (): boolean => window.innerWidth > window.innerHeight;

const drawAvatar = (): void => drawUserAvatar(EXPRESSION.neutral, 'height');

/** The child's name under the avatar, as text (a name is never read as HTML); hidden while none. */
function showName(): void {
  const tag = document.getElementById('avatar-name');
  const name = saves.get('avatar.name') ?? '';
  if (!tag || !name.trim()) return;
  tag.textContent = name;
  tag.hidden = false;
}

function showWhenLandscape(): void {
  if (!isLandscape()) {
    timers.setTimeout(showWhenLandscape, LANDSCAPE_POLL_MS);
    return;
  }
  document.querySelector('.header-exit')?.addEventListener('click', (event) => {
    event.preventDefault();
    exitApp();
  });
  showName();
  keepAvatarDrawn(drawAvatar, 'height');
  fadeInApp();
}

startScreen(() => {
  $onBackPressed(exitApp);
  showWhenLandscape();
});
