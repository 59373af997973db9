/*
 * Drives the exchange form in a browser with Playwright and checks both what the page shows and
 * what it sends to the demo server. A test signs in, opens the form either by pushing it with a
 * parameter record or through the exchange list, fills fields, answers the confirmation and then
 * compares the server's request log with the expected query pairs. Prepared server replies have to
 * be set before the step that triggers the request, so a rule reply comes before the form is
 * opened. The helpers at the top carry this sequence, and the pushed record together with the rule
 * reply decides which footer buttons and editable fields a test meets.
 */
import type { Locator } from '@playwright/test';
import { test, expect, AppPage, DemoServer } from './fixtures';
import { signInToForm } from './sign-in';
import { field, footer, choose, closeAlert, alertMessage } from './form-page';
import { openList } from './list-page';

/**
 * Used both as the name given to the navigation push and as the data-page value in selectors, so
 * the two have to stay equal.
 */
const PAGE = 'ApplyExchangeApplicationPage';

/**
 * The shape of this record is also the type of the user parameter in startList, so the approver's
 * record needs the same three properties.
 */
const APPLICANT = { empId: 'E00123', password: 'demo+123&a', name: 'Aina Rahman' };
const APPROVER = { empId: 'A00200', password: 'approve200', name: 'Daniel Lim' };

// The parameter records as the exchange list pushes them.
const NEW = { isApply: true, isEditing: false, isApproval: false, title: 'Exchange Application' };
/**
 * The id in the list part comes back as the tid of the edit query and of the update or delete,
 * which is how tests prove that the form acts on the pushed record.
 */
const own = (id: string) => ({ isApply: false, isEditing: true, isApproval: false, title: 'Exchange Application', list: { id, status: 'Pending' } });
/**
 * The title starts with a space. Title checks with toHaveText still expect "Exchange Approval",
 * because Playwright normalises white space when it compares with a string.
 */
const approval = (tid: string) => ({ isApply: false, isEditing: true, isApproval: true, title: ' Exchange Approval', list: { id: tid, tid, data5: 'Pending' } });

/** Pushes the form with a parameter record; `onDidLeave` counts its calls in `window.__left`. */
async function openForm(app: AppPage, params: Record<string, unknown> = NEW) {
  // The callback runs in the browser and its argument is serialised on the way, so a function
  // cannot be passed in. The onDidLeave counter is therefore created on the browser side.
  await app.page.evaluate(
    ([name, p]) => {
      const w = window as any;
      // Starts from zero at each push, so the count belongs to the form opened last.
      w.__left = 0;
      const record = { ...(p as object), onDidLeave: () => w.__left++ } as any;
      // A start date arrives here as a number of milliseconds and is turned into a Date before the
      // push. Records without one are left as they are.
      if (record.dateFrom) record.dateFrom = new Date(record.dateFrom);
      return w.tessaly.nav.push(name, record);
    },
    [PAGE, params] as const,
  );
  await app.expectFront(PAGE);
  // A locator is looked up again at each use, and with last() it matches one page or none. That is
  // why a later count of 0 means that no form page is left in the navigation, and a count of 1
  // that the form stayed open.
  return app.page.locator(`ion-nav > [data-page="${PAGE}"]`).last();
}

/**
 * Finds the editable form of a date, whose value reads like "Sat 10 Jan 2026". The read-only form
 * of the same field is plain text without the weekday, so choosing this locator or readOnly also
 * asserts which of the two is drawn.
 */
const dateInput = (page: Locator, name: string) => field(page, name).locator('ion-input');
const readOnly = (page: Locator, name: string) => field(page, name).locator('.read-only-value');

/** Presses a footer button and "yes" on the confirmation; answers the confirmation's text. */
async function confirmed(app: AppPage, page: Locator, button = '.frame-submit') {
  // Expects the button to lead straight to a confirmation. Where a check stops the submit with
  // another alert, the text test below fails, so such cases press the button themselves.
  await page.locator(button).click();
  await expect(alertMessage(app)).toHaveText(/^Are you sure to /);
  // The text has to be read before "yes" is pressed, since the alert goes away with the answer.
  const text = await alertMessage(app).textContent();
  await app.page.locator('ion-alert button', { hasText: 'yes' }).last().click();
  // Counts only alerts with the confirmation's wording. A refusal from the server may open a new
  // alert right away, and that one must not keep this wait from ending.
  await expect(app.page.locator('ion-alert', { hasText: 'Are you sure to' })).toHaveCount(0);
  return text;
}

