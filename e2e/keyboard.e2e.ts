/*
 * Drives the app by key presses in a real browser and checks after each step which element has the
 * focus, looking through shadow roots. focusState and isOn read the focus inside the page, and
 * tabTo presses a key in a loop on top of them, so reaching a control also proves that its focus
 * shows unless the caller switches that check off. One long test goes from sign-in to a refused
 * Submit, a table puts further controls through one shared reach, press and check sequence, and
 * the last group follows the focus across page changes. Steps within a test depend on their order,
 * since a Tab walk starts from wherever the step before left the focus.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, AppPage, DemoServer } from './fixtures';
import { openHost } from './controls-host';
import { signInByHand } from './dashboard-helpers';
import { openLeaveList } from './list-page';
import { openRoot, signInQuietly } from './personal-session';
import { openFormPage } from './form-page';
import { signInToForm } from './sign-in';

/**
 * What the keyboard is on, through shadow roots, and whether a focus ring shows on it
 * or on one of its five nearest ancestors (a control drawn inside a framework element).
 */
const focusState = (page: Page) =>
  page.evaluate(() => {
    let el: Element | null = document.activeElement;
    // For focus inside a shadow tree, document.activeElement gives just the host, so the loop
    // steps down one root at a time. A closed root reads as null and ends the walk at its host.
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    let ring = false;
    // i runs from 0 to 5: the element itself, then five ancestors, with shadow hosts counted as
    // ancestors. A button directly under its shadow root is i = 0 and its host is i = 1.
    for (let e: Element | null = el, i = 0; e && i < 6 && !ring; i++) {
      const s = getComputedStyle(e);
      // Style and width are tested together because a solid outline of zero width draws nothing.
      // The box shadow is an alternative, for controls that draw their ring that way.
      ring = (s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0) || s.boxShadow !== 'none';
      // parentElement is null at the top of a shadow tree, where the root's host carries the walk
      // out to the surrounding tree. At the html element the root is the document, which has no
      // host, so e becomes null and the loop ends.
      e = e.parentElement ?? ((e.getRootNode() as ShadowRoot).host || null);
    }
    // Used in failure messages, hence the cut to 40 characters. An element without classes or
    // text, such as a bare input, prints as: input. ""
    const label = el ? `${el.tagName.toLowerCase()}.${Array.from(el.classList).join('.')} "${(el.textContent ?? '').trim().slice(0, 40)}"` : 'none';
    return { ring, label };
  });

/** Whether the keyboard is on the target or inside it (its shadow tree included). */
const isOn = (target: Locator) =>
  target.evaluate((t) => {
    let el: Element | null = document.activeElement;
    // Keeps each host on the way down, because contains() does not look into shadow trees. With
    // the focus on the button inside an ion-select, the chain holds the ion-select and then the
    // button, so a test against the ion-select matches on the first entry.
    const chain: Element[] = [];
    while (el) {
      chain.push(el);
      el = el.shadowRoot?.activeElement ?? null;
    }
    // contains() also accepts focus on a light DOM descendant. With nothing focused the chain is
    // usually just the body, which gives false for a target inside it.
    return chain.some((e) => e === t || t.contains(e));
  });

/**
 * Presses Tab (or `key`) until the keyboard is on the target (at most `limit` times), whose focus must show.
 * Returns the number of presses.
 */
async function tabTo(page: Page, target: Locator, { limit = 40, ring = true, key = 'Tab' } = {}): Promise<number> {
  // Waits for the target to be drawn before the first press, so callers need no wait of their own,
  // and a target that does not appear fails here instead of after a full round of presses.
  await expect(target).toBeVisible();
  const passed: string[] = [];
  for (let i = 0; i < limit; i++) {
    // The press comes before the check, so the result is at least 1, and a target that already has
    // the focus is left first and has to be reached again.
    await page.keyboard.press(key);
    if (await isOn(target)) {
      const state = await focusState(page);
      // Read once, without a retry: the ring has to be there as soon as the focus is. The login
      // inputs pass ring: false to skip this.
      if (ring) expect(state.ring, `focus shows on ${state.label}`).toBe(true);
      // i counts from 0, so a target found on the third press has i = 2 and returns 3. The key
      // budget of the date test adds this number up.
      return i + 1;
    }
    // Kept for the error below, which then shows the tab order that was really walked.
    passed.push((await focusState(page)).label);
  }
  throw new Error(`${key} never reached the target; passed ${passed.join(' | ')}`);
}

