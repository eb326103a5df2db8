import type { Ref } from 'react';
import { assetUrl } from './assetUrl';
import { Badge } from './Badge';
import { PulsingDot } from './PulsingDot';
import styles from './NoDataContainer.module.css';

/** The empty-state picture; the same for every list and form. */
export const NO_DATA_PICTURE = 'assets/Coming Soon.png';
/** The picture of a page or panel that failed: something went wrong, not "nothing here". */
export const FATAL_ERROR_PICTURE = 'assets/Fatal Error.png';

export interface NoDataContainerProps {
  /** Null or absent: an empty line. */
  title?: string | null;
  /** Null or absent: an empty line. */
  message?: string | null;
  /** Accepted for callers that name a picture; the panel always shows its own. */
  image?: string | null;
  /** The panel tells of a failure: it shows the failure picture, not the empty-list one. */
  failure?: boolean;
  buttonText?: string | null;
  /** Null or absent: no button. */
  onButtonPressed?: (() => void) | null;
  /** Put on the button, so a coach mark can point at it. */
  buttonKey?: Ref<HTMLButtonElement> | null;
  /** Pins the walkthrough marker to the button, or to the spot where it would be. */
  isPulse?: boolean;
  ref?: Ref<HTMLDivElement>;
  testId?: string;
}

/** What a list or form shows when it has nothing to show: a picture, a title, a message and an optional button. */
export function NoDataContainer({
  title,
  message,
  buttonText,
  onButtonPressed,
  buttonKey,
  isPulse = false,
  failure = false,
  ref,
  testId = 'no-data-container',
}: NoDataContainerProps) {
  const hasButton = onButtonPressed !== null && onButtonPressed !== undefined;
  const picture = failure ? FATAL_ERROR_PICTURE : NO_DATA_PICTURE;
  return (
    <div
      ref={ref}
      className={styles.panel}
      data-testid={testId}
      role={failure ? 'alert' : undefined}
    >
      <img className={styles.picture} src={assetUrl(picture)} data-asset={picture} alt="" />
      <h2 className={styles.title}>{title ?? ''}</h2>
      <p className={styles.message} style={{ marginTop: hasButton ? 8 : 15 }}>
        {message ?? ''}
      </p>
      <Badge
        style={{ marginTop: hasButton ? 18 : 0 }}
        badgeContent={isPulse ? <PulsingDot /> : null}
      >
        {hasButton ? (
          <button
            ref={buttonKey ?? undefined}
            type="button"
            className={styles.button}
            onClick={() => onButtonPressed()}
          >
            {buttonText ?? ''}
          </button>
        ) : (
          <span className={styles.noButton} />
        )}
      </Badge>
    </div>
  );
}
