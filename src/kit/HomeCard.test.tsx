/*
 * Checks the figure card at two levels: the width formula as a pure function, then the rendered
 * card in a simulated DOM. The rendered cases read inline styles, attributes and test ids, since
 * the style sheet does the final scaling and layout. The resize case changes the global window
 * width, which is not put back afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { figureWidthEm, homeCardWidth, HomeCard } from './HomeCard';

// At 360 the sum is (360 - 48) * 0.473 = 147.576. At 500 it is 213.796, so the cap of 213 applies;
// at 20 it is negative and is raised to 0.
describe('homeCardWidth', () => {
  it.each([
    [360, 147.576],
    [414, 173.118],
    [498, 212.85],
    [500, 213],
    [1200, 213],
    [48, 0],
    [20, 0],
  ])('a %d-wide screen gives %d', (screen, width) => {
    expect(homeCardWidth(screen)).toBeCloseTo(width, 6);
  });
});

describe('HomeCard', () => {
  it('hands its style sheet the figure and its width in em, to shrink a figure too long', () => {
    render(<HomeCard value="1200.5" unit="Hrs" svgAsset="x.svg" />);
    const figure = screen.getByText('1200.5');
    expect(figure.closest('[data-figure]')).toHaveAttribute('data-figure', '1200.5');
    // The custom property sits on the figure's direct parent, so an extra wrapper would break this
    // lookup. For "1200.5" the advances add up to about 3.238 em.
    expect(figure.parentElement!.style.getPropertyValue('--figure-em')).toBe(
      String(figureWidthEm('1200.5')),
    );
  });

  it('takes its width from the screen, not its parent, and follows a resize', () => {
    window.innerWidth = 360;
    window.dispatchEvent(new Event('resize'));
    render(
      <div style={{ width: 50 }}>
        <HomeCard value="12" unit="Staff" svgAsset="assets/duotone-icons/General/User.svg" />
      </div>,
    );
    const card = screen.getByRole('button', { name: '12 Staff' });
    expect(parseFloat(card.style.width)).toBeCloseTo(147.576, 3);

    // The resize makes a mounted card render again, so act applies that update before the width is
    // read.
    act(() => {
      window.innerWidth = 600;
      window.dispatchEvent(new Event('resize'));
    });
    expect(card.style.width).toBe('213px');
  });

  it('shows the trailing view at the top right and the pulsing dot only while isPulse', () => {
    const { rerender } = render(
      <HomeCard
        value="40"
        unit="Hours"
        svgAsset="x.svg"
        trailing={<span data-testid="trend" />}
        isPulse
      />,
    );
    expect(screen.getByTestId('trend')).toBeInTheDocument();
    expect(screen.getByTestId('pulsing-dot')).toBeInTheDocument();
    rerender(<HomeCard value="40" unit="Hours" svgAsset="x.svg" />);
    expect(screen.queryByTestId('pulsing-dot')).not.toBeInTheDocument();
  });
});
