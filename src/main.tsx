import { StrictMode, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from '#/core/shell/AppRoot';
import { startUp } from '#/core/shell/start';
import type { UserRepository } from '#/core/session/UserRepository';

const container = document.getElementById('root')!;

/** A dev harness page; one that `startsApp` runs after the app's own start-up, with its pages. */
type Harness =
  | { startsApp: false; Page: ComponentType }
  | { startsApp: true; Page: ComponentType<{ userRepository: UserRepository }> };

/** The dev harness page the address asks for (`?harness=sheet`, `kit`, `account`, `staff` or `magicFormsEdit`), if any. */
async function harnessPage(): Promise<Harness | null> {
  // The condition is fixed at build time, so a production build without the
  // flag drops this branch and carries none of the harness code.
  if (import.meta.env.DEV || import.meta.env.VITE_HARNESS === 'true') {
    const which = new URLSearchParams(window.location.search).get('harness');
    // The app's style sheets come with the app frame; a harness page needs them itself.
    if (which) await import('#/styles/global.css');
    if (which === 'sheet')
      return { startsApp: false, Page: (await import('#/kit/harness/SheetHarness')).SheetHarness };
    if (which === 'kit')
      return { startsApp: false, Page: (await import('#/kit/harness/KitGallery')).KitGallery };
    if (which === 'account') {
      const { AccountHarness } = await import('#/account/harness/AccountHarness');
      return { startsApp: true, Page: AccountHarness };
    }
    if (which === 'staff' || which === 'magicFormsEdit') {
      const { staffHarness } = await import('#/staff/harness/StaffHarness');
      return { startsApp: false, Page: staffHarness(which) };
    }
  }
  return null;
}

async function main(): Promise<void> {
  const harness = await harnessPage();
  if (harness && !harness.startsApp) {
    createRoot(container).render(
      <StrictMode>
        <harness.Page />
      </StrictMode>,
    );
    return;
  }
  // The rest of the app loads while start-up runs and the splash shows; the first frame
  // needs none of it.
  const frame = import('#/core/shell/frame').then((m) => m.prepareApp());
  // A harness page opens the features' pages from its first frame.
  if (harness) await frame;
  await startUp((userRepository) => {
    createRoot(container).render(
      <StrictMode>
        {harness ? (
          <harness.Page userRepository={userRepository} />
        ) : (
          <AppRoot userRepository={userRepository} frame={frame} />
        )}
      </StrictMode>,
    );
  });
}

void main();
