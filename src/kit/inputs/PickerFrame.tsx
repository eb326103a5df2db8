import type { ReactNode } from 'react';
import { useCurrentRoute, useNavigator } from '#/platform/navigation';
import { Colours } from '#/kit/theme/Colours';
import styles from './pickers.module.css';

/** How long a picker takes to rise and to fall away. */
export const PICKER_MS = 200;

/**
 * A picker's pop-up: a dimmed barrier (a tap on it closes the picker) and a
 * white panel resting on the bottom edge.
 */
export function PickerFrame({
  label,
  testId,
  children,
}: {
  label: string;
  testId: string;
  children: ReactNode;
}) {
  const navigator = useNavigator();
  const { route, status } = useCurrentRoute();
  const close = () => void navigator.popRoute(route.id);
  return (
    <div className={`${styles.frame} ${status === 'exiting' ? styles.exiting : ''}`}>
      <button
        type="button"
        tabIndex={-1}
        aria-label="Dismiss"
        data-testid={`${testId}-barrier`}
        className={styles.barrier}
        onClick={close}
      />
      <div
        role="dialog"
        aria-modal="true"
        aria-label={label}
        data-testid={testId}
        className={styles.panel}
      >
        {children}
      </div>
    </div>
  );
}

/** The row of a picker's two header actions: a dismissing one on the left, a confirming one on the right. */
export function PickerHeader({
  cancelColour,
  onCancel,
  confirmLabel,
  onConfirm,
}: {
  cancelColour: string;
  onCancel: () => void;
  confirmLabel: string;
  onConfirm: () => void;
}) {
  return (
    <div className={styles.header}>
      <button
        type="button"
        className={styles.headerButton}
        style={{ color: cancelColour }}
        onClick={onCancel}
      >
        Cancel
      </button>
      <button
        type="button"
        className={styles.headerButton}
        style={{ color: Colours.neutralGrey800 }}
        onClick={onConfirm}
      >
        {confirmLabel}
      </button>
    </div>
  );
}
