/**
 * The sandbox's in-memory data: accounts, businesses, rosters, clockings,
 * notifications, the onboarding form and its submissions. Handlers and tests
 * read and change it directly; nothing here knows about HTTP.
 */

import { DAY, type ZoneRule, instantToWall, startOfWallWeek, wallAt } from './time';

export type Role = 'admin' | 'staff';

export interface UserRecord {
  id: number;
  email: string;
  password: string;
  firstName: string | null;
  lastName: string | null;
  dob: string | null;
  gender: string | null;
  mobile: string | null;
  role: Role;
  /** The business an owner runs or a staff member works for; null for a person without one. */
  businessId: number | null;
  onboarded: boolean;
  tutorialStage: number;
}

export interface BusinessRecord {
  id: number;
  name: string;
  locationName: string | null;
  locationAddr: string | null;
  ownerId: number;
}

export interface RosterRecord {
  id: number;
  businessId: number;
  userId: number;
  start: number;
  end: number;
  /** The offset (minutes) the times were written in; the entry is read back in it. */
  offset: number;
  status: string;
  notes: string | null;
  reply: string | null;
}

export type ClockingType =
  'clockin' | 'clockout' | 'breakclockin' | 'unpaidbreakclockin' | 'breakclockout';

export interface ClockingRecord {
  id: number;
  type: ClockingType;
  when: number;
  status: string;
}

/** One stretch of work: a clock-in, breaks in pairs, and a clock-out once finished. */
export interface AttendanceRecord {
  id: number;
  businessId: number;
  userId: number;
  /** The roster entry worked, or null when the staff member clocked in without one. */
  rosterId: number | null;
  offset: number;
  clockings: ClockingRecord[];
}

/** The kinds the app knows, and one it does not (a kind added to the service later). */
export type NotificationType = 'Timesheet' | 'Onboarding' | 'Form Submission' | 'Shift Swap';

export interface NotificationRecord {
  id: number;
  businessId: number;
  type: NotificationType;
  message: string;
  actorId: number;
  timestamp: number;
  read: boolean;
  /** For a join request: how the owner answered it. */
  answer: 'accept' | 'reject' | null;
}

export interface FormElement {
  type: string;
  hint: string;
  fieldName: string;
}

export interface FormRecord {
  id: number;
  businessId: number;
  name: string;
  /** Members keyed by the element's position ("1", "2", ...); null before the first save. */
  elements: Record<string, FormElement> | null;
}

export interface SubmissionRecord {
  id: number;
  formId: number;
  userId: number;
  submissionDate: number;
  contents: Record<string, string>;
}

export interface InvitationRecord {
  id: number;
  businessId: number;
  email: string;
  sentAt: number;
}

export const JOIN_REQUEST = 'would like to join your business';
export const INVITE_ACCEPTED = 'accepted your request to join your business';
export const INVITE_DECLINED = 'declined your request to join your business';
export const TIMESHEET_CREATED = 'created';
export const FORM_SUBMITTED = 'has submitted a form';

export class SandboxStore {
  users: UserRecord[] = [];
  businesses: BusinessRecord[] = [];
  rosters: RosterRecord[] = [];
  attendances: AttendanceRecord[] = [];
  notifications: NotificationRecord[] = [];
  forms: FormRecord[] = [];
  submissions: SubmissionRecord[] = [];
  invitations: InvitationRecord[] = [];
  /** Session token -> user id. */
  sessions = new Map<string, number>();
  /** User id -> the push tokens registered for that user's devices. */
  pushTokens = new Map<number, Set<string>>();
  /** E-mail addresses a password reset was sent to, oldest first. */
  passwordResets: string[] = [];

  private lastId = 0;

  constructor(
    readonly now: () => number,
    readonly zone: ZoneRule,
  ) {}

  nextId(): number {
    this.lastId += 1;
    return this.lastId;
  }

  userByEmail(email: string): UserRecord | undefined {
    const wanted = email.trim().toLowerCase();
    return this.users.find((u) => u.email.toLowerCase() === wanted);
  }

  user(id: number): UserRecord | undefined {
    return this.users.find((u) => u.id === id);
  }

  business(id: number): BusinessRecord | undefined {
    return this.businesses.find((b) => b.id === id);
  }

  staffOf(businessId: number): UserRecord[] {
    return this.users.filter((u) => u.role === 'staff' && u.businessId === businessId);
  }

