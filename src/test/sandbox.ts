/**
 * The development backend answering the app's requests in unit tests, through
 * msw, with fresh data before every test. Call once at the top of a test file:
 *
 *   const { sandbox } = withSandbox();
 *   sandbox.failNext('getEmployees', { status: 500 });
 */
export { setupSandbox as withSandbox } from '../../sandbox/testing';
export { SEED_ACCOUNTS, SEED_INVITABLE_EMAIL } from '../../sandbox/seed';
