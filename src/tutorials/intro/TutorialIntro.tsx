/**
 * The five intro screens, one per tutorial: a picture, a title, two short paragraphs
 * and a button that replaces the intro by the tutorial home shell. Each records its
 * tutorial in `tutorialStage`, which the shell's screens read to choose their marks.
 */
import { useEffect } from 'react';
import { ColouredSafeArea, CustomColourButton, IllustratedMessage, assetUrl } from '#/kit';
import { Colours } from '#/kit/theme/Colours';
import { constants } from '#/core/walkthrough/constants';
import { pageRoute, useNavigator } from '#/platform/navigation';
import { HomeTutorial } from '#/tutorials/shell/HomeTutorial';
import { TutorialStages } from './stages';
import styles from './TutorialIntro.module.css';

export interface IntroScreen {
  /**
   * Written to `constants.tutorialStage` when the intro is shown, so it must equal the entry's key
   * in `introScreens`; otherwise the button would start a different tutorial from the one
   * announced.
   */
  readonly stage: number;
  /**
   * An asset path, not a finished URL: layout B passes it through `assetUrl` itself, layout A
   * hands it to `IllustratedMessage` as it stands.
   */
  readonly picture: string;
  readonly title: string;
  /**
   * Both paragraphs in one string, parted by a blank line (`\n\n`). Each layout passes it on
   * whole, so in layout B the break shows only if the style of its single paragraph element keeps
   * line breaks.
   */
  readonly body: string;
  readonly button: string;
  /** A: picture, title and body rise in one after another; B: still, the picture in a band. */
  readonly layout: 'A' | 'B';
}

/**
 * Keyed by stage number: `introScreens[5]` is the create-shift screen, with layout A and the
 * button "Next". The non-null assertions on the lookups below hide a missing entry from the
 * compiler. A stage added to `TutorialStages` passes the check in `tutorialsPages` at once, so it
 * needs an entry here too, or `TutorialIntro` gets undefined and fails on reading `screen.stage`.
 */
export const introScreens: Readonly<Record<number, IntroScreen>> = {
  [TutorialStages.onboardingForm]: {
    stage: TutorialStages.onboardingForm,
    picture: 'assets/Downloading.png',
    title: 'Capture info you need',
    body:
      'Onboarding forms help you with capturing extra information that your business needs from staff like Work Safety ID numbers, tax information, etc.\n\n' +
      'Please keep in mind, Tavro already asks your Staff for their first and last name, date of birth, gender and mobile number.',
    button: 'Start',
    layout: 'B',
  },
  [TutorialStages.addStaff]: {
    stage: TutorialStages.addStaff,
    picture: 'assets/Uploading.png',
    title: 'Add your staff',
    body:
      'Now we’ll walk through adding new staff to your business.\n\n' +
      'Don’t worry if they don’t have Tavro installed, they will receive an email with installation instructions.',
    button: 'Next',
    layout: 'A',
  },
  [TutorialStages.createShift]: {
    stage: TutorialStages.createShift,
    picture: 'assets/Waiting.png',
    title: 'Create a new shift',
    body:
      'Shifts help you keep your staff know times they are expected be working.\n\n' +
      'In Tavro, creating a new shift is super easy, we’ll run through it now.',
    button: 'Next',
    layout: 'A',
  },
  [TutorialStages.viewStaff]: {
    stage: TutorialStages.viewStaff,
    picture: 'assets/Searching.png',
    title: 'View Staff Information',
    body:
      'Now let’s have a look at the staff information page.\n\n' +
      'This is where you can find all forms, timesheets and information about your employees.',
    button: 'Start',
    layout: 'B',
  },
  [TutorialStages.weeklyReports]: {
    stage: TutorialStages.weeklyReports,
    picture: 'assets/Coming Soon.png',
    title: 'Create Weekly Overviews',
    body:
      'Weekly overviews sum up all the time your staff have worked in the last week, helping you decide what’s owed and run payroll.\n\n' +
      'You can select the time intervals to a custom setting for more control.',
    button: 'Start',
    layout: 'B',
  },
};

export function TutorialIntro({ screen }: { screen: IntroScreen }) {
  const navigator = useNavigator();
  // Runs after the intro is drawn, not during rendering, as it writes to shared state. There is no
  // clean-up: the value has to outlast this component, since the button replaces it by the shell,
  // whose screens read the stage afterwards.
  useEffect(() => {
    constants.tutorialStage = screen.stage;
  }, [screen.stage]);

  // Replacing rather than pushing keeps the stack at the same depth: Help and intro become Help
  // and shell, so going back from the shell cannot return to the intro. `HomeTutorial` gets no
  // stage as a prop; `tutorialStage` carries the choice.
  const start = () => {
    void navigator.pushReplacement(pageRoute(() => <HomeTutorial />));
  };
  // Made once for both layouts: A passes it into `IllustratedMessage`, B puts it in its own block
  // below the column.
  const button = (
    <CustomColourButton colour={Colours.success} text={screen.button} onPressed={start} />
  );

  return (
    <ColouredSafeArea>
      {screen.layout === 'A' ? (
        // Drawn as the invitation pages are, rising in instead of sliding.
        <div className={styles.layoutA} data-testid="tutorial-intro" data-layout="A">
          <IllustratedMessage
            picture={screen.picture}
            title={screen.title}
            message={screen.body}
            button={button}
            entrance="rise"
            scrollable
          />
        </div>
      ) : (
        <div className={styles.layoutB} data-testid="tutorial-intro" data-layout="B">
          <div className={styles.columnB}>
            <div className={styles.band}>
              <img
                className={styles.picture}
                src={assetUrl(screen.picture)}
                data-asset={screen.picture}
                alt=""
              />
            </div>
            <h1 className={styles.titleB}>{screen.title}</h1>
            <p className={styles.bodyB}>{screen.body}</p>
          </div>
          <div className={styles.buttonB}>{button}</div>
        </div>
      )}
    </ColouredSafeArea>
  );
}

/** The intro of the tutorial numbered `stage` (one of `TutorialStages`). */
export const TutorialIntroOfStage = ({ stage }: { stage: number }) => (
  <TutorialIntro screen={introScreens[stage]!} />
);

/**
 * This and the four components below fix the stage instead of taking it as a prop, so the lookup
 * cannot miss while `introScreens` has an entry for each constant.
 */
export const TutorialOnboardingForm = () => (
  <TutorialIntro screen={introScreens[TutorialStages.onboardingForm]!} />
);
export const TutorialAddStaff = () => (
  <TutorialIntro screen={introScreens[TutorialStages.addStaff]!} />
);
export const TutorialCreateShift = () => (
  <TutorialIntro screen={introScreens[TutorialStages.createShift]!} />
);
export const TutorialViewStaff = () => (
  <TutorialIntro screen={introScreens[TutorialStages.viewStaff]!} />
);
export const TutorialWeeklyReports = () => (
  <TutorialIntro screen={introScreens[TutorialStages.weeklyReports]!} />
);
