/*
 * Checks the headless driver that stands in for the screen: it logs dialogs and visual effects so
 * that tests can read what a player would have been shown. Dialogs form a stack, where `dialog` is
 * the one on top and `dialogs` the full log in opening order. Effects go to `presented`, and an
 * entry for a moving object keeps changing after it is logged. The last case covers games laid on
 * chosen tiles.
 */
import { describe, expect, it } from 'vitest';
import { createHeadlessSimulation, type Presented } from '../../../src/simulation/headless.ts';
import { Bus } from '../../../src/simulation/world/actors.ts';

const game = () => {
  const run = createHeadlessSimulation({ accelerometer: false });
  run.start();
  return run;
};

describe('the headless driver’s dialogs', () => {
  it('keeps every dialog in order; a warning over a pop-up closes first, then the pop-up shows', () => {
    const run = game();
    // Filled by the close callbacks, so it gives the order of closing, while `run.dialogs` gives
    // the order of opening.
    const closed: string[] = [];
    const { dialogs } = run.state.ports;
    dialogs.open({ kind: 'popup', title: 'Le savais-tu ?', text: 'Un fait', buttons: ['Ok'] }, (b) =>
      closed.push(`popup ${b}`),
    );
    dialogs.open({ kind: 'warning', text: 'Attention\u00a0!', buttons: [] }, (b) =>
      closed.push(`warning ${b}`),
    );
    expect(run.dialog?.kind).toBe('warning');
    // Without an argument the dialog closes with 0, even this warning, which has no buttons; only
    // its own callback runs, and the pop-up beneath comes back.
    run.closeDialog();
    expect([run.dialog?.kind, closed]).toEqual(['popup', ['warning 0']]);
    run.closeDialog();
    run.back(); // the pause menu
    run.closeDialog(0);
    expect(run.dialog).toBeUndefined();
    // The pop-up is logged first although it closed after the warning: an entry keeps its opening
    // place and gets `closedWith` later.
    expect(
      run.dialogs.map(({ kind, title, text, buttons, closedWith }) => [
        kind,
        title,
        text,
        buttons,
        closedWith,
      ]),
    ).toEqual([
      ['popup', 'Le savais-tu ?', 'Un fait', ['Ok'], 0],
      ['warning', undefined, 'Attention\u00a0!', [], 0],
      ['pauseMenu', 'Jeu en pause', '', ['Reprendre', 'Retour au menu', 'Quitter'], 0],
    ]);
  });

  it('a dialog the game closes itself leaves the log marked, the one under it stays on screen', () => {
    const run = game();
    run.state.ports.dialogs.open({ kind: 'popup', text: 'Un fait', buttons: ['Ok'] }, () => undefined);
    run.back();
    run.back(); // the back button closes the pause menu
    // -1 marks a dialog closed by the game, as it is no button's index; the pop-up is still open,
    // so its `closedWith` is undefined.
    expect([run.dialog?.kind, run.dialogs.map((d) => d.closedWith)]).toEqual(['popup', [undefined, -1]]);
  });
});

describe('the headless driver’s presentation', () => {
  it('records what the rules ask to show, in order; moving boxes keep their latest state', () => {
    const run = game();
    const show = run.state.ports.presentation;
    show.showScoreChange({ points: -50, reason: 'S’arrêter aux stops' });
    // Creating the drop adds its one log entry; the later `show` updates that entry's box. The
    // same goes for `setOpacity` and `turn`, so the nine calls below and here leave six entries.
    const drop = show.createRaindrop();
    drop.show(10, 20, 4, 22);
    const glass = show.createWindscreen('rain');
    glass.setOpacity(0.8);
    show.fadeSky(true, 1000);
    const blades = show.showWipers();
    blades.turn(175, 180);
    show.highlightGauge('gas', '#8F8', 5, 700, '#EF8');
    const kinds = run.presented.map((entry: Presented) => entry.kind);
    expect(kinds).toEqual(['scoreChange', 'raindrop', 'windscreen', 'skyFade', 'wipers', 'gaugeHighlight']);
    expect(run.presented[0]).toEqual({
      kind: 'scoreChange',
      change: { points: -50, reason: 'S’arrêter aux stops' },
    });
    // The gap skips the sky fade, which has no box to follow.
    const [, recordedDrop, recordedGlass, , recordedBlades] = run.presented;
    // The `kind` test narrows the union so that `box` can be read. On a wrong kind the expression
    // is `false`, which fails the match instead of passing unnoticed.
    expect(recordedDrop?.kind === 'raindrop' && recordedDrop.box).toMatchObject({
      shown: true,
      top: 20,
      height: 22,
    });
    expect(recordedGlass?.kind === 'windscreen' && recordedGlass.box).toMatchObject({
      picture: 'rain',
      opacity: 0.8,
    });
    expect(recordedBlades?.kind === 'wipers' && recordedBlades.blades).toMatchObject({
      leftDeg: 175,
      rightDeg: 180,
    });
  });
});

describe('a game started on given tiles', () => {
  it('keeps what its tiles bring: the bus at its stop, the accident’s tile, the mud patch', () => {
    const run = createHeadlessSimulation({ accelerometer: false });
    run.startOn(['straight-line', 'bus_stop', 'straight-line', 'mud', 'straight-line', 'accident']);
    const sim = run.state;
    // The displayed tiles come in the order given to `startOn`, so positions 1, 3 and 5 are the
    // bus stop, the mud and the accident.
    const [, busStop, , mud, , accident] = sim.displayedMaps;
    expect(sim.busSprite).toBeInstanceOf(Bus);
    expect([sim.busSprite?.map, sim.nextBusStop, sim.mudPos, sim.accidentMap]).toEqual([
      busStop,
      2500,
      mud!.mud,
      accident,
    ]);
    // One tick later the bus must still be there: the first update must not drop what the start
    // put in place.
    run.step(1);
    expect(sim.busSprite).toBeInstanceOf(Bus);
  });
});