  staffMember(businessId: number, userId: number): UserRecord | undefined {
    const u = this.user(userId);
    return u && u.role === 'staff' && u.businessId === businessId ? u : undefined;
  }

  formOf(businessId: number): FormRecord | undefined {
    return this.forms.find((f) => f.businessId === businessId);
  }

  attendanceOfRoster(rosterId: number): AttendanceRecord | undefined {
    return this.attendances.find((a) => a.rosterId === rosterId);
  }

  unreadNotifications(businessId: number): NotificationRecord[] {
    return this.notifications.filter((n) => n.businessId === businessId && !n.read);
  }

  addSession(userId: number): string {
    const bytes = new Uint8Array(24);
    globalThis.crypto.getRandomValues(bytes);
    const token = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
    this.sessions.set(token, userId);
    return token;
  }

  endSessionsOf(userId: number): void {
    for (const [token, id] of this.sessions) if (id === userId) this.sessions.delete(token);
  }

  /** Removes an owner's account with the business and everything it holds. */
  deleteOwner(owner: UserRecord): void {
    const businessId = owner.businessId;
    this.endSessionsOf(owner.id);
    this.pushTokens.delete(owner.id);
    this.users = this.users.filter((u) => u.id !== owner.id);
    if (businessId === null) return;
    const formIds = new Set(this.forms.filter((f) => f.businessId === businessId).map((f) => f.id));
    for (const u of this.users) if (u.businessId === businessId) u.businessId = null;
    this.businesses = this.businesses.filter((b) => b.id !== businessId);
    this.rosters = this.rosters.filter((r) => r.businessId !== businessId);
    this.attendances = this.attendances.filter((a) => a.businessId !== businessId);
    this.notifications = this.notifications.filter((n) => n.businessId !== businessId);
    this.forms = this.forms.filter((f) => f.businessId !== businessId);
    this.submissions = this.submissions.filter((s) => !formIds.has(s.formId));
    this.invitations = this.invitations.filter((i) => i.businessId !== businessId);
  }
}

export function fullName(user: UserRecord): string {
  return [user.firstName, user.lastName].filter((p) => p).join(' ');
}

export function clockIn(a: AttendanceRecord): ClockingRecord | undefined {
  return a.clockings[0];
}

/** The clock-out of a finished attendance; undefined while the person is still at work. */
export function clockOut(a: AttendanceRecord): ClockingRecord | undefined {
  const last = a.clockings[a.clockings.length - 1];
  return a.clockings.length >= 2 && last?.type === 'clockout' ? last : undefined;
}

export function isFinished(a: AttendanceRecord): boolean {
  return clockOut(a) !== undefined;
}

/** Worked and break time of a finished attendance, in milliseconds; unpaid breaks are not worked time. */
export function attendanceTimes(a: AttendanceRecord): { worked: number; breaks: number } {
  const start = clockIn(a);
  const end = clockOut(a);
  if (!start || !end) return { worked: 0, breaks: 0 };
  let breaks = 0;
  let unpaid = 0;
  const inner = a.clockings.slice(1, -1);
  for (let i = 0; i + 1 < inner.length; i += 2) {
    const from = inner[i]!;
    const to = inner[i + 1]!;
    breaks += to.when - from.when;
    if (from.type === 'unpaidbreakclockin') unpaid += to.when - from.when;
  }
  return { worked: end.when - start.when - unpaid, breaks };
}

/** Rounds hours to two decimals, as the reports show them. */
export function hoursOf(ms: number): number {
  return Math.round((ms / 3_600_000) * 100) / 100;
}

/** Finished attendances of a business whose clock-in falls in the wall week that starts at `weekStart`. */
export function attendancesInWeek(
  store: SandboxStore,
  businessId: number,
  weekStart: number,
): AttendanceRecord[] {
  const weekEnd = weekStart + 7 * DAY;
  return store.attendances.filter((a) => {
    const start = clockIn(a);
    if (a.businessId !== businessId || !start || !isFinished(a)) return false;
    const wall = instantToWall(start.when, a.offset);
    return wall >= weekStart && wall < weekEnd;
  });
}

/** Monday 00:00 (wall time of the sandbox's zone) of the current week. */
export function currentWeekStart(store: SandboxStore): number {
  return startOfWallWeek(wallAt(store.now(), store.zone));
}
