/**
 * The staff directory's list: the count strip over one card per staff member, each card
 * with the shifts that member has completed, and the panels of a business without staff and
 * of a search that found no one. They only draw; the staff screen gives them the loaded list
 * or the search results and opens a card's details or the invitation, the tutorials give
 * them their sample member and a coach mark's key.
 */
import { memo, type Ref } from 'react';
import { Badge, NoDataContainer, PulsingDot, StaffCard } from '#/kit';
import { identityOf } from '#/platform/bloc';
import type { Employee } from './Employee';
import { WindowedList } from './WindowedList';
import { shiftsCompletedText, staffCountText } from './searchStaff';
import styles from './StaffList.module.css';

/** A card's height: the 48-high tile between 24 of space above and below, and the rule under it. */
const CARD_HEIGHT = 97;

export interface StaffListProps {
  employees: readonly Employee[];
  /** The list is a search's result, which words "no shifts" its own way. */
  inSearch: boolean;
  /** The count in the default text style, as the tutorials' copy draws it after a search. */
  plainCount?: boolean;
  /** The walkthrough's marker on every card. */
  pulses?: boolean;
  /** A tap on a card, with its member's id; absent, the cards ignore taps. */
  onOpen?: ((id: number) => void) | null;
  /** Put on every card, so a coach mark can point at the sample member's. */
  cardRef?: Ref<HTMLButtonElement>;
}

export function StaffList({
  employees,
  inSearch,
  plainCount = false,
  pulses = false,
  onOpen = null,
  cardRef,
}: StaffListProps) {
  return (
    <>
      <div
        className={plainCount ? `${styles.countStrip} ${styles.plainCount}` : styles.countStrip}
        data-testid="staff-count"
      >
        {staffCountText(employees.length)}
      </div>
      <WindowedList
        className={styles.list}
        count={employees.length}
        rowHeight={CARD_HEIGHT}
        renderRow={(i) => {
          const employee = employees[i]!;
          return (
            <EmployeeRow
              key={identityOf(employee)}
              employee={employee}
              inSearch={inSearch}
              pulses={pulses}
              onOpen={onOpen}
              cardRef={cardRef}
            />
          );
        }}
      />
    </>
  );
}

const EmployeeRow = memo(function EmployeeRow({
  employee,
  inSearch,
  pulses,
  onOpen,
  cardRef,
}: {
  employee: Employee;
  inSearch: boolean;
  pulses: boolean;
  onOpen: ((id: number) => void) | null;
  cardRef: Ref<HTMLButtonElement> | undefined;
}) {
  const card = (
    <StaffCard
      ref={cardRef}
      name={`${employee.firstName} ${employee.lastName}`}
      subtitle={shiftsCompletedText(employee.shiftCount, inSearch)}
      onPressed={onOpen ? () => onOpen(employee.id) : null}
    />
  );
  return (
    <div role="listitem" className={styles.row}>
      {pulses ? (
        <Badge
          className={styles.cardBadge}
          position={{ top: 14, left: 50 }}
          badgeContent={<PulsingDot />}
        >
          {card}
        </Badge>
      ) : (
        card
      )}
    </div>
  );
});

export interface NoStaffYetProps {
  /** The panel's "Add". */
  onAdd: () => void;
  /** The walkthrough's marker on "Add". */
  pulse?: boolean;
  /** Put on "Add", so a coach mark can point at it. */
  addRef?: Ref<HTMLButtonElement>;
}

/** The list of a business without staff, with the way to invite the first. */
export function NoStaffYet({ onAdd, pulse = false, addRef }: NoStaffYetProps) {
  return (
    <NoDataContainer
      title="It’s empty in here"
      message="Add a new staff member to get started"
      image="assets/no-state.svg"
      buttonText="Add"
      onButtonPressed={onAdd}
      buttonKey={addRef}
      isPulse={pulse}
    />
  );
}

/** A search that matched no one. */
export function NoStaffFound() {
  return <NoDataContainer title="No Staff Found" message="" image="" isPulse={false} />;
}
