/**
 * What only a signed-in owner sees: the home shell and, through the page table, every feature's
 * pages. The app frame fetches this part only once its first screen is up (the login or welcome
 * screen draws without it), or at once on a device that holds a session.
 */
import { installPages } from './pages';
import { Home } from './Home';

/** Hands the features' pages to the page table and returns the home shell. */
export function prepareSignedIn(): typeof Home {
  installPages();
  return Home;
}
