/**
 * The pages of this feature that other features open (see #/core/pages): each is
 * declared as a member of `Pages` below and made here; the app root (src/app) hands them in.
 */
import type { PageMakers } from '#/core/pages';
import { pageRoute, type Route } from '#/platform/navigation';
import { lazyScreen } from '#/kit';
import { TutorialStages } from './intro/stages';

declare module '#/core/pages' {
  interface Pages {
    /**
     * A tutorial's intro screen (opened from Help's tutorial sheet, replacing it);
     * `stage` is the tutorial's number: 3 onboarding form, 4 add staff, 5 create
     * shift, 6 view staff, 7 weekly reports.
     */
    tutorialIntro(stage: number): Route;
  }
}

// The tutorials' screens come only when one is first opened.
const TutorialIntro = lazyScreen(() =>
  import('./intro/TutorialIntro').then((m) => m.TutorialIntroOfStage),
);
/** Fetches the tutorials' code ahead of the first opening. */
export const preloadTutorials = (): Promise<void> => TutorialIntro.preload();
const stages: readonly number[] = Object.values(TutorialStages);

export const tutorialsPages: Partial<PageMakers> = {
  tutorialIntro: (stage: number) => {
    if (!stages.includes(stage)) throw new Error(`No tutorial has the stage ${stage}`);
    return pageRoute(() => <TutorialIntro stage={stage} />);
  },
};
