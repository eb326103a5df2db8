/*
 * Drives the app to one screen after another and inspects it there over the browser's debugging
 * protocol. The functions that reach a screen chain on one another (staff details go through the
 * directory, which goes through the dashboard), and SCREENS maps a test title to one such way. The
 * generated tests keep a fixed order: reach the screen, let it settle with atRest(), then expect
 * the list of problems from audit() to be empty. audit() reads the accessibility tree and sends
 * measureHit() into the page for the controls it finds. The last groups check spoken state and the
 * Escape key by paths of their own.
 */
import type { CDPSession, Page } from '@playwright/test';
import { test, expect, accounts, backend } from './fixtures';
import {
  ConfirmDetailsScreen,
  Dashboard,
  DateWheels,
  ForgotPasswordSheet,
  HelpScreen,
  HomeShell,
  LoginScreen,
  NIGHT_SHIFT,
  NewShiftSheet,
  ProfileScreen,
  ReportPage,
  ScheduleTab,
  SettingsScreen,
  SignUpSheet,
  SplashScreen,
  StaffDetailsSheet,
  StaffPicker,
  StaffScreen,
  SubmittedFormPage,
  TimesheetPage,
  TimesheetsPage,
  TutorialIntroScreen,
  TutorialSheet,
  WelcomeScreen,
  signInOnDevice,
  stillFrame,
} from './pages';

/**
 * Every main screen and sheet, read as assistive technology and a finger meet it: each control
 * in the browser's accessibility tree has a name (never empty, never only dashes), each dialog
 * too, and a finger-sized square (44 by 44 px) around each control lands on that control
 * wherever it touches, so no hit box is too small and no neighbour's box lies over it.
 */

const FINGER = 44;
/**
 * Roles that are held to both rules, a name and a tap area. A role missing from this set is
 * skipped by audit() altogether, unless NAMED_ROLES adds it.
 */
const CONTROL_ROLES = new Set([
  'button',
  'link',
  'checkbox',
  'radio',
  'switch',
  'tab',
  'menuitem',
  'option',
  'textbox',
  'searchbox',
  'combobox',
  'listbox',
  'slider',
  'spinbutton',
]);
/**
 * Dialogs need a name but are not tapped as a whole, so they are added here and not to
 * CONTROL_ROLES, which decides what gets measured.
 */
const NAMED_ROLES = new Set([...CONTROL_ROLES, 'dialog', 'alertdialog']);

/**
 * The part of a protocol accessibility node that audit() reads. nodeId and parentId link nodes
 * within the tree, while backendDOMNodeId leads to the DOM element; the two kinds of id cannot
 * stand in for each other. A node may have no DOM element, hence the optional field.
 */
interface AXNode {
  nodeId: string;
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  backendDOMNodeId?: number;
  parentId?: string;
}

/** What the page says of one control's tap area. */
interface HitReport {
  /** The extent, through the control's centre, over which taps land on it. */
  width: number;
  height: number;
  /** The first tap of the finger's square that landed elsewhere, and on what. */
  stray: { x: number; y: number; on: string } | null;
}

/**
 * Runs in the page on one control. It passes where some finger-sized square takes every tap
 * that lies inside the control along each side a finger is shorter than, and around all of it
 * along each side a finger is longer than: a barrier under a sheet is tapped above the sheet,
 * and a strip on a bar may grow its box away from the bar. The square centred on the control is
 * tried first. A control that fails where it stands (scrolled under a bar, or off screen) is
 * tried again at the middle of its scrolling box.
 */
