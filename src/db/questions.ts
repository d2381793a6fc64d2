// The mini driving licence's question bank, one list per level, and its small rich-text form.
// Rich text is French with four marks only: a line break (<br>), a picture under IMG_PATH
// (<img src="…" alt="…">), a no-break space (&nbsp; or &nbsp) and "ê" (&ecirc;). The parser turns
// it into tokens without a DOM; the renderer builds nodes from those tokens, so nothing in the data
// is ever handed to the browser as HTML: any other "<…>" or "&…;" is shown as the letters it is.

export const IMG_PATH = 'img/minipermis/questions/';

/**
 * All four text fields are rich text, so literals use "&nbsp;" and "<br>" and reach the page
 * through the parser further down. `rightAnswer` counts from 1, so the right text is
 * `answers[rightAnswer - 1]`: in the question about crossing in front of a bus, `['Oui', 'Non']`
 * with 2 means 'Non'. The compiler doesn't tie that number to the list, so moving or removing an
 * answer means updating it by hand. An empty `answer` parses to no tokens at all, so a caller can
 * test for `''` to know there is no explanation.
 */
export interface Question {
  /** Rich text; may end with a picture. */
  readonly question: string;
  /** Two or four rich texts, in a fixed order; an answer may be a picture alone. */
  readonly answers: readonly string[];
  /** Position of the right answer in `answers`, counted from 1. */
  readonly rightAnswer: number;
  /** Rich text shown once the question is answered; may be empty, may hold a picture. */
  readonly answer: string;
}

/**
 * Writes a picture in the one form the parser reads back: double-quoted attributes and a path that
 * PICTURE_SRC accepts. `pic(3, …)` gives `img/minipermis/questions/image3.png`, so `n` must be a
 * whole number, zero or more; 1.5 or -1 would fail the path test and leave just the description.
 * Nothing is escaped here, so `alt` must hold no double quote, which would cut the value short,
 * and no angle bracket, which would keep the mark from being recognised. Marks such as "&nbsp;"
 * inside `alt` are not decoded either.
 */
const pic = (n: number, alt: string): string => `<img src="${IMG_PATH}image${n}.png" alt="${alt}">`;

