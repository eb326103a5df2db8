/** The answer row of one element of a submitted form: the question's label over the staff member's answer. */
import { Colours } from '#/kit/theme/Colours';

export interface MagicTextFieldSubmissionProps {
  fieldName: string;
  /** Absent when the staff member left no answer under this label. */
  answer?: string | null;
}

export function MagicTextFieldSubmission({ fieldName, answer }: MagicTextFieldSubmissionProps) {
  return (
    <div
      data-testid="form-answer-row"
      style={{
        width: '100%',
        padding: '18px 24px 12px',
        background: Colours.neutralGrey100,
        borderBottom: `1px solid ${Colours.neutralGrey200}`,
        textAlign: 'left',
        color: Colours.neutralGrey700,
        overflowWrap: 'break-word',
      }}
    >
      <div style={{ fontSize: 12, fontWeight: 700, lineHeight: 1.4 }}>{fieldName}</div>
      <div style={{ fontSize: 14, lineHeight: 1.4, minHeight: '1.4em' }}>{answer ?? ''}</div>
    </div>
  );
}