function measureHit(this: Element, finger: number): HitReport {
  // A tap belongs to the control when the topmost element at the point is the control, something
  // inside it, or part of the label that operates it. The label case lets a small checkbox pass on
  // the strength of its wider label. A point outside the viewport hits no element and counts as a
  // miss.
  const owns = (x: number, y: number) => {
    const hit = document.elementFromPoint(x, y);
    if (!hit) return false;
    if (hit === this || this.contains(hit)) return true;
    const label = hit.closest('label');
    return label !== null && label.control === this;
  };
  // Words the failure message only. It names the element by its aria-label, else by the first 30
  // characters of its text, and adds the nearest test id so that a nameless element can still be
  // found.
  const describe = (x: number, y: number) => {
    const hit = document.elementFromPoint(x, y);
    if (!hit) return 'nothing (off screen)';
    const name = hit.getAttribute('aria-label') ?? hit.textContent?.trim().slice(0, 30) ?? '';
    const testId = hit.closest('[data-testid]')?.getAttribute('data-testid');
    return `<${hit.tagName.toLowerCase()}> "${name}"${testId ? ` in ${testId}` : ''}`;
  };
  const half = finger / 2;
  // The pixel centres of a finger-sized square at (cx, cy), nine a side.
  const square = (cx: number, cy: number) => {
    // For a finger of 44 the offsets from the centre run from -21.5 to +21.5 in steps of 43 / 8 =
    // 5.375 px, which gives 81 points. Starting half a pixel inside the edge keeps the outer
    // points off the boundary, where a neighbour that merely touches the square could take the
    // hit.
    const points: [number, number][] = [];
    for (let i = 0; i < 9; i += 1)
      for (let j = 0; j < 9; j += 1)
        points.push([
          cx - half + 0.5 + (i * (finger - 1)) / 8,
          cy - half + 0.5 + (j * (finger - 1)) / 8,
        ]);
    return points;
  };
  const measure = (): HitReport => {
    const rect = this.getBoundingClientRect();
    const cx = rect.left + rect.width / 2;
    const cy = rect.top + rect.height / 2;
    // Walks outward from the centre one pixel at a time and stops at the first point the control
    // does not own, or after 80. A part of the control beyond a gap is therefore not counted.
    const extent = (dx: number, dy: number) => {
      let d = 0;
      while (d < 80 && owns(cx + dx * (d + 1), cy + dy * (d + 1))) d += 1;
      return d;
    };
    // The added 1 is the centre pixel itself. A 44 px wide control starting on a whole pixel owns
    // 22 steps to the left and 21 to the right, so 22 + 21 + 1 = 44. Width and height serve the
    // message; whether the control passes is settled by the squares alone.
    const width = extent(-1, 0) + extent(1, 0) + 1;
    const height = extent(0, -1) + extent(0, 1) + 1;
    // Keeps the first missed point of the centred square. If no other square passes either, this
    // is the point reported, as it is the one nearest to where a user would aim.
    const miss = square(cx, cy).find(([x, y]) => !owns(x, y));
    if (!miss) return { width, height, stray: null };
    // The centres of the squares that fit the rule along one axis, the far end included.
    const centres = (from: number, to: number) => {
      // The ends swap when the control is smaller than the finger. A side from 0 to 100 gives
      // centres 22, 33, 44, 55, 66, 77 and 78, so squares stay inside the control. A side from 0
      // to 20 gives 22 and -2, walked as -2, 9, 20 and 22, so each square covers the whole control
      // and spills over on one side or both.
      const [lo, hi] = from <= to ? [from, to] : [to, from];
      const all: number[] = [];
      for (let c = lo; c < hi; c += half / 2) all.push(c);
      return [...all, hi];
    };
    // One square with all of its points owned is enough, so a control may lose part of its area to
    // a neighbour as long as a full finger still fits somewhere.
    for (const y of centres(rect.top + half, rect.bottom - half))
      for (const x of centres(rect.left + half, rect.right - half))
        if (square(x, y).every(([px, py]) => owns(px, py))) return { width, height, stray: null };
    const [x, y] = miss;
    return { width, height, stray: { x: Math.round(x), y: Math.round(y), on: describe(x, y) } };
  };
  const where = measure();
  if (!where.stray) return where;
  // Climbs to the nearest ancestor that can really scroll vertically. The height test matters
  // because an element styled to scroll but with nothing overflowing cannot move the control.
  for (let box = this.parentElement; box; box = box.parentElement) {
    const { overflowY } = getComputedStyle(box);
    if ((overflowY === 'auto' || overflowY === 'scroll') && box.scrollHeight > box.clientHeight) {
      const frame = box.getBoundingClientRect();
      const rect = this.getBoundingClientRect();
      // Moves the box by the distance between the two centres: a control centred at 700 in a box
      // centred at 300 scrolls 400 px further. The browser stops at either end of the content, so
      // a control near an end may not reach the middle. The position is not put back, and later
      // controls are measured from there.
      box.scrollTop += rect.top + rect.height / 2 - (frame.top + frame.height / 2);
      // The second measurement is final, pass or fail; outer scrolling boxes are not tried after
      // it.
      return measure();
    }
  }
  return where;
}

