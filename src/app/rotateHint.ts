// The "turn your device" layer every screen shows while it is held in portrait (drawn by CSS).
export function mountRotateHint(): void {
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
}
