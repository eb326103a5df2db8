import { BlocProvider } from '#/platform/bloc';
import type { Navigator } from '#/platform/navigation';
import { roundedTopShape, showModalCustomBottomSheet } from '#/kit';
import type { LoginBloc } from '#/core/entry/login/LoginBloc';
import { SignUpModal } from './SignUpModal';

/**
 * Opens the sign-up sheet above the opener's page. The opener's `LoginBloc`
 * signs the new account in; the sheet only borrows it, so closing the sheet
 * leaves it open for the opener. Nothing the sheet returns is of use.
 */
export function showSignUpModal(navigator: Navigator, loginBloc: LoginBloc): void {
  void showModalCustomBottomSheet(navigator, {
    backgroundColor: '#fff',
    // Half a form typed in should not vanish on a stray tap.
    dismissOnTap: false,
    shape: roundedTopShape(8),
    builder: () => (
      <BlocProvider value={loginBloc}>
        <SignUpModal />
      </BlocProvider>
    ),
  });
}