/** Writes a date field's value as the calendar would (an ISO text). */
const setDate = (app: AppPage, name: string, iso: string) =>
  app.page.evaluate(
    ([page, n, v]) => {
      // Writes into the component of the topmost form page instead of going through the calendar.
      // A name that matches no field makes find answer undefined, and the assignment then throws
      // and fails the test.
      const t = (window as any).tessaly;
      const pages = document.querySelectorAll(`ion-nav > [data-page="${page}"]`);
      t.componentOf(pages[pages.length - 1]).baseForms.find((f: any) => f.name === n).value = v;
      t.tick();
    },
    [PAGE, name, iso],
  );

/** A new application once "Exchange Date With" holds its value, with a reason. */
async function newReady(app: AppPage, params: Record<string, unknown> = NEW) {
  // Waiting for a non-empty "Exchange Date With" matters because today's date is put in by a timer
  // after the form is built. A test that set its own date earlier could have it overwritten by
  // that late value.
  const page = await openForm(app, params);
  await expect(footer(page)).toHaveText(['Back', 'Submit']);
  await expect(dateInput(page, 'exchange_date_to')).not.toHaveJSProperty('value', '');
  await field(page, 'reason').locator('textarea').fill('Stock count');
  return page;
}

/**
 * Answers one list of name and value pairs per request. Pairs keep the order and the repeated
 * names, such as "mobile" sent twice, which a plain object would lose.
 */
const queryOf = async (hr: DemoServer, servlet: string) => (await hr.requests(servlet)).map((e) => e.query);
/**
 * Month 2 is March, as months count from 0. Hour 4 in UTC is 12:00 in Kuala Lumpur, so the day is
 * the same in both zones: noonUtc(8) gives 2026-03-08T04:00:00.000Z and is sent as "08 Mar 2026".
 */
const noonUtc = (day: number) => new Date(Date.UTC(2026, 2, day, 4)).toISOString();

/**
 * Builds a rule reply for a pending record with changeable dates and a limit of 7 days. The first
 * argument replaces top-level entries, the second entries inside data; a data key in the first
 * would replace the whole inner record, because it is spread last.
 */
function rule(over: Record<string, unknown> = {}, data: Record<string, unknown> = {}) {
  return {
    data: {
      emp_id: 'E00123', emp_name: 'Aina Rahman', exchange_date_from: '10 Jan 2026', exchange_date_to: '17 Jan 2026',
      backup_person: 'Kumar Selvam', reason: 'Stock count', status: 'PA', approver_remark: '', alert_employee: '', ...data,
    },
    approved: 0, changeDate: true, allowEdit: false, history: [], exchange_date_control: 'true', exchange_date_day: 7,
    ...over,
  };
}

