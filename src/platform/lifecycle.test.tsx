/*
 * Records open and close calls from a small page to show that each comes once per mounted life,
 * even when StrictMode runs the effect twice.
 */
import { StrictMode } from 'react';
import { act, render } from '@testing-library/react';
import { useViewLifecycle } from './lifecycle';

function Page({ calls }: { calls: string[] }) {
  useViewLifecycle(
    () => calls.push('open'),
    () => calls.push('close'),
  );
  return null;
}

describe('useViewLifecycle', () => {
  it.each([
    ['plainly', false],
    ['under StrictMode, which mounts twice', true],
  ])('opens once and closes once when rendered %s', async (_how, strict) => {
    const calls: string[] = [];
    const view = render(
      strict ? (
        <StrictMode>
          <Page calls={calls} />
        </StrictMode>
      ) : (
        <Page calls={calls} />
      ),
    );
    // Lets queued microtasks run: under StrictMode the first clean-up's disposal must have found
    // the page open again, or 'close' would be listed here.
    await act(async () => {});
    expect(calls).toEqual(['open']);
    view.rerender(
      strict ? (
        <StrictMode>
          <Page calls={calls} />
        </StrictMode>
      ) : (
        <Page calls={calls} />
      ),
    );
    view.unmount();
    await act(async () => {});
    expect(calls).toEqual(['open', 'close']);
  });
});
