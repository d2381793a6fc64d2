// Screen entry: the shared frame until this screen's content arrives.
import { fadeInApp, goToPreviousPage } from '../../app/frame.ts';
import { startScreen } from '../../app/main.ts';

startScreen(() => {
  document.getElementById('back')?.addEventListener('click', (event) => {
    event.preventDefault();
    goToPreviousPage();
  });
  fadeInApp();
});
