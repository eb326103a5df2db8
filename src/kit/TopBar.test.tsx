/*
 * Drives the top bars the way a user would, through roles, accessible names and clicks, and checks
 * what ends up on screen. The back-arrow and search groups push each bar as a page with `openPage`
 * and then read the route count from the shared `nav`: two routes mean the page is still open, one
 * means it was closed. The last group renders its bars without a navigator, since neither of them
 * asks for one.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { Navigator } from '#/platform/navigation';
import { renderWithApp } from '#/test';
import { lineIcon } from './Glyph';
import { TopBar, TopBarCenter, TopBarSearch, TopBarWithBack } from './TopBar';
import { TopBarButton } from './TopBarButton';

/**
 * Replaced by each `openPage` call, so a test must call that before reading it.
 */
let nav: Navigator;

/** Shows `page` as a page pushed above an empty root, so it can close itself. */
async function openPage(page: ReactNode) {
  nav = renderWithApp(page, { asPage: true }).navigator();
  // Proves the page really was pushed; without this, a later count of one could pass with nothing
  // ever closed.
  expect(nav.routes).toHaveLength(2);
}

describe('TopBarWithBack', () => {
  it('closes the page from its back arrow while enableBack is set', async () => {
    await openPage(<TopBarWithBack text="Settings" enableBack />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(nav.routes).toHaveLength(1);
  });

  it('keeps the page when enableBack is cleared', async () => {
    await openPage(<TopBarWithBack text="Tutorial" enableBack={false} />);
    const back = screen.getByRole('button', { name: 'Back' });
    // The button is marked with `aria-disabled` rather than `disabled`, so the click still reaches
    // its handler, where the null `onPressed` makes it do nothing.
    await userEvent.click(back);
    expect(nav.routes).toHaveLength(2);
    expect(back).toBeVisible();
  });

  it('shows the subtitle only when given, and a 40-wide space without actions', async () => {
    await openPage(<TopBarWithBack text="Ana Ruiz" subtitle={null} enableBack />);
    const bar = screen.getByTestId('top-bar-with-back');
    // Back button, title column and spacer; with no actions, the spacer takes their place as the
    // last child.
    expect(bar.children).toHaveLength(3);
    expect((bar.lastElementChild as HTMLElement).style.width).toBe('40px');
    // The title column holds the heading alone, so a null subtitle leaves no empty line behind.
    expect(screen.getByRole('heading', { name: 'Ana Ruiz' }).parentElement!.children).toHaveLength(
      1,
    );
  });
});

describe('TopBarSearch', () => {
  it('always closes the page from its back arrow', async () => {
    await openPage(<TopBarSearch text="Staff" actions={[]} />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(nav.routes).toHaveLength(1);
  });

  it('reports the whole search text after every change', async () => {
    const onChanged = vi.fn();
    await openPage(<TopBarSearch text="Staff" actions={[]} onChanged={onChanged} />);
    await userEvent.type(screen.getByRole('textbox'), 'an');
    // Each inner array is the argument list of one call: two keystrokes give two calls, the second
    // with the text so far.
    expect(onChanged.mock.calls).toEqual([['a'], ['an']]);
  });

  it('leaves its field out when not searchable, keeping its row', async () => {
    await openPage(<TopBarSearch text="Staff" actions={[]} searchable={false} />);
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Staff' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });
});

describe('TopBar and TopBarCenter', () => {
  it('show their actions in list order, or nothing at the right when there are none', async () => {
    const onPressed = vi.fn();
    const { rerender } = render(
      <TopBar
        text="Dashboard"
        actions={[
          <TopBarButton key="help" icon={lineIcon(0xe05d)} onPressed={onPressed} />,
          <TopBarButton key="bell" icon={lineIcon(0xe027)} onPressed={onPressed} />,
        ]}
      />,
    );
    // Matches come back in document order, and the names come from the glyphs because no `label`
    // is passed.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Help',
      'Alerts',
    ]);
    rerender(<TopBar text="Dashboard" actions={null} />);
    // Only the heading is left: null actions add no empty container.
    expect(screen.getByTestId('top-bar').children).toHaveLength(1);

    rerender(<TopBarCenter text="Setup Checklist" actions={[]} />);
    expect(screen.getByRole('heading', { name: 'Setup Checklist' })).toBeInTheDocument();
  });
});
