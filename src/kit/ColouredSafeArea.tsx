import type { ReactNode, Ref } from 'react';

export interface ColouredSafeAreaProps {
  child?: ReactNode;
  children?: ReactNode;
  ref?: Ref<HTMLDivElement>;
}

/**
 * A page's white background that keeps its content clear of the status bar, notch and home
 * indicator; the inset areas stay white.
 */
export function ColouredSafeArea({ child, children, ref }: ColouredSafeAreaProps) {
  return (
    <div
      ref={ref}
      data-testid="coloured-safe-area"
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        minHeight: 0,
        background: '#fff',
        paddingTop: 'var(--safe-top)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
      }}
    >
      {child ?? children}
    </div>
  );
}