/** Everything wrong on the screen as it stands: unnamed controls and sheets, small hit boxes. */
async function audit(page: Page): Promise<string[]> {
  // Playwright opens such a protocol session on Chromium only, so these audits cannot run in
  // another browser engine.
  const cdp: CDPSession = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    // Lets a node look up its parent's role, which the test for wheel rows below needs.
    const byId = new Map(nodes.map((n) => [n.nodeId, n]));
    const problems: string[] = [];
    for (const node of nodes) {
      const role = node.role?.value ?? '';
      // Ignored nodes are those the browser keeps from assistive technology, so neither rule
      // applies to them.
      if (node.ignored || !NAMED_ROLES.has(role)) continue;
      const name = (node.name?.value ?? '').trim();
      const what = `${role} "${name}"`;
      // The pattern matches an empty name as well as one of only spaces, hyphens and dashes: "--"
      // is reported, "Staff - 12" is not. The loop goes on after a report, so one control can be
      // listed for its name and again for its size.
      if (/^[\s\-–—]*$/.test(name)) problems.push(`${what} has no name that says what it is`);
      // Dialogs leave here with only their name checked, and so do nodes without a DOM element,
      // which could not be measured.
      if (!CONTROL_ROLES.has(role) || node.backendDOMNodeId === undefined) continue;
      // A wheel's rows are its positions: the wheel itself is the control the finger turns.
      if (role === 'option' && byId.get(node.parentId ?? '')?.role?.value === 'listbox') continue;
      // Turns the tree's DOM id into a handle on the live element, which the next call binds as
      // `this` inside measureHit().
      const { object } = await cdp.send('DOM.resolveNode', {
        backendNodeId: node.backendDOMNodeId,
      });
      // The function travels as source text and is rebuilt in the page, so it may use only its own
      // locals, its argument and browser globals. A reference to a constant of this module would
      // throw there, which is why FINGER goes in as an argument. Returning by value brings the
      // report back as plain data instead of a handle.
      const { result } = await cdp.send('Runtime.callFunctionOn', {
        objectId: object.objectId!,
        functionDeclaration: measureHit.toString(),
        arguments: [{ value: FINGER }],
        returnByValue: true,
      });
      const hit = result.value as HitReport;
      // A report without a stray point is a pass, whatever its width and height say.
      if (hit.stray)
        problems.push(
          `${what}: taps land on it over ${hit.width}x${hit.height} px; ` +
            `at (${hit.stray.x}, ${hit.stray.y}) a tap lands on ${hit.stray.on}`,
        );
    }
    return problems;
  } finally {
    // Runs also when a protocol call throws, so the session does not outlive the audit.
    await cdp.detach();
  }
}

/** No page or sheet on its way in or out, and nothing still moving. */
async function atRest(page: Page) {
  // Waits for page transitions first, because the list of sheets below is taken at one instant: a
  // sheet mounted after that would escape the check.
  await expect(
    page.locator('[data-route-status="entering"], [data-route-status="exiting"]'),
  ).toHaveCount(0);
  const sheets = page.getByTestId('bottom-sheet');
  // A position of 1.000 stands for a fully raised sheet here. With no sheet open the loop has
  // nothing to wait for.
  for (const sheet of await sheets.all())
    await expect(sheet).toHaveAttribute('data-position', '1.000');
  await stillFrame(page);
}

// ---------------------------------------------------------------------------
// How to reach each screen, each way built on the one before it.

const owner = accounts.owner;

async function welcome(page: Page) {
  await new SplashScreen(page).openPastWait();
  await new WelcomeScreen(page).expectShown();
}

async function signUp(page: Page): Promise<SignUpSheet> {
  await welcome(page);
  await new WelcomeScreen(page).signUpNow();
  const sheet = new SignUpSheet(page);
  await sheet.expectOpen();
  return sheet;
}

async function login(page: Page) {
  await LoginScreen.open(page);
}

/**
 * The account is put on the device before the app opens, so that the launch leads to the home
 * shell without the login form. Waiting for the staff count means that the home data has arrived
 * before a caller taps anything; the longer timeout allows for the cold start.
 */
