/**
 * The session's endpoints: sign-in, password reset and sign-up (no session
 * token), then the push token, log-out and the owner's account details.
 */

import { HttpError, json, text } from '../call';
import { EMAIL, type Endpoint, MIN_PASSWORD, nullIfEmpty } from '../contract';
import type { SandboxStore, UserRecord } from '../store';

/**
 * Builds the sign-in answer from the user and their business. A missing business gives null for
 * the three business values, and so does an empty business name, such as the one the seed gives
 * the owner without details.
 */
function loginResponse(store: SandboxStore, user: UserRecord, token: string) {
  const business = user.businessId === null ? undefined : store.business(user.businessId);
  return {
    token,
    user: user.id,
    fname: user.firstName,
    lname: user.lastName,
    dob: user.dob,
    email: user.email,
    mobile: user.mobile,
    gender: user.gender,
    businessName: business?.name ? business.name : null,
    locationName: business?.locationName ?? null,
    locationAddr: business?.locationAddr ?? null,
    onboarded: user.onboarded,
    tutorialStage: user.tutorialStage,
  };
}

/**
 * Sign-up refusals carry an object with an "error" member, while the other endpoints here throw
 * plain strings. It is also handed to call.field as its second argument.
 */
const signUpError = (message: string) => ({ error: message });

export const SESSION_ENDPOINTS = [
  // Sign-in, reset, sign-up (no session token)
  {
    name: 'login',
    method: 'POST',
    path: '/admin/login/mobile',
    auth: false,
    success: 200,
    handle(call) {
      const email = call.field('user');
      const password = call.field('password');
      // Read through the map with a fallback, since signing in works without a push token; an
      // empty one is skipped below.
      const fcmToken = call.fields.get('fcmToken') ?? '';
      const user = call.store.userByEmail(email);
      // An unknown address and a wrong password get the same answer. The address is matched
      // ignoring case and outer spaces, the password exactly as typed.
      if (!user || user.password !== password)
        throw new HttpError(401, 'Incorrect email or password');
      // Comes after the password check, so a staff member sees this 403 only with the right
      // password.
      if (user.role !== 'admin') throw new HttpError(403, 'This is not a business owner account');
      if (fcmToken !== '') addPushToken(call.store, user.id, fcmToken);
      // Each sign-in adds a new session, and the owner's earlier ones stay valid.
      return json(loginResponse(call.store, user, call.store.addSession(user.id)));
    },
  },
  {
    name: 'resetPassword',
    method: 'POST',
    path: '/auth/forgotpass',
    auth: false,
    success: 200,
    handle(call) {
      // Uses || rather than ??, so an empty "email" also falls through to "identifier". An "email"
      // of spaces alone does not fall through and ends in the 400 below.
      const email = call.fields.get('email') || call.fields.get('identifier') || '';
      if (email.trim() === '') throw new HttpError(400, 'Please enter your email address');
      const user = call.store.userByEmail(email);
      if (!user) throw new HttpError(404, 'No account is registered with that email address');
      // Records the address as the account spells it, not as it was typed.
      call.store.passwordResets.push(user.email);
      return text(`A link to reset your password has been sent to ${user.email}`);
    },
  },
  {
    name: 'signUp',
    method: 'POST',
    path: '/admin',
    auth: false,
    success: 201,
    handle(call) {
      const email = call.field('email', signUpError).trim();
      // Not trimmed, unlike the address and the business name: spaces count towards the length and
      // must be typed again at sign-in.
      const password = call.field('password', signUpError);
      const businessName = call.field('businessName', signUpError).trim();
      if (!EMAIL.test(email))
        throw new HttpError(400, signUpError('Please enter a valid email address'));
      if (password.length < MIN_PASSWORD) {
        throw new HttpError(
          400,
          signUpError(`Your password must be at least ${MIN_PASSWORD} characters`),
        );
      }
      if (businessName === '')
        throw new HttpError(400, signUpError('Please enter the name of your business'));
      if (call.store.userByEmail(email)) {
        throw new HttpError(409, signUpError('An account already exists for this email address'));
      }
      const store = call.store;
      // User and business refer to each other, so the user is built first with a null businessId,
      // and the link is filled in once the business has its id.
      const user: UserRecord = {
        id: store.nextId(),
        email,
        password,
        firstName: nullIfEmpty(call.fields.get('fname') ?? ''),
        lastName: nullIfEmpty(call.fields.get('lname') ?? ''),
        dob: nullIfEmpty(call.fields.get('dob') ?? ''),
        gender: call.fields.get('gender') ?? '',
        mobile: nullIfEmpty(call.fields.get('mobile') ?? ''),
        role: 'admin',
        businessId: null,
        onboarded: false,
        tutorialStage: 0,
      };
      const business = {
        id: store.nextId(),
        name: businessName,
        locationName: businessName,
        locationAddr: null,
        ownerId: user.id,
      };
      user.businessId = business.id;
      // Nothing is stored before this point, so a refused sign-up leaves no half-made account. No
      // session is opened either; the owner signs in afterwards.
      store.users.push(user);
      store.businesses.push(business);
      return json({ message: 'Account created' }, 201);
    },
  },

  // Session and account details
  {
    name: 'createFcmToken',
    method: 'POST',
    path: '/fcmtoken',
    auth: true,
    success: 200,
    handle(call) {
      const token = call.field('fcmToken');
      if (token === '') throw new HttpError(400, 'fcmToken must not be empty');
      addPushToken(call.store, call.owner.id, token);
      return json({ message: 'Token saved' });
    },
  },
  {
    name: 'logout',
    method: 'POST',
    path: '/logout',
    auth: true,
    success: 200,
    handle(call) {
      const token = call.field('fcmToken');
      // Drops just the push token sent with the request. An owner with none registered, or an
      // unknown token, changes nothing.
      call.store.pushTokens.get(call.owner.id)?.delete(token);
      // Ends this session alone; the owner's other sessions carry on.
      call.store.sessions.delete(call.token);
      return text('Logged out');
    },
  },
  {
    name: 'updateUserDetails',
    method: 'PUT',
    path: '/admin/details',
    auth: true,
    success: 201,
    handle(call) {
      const firstName = call.field('firstName').trim();
      const lastName = call.field('lastName').trim();
      const dob = call.field('dob');
      const gender = call.field('gender');
      const mobile = call.field('mobileNo');
      const businessName = call.field('businessName').trim();
      const locationAddress = call.field('locationAddress');
      // Both checks come before the first write, so a refused update changes nothing.
      if (firstName === '' || lastName === '')
        throw new HttpError(400, 'Please enter your first and last name');
      if (businessName === '') throw new HttpError(400, 'Please enter the name of your business');
      Object.assign(call.owner, { firstName, lastName, dob, gender, mobile });
      call.business.name = businessName;
      // Fills the location name only while it is null. Sign-up already sets it, so renaming such a
      // business keeps the old location name.
      call.business.locationName ??= businessName;
      call.business.locationAddr = locationAddress;
      return text('Details updated', 201);
    },
  },
] as const satisfies readonly Endpoint[];

/**
 * Keeps a set per user, so registering the same token twice stores it once, while several devices
 * can each have their own.
 */
function addPushToken(store: SandboxStore, userId: number, token: string): void {
  const tokens = store.pushTokens.get(userId) ?? new Set<string>();
  tokens.add(token);
  store.pushTokens.set(userId, tokens);
}
