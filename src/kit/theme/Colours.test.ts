// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Colours } from './Colours';
import { paletteCss, paletteProperties } from './paletteCss';

/** Every stylesheet under src/, as text. */
function stylesheets(dir = 'src'): string[] {
  // `dir` is relative, so the search starts from the directory the test process runs in.
  // Subfolders are flattened into the same list.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return stylesheets(path);
    return entry.name.endsWith('.css') ? [readFileSync(path, 'utf8')] : [];
  });
}

describe('the palette as CSS custom properties', () => {
  it('declares every colour under its own name, with its value, in one :root rule', () => {
    const css = paletteCss();
    // Excluding braces inside the body means a second rule or a nested block fails the match.
    expect(css).toMatch(/^:root\{[^{}]+\}$/);
    const declared = Object.fromEntries(
      [...css.matchAll(/--([A-Za-z0-9]+):(#[0-9A-F]{6})/g)].map((m) => [m[1], m[2]]),
    );
    // The pattern above takes only six upper-case hex digits, so a colour written as `#fff` would
    // be missing from `declared` and fail here.
    expect(declared).toEqual({ ...Colours });
    expect(Object.keys(paletteProperties())).toHaveLength(Object.keys(Colours).length);
  });

  it('the stylesheets use no palette name it does not declare, and keep no copy of a value', () => {
    const declared = new Set(Object.keys(paletteProperties()));
    const all = stylesheets().join('\n');
    const used = [...all.matchAll(/var\((--(?:neutralGrey\d+|success|failure))\b/g)].map(
      (m) => m[1],
    );
    // Without a match, the check below would pass on an empty list and prove nothing.
    expect(used.length).toBeGreaterThan(0);
    expect(used.filter((name) => !declared.has(name!))).toEqual([]);
    // The colon marks a declaration: `--success: red` matches, while `var(--success)` does not.
    expect(all).not.toMatch(/--(neutralGrey\d+|success|failure)\s*:/);
  });
});
