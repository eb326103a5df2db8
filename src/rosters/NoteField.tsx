/** A text area of one line that grows with its text; every edit goes to the controller. */
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { useControllerText, type TextController } from '#/platform/TextController';

export interface NoteFieldProps {
  controller: TextController;
  hint: string;
  className?: string;
  style?: CSSProperties;
  autoCapitalize?: 'sentences' | 'off';
  testId?: string;
}

export function NoteField({
  controller,
  hint,
  className,
  style,
  autoCapitalize = 'off',
  testId,
}: NoteFieldProps) {
  const text = useControllerText(controller);
  const field = useRef<HTMLTextAreaElement>(null);
  // A layout effect runs after React has put the new text in the DOM and before the browser
  // paints, so the box is not seen at its old height.
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    // `scrollHeight` is not less than the element's own visible height, so without this reset the
    // field would grow with its text but not shrink when lines are deleted.
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  }, [text]);
  return (
    <textarea
      ref={field}
      rows={1}
      className={className}
      style={{ resize: 'none', overflow: 'hidden', ...style }}
      value={text}
      placeholder={hint}
      aria-label={hint}
      autoCapitalize={autoCapitalize}
      data-testid={testId}
      onChange={(e) => controller.setText(e.target.value)}
    />
  );
}
