/**
 * The profile page: the owner's names, e-mail address and mobile number as
 * stored on the device, and behind the options button the sheet that changes
 * the password or deletes the account. Nothing here can be edited. Once the
 * account is deleted, this page ends the session; the settings page below
 * then starts the app afresh on the login screen.
 */
import { useState } from 'react';
import { BlocProvider, useBloc, useBlocListener } from '#/platform/bloc';
import { formatDate, readIso8601 } from '#/platform/dates';
import { debugPrint, textOf } from '#/platform/log';
import { useNavigator } from '#/platform/navigation';
import {
  ColouredSafeArea,
  NavigationCard,
  TopBarButton,
  TopBarWithBack,
  outlineIcon,
  roundedTopShape,
  showModalCustomBottomSheet,
} from '#/kit';
import { Colours } from '#/kit/theme/Colours';
import { AuthenticationBloc, LoggedOut } from '#/core/session/AuthenticationBloc';
import { AccountBloc, DeletedAccount, FetchDetails, FetchedDetails } from './AccountBloc';
import { useViewLifecycle } from '#/platform/lifecycle';
import { ProfileOptionsModal } from './ProfileOptionsModal';
import styles from './Account.module.css';

const OPTIONS = outlineIcon(0xe99b);
const USER_ICON = 'assets/duotone-icons/General/User.svg';

/** A detail as shown: "-" until loaded, then the stored text, or null where none is stored. */
type Shown = string | null;

interface Details {
  firstName: Shown;
  lastName: Shown;
  /** As "dd-MM-yyyy"; kept, never shown. */
  dob: Shown;
  /** Kept, never shown. */
  gender: Shown;
  email: Shown;
  mobile: Shown;
}

/** The cards, top to bottom; none reacts to a tap. */
const CARDS: ReadonlyArray<{
  detail: 'firstName' | 'lastName' | 'email' | 'mobile';
  title: string;
  svgAsset: string;
  testId: string;
}> = [
  { detail: 'firstName', title: 'First Name', svgAsset: USER_ICON, testId: 'first-name-card' },
  { detail: 'lastName', title: 'Last Name', svgAsset: USER_ICON, testId: 'last-name-card' },
  {
    detail: 'email',
    title: 'Email',
    svgAsset: 'assets/duotone-icons/Communication/Mail.svg',
    testId: 'email-card',
  },
  {
    detail: 'mobile',
    title: 'Mobile',
    svgAsset: 'assets/duotone-icons/Devices/Android.svg',
    testId: 'mobile-card',
  },
];

const NOT_LOADED: Details = {
  firstName: '-',
  lastName: '-',
  dob: '-',
  gender: '-',
  email: '-',
  mobile: '-',
};

/**
 * The stored date of birth (ISO-8601) as "dd-MM-yyyy". One that is missing or
 * unreadable gives an empty text, so it never keeps the other details from
 * showing.
 */
function dobText(stored: string | null): string {
  if (stored === null) return '';
  try {
    const { date, isUtc } = readIso8601(stored);
    return formatDate(date, 'dd-MM-yyyy', { utc: isUtc });
  } catch (error) {
    debugPrint(textOf(error));
    return '';
  }
}

export function Account() {
  return (
    <BlocProvider create={() => new AccountBloc()}>
      <AccountPage />
    </BlocProvider>
  );
}

function AccountPage() {
  const accountBloc = useBloc(AccountBloc);
  const authenticationBloc = useBloc(AuthenticationBloc);
  const navigator = useNavigator();
  const [details, setDetails] = useState<Details>(NOT_LOADED);
  useViewLifecycle(
    () => accountBloc.add(new FetchDetails()),
    () => {},
  );

  useBlocListener(accountBloc, (state) => {
    if (state instanceof FetchedDetails) {
      setDetails({
        firstName: state.firstName,
        lastName: state.lastName,
        dob: dobText(state.dob),
        gender: state.gender,
        email: state.email,
        mobile: state.mobile,
      });
    } else if (state instanceof DeletedAccount) {
      authenticationBloc.add(new LoggedOut(false));
    }
  });

  const profileOptions = () => {
    void showModalCustomBottomSheet(navigator, {
      dismissOnTap: false,
      backgroundColor: '#fff',
      shape: roundedTopShape(8),
      builder: () => (
        <BlocProvider value={accountBloc}>
          <ProfileOptionsModal />
        </BlocProvider>
      ),
    });
  };

  return (
    <div className={styles.page} data-testid="profile-page">
      <ColouredSafeArea>
        <TopBarWithBack
          text="Profile"
          enableBack
          actions={[
            <TopBarButton
              key="options"
              testId="profile-options-button"
              label="Profile options"
              icon={OPTIONS}
              colour={Colours.neutralGrey800}
              size={18}
              onPressed={profileOptions}
            />,
          ]}
        />
        {CARDS.map(({ detail, title, svgAsset, testId }) =>
          // No stored mobile number: the row gives way to an empty box.
          detail === 'mobile' && details.mobile === null ? (
            <div key={detail} data-testid="no-mobile" />
          ) : (
            <NavigationCard
              key={detail}
              testId={testId}
              title={title}
              subtitle={details[detail]}
              svgAsset={svgAsset}
              padding={16}
            />
          ),
        )}
      </ColouredSafeArea>
    </div>
  );
}
