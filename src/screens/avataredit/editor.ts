// The avatar editor's rules on the save store: what the screen shows on opening, and what each of
// the child's changes writes. Every change is stored at once; there is no confirm button.
import type { Saves } from '../../db/saves.ts';
import { CLOTHES_PER_ROW, genderOf, isSlotLocked, type Gender } from '../../db/avatar.ts';

export type ClothesRow = 'tshirt' | 'pants';

export const CLOTHES_KEYS: Record<ClothesRow, string> = { tshirt: 'avatar.tshirt', pants: 'avatar.pants' };

export interface EditorState {
  name: string;
  gender: Gender;
  tshirt: number; // the slot that carries the row's check mark
  pants: number;
  locked: readonly boolean[]; // per slot, the same for both rows
}

/** The slot the child wears; a stored index outside the row (bad data) shows as slot 0, as it is drawn. */
export function wornSlot(saves: Saves, row: ClothesRow): number {
  const slot = saves.getInt(CLOTHES_KEYS[row]);
  return slot >= 0 && slot < CLOTHES_PER_ROW ? slot : 0;
}

export function readEditorState(saves: Saves): EditorState {
  return {
    name: saves.get('avatar.name') ?? '',
    gender: genderOf(saves.get('avatar.gender')),
    tshirt: wornSlot(saves, 'tshirt'),
    pants: wornSlot(saves, 'pants'),
    locked: Array.from({ length: CLOTHES_PER_ROW }, (_, slot) => isSlotLocked(slot, (key) => saves.get(key))),
  };
}

/** Puts the row's item on; a locked or unknown slot changes nothing. Reports whether it changed. */
export function wearSlot(saves: Saves, row: ClothesRow, slot: number): boolean {
  if (!Number.isInteger(slot) || slot < 0 || slot >= CLOTHES_PER_ROW) return false;
  if (isSlotLocked(slot, (key) => saves.get(key))) return false;
  saves.set(CLOTHES_KEYS[row], slot);
  return true;
}

/** The other gender wears the first t-shirt and pants of its own lists. */
export function changeGender(saves: Saves, gender: Gender): void {
  saves.set('avatar.tshirt', 0);
  saves.set('avatar.pants', 0);
  saves.set('avatar.gender', gender);
}

/** The name exactly as typed, empty included: the simulation finds the child's saved game by it. */
export function commitName(saves: Saves, text: string): void {
  saves.set('avatar.name', text);
}
