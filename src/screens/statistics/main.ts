// Rankings screen entry: the game tiles, the level panel, and the table of a list with its clear
// button. A panel change runs one at a time: taps on tiles, levels and "Retour" wait for it.
import { showConfirm } from '../../app/dialogs.ts';
import { byId } from '../../app/dom.ts';
import { fadeInApp } from '../../app/frame.ts';
import { records, startScreen } from '../../app/main.ts';
import { hidePanel, oneChangeAtATime, showPanel } from '../../app/panels.ts';
import { GAME_NAMES, GAME_TITLES, GAMES, type GameName } from '../../db/games.ts';
import {
  CLEAR_CONFIRM_TEXT,
  DATE_HEADING,
  levelColour,
  moreRowsText,
  PLACE_HEADING,
  placesOf,
  placeSuffix,
  recordDateText,
  rowKind,
  scoreText,
} from './rankings.ts';
import './statistics.css';

/**
 * The list is widened to accept undefined, so a tile's raw data attribute can be tested as it is
 * and comes out typed as a GameName.
 */
const isGameName = (name: string | undefined): name is GameName =>
  (GAME_NAMES as readonly (string | undefined)[]).includes(name);

/**
 * Wires three panels in one page: games, then levels for a game that has them, then rankings. Each
 * handler waits for the old panel to hide before it empties or fills anything and shows the next.
 */
