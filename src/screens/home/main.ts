// The hub: the three games as tiles, settings and rankings in the header, the maker's logo that
// opens the about dialog, and the way back to the avatar.
import { blackTransition, fadeInApp } from '../../app/frame.ts';
import { startScreen } from '../../app/main.ts';
import { MAKER_NAME, showDescription } from './about.ts';
import './home.css';

startScreen(() => {
  const logo = document.getElementById('maker-logo')!;
  logo.querySelector('img')!.alt = MAKER_NAME;
  logo.setAttribute('aria-label', `À propos\u00a0: ${MAKER_NAME}`);
  logo.addEventListener('click', (event) => {
    event.preventDefault();
    void showDescription();
  });
  // The drive opens out of black, with no fade of the screen and no question.
  document.getElementById('simulation-tile')!.addEventListener('click', (event) => {
    event.preventDefault();
    blackTransition('simulation');
  });
  fadeInApp();
});