test.describe('exchange form: a new application', () => {
  test('the rule query, "Loading", the title, Back and Submit; "Exchange Date With" takes today about 500 ms after the build', async ({ app, hr }) => {
    // Only the date is frozen; timers go on running, so the form's delay of about 500 ms still
    // passes.
    await app.page.clock.setFixedTime(new Date('2027-01-04T10:00:00+08:00'));
    await app.open();
    await signInToForm(app, APPLICANT);
    // The delay keeps "Loading" on screen long enough to be seen, and the empty dates leave it to
    // the form to fill in today.
    await hr.reply('ExchangeApplication_top', [{ delayMs: 800, json: rule({}, { exchange_date_from: '', exchange_date_to: '', reason: '', status: '' }) }]);
    // Watches, frame by frame, when "Exchange Date With" is drawn and when it gets its value.
    await app.page.evaluate(() => {
      // The watch has to run before the form is pushed, or the first drawing of the field would be
      // missed. It notes the drawing time once, then looks again each frame until the input holds
      // a value, and stops by not asking for another frame.
      const w = window as any;
      w.__with = {};
      const look = () => {
        const input = document.querySelector('floating-input[data-field="exchange_date_to"] ion-input') as any;
        if (input && w.__with.drawnAt === undefined) w.__with = { drawnAt: performance.now(), firstValue: input.value ?? '' };
        if (input && input.value) return void (w.__with.filledAt = performance.now());
        requestAnimationFrame(look);
      };
      look();
    });
    const page = await openForm(app);
    await expect(app.page.locator('ion-loading')).toContainText('Loading');
    await expect(page.locator('.frame-title')).toHaveText('Exchange Application');
    await expect(app.page.locator('ion-loading')).toHaveCount(0);
    await expect(dateInput(page, 'exchange_date_from')).toHaveJSProperty('value', 'Mon 04 Jan 2027');
    await expect(dateInput(page, 'exchange_date_to')).toHaveJSProperty('value', 'Mon 04 Jan 2027');
    // The watch sees the value at the next frame, which a busy machine draws late.
    await expect.poll(() => app.page.evaluate(() => (window as any).__with.filledAt)).toBeDefined();
    const seen = await app.page.evaluate(() => (window as any).__with);
    // An empty first value proves that the date came after the drawing and was not there from the
    // start.
    expect(seen.firstValue).toBe('');
    // the timer starts with the build, a little before the first drawing; a busy machine draws later
    expect(seen.filledAt - seen.drawnAt).toBeGreaterThan(250);
    expect(seen.filledAt - seen.drawnAt).toBeLessThan(1500);
    await expect(field(page, 'exchange_date_from')).toContainText('*Original Alternate Off Day');
    await expect(readOnly(page, 'empName')).toHaveText('E00123 Aina Rahman');
    // A new application asks with cmd "add" and tid "-1", where an existing one asks with "edit"
    // and its own id.
    const [ask] = await hr.requests('ExchangeApplication_top');
    expect(ask.method).toBe('GET');
    expect(ask.cookie).toBe(true);
    expect(ask.query).toEqual([
      ['mobile', 'true'],
      ['cmd', 'add'],
      ['tid', '-1'],
      ['user_id', 'E00123'],
    ]);
    await expect(page.locator('ion-segment')).toHaveCount(0);
    await expect(footer(page)).toHaveText(['Back', 'Submit']);
    // the late value is reported as a change, and nothing listens to it
    await app.page.waitForTimeout(300);
    // Sign-in requests are taken out, so the single entry left proves that neither the build nor
    // the late date caused a second request. The pause before it gives such a request time to show
    // up.
    const servlets = (await hr.log()).map((e) => e.path).filter((p) => p.includes('/hrm/s/') && !p.endsWith('LoginMobile'));
    expect(servlets).toEqual(['/hrm/s/ExchangeApplication_top']);
    expect(app.errors).toEqual([]);
  });

  // Leaves the title out of the pushed record, so the heading has to come from the form's own
  // default.
  test('pushed without a title the page reads "Exchange Alternate Off Application"', async ({ app }) => {
    await app.open();
    await signInToForm(app, APPLICANT);
    const page = await openForm(app, { isApply: true, isEditing: false, isApproval: false });
    await expect(page.locator('.frame-title')).toHaveText('Exchange Alternate Off Application');
  });

  test('submit: "perform this action", then one query in the server order with the dates as days and today\'s local date', async ({ app, hr }) => {
    // 01:00 in Kuala Lumpur is still the day before in UTC.
    await app.page.clock.setFixedTime(new Date('2026-03-16T01:00:00+08:00'));
    await app.open();
    await signInToForm(app, APPLICANT);
    const page = await newReady(app);
    await field(page, 'backup_person').locator('ion-input input').fill('Kumar Selvam');
    expect(await confirmed(app, page)).toBe('Are you sure to perform this action?');
    // The toast shows that the reply has arrived, so the request is certain to be in the log when
    // it is read next.
    await expect(app.page.locator('ion-toast')).toContainText('Saved');
    const [op] = await hr.requests('ExchangeApplication_op');
    expect(op.method).toBe('GET');
    // The comparison covers order and repeats as well: "mobile" is expected twice, and the user's
    // id appears under three names.
    expect(op.query).toEqual([
      ['exchange_date_from', '16 Mar 2026'],
      ['exchange_date_to', '16 Mar 2026'],
      ['backup_person', 'Kumar Selvam'],
      ['reason', 'Stock count'],
      ['employee', 'E00123 Aina Rahman'],
      ['created_date', '16 Mar 2026'],
      ['emp_id', 'E00123'],
      ['sts', 'save'],
      ['tid', '-1'],
      ['userid', 'E00123'],
      ['mobile', 'true'],
      ['mobile', 'true'],
      ['uid', 'E00123'],
    ]);
    await expect(page).toHaveCount(0);
  });
});

