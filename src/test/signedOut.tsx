/**
 * The world of an owner who is not signed in: a device that has left the
 * welcome screen before (and holds a push token), the app's session bloc, and
 * a screen drawn as the app root draws it, inside a navigator below that bloc.
 *
 *   const world = renderSignedOut(<Login />);
 *   await world.user.click(screen.getByRole('button', { name: 'Forgot Password' }));
 *   expect(world.navigator().routes).toHaveLength(2);
 */
import type { ReactNode } from 'react';
import { AuthenticationBloc } from '#/core/session/AuthenticationBloc';
import { UserRepository } from '#/core/session/UserRepository';
import { installFakeDevice, type FakeDevice, type FakeDeviceOptions } from './device';
import { renderWithApp, type AppHandle } from './render';

/** What a signed-out device holds: the welcome screen was left, a push token is stored. */
export const SIGNED_OUT_STORE: Readonly<Record<string, string>> = {
  notFirstInstall: 'true',
  fcmToken: 'push-token-1',
};

export interface SignedOutWorld extends AppHandle {
  readonly device: FakeDevice;
  /** The app's session bloc, provided above the screen. */
  readonly session: AuthenticationBloc;
}

export function renderSignedOut(
  ui: ReactNode,
  options: FakeDeviceOptions & { strict?: boolean } = {},
): SignedOutWorld {
  const { strict, ...deviceOptions } = options;
  const device = installFakeDevice({
    ...deviceOptions,
    stored: { ...SIGNED_OUT_STORE, ...deviceOptions.stored },
  });
  const session = new AuthenticationBloc(new UserRepository());
  const app = renderWithApp(ui, { blocs: [session], strict });
  return Object.assign(app, { device, session });
}