async function dashboard(page: Page): Promise<Dashboard> {
  await signInOnDevice(page, owner);
  await new SplashScreen(page).openPastWait();
  await new HomeShell(page).expectShown();
  const home = new Dashboard(page);
  await expect(home.staffCard).toHaveAccessibleName('12 Staff', { timeout: 15_000 });
  return home;
}

/**
 * Returns only once a card is visible, since openPerson() and card() in the callers need a loaded
 * list.
 */
async function staffDirectory(page: Page): Promise<StaffScreen> {
  await (await dashboard(page)).staffCard.tap();
  const staff = new StaffScreen(page);
  await staff.expectShown();
  await expect(staff.cards.first()).toBeVisible();
  return staff;
}

async function staffDetails(page: Page): Promise<StaffDetailsSheet> {
  await (await staffDirectory(page)).openPerson('Bastien Leclair');
  const details = new StaffDetailsSheet(page);
  await details.expectPerson('Bastien Leclair');
  return details;
}

async function timesheets(page: Page): Promise<TimesheetsPage> {
  await (await staffDetails(page)).timesheets();
  const list = new TimesheetsPage(page);
  await expect(list.rows.first()).toBeVisible();
  return list;
}

async function submittedForm(page: Page): Promise<SubmittedFormPage> {
  await (await staffDetails(page)).onboardingDetails();
  const form = new SubmittedFormPage(page);
  await form.expectShown();
  return form;
}

async function settings(page: Page): Promise<SettingsScreen> {
  await (await dashboard(page)).openSettings();
  const screen = new SettingsScreen(page);
  await screen.expectShown();
  return screen;
}

async function profile(page: Page): Promise<ProfileScreen> {
  await (await settings(page)).openProfile();
  const screen = new ProfileScreen(page);
  await screen.expectShown();
  return screen;
}

async function help(page: Page): Promise<HelpScreen> {
  await (await dashboard(page)).openHelp();
  const screen = new HelpScreen(page);
  await screen.expectShown();
  return screen;
}

async function tutorials(page: Page): Promise<TutorialSheet> {
  await (await help(page)).openTutorials();
  const sheet = new TutorialSheet(page);
  await sheet.expectOpen();
  return sheet;
}

/**
 * Goes straight to the tab with the owner's account instead of by way of dashboard(), so nothing
 * here waits for the home figures.
 */
async function schedule(page: Page): Promise<ScheduleTab> {
  return ScheduleTab.open(page, owner);
}

async function shiftSheet(page: Page) {
  return (await schedule(page)).openShift(NIGHT_SHIFT.day(), NIGHT_SHIFT.times);
}

/**
 * Waits for the sheet to settle after the action, as the same sheet object is still the one on
 * screen with its new content.
 */
async function shiftAction(
  page: Page,
  action: 'Shift Notes' | 'Change Shift Time' | 'Cancel Shift',
) {
  const sheet = await shiftSheet(page);
  await sheet.action(action);
  await sheet.settled();
}

async function newShift(page: Page): Promise<NewShiftSheet> {
  await (await schedule(page)).createFromTitleBar();
  const sheet = new NewShiftSheet(page);
  await expect(sheet.start()).toBeVisible();
  return sheet;
}

/**
 * The key becomes the test title and part of the failure message. What a way resolves to is
 * ignored by the tests, so the functions above can stand here directly even though they return
 * page objects for one another. Each way must end on an expectation about its own screen;
 * otherwise the audit could run on the screen before it.
 */