test.describe('exchange form: date range', () => {
  // The limit of 7 days is inclusive: 1 to 8 March is 7 days apart and passes, 1 to 9 March is 8
  // and is stopped. The third row has the same 8 days in reverse and gets the same message, so a
  // negative distance does not slip through.
  for (const [name, from, to, isSent] of [
    ['1 Mar to 8 Mar is sent', 1, 8, true],
    ['1 Mar to 9 Mar is stopped', 1, 9, false],
    ['9 Mar to 1 Mar is stopped', 9, 1, false],
  ] as const) {
    test(name, async ({ app, hr }) => {
      await app.open();
      await signInToForm(app, APPLICANT);
      const page = await newReady(app);
      await setDate(app, 'exchange_date_from', noonUtc(from));
      await setDate(app, 'exchange_date_to', noonUtc(to));
      // Pressed directly and not through confirmed, because the stopped cases show the range
      // message in place of a confirmation.
      await page.locator('.frame-submit').click();
      if (isSent) {
        await expect(alertMessage(app)).toHaveText('Are you sure to perform this action?');
        await app.page.locator('ion-alert button', { hasText: 'yes' }).last().click();
        // The request leaves some time after "yes", so the log is polled until it holds exactly
        // one.
        await expect.poll(async () => (await queryOf(hr, 'ExchangeApplication_op')).length).toBe(1);
        const [q] = await queryOf(hr, 'ExchangeApplication_op');
        expect(q.slice(0, 2)).toEqual([['exchange_date_from', '01 Mar 2026'], ['exchange_date_to', '08 Mar 2026']]);
      } else {
        await expect(alertMessage(app)).toHaveText('Date range cannot more than 7 day(s)');
        await expect(app.page.locator('ion-alert .alert-title').last()).toHaveText('Info');
        // Gives a request that should not be sent time to reach the log before the log is expected
        // to be empty.
        await app.page.waitForTimeout(300);
        expect(await hr.requests('ExchangeApplication_op')).toEqual([]);
      }
    });
  }

  test('with the control "false", 30 days apart are sent; the server\'s refusal keeps the values', async ({ app, hr }) => {
    await app.open();
    await signInToForm(app, APPLICANT);
    // With the control "false" the form lets any distance through to the confirmation, although
    // the day limit of 7 is still in the reply.
    await hr.reply('ExchangeApplication_top', [{ json: rule({ exchange_date_control: 'false' }, { exchange_date_from: '', exchange_date_to: '', reason: '' }) }]);
    const page = await newReady(app);
    await setDate(app, 'exchange_date_from', noonUtc(1));
    await setDate(app, 'exchange_date_to', noonUtc(31));
    await confirmed(app, page);
    // The wording tells who refused: the form itself says "cannot more than 7 day(s)", while this
    // text comes back from the server after the request was sent.
    await expect(alertMessage(app)).toHaveText('Date range exceeds 7 day(s)');
    const [q] = await queryOf(hr, 'ExchangeApplication_op');
    expect(q.slice(0, 2)).toEqual([['exchange_date_from', '01 Mar 2026'], ['exchange_date_to', '31 Mar 2026']]);
    await closeAlert(app.page);
    await expect(page).toHaveCount(1);
    await expect(field(page, 'reason').locator('textarea')).toHaveValue('Stock count');
  });
});

