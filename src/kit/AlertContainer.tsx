import { useState, type MouseEvent, type Ref } from 'react';
import { AnimatedSizeAndFade } from './AnimatedSizeAndFade';
import { AlertPositiveButton, BottomGreyButton } from './BottomGreenButton';
import { FailureLine } from './FailureLine';
import styles from './AlertContainer.module.css';

export interface AlertContainerProps {
  title: string;
  message: string;
  onPositivePressed: () => void;
  /** Null or absent: no grey button. */
  onNegativePressed?: (() => void) | null;
  positiveText: string;
  negativeText: string;
  /** The time line at the top. */
  timestamp: string;
  /**
   * What failed when the row was last answered: the row comes up open, the line under its
   * buttons, which try again. Null or absent: nothing failed.
   */
  failure?: string | null;
  /**
   * Drawn open from the start (a list that draws the row again, as it comes back into view,
   * keeps the look it had). Absent: open only after a failure.
   */
  initiallyExpanded?: boolean;
  /** Told the new look after each tap that unfolds or folds the row. */
  onToggled?: ((expanded: boolean) => void) | null;
  ref?: Ref<HTMLDivElement>;
  testId?: string;
}

/**
 * One row of the alerts list. A tap on the row unfolds it (white, with its answer buttons) and
 * a further tap folds it again; taps on the answer buttons leave it as it is.
 */
export function AlertContainer({
  title,
  message,
  onPositivePressed,
  onNegativePressed,
  positiveText,
  negativeText,
  timestamp,
  failure = null,
  initiallyExpanded,
  onToggled = null,
  ref,
  testId = 'alert-container',
}: AlertContainerProps) {
  const [expanded, setExpanded] = useState(initiallyExpanded ?? failure !== null);

  const onRowClick = (event: MouseEvent<HTMLDivElement>) => {
    if ((event.target as Element).closest('[data-answer]')) return;
    setExpanded(!expanded);
    onToggled?.(!expanded);
  };

  const answers = expanded ? (
    <div key="open">
      <div className={styles.answers}>
        {onNegativePressed ? (
          <span data-answer="">
            <BottomGreyButton text={negativeText} onPressed={onNegativePressed} />
          </span>
        ) : (
          <span />
        )}
        <span data-answer="">
          <AlertPositiveButton text={positiveText} onPressed={onPositivePressed} />
        </span>
      </div>
      {failure !== null ? (
        <div className={styles.failure} data-answer="">
          <FailureLine text={failure} />
        </div>
      ) : null}
    </div>
  ) : (
    <div key="closed" className={styles.closed} />
  );

  return (
    <div
      ref={ref}
      data-testid={testId}
      data-expanded={expanded ? 'true' : 'false'}
      className={styles.row}
      style={{ backgroundColor: expanded ? '#fff' : 'transparent' }}
      onClick={onRowClick}
    >
      <button type="button" className={styles.toggle} aria-expanded={expanded}>
        <span className={styles.timestamp}>{timestamp}</span>
        <span className={styles.body}>
          <span className={styles.bar} />
          <span className={styles.texts}>
            <span className={styles.title}>{title}</span>
            <span className={styles.message}>{message}</span>
          </span>
        </span>
      </button>
      {expanded ? null : <div className={styles.collapsedGap} />}
      <AnimatedSizeAndFade fadeDuration={500} sizeDuration={500} alignment="center">
        {answers}
      </AnimatedSizeAndFade>
    </div>
  );
}
