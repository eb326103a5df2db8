import {
  useId,
  useState,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { Colours } from '#/kit/theme/Colours';
import styles from './rowButtons.module.css';

export interface CheckboxCustomProps {
  /** Checked at first; later changes are not followed, only taps change the box. */
  initialValue: boolean;
  /** Told the new value after every tap. */
  onValueChanged?: (value: boolean) => void;
  /** Shown right after the box; a tap on it toggles the box too. */
  labelWidget?: ReactNode;
  /** Draws the box in the failure colour. */
  hasError?: boolean;
  ref?: Ref<HTMLButtonElement>;
  testId?: string;
}

/** A square check box with a label beside it; it keeps its own checked flag. */
export function CheckboxCustom({
  initialValue,
  onValueChanged,
  labelWidget,
  hasError = false,
  ref,
  testId = 'checkbox-custom',
}: CheckboxCustomProps) {
  const [checked, setChecked] = useState(initialValue);
  const labelId = useId();

  const onRowClick = (event: MouseEvent<HTMLDivElement>) => {
    // A link or button inside the label (the licence link) handles its own tap.
    const target = event.target as Element;
    const control = target.closest('a, button, [role="link"], [role="button"]');
    if (control && !control.hasAttribute('data-checkbox-box')) return;
    const next = !checked;
    setChecked(next);
    onValueChanged?.(next);
  };

  const colour = hasError ? Colours.failure : Colours.neutralGrey800;
  return (
    <div
      className={styles.checkRow}
      onClick={onRowClick}
      data-error={hasError ? 'true' : undefined}
    >
      <button
        ref={ref}
        type="button"
        role="checkbox"
        aria-checked={checked}
        aria-invalid={hasError ? true : undefined}
        aria-labelledby={labelWidget ? labelId : undefined}
        data-checkbox-box=""
        data-testid={testId}
        className={styles.checkBox}
        style={{ '--check-colour': colour } as CSSProperties}
      >
        <span className={styles.checkFill} />
      </button>
      {labelWidget ? <div id={labelId}>{labelWidget}</div> : null}
    </div>
  );
}
