import '@testing-library/jest-dom/vitest';
import { afterEach, vi } from 'vitest';
import { cleanup } from '@testing-library/react';
import { tearDownFakeDevice } from './device';

// Testing Library ends each user-event step by waiting on a zero-length timer, which it
// advances itself only where it finds `jest`; with Vitest's fake timers it would wait forever.
(globalThis as { jest?: unknown }).jest = {
  advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms),
};

afterEach(async () => {
  cleanup();
  await tearDownFakeDevice();
});
