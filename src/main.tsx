import { StrictMode, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from '#/app/AppRoot';
import { startUp } from '#/app/start';

const container = document.getElementById('root')!;

/** The dev harness page the address asks for (`?harness=sheet` or `?harness=kit`), if any. */
async function harnessPage(): Promise<ComponentType | null> {
  // The condition is fixed at build time, so a production build without the
  // flag drops this branch and carries none of the harness code.
  if (import.meta.env.DEV || import.meta.env.VITE_HARNESS === 'true') {
    const which = new URLSearchParams(window.location.search).get('harness');
    // The app's style sheets come with the app frame; a harness page needs them itself.
    if (which) await import('#/styles/global.css');
    if (which === 'sheet') return (await import('#/kit/harness/SheetHarness')).SheetHarness;
    if (which === 'kit') return (await import('#/kit/harness/KitGallery')).KitGallery;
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
  // The rest of the app loads while start-up runs and the splash shows; the first frame
  // needs none of it.
  const frame = import('#/app/frame').then((m) => m.prepareApp());
  await startUp((userRepository) => {
    createRoot(container).render(
      <StrictMode>
        <AppRoot userRepository={userRepository} frame={frame} />
      </StrictMode>,
    );
  });
}

void main();
