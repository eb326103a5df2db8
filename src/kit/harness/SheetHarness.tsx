/**
 * Development page for the bottom sheet (opened with `?harness=sheet`): a plain
 * page with buttons that open a sheet of inputs, so the drag and the keyboard
 * lift can be tried in a real browser and by the end-to-end tests.
 */
import { useState } from 'react';
import { Colours } from '#/kit/theme/Colours';
import { NavigatorView, useNavigator } from '#/platform/navigation';
import { TextController } from '#/platform/TextController';
import { BottomGreenButton } from '#/kit/BottomGreenButton';
import { ModalHeader } from '#/kit/ModalHeader';
import { GeneralInput, ModalInput, SearchInput } from '#/kit/inputs';
import {
  roundedTopShape,
  showModalCustomBottomSheet,
  useSheet,
} from '#/kit/showModalCustomBottomSheet';

/**
 * The email and password controllers belong to the page, so what is typed there is still present
 * when the sheet is opened again. First name and birthday are created here and start blank with
 * each newly mounted sheet.
 */
function InviteSheet({ email, password }: { email: TextController; password: TextController }) {
  const sheet = useSheet();
  // The initializer function runs only on the first render, so the field keeps one controller
  // while the sheet re-renders.
  const [firstName] = useState(() => new TextController());
  const [birthday] = useState(() => new TextController());
  return (
    <div data-testid="harness-sheet-content" style={{ paddingBottom: 24 }}>
      <ModalHeader title="Invite Staff" />
      <div style={{ height: 10 }} />
      <GeneralInput
        label="Staff Email Address"
        hint="name@example.com"
        keyboardType="emailAddress"
        controller={email}
      />
      <GeneralInput
        label="Password"
        obscureText
        controller={password}
        validationError
        validationMessage="Password must be at least 8 characters"
      />
      <GeneralInput
        label="Date of Birth"
        hint="dd-mm-yyyy"
        inputType="dateTime"
        controller={birthday}
      />
      <ModalInput
        svgAsset="assets/duotone-icons/General/User.svg"
        hint="First Name"
        controller={firstName}
        textCapitalization="words"
      />
      <div style={{ padding: '16px 24px' }}>
        <SearchInput />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '8px 24px 0' }}>
        <BottomGreenButton
          text="Send Invite"
          onPressed={() => sheet.close('sent')}
          testId="harness-send"
        />
      </div>
    </div>
  );
}

function HarnessHome() {
  const navigator = useNavigator();
  const [status, setStatus] = useState('closed');
  // "short" has 5 characters, which fits the sheet's message about at least 8. That error is fixed
  // on, so typing a longer password doesn't clear it.
  const [email] = useState(() => new TextController('morven@example.com'));
  const [password] = useState(() => new TextController('short'));

  // Both buttons come through here and differ only in `dismissOnTap`.
  const open = async (dismissOnTap: boolean) => {
    setStatus('open');
    // Waits until the sheet has closed, so the status reads "open" for as long as it is up.
    const result = await showModalCustomBottomSheet<string>(navigator, {
      builder: () => <InviteSheet email={email} password={password} />,
      backgroundColor: '#fff',
      shape: roundedTopShape(8),
      dismissOnTap,
    });
    // "Send Invite" closes with 'sent', giving "closed: sent". A close without a value gives
    // "closed: nothing"; an empty string would be shown as it is, since `??` replaces only null
    // and undefined.
    setStatus(`closed: ${result ?? 'nothing'}`);
  };

  return (
    <div style={{ height: '100%', background: Colours.neutralGrey100, padding: 24 }}>
      <h1 style={{ margin: '0 0 8px', fontSize: 24, color: Colours.neutralGrey800 }}>
        Sheet harness
      </h1>
      <p data-testid="harness-status" style={{ color: Colours.neutralGrey700 }}>
        {status}
      </p>
      <div style={{ display: 'flex', gap: 12, flexWrap: 'wrap' }}>
        <BottomGreenButton
          text="Open sheet"
          onPressed={() => void open(false)}
          testId="harness-open"
        />
        <BottomGreenButton
          text="Open tap-to-close sheet"
          onPressed={() => void open(true)}
          testId="harness-open-tap"
        />
      </div>
    </div>
  );
}

export function SheetHarness() {
  // The home page's own `height: '100%'` needs a parent with a definite height, so this wrapper
  // passes the full height down.
  return (
    <div style={{ height: '100%' }}>
      <NavigatorView home={<HarnessHome />} homeName="SheetHarness" />
    </div>
  );
}
