/**
 * The create-shift tutorial's copy of the staff picker: one sample staff member, a
 * search field that changes nothing, and the card's mark 500 ms after it first shows.
 * Choosing the card (through its mark or directly) hands the member to the sheet and
 * closes the page.
 */
import { createRef, useEffect, useState, type Ref } from 'react';
import { Glyph, outlineIcon } from '#/kit';
import { Colours } from '#/kit/theme/Colours';
import { TextController, useControllerText } from '#/platform/TextController';
import { useCurrentRoute, useNavigator } from '#/platform/navigation';
import type { Employee } from '#/staff/shared/Employee';
import { ShapeLightFocus, TutorialBuilder } from '#/tutorials/coachMark';
import { useTutorialTimers } from '#/tutorials/session';
import { SkipButton } from '#/tutorials/shell/SkipButton';
import { sampleSearchText, sampleStaff } from './sampleData';
import styles from './AddStaffMemberTutorial.module.css';

const CLOSE = outlineIcon(0xea02);
export const CARD_MARK_DELAY_MS = 500;

export function TutorialStaffSearchCard({
  name,
  onTap,
  ref,
}: {
  name: string;
  onTap: () => void;
  ref?: Ref<HTMLButtonElement>;
}) {
  return (
    <button ref={ref} type="button" className={styles.card} onClick={onTap}>
      <span className={styles.picture} />
      <span className={styles.name}>{name}</span>
    </button>
  );
}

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
    <div className={styles.page} data-testid="add-staff-member-tutorial">
      <div className={styles.top}>
        <input
          className={styles.search}
          type="text"
          aria-label="Add Staff"
          placeholder="Add Staff"
          value={text}
          onChange={(e) => controller.setText(e.target.value)}
        />
        <SkipButton />
        <span className={styles.close} aria-hidden="true">
          <Glyph icon={CLOSE} size={12} colour={Colours.neutralGrey600} />
        </span>
      </div>
      <div className={styles.list}>
        {staff.map((employee) => (
          <TutorialStaffSearchCard
            key={employee.id}
            ref={_cardKey}
            name={`${employee.firstName} ${employee.lastName}`}
            onTap={() => choose(employee)}
          />
        ))}
      </div>
    </div>
  );
}
