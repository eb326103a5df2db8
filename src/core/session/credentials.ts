/** The fewest characters a password may have on the sign-in and sign-up screens. */
export const MIN_PASSWORD_LENGTH = 8;

/** The sample address the e-mail fields show as their hint. */
export const EMAIL_HINT = 'you@yourbusiness.com';
