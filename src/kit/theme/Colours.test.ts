import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Colours } from './Colours';

describe('Colours', () => {
  it('the CSS custom properties hold the same values as the constants', () => {
    const css = readFileSync('src/styles/global.css', 'utf8');
    const fromCss = Object.fromEntries(
      [...css.matchAll(/--(neutralGrey\d+|success|failure):\s*(#[0-9a-fA-F]{6})/g)].map((m) => [
        m[1],
        m[2]!.toUpperCase(),
      ]),
    );
    expect(fromCss).toEqual({ ...Colours });
  });
});
