/**
 * The tutorials' copy of the staff list. In the add-staff tutorial it is empty and
 * marks its "Add" button, whose mark opens the add-staff sheet; in the view-staff
 * tutorial it lists the sample member and marks the card, whose mark opens the sample
 * details page. Its own buttons and cards do nothing; its search works on the sample.
 */
import { createRef, useEffect, useState } from 'react';
import {
  ColouredSafeArea,
  NoDataContainer,
  StaffCard,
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

/** The shift count as the list says it: the full list and a search word the nought differently. */
export function shiftsSubtitle(shiftCount: number, inSearch: boolean): string {
  if (shiftCount <= 0) return inSearch ? 'No shifts completed to date' : 'No shifts completed';
  if (shiftCount === 1) return '1 shift completed to date';
  return `${shiftCount} shifts completed to date`;
}

/** The members whose "first last", lower-cased, contains the typed text, lower-cased. */
export function searchStaff(staff: readonly Employee[], text: string): Employee[] {
  const query = text.toLowerCase();
  return staff.filter((e) =>
    `${e.firstName.toLowerCase()} ${e.lastName.toLowerCase()}`.includes(query),
  );
}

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

  const search = (text: string) => setSearchResult(searchStaff(staffList, text));

  const _buildStaffContainer = (_id: number, name: string, subtitle: string) => (
    <StaffCard key={_id} ref={markKeys[0]} name={name} subtitle={subtitle} />
  );

  const header = (count: number, plain: boolean) => (
    <div className={styles.header}>
      <span className={plain ? styles.headerPlain : styles.headerText}>
        {count === 1 ? '1 Staff Member' : `${count} Staff Members`}
      </span>
    </div>
  );

  const _buildEmployeeList = () => {
    if (searchResult === null) {
      if (staffList.length === 0) {
        return (
          <NoDataContainer
            title="It’s empty in here"
            message="Add a new staff member to get started"
            image="assets/no-state.svg"
            buttonText="Add"
            onButtonPressed={doNothing}
            buttonKey={constants.tutorialStage === TutorialStages.addStaff ? markKeys[0] : freshKey}
          />
        );
      }
      return (
        <>
          {header(staffList.length, false)}
          <div className={styles.list}>
            {staffList.map((e) =>
              _buildStaffContainer(
                e.id,
                `${e.firstName} ${e.lastName}`,
                shiftsSubtitle(e.shiftCount, false),
              ),
            )}
          </div>
        </>
      );
    }
    if (searchResult.length === 0) {
      return <NoDataContainer title="No Staff Found" message="" image="" />;
    }
    return (
      <>
        {header(searchResult.length, true)}
        <div className={styles.list}>
          {searchResult.map((e) =>
            _buildStaffContainer(
              e.id,
              `${e.firstName} ${e.lastName}`,
              shiftsSubtitle(e.shiftCount, true),
            ),
          )}
        </div>
      </>
    );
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