test.describe('exchange form: an existing application', () => {
  // No reply is prepared here, so the record comes from the demo server's own data.
  test('approved 0 with changeDate false: Update, both dates read-only, no Delete; the update names the list record', async ({ app, hr }) => {
    await app.open();
    await signInToForm(app, APPLICANT);
    const page = await openForm(app, own('2001'));
    await expect(footer(page)).toHaveText(['Back', 'Update']);
    await expect(readOnly(page, 'exchange_date_from')).toHaveText('10 Jan 2026');
    await expect(readOnly(page, 'exchange_date_to')).toHaveText('17 Jan 2026');
    await expect(readOnly(page, 'empName')).toHaveText('E00123 - Aina Rahman');
    await expect(page.locator('ion-segment-button')).toHaveText(['Form', 'Approval History']);
    const [ask] = await hr.requests('ExchangeApplication_top');
    expect(ask.query).toEqual([['mobile', 'true'], ['cmd', 'edit'], ['tid', '2001'], ['user_id', 'E00123']]);
    await field(page, 'reason').locator('textarea').fill('Stock count, second round');
    await confirmed(app, page);
    await expect(app.page.locator('ion-toast')).toContainText('Saved');
    const [q] = await queryOf(hr, 'ExchangeApplication_op');
    // Collects the values sent under one name. Comparing with a one-element list proves that the
    // name was sent once, and the empty list for "id" that the list record's id travels only as
    // tid.
    const at = (name: string) => q.filter(([k]) => k === name).map(([, v]) => v);
    expect(at('sts')).toEqual(['update']);
    expect(at('tid')).toEqual(['2001']);
    expect(at('emp_id')).toEqual(['E00123']);
    expect(at('exchange_date_from')).toEqual(['10 Jan 2026']);
    expect(at('exchange_date_to')).toEqual(['17 Jan 2026']);
    expect(at('reason')).toEqual(['Stock count, second round']);
    expect(at('id')).toEqual([]);
  });

  test('with changeDate true: Delete asks "perform this action" and sends only sts, tid, userid and mobile', async ({ app, hr }) => {
    await app.open();
    await signInToForm(app, APPLICANT);
    // The default rule has changeDate true, which brings the Delete button and makes the dates
    // editable inputs.
    await hr.reply('ExchangeApplication_top', [{ json: rule() }]);
    await hr.reply('ExchangeApplication_op', [{ json: { success: true, message: 'Deleted' } }]);
    const page = await openForm(app, own('2001'));
    await expect(footer(page)).toHaveText(['Back', 'Update', 'Delete']);
    await expect(dateInput(page, 'exchange_date_from')).toHaveJSProperty('value', 'Sat 10 Jan 2026');
    expect(await confirmed(app, page, '.frame-delete')).toBe('Are you sure to perform this action?');
    await expect(app.page.locator('ion-toast')).toContainText('Deleted');
    // The outer list has one entry, so deleting sends a single request, and none of the form's
    // field values are in it.
    expect(await queryOf(hr, 'ExchangeApplication_op')).toEqual([
      [
        ['sts', 'delete'],
        ['tid', '2001'],
        ['userid', 'E00123'],
        ['mobile', 'true'],
        ['mobile', 'true'],
        ['uid', 'E00123'],
      ],
    ]);
    await expect(page).toHaveCount(0);
  });

  test('history of two steps: blocks "1" and "2", each with its "No" row, the approver and the time', async ({ app, hr }) => {
    await app.open();
    await signInToForm(app, APPLICANT);
    // The time and the remark are chosen to show conversion: 14:30 has to appear as 02:30 PM, and
    // the bold tags have to vanish and leave "ok".
    const step = (no: number) => ({ no, status: 'AP', emp_id: 'E9', emp_name: 'Bob', approve_date: '05 Feb 2018 14:30', remark: '<b>ok</b>' });
    await hr.reply('ExchangeApplication_top', [{ json: rule({ approved: 1, history: [step(1), step(2)] }) }]);
    const page = await openForm(app, own('2002'));
    // With approved 1 the applicant can neither update nor delete, although the rule still has
    // changeDate true.
    await expect(footer(page)).toHaveText(['Back']);
    await page.locator('ion-segment-button[value="approvalHistory"]').click();
    const blocks = page.locator('.frame-history .kv-block');
    await expect(blocks.locator('.kv-name')).toHaveText(['1', '2']);
    for (const n of [0, 1]) {
      await expect(blocks.nth(n).locator('.kv-key')).toHaveText(['No', 'Emp Name', 'Approve Date', 'Remark']);
      await expect(blocks.nth(n).locator('.kv-value')).toHaveText([String(n + 1), 'E9 - Bob', '05 Feb 2018 02:30 PM', 'ok']);
    }
  });
});

