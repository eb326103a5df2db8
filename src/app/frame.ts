/**
 * Everything past the splash: the app frame with every root screen and the app's style sheets
 * (the signed-in part, the home shell with the features' pages, follows it: see `./signedIn`). Start-up imports this module once, as soon as it runs, and draws the splash
 * while it loads; nothing else imports it, so whatever a screen or a feature pulls in lands here,
 * behind the splash, and never on the way to the first frame.
 */
import '#/styles/global.css';
import { MyApp } from './MyApp';

/** The faces the first screens need, fetched during the start-up wait. */
const FONTS = [
  '400 1em Manrope',
  '500 1em Manrope',
  '600 1em Manrope',
  '700 1em Manrope',
  '1em simple-line-icons',
];

/** Starts fetching the faces the first screens need and returns the app frame. */
export function prepareApp(): typeof MyApp {
  // Without this the browser fetches a face only when text first uses it, and the first
  // screen after the splash would show its text in the fallback font, and no icons, for a moment.
  for (const font of FONTS) document.fonts?.load(font).catch(() => undefined);
  return MyApp;
}
