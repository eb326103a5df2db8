/**
 * The add-staff sheet: one e-mail address, handed to the directory's state
 * holder, which sends the invitation. When the outcome arrives the sheet turns
 * into a page (its route is replaced): "Invitation sent" or the failure page.
 *
 * During the add-staff walkthrough step the field holds a locked sample
 * address, and "Add" completes the step without any request.
 *
 * The sheet answers only to its own invitation: one that a sheet closed before
 * its answer left running neither busies this one nor turns it into a page.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useBloc, useSingleRequest } from '#/platform/bloc';
import { pageRoute, useCurrentRoute, useNavigator } from '#/platform/navigation';
import { fireAndForget } from '#/platform/log';
import { TextController } from '#/platform/TextController';
import { validateEmail } from '#/core/session/validateEmail';
import { completeTask } from '#/core/walkthrough/completeTask';
import { constants, useGlobals } from '#/core/walkthrough/constants';
import { Item } from '#/core/walkthrough/Item';
import {
  EmployeeBloc,
  FetchEmployees,
  SendEnrollNotification,
  SendEnrollNotificationFailed,
  SentEnrollNotification,
} from '#/staff/EmployeeBloc';
import { SAMPLE_INVITE_EMAIL } from '#/staff/sampleData';
import { AddStaffForm } from '#/staff/shared/AddStaffForm';
import { InvitationFailed, InvitationSuccessful } from './InvitationPages';

export function AddNewStaff() {
  const navigator = useNavigator();
  const { status } = useCurrentRoute();
  const employeeBloc = useBloc(EmployeeBloc);
  const { currentItem } = useGlobals();
  const [emailController] = useState(
    () => new TextController(constants.currentItem === Item.NewStaff ? SAMPLE_INVITE_EMAIL : ''),
  );
  const [emailError, setEmailError] = useState(false);
  // The address of the request in flight: the success page names what was sent,
  // whatever the field holds by the time the answer comes.
  const sentTo = useRef<string | null>(null);
  const replaced = useRef(false);
  // The walkthrough's road runs once, however often "Add" is tapped.
  const sampleSent = useRef(false);
  const walkthrough = currentItem === Item.NewStaff;

  /** The sheet's route becomes the page; only once, however many answers arrive. */
  const replaceWith = (page: () => ReactNode) => {
    if (replaced.current || status === 'exiting') return;
    replaced.current = true;
    fireAndForget(() => navigator.pushReplacement(pageRoute(page)));
  };

  const request = useSingleRequest(
    employeeBloc,
    SentEnrollNotification,
    SendEnrollNotificationFailed,
    () => {
      const email = sentTo.current ?? emailController.text;
      replaceWith(() => <InvitationSuccessful email={email} />);
    },
    (failed) => {
      const reason = (failed as SendEnrollNotificationFailed).reason;
      replaceWith(() => <InvitationFailed reason={reason} />);
    },
  );

  const onAddPress = async () => {
    // One invitation at a time: a second tap while it is being sent does nothing.
    if (request.busy || sampleSent.current || replaced.current) return;
    const email = emailController.text;
    if (!validateEmail(email)) {
      setEmailError(true);
      return;
    }
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setEmailError(false);
    if (constants.currentItem === Item.NewStaff) {
      sampleSent.current = true;
      await completeTask(Item.NewStaff);
      employeeBloc.add(new FetchEmployees());
      replaceWith(() => <InvitationSuccessful email={email} />);
      return;
    }
    sentTo.current = email;
    request.send(new SendEnrollNotification(email));
  };

  return (
    <AddStaffForm
      testId="add-staff-sheet"
      emailController={emailController}
      enabled={!walkthrough}
      emailError={emailError}
      busy={request.busy}
      pulse={walkthrough}
      onAdd={() => fireAndForget(onAddPress)}
    />
  );
}
