/**
 * The create-shift tutorial's copy of the staff picker: one sample staff member, a
 * search field that changes nothing, and the card's mark 500 ms after it first shows.
 * Choosing the card (through its mark or directly) hands the member to the sheet and
 * closes the page.
 */
import { createRef, useEffect, useState } from 'react';
import { Glyph, outlineIcon } from '#/kit';
import { Colours } from '#/kit/theme/Colours';
import { TextController, useControllerText } from '#/platform/TextController';
import { useCurrentRoute, useNavigator } from '#/platform/navigation';
import { StaffPickerLayout, StaffSearchCard, StaffSearchList } from '#/rosters/shared/StaffPicker';
import type { Employee } from '#/staff/shared/Employee';
import { ShapeLightFocus, TutorialBuilder } from '#/tutorials/coachMark';
import { useTutorialTimers } from '#/tutorials/session';
import { SkipButton } from '#/tutorials/shell/SkipButton';
import { sampleSearchText, sampleStaff } from './sampleData';
import styles from './AddStaffMemberTutorial.module.css';

const CLOSE = outlineIcon(0xea02);
export const CARD_MARK_DELAY_MS = 500;

export function AddStaffMemberTutorial({
  onEmployeeSelected,
}: {
  onEmployeeSelected: (employee: Employee) => void;
}) {
  const navigator = useNavigator();
  const { route } = useCurrentRoute();
  const timers = useTutorialTimers();
  const [staff] = useState(sampleStaff);
  const [controller] = useState(() => new TextController(sampleSearchText));
  const text = useControllerText(controller);
  const [_cardKey] = useState(() => createRef<HTMLButtonElement>());

  const choose = (employee: Employee) => {
    onEmployeeSelected(employee);
    navigator.popRoute(route.id);
  };

  // Once the list shows a card: its mark, once (the page is set up once).
  useEffect(() => {
    const first = staff[0];
    if (!first) return;
    timers.after(CARD_MARK_DELAY_MS, () =>
      TutorialBuilder.showTutorial({
        key: _cardKey,
        title: 'Tap here',
        description: 'Tap here to confirm the staff member',
        shape: ShapeLightFocus.RRect,
        onTap: () => {
          onEmployeeSelected(first);
          navigator.popRoute(route.id);
        },
      }),
    );
  }, [staff, timers, _cardKey, onEmployeeSelected, navigator, route.id]);

  return (
    <StaffPickerLayout
      testId="add-staff-member-tutorial"
      search={{ value: text, onChange: (typed) => controller.setText(typed) }}
      trailing={
        <>
          <SkipButton />
          <span className={styles.close} aria-hidden="true">
            <Glyph icon={CLOSE} size={12} colour={Colours.neutralGrey600} />
          </span>
        </>
      }
      classNames={{ page: styles.page, search: styles.search }}
    >
      <StaffSearchList className={styles.list}>
        {staff.map((employee) => (
          <StaffSearchCard
            key={employee.id}
            ref={_cardKey}
            name={`${employee.firstName} ${employee.lastName}`}
            onTap={() => choose(employee)}
            showIcon={false}
            classNames={{ tile: styles.picture, name: styles.name }}
          />
        ))}
      </StaffSearchList>
    </StaffPickerLayout>
  );
}