// Level 0: the pedestrian's and the young cyclist's first rules. Four answers for the first ten
// questions, two for the last four.
export const QUESTIONS_EASY: Question[] = [
  {
    question: `Pour traverser la rue, où dois-tu passer&nbsp;?<br>${pic(1, 'Une rue avec un passage pour piétons et des voitures garées')}`,
    answers: [
      'Sur le passage pour piétons',
      'Entre deux voitures garées',
      'Au milieu du carrefour',
      'Là où il n’y a pas de trottoir',
    ],
    rightAnswer: 1,
    answer:
      'Le passage pour piétons est fait pour traverser&nbsp;: les conducteurs s’attendent à t’y voir et ralentissent. Entre deux voitures garées, personne ne te voit arriver&nbsp;!',
  },
  {
    question: 'Avant de traverser, que dois-tu faire&nbsp;?',
    answers: [
      'Regarder à gauche, à droite, puis encore à gauche',
      'Courir le plus vite possible',
      'Regarder seulement à droite',
      'Traverser sans regarder, puisqu’un copain l’a déjà fait',
    ],
    rightAnswer: 1,
    answer: '',
  },
  {
    question: 'Quel panneau indique un passage pour piétons&nbsp;?',
    answers: [
      pic(2, 'Panneau carré bleu avec un piéton qui traverse, dans un triangle blanc'),
      pic(3, 'Panneau rouge à huit côtés marqué STOP'),
      pic(4, 'Panneau en triangle, pointe en bas, bordé de rouge'),
      pic(5, 'Panneau carré bleu avec la lettre P'),
    ],
    rightAnswer: 1,
    answer:
      'Le panneau carré bleu avec un piéton qui traverse, dessiné dans un triangle blanc, montre où se trouve le passage pour piétons. Le carré bleu avec un P, lui, indique un parking.',
  },
  {
    question: `Le bonhomme du feu pour les piétons est rouge. Que fais-tu&nbsp;?<br>${pic(6, 'Un feu pour piétons avec le bonhomme rouge allumé')}`,
    answers: [
      'J’attends sur le trottoir',
      'Je traverse vite avant que les voitures arrivent',
      'Je traverse si je donne la main à un copain',
      'Je traverse en marchant sur les bandes blanches',
    ],
    rightAnswer: 1,
    answer: '',
  },
  {
    question: 'En voiture, que dois-tu faire dès que tu t’assois&nbsp;?',
    answers: [
      'Attacher ma ceinture de sécurité',
      'Ouvrir la fenêtre',
      'Enlever mes chaussures',
      'Me mettre debout pour mieux voir la route',
    ],
    rightAnswer: 1,
    answer:
      'La ceinture te retient si la voiture freine fort ou heurte quelque chose. Elle est obligatoire à l’avant comme à l’arrière, m&ecirc;me pour un tout petit trajet. Jusqu’à 10&nbsp;ans, tu voyages aussi dans un siège auto ou sur un rehausseur adapté à ta taille&nbsp;!',
  },
  {
    question: 'Quand tu roules à vélo, que dois-tu porter sur la tête&nbsp;?',
    answers: ['Un casque bien attaché', 'Une casquette', 'Un bonnet', 'Rien du tout'],
    rightAnswer: 1,
    answer:
      'Avant 12&nbsp;ans, le casque est obligatoire à vélo, même quand c’est un adulte qui pédale et te transporte. Il protège ta t&ecirc;te si tu tombes&nbsp;: il doit être bien attaché sous le menton.',
  },
  {
    question: 'La nuit, que peux-tu porter pour que les conducteurs te voient bien&nbsp;?',
    answers: [
      'Un gilet ou des bandes réfléchissantes',
      'Des vêtements noirs',
      'Des lunettes de soleil',
      'Un grand manteau bleu foncé',
    ],
    rightAnswer: 1,
    answer: `Les bandes réfléchissantes renvoient la lumière des phares&nbsp;: les conducteurs te voient de très loin, même dans le noir&nbsp;!<br>${pic(7, 'Un enfant en gilet jaune qui brille dans la lumière des phares')}`,
  },
  {
    question: 'En ville, où doit marcher un piéton&nbsp;?',
    answers: ['Sur le trottoir', 'Sur la route', 'Sur la piste cyclable', 'Au milieu de la chaussée'],
    rightAnswer: 1,
    answer: '',
  },
  {
    question: `Ton ballon roule sur la route. Que fais-tu&nbsp;?<br>${pic(8, 'Un ballon qui roule du trottoir vers la route')}`,
    answers: [
      'Je demande à un adulte de m’aider',
      'Je cours le chercher tout de suite',
      'Je saute sur la route sans regarder',
      'Je le suis en marchant sur la route',
    ],
    rightAnswer: 1,
    answer:
      'Ne cours jamais après un ballon sur la route&nbsp;: une voiture n’aurait pas le temps de s’arrêter. Un adulte saura le récupérer sans danger.',
  },
  {
    question: 'Où est-il le plus sûr de jouer au ballon&nbsp;?',
    answers: [
      'Dans un jardin ou sur une aire de jeux',
      'Sur le parking',
      'Sur la route devant chez moi',
      'Entre les voitures garées',
    ],
    rightAnswer: 1,
    answer: '',
  },
  {
    question: 'La nuit, les lumières du vélo doivent-elles être allumées&nbsp;?',
    answers: ['Oui', 'Non'],
    rightAnswer: 1,
    answer: '',
  },
  {
    question: 'Pour descendre de la voiture, je sors du côté du trottoir.',
    answers: ['Vrai', 'Faux'],
    rightAnswer: 1,
    answer: '',
  },
  {
    question: `Le bus est arrêté. Est-ce une bonne idée de traverser juste devant lui&nbsp;?<br>${pic(9, 'Un bus arrêté à son arrêt, au bord de la route')}`,
    answers: ['Oui', 'Non'],
    rightAnswer: 2,
    answer:
      'Le bus te cache&nbsp;: les voitures qui arrivent ne te voient pas, et toi non plus, tu ne les vois pas. Attends qu’il soit reparti pour bien voir la route des deux côtés.',
  },
  {
    question: 'Avec un casque audio sur les oreilles, entends-tu bien les voitures arriver&nbsp;?',
    answers: ['Oui', 'Non'],
    rightAnswer: 2,
    answer: '',
  },
];