test.describe('exchange form: the approver', () => {
  test('a pending record: the three decision fields, Status "Approve"; "Commit Approval" sends the values as held', async ({ app, hr }) => {
    await app.open();
    await signInToForm(app, APPROVER);
    const page = await openForm(app, approval('2001'));
    await expect(footer(page)).toHaveText(['Back', 'Submit']);
    const section = page.locator('section-floating-input');
    // This count waits until the three fields are drawn. The list of names after it is read once
    // without retrying, so it depends on this wait.
    await expect(section.locator('floating-input')).toHaveCount(3);
    await expect(section.locator('floating-input').evaluateAll((els) => els.map((e) => e.getAttribute('data-field')))).resolves.toEqual([
      'status',
      'approver_remark',
      'alert_employee',
    ]);
    // The record is still pending, yet the select already holds "AP", so an approver who changes
    // nothing commits an approval.
    await expect(field(page, 'status').locator('ion-select')).toHaveJSProperty('value', 'AP');
    await expect(field(page, 'status')).toContainText('Approve');
    await expect(readOnly(page, 'exchange_date_from')).toHaveText('10 Jan 2026');
    await expect(readOnly(page, 'exchange_date_to')).toHaveText('17 Jan 2026');
    const [ask] = await hr.requests('ExchangeApplicationApproval_top');
    expect(ask.query).toEqual([['mobile', 'true'], ['cmd', 'edit'], ['tid', '2001'], ['user_id', 'A00200']]);
    await field(page, 'approver_remark').locator('textarea').fill('Fine');
    await choose(app, page, 'alert_employee', 'No');
    expect(await confirmed(app, page, '.frame-approve')).toBe('Are you sure to Commit Approval?');
    await expect(app.page.locator('ion-toast')).toContainText('Saved');
    await expect(page).toHaveCount(0);
    const [q] = await queryOf(hr, 'ExchangeApplicationApproval_op');
    // Unlike an applicant's submit, the dates go out as full ISO texts and not as days. The remark
    // is sent under two names, and the choice "No" becomes "f".
    expect(q).toEqual([
      // 12:00 in Kuala Lumpur
      ['exchange_date_from', '2026-01-10T04:00:00.000Z'],
      ['exchange_date_to', '2026-01-17T04:00:00.000Z'],
      ['backup_person', 'Kumar Selvam'],
      ['reason', 'Stock count'],
      ['status', 'AP'],
      ['approver_remark', 'Fine'],
      ['alert_employee', 'f'],
      ['approve_remark', 'Fine'],
      ['id', '2001'],
      ['sts', 'update'],
      ['tid', '2001'],
      ['userid', 'A00200'],
      ['mobile', 'true'],
      ['mobile', 'true'],
      ['uid', 'A00200'],
    ]);
  });

  for (const status of ['AP', 're']) {
    test(`status "${status}": no section, only Back`, async ({ app, hr }) => {
      await app.open();
      await signInToForm(app, APPROVER);
      // allowEdit is true on purpose: a status that is already decided has to hide the decision
      // fields even then. The second status is in lower case.
      await hr.reply('ExchangeApplicationApproval_top', [{ json: rule({ allowEdit: true, approved: 1 }, { status }) }]);
      const page = await openForm(app, approval('2002'));
      // Waits for loaded content first. A page that is still empty would also have no section, and
      // the count of 0 below would prove nothing.
      await expect(readOnly(page, 'reason')).toHaveText('Stock count');
      await expect(footer(page)).toHaveText(['Back']);
      await expect(page.locator('section-floating-input')).toHaveCount(0);
    });
  }
});

