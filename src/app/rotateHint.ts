// The "turn your device" layer every screen shows while it is held in portrait (drawn by CSS), and
// the moments it comes and goes, for the clocks that stand still behind it.
const PORTRAIT = '(orientation: portrait)';

/**
 * Puts the layer up; `onChange` hears true whenever it starts showing (at once, if it does) and false
 * when it goes. The layer's `data-shown` follows the same turns.
 */
export function mountRotateHint(onChange: (shown: boolean) => void): void {
  if (document.querySelector('.rotate-hint')) return;
  const hint = document.createElement('div');
  hint.className = 'rotate-hint';
  hint.setAttribute('role', 'status');
  const icon = document.createElement('div');
  icon.className = 'rotate-hint__icon';
  icon.setAttribute('aria-hidden', 'true');
  const text = document.createElement('p');
  text.textContent = 'Tourne ton appareil pour jouer\u00a0!';
  hint.append(icon, text);
  document.body.append(hint);
  const query = window.matchMedia(PORTRAIT);
  const turn = (shown: boolean): void => {
    hint.dataset['shown'] = String(shown);
    onChange(shown);
  };
  if (query.matches) turn(true);
  query.addEventListener('change', (event) => turn(event.matches));
}
