/** Pieces the roster sheets share. */

// Kept under shared/ since the tutorials' copies of the schedule and the new-shift sheet swap
// their views the same way.
export { SWITCH } from './shared/sheetSwitch';

/** The staff member's name with "'s"; a missing name leaves only "'s". */
export function possessive(name: string | undefined): string {
  return `${name ?? ''}'s`;
}

export const TIME_ERROR = "The start time can't be after the end time";

/** What each shift request says when it fails. */
export const FAILED = {
  create: 'The shift could not be created.',
  time: 'The shift time could not be changed.',
  note: 'The note could not be added.',
  cancel: 'The shift could not be cancelled.',
} as const;
