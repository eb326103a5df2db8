/** A borderless row of the sign-up sheet: an icon and a large field over a thin rule. */
import type { CSSProperties, Ref } from 'react';
import { Colours } from '#/kit/theme/Colours';
import { useControllerText, type TextController } from '#/platform/TextController';
import { withOpacity } from '#/kit/colour';
import { SvgIcon } from '#/kit/SvgIcon';
import { keyboardAttributes, type KeyboardType, type TextCapitalization } from './keyboardTypes';
import styles from './inputs.module.css';

export interface ModalInputProps {
  /** Asset path of the row's SVG icon. */
  svgAsset: string;
  /**
   * Serves twice: as the placeholder, which goes once text is present, and as the field's
   * accessible name, which stays, since the row draws no visible label.
   */
  hint: string;
  controller: TextController;
  keyboardType?: KeyboardType;
  textCapitalization?: TextCapitalization;
  obscureText?: boolean;
  /**
   * Colours icon, text and hint as a failure and sets `aria-invalid`; the row draws no message of
   * its own.
   */
  hasError?: boolean;
  testId?: string;
  ref?: Ref<HTMLDivElement>;
}

export function ModalInput({
  svgAsset,
  hint,
  controller,
  keyboardType = 'text',
  textCapitalization = 'none',
  obscureText = false,
  hasError = false,
  testId = 'modal-input',
  ref,
}: ModalInputProps) {
  const text = useControllerText(controller);
  const tone = hasError ? Colours.failure : Colours.neutralGrey800;
  // The cast is needed because `CSSProperties` does not know names that start with `--`. Both text
  // and hint change with the flag, so an empty row shows the error too.
  const look = {
    '--text': tone,
    '--hint': hasError ? withOpacity(Colours.failure, 0.5) : Colours.neutralGrey600,
  } as CSSProperties;
  return (
    <div
      ref={ref}
      className={styles.modalRow}
      style={look}
      data-testid={testId}
      data-error={hasError || undefined}
    >
      <SvgIcon src={svgAsset} size={26} tint={tone} />
      <input
        className={styles.modalField}
        type={obscureText ? 'password' : 'text'}
        value={text}
        placeholder={hint}
        aria-label={hint}
        aria-invalid={hasError || undefined}
        onChange={(e) => {
          // The field is controlled: typed text goes to the controller and comes back through
          // `useControllerText`, so the controller stays the only holder of it.
          controller.setText(e.target.value);
        }}
        {...keyboardAttributes(keyboardType, textCapitalization)}
      />
    </div>
  );
}
