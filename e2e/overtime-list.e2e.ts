/*
 * Drives the overtime list in a browser against a demo server, first as an approver and then as an
 * applicant. The tests go through start, which fixes the clock, opens the app, signs in and opens
 * the list, in that order. They then click through the page and check two sides: what the cards
 * show and which requests the server recorded. That record grows for the length of a test, so
 * request counts are compared with an earlier count or a known total. Canned replies have to be
 * queued before the action that triggers the request.
 */
import { test, expect, AppPage, DemoServer } from './fixtures';
import { frontFormParams, openList } from './list-page';

/**
 * The keys double as the type of the id that signInAs and start accept, so an unknown person fails
 * type checking. A00200 is used for the approver view and E00123 for the applicant view.
 */
const PEOPLE = {
  E00123: { password: 'demo+123&a', name: 'Aina Rahman' },
  A00200: { password: 'approve200', name: 'Daniel Lim' },
} as const;

/** Signs in at the server (for the session cookie) and fills the session record. */
async function signInAs(app: AppPage, empId: keyof typeof PEOPLE) {
  // The callback runs inside the page, where variables of the test are out of reach, so the id,
  // password and name travel as one argument. Fetching from there puts the cookie in the browser
  // the app itself uses.
  await app.page.evaluate(
    async ({ empId, password, name }) => {
      // The password has to be encoded because it can hold form syntax: in "demo+123&a" a bare &
      // would end the field after "demo+123", and the + would be read as a space.
      await fetch('/hrm/s/com.tovik.hrm.LoginMobile', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        body: 'username=' + empId + '&password=' + encodeURIComponent(password) + '&token=null',
      });
      const session = (window as any).tessaly.get('UserProvider').userSession;
      // Fills the existing session object in place, so code that already holds a reference to it
      // sees the new user too.
      Object.assign(session, { empId, name, isLoggedIn: true });
    },
    { empId, ...PEOPLE[empId] },
  );
}

/**
 * The clock is set before the app opens, so code that reads the date while loading already gets
 * the fixed one. The offset is part of the default, which keeps the instant the same on any test
 * machine.
 */
async function start(app: AppPage, who: keyof typeof PEOPLE, isApproval: boolean, clock = '2027-01-15T10:00:00+08:00') {
  await app.page.clock.setFixedTime(new Date(clock));
  await app.open();
  await signInAs(app, who);
  await openList(app, 'HomeOvertimeApplicationPage', 'homeOvertimeApplicationParam', isApproval);
}

const count = async (hr: DemoServer, servlet: string) => (await hr.requests(servlet)).length;
/**
 * Returns the first match, or undefined when the name is absent. A name sent twice needs a check
 * on the whole query instead.
 */
const value = (query: [string, string][], name: string) => query.find(([k]) => k === name)?.[1];
const cards = (app: AppPage) => app.front().locator('.list-card');
/**
 * The card index counts from zero, and the label matches as a case-insensitive substring, so a
 * label must not be part of another label on the same card.
 */
const row = (app: AppPage, card: number, label: string) =>
  cards(app).nth(card).locator('.card-row').filter({ has: app.page.locator('.card-label', { hasText: label }) }).locator('.card-value');

/** An approver record of the list reply. */
const approverRecord = (tid: string, over: Record<string, unknown> = {}) => ({
  tid, data0: 'E00123 - Aina Rahman', data1: '08 Jan 2027', data2: '17:30', data3: '20:30', data4: 'Cut-over', data5: 'Cash Payment',
  data6: '08:00;17:30', data7: '', data8: '2.5 hours', data9: 'Pending Approval', ...over,
});

