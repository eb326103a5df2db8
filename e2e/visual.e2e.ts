/**
 * The screens whose drawing was mended, reached as the owner reaches them, at three phone
 * widths. Each row checks what can be checked cheaply in the browser and keeps a screenshot,
 * reports/screenshots/<name>-<width>.png, to look at.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, accounts, backend, ownerApi } from './fixtures';
import {
  ChecklistPage,
  Dashboard,
  FormEditorScreen,
  LoginScreen,
  NIGHT_SHIFT,
  NewShiftSheet,
  ScheduleTab,
  SettingsScreen,
  StaffDetailsSheet,
  StaffScreen,
  TimesheetsPage,
  openTutorial,
  thisWeeks,
  stillFrame,
} from './pages';

const SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
] as const;

interface VisualCase {
  name: string;
  /**
   * Brings the screen up as the owner would, and checks what it draws; `shot` keeps a picture
   * of a moment on the way, under the row's name followed by `moment`.
   */
  run(page: Page, shot: (moment: string) => Promise<void>): Promise<void>;
}

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} is not on the page`);
  return box;
}

/** `inner` lies within `outer`, less `inset` on every side. */
function expectInside(inner: Box, outer: Box, inset = 0) {
  expect(inner.x).toBeGreaterThanOrEqual(outer.x + inset - 0.5);
  expect(inner.y).toBeGreaterThanOrEqual(outer.y + inset - 0.5);
  expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width - inset + 0.5);
  expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height - inset + 0.5);
}

/** The boxes of the texts drawn inside `element`, one for each line of each text. */
function textBoxes(element: Locator): Promise<Box[]> {
  return element.evaluate((el) => {
    const boxes: Box[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const r of range.getClientRects()) {
        boxes.push({ x: r.x, y: r.y, width: r.width, height: r.height });
      }
    }
    return boxes;
  });
}

const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The width of an element's text as drawn, and of `text` drawn in the same style. */
function textWidths(element: Locator, text: string): Promise<{ drawn: number; alone: number }> {
  return element.evaluate((el, other) => {
    const width = (node: Node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      return range.getBoundingClientRect().width;
    };
    const probe = el.cloneNode() as HTMLElement;
    probe.textContent = other;
    probe.style.position = 'absolute';
    el.after(probe);
    const alone = width(probe);
    probe.remove();
    return { drawn: width(el), alone };
  }, text);
}

const CASES: VisualCase[] = [
  {
    name: 'form-editor-untitled',
    async run(page) {
      await backend.failNext('getMagicForms', { status: 500 });
      const settings = await SettingsScreen.open(page, accounts.owner);
      await settings.entry('Onboarding Form').tap();
      const editor = new FormEditorScreen(page);
      await expect(editor.loadFailed()).toBeVisible();
      const title = editor.root.getByRole('heading', { level: 1 });
      await expect(title).toHaveText('--');
      // Two dashes side by side, not the one long dash the font would join them into.
      const { drawn, alone } = await textWidths(title, '-');
      expect(drawn).toBeGreaterThan(2 * alone - 0.5);
    },
  },
  {
    name: 'staff-list',
    async run(page, shot) {
      await backend.failNext('getEmployees', { delayMs: 3000 });
      const staff = await StaffScreen.open(page, accounts.owner);
      const title = staff.root.getByRole('heading', { name: 'Staff' });
      const add = staff.root.getByRole('button', { name: 'Add staff member' });
      await stillFrame(page);
      const before = [await title.boundingBox(), await add.boundingBox()];
      await expect(staff.root.getByTestId('staff-loading')).toBeVisible();
      await expect(staff.search).toHaveCount(0);
      await shot('loading');
      await expect(staff.count).toHaveText('12 Staff Members', { timeout: 15_000 });
      await expect(staff.search).toBeVisible();
      expect([await title.boundingBox(), await add.boundingBox()]).toEqual(before);
    },
  },
  {
    name: 'dashboard-long-hours',
    async run(page) {
      // This week's hours as a six-character figure, on every load the dashboard makes.
      const body = (await ownerApi('GET', '/admindata/homescreen')).replace(
        /"currentWeekHours":[-\d.]+/,
        '"currentWeekHours":1200.5',
      );
      await backend.failNext('getHomeScreenInfo', { body, times: 20 });
      const login = await LoginScreen.open(page);
      await login.logIn(accounts.owner.email, accounts.owner.password);
      const dashboard = new Dashboard(page);
      await expect(dashboard.hoursCard).toHaveAccessibleName('1200.5 Hrs', { timeout: 15_000 });
      await stillFrame(page);
      const card = await boxOf(dashboard.hoursCard);
      const figure = await boxOf(dashboard.hoursCard.getByTestId('home-card-figure'));
      const unit = await boxOf(dashboard.hoursCard.getByText('Hrs', { exact: true }));
      expectInside(figure, card, 12);
      expectInside(unit, card, 12);
      expect(figure.x + figure.width).toBeLessThanOrEqual(unit.x - 8 + 0.5);
      // A figure that fits keeps its full size.
      await expect(dashboard.staffCard.getByTestId('home-card-figure')).toHaveCSS(
        'font-size',
        '36px',
      );
    },
  },
  {
    name: 'timesheets-walkthrough',
    async run(page) {
      await page.emulateMedia({ reducedMotion: 'reduce' }); // the marker drawn at rest
      const login = await LoginScreen.open(page);
      await login.logIn(accounts.owner.email, accounts.owner.password);
      const dashboard = new Dashboard(page);
      await dashboard.banner.tap();
      await new ChecklistPage(page).row('Approve a timesheet').tap();
      await dashboard.staffCard.tap();
      await new StaffScreen(page).openPerson('Morven Ferrow');
      await new StaffDetailsSheet(page).timesheets();
      const row = new TimesheetsPage(page).rows.first();
      await expect(row).toHaveText('25/02/20200H : 30M12:00 PM -> 12:30 PMOn Time');
      await stillFrame(page);
      // The marker paints within its square; no text of the row lies under it.
      const marker = await boxOf(row.locator('xpath=..').getByTestId('pulsing-dot'));
      const texts = await textBoxes(row);
      expect(texts).toHaveLength(4);
      for (const text of texts) expect(overlap(marker, text), JSON.stringify(text)).toBe(false);
      expectInside(marker, await boxOf(row));
    },
  },
  {
    name: 'tutorial-skip-over-hole',
    async run(page) {
      await page.emulateMedia({ reducedMotion: 'reduce' }); // the hole at rest on its target
      const { marks, screens } = await openTutorial(page, 'Creating an onboarding form');
      await marks.tap(screens.dashboardTile('Forms'));
      await expect(marks.settled()).toHaveCount(1);
      // The round hole around the "+" reaches under "Skip" beside it.
      const hole = page.getByTestId('coach-mark-hole');
      await expect(hole).toHaveAttribute('data-shape', 'Circle');
      const skip = page.getByTestId('coach-mark-skip');
      expect(overlap(await boxOf(hole), await boxOf(skip))).toBe(true);
      // White on a backing of its own, opaque and dark enough to read over anything.
      const contrast = await skip.evaluate((el) => {
        const style = getComputedStyle(el);
        const rgba = (c: string) => c.match(/[\d.]+/g)!.map(Number);
        const [r, g, b, a = 1] = rgba(style.backgroundColor);
        const luminance = (...channels: number[]) => {
          const [lr, lg, lb] = channels.map((v) => {
            const c = v / 255;
            return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
          });
          return 0.2126 * lr! + 0.7152 * lg! + 0.0722 * lb!;
        };
        const text = luminance(...rgba(style.color).slice(0, 3));
        return { alpha: a, ratio: (text + 0.05) / (luminance(r!, g!, b!) + 0.05) };
      });
      expect(contrast.alpha).toBe(1);
      expect(contrast.ratio).toBeGreaterThanOrEqual(4.5);
    },
  },
  {
    name: 'schedule-shift-cards',
    async run(page) {
      const schedule = await ScheduleTab.open(page, accounts.owner);
      await schedule.day(NIGHT_SHIFT.day()).tap();
      await schedule.settled();
      // The cards lie on the list's own background, with no fill of their own.
      await expect(schedule.cards.first()).toBeVisible();
      for (const card of await schedule.cards.all()) {
        await expect(card).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
      }
    },
  },
  {
    name: 'shift-notes-field',
    async run(page) {
      const schedule = await ScheduleTab.open(page, accounts.owner);
      const sheet = await schedule.openShift(NIGHT_SHIFT.day(), NIGHT_SHIFT.times);
      await sheet.action('Shift Notes');
      const field = sheet.root.getByLabel('Add the first note');
      await expect(field).toHaveCSS('font-size', '12px');
      await expect(field).toHaveCSS('line-height', '12px');
      await sheet.settled();
    },
  },
  {
    name: 'tutorial-new-shift-skip',
    async run(page) {
      await page.emulateMedia({ reducedMotion: 'reduce' }); // the hole at rest on its target
      const { marks, screens } = await openTutorial(page, 'Creating a shift');
      await marks.tap(screens.calendarIcon());
      await marks.tap(screens.scheduleCreate());
      await expect(marks.texts()).toHaveText('Tap hereSet a start time for the shift');
      // One "Skip" drawn on the screen, the lit copy lying exactly over the sheet's own; the
      // pages under the sheet count too, though they take no input.
      const skips = page.locator('button').filter({ hasText: /^Skip$/ });
      const shown = await skips.evaluateAll((buttons) => [
        ...new Set(
          buttons
            .filter((b) => b.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
            .map((b) => {
              const r = b.getBoundingClientRect();
              return [r.x, r.y, r.width, r.height].map(Math.round).join(',');
            }),
        ),
      ]);
      expect(shown).toHaveLength(1);
    },
  },
  {
    name: 'form-editor-new-field',
    async run(page, shot) {
      const settings = await SettingsScreen.open(page, accounts.owner);
      await settings.entry('Onboarding Form').tap();
      const editor = new FormEditorScreen(page);
      await expect(editor.labels).toHaveCount(4);
      await editor.addField();
      const label = editor.labels.nth(4);
      const hint = editor.hints.nth(4);
      await expect(label).toHaveValue('Enter the field name');
      // A tap in and typing: the starting text gives way to what is typed.
      await label.tap();
      await expect(label).toBeFocused();
      await shot('selected');
      await page.keyboard.type('Tax File Number');
      await hint.tap();
      await page.keyboard.type('Nine digits');
      await expect(label).toHaveValue('Tax File Number');
      await expect(hint).toHaveValue('Nine digits');
      // Once the owner's own text is in, a tap only places the caret.
      await label.tap();
      await page.keyboard.press('End');
      await page.keyboard.type(' (TFN)');
      await expect(label).toHaveValue('Tax File Number (TFN)');
      await editor.root.getByText('Capture info that you need').tap();
    },
  },
  {
    name: 'new-shift-sheet',
    async run(page) {
      const schedule = await ScheduleTab.open(page, accounts.owner);
      await schedule.day(thisWeeks(2)).tap(); // a Wednesday: among the widest of dates
      await schedule.createFromTitleBar();
      const sheet = new NewShiftSheet(page);
      await sheet.expectOpen();
      await sheet.settled();
      for (const row of [sheet.start(), sheet.end()]) {
        const date = row.getByText(/^\w{3}\., \d\d \w{3} \d{4}$/);
        // Nothing of the row is cut: not today's date, and not the widest the pattern makes.
        const fit = await date.evaluate((el) => {
          const style = getComputedStyle(el);
          const context = document.createElement('canvas').getContext('2d')!;
          context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
          const year = el.textContent!.slice(-4);
          let widest = 0;
          for (const day of ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'])
            for (const month of 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' '))
              for (let d = 1; d <= 31; d += 1) {
                const text = `${day}., ${String(d).padStart(2, '0')} ${month} ${year}`;
                widest = Math.max(widest, context.measureText(text).width);
              }
          return { scroll: el.scrollWidth, client: el.clientWidth, widest };
        });
        expect(fit.scroll).toBeLessThanOrEqual(fit.client);
        expect(fit.widest).toBeLessThanOrEqual(fit.client);
      }
    },
  },
];

for (const size of SIZES) {
  test.describe(`${size.width} px wide`, () => {
    test.use({ viewport: size, screen: size });
    for (const row of CASES) {
      test(row.name, async ({ page }) => {
        const shot = async (name: string) => {
          await page.screenshot({ path: `reports/screenshots/${name}-${size.width}.png` });
        };
        await row.run(page, (moment) => shot(`${row.name}-${moment}`));
        await stillFrame(page);
        await shot(row.name);
      });
    }
  });
}
