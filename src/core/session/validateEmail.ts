/**
 * The e-mail check of the sign-in, password-reset, sign-up and add-staff forms.
 * The whole text must match as given: it is not trimmed, so a stray space fails.
 * A domain without a dot ("a@localhost") is accepted.
 */
export const emailPattern =
  "^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$";

const emailRegExp = new RegExp(emailPattern);

export function validateEmail(text: string): boolean {
  return emailRegExp.test(text);
}
