import type { HTMLAttributes } from 'react';

/** The kind of on-screen keyboard a field asks for. */
export type KeyboardType =
  | 'text'
  | 'emailAddress'
  | 'number'
  | 'phone'
  | 'url'
  | 'datetime'
  | 'name'
  | 'visiblePassword'
  | 'multiline';

/** Automatic capitals of the on-screen keyboard. */
export type TextCapitalization = 'none' | 'words' | 'sentences' | 'characters';

const modes: Record<KeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  emailAddress: 'email',
  number: 'decimal',
  phone: 'tel',
  url: 'url',
  datetime: 'text',
  name: 'text',
  visiblePassword: 'text',
  multiline: 'text',
};

/** The input attributes that choose the keyboard. */
export function keyboardAttributes(keyboardType: KeyboardType, capitalization: TextCapitalization) {
  return {
    inputMode: modes[keyboardType],
    autoCapitalize: capitalization === 'none' ? 'off' : capitalization,
    autoCorrect: keyboardType === 'text' || keyboardType === 'multiline' ? undefined : 'off',
    spellCheck: keyboardType === 'text' || keyboardType === 'multiline' ? undefined : false,
  };
}
