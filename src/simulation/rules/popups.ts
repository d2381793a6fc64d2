// "Le savais-tu ?": every seven minutes of play, at the first quiet stretch of road, the game
// pauses behind Bixo with a road-safety or general-knowledge fact, until the child presses "OK".
import { playAudio } from '../core/audio.ts';
import { putPause, startAgain } from '../core/clock.ts';
import type { Simulation } from '../core/simulation.ts';
import { POPUP_PERIOD } from '../core/units.ts';
import { noSituation } from '../world/roadChain.ts';

export const POPUP_TITLE = 'Le savais-tu\u00a0?';
export const POPUP_BUTTON = 'OK';
/** gameTime adds DT = 0.05 s per tick, which is not exact in binary. */
const TIME_EPSILON = 1e-9;
/** Indents the items of a list inside a fact (the dialog keeps no-break spaces). */
const ITEM = '\u00a0\u00a0\u00a0\u00a0– ';

/** The facts, for children of 7 to 12; figures as France's highway code and statistics give them. */
export const POPUP_MSGS: readonly string[] = [
  // 551 695 km² (IGN); a pitch of 105 × 68 m = 7 140 m² (FIFA's recommended size): 77 million.
  'La France métropolitaine mesure environ 550\u00a0000\u00a0km². On pourrait y ranger plus de 75\u00a0millions de terrains de football\u00a0!',
  // 13 metropolitan regions since 1 January 2016 (law no. 2015-29); 96 departments.
  'La France métropolitaine est partagée en 13\u00a0régions et 96\u00a0départements. Le numéro d’un département se voit souvent à droite des plaques d’immatriculation.',
  // A belt halves the risk of being killed or badly hurt (NHTSA: −45 % deaths, −50 % serious
  // injuries in front seats); compulsory in every seat (highway code, art. R412-1).
  'La ceinture de sécurité te retient contre ton siège quand la voiture freine fort ou heurte un obstacle. Elle réduit de moitié environ le risque d’être gravement blessé. Attache-la toujours, même pour un petit trajet\u00a0!',
  [
    'Une voiture à boîte de vitesses manuelle a trois pédales\u00a0:',
    ITEM + 'à gauche, l’embrayage, pour changer de vitesse\u00a0;',
    ITEM + 'au milieu, le frein, pour ralentir et s’arrêter\u00a0;',
    ITEM + 'à droite, l’accélérateur, pour aller plus vite.',
  ].join('\n'),
  // About 1.1 million km of roads (ministry of transport, key figures); the equator is 40 075 km.
  'Mises bout à bout, les routes de France mesurent environ 1,1\u00a0million de kilomètres. Cela fait plus de 27\u00a0fois le tour de la Terre\u00a0!',
  // 15 million Model T built from 1908 to 1927, on the first moving assembly line from 1913.
  'La première voiture fabriquée en très grand nombre est la Ford\u00a0T, construite aux États-Unis à partir de 1908. Plus de 15\u00a0millions de ces voitures sont sorties des usines\u00a0!',
  'Autrefois, beaucoup de routes étaient couvertes de pavés\u00a0: des blocs de pierre posés les uns contre les autres. Ça secouait\u00a0! Aujourd’hui, les routes sont surtout recouvertes d’enrobé\u00a0: un mélange de petits cailloux et de bitume, bien plus lisse.',
  // 130 km/h on motorways, 110 km/h in rain (highway code, art. R413-2).
  'Sur l’autoroute, la vitesse est limitée à 130\u00a0km/h. Quand il pleut, elle descend à 110\u00a0km/h, car on freine moins bien sur une route mouillée. Il faut alors laisser encore plus de place devant soi.',
  // At least the distance covered in 2 s (highway code, art. R412-12); on motorways the edge line's
  // dashes show it: two of them at 130 km/h.
  'Sur l’autoroute, les traits blancs au bord de la route aident à garder tes distances\u00a0: entre ta voiture et celle de devant, il faut laisser au moins deux traits.',
  // 0.5 g/l of blood, 0.2 g/l on a probationary licence since 1 July 2015 (highway code, art. R234-1).
  'Il est interdit de conduire avec 0,5\u00a0gramme d’alcool ou plus par litre de sang, et même dès 0,2\u00a0gramme pour un jeune conducteur. L’alcool rend les réflexes plus lents et empêche de bien voir les dangers.',
  'Plus une voiture roule vite, plus elle dépense d’énergie, car l’air la freine de plus en plus fort. Rouler un peu moins vite, c’est moins de pollution, et on va plus loin avec la même énergie\u00a0!',
  // 112, the single European emergency number (directive 2002/22/EC); on French motorways an
  // orange emergency telephone about every 2 km.
  'En cas d’accident, on appelle le 112\u00a0: c’est le numéro d’urgence européen, et l’appel est gratuit. Sur l’autoroute, des bornes orange permettent aussi d’appeler les secours\u00a0: il y en a une environ tous les 2\u00a0kilomètres.',
  'Sur l’autoroute, des hommes et des femmes en jaune réparent la route et protègent les voitures en panne. Leur tenue se voit de loin, comme les gyrophares de leurs véhicules. Et toi, sais-tu ce que doit faire le conducteur qui les voit\u00a0? Ralentir et s’écarter d’eux\u00a0!',
  'Un panneau rond et bleu indique une obligation. Par exemple, une flèche blanche sur un rond bleu oblige à aller dans cette direction.',
  // The speed-limit sign, B14 in the list of the signs' types (order of 24 November 1967).
  'Un panneau rond avec un bord rouge indique une interdiction. Par exemple, «\u00a050\u00a0» dans un cercle rouge interdit de rouler à plus de 50\u00a0km/h.',
  'Un panneau en forme de triangle, pointe en haut, avec un bord rouge annonce un danger\u00a0: un virage, une école, un passage pour piétons… Il faut ralentir et bien regarder.',
  'Un panneau carré donne une indication\u00a0: un parking, un hôpital, un passage pour piétons ou une rue sans issue.',
  'Les panneaux de direction ont un code de couleurs\u00a0: bleu pour les autoroutes, vert pour les grandes routes, blanc pour les villes et villages proches, et marron pour les lieux touristiques.',
  // Priority to the right where nothing else is signed (highway code, art. R415-5).
  'En ville, à un carrefour sans panneau ni feu, il faut laisser passer les voitures qui arrivent par la droite\u00a0: c’est la priorité à droite.',
];

/** The game pauses behind one fact drawn at random (the same one may come twice in a row). */
export function showPopup(sim: Simulation): void {
  const player = sim.player;
  if (!player) return;
  putPause(sim);
  const text = POPUP_MSGS[Math.floor(sim.ports.random() * POPUP_MSGS.length)]!;
  sim.ports.dialogs.open({ kind: 'popup', title: POPUP_TITLE, text, buttons: [POPUP_BUTTON] }, () => {
    if (sim.player === player) startAgain(sim);
  });
  sim.lastPopupTime = sim.gameTime;
  playAudio(sim, 'info.mp3');
}

/** Once POPUP_PERIOD s of game time have passed since the last one, the first quiet tick shows a fact. */
export function triggerPopup(sim: Simulation): void {
  if (sim.gameTime - sim.lastPopupTime >= POPUP_PERIOD - TIME_EPSILON && noSituation(sim)) showPopup(sim);
}
