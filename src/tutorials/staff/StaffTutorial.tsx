/**
 * The tutorials' copy of the staff list. In the add-staff tutorial it is empty and
 * marks its "Add" button, whose mark opens the add-staff sheet; in the view-staff
 * tutorial it lists the sample member and marks the card, whose mark opens the sample
 * details page. Its own buttons and cards do nothing; its search works on the sample.
 */
import { createRef, useEffect, useState } from 'react';
import {
  ColouredSafeArea,
  TopBarButton,
  TopBarSearch,
  TopBarWithBack,
  outlineIcon,
  roundedTopShape,
  showModalCustomBottomSheet,
} from '#/kit';
import { Colours } from '#/kit/theme/Colours';
import { constants } from '#/core/walkthrough/constants';
import { pageRoute, useNavigator } from '#/platform/navigation';
import type { Employee } from '#/staff/shared/Employee';
import { searchIndexOf, searchStaff } from '#/staff/shared/searchStaff';
import { NoStaffFound, NoStaffYet, StaffList } from '#/staff/shared/StaffList';
import { AddNewStaffTutorial } from '#/tutorials/addStaff/AddNewStaffTutorial';
import { ContentSide, ShapeLightFocus, TutorialBuilder } from '#/tutorials/coachMark';
import { TutorialStages } from '#/tutorials/intro/stages';
import { useTutorialBack, useTutorialTimers } from '#/tutorials/session';
import { SkipButton } from '#/tutorials/shell/SkipButton';
import { StaffDetailsTutorial } from '#/tutorials/viewStaff/StaffDetailsTutorial';
import { sampleDetailsId, sampleStaffMember } from '#/tutorials/viewStaff/sampleData';
import styles from './StaffTutorial.module.css';

const ADD_STAFF = outlineIcon(0xe9f4);
const doNothing = () => {};

export function StaffTutorial() {
  const navigator = useNavigator();
  const timers = useTutorialTimers();
  const [staffList] = useState<readonly Employee[]>(() =>
    constants.tutorialStage === TutorialStages.viewStaff ? [sampleStaffMember] : [],
  );
  const [searchResult, setSearchResult] = useState<Employee[] | null>(null);
  const [markKeys] = useState(() => [createRef<HTMLButtonElement>()]);
  const [freshKey] = useState(() => createRef<HTMLButtonElement>());
  useTutorialBack();

  useEffect(() => {
    const tutorialShowNewStaffMemberModal = () => {
      void showModalCustomBottomSheet(navigator, {
        backgroundColor: 'transparent',
        dismissOnTap: false,
        shape: roundedTopShape(8),
        builder: () => <AddNewStaffTutorial />,
      });
    };
    const showTutorial = () => {
      const key = markKeys[0]!;
      // A search may have hidden the card by now: then there is nothing to mark.
      if (!key.current) return;
      if (constants.tutorialStage === TutorialStages.addStaff) {
        TutorialBuilder.showTutorial({
          key,
          title: '',
          description: '',
          alignContent: ContentSide.left,
          shape: ShapeLightFocus.Circle,
          onTap: tutorialShowNewStaffMemberModal,
        });
      } else if (constants.tutorialStage === TutorialStages.viewStaff) {
        TutorialBuilder.showTutorial({
          key,
          title: 'Tap here',
          description: 'View the details of an individual staff member',
          alignContent: ContentSide.bottom,
          shape: ShapeLightFocus.RRect,
          onTap: () =>
            void navigator.push(pageRoute(() => <StaffDetailsTutorial id={sampleDetailsId} />)),
        });
      }
    };
    timers.after(300, () => timers.afterFrame(showTutorial));
  }, [timers, markKeys, navigator]);

  const search = (text: string) => setSearchResult(searchStaff(searchIndexOf(staffList), text));

  const _buildEmployeeList = () => {
    if (searchResult === null) {
      if (staffList.length === 0) {
        return (
          <NoStaffYet
            onAdd={doNothing}
            addRef={constants.tutorialStage === TutorialStages.addStaff ? markKeys[0] : freshKey}
          />
        );
      }
      // The sample list holds at most one member, whose card the mark points at.
      return <StaffList employees={staffList} inSearch={false} cardRef={markKeys[0]} />;
    }
    if (searchResult.length === 0) {
      return <NoStaffFound />;
    }
    // After a search the count is drawn in the plain text style.
    return <StaffList employees={searchResult} inSearch plainCount cardRef={markKeys[0]} />;
  };

  return (
    <ColouredSafeArea>
      <div className={styles.page} data-testid="staff-tutorial">
        {staffList.length === 0 ? (
          <TopBarWithBack text="Staff" actions={[<SkipButton key="skip" />]} enableBack />
        ) : (
          <TopBarSearch
            text="Staff"
            onChanged={search}
            actions={[
              <SkipButton key="skip" />,
              <TopBarButton key="add" icon={ADD_STAFF} colour={Colours.neutralGrey800} size={18} />,
            ]}
          />
        )}
        <div className={styles.area}>{_buildEmployeeList()}</div>
      </div>
    </ColouredSafeArea>
  );
}