// Level 1: reading signs, speed in town, the passenger's and the traveller's habits.
export const QUESTIONS_NORMAL: Question[] = [
  {
    question: `Que veut dire ce panneau&nbsp;?<br>${pic(10, 'Panneau rond rouge barré d’un trait blanc')}`,
    answers: [
      'Sens interdit&nbsp;: aucun véhicule ne doit entrer dans cette rue',
      'Arrêt de bus',
      'Stationnement autorisé',
      'Route prioritaire',
    ],
    rightAnswer: 1,
    answer: '',
  },
  {
    question: `Que signifie ce panneau&nbsp;?<br>${pic(11, 'Panneau en losange jaune bordé de blanc')}`,
    answers: [
      'Tu roules sur une route prioritaire',
      'Attention, travaux',
      'Route interdite aux voitures',
      'Tourne à droite',
    ],
    rightAnswer: 1,
    answer:
      'Le losange jaune annonce une route prioritaire&nbsp;: aux carrefours, les véhicules venant des autres routes doivent te laisser passer. Le même panneau barré de noir marque la fin de la priorité.',
  },
  {
    question: 'Lequel de ces panneaux annonce un danger&nbsp;?',
    answers: [
      pic(12, 'Panneau en triangle bordé de rouge avec une route qui tourne'),
      pic(13, 'Panneau rond bleu avec une flèche blanche qui tourne'),
      pic(14, 'Panneau rond bordé de rouge avec une flèche barrée'),
      pic(15, 'Panneau carré bleu avec une flèche blanche vers le haut'),
    ],
    rightAnswer: 1,
    answer:
      'Les panneaux de danger sont des triangles bordés de rouge, pointe en haut&nbsp;: celui-ci annonce un virage dangereux à droite. Un rond bleu est une obligation, un rond bordé de rouge une interdiction, et un carré bleu une indication.',
  },
  {
    question:
      'En règle générale, à partir de quel âge un enfant peut-il s’asseoir à l’avant d’une voiture&nbsp;?',
    answers: ['10&nbsp;ans', '6&nbsp;ans', '8&nbsp;ans', '14&nbsp;ans'],
    rightAnswer: 1,
    answer: '',
  },
  {
    question: `Ce panneau marque l’entrée d’une ville. Quelle est la vitesse maximale autorisée, sauf autre panneau&nbsp;?<br>${pic(16, 'Panneau blanc bordé de rouge portant le nom d’une ville')}`,
    answers: ['50&nbsp;km/h', '30&nbsp;km/h', '70&nbsp;km/h', '90&nbsp;km/h'],
    rightAnswer: 1,
    answer: '',
  },
  {
    question:
      'Lors d’un long voyage en voiture, à quelle fréquence est-il conseillé de faire une pause&nbsp;?',
    answers: [
      'Toutes les deux heures',
      'Toutes les six heures',
      'Jamais, il faut arriver le plus vite possible',
      'Seulement quand il fait nuit',
    ],
    rightAnswer: 1,
    answer: '',
  },
  {
    question: 'Pour aller à l’école toute proche, quel moyen de transport pollue le moins&nbsp;?',
    answers: ['La marche ou le vélo', 'La voiture', 'Le scooter', 'La moto'],
    rightAnswer: 1,
    answer: '',
  },
  {
    question: 'Sur une route mouillée, une voiture met-elle plus ou moins de temps pour s’arrêter&nbsp;?',
    answers: [
      'Plus de temps, car elle glisse davantage',
      'Moins de temps',
      'Exactement le même temps',
      'Elle ne peut plus freiner du tout',
    ],
    rightAnswer: 1,
    answer: `Sous la pluie, les pneus accrochent moins bien la route&nbsp;: il faut une plus grande distance pour s’arrêter. Les conducteurs doivent ralentir et laisser plus d’espace devant eux.<br>${pic(17, 'Deux voitures qui freinent, sur route sèche et sur route mouillée, où la distance d’arrêt est bien plus longue')}`,
  },
  {
    question:
      'Une ligne blanche continue est peinte au milieu de la route. Que doit faire le conducteur&nbsp;?',
    answers: [
      'Ne pas la franchir, ni rouler dessus',
      'La franchir pour doubler',
      'S’arrêter dessus',
      'Rouler à cheval sur la ligne',
    ],
    rightAnswer: 1,
    answer: '',
  },
];

