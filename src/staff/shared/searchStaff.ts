/** The staff list's wording and its name search, for the staff screen and the tutorials' copy of it. */
import type { Employee } from './Employee';

/** The count strip: "1 Staff Member", else the number and " Staff Members". */
export function staffCountText(count: number): string {
  return count === 1 ? '1 Staff Member' : `${count} Staff Members`;
}

/** A card's second line; the full list and the search results word no shifts differently. */
export function shiftsCompletedText(shiftCount: number, inSearch: boolean): string {
  if (shiftCount <= 0) return inSearch ? 'No shifts completed to date' : 'No shifts completed';
  if (shiftCount === 1) return '1 shift completed to date';
  return `${shiftCount} shifts completed to date`;
}

/** A list ready to be searched: each member's names lower-cased once, not on every key. */
export interface StaffSearchIndex {
  readonly employees: readonly Employee[];
  readonly texts: readonly string[];
}

export function searchIndexOf(employees: readonly Employee[]): StaffSearchIndex {
  return {
    employees,
    texts: employees.map((e) => `${e.firstName.toLowerCase()} ${e.lastName.toLowerCase()}`),
  };
}

/**
 * The members whose "first last" contains the text, ignoring letter case and
 * nothing else (the text is not trimmed), in list order. An empty text matches
 * everyone.
 */
export function searchStaff(index: StaffSearchIndex, text: string): Employee[] {
  const query = text.toLowerCase();
  return index.employees.filter((_, i) => index.texts[i]!.includes(query));
}
