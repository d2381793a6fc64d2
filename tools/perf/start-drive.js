// The driving page's measuring child, evaluated in the page once it has loaded (the frame-cost
// tool's --start-js-file, and tools/bench/frame.ts): chooses the first car, then keeps it near
// 46 km/h, under the 50 km/h that Bixo warns about, closes his warnings as a child would and tilts
// the way he asks (the arrow keys). Holding the accelerator from the start would run into the
// speed-limit warning within seconds, and a game paused behind a dialog draws nothing. A first
// game (a browser with no saved game) begins with the tutorial: the child does what its hints ask
// (brake once, the right signal, then steer right), so the game never waits paused for it.
// With `after=K` in the page's address (which the page ignores) the script returns once the
// dashboard shows K km driven: with the town unlocked, the town comes after 0.5 to 0.6 km.
(async () => {
  const CRUISE_KMH = 46;
  const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  const key = (type, name) => window.dispatchEvent(new KeyboardEvent(type, { key: name, code: name }));
  const car = document.querySelector('button[data-car="car1.png"]');
  if (car && !car.closest('[hidden]')) car.click(); // unless a game is already on
  for (let i = 0; i < 100 && !document.querySelector('#sim-scene canvas'); i++) await sleep(100);
  await sleep(1500);
  const speed = () =>
    Number((document.querySelector('.sim-speedometer')?.textContent ?? '').replace(/\D/g, '')) || 0;
  let lastTilt = 'ArrowLeft';
  let accelerating = false;
  // After a warning the child keeps off the accelerator a moment, longer when told to keep its
  // distance or stopped at a light, so that the car ahead draws away or the light turns green.
  let calmUntil = 0;
  window.measuredDrive = { warnings: 0 };
  const tap = (name) => {
    key('keydown', name);
    setTimeout(() => key('keyup', name), 200);
  };
  const braked = new Set();
  const signalled = new Set();
  setInterval(() => {
    const hint = document.querySelector('.sim-tutorial-hint:last-of-type');
    if (hint && /freiner/.test(hint.textContent ?? '') && !braked.has(hint)) {
      braked.add(hint);
      tap('ArrowDown');
    }
    const signals = document.querySelector('.sim-tutorial-hint--signals');
    if (signals && !signalled.has(signals)) {
      signalled.add(signals); // the signal toggles: switched on once, the tutorial turns it off
      const event = { key: 'ArrowRight', code: 'ArrowRight', ctrlKey: true };
      window.dispatchEvent(new KeyboardEvent('keydown', event));
      window.dispatchEvent(new KeyboardEvent('keyup', event));
    }
    const wait = document.querySelector('.sim-wait');
    if (wait && !document.querySelector('dialog[open]')) {
      tap(wait.classList.contains('sim-wait--left') ? 'ArrowLeft' : 'ArrowRight');
      return;
    }
    if (document.querySelector('.sim-tutorial-hint--steering')) tap('ArrowRight');
    const dialog = document.querySelector('dialog[open]');
    if (dialog) {
      const text = dialog.textContent ?? '';
      dialog.querySelector('button')?.click();
      window.measuredDrive.warnings++;
      const wait = /trop près|feu|priorité|stop/i.test(text) ? 4000 : 1000;
      calmUntil = performance.now() + wait;
      if (accelerating) key('keyup', 'ArrowUp');
      accelerating = false;
      const asked = text.includes('droite')
        ? 'ArrowRight'
        : text.includes('gauche')
          ? 'ArrowLeft'
          : text.includes('mauvaise direction')
            ? lastTilt === 'ArrowLeft'
              ? 'ArrowRight'
              : 'ArrowLeft'
            : undefined;
      if (asked) {
        lastTilt = asked;
        tap(asked);
      }
      return;
    }
    if (performance.now() < calmUntil) return;
    const kmh = speed();
    // A held key repeats, as a keyboard's does: a first press before the game listens is not lost.
    if (kmh < CRUISE_KMH - 4 || (accelerating && kmh < CRUISE_KMH)) {
      key('keydown', 'ArrowUp');
      accelerating = true;
    } else if (accelerating) {
      key('keyup', 'ArrowUp');
      accelerating = false;
    }
  }, 50);
  const after = Number(new URLSearchParams(window.location.search).get('after') ?? 0);
  const driven = () =>
    // "Distance parcourue : 12,35 km", with a decimal comma.
    Number(
      (document.querySelector('.sim-distance')?.textContent ?? '').replace(',', '.').replace(/[^\d.]/g, ''),
    ) || 0;
  for (let i = 0; i < 3000 && driven() < after; i++) await sleep(100);
  return !!document.querySelector('#sim-scene canvas') && driven() >= after;
})();