// Level 2: the rules drivers must know: limits, alcohol, fatigue, distances, priorities.
export const QUESTIONS_DIFFICULT: Question[] = [
  {
    question:
      'Quel est le taux d’alcool maximal autorisé dans le sang d’un conducteur qui a son permis depuis longtemps&nbsp;?',
    answers: [
      '0,5&nbsp;gramme par litre de sang',
      '2&nbsp;grammes par litre de sang',
      '1&nbsp;gramme par litre de sang',
      'Il n’y a pas de limite',
    ],
    rightAnswer: 1,
    answer:
      'À partir de 0,5&nbsp;gramme par litre, il est interdit de conduire. Pour un jeune conducteur, la limite est de 0,2&nbsp;gramme par litre&nbsp;: il ne doit pas boire d’alcool du tout. L’alcool ralentit les réflexes et trouble la vue.',
  },
  {
    question: 'Sur l’autoroute, par beau temps, quelle est la vitesse maximale autorisée&nbsp;?',
    answers: ['130&nbsp;km/h', '110&nbsp;km/h', '150&nbsp;km/h', '90&nbsp;km/h'],
    rightAnswer: 1,
    answer: `Quand il pleut, elle descend à 110&nbsp;km/h. Dans un brouillard épais, où l’on voit à moins de 50&nbsp;mètres, elle tombe à 50&nbsp;km/h.<br>${pic(18, 'Rappel des vitesses sur autoroute, 130 par beau temps et 110 sous la pluie')}`,
  },
  {
    question: 'Quel panneau oblige les cyclistes à prendre la piste cyclable&nbsp;?',
    answers: [
      pic(19, 'Panneau rond bleu avec un vélo blanc'),
      pic(20, 'Panneau rond bordé de rouge avec un vélo noir'),
      pic(21, 'Panneau en triangle bordé de rouge avec un vélo'),
      pic(22, 'Panneau carré bleu avec un vélo blanc'),
    ],
    rightAnswer: 1,
    answer:
      'Un panneau rond à fond bleu est une obligation&nbsp;: ici, les cyclistes doivent prendre la piste. Le rond bordé de rouge interdit les vélos, le triangle prévient que des cyclistes peuvent surgir et le carré bleu conseille simplement une piste.',
  },
  {
    question: 'Lequel de ces signes montre que le conducteur est fatigué et doit faire une pause&nbsp;?',
    answers: [
      'Il bâille et ses paupières deviennent lourdes',
      'Il chante avec la radio',
      'Il a un peu faim',
      'Il porte des lunettes',
    ],
    rightAnswer: 1,
    answer:
      'Bâiller, avoir les yeux qui piquent, la nuque raide ou du mal à rester bien droit sur sa voie&nbsp;: ce sont des signes de fatigue. Il faut alors s’arrêter sur une aire de repos et dormir un peu.',
  },
  {
    question: 'Sur l’autoroute, quelle distance faut-il laisser au moins devant soi&nbsp;?',
    answers: [
      'Deux traits blancs du bord de la route',
      'Un mètre',
      'La longueur d’une voiture',
      'Aucune, il faut suivre de près',
    ],
    rightAnswer: 1,
    answer: `Il faut garder au moins la distance parcourue en 2&nbsp;secondes, le temps de réagir. Sur l’autoroute, les traits blancs du bord aident à la mesurer&nbsp;: un trait entre deux voitures, c’est le danger&nbsp;; deux traits, c’est la sécurité.<br>${pic(23, 'Deux voitures sur l’autoroute, séparées par deux traits blancs du bord de la route')}`,
  },
  {
    question: `À ce carrefour sans panneau ni feu, quelle voiture doit passer la première&nbsp;?<br>${pic(24, 'Un carrefour vu de haut, une voiture rouge arrive du bas et une voiture bleue arrive de la droite')}`,
    answers: [
      'La voiture bleue',
      'La voiture rouge',
      'Celle qui roule le plus vite',
      'La plus grosse des deux',
    ],
    rightAnswer: 1,
    answer:
      'Quand rien n’est indiqué, c’est la priorité à droite&nbsp;: on laisse passer les véhicules qui arrivent sur sa droite. La voiture bleue arrive à la droite de la voiture rouge, elle passe donc la première.',
  },
  {
    question: 'Quel numéro peut-on appeler en cas d’urgence partout en Europe&nbsp;?',
    answers: ['Le 112', 'Le 118', 'Le 321', 'Le 2000'],
    rightAnswer: 1,
    answer:
      'Le 112 est gratuit et fonctionne dans tous les pays d’Europe. En France, on peut aussi appeler le 15 pour le SAMU, le 17 pour la police et le 18 pour les pompiers.',
  },
  {
    question: 'En voiture, que faut-il faire pour polluer moins&nbsp;?',
    answers: [
      'Rouler en douceur, sans accélérer brusquement',
      'Laisser le moteur tourner à l’arrêt',
      'Rouler le plus vite possible',
      'Rouler avec des pneus dégonflés',
    ],
    rightAnswer: 1,
    answer:
      'Une conduite souple, des pneus bien gonflés et un moteur coupé à l’arrêt font consommer moins de carburant&nbsp;: la voiture rejette moins de gaz polluants. Et pour les petits trajets, le vélo ou la marche, c’est encore mieux&nbsp;!',
  },
  {
    question: `Que signifie ce panneau&nbsp;?<br>${pic(25, 'Panneau rond bordé de rouge avec le nombre 30')}`,
    answers: [
      'Vitesse limitée à 30&nbsp;km/h',
      'Vitesse minimale de 30&nbsp;km/h',
      'Route numéro 30',
      'Encore 30&nbsp;kilomètres avant la ville',
    ],
    rightAnswer: 1,
    answer: '',
  },
  {
    question: `Hors de la ville, quel espace une voiture doit-elle laisser au moins quand elle double un vélo&nbsp;?<br>${pic(26, 'Une voiture qui double un cycliste en gardant un grand espace')}`,
    answers: ['1,50&nbsp;mètre', '20&nbsp;centimètres', '50&nbsp;centimètres', '30&nbsp;centimètres'],
    rightAnswer: 1,
    answer:
      'En ville, il faut laisser au moins 1&nbsp;mètre, et 1,50&nbsp;mètre hors de la ville. Un cycliste peut faire un écart pour éviter un trou ou à cause du vent&nbsp;: cet espace le protège.',
  },
  {
    question: 'Parmi ces équipements, lesquels sont obligatoires sur un vélo&nbsp;?',
    answers: [
      'Deux freins, une sonnette, des feux et des catadioptres',
      'Un panier et une béquille',
      'Un compteur de vitesse',
      'Un rétroviseur et un porte-bagages',
    ],
    rightAnswer: 1,
    answer:
      'Les catadioptres sont les petits réflecteurs qui renvoient la lumière, à l’avant, à l’arrière, sur les côtés et sur les pédales. Les feux avant et arrière s’allument la nuit ou quand on voit mal, et hors de la ville, la nuit, le cycliste doit aussi porter un gilet réfléchissant.',
  },
  {
    question: 'Un conducteur a-t-il le droit de tenir son téléphone en main en conduisant&nbsp;?',
    answers: [
      'Non, jamais, même arrêté à un feu rouge',
      'Oui, s’il roule lentement',
      'Oui, pour envoyer un petit message',
      'Oui, dans les embouteillages',
    ],
    rightAnswer: 1,
    answer: '',
  },
];

