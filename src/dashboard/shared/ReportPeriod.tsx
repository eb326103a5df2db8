import type { Ref } from 'react';
import { Glyph, outlineIcon } from '#/kit';
import { Colours } from '#/kit/theme/Colours';
import styles from './report.module.css';

const CALENDAR = outlineIcon(0xe927);

export interface ReportPeriodProps {
  /** "from → to". */
  text: string;
  /** Added to the row's own class. */
  className?: string;
  /** Put on the row, so a coach mark can point at it. */
  ref?: Ref<HTMLDivElement>;
}

/** The weekly report's period row: a small calendar and the week it covers. */
export function ReportPeriod({ text, className, ref }: ReportPeriodProps) {
  return (
    <div
      ref={ref}
      className={className ? `${styles.period} ${className}` : styles.period}
      data-testid="report-period"
    >
      <Glyph icon={CALENDAR} size={16} colour={Colours.neutralGrey800} />
      <span>{text}</span>
    </div>
  );
}
