// What the memory game says to the child, beside the texts every mini-game shares: its pop-ups and
// the bonus activities drawn after a win.
export const END_TEXT = 'Tu as réussi à réunir toutes les paires, bravo !!';
export const BONUS_TITLE = 'Bonus';
export const REPLAY_TITLE = 'Veux-tu rejouer ?';
export const CONTINUE = 'Continuer';

export const BONUS_MESSAGES = [
  'Invente une histoire loufoque avec tous les objets que tu as découvert.',
  'Y a-t-il des objets que tu ne connais pas ? Demande à ton Papa ou ta Maman ce qu’ils signifient.',
  'Essaye de trouver autour de toi un des objets que tu as découvert dans le jeu.',
  'Il y avait beaucoup d’objets dans ce jeu, penses-tu que tu les connais tous ?',
  'Choisis un des objets présent dans le jeu et tente de le faire deviner aux personnes autour de toi.',
] as const;
