// The about dialog opened from the maker's logo: who makes the game, the programme behind it, what
// it is for, how to write to the makers, and the artwork credit. Written for parents.
import { openDialog } from '../../app/dialogs.ts';
import { element } from '../../app/dom.ts';

export const MAKER_NAME = 'Association Ovadel';
/** The makers' contact address: the one place it is written. */
export const CONTACT_ADDRESS = 'contact@ovadel.fr';

const NBSP = '\u00a0'; // before ? ! : and inside « », as French typesetting wants

export const ABOUT_TITLE = 'À propos de Trafiloo';
export const ABOUT_CLOSE = 'Fermer';

export const ABOUT_PARAGRAPHS: readonly string[] = [
  `Trafiloo est publié par l’${MAKER_NAME}, une association à but non lucratif qui crée et diffuse ` +
    'gratuitement des jeux éducatifs pour aider les enfants à grandir en sécurité.',
  'Le jeu a été imaginé et réalisé avec les étudiants bénévoles de Clignotant Campus, une association ' +
    `étudiante qui mène «${NBSP}Roule avec Bixo${NBSP}», un programme de prévention routière pour les enfants de 6 à ` +
    `11${NBSP}ans. Dans les écoles primaires, ses membres apprennent aux élèves, par le jeu, à traverser, à ` +
    'rouler à vélo et à voyager en voiture en toute sécurité.',
  'Avec la simulation de conduite, le mini-permis et les mini-jeux, votre enfant découvre en s’amusant les ' +
    `panneaux, les priorités et les bons réflexes sur la route. Trafiloo fonctionne entièrement sur l’appareil${NBSP}: ` +
    'il ne demande aucun compte, ne collecte aucune donnée et n’affiche aucune publicité.',
];

/** The invitation to write, around the address link. */
export const ABOUT_CONTACT = {
  before: `Une question, une idée, une remarque${NBSP}? Écrivez-nous à `,
  after: ', nous serons ravis de vous lire.',
};

/** The cue under the text while more of it lies below; a tap scrolls on. */
export const ABOUT_MORE = 'Lire la suite ▾';

export const ABOUT_CREDIT = `Dessins et sons${NBSP}: ${MAKER_NAME} — police Baloo 2 (licence libre).`;

export function aboutBody(): DocumentFragment {
  const body = document.createDocumentFragment();
  const logo = document.createElement('img');
  logo.className = 'about-logo';
  [logo.width, logo.height] = [360, 120];
  logo.src = 'img/home/ovadel.png';
  logo.alt = MAKER_NAME;
  body.append(logo);
  for (const text of ABOUT_PARAGRAPHS) body.append(element('p', '', text));
  const contact = element('p', 'about-contact', ABOUT_CONTACT.before);
  const link = document.createElement('a');
  link.href = `mailto:${CONTACT_ADDRESS}`;
  link.textContent = CONTACT_ADDRESS;
  link.dataset['noTransition'] = '';
  contact.append(link, ABOUT_CONTACT.after);
  body.append(contact, element('p', 'about-credit', ABOUT_CREDIT));
  return body;
}

export function showDescription(): Promise<void> {
  const dialog = openDialog<undefined>({
    title: ABOUT_TITLE,
    body: aboutBody(),
    buttons: [{ label: ABOUT_CLOSE, value: undefined, primary: true }],
    dismissValue: undefined,
    large: true,
    className: 'about-dialog',
    closeOnBack: true,
  });
  // Opening may focus the mail link, which scrolls the text to the bottom: start at the top.
  const content = dialog.element.querySelector<HTMLElement>('.app-dialog__content')!;
  content.scrollTop = 0;
  cueMoreBelow(content, dialog.closed);
  return dialog.closed;
}

/**
 * On a short screen the text scrolls: while more of it lies below, its bottom edge fades out and a
 * cue under it says so (the mail link is the last line, easy to miss otherwise).
 */
function cueMoreBelow(content: HTMLElement, closed: Promise<unknown>): void {
  const cue = element('button', 'more-cue about-more', ABOUT_MORE);
  cue.type = 'button';
  content.after(cue);
  cue.addEventListener('click', () =>
    content.scrollBy({ top: content.clientHeight * 0.8, behavior: 'smooth' }),
  );
  const update = (): void => {
    const more = content.scrollHeight - content.scrollTop - content.clientHeight > 2;
    cue.hidden = !more;
    content.classList.toggle('about-text--more', more);
  };
  content.addEventListener('scroll', update, { passive: true });
  window.addEventListener('resize', update);
  void closed.then(() => window.removeEventListener('resize', update));
  update();
}
