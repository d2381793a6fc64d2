// What the driving logbook shows: each family of rules with its counts and how far the child has
// got with it, the three families to practise with Bixo's advice, the chart of the last drives,
// and one line each for the quiz and the mini-games. No DOM here: the entry draws what this says.
import { GAME_NAMES, GAME_TITLES, GAMES, timeStr, type GameName } from '../../db/games.ts';
import {
  RULE_FAMILIES,
  type DriveSummary,
  type FamilyCounts,
  type FamilyTable,
  type RuleFamily,
} from '../../db/logbook.ts';
import type { GameRecord } from '../../db/records.ts';
import { LEVEL_NUMBERS, LEVELS, levelKey, type Level } from '../minipermis/quiz.ts';

export const LOGBOOK_TITLE = 'Mon carnet de route';
export const ownerLine = (name: string | undefined): string =>
  name ? `Le carnet de route de ${name}` : 'Le carnet de route de ton avatar';

export const FAMILY_LABELS: Readonly<Record<RuleFamily, string>> = {
  speedLimit: 'Limitation de vitesse',
  safeDistance: 'Distance de sécurité',
  bends: 'Virages',
  turnSignals: 'Clignotants',
  stopSigns: 'Panneaux stop',
  trafficLights: 'Feux tricolores',
  priority: 'Priorités et agents de police',
  crosswalks: 'Passages pour piétons',
  levelCrossings: 'Passages à niveau',
  cyclists: 'Cyclistes',
  buses: 'Bus',
  fireTruck: 'Camion de pompiers',
  accident: 'Accidents',
  fuelRest: 'Batterie et repos',
};

/** One sentence of Bixo's for each family to practise. */
export const ADVICE: Readonly<Record<RuleFamily, string>> = {
  speedLimit: 'Regarde ton compteur\u00a0: on ne dépasse jamais 50\u00a0km/h.',
  safeDistance: 'Laisse de la place devant toi, reste loin de la voiture qui te précède.',
  bends: 'Pense à ralentir avant les virages.',
  turnSignals: 'Mets ton clignotant avant de tourner, et seulement quand tu tournes.',
  stopSigns: 'Au panneau stop, arrête-toi complètement avant de repartir.',
  trafficLights: 'Au feu orange ou rouge, arrête-toi et attends le vert.',
  priority: 'Regarde bien l’agent de police et laisse passer les voitures prioritaires.',
  crosswalks: 'Ralentis près des passages pour piétons et laisse traverser les piétons.',
  levelCrossings: 'Quand les barrières sont baissées, attends que le train soit passé.',
  cyclists: 'Pour doubler un cycliste, mets ton clignotant et laisse-lui beaucoup de place.',
  buses: 'Reste loin derrière le bus et laisse-le repartir de son arrêt.',
  fireTruck: 'Quand le camion de pompiers arrive, serre-toi à droite pour le laisser passer.',
  accident: 'Près d’un accident, ralentis et contourne-le prudemment.',
  fuelRest: 'Pense à recharger ta batterie et à te reposer à l’hôtel quand je te le dis.',
};

export const TABLE_HEADINGS = ['Règle', 'Rencontrée', 'Respectée', 'Avertissements', 'Bilan'] as const;

export type FamilyStatus = 'unseen' | 'kept' | 'progress' | 'practise';

export const STATUS_LABELS: Readonly<Record<FamilyStatus, string>> = {
  unseen: 'Pas encore vue',
  kept: 'Acquise',
  progress: 'En progrès',
  practise: 'À travailler',
};

export const PRACTISE_TITLE = 'À travailler';
export const NOTHING_TO_PRACTISE =
  'Bravo, tu respectes toutes les règles que tu as rencontrées\u00a0! Continue comme ça.';
export const EMPTY_LOGBOOK =
  'Ton carnet est encore vide\u00a0: fais une partie de conduite pour le remplir\u00a0!';

/** At most this many families to practise. */
const PRACTISED = 3;

/** The share of a family's situations that brought a warning, from 0 to 1. */
const warnedShare = ({ kept, warned }: FamilyCounts): number => (warned === 0 ? 0 : warned / (warned + kept));

/** The families warned about, the most often warned (for what was kept) first, at most three. */
export function familiesToPractise(table: FamilyTable): RuleFamily[] {
  return RULE_FAMILIES.filter((family) => table[family].warned > 0)
    .sort(
      (a, b) =>
        warnedShare(table[b]) - warnedShare(table[a]) ||
        table[b].warned - table[a].warned ||
        RULE_FAMILIES.indexOf(a) - RULE_FAMILIES.indexOf(b),
    )
    .slice(0, PRACTISED);
}

export function familyStatus(counts: FamilyCounts, practise: boolean): FamilyStatus {
  if (practise) return 'practise';
  if (counts.met === 0 && counts.warned === 0) return 'unseen';
  return counts.warned === 0 ? 'kept' : 'progress';
}

