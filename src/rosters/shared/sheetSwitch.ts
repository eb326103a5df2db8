/** How the roster's sheets and the schedule's day list swap one view for another. */
export const SWITCH = {
  fadeDuration: 500,
  sizeDuration: 500,
  fadeInCurve: 'ease-in-out',
  fadeOutCurve: 'ease-in-out',
  alignment: 'center',
} as const;
