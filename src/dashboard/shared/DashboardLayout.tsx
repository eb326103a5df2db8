/**
 * How the dashboard is drawn, for the screen and for the tutorials' copy of it: the top bar,
 * then a scrolling column of the staff and hours cards, a divider, the insights panel and a
 * second divider, and under the column whatever stays at the foot of the tab. The parts take
 * what they show and do; the screen gives its bloc's figures and handlers, the copy its sample
 * figures and the keys its coach marks point at.
 */
import type { ReactNode } from 'react';
import { HomeCard, Indicator, TopBar } from '#/kit';
import type { HomeCardProps } from '#/kit/HomeCard';
import { Colours } from '#/kit/theme/Colours';
import { hoursUnit, type Trend } from '../dashboardFigures';
import styles from './DashboardLayout.module.css';

const USER_ICON = 'assets/duotone-icons/General/User.svg';
const CLOCK_ICON = 'assets/duotone-icons/Home/Clock.svg';

/** The marker at the top right of the hours card. */
const TREND_MARKERS: Record<Trend, { svgAsset: string; colour: string }> = {
  up: { svgAsset: 'assets/duotone-icons/Navigation/Angle-up.svg', colour: '#4CAF50' },
  down: { svgAsset: 'assets/duotone-icons/Navigation/Angle-down.svg', colour: '#F44336' },
  level: { svgAsset: 'assets/duotone-icons/Navigation/Minus.svg', colour: Colours.neutralGrey800 },
};

/** What a figure card does besides showing its figure: none of it for a card that only shows. */
export type FigureCardOptions = Pick<HomeCardProps, 'testId' | 'isPulse' | 'onPressed'>;

export interface DashboardFiguresProps {
  /** The staff count, as shown. */
  staff: string;
  /** This week's hours, as shown. */
  hours: string;
  trend: Trend;
  staffCard?: FigureCardOptions;
  hoursCard?: FigureCardOptions;
}

/** The staff card and the hours card with its trend marker, at the two ends of a row. */
function DashboardFigures({ staff, hours, trend, staffCard, hoursCard }: DashboardFiguresProps) {
  const marker = TREND_MARKERS[trend];
  return (
    <div className={styles.cards}>
      <HomeCard {...staffCard} value={staff} unit="Staff" svgAsset={USER_ICON} />
      <HomeCard
        {...hoursCard}
        value={hours}
        unit={hoursUnit(hours)}
        svgAsset={CLOCK_ICON}
        trailing={
          <span className={styles.trend} data-testid="trend" data-trend={trend}>
            <Indicator svgAsset={marker.svgAsset} colour={marker.colour} />
          </span>
        }
      />
    </div>
  );
}

export interface InsightsPanelProps {
  /** Lays out the content: its spacing. */
  className: string;
  testId?: string;
  /** An icon beside its texts. */
  children: ReactNode;
}

/** The white panel about attendance insights, between the dividers. */
export function InsightsPanel({ className, testId, children }: InsightsPanelProps) {
  return (
    <div className={`${styles.insights} ${className}`} data-testid={testId}>
      {children}
    </div>
  );
}

export interface DashboardLayoutProps {
  testId: string;
  /** The top bar's title: the business name. */
  title: string;
  /** The top bar's buttons. */
  actions: readonly ReactNode[];
  figures: DashboardFiguresProps;
  /** Right under the figures, such as a line saying they could not be loaded. */
  notice?: ReactNode;
  /** An `InsightsPanel`. */
  insights: ReactNode;
  /** Under the second divider, in the scrolling column. */
  below?: ReactNode;
  /** Under the scrolling column, at the foot of the tab. */
  footer?: ReactNode;
}

export function DashboardLayout({
  testId,
  title,
  actions,
  figures,
  notice,
  insights,
  below,
  footer,
}: DashboardLayoutProps) {
  return (
    <section className={styles.tab} data-testid={testId} aria-label="Dashboard">
      <TopBar text={title} actions={actions} />
      <div className={styles.body}>
        <DashboardFigures {...figures} />
        {notice}
        <hr className={styles.divider} />
        {insights}
        <hr className={styles.divider} />
        {below}
      </div>
      {footer}
    </section>
  );
}