/** The lists by level: 0 easy, 1 normal, 2 difficult. */
export const QUESTIONS_BY_LEVEL: readonly Question[][] = [
  QUESTIONS_EASY,
  QUESTIONS_NORMAL,
  QUESTIONS_DIFFICULT,
];

// ---------------------------------------------------------------------------------------------
// Rich text

export type RichToken =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'break' }
  | { readonly kind: 'picture'; readonly src: string; readonly alt: string };

/**
 * The escape keeps the character visible in the source, where a literal one looks like a plain
 * space. JavaScript's `trim()` and `\s` both count it as white space, which matters to the
 * functions below: the one for speech lists its blanks one by one instead of using `\s`, so that
 * this character survives between words.
 */
const NBSP = '\u00a0';
/**
 * The folder of IMG_PATH is spelled out a second time here, so the two must change together;
 * otherwise every picture would turn into its description. The anchors make the whole path count:
 * `img/minipermis/questions/image12.png` passes, while a longer path, another folder or another
 * extension fails. There is no `g` flag, so `test` keeps no position between calls and can be
 * reused on this shared constant.
 */
const PICTURE_SRC = /^img\/minipermis\/questions\/image\d+\.png$/;
// Only these marks are read; everything else is text. Attributes are double-quoted.
const MARKS = /<br\s*\/?>|<img\s+([^<>]*?)\s*\/?>|&nbsp;?|&ecirc;/gi;
/**
 * The `g` flag is required, as `matchAll` throws a TypeError without it. `matchAll` works on a
 * copy of the expression, so sharing this constant between calls leaves no position behind. The
 * value part may be empty, so `alt=""` is found and gives an empty string.
 */
