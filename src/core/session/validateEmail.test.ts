// @vitest-environment node
import { emailPattern, validateEmail } from './validateEmail';

describe('validateEmail', () => {
  // The source writes `\\.`, which leaves one backslash in the string, so splitting on it gives
  // two pieces. Without it the dot between domain labels would match any character.
  it('uses the 134-character pattern with a single backslash', () => {
    expect(emailPattern).toHaveLength(134);
    expect(emailPattern.split('\\')).toHaveLength(2);
  });

  it.each([
    ['owner@example.com', true],
    ['o.w+n_e-r@sub.example.co', true],
    ["!#$%&'*+/=?^_`{|}~-@x.io", true],
    ['owner@localhost', true],
    ['Owner@EXAMPLE.com', true],
    [' owner@example.com', false],
    ['owner@example.com ', false],
    ['owner@example.com\n', false],
    ['owner@-example.com', false],
    ['owner@example-.com', false],
    ['owner@example..com', false],
    ['owner@example.com.', false],
    ['owner@', false],
    ['@example.com', false],
    ['owner', false],
    ['ow ner@example.com', false],
    ['a@b@example.com', false],
    ['zoë@example.com', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(validateEmail(text)).toBe(ok);
  });

  // A label is one first character, up to 253 middle ones and one last: 1 + 253 + 1 = 255. The
  // 256th can be matched by no group, since only a dot may start the next label.
  it('accepts a domain label of up to 255 characters', () => {
    expect(validateEmail(`a@${'b'.repeat(255)}.com`)).toBe(true);
    expect(validateEmail(`a@${'b'.repeat(256)}.com`)).toBe(false);
  });
});
