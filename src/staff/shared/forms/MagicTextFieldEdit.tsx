/**
 * The editor row of one form element: the label field with a delete icon at its
 * right, the outlined hint field under it, and a dashed line to the next row.
 * It keeps nothing itself: the texts live in the element's controllers, so a
 * row rebuilt on the same controllers shows what was typed.
 */
import { useCallback, useRef, useState, type Ref } from 'react';
import { Glyph, outlineIcon } from '#/kit';
import { Colours } from '#/kit/theme/Colours';
import type { FocusNode } from '#/platform/FocusNode';
import { TextController, useControllerText } from '#/platform/TextController';
import styles from './MagicTextFieldEdit.module.css';

const DELETE = outlineIcon(0xea02);

/** The texts a new element starts with, as its label and its hint. */
export const NEW_FIELD_NAME = 'Enter the field name';
export const NEW_HINT = 'Enter Hint Text Here';

export interface MagicTextFieldEditProps {
  /** The label as loaded; the row shows the controller's text. */
  label?: string | null;
  /** The hint as loaded; the row shows the controller's text. */
  hint?: string | null;
  /** Passed to `onDelete`. */
  index?: number | null;
  onDelete?: ((index: number) => void) | null;
  /** Put on the label field, so a coach mark can point at it. */
  labelKey?: Ref<HTMLElement> | null;
  /** Put on the hint field. */
  hintKey?: Ref<HTMLElement> | null;
  /** Put on the delete icon's box. */
  deleteKey?: Ref<HTMLElement> | null;
  labelController?: TextController | null;
  hintController?: TextController | null;
  labelFocus?: FocusNode | null;
  hintFocus?: FocusNode | null;
}

function assign(ref: Ref<HTMLElement> | null | undefined, element: HTMLElement | null): void {
  if (typeof ref === 'function') ref(element);
  else if (ref) (ref as { current: HTMLElement | null }).current = element;
}

/** One ref for a field: the view key and the focus node both get the element. */
function useFieldRef(
  key: Ref<HTMLElement> | null | undefined,
  focus: FocusNode | null | undefined,
) {
  return useCallback(
    (element: HTMLElement | null) => {
      if (!element) return undefined;
      assign(key, element);
      const detach = focus?.attach(element);
      return () => {
        assign(key, null);
        detach?.();
      };
    },
    [key, focus],
  );
}

function Field({
  controller,
  fieldRef,
  className,
  name,
  startingText,
}: {
  controller: TextController | null | undefined;
  fieldRef: (element: HTMLElement | null) => (() => void) | undefined;
  className: string;
  name: string;
  /** What a new element's field starts with: typed over, not typed after. */
  startingText: string;
}) {
  // A row made without a controller still takes typing; it just keeps the text to itself.
  const [own] = useState(() => new TextController());
  const active = controller ?? own;
  const text = useControllerText(active);
  const focusedBefore = useRef(false);
  // Set while the tap that gave the focus is still going on.
  const selectedOnFocus = useRef(false);
  // Selected on the first focus, so the owner's first keystroke replaces the starting text.
  const selectStartingText = (field: HTMLInputElement) => {
    if (focusedBefore.current) return;
    focusedBefore.current = true;
    if (field.value !== startingText) return;
    field.select();
    selectedOnFocus.current = true;
  };
  return (
    <input
      ref={fieldRef}
      className={className}
      type="text"
      aria-label={name}
      value={text}
      autoComplete="off"
      onFocus={(e) => selectStartingText(e.currentTarget)}
      onMouseUp={(e) => {
        // Some browsers put the caret at the finger when the focusing tap ends.
        if (selectedOnFocus.current) e.preventDefault();
        selectedOnFocus.current = false;
      }}
      onBlur={() => {
        selectedOnFocus.current = false;
      }}
      onChange={(e) => active.setText(e.target.value)}
    />
  );
}

export function MagicTextFieldEdit({
  index,
  onDelete,
  labelKey,
  hintKey,
  deleteKey,
  labelController,
  hintController,
  labelFocus,
  hintFocus,
}: MagicTextFieldEditProps) {
  const labelRef = useFieldRef(labelKey, labelFocus);
  const hintRef = useFieldRef(hintKey, hintFocus);
  return (
    <div className={styles.row} data-testid="form-field-row">
      <div className={styles.block}>
        <div className={styles.labelLine}>
          <label className={styles.labelBox}>
            <Field
              controller={labelController}
              fieldRef={labelRef}
              className={styles.label}
              name="Field name"
              startingText={NEW_FIELD_NAME}
            />
          </label>
          <button
            ref={deleteKey as Ref<HTMLButtonElement>}
            type="button"
            className={styles.delete}
            aria-label="Delete field"
            onClick={() => {
              if (index !== null && index !== undefined) onDelete?.(index);
            }}
          >
            <Glyph icon={DELETE} size={15} colour={Colours.failure} />
          </button>
        </div>
        <Field
          controller={hintController}
          fieldRef={hintRef}
          className={styles.hint}
          name="Hint"
          startingText={NEW_HINT}
        />
      </div>
      <div className={styles.dashes} aria-hidden="true" />
    </div>
  );
}
