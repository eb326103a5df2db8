import { expect, type Locator, type Page } from '@playwright/test';

/** The dashboard and the pages it opens: alerts, the checklist, the report and timesheets. */

export class Dashboard {
  readonly root: Locator;
  readonly title: Locator;
  readonly staffCard: Locator;
  readonly hoursCard: Locator;
  readonly trend: Locator;
  readonly alertsButton: Locator;
  readonly alertBadge: Locator;
  readonly banner: Locator;
  /** The line under the figures after a failed load, with its "Retry". */
  readonly failure: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('home-screen');
    this.title = this.root.getByRole('heading', { level: 1 });
    this.staffCard = this.root.getByTestId('staff-card');
    this.hoursCard = this.root.getByTestId('hours-card');
    this.trend = this.root.getByTestId('trend');
    this.alertsButton = this.root.getByTestId('alerts-button');
    this.alertBadge = this.alertsButton.getByTestId('alert-mark');
    this.banner = this.root.getByTestId('setup-banner');
    this.failure = this.root.getByTestId('dashboard-failure');
  }
  async expectFigures(business: string, staff: string) {
    await expect(this.title).toHaveText(business, { timeout: 15_000 });
    await expect(this.staffCard).toHaveAccessibleName(`${staff} Staff`);
  }
  /** Whether the walkthrough marks a card (its dot is pinned beside it). */
  marker(card: Locator) {
    return card.locator('xpath=..').getByTestId('pulsing-dot');
  }
  openSettings() {
    return this.root.getByTestId('settings-button').tap();
  }
  openHelp() {
    return this.root.getByTestId('help-button').tap();
  }
  retry() {
    return this.failure.getByRole('button', { name: 'Retry' }).tap();
  }
}

export class AlertsPage {
  readonly root: Locator;
  readonly cards: Locator;
  readonly count: Locator;
  /** The page-sized panel of a failed load, with its "Retry". */
  readonly loadFailed: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('alerts-page');
    this.cards = this.root.getByTestId('alert-container');
    this.count = this.root.getByRole('heading', { name: /^\d+ Alerts$/ });
    this.loadFailed = this.root.getByTestId('load-failed');
  }
  card(title: string) {
    return this.cards.filter({ hasText: title });
  }
  /** The line a card shows under its buttons after a failed answer. */
  failure(title: string) {
    return this.card(title).first().getByRole('alert');
  }
  /** Opens a card (unless a failed answer left it open) and taps one of its buttons. */
  async answer(title: string, button: string) {
    const card = this.card(title).first();
    const closed = card.getByRole('button', { expanded: false });
    if ((await closed.count()) > 0) await closed.tap();
    await card.getByRole('button', { name: button, exact: true }).tap();
  }
  retry() {
    return this.loadFailed.getByRole('button', { name: 'Retry' }).tap();
  }
  back() {
    return this.root.getByTestId('top-bar-back').tap();
  }
}

export class ChecklistPage {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('checklist-page');
  }
  row(text: string) {
    return this.root.getByTestId('checklist-card').filter({ hasText: text });
  }
  close() {
    return this.root.getByTestId('checklist-close').tap();
  }
}

export class ReportPage {
  readonly root: Locator;
  readonly period: Locator;
  readonly rows: Locator;
  readonly total: Locator;
  /** The panel of a failed load, with its "Retry". */
  readonly loadFailed: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('report-page');
    this.period = this.root.getByTestId('report-period');
    this.rows = this.root.getByTestId('overview-card');
    this.total = this.root.getByTestId('report-total');
    this.loadFailed = this.root.getByTestId('load-failed');
  }
  back() {
    return this.root.getByTestId('top-bar-back').tap();
  }
  retry() {
    return this.loadFailed.getByRole('button', { name: 'Retry' }).tap();
  }
}

export class TimesheetsPage {
  readonly root: Locator;
  readonly rows: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('timesheets-page');
    this.rows = this.root.getByTestId('timesheet-row');
  }
}

export class TimesheetPage {
  readonly root: Locator;
  readonly approve: Locator;
  readonly stamp: Locator;
  readonly lock: Locator;
  /** The line beside "Mark as approved" after a failed approval. */
  readonly failure: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('timesheet-page');
    this.approve = this.root.getByRole('button', { name: 'Mark as approved' });
    this.stamp = this.root.getByTestId('approved-stamp');
    this.lock = this.root.getByTestId('approved-lock');
    this.failure = this.root.getByTestId('timesheet-failure');
  }
  back() {
    return this.root.getByTestId('top-bar-back').tap();
  }
}
