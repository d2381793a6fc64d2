// The avatar editor: the child types a name, picks boy or girl and dresses the avatar from two rows
// of four slots; slots the quiz has not opened yet wear a padlock. Rules in editor.ts.
import { fadeInApp } from '../../app/frame.ts';
import { saves, startScreen, timers } from '../../app/main.ts';
import { browserLifecycle } from '../../app/platform/lifecycle.ts';
import { afterFirstSight, afterNextPaint } from '../../app/platform/ready.ts';
import {
  AVATAR_DIR,
  avatarLists,
  CLOTHES_PER_ROW,
  CLOTHES_ICON_PX,
  EXPRESSION,
  type Clothing,
  type Gender,
} from '../../db/avatar.ts';
import { drawUserAvatar, keepAvatarDrawn } from '../avatar/drawAvatar.ts';
import { changeGender, commitName, readEditorState, wearSlot, wornSlot, type ClothesRow } from './editor.ts';
import './avataredit.css';

const CHECK_SRC = 'img/main/check.png';
const CHECK_PX = 120;
const PADLOCK_SRC = 'img/main/padlock.png';
const PADLOCK_PX = 160;
/** What a padlocked slot says when tapped: the quiz level that opens it (slots 1, 2 and 3). */
const LOCKED_HINTS: readonly string[] = [
  '',
  'Pour le débloquer, réussis le niveau facile du mini-permis\u00a0!',
  'Pour le débloquer, réussis le niveau normal du mini-permis\u00a0!',
  'Pour le débloquer, réussis le niveau difficile du mini-permis\u00a0!',
];
const HINT_MS = 3000;

const drawAvatar = (): void => drawUserAvatar(EXPRESSION.neutral, 'height');

interface Slot {
  button: HTMLButtonElement;
  icon: HTMLImageElement;
  check: HTMLImageElement;
}

function makeSlot(row: ClothesRow, index: number, locked: boolean): Slot {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'slot';
  button.dataset['row'] = row;
  button.dataset['slot'] = String(index);
  const icon = document.createElement('img');
  icon.className = 'slot__icon';
  icon.width = icon.height = CLOTHES_ICON_PX;
  icon.draggable = false;
  const check = document.createElement('img');
  check.className = 'slot__check';
  check.width = check.height = CHECK_PX;
  check.src = CHECK_SRC;
  check.alt = 'Sélection actuelle';
  check.hidden = true;
  button.append(icon, check);
  if (locked) {
    // Not disabled: a tap on it tells which quiz level opens it.
    button.setAttribute('aria-disabled', 'true');
    button.classList.add('slot--locked');
    button.setAttribute('aria-label', `Verrouillé. ${LOCKED_HINTS[index] ?? ''}`);
    const mask = document.createElement('span');
    mask.className = 'slot__lock';
    const padlock = document.createElement('img');
    padlock.src = PADLOCK_SRC;
    padlock.width = padlock.height = PADLOCK_PX;
    padlock.alt = 'Verrouillé';
    mask.append(padlock);
    button.append(mask);
  }
  return { button, icon, check };
}

const hint = document.createElement('p');
hint.className = 'edit-hint';
hint.setAttribute('role', 'status');
let hintTimer: number | undefined;

/** A bubble above the tapped slot, gone after a while or at the next tap on a lock. */
function showHint(slot: HTMLElement, text: string): void {
  hint.textContent = text;
  hint.hidden = false;
  const box = slot.getBoundingClientRect();
  const panel = hint.offsetParent?.getBoundingClientRect() ?? new DOMRect();
  const half = hint.offsetWidth / 2; // kept inside the panel, even over the last slot
  const centre = box.left + box.width / 2 - panel.left;
  hint.style.left = `${Math.min(Math.max(centre, half), panel.width - half)}px`;
  hint.style.top = `${box.top - panel.top}px`;
  if (hintTimer !== undefined) timers.clearTimeout(hintTimer);
  hintTimer = timers.setTimeout(() => (hint.hidden = true), HINT_MS);
}

