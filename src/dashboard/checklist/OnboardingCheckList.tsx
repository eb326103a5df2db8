/**
 * The setup checklist: the six first tasks, the done ones marked. Tapping an
 * open task makes it the walkthrough's task and goes back to the dashboard,
 * where the controls that lead to it carry the pulsing marker.
 *
 * It does not pause the dashboard's refresh, so it takes no bloc from its opener.
 */
import { useState } from 'react';
import { useBlocListener } from '#/platform/bloc';
import { useViewLifecycle } from '#/platform/lifecycle';
import { pageRoute, useCurrentRoute, useNavigator, type Route } from '#/platform/navigation';
import { ChecklistCard, ColouredSafeArea, TopBarButton, TopBarCenter, lineIcon } from '#/kit';
import { Colours } from '#/kit/theme/Colours';
import type { Item } from '#/core/walkthrough/Item';
import {
  CHECKLIST_TASKS,
  CheckItemStates,
  CheckedItemStates,
  OnboardingChecklistBloc,
  StartChecklistItem,
} from './OnboardingChecklistBloc';

const CLOSE = lineIcon(0xe082);

/** The row texts, in the order of `CHECKLIST_TASKS`. */
const ROWS = [
  'Create your onboarding form',
  'Add a new staff member',
  'Create a new shift',
  'Approve a timesheet',
  'Run a weekly report',
  'Terminate a staff member',
];

export function checklistPage(): Route {
  return pageRoute(() => <OnboardingCheckList />);
}

export function OnboardingCheckList() {
  // Never closed: a task tapped as the page closes is still started.
  const [bloc] = useState(() => new OnboardingChecklistBloc());
  const navigator = useNavigator();
  const { route } = useCurrentRoute();
  const [done, setDone] = useState<readonly boolean[]>(() => ROWS.map(() => false));

  useViewLifecycle(
    () => bloc.add(new CheckItemStates()),
    () => {},
  );
  useBlocListener(bloc, (state) => {
    if (state instanceof CheckedItemStates) {
      setDone([
        state.onboardingForm,
        state.newStaff,
        state.newShift,
        state.timesheet,
        state.weeklyReport,
        state.terminateStaff,
      ]);
    }
  });

  const start = (task: Item) => {
    bloc.add(new StartChecklistItem(task));
    navigator.popRoute(route.id);
  };

  return (
    <ColouredSafeArea>
      <div data-testid="checklist-page">
        <TopBarCenter
          text="Setup Checklist"
          actions={[
            <TopBarButton
              key="close"
              testId="checklist-close"
              icon={CLOSE}
              size={22}
              colour={Colours.neutralGrey800}
              onPressed={() => navigator.popRoute(route.id)}
            />,
          ]}
        />
        {CHECKLIST_TASKS.map((task, i) => (
          <ChecklistCard
            key={task.name}
            text={ROWS[i]!}
            checked={done[i]!}
            onPressed={() => start(task)}
          />
        ))}
      </div>
    </ColouredSafeArea>
  );
}
