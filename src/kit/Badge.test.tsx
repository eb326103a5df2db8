/*
 * Checks where the circular marker sits and what it holds, first on Badge alone and then through
 * the components that show one. The cases read the inline styles Badge puts on the element with
 * test id `badge`, so they compare the literal offsets passed in, not a measured layout.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Colours } from '#/kit/theme/Colours';
import { Badge } from './Badge';
import { lineIcon } from './Glyph';
import { NavigationCard } from './NavigationCard';
import { NoDataContainer } from './NoDataContainer';
import { OptionsButton } from './OptionsButton';
import { TopBarButton } from './TopBarButton';

/**
 * An edge missing from the position gets no inline style and reads back as an empty string.
 * Returning all four lets a case fail when the marker is pinned to an extra side.
 */
function place(marker: HTMLElement) {
  const { top, right, bottom, left } = marker.style;
  return { top, right, bottom, left };
}

/**
 * Inline colours read back as `rgb(r, g, b)`, so a `#rrggbb` constant has to be converted before
 * comparing. For example `#ff8000` gives `rgb(255, 128, 0)`. Six digits are required: `#f80` would
 * come out as `rgb(0, 15, 128)`.
 */
const hex = (c: string) => {
  const n = parseInt(c.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('Badge', () => {
  it('by default pins the marker 8 above the top and 10 beyond the right edge, with a 5 inset', () => {
    render(
      <Badge badgeContent="x">
        <span>view</span>
      </Badge>,
    );
    const marker = screen.getByTestId('badge');
    expect(place(marker)).toEqual({ top: '-8px', right: '-10px', bottom: '', left: '' });
    expect(marker.style.padding).toBe('5px');
    expect(marker.style.backgroundColor).toBe('transparent');
  });
});

describe('TopBarButton marker', () => {
  // When both flags are set, the pulse decides place and content while the fill still follows
  // isAlert, so the last row expects the dot at 28/10 on the failure colour.
  it.each([
    // isAlert, isPulse, place, fill, content
    [false, false, { bottom: '30px', left: '25px' }, 'transparent', 'hidden'],
    [true, false, { bottom: '30px', left: '25px' }, hex(Colours.failure), '!'],
    [false, true, { bottom: '28px', left: '10px' }, 'transparent', 'dot'],
    [true, true, { bottom: '28px', left: '10px' }, hex(Colours.failure), 'dot'],
  ])('isAlert %s, isPulse %s', (isAlert, isPulse, where, fill, content) => {
    render(
      <TopBarButton
        icon={lineIcon(0xe027)}
        isAlert={isAlert}
        isPulse={isPulse}
        onPressed={() => {}}
      />,
    );
    const marker = screen.getByTestId('badge');
    // `where` is spread last and names only bottom and left, so top and right must stay blank.
    expect(place(marker)).toEqual({ top: '', right: '', ...where });
    expect(marker.style.backgroundColor).toBe(fill);
    if (content === 'dot') expect(within(marker).getByTestId('pulsing-dot')).toBeInTheDocument();
    if (content === '!') expect(within(marker).getByTestId('alert-mark')).toHaveTextContent('!');
    if (content === 'hidden')
      expect(within(marker).queryByTestId('alert-mark')).not.toBeInTheDocument();
  });

  it('a tap anywhere in the box reaches the button, also on the marker', () => {
    render(<TopBarButton icon={lineIcon(0xe027)} isAlert onPressed={() => {}} />);
    const marker = screen.getByTestId('badge');
    expect(getComputedStyle(marker).pointerEvents).toBe('none');
    // The marker ignores pointer events and also lies inside the button, so a tap over it lands on
    // the button.
    expect(screen.getByRole('button', { name: 'Alerts' })).toContainElement(marker);
  });
});

describe('walkthrough markers of the rows', () => {
  it('OptionsButton pins the dot 70 from the title start, 1 above its bottom, only while isPulse', () => {
    const { rerender } = render(<OptionsButton title="Timesheets" svgAsset="x.svg" isPulse />);
    const marker = screen.getByTestId('badge');
    expect(place(marker)).toEqual({ top: '', right: '', bottom: '1px', left: '70px' });
    expect(within(marker).getByTestId('pulsing-dot')).toBeInTheDocument();
    rerender(<OptionsButton title="Timesheets" svgAsset="x.svg" isPulse={false} />);
    // Looks for the dot rather than the marker, so this holds whether or not an empty marker stays
    // rendered.
    expect(screen.queryByTestId('pulsing-dot')).not.toBeInTheDocument();
  });

  it('NavigationCard pins the dot over the icon box at the default place', () => {
    render(<NavigationCard title="Onboarding Form" svgAsset="x.svg" isPulse />);
    expect(place(screen.getByTestId('badge'))).toEqual({
      top: '-8px',
      right: '-10px',
      bottom: '',
      left: '',
    });
    expect(screen.getByTestId('pulsing-dot')).toBeInTheDocument();
  });

  it('NoDataContainer without a button still shows the dot where the button would be', () => {
    render(<NoDataContainer title="Nothing" message={null} isPulse />);
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(within(screen.getByTestId('badge')).getByTestId('pulsing-dot')).toBeInTheDocument();
  });
});
