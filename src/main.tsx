import { StrictMode, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from '#/core/shell/MyApp';
import { startUp } from '#/core/shell/start';
import { installPages } from '#/core/shell/pages';
import '#/styles/global.css';

const container = document.getElementById('root')!;

/** The dev harness page the address asks for (`?harness=sheet` or `?harness=kit`), if any. */
async function harnessPage(): Promise<ComponentType | null> {
  // The condition is fixed at build time, so a production build without the
  // flag drops this branch and carries none of the harness code.
  if (import.meta.env.DEV || import.meta.env.VITE_HARNESS === 'true') {
    const which = new URLSearchParams(window.location.search).get('harness');
    if (which === 'sheet') return (await import('#/kit/harness/SheetHarness')).SheetHarness;
    if (which === 'kit') return (await import('#/kit/harness/KitGallery')).KitGallery;
    if (which === 'staff' || which === 'magicFormsEdit') {
      return (await import('#/staff/harness/StaffHarness')).staffHarness(which);
    }
  }
  return null;
}

async function main(): Promise<void> {
  const Harness = await harnessPage();
  if (Harness) {
    createRoot(container).render(
      <StrictMode>
        <Harness />
      </StrictMode>,
    );
    return;
  }
  installPages();
  await startUp((userRepository) => {
    createRoot(container).render(
      <StrictMode>
        <AppRoot userRepository={userRepository} />
      </StrictMode>,
    );
  });
}

void main();
