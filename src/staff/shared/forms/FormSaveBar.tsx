import type { ReactNode } from 'react';
import { Badge, BottomGreenButton, PulsingDot } from '#/kit';
import styles from './formEditor.module.css';

export interface FormSaveBarProps {
  /** "Save" at the bar's right; false: the bar holds only the failure line. */
  showSave?: boolean;
  onSave: () => void;
  /** The save is on its way: the button shows its dots. */
  saving?: boolean;
  /** The walkthrough's marker on the button. */
  pulse?: boolean;
  /** The line that says a save failed, beside the button. */
  failure?: ReactNode;
  /** Added to the bar's own class. */
  className?: string;
}

/** The form editor's bottom bar: a white strip under a grey rule, with "Save" at its lower right. */
export function FormSaveBar({
  showSave = true,
  onSave,
  saving = false,
  pulse = false,
  failure,
  className,
}: FormSaveBarProps) {
  return (
    <div className={className ? `${styles.bottomBar} ${className}` : styles.bottomBar}>
      {failure && <div className={styles.saveFailure}>{failure}</div>}
      {showSave && (
        <Badge position={{ bottom: 30, left: 80 }} badgeContent={pulse ? <PulsingDot /> : null}>
          <BottomGreenButton text="Save" testId="form-save" isLoading={saving} onPressed={onSave} />
        </Badge>
      )}
    </div>
  );
}