const SCREENS: Record<string, (page: Page) => Promise<unknown>> = {
  welcome,
  login,
  'sign-up sheet': signUp,
  'sign-up sheet, second page': async (page) => {
    await (await signUp(page)).fillFirstPage('new.owner@example.net', 'Str0ng-pass');
    await expect(page.getByText('Your Details')).toBeVisible();
  },
  'forgot-password sheet': async (page) => {
    await login(page);
    await new LoginScreen(page).forgotPassword();
    await new ForgotPasswordSheet(page).expectOpen();
  },
  'account details': async (page) => {
    const screen = await LoginScreen.open(page);
    await screen.logIn(accounts.noDetails.email, accounts.noDetails.password);
    await new ConfirmDetailsScreen(page).expectShown();
  },
  dashboard,
  alerts: async (page) => {
    await (await dashboard(page)).alertsButton.tap();
    await expect(page.getByTestId('alert-container').first()).toBeVisible();
  },
  checklist: async (page) => {
    await (await dashboard(page)).banner.tap();
    await expect(page.getByTestId('checklist-card').first()).toBeVisible();
  },
  'weekly report': async (page) => {
    await (await dashboard(page)).hoursCard.tap();
    await expect(new ReportPage(page).total).toBeVisible();
  },
  'timesheets list': timesheets,
  timesheet: async (page) => {
    await (await timesheets(page)).rows.first().tap();
    await expect(new TimesheetPage(page).root).toBeVisible();
  },
  'staff directory': staffDirectory,
  'add-staff sheet': async (page) => {
    await (await staffDirectory(page)).addStaff();
    await expect(page.getByText('Add a new staff member')).toBeVisible();
  },
  'staff details sheet': staffDetails,
  'terminate sheet': async (page) => (await staffDetails(page)).askToTerminate(),
  'submitted form': submittedForm,
  'resend sheet': async (page) => (await submittedForm(page)).openRedo(),
  'form editor': async (page) => {
    await (await settings(page)).entry('Onboarding Form').tap();
    await expect(page.getByRole('textbox', { name: 'Field name' }).first()).toBeVisible();
  },
  'schedule tab': schedule,
  'shift sheet': shiftSheet,
  'change-time': (page) => shiftAction(page, 'Change Shift Time'),
  notes: (page) => shiftAction(page, 'Shift Notes'),
  cancel: (page) => shiftAction(page, 'Cancel Shift'),
  'new-shift sheet': newShift,
  'staff picker': async (page) => {
    await (await newShift(page)).staff().tap();
    await expect(new StaffPicker(page).rows().first()).toBeVisible();
  },
  'date wheels': async (page) => {
    await (await newShift(page)).end().tap();
    await expect(new DateWheels(page).root).toBeVisible();
  },
  settings,
  profile,
  'profile options': async (page) => {
    await (await profile(page)).openOptions();
    await expect(page.getByText('Profile Options')).toBeVisible();
  },
  business: async (page) => {
    await (await settings(page)).entry('Business').tap();
    await expect(page.getByTestId('business-name-card')).toBeVisible();
  },
  help,
  'tutorial list': async (page) => expect((await tutorials(page)).rows()).toHaveCount(5),
  'tutorial intro': async (page) => {
    await (await tutorials(page)).rows().getByText('Creating a shift', { exact: true }).tap();
    await new TutorialIntroScreen(page).expectShown('Create a new shift');
  },
};

/** The screens where neighbouring boxes crowd most: top bars, the week arrows, the new-shift sheet. */
const DENSE = ['dashboard', 'submitted form', 'form editor', 'schedule tab', 'new-shift sheet'];

// Set before a test opens the app, so that the reduced setting already holds when the first screen
// is drawn.
test.beforeEach(async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
});

test.describe('every control is named and takes a finger', () => {
  for (const [name, reach] of Object.entries(SCREENS)) {
    test(name, async ({ page }) => {
      await reach(page);
      await atRest(page);
      // Comparing the whole list with an empty one prints every problem of the screen at once,
      // where a check per control would stop at the first.
      expect(await audit(page), `on the ${name}`).toEqual([]);
    });
  }
});

