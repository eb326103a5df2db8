/**
 * The labelled input box of the app's forms. It never judges the text: the
 * screen hands in the error flag and its message.
 *
 * Modes: "dateTime" and "gender" turn the whole box into a button that opens a
 * date wheel or a choice wheel, which fill the text; the field then takes no
 * typing. Any other `inputType` is plain typing.
 */
import { useId, type CSSProperties, type Ref } from 'react';
import { Colours } from '#/kit/theme/Colours';
import { useOptionalNavigator } from '#/platform/navigation';
import { useControllerText, type TextController } from '#/platform/TextController';
import { withOpacity } from '#/kit/colour';
import { openChoicePicker } from './ChoicePicker';
import { openDatePicker } from './DatePicker';
import { keyboardAttributes, type KeyboardType, type TextCapitalization } from './keyboardTypes';
import styles from './inputs.module.css';

export interface GeneralInputProps {
  /** The small title above the field. */
  label: string;
  /** Shown while the field is empty. */
  hint?: string | null;
  /** "dateTime" and "gender" are the picker modes; anything else is plain typing. */
  inputType?: string;
  obscureText?: boolean;
  /** Shown under the field while `validationError` is set. */
  validationMessage?: string | null;
  validationError?: boolean;
  controller: TextController;
  /** Plain typing only: false makes the field neither focusable nor editable. */
  enabled?: boolean;
  keyboardType?: KeyboardType;
  textCapitalization?: TextCapitalization;
  testId?: string;
  ref?: Ref<HTMLElement>;
}

export function GeneralInput({
  label,
  hint = null,
  inputType = 'alphanumeric',
  obscureText = false,
  validationMessage = null,
  validationError = false,
  controller,
  enabled = true,
  keyboardType = 'text',
  textCapitalization = 'none',
  testId = 'general-input',
  ref,
}: GeneralInputProps) {
  const id = useId();
  const text = useControllerText(controller);
  const navigator = useOptionalNavigator();
  const picker = inputType === 'dateTime' || inputType === 'gender';

  const tone = validationError ? Colours.failure : Colours.neutralGrey800;
  const look = {
    '--tone': validationError ? Colours.failure : Colours.neutralGrey700,
    '--text': tone,
    '--hint': validationError ? withOpacity(Colours.failure, 0.4) : Colours.neutralGrey600,
    '--pad-bottom': validationError ? '4px' : '0px',
  } as CSSProperties;
  const message = validationError ? (
    <span id={`${id}-message`} className={styles.message}>
      {validationMessage}
    </span>
  ) : null;
  const strip = <span className={styles.strip}>{message}</span>;

  if (picker) {
    const open = () => {
      if (!navigator) return;
      if (inputType === 'dateTime') void openDatePicker(navigator, controller);
      else void openChoicePicker(navigator, controller);
    };
    return (
      <button
        ref={ref as Ref<HTMLButtonElement>}
        type="button"
        className={styles.general}
        style={look}
        data-testid={testId}
        data-error={validationError || undefined}
        aria-haspopup="dialog"
        aria-invalid={validationError || undefined}
        onClick={open}
      >
        <span className={styles.label}>{label}</span>
        <span className={`${styles.field} ${text ? '' : styles.placeholder}`}>
          {text || hint || '\u00a0'}
        </span>
        {strip}
      </button>
    );
  }

  return (
    <div
      ref={ref as Ref<HTMLDivElement>}
      className={styles.general}
      style={look}
      data-testid={testId}
      data-error={validationError || undefined}
    >
      <label htmlFor={id} className={styles.label}>
        {label}
      </label>
      <input
        id={id}
        className={styles.field}
        type={obscureText ? 'password' : 'text'}
        value={text}
        placeholder={hint ?? undefined}
        disabled={!enabled}
        aria-invalid={validationError || undefined}
        aria-describedby={validationError ? `${id}-message` : undefined}
        onChange={(e) => {
          controller.setText(e.target.value);
        }}
        {...keyboardAttributes(keyboardType, textCapitalization)}
      />
      {strip}
    </div>
  );
}