test.describe('overtime list, approver', () => {
  test('15 Jan: the filter request, then the first list request with the approver defaults; 15 Mar sends the year', async ({ app, hr }) => {
    await start(app, 'A00200', true);
    const page = app.front();
    await expect(page.locator('ion-title')).toHaveText('Overtime Approval');
    await expect(page.locator('ion-segment-button')).toHaveText(['List']);
    await expect(cards(app)).toHaveCount(3);
    const [filter] = await hr.requests('OvertimeApplicationApproval_top');
    expect(filter.method).toBe('GET');
    // The Set drops repeated names and the sort removes the order, so this pins exactly which
    // parameters are sent but not how often or in what sequence.
    expect([...new Set(filter.query.map(([k]) => k))].sort()).toEqual(['cmd', 'mobile', 'uid', 'user_id']);
    expect([value(filter.query, 'cmd'), value(filter.query, 'user_id'), value(filter.query, 'uid')]).toEqual(['filter', 'A00200', 'A00200']);
    const [list] = await hr.requests('OvertimeApplicationApproval_active');
    // Further parameters and any order are accepted here. On 15 January the year goes out empty,
    // while the March run below sends 2027.
    expect(list.query).toEqual(
      expect.arrayContaining([['cmbYear', ''], ['cmbStatus', 'PA'], ['cmbMonth', '0'], ['limit', '500'], ['searchBy', 'c.name'], ['keyword', '']]),
    );
    expect(await count(hr, 'OvertimeApplication_active')).toBe(0);

    // Starting again within the same test keeps the server's record, so the March request is the
    // second one, at index 1.
    await start(app, 'A00200', true, '2027-03-15T10:00:00+08:00');
    await expect.poll(() => count(hr, 'OvertimeApplicationApproval_active')).toBe(2);
    expect(value((await hr.requests('OvertimeApplicationApproval_active'))[1].query, 'cmbYear')).toBe('2027');
    expect(app.errors).toEqual([]);
  });

  test('cards: punches a line each, no toggle on an approved record, "-" for missing values; "Detail" opens the form with id = tid', async ({ app, hr }) => {
    // Queued before start because opening the list already sends the request this answers.
    await hr.reply('OvertimeApplicationApproval_active', [
      {
        json: {
          data: [
            approverRecord('702'),
            approverRecord('703', { data9: 'Approved', data6: '' }),
            { tid: '709', data0: 'F00300 - Farah Yusof', data2: '', data6: '' },
          ],
          total: 3,
        },
      },
    ]);
    await start(app, 'A00200', true);
    await expect(cards(app)).toHaveCount(3);
    await expect(cards(app).nth(0).locator('.card-title')).toHaveText('Cash Payment');
    await expect(cards(app).nth(0).locator('.card-first-line')).toHaveText('E00123 - Aina Rahman');
    // The punches arrive as one string, "08:00;17:30". It is split at the semicolon and each part
    // is shown in 12-hour form on its own line.
    await expect(row(app, 0, 'Attendance').locator('.attendance-line')).toHaveText(['08:00 AM', '05:30 PM']);
    await expect(row(app, 0, 'Time from')).toHaveText('05:30 PM');
    await expect(row(app, 0, 'Claimable OT')).toHaveText('2.5 hours');
    await expect(cards(app).nth(0).locator('.batch-toggle')).toHaveCount(1);
    await expect(cards(app).nth(1).locator('.batch-toggle')).toHaveCount(0);
    await expect(row(app, 1, 'Attendance')).toHaveText('-');
    // a record without a status is not pending and still draws, with dashes
    await expect(cards(app).nth(2).locator('.batch-toggle')).toHaveCount(0);
    await expect(row(app, 2, 'Time from')).toHaveText('-');
    // The third record has no data1 at all, whereas its data2 is an empty string; both cases have
    // to end as a dash.
    await expect(row(app, 2, 'Overtime date')).toHaveText('-');
    await expect(app.front()).not.toContainText('Invalid Date');

    await cards(app).nth(1).locator('.detail-button').click();
    await app.expectFront('ApplyOvertimeApplicationPage');
    const params = await frontFormParams(app, 'ApplyOvertimeApplicationPage');
    expect(params).toMatchObject({ isEditing: true, isApply: false, isApproval: true, title: 'Overtime Approval' });
    expect(params.list.id).toBe('703');
    // The filter request goes to this same servlet, so the form's request is picked out by its cmd
    // value and not by position.
    const rule = (await hr.requests('OvertimeApplicationApproval_top')).find((e) => value(e.query, 'cmd') === 'edit')!;
    expect(value(rule.query, 'tid')).toBe('703');
    expect(app.errors).toEqual([]);
  });

  test('selection closes the card and marks it; back from a form reloads, keeps the selection and opens every card', async ({ app, hr }) => {
    await start(app, 'A00200', true);
    await expect(cards(app)).toHaveCount(3);
    await cards(app).nth(0).locator('.batch-toggle').click();
    await expect(cards(app).nth(0)).toHaveClass(/is-closed/);
    await expect(cards(app).nth(0).locator('.added-marker')).toHaveText(/^\s*\(Added for approval\)$/);
    // The pattern above would also accept an ordinary space, since \s matches both kinds. The raw
    // text pins the no-break space.
    expect(await cards(app).nth(0).locator('.added-marker').evaluate((el) => el.textContent)).toBe('\u00a0(Added for approval)');
    await expect(app.page.locator('.approve-batch')).toHaveText('Approval By Batch (1)');
    // a second toggle removes it and leaves the card as it is
    await cards(app).nth(1).locator('.batch-toggle').click();
    // Selecting the card closed it, so the header click opens it again. Only from the open state
    // can the next toggle show that deselecting does not close a card.
    await cards(app).nth(1).locator('.card-header').click();
    await cards(app).nth(1).locator('.batch-toggle').click();
    await expect(cards(app).nth(1)).not.toHaveClass(/is-closed/);
    await expect(cards(app).nth(1).locator('.added-marker')).toHaveCount(0);

    const before = await count(hr, 'OvertimeApplicationApproval_active');
    await cards(app).nth(2).locator('.detail-button').click();
    await app.expectFront('ApplyOvertimeApplicationPage');
    await expect(app.front().locator('ion-footer ion-button')).toHaveText(['Back', 'Submit']);
    await app.front().locator('.frame-back').click();
    await app.expectFront('HomeOvertimeApplicationPage');
    await expect.poll(() => count(hr, 'OvertimeApplicationApproval_active')).toBe(before + 1);
    await expect(cards(app)).toHaveCount(3);
    // Card 0 was closed by its selection, so three bodies mean the reload opened it again, while
    // its marker and the batch count stay.
    await expect(cards(app).locator('.card-body')).toHaveCount(3);
    await expect(cards(app).nth(0).locator('.added-marker')).toHaveCount(1);
    await expect(app.page.locator('.approve-batch')).toHaveText('Approval By Batch (1)');
    expect(app.errors).toEqual([]);
  });

  test('batch: nothing selected is refused; three at once with the second failing complete together', async ({ app, hr }) => {
    await start(app, 'A00200', true);
    await expect(cards(app)).toHaveCount(3);
    // The bar only shows with a selection; the check stands behind it all the same.
    await app.page.evaluate(() => {
      const el = document.querySelector('ion-nav > [data-page="HomeOvertimeApplicationPage"]');
      const page = (window as any).tessaly.componentOf(el);
      page.batch.form.get('approver_remark').setValue('Fine');
      page.batch.formSubmitApproval(page.batch.form);
    });
    await expect(app.page.locator('ion-alert .alert-message')).toHaveText('Need at least 1 id selected');
    await expect(app.page.locator('ion-alert .alert-title')).toHaveText('Info');
    await app.page.locator('ion-alert .alert-button').click();
    await expect(app.page.locator('ion-alert')).toHaveCount(0);
    // The refusal has to happen before anything is sent, so no decision request may be on record.
    expect(await count(hr, 'OvertimeApplicationApproval_op')).toBe(0);

    // One reply for each of the three decisions: a success, a server error, and a normal response
    // that reports failure. The equal delays keep all three open long enough to compare their
    // sending times.
    await hr.reply('OvertimeApplicationApproval_op', [
      { json: { success: true, message: 'ok' }, delayMs: 700 },
      { status: 500, json: {}, delayMs: 700 },
      { json: { success: false, message: 'No' }, delayMs: 700 },
    ]);
    for (const i of [0, 1, 2]) await cards(app).nth(i).locator('.batch-toggle').click();
    await expect(app.page.locator('.approve-batch')).toHaveText('Approval By Batch (3)');
    await app.front().locator('.batch-form textarea').fill('Month-end');
    await app.front().locator('.batch-form floating-input[data-field="alert_employee"] ion-select').click();
    await app.page.locator('ion-action-sheet').getByRole('radio', { name: 'Yes', exact: true }).click();
    // Taken just before submitting, so the reloads caused by the batch can be counted from here.
    const lists = await count(hr, 'OvertimeApplicationApproval_active');
    await app.page.locator('.approve-batch').click();
    await app.page.locator('ion-alert').getByText('yes', { exact: true }).click();
    await expect(app.page.locator('ion-loading')).toContainText('Submitting approval');
    await expect(app.page.locator('ion-toast')).toContainText('Connection problem. Please check your internet connection and retry!');
    await expect(app.page.locator('ion-loading')).toHaveCount(0);
    // Two of the three replies are failures, yet a single toast is expected after the loading
    // overlay has gone.
    await expect(app.page.locator('ion-toast')).toHaveCount(1);
    const ops = await hr.requests('OvertimeApplicationApproval_op');
    expect(ops).toHaveLength(3);
    // all three left before the first answer came back
    expect(ops[2].at - ops[0].at).toBeLessThan(700);
    // in card order, newest first
    expect(ops.map((e) => value(e.query, 'tid'))).toEqual(['704', '701', '702']);
    // Compares the full list, so order and repeats count: mobile appears twice, the remark goes
    // out under two names, and both id and tid carry 701. The choice "Yes" is sent as "t".
    expect(ops[1].query).toEqual([
      ['status', 'AP'],
      ['approver_remark', 'Month-end'],
      ['alert_employee', 't'],
      ['approve_remark', 'Month-end'],
      ['id', '701'],
      ['sts', 'update'],
      ['tid', '701'],
      ['userid', 'A00200'],
      ['mobile', 'true'],
      ['mobile', 'true'],
      ['hospital_name', ''],
      ['uid', 'A00200'],
    ]);
    await expect(app.page.locator('.batch-bar')).toHaveCount(0);
    await expect.poll(() => count(hr, 'OvertimeApplicationApproval_active')).toBe(lists + 1);
    // The poll above stops as soon as the count is reached. This pause gives a surplus reload,
    // such as one per decision, time to show up.
    await app.page.waitForTimeout(300);
    expect(await count(hr, 'OvertimeApplicationApproval_active')).toBe(lists + 1);
    // a fresh decision section: Approve, empty remark, No
    const state = await app.page.evaluate(() => {
      const page = (window as any).tessaly.componentOf(document.querySelector('ion-nav > [data-page="HomeOvertimeApplicationPage"]'));
      return page.batch.approvalBaseForms.baseForms.map((f: any) => f.value);
    });
    expect(state).toEqual(['AP', '', 'f']);
    // The queued 500 reply is expected to leave an error of its own, so entries mentioning it are
    // dropped; anything else still fails the test.
    expect(app.errors.filter((e) => !e.includes('500'))).toEqual([]);
  });

  test('end to end: a batch decision leaves the pending list, counts follow, the applicant form shows it', async ({ app, hr }) => {
    await start(app, 'A00200', true);
    await expect(cards(app)).toHaveCount(3);
    // 701 (E00123's, on 20 Mar 2027), after the newer 704
    await cards(app).nth(1).locator('.batch-toggle').click();
    await app.front().locator('.batch-form textarea').fill('Approved in batch');
    await app.page.locator('.approve-batch').click();
    await app.page.locator('ion-alert').getByText('yes', { exact: true }).click();
    // No reply is queued in this test, so the drop from three cards to two comes from the server's
    // own data after the decision.
    await expect(cards(app)).toHaveCount(2);
    // Asked from inside the page so the approver's cookie goes along; it has to happen before the
    // applicant signs in below.
    const badge = await app.page.evaluate(async () => (await (await fetch('/hrm/s/OvertimeApplicationApproval_active?badge=true')).json()).badge);
    expect(badge).toBe(2);
    // Switches the user in the running app without reopening it: the new login and the overwritten
    // session record replace the approver's.
    await signInAs(app, 'E00123');
    await openList(app, 'HomeOvertimeApplicationPage', 'homeOvertimeApplicationParam', false);
    const applicant = cards(app).filter({ hasText: '20 Mar 2027' });
    await expect(applicant.locator('.card-status')).toHaveText('Approved');
    await applicant.locator('.detail-button').click();
    await app.expectFront('ApplyOvertimeApplicationPage');
    // A decided application offers no Submit, unlike the form an approver opens from a pending
    // card.
    await expect(app.front().locator('ion-footer ion-button')).toHaveText(['Back']);
    await expect(app.front().locator('floating-input').filter({ hasText: 'Current Status' }).locator('.read-only-value')).toHaveText('Approved');
    expect(app.errors).toEqual([]);
  });
});