export const CHART_TITLE = 'Tes dernières parties';
export const CHART_LEGEND = { kept: 'Règles respectées', warned: 'Avertissements' } as const;
export const NO_DRIVES = 'Aucune partie pour l’instant.';

/** The chart's drawing, in the units of its view box. */
export const CHART = { width: 400, height: 160, left: 28, bottom: 22, top: 8, right: 4 } as const;

export interface ChartBar {
  readonly kind: 'kept' | 'warned';
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly value: number;
}

export interface ChartModel {
  readonly bars: readonly ChartBar[];
  /** Under each drive's pair of bars: its number and distance. */
  readonly labels: readonly { readonly x: number; readonly text: string }[];
  /** The scale's marks on the left: value and height. */
  readonly ticks: readonly { readonly y: number; readonly value: number }[];
  /** For a screen reader, and the page's print: one sentence per drive. */
  readonly summary: string;
}

/** A round top for the scale, at least 4, whose half is a whole number too: 4, 6, 8, 10, 20, 40… */
function niceTop(max: number): number {
  const top = Math.max(max, 4);
  const power = 10 ** Math.floor(Math.log10(top));
  return [1, 2, 4, 6, 8, 10].map((k) => k * power).find((v) => v >= top)!;
}

const kmText = (km: number): string => `${km.toFixed(1).replace('.', ',')}\u00a0km`;

/** Two bars per drive, kept in green and warned in orange, oldest drive on the left. */
export function chartModel(drives: readonly DriveSummary[]): ChartModel {
  const { width, height, left, bottom, top, right } = CHART;
  const plotHeight = height - bottom - top;
  const scaleTop = niceTop(Math.max(0, ...drives.flatMap((d) => [d.kept, d.warned])));
  const slot = (width - left - right) / 10;
  const barWidth = slot * 0.34;
  const toHeight = (value: number): number => (value / scaleTop) * plotHeight;
  const bars: ChartBar[] = [];
  const labels: { x: number; text: string }[] = [];
  drives.forEach((drive, i) => {
    const x0 = left + i * slot + slot * 0.14;
    for (const [j, kind] of (['kept', 'warned'] as const).entries()) {
      const value = drive[kind];
      const h = toHeight(value);
      bars.push({ kind, x: x0 + j * barWidth, y: height - bottom - h, width: barWidth, height: h, value });
    }
    labels.push({ x: x0 + barWidth, text: `n°\u00a0${drive.n}` });
  });
  const ticks = [0, scaleTop / 2, scaleTop].map((value) => ({ value, y: height - bottom - toHeight(value) }));
  const summary = drives
    .map(
      (d) =>
        `Partie ${d.n} (${kmText(d.km)})\u00a0: ${d.kept} ${d.kept > 1 ? 'règles respectées' : 'règle respectée'}, ` +
        `${d.warned} ${d.warned > 1 ? 'avertissements' : 'avertissement'}.`,
    )
    .join(' ');
  return { bars, labels, ticks, summary };
}

/** A line of the other games: the game's name, then what the child has reached in it. */
export interface GameLine {
  readonly label: string;
  readonly text: string;
}

/** "Mini-permis : niveau Pilote réussi", from the highest level passed. */
export function quizLine(read: (key: string) => string | undefined): GameLine {
  // Read as the quiz reads a pass: a stored whole number other than 0.
  const isPassed = (level: Level): boolean => (Number.parseInt(read(levelKey(level)) ?? '', 10) || 0) !== 0;
  const passed = LEVEL_NUMBERS.filter(isPassed).at(-1);
  return {
    label: 'Mini-permis',
    text: passed === undefined ? 'pas encore de niveau réussi' : `niveau ${LEVELS[passed]!.alt} réussi`,
  };
}

const bestText = (game: GameName, best: GameRecord | undefined): string => {
  if (!best) return '—';
  if (game === 'memory') return best.score > 1 ? `${best.score} erreurs` : `${best.score} erreur`;
  return timeStr(best.score);
};

/** One line per mini-game: its best result at each level ("—" where none is kept). */
export function miniGameLines(best: (game: GameName, level?: number) => GameRecord | undefined): GameLine[] {
  return GAME_NAMES.map((game) => {
    const levels = GAMES[game].levels;
    const parts = levels
      ? levels.map((label, level) => `${label.toLowerCase()}\u00a0: ${bestText(game, best(game, level))}`)
      : [`meilleur temps\u00a0: ${bestText(game, best(game))}`];
    return { label: GAME_TITLES[game], text: parts.join(' · ') };
  });
}

export const PRINT_LABEL = 'Imprimer';
export const OTHER_GAMES_TITLE = 'Mini-permis et mini-jeux';
