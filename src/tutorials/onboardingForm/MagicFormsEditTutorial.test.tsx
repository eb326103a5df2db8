/*
 * Walks the onboarding-form tutorial from the dashboard's mark to Help, checking the form after
 * steps that change it. `onboardingForm` describes the marks in the order they appear, and the
 * tests feed slices of it to `tapThrough`, so a later slice works only once the earlier marks have
 * been tapped. Time is moved on with `elapse`, which lets a test stop just short of a delay. A
 * test that needs a field to stay open clears that step's `then`, which would otherwise leave it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installFakeDevice } from '#/test';
import {
  itIsLeftForHelpFromEveryStep,
  elapse,
  expectBackOnHelp,
  markedElement,
  openTutorial,
  tapThrough,
  type Step,
  JOURNEY_TIMEOUT_MS,
} from '#/tutorials/tutorialJourney.testkit';

/**
 * Gives an empty list instead of throwing when nothing matches, so it can also show that no
 * element is left.
 */
const fields = (name: string) => screen.queryAllByRole('textbox', { name });
/** A tap on the page away from the fields: how the user leaves a field. */
const tapPage = () => fireEvent.pointerDown(screen.getByTestId('magic-forms-edit-tutorial'));

const onboardingForm: Step[] = [
  {
    name: 'the dashboard’s "Forms" tile',
    after: 0,
    marks: () => screen.getByRole('button', { name: 'Forms' }),
  },
  {
    name: 'the plus button',
    after: 300,
    marks: () => screen.getByRole('button', { name: 'Add a form element' }),
  },
  {
    name: 'the label field',
    after: 300,
    marks: () => fields('Field name')[0]!,
    // The next mark hangs on the label losing focus, not on a delay: without this tap on the page
    // the journey would stop here. The hint step needs the same.
    then: async () => {
      await elapse(300);
      tapPage();
    },
  },
  {
    name: 'the hint field',
    after: 20,
    marks: () => fields('Hint')[0]!,
    then: async () => {
      await elapse(300);
      tapPage();
    },
  },
  {
    name: 'the delete icon',
    after: 20,
    marks: () => screen.getAllByRole('button', { name: 'Delete field' })[0]!,
  },
];

describe('the onboarding-form tutorial', { timeout: JOURNEY_TIMEOUT_MS }, () => {
  it('adds, labels and deletes the sample element, then ends on Help 2 s later', async () => {
    installFakeDevice();
    const app = openTutorial(3);
    await tapThrough(onboardingForm, 1);
    await elapse(300);
    expect(screen.getByText("This form's empty")).toBeInTheDocument();
    await tapThrough(onboardingForm.slice(1), 1);
    await elapse(300);
    expect(fields('Field name')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Save' })).toBeInTheDocument();

    await tapThrough(onboardingForm.slice(2), 3);
    await elapse(300);
    expect(fields('Field name')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Save' })).not.toBeInTheDocument();
    // The form is already empty here. `EXIT_DELAY_MS` is 2000, so 1990 ms later the tutorial is
    // still open, and the 10 ms that follow complete the wait.
    await elapse(1990);
    expect(app.navigator().routes).toHaveLength(4);
    await elapse(10);
    await expectBackOnHelp(app);
  });

  it('waits in a field for as long as the user stays in it', async () => {
    installFakeDevice();
    openTutorial(3);
    await tapThrough(onboardingForm, 2);
    await tapThrough([{ ...onboardingForm[2]!, then: undefined }], 1);
    await elapse(300);
    expect(fields('Field name')[0]).toHaveFocus();
    await elapse(5000);
    expect(markedElement()).toBeNull();
    tapPage();
    // Losing the focus moves the tutorial on after one animation frame, about 16 ms, which 20 ms
    // covers.
    await elapse(20);
    expect(markedElement()).toBe(fields('Hint')[0]);
    // Showing the hint mark takes the focus from both fields; the hint field gets it only when its
    // mark is tapped.
    expect(fields('Hint')[0]).not.toHaveFocus();
  });

  it('numbers elements added between marks after the sample; the delete mark takes the last', async () => {
    installFakeDevice();
    const app = openTutorial(3);
    await tapThrough(onboardingForm, 2);
    await tapThrough([{ ...onboardingForm[2]!, then: undefined }], 1);
    await elapse(300);
    // While the label is being edited no mark covers the page: the plus button adds elements.
    const plus = screen.getByRole('button', { name: 'Add a form element' });
    fireEvent.click(plus);
    fireEvent.click(plus);
    expect(fields('Field name')).toHaveLength(3);
    // An added element's own delete icon removes it; the sample's does nothing.
    fireEvent.click(screen.getAllByRole('button', { name: 'Delete field' })[1]!);
    fireEvent.click(screen.getAllByRole('button', { name: 'Delete field' })[0]!);
    expect(fields('Field name')).toHaveLength(2);
    tapPage();

    // Only the hint and delete marks remain. The delete mark cuts the end of the list with
    // `slice(0, -1)`, so two elements become one.
    await tapThrough(onboardingForm.slice(3), 2);
    await elapse(300);
    // The added element went; the sample stays, and the page still closes.
    expect(fields('Field name')).toHaveLength(1);
    await elapse(2000);
    await expectBackOnHelp(app);
  });

  // A function rather than an opened app, so each call starts a fresh journey at stage 3.
  itIsLeftForHelpFromEveryStep(onboardingForm, () => {
    installFakeDevice();
    return openTutorial(3);
  });
});