test.describe('overtime list, applicant', () => {
  test('own cards; "Apply" pushes a new form and the segment reads "list" again; a form filed shows in the list', async ({ app, hr }) => {
    await start(app, 'E00123', false, '2027-03-15T10:00:00+08:00');
    const page = app.front();
    await expect(page.locator('ion-title')).toHaveText('Overtime Application');
    await expect(page.locator('ion-segment-button')).toHaveText(['Apply', 'List']);
    await expect(cards(app)).toHaveCount(3);
    const [filter] = await hr.requests('OvertimeApplication_top');
    expect(value(filter.query, 'cmd')).toBe('filter');
    const [list] = await hr.requests('OvertimeApplication_active');
    expect(value(list.query, 'cmbYear')).toBe('2027');
    expect(value(list.query, 'cmbStatus')).toBe('');
    // The approver's list request carries searchBy; the applicant's must leave it out altogether,
    // not send it empty.
    expect(list.query.some(([k]) => k === 'searchBy')).toBe(false);
    const first = cards(app).filter({ hasText: '20 Mar 2027' });
    await expect(first.locator('.card-title')).toHaveText('Cash Payment');
    await expect(first.locator('.card-row').filter({ hasText: 'Time from' }).locator('.card-value')).toHaveText('06:00 PM');
    await expect(first.locator('.card-row').filter({ hasText: 'Created date' }).locator('.card-value')).toHaveText('10 Jan 2027 09:15');
    await expect(first.locator('.batch-toggle')).toHaveCount(0);

    await page.locator('ion-segment-button[data-segment="apply"]').click();
    await app.expectFront('ApplyOvertimeApplicationPage');
    const params = await frontFormParams(app, 'ApplyOvertimeApplicationPage');
    expect(params).toMatchObject({ isApply: true, isEditing: false, isApproval: false, title: 'Overtime Application' });
    // No list record is passed along, which sets a new form apart from one opened through
    // "Detail", where list.id holds the record's tid.
    expect(params.list).toBeUndefined();
    // The form is now the front page, so the list beneath it has to be found by its page name.
    const listPage = app.page.locator('ion-nav > [data-page="HomeOvertimeApplicationPage"]');
    await expect(listPage.locator('ion-segment')).toHaveJSProperty('value', 'list');
    const form = app.front();
    await expect(form.locator('ion-footer ion-button')).toHaveText(['Back', 'Submit']);
    // A dismissed popover can stay in the document with the overlay-hidden class, so hidden ones
    // are excluded to match just the open wheel.
    const shownWheel = app.page.locator('ion-popover:not(.overlay-hidden)');
    for (const [name, time] of [['ot_time_from', '18:00'], ['ot_time_to', '21:00']]) {
      await form.locator(`floating-input[data-field="${name}"] ion-input`).click();
      await expect(shownWheel.locator('ion-datetime')).toHaveCount(1);
      // Sets the wheel's value directly and then confirms it; the true argument also closes the
      // popover. The date part is a filler: the filed card appears under 15 Mar 2027, not 1
      // January.
      await shownWheel.locator('ion-datetime').evaluate(async (el: any, t) => {
        el.value = '2027-01-01T' + t + ':00';
        await el.confirm(true);
      }, time);
      // The popover must be gone before the next field is opened, otherwise the locator could
      // still match the previous wheel.
      await expect(shownWheel).toHaveCount(0);
    }
    await form.locator('floating-input[data-field="ot_claim_type"] ion-select').click();
    await app.page.locator('ion-action-sheet').getByRole('radio', { name: 'Replacement Leave' }).click();
    await form.locator('floating-input[data-field="reason"] textarea').fill('Audit visit');
    await form.locator('.frame-submit').click();
    await app.page.locator('ion-alert').getByText('yes', { exact: true }).click();
    await app.expectFront('HomeOvertimeApplicationPage');
    await expect(cards(app)).toHaveCount(4);
    // The test never fills in an overtime date, so the 15 March on the new card matches the day
    // the clock was fixed to.
    await expect(cards(app).filter({ hasText: '15 Mar 2027' }).locator('.card-title')).toHaveText('Replacement Leave');
    expect(app.errors).toEqual([]);
  });
});
