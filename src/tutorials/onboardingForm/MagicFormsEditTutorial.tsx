/** The onboarding-form tutorial's copy of the form editor (its form rows come with the form editor). */
import { ColouredSafeArea, NoDataContainer, TopBarWithBack } from '#/kit';
import { useTutorialBack } from '#/tutorials/session';
import { SkipButton } from '#/tutorials/shell/SkipButton';

export function MagicFormsEditTutorial() {
  useTutorialBack();
  return (
    <ColouredSafeArea>
      <div data-testid="magic-forms-edit-tutorial" />
      <TopBarWithBack
        text="Onboarding Form"
        enableBack={false}
        actions={[<SkipButton key="skip" />]}
      />
      <NoDataContainer
        title="This form's empty"
        message="To get started, add a new form element using the plus icon"
        image="assets/no-state.svg"
      />
    </ColouredSafeArea>
  );
}
