// What the memory game says to the child, beside the texts every mini-game shares: its pop-ups and
// the bonus activities drawn after a win.
export const END_TEXT = 'Tu as réussi à réunir toutes les paires, bravo\u00a0!';
export const BONUS_TITLE = 'Bonus';
export const REPLAY_TITLE = 'Veux-tu rejouer\u00a0?';
export const CONTINUE = 'Continuer';

export const BONUS_MESSAGES = [
  'Invente une histoire loufoque avec tous les objets que tu as découverts.',
  'Y a-t-il des objets que tu ne connais pas\u00a0? Demande à un adulte ce que c’est.',
  'Essaie de trouver autour de toi un des objets que tu as découverts dans le jeu.',
  'Il y avait beaucoup d’objets dans ce jeu, penses-tu que tu les connais tous\u00a0?',
  'Choisis un des objets présents dans le jeu et tente de le faire deviner aux personnes autour de toi.',
] as const;
