/*
 * Walks the weekly-report tutorial in fake time, from the dashboard copy's tile through the report
 * page to Help. The step table feeds both the written-out tests and the generated ones that leave
 * midway. Each test installs the fake device before opening the tutorial, then moves on by elapsed
 * time and taps, so the waits must add up to the page's own delays.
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
  tapMarkTexts,
  tapThrough,
  type Step,
  JOURNEY_TIMEOUT_MS,
} from '#/tutorials/tutorialJourney.testkit';

const weeklyReports: Step[] = [
  {
    name: 'the dashboard’s "Overview" tile',
    after: 0,
    // Looked up when the step is reached, since the period row is not there until the report page
    // opens.
    marks: () => screen.getByRole('button', { name: 'Overview' }),
  },
  // 300 ms for the page, then its 2 s wait.
  { name: 'the period row', after: 2300, marks: () => screen.getByTestId('report-period') },
];

describe('the weekly-report tutorial', { timeout: JOURNEY_TIMEOUT_MS }, () => {
  it('shows the sample week, marks its period and ends on Help 2 s after the tap', async () => {
    installFakeDevice();
    const app = openTutorial(7);
    await tapThrough(weeklyReports, 1);
    await elapse(300);
    expect(screen.getByTestId('report-period')).toHaveTextContent('03/02/2020 → 09/02/2020');
    expect(screen.getByText('1 Shifts Recorded')).toBeInTheDocument();
    expect(screen.getByText('Worked a total of 24 Hours over 4 shifts')).toBeInTheDocument();
    // A string must match the element's whole text, so this finds the footer total and not the
    // longer line above.
    expect(screen.getByText('24 Hours')).toBeInTheDocument();
    // 300 + 1990 = 2290 ms since the tile's tap, 10 ms short of the mark.
    await elapse(1990);
    expect(markedElement()).toBeNull();

    await tapThrough(weeklyReports.slice(1), 1);
    await elapse(2299);
    // The root, Help, the dashboard copy and the report page.
    expect(app.navigator().routes).toHaveLength(4);
    await elapse(1);
    await expectBackOnHelp(app);
  });

  it('ends the same way from a tap on the mark’s texts', async () => {
    installFakeDevice();
    const app = openTutorial(7);
    await tapThrough(weeklyReports, 1);
    // The second step's wait written out, because `tapThrough` would tap the marked control
    // instead of the texts.
    await elapse(2300 + 650);
    tapMarkTexts();
    await elapse(2300);
    await expectBackOnHelp(app);
  });

  it('drops its pending end when its arrow closes the page first', async () => {
    installFakeDevice();
    const app = openTutorial(7);
    await tapThrough(weeklyReports, 2);
    await elapse(1000);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // 1000 + 3000 = 4000 ms after the tap, well past the 2300 ms at which the tutorial would have
    // ended.
    await elapse(3000);
    // Back on the dashboard copy, which stays.
    expect(app.navigator().routes).toHaveLength(3);
    expect(screen.getByTestId('home-screen-tutorial')).toBeInTheDocument();
  });

  itIsLeftForHelpFromEveryStep(weeklyReports, () => {
    installFakeDevice();
    return openTutorial(7);
  });
});