const ATTRIBUTE = /([a-z]+)="([^"]*)"/gi;

/**
 * Takes the inside of an `<img …>` mark, for example `src="a.png" alt="Un vélo"`, and gives the
 * map src → a.png, alt → Un vélo. Text that doesn't fit the name="value" form is skipped without
 * an error, so an attribute with single quotes simply counts as absent.
 */
function attributesOf(source: string): Map<string, string> {
  const found = new Map<string, string>();
  // Names are lowered because the expression ignores case, while the parser looks up `src` and
  // `alt` in lower case. Values are kept exactly as written. If a name occurs twice, the later
  // value replaces the earlier one. Both groups take part in every match, which is what the `!`
  // marks rely on.
  for (const match of source.matchAll(ATTRIBUTE)) found.set(match[1]!.toLowerCase(), match[2]!);
  return found;
}

/**
 * The tokens of a rich text, in order; neighbouring texts are merged. A picture whose path is not
 * one of the quiz's own question pictures is kept as its alternative text.
 */
export function parseRichText(source: string): RichToken[] {
  // The parser walks from mark to mark, pushing the plain text before each one and then the mark's
  // own token. For `Oui&nbsp;?<br>Non` it pushes "Oui", a no-break space and "?", which merge into
  // one text, then a break, then the text "Non": three tokens in all.
  const tokens: RichToken[] = [];
  // All text goes through this helper, whether it comes from the source, a decoded entity or a
  // picture's description. That keeps two rules for the result: no text token is empty, and no two
  // text tokens stand side by side. Pushing a text token directly would break them.
  const pushText = (text: string): void => {
    // Empty pieces are common: two marks in a row have nothing between them, and a source may
    // begin or end with a mark. A refused picture without a description also ends here and leaves
    // no trace.
    if (!text) return;
    // On the first push the list is empty and `last` is undefined, hence the `?.` in the test
    // below.
    const last = tokens[tokens.length - 1];
    // Token fields are readonly, so the last token is replaced by a longer one instead of being
    // changed. This is how `m&ecirc;me` becomes the single text "même" from the pieces "m", "ê"
    // and "me".
    if (last?.kind === 'text') tokens[tokens.length - 1] = { kind: 'text', text: last.text + text };
    else tokens.push({ kind: 'text', text });
  };
  // Index of the first character not yet turned into a token. Everything before it has been
  // handled, so it only moves forward.
  let at = 0;
  // Matches come from left to right and don't overlap. An `<img …>` is matched as a whole, so an
  // entity written inside its attributes is not seen as a mark of its own. Something that merely
  // resembles a mark, such as `<b>` or `&amp;`, gives no match and stays in the text slices.
  for (const match of source.matchAll(MARKS)) {
    // This must run before `at` is moved, since the slice needs the end of the previous mark. It
    // must also come before the mark's own token is pushed, or the text would land after it.
    pushText(source.slice(at, match.index));
    // In `Oui<br>Non` the mark is at index 3 and 4 characters long, so `at` becomes 7 and the next
    // slice starts at the "N".
    at = match.index + match[0].length;
    // MARKS ignores case, so `<BR>` and `&NBSP;` match too and have to be lowered before the
    // comparisons. The attributes are read from `match[1]`, not from this copy, so a description
    // keeps its capitals.
    const mark = match[0].toLowerCase();
    // The break and the no-break space are tested by prefix because each has several spellings:
    // `<br>`, `<br/>` and `<br />`, or `&nbsp` with and without its semicolon. The final `else`
    // takes whatever remains, which is a picture as long as MARKS has just these four forms. A new
    // mark added to MARKS needs its own branch before that `else`, or it would be handled as a
    // picture.
    if (mark.startsWith('<br')) tokens.push({ kind: 'break' });
    else if (mark.startsWith('&nbsp')) pushText(NBSP);
    else if (mark === '&ecirc;') pushText('ê');
    else {
      // The capture group belongs to the picture form and is undefined for the other marks. The
      // fallback satisfies the type and would give an empty map.
      const attributes = attributesOf(match[1] ?? '');
      // A missing path becomes an empty string, which PICTURE_SRC refuses, so a picture without
      // `src` follows the same route as one with a foreign path.
      const src = attributes.get('src') ?? '';
      const alt = attributes.get('alt') ?? '';
      // A refused picture goes through `pushText`, so its description joins the words around it
      // and later code can't tell it from written text. In particular, such an answer no longer
      // counts as picture-only.
      if (PICTURE_SRC.test(src)) tokens.push({ kind: 'picture', src, alt });
      else pushText(alt);
    }
  }
  // Adds what follows the last mark. With no marks `at` is still 0 and the whole source becomes
  // one text; with a mark at the very end the slice is empty and dropped. An empty source
  // therefore returns an empty list.
  pushText(source.slice(at));
  return tokens;
}

