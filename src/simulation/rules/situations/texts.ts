// What Bixo says at the road's situations, and the reasons shown on the dashboard with their
// points. A sentence used by several rules is one string here. A space before "!" is a no-break
// space.
import { LEVEL_CROSSING_REASON, LIGHTS_REASON } from '../stopRewards.ts';

/**
 * Spoken sentences, picked by key in the situation rules and passed to warnAbout or warnPlayer.
 * The key follows the state the rule found: pulling back in after the cyclist with the left signal
 * still on (turnSignal −1) gives moveBackOtherSignal, with no signal moveBackNoSignal. wrongSignal
 * has to stay neutral about the side, since it answers a right signal when overtaking and a left
 * one when making way for the truck. orangeLight covers whatever colour is neither green nor red.
 */
export const SITUATION_WARNINGS = {
  wrongSignal: 'Attention, tu n’as pas activé le bon clignotant\u00a0!',
  // The cyclist.
  moveBackOtherSignal: 'N’oublie pas d’activer l’autre clignotant avant de te rabattre.',
  moveBackNoSignal: 'N’oublie pas d’activer le clignotant avant de te rabattre.',
  overtakeNoSignal: 'N’oublie pas d’activer le clignotant avant de dépasser.',
  cyclistSlowDown: 'Tu dois ralentir à l’approche d’un cycliste.',
  cyclistMoveBack: 'Tu as fini de dépasser le cycliste, tu peux te rabattre sur la droite.',
  cyclistPullOut:
    'Tu devrais te décaler vers la gauche pour dépasser le cycliste. Et n’oublie pas le clignotant\u00a0!',
  // The accident.
  accidentMoveBack: 'Tu as fini de contourner l’accident, tu peux te rabattre sur la droite.',
  accidentSlowDown: 'Tu devrais ralentir à l’approche d’un accident.',
  accidentPullOut: 'Décale-toi vers la gauche pour contourner l’accident.',
  // The fire truck.
  truckMakeWay: 'Tu devrais te décaler vers la droite pour laisser passer les pompiers.',
  // Intersections.
  stop: 'Il faut que tu t’arrêtes aux stops\u00a0!',
  redLight: 'Il faut que tu t’arrêtes lorsque le feu est rouge\u00a0!',
  orangeLight: 'Il faut que tu t’arrêtes lorsque le feu est orange\u00a0!',
  officer: 'Lorsque l’agent est de face, il faut que tu t’arrêtes.',
  priority: 'Attention, tu n’as pas la priorité\u00a0!',
  // Crossings.
  pedestrian: 'Lorsqu’un piéton traverse, tu dois le laisser passer\u00a0!',
  barriers: 'Tu dois t’arrêter lorsque les barrières sont fermées\u00a0!',
  // The bus.
  busTooClose: 'Attention, tu es trop près du bus\u00a0!',
  busLeaving: 'Le bus s’apprête à repartir, tu dois le laisser passer\u00a0!',
} as const;

/**
 * Labels handed to addScore and removeScore together with the points, which are set in the rules.
 * One label can serve both signs, so its wording must suit a gain and a loss: bus goes with +50
 * and −50, pedestrians with +200 and −100. lights and levelCrossing reuse the constants of the
 * waiting rewards, so the +100 given there and the penalty taken here read the same; reword them
 * there. cyclistSlowDown is a key in both tables with different text.
 */
export const SITUATION_REASONS = {
  signal: 'Activer le clignotant',
  overtakeCyclist: 'Dépasser un cycliste par la gauche',
  cyclistSlowDown: 'Ralentir à l’approche d’un cycliste',
  passAccident: 'Contourner un accident',
  accidentSlowDown: 'Ralentir à l’approche d’un accident',
  fireTruck: 'Laisser passer les pompiers',
  officer: 'S’arrêter lorsque l’agent est de face',
  stop: 'S’arrêter aux stops',
  lights: LIGHTS_REASON,
  priority: 'Non-respect des priorités',
  pedestrians: 'Laisser passer les piétons',
  levelCrossing: LEVEL_CROSSING_REASON,
  safeDistance: 'Non-respect des distances de sécurité',
  bus: 'Laisser passer le bus',
} as const;
