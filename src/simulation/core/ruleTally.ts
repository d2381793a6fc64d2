// The rule engine's count of one drive, family by family: the situations met, kept and warned
// about. The rules count into it as they judge (rules/ruleCounting.ts); the saved game writes it
// into the avatar's logbook.
import { emptyFamilyTable, type FamilyTable, type RuleFamily, type WrittenDrive } from '../../db/logbook.ts';

/** A situation of one family the child is in now. */
export interface OpenSituation {
  /** What tells this situation from the next one of its family (the intersection, the bus…). */
  readonly id: unknown;
  warned: boolean;
  kept: boolean;
}

export interface RuleTally {
  readonly counts: FamilyTable;
  readonly open: Map<RuleFamily, OpenSituation>;
  /** The distance over all games when this drive began, px. */
  readonly startDist: number;
  /** Set once the drive has been written to the logbook: later writes replace it. */
  written: WrittenDrive | undefined;
}

export const createRuleTally = (startDist: number): RuleTally => ({
  counts: emptyFamilyTable(),
  open: new Map(),
  startDist,
  written: undefined,
});
