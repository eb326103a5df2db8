/**
 * The palette as CSS custom properties (`var(--neutralGrey800)` for
 * `Colours.neutralGrey800`), made from `Colours` so the stylesheets never keep
 * a copy of their own. The build writes `paletteCss()` into the page's head,
 * so the colours are there before any script or stylesheet has loaded.
 */
import { Colours } from './Colours.ts';

/** Every palette colour under its custom-property name. */
export function paletteProperties(): Record<`--${string}`, string> {
  return Object.fromEntries(
    Object.entries(Colours).map(([name, value]) => [`--${name}`, String(value)]),
  );
}

/** A `:root` rule that declares every palette property. */
export function paletteCss(): string {
  const declarations = Object.entries(paletteProperties()).map(
    ([name, value]) => `${name}:${value}`,
  );
  return `:root{${declarations.join(';')}}`;
}
