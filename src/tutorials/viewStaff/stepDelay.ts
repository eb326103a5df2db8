/**
 * How long the view-staff tutorial waits before each of its marks: the details page's two
 * and the terminate sheet's one. Both views read it from here, so neither imports the other
 * for it.
 */
export const STEP_DELAY_MS = 2000;