// Repeats the crowded screens on a small and a large phone, which makes 2 x 5 = 10 tests on top of
// those at the default size.
for (const viewport of [
  { width: 360, height: 640 },
  { width: 430, height: 932 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}, neighbouring boxes keep apart`, () => {
    test.use({ viewport, screen: viewport });
    for (const name of DENSE) {
      test(name, async ({ page }) => {
        // The names in DENSE must match keys of SCREENS exactly. Both are typed by plain strings,
        // so a misspelt one compiles and fails only here, when the missing entry is called.
        await SCREENS[name]!(page);
        await atRest(page);
        expect(await audit(page), `on the ${name}`).toEqual([]);
      });
    }
  });
}

test.describe('what is drawn as state is told as well', () => {
  test('the staff details sheet is named for what it is until the name has loaded', async ({
    page,
  }) => {
    const staff = await staffDirectory(page);
    // Armed after the directory has loaded and before the person is opened, so that it meets the
    // request of the details sheet. Given only a delay, the call is held back and still answered,
    // as the name that arrives below shows.
    await backend.failNext('getUserInfo', { delayMs: 1500 });
    await staff.openPerson('Bastien Leclair');
    const sheet = page.getByRole('dialog');
    // Must come before the check of the person's name: the general name exists only during the 1.5
    // seconds of delay.
    await expect(sheet).toHaveAccessibleName('Staff details');
    await expect(sheet).toHaveAccessibleName('Bastien Leclair');
  });

  test('the selected day is pressed', async ({ page }) => {
    const week = (await schedule(page)).calendar;
    await week.getByTestId(`week-calendar-day-${NIGHT_SHIFT.day()}`).tap();
    // The locator must resolve to a single element, so a second pressed day would fail this as
    // well. The expected name is built from noon UTC and formatted in UTC, which keeps the
    // calendar day the same in whatever zone the tests run.
    await expect(week.getByRole('button', { pressed: true })).toHaveAccessibleName(
      new Date(`${NIGHT_SHIFT.day()}T12:00:00Z`).toLocaleDateString('en-US', {
        weekday: 'long',
        month: 'long',
        day: 'numeric',
        year: 'numeric',
        timeZone: 'UTC',
      }),
    );
  });

  test('a busy button says so, and keeps its width while its dots show', async ({ page }) => {
    const details = await staffDetails(page);
    await details.askToTerminate();
    const terminate = details.question.getByRole('button', { name: 'Terminate', exact: true });
    // Measured while the button is idle, as the reference for the exact comparison below.
    const width = (await terminate.boundingBox())!.width;
    await backend.failNext('terminateStaff', { delayMs: 1500 });
    await details.confirmTerminate();
    await expect(terminate).toHaveAttribute('aria-busy', 'true');
    await expect(terminate.getByTestId('bouncing-dots')).toBeVisible();
    // The locator still finds the button by the exact name "Terminate", so this also shows that
    // the dots do not change the name while the request is pending.
    expect((await terminate.boundingBox())!.width).toBe(width);
    await details.expectClosed(); // done before the next test's data
  });

  test('the approved stamp is read out as it appears', async ({ page }) => {
    const timesheet = new TimesheetPage(page);
    await (await timesheets(page)).rows.first().tap();
    await timesheet.approve.tap();
    // The status role makes the stamp a live region, whose changes screen readers announce without
    // moving focus to it.
    await expect(timesheet.stamp).toHaveRole('status');
    await expect(timesheet.stamp).toHaveText('APPROVED');
  });

  test('the alerts button tells of alerts waiting, as its red mark does', async ({ page }) => {
    const home = await dashboard(page);
    await expect(home.alertBadge).toBeVisible();
    // A red mark says nothing to someone who cannot see it, so the same news has to be in the
    // button's description.
    await expect(home.alertsButton).toHaveAccessibleDescription('New alerts');
  });
});

test.describe('Escape is the back action', () => {
  test('it closes the top sheet, and the browser history steps back with it', async ({ page }) => {
    const staff = await staffDirectory(page);
    // Opens the sheet from the keyboard alone, since a keyboard user is the one who will press
    // Escape.
    await staff.card('Bastien Leclair').focus();
    await page.keyboard.press('Enter');
    const details = new StaffDetailsSheet(page);
    await details.expectPerson('Bastien Leclair');
    await page.keyboard.press('Escape');
    await details.expectClosed();
    await staff.expectShown();
    // The history stepped back with it: the browser's back now closes the staff page.
    await page.goBack();
    // Had Escape closed the sheet but left its history entry behind, going back would have used up
    // that entry and the staff page would still be here.
    await expect(staff.root).toHaveCount(0);
    await expect(new Dashboard(page).staffCard).toBeVisible();
  });

  test('it leaves a tutorial for Help', async ({ page }) => {
    await (await tutorials(page)).rows().getByText('View staff details', { exact: true }).tap();
    const intro = new TutorialIntroScreen(page);
    await intro.expectShown('View Staff Information');
    await intro.start('Start');
    // Proves that the walkthrough is running, without which the count of zero at the end would
    // mean nothing.
    await expect(page.getByTestId('coach-mark')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await new HelpScreen(page).expectShown();
    await expect(page.getByTestId('coach-mark')).toHaveCount(0);
  });
});
