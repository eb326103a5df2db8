import { OverviewCard, PanelLabel } from '#/kit';
import { workedText, type Overview } from './Overview';
import styles from './report.module.css';

export interface ReportRowsProps {
  /** The label over the rows, the number of lines first ("3 Staff Recorded"). */
  title: string;
  lines: readonly Overview[];
}

/** The weekly report's lines: the label, then one card per staff member's week; they scroll. */
export function ReportRows({ title, lines }: ReportRowsProps) {
  return (
    <div className={styles.rows} data-testid="report-rows">
      <PanelLabel title={title} />
      {lines.map((line, i) => (
        <OverviewCard key={i} name={line.name ?? '-'} subtitle={workedText(line)} />
      ))}
    </div>
  );
}
