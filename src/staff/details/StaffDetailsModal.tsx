/**
 * The staff details sheet: a staff member's name, mobile number and e-mail
 * address, and three actions: the timesheets, the submitted onboarding form and
 * termination (shown in place of the details). It loads through the details
 * state holder of this opening, which the staff screen hands down and which the
 * sheet shares with the pages and views it opens. For the walkthrough's sample
 * person it loads nothing and shows the sample data.
 */
import { useState, type ReactNode } from 'react';
import { AnimatedSizeAndFade, FailureLine, ModalHeader, OptionsButton } from '#/kit';
import { Colours } from '#/kit/theme/Colours';
import { BlocProvider, useBloc, useBlocListener } from '#/platform/bloc';
import { pageRoute, useNavigator } from '#/platform/navigation';
import { fireAndForget } from '#/platform/log';
import { page } from '#/core/pages';
import { useGlobals } from '#/core/walkthrough/constants';
import { Item } from '#/core/walkthrough/Item';
import { useInitState } from '#/platform/lifecycle';
import {
  SAMPLE_FIRST_NAME,
  SAMPLE_LAST_NAME,
  SAMPLE_MOBILE,
  SAMPLE_PERSON_EMAIL,
  SAMPLE_PERSON_ID,
  sampleShift,
} from '#/staff/sampleData';
import { DETAILS_ICONS } from '#/staff/shared/detailsIcons';
import type { Shift } from '#/staff/shared/Shift';
import type { FormSubmission } from './FormSubmission';
import { MagicFormSubmission } from './MagicFormSubmission';
import {
  FailedFetchingStaffInfo,
  FetchStaffInfo,
  ResentForm,
  StaffBloc,
  StaffInfoFetched,
} from './StaffBloc';
import { TerminateEmployee } from './TerminateEmployee';

interface Details {
  firstName: string;
  lastName: string;
  email: string;
  mobile: string;
  shifts: readonly Shift[];
  forms: readonly FormSubmission[];
  /** The name is known: the details arrived, or this is the sample person. */
  loaded: boolean;
}

const NOTHING_YET: Details = {
  firstName: '-',
  lastName: '-',
  email: '-',
  mobile: '-',
  shifts: [],
  forms: [],
  loaded: false,
};

const SAMPLE: () => Details = () => ({
  firstName: SAMPLE_FIRST_NAME,
  lastName: SAMPLE_LAST_NAME,
  email: SAMPLE_PERSON_EMAIL,
  mobile: SAMPLE_MOBILE,
  shifts: [sampleShift()],
  forms: [],
  loaded: true,
});

/** The sheet's content; a `StaffBloc` of this opening and the staff screen's `EmployeeBloc` are provided above. */
export function StaffDetailsModal({ id }: { id: number }) {
  const navigator = useNavigator();
  const staffBloc = useBloc(StaffBloc);
  const { currentItem } = useGlobals();
  const [details, setDetails] = useState<Details>(() =>
    id === SAMPLE_PERSON_ID ? SAMPLE() : NOTHING_YET,
  );
  const [subView, setSubView] = useState<ReactNode>(null);
  // The load failed (and, once "Retry" is tapped, is on its way again).
  const [failure, setFailure] = useState<'failed' | 'retrying' | null>(null);

  useInitState(() => {
    if (id !== SAMPLE_PERSON_ID) staffBloc.add(new FetchStaffInfo(id));
  });

  useBlocListener(staffBloc, (state) => {
    if (state instanceof StaffInfoFetched) {
      const info = state.staffInfo;
      // Sent empty right after a resend: what the sheet shows stays.
      if (!info) return;
      setFailure(null);
      setDetails({
        firstName: info.firstName ?? '-',
        lastName: info.lastName ?? '-',
        email: info.email ?? '-',
        mobile: info.mobileNo ?? '-',
        shifts: state.shifts ?? [],
        forms: state.forms ?? [],
        loaded: true,
      });
    } else if (state instanceof FailedFetchingStaffInfo) {
      setFailure('failed');
    } else if (state instanceof ResentForm) {
      setDetails((d) => ({ ...d, forms: [] }));
    }
  });

  const retry = () => {
    if (failure !== 'failed') return;
    setFailure('retrying');
    staffBloc.add(new FetchStaffInfo(id));
  };

  const name = `${details.firstName} ${details.lastName}`;

  const openTimesheets = () => {
    if (!details.loaded) return;
    fireAndForget(() => navigator.push(page('timesheetsList')(details.shifts, name)));
  };

  const openForm = () => {
    if (!details.loaded) return;
    const submission = details.forms[0] ?? null;
    fireAndForget(() =>
      navigator.push(
        pageRoute(() => (
          <BlocProvider value={staffBloc}>
            <MagicFormSubmission submission={submission} name={name} />
          </BlocProvider>
        )),
      ),
    );
  };

  const openTerminate = () => {
    // Not before the name is known: the question must name who is terminated.
    if (!details.loaded) return;
    setSubView(<TerminateEmployee key="terminate" name={name} id={id} />);
  };

  const detailsView = (
    <div key="details" data-testid="staff-details" style={{ textAlign: 'left' }}>
      <ModalHeader title={name} label={details.loaded ? undefined : 'Staff details'} />
      <div style={{ background: Colours.neutralGrey100 }}>
        {failure ? (
          // In place of the contact rows, which would show only dashes.
          <div style={{ padding: '12px 24px' }}>
            <FailureLine
              text="The details could not be loaded."
              onRetry={retry}
              retrying={failure === 'retrying'}
              testId="staff-details-failure"
            />
          </div>
        ) : (
          <>
            <OptionsButton title={details.mobile} svgAsset={DETAILS_ICONS.call} iconSize={18} />
            <OptionsButton title={details.email} svgAsset={DETAILS_ICONS.mail} iconSize={18} />
          </>
        )}
      </div>
      <OptionsButton
        title="Timesheets"
        svgAsset={DETAILS_ICONS.timesheets}
        iconSize={18}
        isPulse={currentItem === Item.TimeSheet}
        onPressed={openTimesheets}
      />
      <OptionsButton
        title="Onboarding details"
        svgAsset={DETAILS_ICONS.form}
        iconSize={18}
        onPressed={openForm}
      />
      <OptionsButton
        title="Terminate"
        svgAsset={DETAILS_ICONS.terminate}
        iconSize={18}
        isNegative
        isPulse={currentItem === Item.TerminateStaff}
        onPressed={openTerminate}
      />
    </div>
  );

  return (
    <AnimatedSizeAndFade
      fadeDuration={500}
      sizeDuration={500}
      fadeInCurve="ease-in-out"
      fadeOutCurve="ease-in-out"
      alignment="center"
      child={subView ?? detailsView}
    />
  );
}
