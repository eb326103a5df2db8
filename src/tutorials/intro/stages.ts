/** The number each tutorial puts in `tutorialStage`. */
export const TutorialStages = {
  onboardingForm: 3,
  addStaff: 4,
  createShift: 5,
  viewStaff: 6,
  weeklyReports: 7,
} as const;