test.describe('exchange form: replies', () => {
  test('no message: "Cannot retrieve message" as an alert on refusal, a toast and a pop about 500 ms later on success', async ({ app, hr }) => {
    await app.open();
    await signInToForm(app, APPLICANT);
    // The two replies are used in order: the first submit is refused, the second one on the same
    // open form succeeds.
    await hr.reply('ExchangeApplication_op', [{ json: { success: false } }, { json: { success: true } }]);
    const page = await newReady(app);
    await confirmed(app, page);
    await expect(alertMessage(app)).toHaveText('Cannot retrieve message');
    await closeAlert(app.page);
    await confirmed(app, page);
    await expect(app.page.locator('ion-toast')).toContainText('Cannot retrieve message');
    // Taken only after the toast was seen, so the measured time is shorter than the real delay of
    // about 500 ms. The bound of 250 ms allows for that.
    const toastAt = Date.now();
    await expect(page).toHaveCount(0);
    expect(Date.now() - toastAt).toBeGreaterThan(250);
  });

  test('{success: "false", message: "Taken"} alerts "Taken" and keeps the values; a 500 gives the connection toast', async ({ app, hr }) => {
    await app.open();
    await signInToForm(app, APPLICANT);
    // The text "false" would count as true in a plain JavaScript condition, so this reply checks
    // that it is still treated as a refusal.
    await hr.reply('ExchangeApplication_op', [{ json: { success: 'false', message: 'Taken' } }, { status: 500, json: {} }]);
    const page = await newReady(app);
    await confirmed(app, page);
    await expect(alertMessage(app)).toHaveText('Taken');
    await closeAlert(app.page);
    await expect(page).toHaveCount(1);
    await expect(field(page, 'reason').locator('textarea')).toHaveValue('Stock count');
    await confirmed(app, page);
    await expect(app.page.locator('ion-toast')).toContainText('Connection problem. Please check your internet connection and retry!');
    // Longer than the 500 ms delay of a successful submit, so a pop wrongly started by the failed
    // request would have happened by now.
    await app.page.waitForTimeout(700);
    await expect(page).toHaveCount(1);
    await expect(field(page, 'reason').locator('textarea')).toHaveValue('Stock count');
  });

  test('an approval answered {success: true, message: "Done"} pops at once with the toast "Done"', async ({ app, hr }) => {
    await app.open();
    await signInToForm(app, APPROVER);
    await hr.reply('ExchangeApplicationApproval_op', [{ json: { success: true, message: 'Done' } }]);
    const page = await openForm(app, approval('2001'));
    await field(page, 'approver_remark').locator('textarea').fill('Fine');
    await choose(app, page, 'alert_employee', 'Yes');
    await confirmed(app, page, '.frame-approve');
    // The limit lies below the 500 ms that a reply without a message takes to pop, so only an
    // immediate pop passes.
    await expect(page).toHaveCount(0, { timeout: 450 });
    await expect(app.page.locator('ion-toast')).toContainText('Done');
  });
});

test.describe('exchange form: from the absence list', () => {
  test('both dates on the absent day, "With" read-only; onDidLeave is never called, not under the picker nor on the pop', async ({ app }) => {
    await app.open();
    await signInToForm(app, APPLICANT);
    // The day is given as noon in the zone of the test runner. With a runner on UTC that is 20:00
    // in Kuala Lumpur, still 10 March, so a moderate zone difference does not move the date.
    const page = await openForm(app, {
      isApply: true,
      isEditing: false,
      isApproval: false,
      isFromAbsenceRecord: true,
      dateFrom: new Date(2026, 2, 10, 12).getTime(),
      title: 'Apply Exchange - Absence Record',
    });
    await expect(page.locator('.frame-title')).toHaveText('Apply Exchange - Absence Record');
    await expect(dateInput(page, 'exchange_date_from')).toHaveJSProperty('value', 'Tue 10 Mar 2026');
    await expect(readOnly(page, 'exchange_date_to')).toHaveText('10 Mar 2026');
    // Opens the calendar on top of the form and cancels it, which covers the form without closing
    // it. The counter read at the end therefore spans both ways of leaving the view.
    await field(page, 'exchange_date_from').locator('.date-tap-layer').click();
    await app.expectFront('CalenderPage');
    await app.front().locator('.cancel-button').click();
    await app.expectFront(PAGE);
    await page.locator('.frame-back').click();
    await expect(page).toHaveCount(0);
    expect(await app.page.evaluate(() => (window as any).__left)).toBe(0);
  });
});

/** The exchange list in a mode, as the side menu opens it. */
async function startList(app: AppPage, who: typeof APPLICANT, isApproval: boolean) {
  // Signs in anew on each call, which lets one test switch from the applicant to the approver and
  // back.
  await signInToForm(app, who);
  await openList(app, 'HomeExchangeApplicationPage', 'homeExchangeApplicationParam', isApproval);
  return app.page.locator('ion-nav > [data-page="HomeExchangeApplicationPage"]');
}

/**
 * Matches any text in the card, so a day has to occur in just one card for the single-card checks
 * to work.
 */
const card = (list: Locator, day: string) => list.locator('.list-card', { hasText: day });

