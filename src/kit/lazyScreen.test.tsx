/*
 * Drives `lazyScreen` with promises that the tests settle by hand, so the page can be examined
 * while the code is pending, after it arrives and after it fails. The same `Lazy` is kept through
 * a whole test, because the loaded code is remembered per `lazyScreen` call.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { deferred, renderWithApp } from '#/test';
import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

describe('a screen whose code comes when it is opened', () => {
  it('shows the spinner while its code loads, then the screen with its props; opened again, at once', async () => {
    const code = deferred<ComponentType<{ name: string }>>();
    const Lazy = lazyScreen(() => code.promise);
    const first = renderWithApp(<Lazy name="Ana" />);
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
    code.resolve(Greeting);
    expect(await screen.findByText('Hello Ana')).toBeInTheDocument();
    first.unmount();

    // A new opening of the same `Lazy`: `getByText` does not wait, so this passes only if the
    // screen is drawn in the first render, without the spinner.
    renderWithApp(<Lazy name="Ben" />);
    expect(screen.getByText('Hello Ben')).toBeInTheDocument();
  });

  it('says so when its code cannot be fetched, and a retry fetches it again', async () => {
    const attempts = [
      deferred<ComponentType<{ name: string }>>(),
      deferred<ComponentType<{ name: string }>>(),
    ];
    let calls = 0;
    // Each load takes the next promise, so a final count of 2 proves that the retry fetched again.
    const Lazy = lazyScreen(() => attempts[calls++]!.promise);
    renderWithApp(<Lazy name="Ana" />);
    attempts[0]!.reject(new TypeError('Failed to fetch dynamically imported module'));
    const failure = await screen.findByTestId('screen-load-failed');
    expect(failure).toHaveTextContent('This page could not be loaded');
    expect(screen.getByTestId('top-bar-with-back')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
    attempts[1]!.resolve(Greeting);
    expect(await screen.findByText('Hello Ana')).toBeInTheDocument();
    expect(calls).toBe(2);
  });
});
