// The logbook screen's entry: the current avatar's logbook read from the store and drawn, the
// chart as SVG, and "Imprimer" handing the page to the browser's print (one A4 page, see the print
// rules in logbook.css).
import { byId } from '../../app/dom.ts';
import { fadeInApp } from '../../app/frame.ts';
import { records, saves, startScreen } from '../../app/main.ts';
import type { GameName } from '../../db/games.ts';
import { readLogbook, RULE_FAMILIES } from '../../db/logbook.ts';
import {
  ADVICE,
  CHART,
  CHART_LEGEND,
  CHART_TITLE,
  chartModel,
  EMPTY_LOGBOOK,
  FAMILY_LABELS,
  familiesToPractise,
  familyStatus,
  miniGameLines,
  NO_DRIVES,
  NOTHING_TO_PRACTISE,
  OTHER_GAMES_TITLE,
  ownerLine,
  PRACTISE_TITLE,
  quizLine,
  STATUS_LABELS,
  TABLE_HEADINGS,
} from './logbook.ts';
import './logbook.css';

/**
 * Elements made with plain createElement would land in the HTML namespace, where the browser does
 * not draw them as SVG.
 */
const SVG_NS = 'http://www.w3.org/2000/svg';

/**
 * Typed by tag name, so the caller gets the matching SVG element back. Numbers become strings
 * here; text and children are left to the caller.
 */
function svg<K extends keyof SVGElementTagNameMap>(
  name: K,
  attributes: Record<string, string | number>,
): SVGElementTagNameMap[K] {
  const element = document.createElementNS(SVG_NS, name);
  for (const [key, value] of Object.entries(attributes)) element.setAttribute(key, String(value));
  return element;
}

/**
 * Takes positions from the model in view box units, so the picture scales without recomputing.
 * Paint order is append order: grid lines go in first so that the bars cover them.
 */
function drawChart(host: HTMLElement, model: ReturnType<typeof chartModel>): void {
  const picture = svg('svg', {
    viewBox: `0 0 ${CHART.width} ${CHART.height}`,
    role: 'img',
    'aria-label': model.summary,
    class: 'logbook-chart__svg',
  });
  const baseline = CHART.height - CHART.bottom;
  // If the highest count is 5, the scale tops out at 6 and the marks 0, 3 and 6 lie at y = 138, 73
  // and 8.
  for (const tick of model.ticks) {
    picture.append(
      svg('line', {
        x1: CHART.left,
        x2: CHART.width - CHART.right,
        y1: tick.y,
        y2: tick.y,
        class: 'chart-grid',
      }),
    );
    // An SVG text's y is its baseline, so 4 units down brings the figure roughly level with its
    // line.
    const label = svg('text', { x: CHART.left - 4, y: tick.y + 4, class: 'chart-scale' });
    label.textContent = String(tick.value);
    picture.append(label);
  }
  for (const bar of model.bars) {
    const rect = svg('rect', {
      x: bar.x,
      y: bar.y,
      width: bar.width,
      height: Math.max(bar.height, 0),
      rx: 2,
      class: `chart-bar chart-bar--${bar.kind}`,
    });
    picture.append(rect);
    // A count of 0 has a bar without height, so it gets no figure either.
    if (bar.value > 0) {
      const value = svg('text', { x: bar.x + bar.width / 2, y: bar.y - 2, class: 'chart-value' });
      value.textContent = String(bar.value);
      picture.append(value);
    }
  }
  for (const label of model.labels) {
    // The baseline is 160 − 22 = 138, which puts these labels at 153, inside the bottom margin.
    const text = svg('text', { x: label.x, y: baseline + 15, class: 'chart-label' });
    text.textContent = label.text;
    picture.append(text);
  }
  host.replaceChildren(picture);
}

function legendItem(kind: 'kept' | 'warned'): HTMLElement {
  const item = document.createElement('span');
  item.className = `logbook-legend__item logbook-legend__item--${kind}`;
  item.textContent = CHART_LEGEND[kind];
  return item;
}

startScreen(() => {
  // An empty name becomes undefined too, so the title falls back to its wording without a name.
  const name = saves.get('avatar.name') || undefined;
  const logbook = readLogbook(saves, name);
  // Worked out once for both the table's status column and the advice list, so the two agree.
  const practise = familiesToPractise(logbook.families);

  byId('logbook-owner').textContent = ownerLine(name);

  // The page must already hold this table with a thead and a tbody; only rows are added here.
  const table = byId<HTMLTableElement>('logbook-table');
  const heading = table.tHead!.insertRow();
  for (const text of TABLE_HEADINGS) {
    const th = document.createElement('th');
    th.scope = 'col';
    th.textContent = text;
    heading.append(th);
  }
  const body = table.tBodies[0]!;
  for (const family of RULE_FAMILIES) {
    const counts = logbook.families[family];
    // With four families warned about, three are marked to practise and the fourth shows as in
    // progress.
    const status = familyStatus(counts, practise.includes(family));
    const row = body.insertRow();
    row.className = `logbook-row logbook-row--${status}`;
    const th = document.createElement('th');
    th.scope = 'row';
    th.textContent = FAMILY_LABELS[family];
    row.append(th);
    // The order must follow TABLE_HEADINGS: met, kept, warned, then the status cell.
    for (const value of [counts.met, counts.kept, counts.warned])
      row.insertCell().textContent = String(value);
    const mark = row.insertCell();
    mark.className = 'logbook-status';
    mark.textContent = STATUS_LABELS[status];
  }

  byId('logbook-chart-title').textContent = CHART_TITLE;
  const chart = byId('logbook-chart');
  if (logbook.drives.length > 0) {
    drawChart(chart, chartModel(logbook.drives));
    byId('logbook-legend').replaceChildren(legendItem('kept'), legendItem('warned'));
  } else {
    chart.textContent = NO_DRIVES;
    byId('logbook-legend').hidden = true;
  }

  byId('logbook-practise-title').textContent = PRACTISE_TITLE;
  const advice = byId('logbook-advice');
  // Text goes in as text nodes, so nothing is parsed as HTML. Without a label the line has no bold
  // lead.
  const item = (label: string | undefined, text: string): HTMLElement => {
    const li = document.createElement('li');
    if (label) {
      const strong = document.createElement('strong');
      strong.textContent = `${label}\u00a0: `;
      li.append(strong);
    }
    li.append(text);
    return li;
  };
  // Drives are tested first: a logbook with neither drives nor warnings would otherwise get the
  // congratulations.
  if (logbook.drives.length === 0) advice.replaceChildren(item(undefined, EMPTY_LOGBOOK));
  else if (practise.length === 0) advice.replaceChildren(item(undefined, NOTHING_TO_PRACTISE));
  else advice.replaceChildren(...practise.map((family) => item(FAMILY_LABELS[family], ADVICE[family])));

  byId('logbook-games-title').textContent = OTHER_GAMES_TITLE;
  // Takes the first record as the best, so it relies on the order of getRecords. An empty list
  // gives undefined, shown as a dash.
  const best = (game: GameName, level?: number) => records.getRecords(game, level)[0];
  byId('logbook-games').replaceChildren(
    ...[quizLine((key) => saves.get(key)), ...miniGameLines(best)].map((line) => item(line.label, line.text)),
  );

  byId('logbook-print').addEventListener('click', () => window.print());
  // Comes last so that the screen appears with its table, chart and lists already filled.
  fadeInApp();
});