test.describe('exchange form: from the exchange list', () => {
  test('"Apply" opens the new form: its rule query, the list\'s title and the new application\'s footer', async ({ app, hr }) => {
    await app.open();
    const list = await startList(app, APPLICANT, false);
    await expect(list.locator('.list-card')).toHaveCount(3);
    await list.locator('ion-segment-button[data-segment="apply"]').click();
    await app.expectFront(PAGE);
    const page = app.front();
    await expect(page.locator('.frame-title')).toHaveText('Exchange Application');
    await expect(footer(page)).toHaveText(['Back', 'Submit']);
    await expect(page.locator('ion-segment')).toHaveCount(0);
    // Keeps only the queries for a new application, so the comparison proves that "Apply" asked
    // for its rule exactly once.
    const rules = (await hr.requests('ExchangeApplication_top')).filter((e) => e.query.some(([k, v]) => k === 'cmd' && v === 'add'));
    expect(rules.map((e) => e.query)).toEqual([
      [
        ['mobile', 'true'],
        ['cmd', 'add'],
        ['tid', '-1'],
        ['user_id', 'E00123'],
      ],
    ]);
  });

  test('end to end: E00123 files an exchange and sees it listed, A00200 approves it from the form, E00123 sees it approved', async ({ app }) => {
    await app.page.clock.setFixedTime(new Date('2026-01-15T10:00:00+08:00'));
    await app.open();
    let list = await startList(app, APPLICANT, false);
    await expect(list.locator('.list-card')).toHaveCount(3);
    await list.locator('ion-segment-button[data-segment="apply"]').click();
    await app.expectFront(PAGE);
    let page = app.front();
    // Waits for the late default date before writing other dates, for the same reason as newReady
    // does.
    await expect(dateInput(page, 'exchange_date_to')).toHaveJSProperty('value', 'Thu 15 Jan 2026');
    await setDate(app, 'exchange_date_from', noonUtc(1));
    // 1 to 8 March is exactly 7 days, the longest distance the range check lets through.
    await setDate(app, 'exchange_date_to', noonUtc(8));
    await field(page, 'reason').locator('textarea').fill('Stock count');
    await confirmed(app, page);
    await expect(app.page.locator('ion-toast')).toContainText('Saved');
    await app.expectFront('HomeExchangeApplicationPage');
    // Three cards were listed before, so the fourth is the application just filed.
    await expect(list.locator('.list-card')).toHaveCount(4);
    await expect(card(list, '08 Mar 2026')).toContainText('Pending');
    // the server stamps the filing time as its created date
    await expect(card(list, '08 Mar 2026')).toContainText(/Created date\s*\d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}/);

    list = await startList(app, APPROVER, true);
    await expect(card(list, '08 Mar 2026')).toContainText('E00123 - Aina Rahman');
    await card(list, '08 Mar 2026').locator('.detail-button').click();
    await app.expectFront(PAGE);
    page = app.front();
    await expect(page.locator('.frame-title')).toHaveText('Exchange Approval');
    await expect(footer(page)).toHaveText(['Back', 'Submit']);
    await expect(readOnly(page, 'exchange_date_from')).toHaveText('01 Mar 2026');
    await expect(readOnly(page, 'empName')).toHaveText('E00123 - Aina Rahman');
    await field(page, 'approver_remark').locator('textarea').fill('Approved');
    await choose(app, page, 'alert_employee', 'Yes');
    await confirmed(app, page, '.frame-approve');
    await app.expectFront('HomeExchangeApplicationPage');
    // the approver's list shows what is pending
    await expect(card(list, '08 Mar 2026')).toHaveCount(0);
    // The other pending application is still listed, so the approval removed only the chosen one.
    await expect(card(list, '17 Jan 2026')).toHaveCount(1);

    list = await startList(app, APPLICANT, false);
    await expect(card(list, '08 Mar 2026')).toContainText('Approved');
    await card(list, '08 Mar 2026').locator('.detail-button').click();
    await app.expectFront(PAGE);
    page = app.front();
    await expect(footer(page)).toHaveText(['Back']);
    await page.locator('ion-segment-button[value="approvalHistory"]').click();
    await expect(page.locator('.frame-history .kv-name')).toHaveText(['1']);
    // Index 1 is the second row of the block, the approver's name, after the "No" row at index 0.
    await expect(page.locator('.frame-history .kv-value').nth(1)).toHaveText('A00200 - Daniel Lim');
  });
});
