/*
 * Opens the intros through `tutorialsPages.tutorialIntro`, as other features do, and checks their
 * wording, their layout and the stage they leave in the shared `constants.tutorialStage`. The
 * tests push onto a one-page stack, so route counts tell whether an intro was replaced, popped or
 * stacked. The recorded stage is module state that nothing here resets between tests, so each
 * check of it follows the opening of an intro that sets it.
 */
import { act, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { constants } from '#/core/walkthrough/constants';
import { simulateBackButton } from '#/platform/navigation';
import { installFakeDevice, renderWithApp } from '#/test';
import { preloadTutorials, tutorialsPages } from '#/tutorials/pages';

function openIntro(stage: number) {
  const app = renderWithApp(<div>Help</div>);
  act(() => {
    void app.navigator().push(tutorialsPages.tutorialIntro!(stage));
  });
  return app;
}

describe('the intro screens', () => {
  // The intro screen is lazy; loading it first lets the synchronous queries right after the push
  // find the drawn heading.
  beforeAll(preloadTutorials);

  it.each([
    [3, 'Capture info you need', 'Start', 'B'],
    [4, 'Add your staff', 'Next', 'A'],
    [5, 'Create a new shift', 'Next', 'A'],
    [6, 'View Staff Information', 'Start', 'B'],
    [7, 'Create Weekly Overviews', 'Start', 'B'],
  ])(
    'stage %i: "%s" records its tutorial and starts it with "%s"',
    async (stage, title, button, layout) => {
      installFakeDevice();
      const app = openIntro(stage);
      expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
      expect(screen.getByTestId('tutorial-intro')).toHaveAttribute('data-layout', layout);
      expect(constants.tutorialStage).toBe(stage);

      await app.user.click(screen.getByRole('button', { name: button }));
      // The shell takes the intro's place: the route below it is Help.
      expect(app.navigator().routes).toHaveLength(2);
      expect(screen.getByTestId('home-tutorial')).toBeInTheDocument();
    },
  );

  it('closes on the back action, leaving the stage it recorded until another intro opens', () => {
    installFakeDevice();
    const app = openIntro(7);
    act(() => {
      simulateBackButton();
    });
    expect(app.navigator().routes).toHaveLength(1);
    // The effect that records the stage has no clean-up, so popping the intro leaves 7 in place.
    expect(constants.tutorialStage).toBe(7);
    act(() => {
      void app.navigator().push(tutorialsPages.tutorialIntro!(3));
    });
    expect(constants.tutorialStage).toBe(3);
  });

  it('has no intro for an unknown stage', () => {
    // The stage is checked before a route is made, so the call itself throws and no app has to be
    // rendered.
    expect(() => tutorialsPages.tutorialIntro!(8)).toThrow(/stage 8/);
  });
});