/** The accessible description Chrome itself gives the element that `expression` finds. */
async function chromeDescription(page: Page, expression: string): Promise<string | undefined> {
  // CDP sessions exist in Chromium browsers alone, so a test that calls this cannot run in another
  // engine.
  const cdp = await page.context().newCDPSession(page);
  // The expression has to yield an element: the reply then carries an object handle, which the
  // next call turns into the backend node id that the accessibility call takes.
  const { result } = (await cdp.send('Runtime.evaluate', { expression })) as any;
  const { node } = (await cdp.send('DOM.describeNode', { objectId: result.objectId })) as any;
  // Without relatives the reply is about this one node, which is why the first entry is read
  // below. An element with no description gives undefined.
  const { nodes } = (await cdp.send('Accessibility.getPartialAXTree', { backendNodeId: node.backendNodeId, fetchRelatives: false })) as any;
  await cdp.detach();
  return nodes[0]?.description?.value;
}

const front = (app: AppPage) => app.front();

const APPLICANT = { empId: 'E00123', password: 'demo+123&a', name: 'Aina Rahman' };
const NEW_LEAVE = { isApply: true, isEditing: false, isApproval: false, title: 'Leave Application' };

test.describe('keyboard only', () => {
  test('sign in, the side menu, the leave list, a card, a new leave form, a date and Submit', async ({ app, hr }) => {
    // Set before the app opens, so that its first look at the date already gives this day. Only
    // the date stands still; timers go on running. The moment is 02:00 in UTC, so it is the same
    // calendar day in any zone from UTC-2 eastward.
    await app.page.clock.setFixedTime(new Date('2027-01-04T10:00:00+08:00'));
    await app.open();
    const page = app.page;

    // sign in (the login inputs' own focus style belongs to the login page's work, not checked here)
    await tabTo(page, page.locator('input.login-input[name="username"]'), { ring: false });
    // The text goes to whatever has the focus, so this relies on tabTo having just landed on the
    // field.
    await page.keyboard.type('E00123');
    await tabTo(page, page.locator('input.login-input[name="password"]'), { ring: false });
    await page.keyboard.type('demo+123&a');
    await tabTo(page, page.locator('button.login-submit'));
    await page.keyboard.press('Enter');
    await app.expectFront('HomePage');
    // isOn is a single reading, and the app may move the focus a little after the page has come to
    // the front, so it is polled. The same holds wherever the app, not a key, moves the focus.
    await expect.poll(() => isOn(front(app).locator('.head-logo'))).toBe(true);

    // the side menu (its button comes before the heading)
    await tabTo(page, front(app).locator('ion-menu-button'), { key: 'Shift+Tab' });
    await page.keyboard.press('Enter');
    const menu = page.locator('ion-menu');
    // Awaited before the next Tab, which could otherwise start from the page behind while the menu
    // is still opening.
    await expect(menu).toHaveClass(/show-menu/);
    await tabTo(page, menu.locator('[data-menu-id="application"]'));
    await page.keyboard.press('Enter');
    // tabTo waits for this entry to be visible, so the Enter above needs no wait of its own.
    await tabTo(page, menu.locator('[data-menu-id="leaveApplication"]'));
    await page.keyboard.press('Enter');
    await app.expectFront('HomeLeaveApplicationPage');
    // once the menu has closed, the keyboard is on the new page's title
    await expect.poll(() => isOn(front(app).locator('ion-title'))).toBe(true);
    await expect(menu).not.toHaveClass(/show-menu/);

    // the list segment
    await tabTo(page, front(app).locator('ion-segment-button[data-segment="list"]'));
    await page.keyboard.press('Enter');

    // a card closes and opens (cards come open)
    const card = front(app).locator('.list-card').first();
    const header = card.locator('.card-header');
    await tabTo(page, header);
    await expect(header).toHaveAttribute('aria-expanded', 'true');
    await page.keyboard.press('Enter');
    await expect(header).toHaveAttribute('aria-expanded', 'false');
    // A closed card takes its body out of the DOM, so the count is checked rather than the
    // visibility.
    await expect(card.locator('.card-body')).toHaveCount(0);
    await page.keyboard.press('Enter');
    await expect(header).toHaveAttribute('aria-expanded', 'true');
    await expect(card.locator('.card-body')).toBeVisible();

    // a new leave form from the "Apply" segment
    await tabTo(page, front(app).locator('ion-segment-button[data-segment="apply"]'), { key: 'Shift+Tab' });
    await page.keyboard.press('Enter');
    await app.expectFront('ApplyLeaveApplicationPage');
    const form = front(app);

    // a date: Enter on the field opens the calendar, a day and "Select" by keyboard
    const dateFrom = form.locator('[data-field="leave_date_from"] input');
    // The locator is looked up again on each use, so the same constant still serves after the
    // calendar has opened and closed.
    await tabTo(page, dateFrom);
    await page.keyboard.press('Enter');
    await app.expectFront('CalenderPage');
    await tabTo(page, front(app).locator('.cell.this-month[data-day="4"]'));
    // Tab can stop on the 4th because it is the field's current day. Each ArrowRight then moves
    // one day on, 4 to 5 to 6, and moves the focus without choosing.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await expect(front(app).locator('.cell.this-month[data-day="6"]')).toHaveAttribute('aria-selected', 'true');
    // Enter on a day marks it and leaves the picker open; the field takes the day over when
    // "Select" is pressed.
    await tabTo(page, front(app).locator('ion-button.select-button'));
    await page.keyboard.press('Enter');
    await app.expectFront('ApplyLeaveApplicationPage');
    await expect(dateFrom).toHaveValue(/06 Jan 2027/);
    await expect.poll(() => isOn(dateFrom)).toBe(true);

    // Submit with the leave type empty: the alert, then the keyboard is on the field in red
    await tabTo(page, form.locator('ion-button.frame-submit'));
    await page.keyboard.press('Enter');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Please check field(s) mark in red');
    await expect.poll(() => isOn(alert)).toBe(true);
    await tabTo(page, alert.getByRole('button', { name: 'Ok' }));
    await page.keyboard.press('Enter');
    // The alert has to be gone before the focus is looked for on the field, as it holds the focus
    // while open.
    await expect(alert).toHaveCount(0);
    const leaveType = form.locator('[data-field="leave_type"] ion-select');
    await expect.poll(() => isOn(leaveType)).toBe(true);
    // Playwright's CSS locators go through open shadow roots, so this finds the button within the
    // select. The querySelector expression further down does not, and has to step through
    // shadowRoot by hand.
    const control = leaveType.locator('button');
    await expect(control).toHaveAttribute('aria-invalid', 'true');
    // a select is a button, which may not carry aria-required: its label's mark says it
    await expect(control).not.toHaveAttribute('aria-required', 'true');
    // Anchored at the start only, so that more text, such as a chosen value, may follow the label
    // and its mark.
    await expect(control).toHaveAccessibleName(/^Leave Type \*/);
    // the line sits outside the select's shadow tree: Chrome's own tree shows the tie
    expect(await chromeDescription(page, `document.querySelector('[data-field="leave_type"] ion-select').shadowRoot.querySelector('button')`)).toBe(
      'Leave Type cannot be empty',
    );
    // the lines are read once, after the alert, through the one polite region
    const region = page.locator('.live-announcer');
    await expect(region).toHaveAttribute('aria-live', 'polite');
    await expect(region).toContainText('Leave Type cannot be empty');
    await expect(page.locator('[aria-live="polite"].live-announcer')).toHaveCount(1);
    // Read after the alert and the messages have been seen: the demo server got no leave
    // operation, so the form was refused in the page itself.
    expect(await hr.requests('LeaveApplication_op')).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});

/**
 * One row of the table. open gets to the control and returns it without walking to it; the shared
 * test does the Tab walk, the role check and the key press, and then done looks for the effect.
 */
interface TapTarget {
  /**
   * Becomes part of the test title, which Playwright requires to be unique within the file.
   */
  name: string;
  key: 'Enter' | 'Space';
  /** Brings the control on screen and gives it. */
  open(app: AppPage, hr: DemoServer): Promise<Locator>;
  /** What the tap does, seen after the key. */
  done(app: AppPage, target: Locator): Promise<void>;
}

/**
 * Returns a function shaped like done, so a row can use it directly or call it inside a longer
 * check. The value is the state after the key: 'false' for a header that starts open, 'true' for
 * one that starts closed.
 */
const expanded = (value: string) => async (_app: AppPage, target: Locator) => expect(target).toHaveAttribute('aria-expanded', value);

const TAP_TARGETS: TapTarget[] = [
  {
    name: 'a dashboard tile',
    key: 'Enter',
    // The comma expression waits for the sign-in and then yields the locator, which is looked up
    // when a check first uses it.
    open: async (app) => (await signInByHand(app, 'E00123'), app.front().locator('.tile', { hasText: 'Calendar' })),
    done: (app) => app.expectFront('CalenderPage'),
  },
  {
    name: 'the "Apply leave" picture',
    key: 'Space',
    open: async (app) => (await signInByHand(app, 'E00123'), app.front().getByRole('button', { name: 'Apply leave' })),
    done: (app) => app.expectFront('ApplyLeaveApplicationPage'),
  },
  {
    name: 'the dashboard\'s announcement heading',
    key: 'Enter',
    open: async (app) => (await signInByHand(app, 'E00123'), app.front().locator('.section-heading')),
    done: (app) => app.expectFront('AnnouncementHomePage'),
  },
  {
    name: 'the side menu\'s "Menu" title',
    key: 'Enter',
    open: async (app) => {
      await signInByHand(app, 'E00123');
      await tabTo(app.page, app.front().locator('ion-menu-button'), { key: 'Shift+Tab' });
      await app.page.keyboard.press('Enter');
      await expect(app.page.locator('ion-menu')).toHaveClass(/show-menu/);
      await app.page.evaluate(() => {
        // The title's own resets: in demo builds a rights reply that lands while the menu loads resets the store too.
        const sideMenu = (window as any).tessaly.componentOf(document.querySelector('ion-menu')!.parentElement!);
        // Bound to the component, because the wrapper below calls it as a plain function and it
        // would otherwise lose its this.
        const reset = sideMenu.reset.bind(sideMenu);
        // Starts at 0 once the menu is open, so resets made during the sign-in are not counted.
        (window as any).__resets = 0;
        // Counts and then runs the real reset, so the menu still does its work.
        sideMenu.reset = () => ((window as any).__resets++, reset());
      });
      return app.page.locator('ion-menu .menu-title');
    },
    done: async (app) => expect.poll(() => app.page.evaluate(() => (window as any).__resets)).toBe(1),
  },
  {
    name: 'a list card header',
    key: 'Space',
    open: async (app) => {
      await app.open();
      await signInQuietly(app);
      await openLeaveList(app, false);
      // A tap will do here, since the segment is only the way in; the keyboard is tried on the
      // card header.
      await app.front().locator('ion-segment-button[data-segment="list"]').click();
      return app.front().locator('.list-card .card-header').first();
    },
    done: expanded('false'),
  },
  {
    name: 'the list\'s filter heading',
    key: 'Enter',
    open: async (app) => {
      await app.open();
      await signInQuietly(app);
      await openLeaveList(app, false);
      await app.front().locator('ion-segment-button[data-segment="list"]').click();
      const heading = app.front().locator('.filter-heading');
      // The starting state is checked so that 'true' after the key proves a change.
      await expect(heading).toHaveAttribute('aria-expanded', 'false');
      return heading;
    },
    done: async (app, target) => {
      await expanded('true')(app, target);
      await expect(app.front().locator('.filter-rows')).toBeVisible();
    },
  },
  {
    name: 'an announcement card header',
    key: 'Enter',
    open: async (app) => {
      await app.open();
      await signInQuietly(app);
      await openRoot(app, 'AnnouncementHomePage');
      const header = app.front().locator('ion-card.announcement-card ion-card-header').first();
      await expect(header).toHaveAttribute('aria-expanded', 'true');
      return header;
    },
    done: async (app, target) => {
      await expanded('false')(app, target);
      // Limited to the first card, because others on the page may still show their bodies.
      await expect(app.front().locator('ion-card.announcement-card').first().locator('.card-body')).toHaveCount(0);
    },
  },
  {
    name: 'the leave form\'s "Annual leave available as of" line',
    key: 'Enter',
    open: async (app) => {
      await app.open();
      await signInToForm(app, APPLICANT);
      const form = await openFormPage(app, 'ApplyLeaveApplicationPage', NEW_LEAVE);
      const title = form.locator('detail-key-value.available-days .kv-toggle');
      await expect(title).toHaveText('Annual leave available as of');
      await expect(title).toHaveAttribute('aria-expanded', 'true');
      // The rows have to be seen first, or finding none of them after the key would prove nothing.
      await expect(form.locator('detail-key-value.available-days .kv-row').first()).toBeVisible();
      return title;
    },
    done: async (app, target) => {
      await expanded('false')(app, target);
      await expect(app.front().locator('detail-key-value.available-days .kv-row')).toHaveCount(0);
      // Goes to the title without another Tab walk, which shows that the title kept the focus when
      // its rows went away, and that Space works it as well as Enter.
      await app.page.keyboard.press('Space');
      await expanded('true')(app, target);
    },
  },
  {
    name: 'a form section title',
    key: 'Space',
    open: async (app) => {
      // The string runs as a function body with kit in reach, and what it returns sets up the form
      // that the host page draws.
      const host = await openHost(app, `return { sections: [{ name: 'Details', baseForms: [new kit.BaseForm('remark', 'remark')] }] };`);
      return host.locator('section-floating-input .section-toggle');
    },
    done: async (app, target) => {
      await expanded('false')(app, target);
      // Unlike a count of zero, this passes whether the body is hidden or taken out.
      await expect(app.front().locator('section-floating-input .section-body')).toBeHidden();
    },
  },
  {
    name: 'a file\'s remove "X"',
    key: 'Enter',
    open: async (app) => {
      const host = await openHost(app, `const f = new kit.BaseForm('attachment', 'attachment'); f.setInputTypeFile({ max: 1 }); return { fields: [f] };`);
      // Puts the file straight on the input, with no file dialog. The content is built in memory,
      // and the name is what the link text and the remove button are then found by.
      await host.locator('input[type=file]').setInputFiles({ name: 'note.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
      await expect(host.locator('open-url')).toHaveText('note.pdf');
      return host.getByRole('button', { name: 'Remove note.pdf' });
    },
    // Checks the file's link and leaves the target alone, because the button belongs to the file
    // being removed.
    done: async (app) => expect(app.front().locator('open-url')).toHaveCount(0),
  },
];

test.describe('every tap target answers the keyboard', () => {
  // Makes one test per row when the file loads, so a failing control does not stop the others from
  // being tried.
  for (const row of TAP_TARGETS) {
    test(`${row.name}: reached by Tab, with its focus showing, and worked by ${row.key}`, async ({ app, hr }) => {
      const target = await row.open(app, hr);
      // The limit is above the default of 40 to leave room for pages with many stops. Leaving ring
      // at its default makes the focus check part of every row.
      await tabTo(app.page, target, { limit: 60 });
      // Reads the attribute as written: a native button without an explicit role would fail, so a
      // new row needs a control that carries one.
      await expect(target).toHaveAttribute('role', 'button');
      // Pressed on the page, not through the locator, whose press() would focus the target first
      // and so hide a lost focus.
      await app.page.keyboard.press(row.key);
      await row.done(app, target);
      expect(app.errors).toEqual([]);
    });
  }
});

/** Whether the element itself draws a focus outline. */
const ringOn = (target: Locator) => target.evaluate((e) => getComputedStyle(e).outlineStyle !== 'none' && parseFloat(getComputedStyle(e).outlineWidth) > 0);

test.describe('where the keyboard is after a page change', () => {
  /** The leave form of a signed-in applicant with the keyboard on its "Date From", on 4 January 2027. */
  async function onDateFrom(app: AppPage) {
    // Fixed before the app opens, because the new form fills "Date From" from the current day; the
    // tests below start from the 4th.
    await app.page.clock.setFixedTime(new Date('2027-01-04T10:00:00+08:00'));
    await app.open();
    await signInToForm(app, APPLICANT);
    const form = await openFormPage(app, 'ApplyLeaveApplicationPage', NEW_LEAVE);
    const dateFrom = form.locator('[data-field="leave_date_from"] input');
    // Waits until the form has filled in its date, so the focus goes to a field that is ready.
    await expect(dateFrom).toHaveValue(/04 Jan 2027/);
    await dateFrom.focus();
    return { form, dateFrom };
  }

  test('a day two weeks on in ten keys: open, the grid, two weeks down, pick, "Select"; then on the field again', async ({ app, hr }) => {
    const page = app.page;
    const { dateFrom } = await onDateFrom(app);
    let keys = 0;
    // Counts the keys pressed directly. tabTo presses on the page itself, so its presses are added
    // from its return value instead.
    const press = async (key: string) => (keys++, page.keyboard.press(key));

    await press('Enter');
    await app.expectFront('CalenderPage');
    const picker = front(app);
    // the picker's prompt is its heading and takes the keyboard
    await expect(picker.getByRole('heading', { level: 1 })).toHaveText(/Please select date for\s+Date From/);
    await expect.poll(() => isOn(picker.locator('h1.picker-prompt'))).toBe(true);
    // the month buttons, then the grid's one stop: the field's day
    keys += await tabTo(page, picker.locator('.cell[data-day="4"]'));
    // One week for each ArrowDown: 4 to 11 to 18.
    await press('ArrowDown');
    await press('ArrowDown');
    const day18 = picker.locator('.cell[data-day="18"]');
    await expect.poll(() => isOn(day18)).toBe(true);
    // The arrows move the focus alone; the day is not chosen until the Enter below.
    await expect(day18).toHaveAttribute('aria-selected', 'false');
    await press('Enter');
    await expect(day18).toHaveAttribute('aria-selected', 'true');
    await expect(picker.locator('.selected-title')).toHaveText('18 January 2027');
    // The old value of keys is read before the await, so press() must not run while tabTo is under
    // way, or its count would be lost.
    keys += await tabTo(page, picker.locator('ion-button.select-button'));
    await press('Enter');

    await app.expectFront('ApplyLeaveApplicationPage');
    await expect(dateFrom).toHaveValue(/18 Jan 2027/);
    await expect.poll(() => isOn(dateFrom)).toBe(true);
    expect((await focusState(page)).ring).toBe(true);
    // Five keys are fixed: Enter to open, two arrows, Enter on the day and Enter on "Select". That
    // leaves at most seven for the two Tab walks together.
    expect(keys).toBeLessThanOrEqual(12);
    // the keys asked the server for the one month shown, as the taps do
    expect(await hr.requests('QIMCalendarAjax')).toHaveLength(1);
    expect(app.errors).toEqual([]);
  });

  test('arrows cross into the next month as drawn, and a day picked there is drawn in its month with the keyboard on it', async ({ app }) => {
    const page = app.page;
    await onDateFrom(app);
    await page.keyboard.press('Enter');
    await app.expectFront('CalenderPage');
    const picker = front(app);
    await tabTo(page, picker.locator('.cell[data-day="4"]'));
    // 4 January 2027 is a Monday; four weeks down is the trailing 1 February
    for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowDown');
    // 4 + 28 = 32, one past the 31 days of January. The pattern is anchored because a plain "1"
    // would also match a 10 or 11.
    const trailing = picker.locator('.cell.next-month', { hasText: /^1$/ });
    await expect.poll(() => isOn(trailing)).toBe(true);
    await page.keyboard.press('Enter');
    await expect(picker.locator('.month-title')).toHaveText('February 2027');
    // Choosing the trailing day redraws the grid for its month, so the same date is now found
    // among the this-month cells.
    const day1 = picker.locator('.cell.this-month[data-day="1"]');
    await expect(day1).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => isOn(day1)).toBe(true);
    // Exactly one cell may be a Tab stop after the redraw: with none, Tab would pass the grid by,
    // and with more it would stop there several times.
    await expect(picker.locator('[role="gridcell"][tabindex="0"]')).toHaveCount(1);
    expect(app.errors).toEqual([]);
  });

  // Ways to leave the picker without choosing another day. Even "Select" keeps the 4th, as it
  // confirms the day the field already had, so one value check fits all the rows.
  const CLOSINGS: { name: string; close: (app: AppPage) => Promise<void> }[] = [
    { name: '"Cancel" by keyboard', close: async (app) => (await tabTo(app.page, app.front().locator('ion-button.cancel-button')), app.page.keyboard.press('Enter')) },
    { name: 'the back button', close: (app) => app.back() },
    { name: '"Select" by tap', close: (app) => app.front().locator('ion-button.select-button').click() },
  ];
  for (const { name, close } of CLOSINGS) {
    test(`the picker closed by ${name} gives the keyboard back to its field`, async ({ app }) => {
      const { dateFrom } = await onDateFrom(app);
      await app.page.keyboard.press('Enter');
      await app.expectFront('CalenderPage');
      // Lets the picker finish taking the focus before it is closed, so that a late move cannot
      // interfere with the return to the field.
      await expect.poll(() => isOn(app.front().locator('h1.picker-prompt'))).toBe(true);
      await close(app);
      await app.expectFront('ApplyLeaveApplicationPage');
      await expect.poll(() => isOn(dateFrom)).toBe(true);
      await expect(dateFrom).toHaveValue(/04 Jan 2027/);
      expect(app.errors).toEqual([]);
    });
  }

  test('a pushed, a popped and a new root page each take the keyboard on their heading, which shows no ring', async ({ app }) => {
    await signInByHand(app, 'E00123');
    const page = app.page;
    // signed in by taps: on the dashboard's heading
    const logo = front(app).locator('.head-logo');
    await expect.poll(() => isOn(logo)).toBe(true);
    expect(await ringOn(logo)).toBe(false);

    // a tile by keyboard makes the calendar the root: its title
    await tabTo(page, front(app).locator('.tile', { hasText: 'Calendar' }));
    await page.keyboard.press('Enter');
    await app.expectFront('CalenderPage');
    // The same page takes the focus on its ion-title when it is a root, and on its h1 prompt when
    // a date field opens it as a picker.
    const title = front(app).locator('ion-title');
    await expect.poll(() => isOn(title)).toBe(true);
    // With -1 the app can focus the title by script, while Tab passes over it.
    await expect(title).toHaveAttribute('tabindex', '-1');
    // a heading is no control: no ring, by key or by tap
    expect(await ringOn(title)).toBe(false);

    // pushed and popped: the leave form's title, then the calendar's again
    await openFormPage(app, 'ApplyLeaveApplicationPage', NEW_LEAVE);
    await expect.poll(() => isOn(front(app).locator('ion-title'))).toBe(true);
    await tabTo(page, front(app).locator('ion-button.frame-back'), { limit: 60 });
    // Popped with the page's own back button, so the return of the focus is tried by keyboard as
    // well.
    await page.keyboard.press('Enter');
    await app.expectFront('CalenderPage');
    await expect.poll(() => isOn(front(app).locator('ion-title'))).toBe(true);
    expect(app.errors).toEqual([]);
  });
});
