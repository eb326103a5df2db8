/** The sample figures of the tutorials' dashboard copy. */

export const sampleBusinessName = 'Test Business';

/** The sample business has one staff member in the tutorials that show one (create shift on). */
export function sampleStaffFigure(tutorialStage: number): string {
  return tutorialStage >= 5 ? '1' : '0';
}

export const sampleHoursFigure = '0';
