/**
 * The help page, opened from the dashboard below a provider of its bloc: one
 * panel on what the section is for and the "Tutorials" entry, whose sheet
 * starts any of the guided tutorials. Every tutorial ends back here, so the
 * dashboard's refresh stays paused until this page itself closes.
 */
import { useBloc } from '#/platform/bloc';
import { useNavigator } from '#/platform/navigation';
import {
  ColouredSafeArea,
  InfoCard,
  OptionsButton,
  TopBarWithBack,
  roundedTopShape,
  showModalCustomBottomSheet,
} from '#/kit';
import { CheckTimeSinceLastUpdate, HomeScreenBloc, StopTimer } from '#/dashboard/HomeScreenBloc';
import { useViewLifecycle } from '#/platform/lifecycle';
import { TutorialSelectionModal } from './TutorialSelectionModal';
import styles from './Help.module.css';

export function Help() {
  const homeScreenBloc = useBloc(HomeScreenBloc);
  const navigator = useNavigator();

  useViewLifecycle(
    () => homeScreenBloc.add(new StopTimer()),
    () => homeScreenBloc.add(new CheckTimeSinceLastUpdate({ refresh: true })),
  );

  const showTutorialSelectionModal = () => {
    void showModalCustomBottomSheet(navigator, {
      backgroundColor: '#fff',
      shape: roundedTopShape(8),
      dismissOnTap: false,
      // The choice stays up until made, dragged away or backed out of.
      barrierDismissible: false,
      builder: () => <TutorialSelectionModal />,
    });
  };

  return (
    <div className={styles.page} data-testid="help-page">
      <ColouredSafeArea>
        <TopBarWithBack text="Help" enableBack />
        <InfoCard
          title="Get all the support you need"
          body="In this section, find and get all the support you need to use Tavro to the maximum."
        />
        <OptionsButton
          title="Tutorials"
          svgAsset="assets/duotone-icons/Communication/Clipboard-check.svg"
          iconSize={48}
          testId="tutorials-button"
          onPressed={showTutorialSelectionModal}
        />
      </ColouredSafeArea>
    </div>
  );
}