function start(): void {
  fadeInApp();
  hint.hidden = true;
  document.querySelector('.edit-panel')!.append(hint);
  const state = readEditorState(saves);
  const nameField = document.getElementById('name-field') as HTMLInputElement;
  const genderChoice = document.getElementById('gender') as HTMLFieldSetElement;
  const rows: Record<ClothesRow, Slot[]> = { tshirt: [], pants: [] };

  nameField.value = state.name;
  const genderInput = (gender: Gender): HTMLInputElement | null =>
    genderChoice.querySelector<HTMLInputElement>(`input[value="${gender}"]`);
  genderInput(state.gender)!.checked = true;

  for (const [row, id] of [
    ['tshirt', 'tshirt-slots'],
    ['pants', 'pants-slots'],
  ] as const) {
    const container = document.getElementById(id)!;
    for (let i = 0; i < CLOTHES_PER_ROW; i++) {
      const slot = makeSlot(row, i, state.locked[i]!);
      slot.button.addEventListener('click', () => {
        if (state.locked[i]) {
          showHint(slot.button, LOCKED_HINTS[i] ?? '');
          return;
        }
        if (!wearSlot(saves, row, i)) return;
        markWorn(row, i);
        drawAvatar();
      });
      rows[row].push(slot);
      container.append(slot.button);
    }
  }

  /** One check mark per row: putting one takes any other away. */
  function markWorn(row: ClothesRow, index: number): void {
    rows[row].forEach((slot, i) => {
      slot.check.hidden = i !== index;
      slot.button.setAttribute('aria-pressed', String(i === index));
    });
  }

  /** Icons of the gender's clothes in both rows, check marks on what is worn; padlocks stay. */
  function loadClothes(gender: Gender): void {
    const lists = avatarLists(gender);
    const fill = (row: ClothesRow, items: readonly Clothing[]): void => {
      rows[row].forEach((slot, i) => {
        slot.icon.src = AVATAR_DIR + items[i]!.iconSrc;
        slot.icon.alt = items[i]!.name;
      });
      markWorn(row, wornSlot(saves, row));
    };
    fill('tshirt', lists.tshirts);
    fill('pants', lists.pants);
  }

  loadClothes(state.gender);
  keepAvatarDrawn(drawAvatar, 'height');
  void afterFirstSight().then(() => preloadOtherGender(state.gender));

  genderChoice.addEventListener('change', (event) => {
    const gender = (event.target as HTMLInputElement).value === 'girl' ? 'girl' : 'boy';
    changeGender(saves, gender);
    loadClothes(gender);
    drawAvatar();
  });

  // The name is committed on Enter (a phone keyboard's "OK" sends it too), which also closes the
  // keyboard, and when the field is left; a name the device cannot keep is told by a message that
  // this same Enter cannot close (the dialogs take no press begun before they showed).
  const commitTypedName = (): void => {
    if (nameField.value !== (saves.get('avatar.name') ?? '')) commitName(saves, nameField.value);
  };
  nameField.addEventListener('change', commitTypedName);
  nameField.addEventListener('blur', commitTypedName);
  nameField.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter') return;
    commitTypedName();
    nameField.blur();
  });
  // Leaving by the system back with the keyboard still open: the typed name is not lost.
  browserLifecycle.onUnload(commitTypedName);
}

/** The other gender's first outfit and icons, fetched ahead (once the screen is on show, so as not
 *  to slow it) so that a switch shows no blank frame. */
function preloadOtherGender(gender: Gender): void {
  const other = avatarLists(gender === 'boy' ? 'girl' : 'boy');
  const paths = [
    other.bodies[EXPRESSION.neutral]!.src,
    other.tshirts[0]!.src,
    other.pants[0]!.src,
    ...other.tshirts.map((item) => item.iconSrc),
    ...other.pants.map((item) => item.iconSrc),
  ];
  for (const path of paths) new Image().src = AVATAR_DIR + path;
}

// The page as it comes (the default body, the title) is painted before the script builds the
// slots and fetches their pictures, under the screen's cover.
startScreen(() => afterNextPaint(start));
