/**
 * What the app expects of each backend endpoint: verb, path (":id" marks an id
 * segment) and the status its caller counts as success. The development
 * backend's tests hold it to this table. Data only.
 */

/** The one status the caller counts as success, or any 2xx (the invitation). */
export type SuccessStatus = number | '2xx';

/**
 * One row per client operation. The sandbox tests look a row up by its operation and use the first
 * match, so names must be unique. The part after the dot must also equal the endpoint name the
 * sandbox records.
 */
export interface EndpointContract {
  /** The client operation, e.g. "Http.getEmployees". */
  readonly operation: string;
  /**
   * The same four verbs as Verb in request.ts, written out again here; a new verb has to be added
   * in both places.
   */
  readonly verb: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** From the backend base address, with its leading slash. */
  readonly path: string;
  /** Whether the request carries the session token. */
  readonly authed: boolean;
  /**
   * A number is compared exactly, so a backend that answers 200 where 201 stands here fails,
   * although both are successes in HTTP terms.
   */
  readonly success: SuccessStatus;
}

/**
 * The success status cannot be worked out from the verb: the POST to "/roster" expects 201 but the
 * one to "/fcmtoken" expects 200, and among the PUTs "/admin/details" and "/readnotification"
 * expect 201 while the others expect 200. Some paths occur twice and differ only by verb, such as
 * "/form" with POST to create and PUT to update. "/user/delete" also fits the pattern "/user/:id",
 * and there too the verb tells them apart. Paths start with a slash here, while those in Http.ts
 * do not.
 */
export const endpointContracts: readonly EndpointContract[] = [
  {
    operation: 'Auth.login',
    verb: 'POST',
    path: '/admin/login/mobile',
    authed: false,
    success: 200,
  },
  {
    operation: 'Auth.resetPassword',
    verb: 'POST',
    path: '/auth/forgotpass',
    authed: false,
    success: 200,
  },
  { operation: 'Auth.signUp', verb: 'POST', path: '/admin', authed: false, success: 201 },
  { operation: 'Http.createFcmToken', verb: 'POST', path: '/fcmtoken', authed: true, success: 200 },
  { operation: 'Http.logout', verb: 'POST', path: '/logout', authed: true, success: 200 },
  {
    operation: 'Http.updateUserDetails',
    verb: 'PUT',
    path: '/admin/details',
    authed: true,
    success: 201,
  },
  { operation: 'Http.getEmployees', verb: 'GET', path: '/employees', authed: true, success: 200 },
  {
    operation: 'Http.sendEnrollNotification',
    verb: 'POST',
    path: '/onboard/email',
    authed: true,
    success: '2xx',
  },
  { operation: 'Http.getUserInfo', verb: 'GET', path: '/user/:id', authed: true, success: 200 },
  {
    operation: 'Http.getUserRosters',
    verb: 'GET',
    path: '/roster/user/:id',
    authed: true,
    success: 200,
  },
  {
    operation: 'Http.getSubmittedForms',
    verb: 'GET',
    path: '/submittedforms/:id',
    authed: true,
    success: 200,
  },
  {
    operation: 'Http.terminateStaff',
    verb: 'DELETE',
    path: '/offboard/:id',
    authed: true,
    success: 200,
  },
  { operation: 'Http.resendForm', verb: 'PUT', path: '/resendform', authed: true, success: 200 },
  { operation: 'Http.getMagicForms', verb: 'GET', path: '/form/all', authed: true, success: 200 },
  { operation: 'Http.createMagicForm', verb: 'POST', path: '/form', authed: true, success: 201 },
  { operation: 'Http.updateMagicForm', verb: 'PUT', path: '/form', authed: true, success: 200 },
  {
    operation: 'Http.getAllRosters',
    verb: 'GET',
    path: '/roster/businesslocation/all',
    authed: true,
    success: 200,
  },
  { operation: 'Http.createRoster', verb: 'POST', path: '/roster', authed: true, success: 201 },
  { operation: 'Http.updateRoster', verb: 'PUT', path: '/roster', authed: true, success: 200 },
  {
    operation: 'Http.deleteUserRoster',
    verb: 'DELETE',
    path: '/roster/:id',
    authed: true,
    success: 200,
  },
  {
    operation: 'Http.getHomeScreenInfo',
    verb: 'GET',
    path: '/admindata/homescreen',
    authed: true,
    success: 200,
  },
  {
    operation: 'Http.getMagicInsights',
    verb: 'POST',
    path: '/workAttendance',
    authed: true,
    success: 200,
  },
  {
    operation: 'Http.getNotifications',
    verb: 'GET',
    path: '/notificationsadmin',
    authed: true,
    success: 200,
  },
  {
    operation: 'Http.setNotificationRead',
    verb: 'PUT',
    path: '/readnotification',
    authed: true,
    success: 201,
  },
  {
    operation: 'Http.joinRequestResponse',
    verb: 'POST',
    path: '/joinreq/accept-reject',
    authed: true,
    success: 201,
  },
  {
    operation: 'Http.getWeeklyReport',
    verb: 'POST',
    path: '/weeklyreport',
    authed: true,
    success: 200,
  },
  {
    operation: 'Http.approveTimesheet',
    verb: 'PUT',
    path: '/timeclockstatus',
    authed: true,
    success: 200,
  },
  {
    operation: 'Http.changePassword',
    verb: 'PUT',
    path: '/changepassword',
    authed: true,
    success: 200,
  },
  {
    operation: 'Http.deleteAccount',
    verb: 'DELETE',
    path: '/user/delete',
    authed: true,
    success: 200,
  },
];