/** What a rich text says, as plain text: pictures by their alternative text, breaks as new lines. */
export function richTextPlain(source: string): string {
  // The first easy question gives its sentence, a new line and then the description of the street
  // picture. No-break spaces stay as they are, so comparing the result with a string typed with
  // ordinary spaces would fail.
  return parseRichText(source)
    .map((token) => (token.kind === 'text' ? token.text : token.kind === 'break' ? '\n' : token.alt))
    .join('');
}

/** The pictures a rich text shows. */
export const richTextPictures = (source: string): string[] =>
  parseRichText(source).flatMap((token) => (token.kind === 'picture' ? [token.src] : []));

/** Whether the text is a picture and nothing else (an answer drawn rather than written). */
export const isPictureOnly = (source: string): boolean => {
  // Blank text around a picture is ignored, and `trim()` counts a no-break space as blank, so
  // `&nbsp;` beside a picture doesn't matter. Breaks are kept in the list, so a picture preceded
  // by `<br>` is not picture-only.
  const tokens = parseRichText(source).filter((t) => t.kind !== 'text' || t.text.trim() !== '');
  // Exactly one token must be left: an empty text gives 0 and two pictures give 2, and both return
  // false. The length test comes first, so `tokens[0]` exists when it is read.
  return tokens.length === 1 && tokens[0]!.kind === 'picture';
};

/** Nodes for a rich text: text nodes, <br> and <img class="rich-picture">. */
export function renderRichText(source: string, doc: Document = document): DocumentFragment {
  // The fragment belongs to no page until the caller inserts it. Inserting moves its children out
  // and leaves it empty, so showing the same text in two places takes two calls. The default
  // `document` is looked up at call time, so importing this module needs no DOM, and a caller can
  // pass another document to have the nodes made there.
  const fragment = doc.createDocumentFragment();
  for (const token of parseRichText(source)) {
    // A text node shows its characters literally, so `<b>` left over in a text appears as those
    // three characters and not as an element. Building this through `innerHTML` would lose that.
    if (token.kind === 'text') fragment.append(doc.createTextNode(token.text));
    else if (token.kind === 'break') fragment.append(doc.createElement('br'));
    else {
      const img = doc.createElement('img');
      img.className = 'rich-picture';
      // The path is relative, so the browser resolves it against the base URL of the document. It
      // has already matched PICTURE_SRC in the parser, which is the only source of picture tokens
      // here.
      img.src = token.src;
      // Set as a property, the description needs no escaping. It is the same string that the plain
      // and spoken forms use in place of the picture.
      img.alt = token.alt;
      // Browsers let images be dragged by default; this turns it off, so pressing and moving on a
      // picture doesn't start a native drag.
      img.draggable = false;
      fragment.append(img);
    }
  }
  // Children stand in token order, one node per token. An empty source gives an empty fragment
  // rather than null, so the caller can append it without a check.
  return fragment;
}

/** A rich text as it is read aloud: its words, a picture by its description, lines run together. */
export const spokenText = (source: string): string =>
  parseRichText(source)
    .map((token) => (token.kind === 'text' ? token.text : token.kind === 'picture' ? token.alt : ' '))
    .join(' ')
    .replace(/[ \t\r\n]+/g, ' ') // a no-break space stays
    .trim();

/** A question and its answers, as Bixo reads them: the question, then each answer as its own sentence. */
export const spokenQuestion = (question: string, answers: readonly string[]): string =>
  [question, ...answers]
    .map(spokenText)
    .filter((text) => text !== '')
    .map((text) => (/[.!?…:]$/.test(text) ? text : `${text}.`))
    .join(' ');
