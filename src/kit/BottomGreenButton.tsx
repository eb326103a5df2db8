import type { CSSProperties, Ref } from 'react';
import { Colours } from '#/kit/theme/Colours';
import { BouncingDots } from './BouncingDots';
import { withOpacity } from './colour';
import hit from './hitBox.module.css';
import styles from './BottomGreenButton.module.css';

type Handler = (() => void) | null | undefined;

interface Shadow {
  colour: string;
  opacity: number;
  spread: number;
}

interface ActionButtonProps {
  text: string;
  fill: string;
  labelColour: string;
  /** Null: the button sits in no shadow box. */
  shadow: Shadow | null;
  /** The press splash; null keeps the theme's. */
  splash: string | null;
  /** Null means the button ignores taps. */
  onPressed: (() => void) | null;
  /** Whether a button that ignores taps still shows its fill. */
  fillWhenIgnoring: boolean;
  isLoading: boolean;
  ref?: Ref<HTMLButtonElement>;
  testId: string;
}

function ActionButton({
  text,
  fill,
  labelColour,
  shadow,
  splash,
  onPressed,
  fillWhenIgnoring,
  isLoading,
  ref,
  testId,
}: ActionButtonProps) {
  const ignoresTaps = onPressed === null;
  const style = {
    backgroundColor: ignoresTaps && !fillWhenIgnoring ? 'transparent' : fill,
    color: labelColour,
    boxShadow: shadow
      ? `0 15px 30px ${shadow.spread}px ${withOpacity(shadow.colour, shadow.opacity)}`
      : undefined,
    '--ripple': splash ?? undefined,
  } as CSSProperties;
  return (
    <button
      ref={ref}
      type="button"
      data-testid={testId}
      className={styles.button}
      style={style}
      aria-label={text}
      aria-disabled={ignoresTaps ? true : undefined}
      aria-busy={isLoading ? true : undefined}
      onClick={() => onPressed?.()}
    >
      <span className={hit.hitArea} />
      {/* Hidden, not removed, while the dots show: the label keeps the button's width. */}
      <span className={styles.label} style={{ visibility: isLoading ? 'hidden' : 'inherit' }}>
        {text}
      </span>
      {isLoading ? (
        <span className={styles.busy}>
          <BouncingDots />
        </span>
      ) : null}
    </button>
  );
}

const doNothing = () => {};

export interface BottomGreenButtonProps {
  /** Null or absent: the button stays enabled and a tap does nothing. */
  onPressed?: Handler;
  text: string;
  /** Shows the bouncing dots instead of the label; taps still reach `onPressed`. */
  isLoading?: boolean;
  ref?: Ref<HTMLButtonElement>;
  testId?: string;
}

/** The primary action of a form, sheet or page. */
export function BottomGreenButton({
  onPressed,
  text,
  isLoading = false,
  ref,
  testId,
}: BottomGreenButtonProps) {
  return (
    <ActionButton
      ref={ref}
      testId={testId ?? 'bottom-green-button'}
      text={text}
      fill={Colours.success}
      labelColour="#fff"
      shadow={{ colour: Colours.success, opacity: 0.22, spread: 10 }}
      splash={withOpacity(Colours.success, 0.4)}
      onPressed={onPressed ?? doNothing}
      fillWhenIgnoring
      isLoading={isLoading}
    />
  );
}

export type BottomRedButtonProps = BottomGreenButtonProps;

/** The destructive action of a confirmation sheet. */
export function BottomRedButton({
  onPressed,
  text,
  isLoading = false,
  ref,
  testId,
}: BottomRedButtonProps) {
  return (
    <ActionButton
      ref={ref}
      testId={testId ?? 'bottom-red-button'}
      text={text}
      fill={Colours.failure}
      labelColour="#fff"
      shadow={{ colour: Colours.failure, opacity: 0.22, spread: 5 }}
      splash={withOpacity(Colours.failure, 0.4)}
      onPressed={onPressed ?? doNothing}
      fillWhenIgnoring
      isLoading={isLoading}
    />
  );
}

export interface BottomGreyButtonProps {
  /** Null or absent: the button ignores taps and shows only its label, on no fill. */
  onPressed?: Handler;
  text: string;
  ref?: Ref<HTMLButtonElement>;
  testId?: string;
}

/** The secondary action beside a primary one. */
export function BottomGreyButton({ onPressed, text, ref, testId }: BottomGreyButtonProps) {
  return (
    <ActionButton
      ref={ref}
      testId={testId ?? 'bottom-grey-button'}
      text={text}
      fill={Colours.neutralGrey200}
      labelColour={Colours.neutralGrey600}
      shadow={null}
      splash={null}
      onPressed={onPressed ?? null}
      fillWhenIgnoring={false}
      isLoading={false}
    />
  );
}

export interface CustomColourButtonProps {
  /** Fill and shadow of the button. */
  colour: string;
  text: string;
  /** Null or absent: the button looks the same but ignores taps. */
  onPressed?: Handler;
  isLoading?: boolean;
  ref?: Ref<HTMLButtonElement>;
  testId?: string;
}

/** The action-button recipe in a colour the caller picks. */
export function CustomColourButton({
  colour,
  text,
  onPressed,
  isLoading = false,
  ref,
  testId,
}: CustomColourButtonProps) {
  return (
    <ActionButton
      ref={ref}
      testId={testId ?? 'custom-colour-button'}
      text={text}
      fill={colour}
      labelColour="#fff"
      shadow={{ colour, opacity: 0.15, spread: 5 }}
      splash={withOpacity(colour, 0.4)}
      onPressed={onPressed ?? null}
      fillWhenIgnoring
      isLoading={isLoading}
    />
  );
}

export interface AlertPositiveButtonProps {
  /** Null or absent: the button looks the same but ignores taps. */
  onPressed?: Handler;
  text: string;
  ref?: Ref<HTMLButtonElement>;
  testId?: string;
}

/** The dark positive answer of an alert row. */
export function AlertPositiveButton({ onPressed, text, ref, testId }: AlertPositiveButtonProps) {
  return (
    <ActionButton
      ref={ref}
      testId={testId ?? 'alert-positive-button'}
      text={text}
      fill={Colours.neutralGrey800}
      labelColour="#fff"
      shadow={{ colour: Colours.neutralGrey800, opacity: 0.15, spread: 5 }}
      splash={withOpacity(Colours.neutralGrey800, 0.4)}
      onPressed={onPressed ?? null}
      fillWhenIgnoring
      isLoading={false}
    />
  );
}