function start(): void {
  const games = byId('stats-games');
  const levels = byId('stats-levels');
  const levelButtons = byId('stats-levels-buttons');
  const rankings = byId('stats-rankings');
  const table = byId<HTMLTableElement>('stats-table');
  const tableWrap = byId('stats-table-wrap');
  const empty = byId('stats-empty');
  const clear = byId<HTMLButtonElement>('stats-clear');

  // The game and level behind the visible list, read by the back and clear handlers. 'memory' only
  // fills the variable until a tile is tapped.
  let currentGame: GameName = 'memory';
  let currentLevel: number | undefined;
  /** Panel changes run one at a time; taps meanwhile are ignored. */
  const changes = oneChangeAtATime(byId('main'));

  // Rebuilds the buttons on each visit, since leaving the level panel empties it. A button's index
  // is the level number passed on to the records.
  function fillLevels(game: GameName): void {
    byId('stats-levels-title').textContent = GAME_TITLES[game];
    const labels = GAMES[game].levels ?? [];
    levelButtons.replaceChildren(
      ...labels.map((label, level) => {
        const button = document.createElement('button');
        button.type = 'button';
        // With three levels the colours are green, orange, red; with two, level 1 gives 1 × 2 / 1
        // = 2, so green and red.
        button.className = `btn btn--${levelColour(level, labels.length)} stats-level`;
        button.textContent = label;
        button.addEventListener('click', () =>
          changes.run(async () => {
            await hidePanel(levels);
            levelButtons.replaceChildren();
            await showList(currentGame, level);
          }),
        );
        return button;
      }),
    );
  }

  /** Fills the table with the list of a game (and level) and fades the panel in. */
  function showList(game: GameName, level: number | undefined): Promise<void> {
    fillList(game, level);
    const shown = showPanel(rankings);
    showMoreCue();
    // Once the panel is in and its type loaded, the rows have their final height: count again.
    return shown.then(() => document.fonts.ready).then(showMoreCue);
  }

  // On a low screen only a few rows fit: a cue under the table says how many more wait below.
  const moreCue = document.createElement('button');
  moreCue.type = 'button';
  moreCue.className = 'more-cue stats-more';
  moreCue.hidden = true;
  tableWrap.after(moreCue);
  moreCue.addEventListener('click', () =>
    tableWrap.scrollBy({ top: tableWrap.clientHeight * 0.8, behavior: 'smooth' }),
  );
  // Counts the rows whose bottom edge lies more than 2 px below the wrapper's, so a partly cut row
  // counts as waiting. With the wrapper ending at 400, a row ending at 402 is in view and one
  // ending at 403 is not.
  function showMoreCue(): void {
    // Kept to detect a change of visibility: the recount runs only after one, so the recursion
    // stops once the cue's state holds.
    const wasHidden = moreCue.hidden;
    const bottom = tableWrap.getBoundingClientRect().bottom;
    const below = [...table.tBodies[0]!.rows].filter(
      (row) => row.getBoundingClientRect().bottom > bottom + 2,
    );
    moreCue.hidden = below.length === 0;
    moreCue.textContent = moreRowsText(below.length);
    tableWrap.classList.toggle('stats-table-wrap--more', below.length > 0);
    // The cue takes its room from the table: count again once it has come or gone.
    if (moreCue.hidden !== wasHidden) showMoreCue();
  }
  // Passive, as the handler never cancels the scroll.
  tableWrap.addEventListener('scroll', showMoreCue, { passive: true });
  window.addEventListener('resize', showMoreCue);

  function fillList(game: GameName, level: number | undefined): void {
    currentGame = game;
    currentLevel = level;
    const labels = GAMES[game].levels;
    // Level 0 is a real level, hence the comparison with undefined rather than a truth test.
    byId('stats-rankings-title').textContent =
      labels && level !== undefined ? `${GAME_TITLES[game]} · ${labels[level] ?? ''}` : GAME_TITLES[game];
    const list = records.getRecords(game, level);
    const head = table.tHead!;
    const body = table.tBodies[0]!;
    head.replaceChildren();
    body.replaceChildren();
    table.hidden = list.length === 0;
    empty.hidden = list.length > 0;
    clear.hidden = list.length === 0;
    if (list.length > 0) {
      const heading = head.insertRow();
      for (const text of [PLACE_HEADING, GAMES[game].scoreBy, DATE_HEADING]) {
        const th = document.createElement('th');
        th.scope = 'col';
        th.textContent = text;
        heading.append(th);
      }
      // Places follow scores while row colours follow position: scores 10, 10, 20 show places 1,
      // 1, 3 on gold, silver and bronze rows.
      const places = placesOf(list);
      list.forEach((record, i) => {
        const row = body.insertRow();
        row.className = `stats-row stats-row--${rowKind(i)}`;
        const place = row.insertCell();
        const ending = document.createElement('sup');
        ending.textContent = placeSuffix(places[i]!);
        place.append(String(places[i]), ending);
        row.insertCell().textContent = scoreText(game, record.score);
        row.insertCell().textContent = recordDateText(record.date);
      });
    }
    // Back to the top before counting, or the previous list's scroll position would skew the
    // number of rows below.
    tableWrap.scrollTop = 0;
    showMoreCue();
  }

  for (const tile of games.querySelectorAll<HTMLButtonElement>('.stats-tile')) {
    const game = tile.dataset['game'];
    if (!isGameName(game)) continue;
    tile.querySelector('img')!.alt = GAME_TITLES[game];
    tile.addEventListener('click', () =>
      changes.run(async () => {
        await hidePanel(games);
        // Set before the level panel opens, because its buttons read currentGame when tapped and
        // fillList has not run yet.
        currentGame = game;
        if (GAMES[game].levels) {
          fillLevels(game);
          await showPanel(levels);
        } else await showList(game, undefined);
      }),
    );
  }

  byId('stats-levels-back').addEventListener('click', () =>
    changes.run(async () => {
      await hidePanel(levels);
      levelButtons.replaceChildren();
      await showPanel(games);
    }),
  );

  byId('stats-rankings-back').addEventListener('click', () =>
    changes.run(async () => {
      await hidePanel(rankings);
      table.tHead!.replaceChildren();
      table.tBodies[0]!.replaceChildren();
      // The level buttons were removed on the way in, so they are built again before their panel
      // returns.
      if (GAMES[currentGame].levels) {
        fillLevels(currentGame);
        await showPanel(levels);
      } else await showPanel(games);
    }),
  );

  clear.addEventListener('click', () => {
    // No dialog opens during a panel change, when the list on screen may be about to go.
    if (changes.busy) return;
    void showConfirm(CLEAR_CONFIRM_TEXT).then((yes) => {
      if (!yes) return;
      records.removeRecords(currentGame, currentLevel);
      // Reads the records again, so the table, the empty message and this button's own visibility
      // follow what is now stored.
      fillList(currentGame, currentLevel);
    });
  });

  fadeInApp();
}

startScreen(start);
