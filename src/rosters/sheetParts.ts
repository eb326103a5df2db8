/** Pieces the roster sheets share. */

/** How every roster sheet swaps one view for another. */
export const SWITCH = {
  fadeDuration: 500,
  sizeDuration: 500,
  fadeInCurve: 'ease-in-out',
  fadeOutCurve: 'ease-in-out',
  alignment: 'center',
} as const;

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
