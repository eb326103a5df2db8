import type { CSSProperties, ReactNode, Ref } from 'react';
import styles from './cards.module.css';

/**
 * The tappable row every list card is drawn in. Without a handler the row ignores taps
 * (announced as disabled) but looks the same.
 */
export function CardRow({
  onPressed,
  className,
  style,
  ref,
  testId,
  children,
}: {
  onPressed?: (() => void) | null;
  className?: string;
  style?: CSSProperties;
  ref?: Ref<HTMLButtonElement>;
  testId: string;
  children: ReactNode;
}) {
  const ignoresTaps = onPressed === null || onPressed === undefined;
  return (
    <button
      ref={ref}
      type="button"
      data-testid={testId}
      className={className ? `${styles.row} ${className}` : styles.row}
      style={style}
      aria-disabled={ignoresTaps ? true : undefined}
      onClick={() => onPressed?.()}
    >
      {children}
    </button>
  );
}
