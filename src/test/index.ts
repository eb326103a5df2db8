export {
  installFakeDevice,
  signedInOwner,
  inTimeZone,
  TEST_WEBSITE,
  type FakeDevice,
  type FakeDeviceOptions,
} from './device';
export { reply, deferred } from './replies';
export { recordStates, idle, settle, type StateRecorder } from './blocs';
export { renderWithApp, type AppHandle, type RenderWithAppOptions } from './render';
export { withSandbox, SEED_ACCOUNTS, SEED_INVITABLE_EMAIL } from './sandbox';
export { renderSignedOut, SIGNED_OUT_STORE, type SignedOutWorld } from './signedOut';
