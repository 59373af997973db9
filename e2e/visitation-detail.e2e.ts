/*
 * Drives the visitation detail page against the demo server and checks both what is drawn and what
 * goes over the wire. Nearly every test enters through one helper that signs in, puts the list at
 * the root and pushes the detail page. It then presses buttons, answers the dialogs and compares
 * the server's request log with the exact fields expected. Canned replies are queued where the
 * server's own answer would not show the case. A counter on the window, reset at each opening,
 * tells how often the detail page was left.
 */
import { test, expect, AppPage, DemoServer } from './fixtures';
import type { LogEntry } from '../server/app';

/**
 * Keyed by employee id, which is also the sign-in name; the separate user id goes only into the
 * app's session object.
 */
const USERS: Record<string, { password: string; userId: string }> = {
  E00123: { password: 'demo+123&a', userId: 'U00123' },
  J00400: { password: 'site400', userId: 'U00400' },
  J00410: { password: 'site410', userId: 'U00410' },
};

interface OpenOptions {
  empId?: string;
  id?: string;
  isApprover?: boolean;
}

/**
 * Signs the employee in, puts the visitation list (still a stand-in) at the root
 * and pushes the detail page on it as the list's "Detail" does. Leaving the
 * detail page counts up `window.__left`.
 */
async function openDetail(app: AppPage, { empId = 'E00123', id = '101', isApprover = false }: OpenOptions = {}) {
  // The app is opened only when it is not yet running, so a test can open it first and change the
  // window, and those changes survive this call.
  if (!(await app.page.evaluate(() => !!(window as any).tessaly))) await app.open();
  const user = USERS[empId];
  await app.page.evaluate(
    async ({ empId, password, userId, id, isApprover }) => {
      // Signing in by a direct request gives the browser the session cookie that later tests
      // expect on each request. The password is encoded because a bare '+' would be read as a
      // space and a bare '&' would end the field.
      await fetch('/hrm/s/com.tovik.hrm.LoginMobile', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        body: `username=${empId}&password=${encodeURIComponent(password)}&token=null`,
      });
      const t = (window as any).tessaly;
      // The sign-in above bypasses the app, so its session has to be filled by hand. The fields
      // are merged into the existing object, which keeps it the same object for code already
      // holding it.
      Object.assign(t.get('UserProvider').userSession, { empId, userId, isLoggedIn: true });
      const w = window as any;
      await t.nav.setRoot('VisitationApplicationPage', {});
      // The list below asks for its filter lists behind a loader of its own; the detail page's comes after it.
      const helper = t.get('HelperProvider');
      while (helper.loadingQueuePool.size > 0) await new Promise((r) => setTimeout(r, 20));
      // Reset only after the new root is set, because replacing the old stack may make an earlier
      // detail page leave and count itself. From here the number belongs to this opening alone.
      w.__left = 0;
      await t.nav.push('VisitationDetailPage', {
        visitationData: { id, visitor_name: 'card' },
        title: isApprover ? 'Visitation Approval' : 'Visitation Detail',
        isVisitation: true,
        isApprover,
        visitationDetailDidLeave: () => w.__left++,
      });
    },
    { empId, password: user.password, userId: user.userId, id, isApprover },
  );
  await app.expectFront('VisitationDetailPage');
  const page = app.front();
  // The front page can be there before its data is; waiting for a visible row container lets
  // callers read the rows straight away.
  await expect(page.locator('.kv-rows').first()).toBeVisible();
  return page;
}

/**
 * Works on a list of pairs and not on an object, so order and repeated names stay visible to the
 * comparisons.
 */
const pairsText = (pairs: [string, string][]) => pairs.map(([k, v]) => `${k}=${v}`);
const left = (app: AppPage) => app.page.evaluate(() => (window as any).__left as number);

/** The rows of a block as drawn: [key, value] texts. */
async function rows(page: ReturnType<AppPage['front']>, block: string): Promise<string[][]> {
  // The title is matched from its start, so 'Visitation Detail' picks the block that begins with
  // it. The name goes into a regular expression unescaped and must be plain words. The rows are
  // read once without retrying, so a caller expecting late rows has to wait for them first.
  return page
    .locator('detail-key-value', { has: page.page().locator('.kv-name', { hasText: new RegExp('^\\s*' + block) }) })
    .locator('.kv-row')
    .evaluateAll((els) => els.map((el) => [...el.querySelectorAll('ion-col')].map((c) => (c as HTMLElement).innerText.trim())));
}

const buttons = (page: ReturnType<AppPage['front']>) => page.locator('.detail-buttons ion-button');

async function expectToast(app: AppPage, text: string) {
  await expect(app.page.locator('ion-toast').filter({ hasText: text }).first()).toBeVisible();
}

async function confirmYes(app: AppPage, message: string) {
  const alert = app.page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText(message);
  await expect(alert.locator('.alert-title')).toHaveText('Confirmation');
  await alert.getByText('yes', { exact: true }).click();
  // Waits for this message to go and not for all alerts, since the answer to the request may
  // already have raised another one, such as the 'Info' alert after a refusal.
  await expect(alert.filter({ hasText: message })).toHaveCount(0);
}

async function lastRequest(hr: DemoServer, servlet: string): Promise<LogEntry> {
  // The poll waits only for a first request to this servlet. If one is already logged, the newest
  // at that moment is returned, so a caller after a later request must know it has been sent.
  await expect.poll(async () => (await hr.requests(servlet)).length).toBeGreaterThan(0);
  const all = await hr.requests(servlet);
  return all[all.length - 1];
}

test.describe('visitation detail page', () => {
  test('opens with "Fetching Data", asks for the visitation, and draws the six blocks, the history and sanitised values', async ({ app, hr }) => {
    await app.open();
    // The delay of 1200 ms keeps the loader on screen long enough to be seen. The record is
    // deliberately sparse: a null host and few fields show which rows and blocks are left out.
    await hr.reply('VisitationApplication_top', [
      {
        delayMs: 1200,
        json: {
          data: { id: '9', created_user: 'E00123', remark: '<b>bold</b><img src=x onerror="window.__x=1">', host_id: null },
          history: [{ emp_id: 'J00400', emp_name: 'Kumar', status: 'Approved', approver_remark: '<i>ok</i>', action_date: '05 Feb 2018 14:30' }],
          currentStatus: '<b>Approved</b><img src=x onerror="window.__x=1">',
        },
      },
    ], { cmd: 'edit' });
    // Not awaited yet, because the helper finishes only when the rows are drawn, and by then the
    // loader may be gone.
    const opening = openDetail(app, { id: '9' });
    await expect(app.page.locator('ion-loading')).toContainText('Fetching Data');
    const page = await opening;
    await expect(app.page.locator('ion-loading')).toHaveCount(0);
    const sent = await lastRequest(hr, 'VisitationApplication_top');
    expect(sent.method).toBe('GET');
    expect(sent.cookie).toBe(true);
    // Compared as a whole, so order counts too. Both user_id and uid carry the employee id E00123,
    // not the session's user id U00123, and tid is the id from the list's card.
    expect(pairsText(sent.query)).toEqual([
      'user_id=E00123', 'cmd=edit', 'tid=9', 'container=false', 'requisition_type=appointment', 'mobile=true', 'vapp=21310', 'uid=E00123',
    ]);
    const titles = await page.locator('detail-key-value .kv-name').evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText));
    // Five titles and not six: the null host_id takes the host block away.
    expect(titles).toEqual(['Form Information', 'Visitor Information', 'Vehicle Information', 'Visitation Detail', 'Additional Information']);
    expect(await rows(page, 'Form')).toEqual([['Created User', 'E00123']]);
    // A missing visitation status is drawn as '-', whereas other absent fields get no row at all.
    // The current status comes from beside the record, not from within it.
    expect(await rows(page, 'Additional')).toEqual([
      ['Remark', 'bold'],
      ['Visitation Status', '-'],
      ['Current Status', 'Approved'],
    ]);
    // The bold element is still in the page, so simple markup is kept and not flattened to text.
    await expect(page.locator('.kv-value b', { hasText: 'Approved' })).toBeVisible();
    // History: closed at first.
    await expect(page.locator('.history-entry')).toHaveCount(0);
    await page.locator('.history-block .kv-title').click();
    await expect(page.locator('.history-row')).toHaveText([
      'No. : 1',
      'Employee: J00400 - Kumar',
      'Status: Approved',
      'Approver Remark: ok',
      'Action Date: 05 Feb 2018 02:30 PM',
    ]);
    await expect(buttons(page)).toHaveCount(0);
    await expect(page.locator('.additional-form')).toHaveCount(0);
    // The broken images in the reply would set this variable from their error handlers; undefined
    // means neither handler ran.
    expect(await app.page.evaluate(() => (window as any).__x)).toBeUndefined();
    expect(app.errors).toEqual([]);
  });

  test('visitor kinds, vehicle, dates and times, and the hosts looked up a second later', async ({ app, hr }) => {
    let page = await openDetail(app, { id: '101' });
    // The server's log time of the record request is the zero point for timing the host lookups
    // further down.
    const opened = (await lastRequest(hr, 'VisitationApplication_top')).at;
    expect(await rows(page, 'Form')).toEqual([
      ['Created User', 'E00123'],
      ['Created Name', 'Aina Rahman'],
      ['Created Date', '05 Feb 2018 02:30 PM'],
      ['Requisition Type', 'appointment'],
    ]);
    const visitor = await rows(page, 'Visitor');
    expect(visitor.map((r) => r[0])).toEqual(expect.arrayContaining(['Visitor Company', 'IC No. / Passport No.']));
    expect(visitor).toContainEqual(['Visitor Category', 'Contractor']);
    expect(visitor).toContainEqual(['Visitor Company', 'Acme Engineering']);
    expect(await rows(page, 'Vehicle')).toEqual([
      ['With Vehicle', 'Yes'],
      ['Vehicle Type', 'Van'],
      ['Vehicle No', 'WXY 1234'],
    ]);
    expect((await rows(page, 'Visitation Detail')).slice(0, 2)).toEqual([
      ['Visitation Date', '05 Feb 2018'],
      ['Visitation Time', '02:30 PM'],
    ]);
    const additional = await rows(page, 'Additional');
    expect(additional).toEqual([
      ['Remark', 'Quarterly review'],
      ['Attachment', 'visitor pass.pdf'],
      ['Visitation Status', 'IN'],
      ['Current Status', 'Pending'],
    ]);

    // Host first, then the two backup hosts after about a second, each once, none for the empty end.
    const host = page.locator('detail-key-value', { has: app.page.locator('.kv-name', { hasText: 'Host' }) });
    // Three rows for the main host plus one for each of two backup hosts. This check retries, so
    // it also waits out the second before the backups appear; the row reader after it does not.
    await expect(host.locator('.kv-row')).toHaveCount(5);
    const hostRows = await rows(page, 'Host');
    expect(hostRows.slice(0, 3)).toEqual([
      ['Host Ext', '401'],
      ['Host Id', 'J00400'],
      ['Host Name', 'Kumar Selvam (Gate)'],
    ]);
    // Sorted because the two backup lookups may be answered in either order.
    expect(hostRows.slice(3).sort()).toEqual([
      ['Other Host(id/name)', 'J00410 / Mei Tan (Gate)'],
      ['Other Host(id/name)', 'J00420 / Ravi Nair (Logistics)'],
    ]);
    // Only queries with reqtype 'emp_scan' count as host lookups; other requests to the same
    // servlet are left aside.
    const lookups = (await hr.requests('VisitationRulesList')).filter((e) => e.query.some(([k, v]) => k === 'reqtype' && v === 'emp_scan'));
    const keyword = (e: LogEntry) => e.query.find(([k]) => k === 'keyword')![1];
    expect(lookups.map(keyword)).toEqual(['J00400', expect.any(String), expect.any(String)]);
    expect(lookups.slice(1).map(keyword).sort()).toEqual(['J00410', 'J00420']);
    // The main host must be looked up within 900 ms of the record request and the backups no
    // sooner than 950 ms, which leaves a little slack around the one-second delay.
    expect(lookups[0].at - opened).toBeLessThan(900);
    for (const later of lookups.slice(1)) expect(later.at - opened).toBeGreaterThanOrEqual(950);

    // A staff visitor shows neither identity number nor company; a member shows member id and name.
    page = await openDetail(app, { id: '102' });
    const staff = (await rows(page, 'Visitor')).map((r) => r[0]);
    expect(staff).not.toContain('IC No. / Passport No.');
    expect(staff).not.toContain('Visitor Company');
    expect(staff).not.toContain('Member Id');
    expect((await rows(page, 'Visitation Detail')).map((r) => r[0])).toEqual([
      'Visitation Date', 'Visitation Time', 'Purpose', 'Purpose Specify', 'Destination',
    ]);
    expect(await rows(page, 'Additional')).toContainEqual(['Visitation Status', '-']);
    page = await openDetail(app, { id: '103' });
    const member = await rows(page, 'Visitor');
    expect(member).toContainEqual(['Member Id', 'M-0077']);
    expect(member).toContainEqual(['Member Name', 'Siti Aminah']);
    expect(member.map((r) => r[0])).not.toContain('Visitor Company');
    // No host: the whole block is hidden.
    page = await openDetail(app, { id: '104' });
    await expect(page.locator('.kv-name', { hasText: 'Host Information' })).toHaveCount(0);
    expect(app.errors).toEqual([]);
  });

  test('buttons and remark form by right', async ({ app }) => {
    // Each case gives how the page is opened, the button texts in order, and the remark label,
    // where null means no form. Record 102 shows that the way in matters: J00400 as approver gets
    // Reject and Approve, while its applicant E00123, not opening it as approver, gets nothing.
    const cases: [OpenOptions, string[], string | null][] = [
      [{ empId: 'J00400', id: '102', isApprover: true }, ['Reject', 'Approve'], 'Approver Remark'],
      [{ empId: 'J00400', id: '103', isApprover: true }, [], null],
      [{ empId: 'J00400', id: '105' }, ['Acknowledge'], 'Acknowledge Remark'],
      [{ empId: 'J00400', id: '103' }, [], null],
      [{ empId: 'E00123', id: '101' }, ['Delete', 'Edit'], null],
      [{ empId: 'E00123', id: '102' }, [], null],
      [{ empId: 'J00410', id: '101' }, ['Acknowledge', 'Delete', 'Edit'], 'Acknowledge Remark'],
    ];
    for (const [options, expected, label] of cases) {
      const page = await openDetail(app, options);
      // Passed as the message of the assertions, so a failure names the case it belongs to.
      const name = JSON.stringify(options);
      // With a list, both the number and the order of the buttons must match; an empty list
      // demands that there are none.
      await expect(buttons(page), name).toHaveText(expected);
      if (label === null) {
        await expect(page.locator('.additional-form'), name).toHaveCount(0);
        continue;
      }
      await expect(page.locator('floating-input[data-field="remark"]'), name).toContainText(label);
      // The alert choice belongs to approvers. For the acknowledge form this passes when the field
      // is hidden and also when it does not exist.
      await expect(page.locator('floating-input[data-field="alert_employee"] ion-select'), name).toBeVisible({ visible: label === 'Approver Remark' });
      if (label === 'Approver Remark') {
        await expect(page.locator('floating-input[data-field="alert_employee"]')).toContainText(
          'Trigger alert email notification with approver remark to employee',
        );
      }
    }
  });

  test('acknowledge with an empty remark: the request, the list in front, then the toast', async ({ app, hr }) => {
    const page = await openDetail(app, { empId: 'J00400', id: '105' });
    await page.locator('.button-acknowledge').click();
    await confirmYes(app, 'Are you sure to acknowledge this?');
    const sent = await lastRequest(hr, 'VisitationApplicationAcknowledge_op');
    expect(sent.method).toBe('GET');
    expect(sent.cookie).toBe(true);
    // An empty remark is still sent, as 'acknowledge_remark=', and does not stop the
    // acknowledgement, unlike the approver's remark in the reject test.
    expect(pairsText(sent.query)).toEqual([
      'tid=105', 'requisition_type=appointment', 'acknowledge_remark=', 'mobile=true', 'vapp=21310', 'uid=J00400',
    ]);
    await app.expectFront('VisitationApplicationPage');
    await expectToast(app, 'Application is acknowledged successfully');
    expect(await left(app)).toBe(1);
    // Acknowledged now: the button is gone.
    const again = await openDetail(app, { empId: 'J00400', id: '105' });
    await expect(buttons(again)).toHaveCount(0);
  });

  test('reject: an empty remark is refused, then the decision goes with the stored fields and the cookie', async ({ app, hr }) => {
    const page = await openDetail(app, { empId: 'J00400', id: '102', isApprover: true });
    // Approve is pressed here although the test goes on to reject, so the remark is shown to be
    // required for that decision too.
    await page.locator('.button-approve').click();
    const alert = app.page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText('Please check field(s) mark in red');
    await expect(alert.locator('.alert-title')).toHaveCount(0);
    await alert.getByText('Ok', { exact: true }).click();
    await expect(alert).toHaveCount(0);
    // The refusal happens in the page: after the alert is dismissed, no approval request has been
    // logged.
    expect(await hr.requests('VisitationApplicationApproval_op')).toEqual([]);

    await page.locator('floating-input[data-field="remark"] textarea').fill('no');
    await page.locator('.button-reject').click();
    await confirmYes(app, 'Are you sure to Reject?');
    const sent = await lastRequest(hr, 'VisitationApplicationApproval_op');
    expect(sent.method).toBe('GET');
    expect(sent.cookie).toBe(true);
    const wire = pairsText(sent.query);
    // The stored record goes first, so emp_id is the applicant E00123, while the signed-in J00400
    // appears only near the end as approver_id and uid.
    expect(wire.slice(0, 3)).toEqual(['id=102', 'emp_id=E00123', 'employee=Aina Rahman']);
    expect(wire).toContain('visitation_date=05 Feb 2018');
    expect(wire.indexOf('requisition_type=appointment')).toBeLessThan(wire.indexOf('visitation_application_id=102'));
    // The decision's own fields follow the record. Reject becomes status=RE, and the untouched
    // alert choice is sent as 'f'.
    expect(wire.slice(-9)).toEqual([
      'visitation_application_id=102', 'approver_id=J00400', 'approver_remark=no', 'status=RE', 'alert_employee=f',
      'test=', 'mobile=true', 'vapp=21310', 'uid=J00400',
    ]);
    await app.expectFront('VisitationApplicationPage');
    await expectToast(app, 'Application is Reject successfully');
    expect(await left(app)).toBe(1);
  });

  test('"true" as text is a success; a refusal keeps the page, and a later Delete sends the stored status', async ({ app, hr }) => {
    await app.open();
    // The replies are used up in order, the first for Approve and the second for Reject. They
    // stand in for the server's own handling, so the record stays pending and can be opened for a
    // decision twice.
    await hr.reply('VisitationApplicationApproval_op', [{ json: { success: 'true', message: 'ok' } }, { json: { success: false, message: 'Closed' } }]);
    let page = await openDetail(app, { empId: 'J00400', id: '101', isApprover: true });
    await page.locator('floating-input[data-field="remark"] textarea').fill('fine');
    await page.locator('.button-approve').click();
    await confirmYes(app, 'Are you sure to Approve?');
    await app.expectFront('VisitationApplicationPage');
    await expectToast(app, 'Application is Approve successfully');

    page = await openDetail(app, { empId: 'J00400', id: '101', isApprover: true });
    await page.locator('floating-input[data-field="remark"] textarea').fill('late');
    await page.locator('.button-reject').click();
    await confirmYes(app, 'Are you sure to Reject?');
    const info = app.page.locator('ion-alert');
    await expect(info.locator('.alert-title')).toHaveText('Info');
    await expect(info.locator('.alert-message')).toHaveText('Closed');
    await info.getByText('Ok', { exact: true }).click();
    await app.expectFront('VisitationDetailPage');
    await expect(page.locator('floating-input[data-field="remark"] textarea')).toHaveValue('late');
    // J00400 opens 101 as approver and also has the acknowledge, delete and edit rights, so the
    // two sets are joined, with the decisions first.
    await expect(buttons(page)).toHaveText(['Reject', 'Approve', 'Acknowledge', 'Delete', 'Edit']);

    await page.locator('.button-delete').click();
    await confirmYes(app, 'Are you sure to delete application?');
    const del = await lastRequest(hr, 'VisitationApplication_op');
    const parts = del.parts!.map((p) => `${p.name}=${p.value ?? ''}`);
    // The refused Reject must leave no trace in the record the page holds: the status is still PE,
    // not RE, and no approver fields have been added.
    expect(parts).toContain('status=PE');
    expect(parts.some((p) => p.startsWith('approver_id=') || p.startsWith('approver_remark='))).toBe(false);
    // J00400 is not the applicant: the server refuses, the toast shows it and the page stays.
    await expectToast(app, 'Only the applicant can delete this visitation');
    // A successful delete leaves the page after about a second, so waiting 1300 ms shows that this
    // one does not.
    await app.page.waitForTimeout(1300);
    await app.expectFront('VisitationDetailPage');
  });

  // The stored date and time must go out as they came. If they passed through a date object,
  // midnight on 05 Feb in Kuala Lumpur would be 16:00 on 04 Feb in UTC, and one of the two zones
  // could show a shifted day.
  for (const timezoneId of ['Asia/Kuala_Lumpur', 'UTC']) {
    test.describe(`in ${timezoneId}`, () => {
      test.use({ timezoneId });
      test('delete sends the stored record as it is, shows the message at once and leaves a second later', async ({ app, hr }) => {
        const page = await openDetail(app, { id: '101' });
        await page.locator('.button-delete').click();
        await confirmYes(app, 'Are you sure to delete application?');
        const sent = await lastRequest(hr, 'VisitationApplication_op');
        expect(sent.method).toBe('POST');
        expect(sent.cookie).toBe(true);
        const parts = sent.parts!.map((p) => `${p.name}=${p.value ?? ''}`);
        expect(parts.slice(0, 3)).toEqual(['id=101', 'emp_id=E00123', 'employee=Aina Rahman']);
        expect(parts).toEqual(expect.arrayContaining(['visitation_date=05 Feb 2018', 'until_date=05 Feb 2018', 'visitation_time=14:30']));
        expect(parts.slice(-5)).toEqual(['act=delete', 'tid=101', 'mobile=true', 'vapp=21310', 'uid=E00123']);
        // The record already holds a requisition type, so it must appear once and not be added
        // again beside the delete fields.
        expect(parts.filter((p) => p.startsWith('requisition_type='))).toEqual(['requisition_type=appointment']);
        await expectToast(app, 'Visitation deleted');
        // Has to run within the second between the toast and the page leaving; the next line then
        // waits for the list.
        await app.expectFront('VisitationDetailPage');
        await app.expectFront('VisitationApplicationPage');
        expect(await left(app)).toBe(1);
      });
    });
  }

  test('a refused delete shows its message as a toast and stays', async ({ app, hr }) => {
    await app.open();
    // Here the text travels as 'msg', while the approval replies use 'message'.
    await hr.reply('VisitationApplication_op', [{ json: { success: false, msg: 'Locked by payroll' } }]);
    const page = await openDetail(app, { id: '101' });
    await page.locator('.button-delete').click();
    await confirmYes(app, 'Are you sure to delete application?');
    await expectToast(app, 'Locked by payroll');
    await app.page.waitForTimeout(1300);
    await app.expectFront('VisitationDetailPage');
    expect(await left(app)).toBe(0);
  });

  test('edit pushes the wizard with the record; the list reloads when it covers the page and again after the update', async ({ app }) => {
    for (const [isApprover, empId, title] of [
      [false, 'E00123', 'Editing Visitation Detail'],
      [true, 'J00400', 'Editing Visitation Approval'],
    ] as const) {
      const page = await openDetail(app, { empId, id: '101', isApprover });
      await page.locator('.button-edit').click();
      // The wizard has the same page name as the list, so two such pages in the stack, the list at
      // the root and the wizard on top, show that it was pushed.
      await expect(app.page.locator('ion-nav > [data-page="VisitationApplicationPage"]')).toHaveCount(2);
      await app.expectFront('VisitationApplicationPage');
      const params = await app.front().evaluate((el) => {
        const p = (window as any).tessaly.componentOf(el).params;
        // Only two fields of the record are kept, so the other parameters can be compared exactly
        // without listing the whole record.
        return { ...p, editData: { id: p.editData.id, visitation_date: p.editData.visitation_date } };
      });
      expect(params).toEqual({
        title,
        editData: { id: '101', visitation_date: '05 Feb 2018' },
        editTid: '101',
        isEditing: true,
        isApprover: false,
      });
      // Being covered counts as leaving, though the page is still in the stack.
      await expect.poll(() => left(app)).toBe(1);
    }
    // The wizard after a successful update: it pops itself, then the detail page.
    await app.page.evaluate(async () => {
      // The first pop uncovers the detail page and the second removes it, which raises the count
      // from 1 to 2. The first loop round does not add to it, as each opening starts from zero.
      const nav = (window as any).tessaly.nav;
      await nav.pop();
      await nav.pop();
    });
    await app.expectFront('VisitationApplicationPage');
    expect(await left(app)).toBe(2);
  });

  test('attachment links open under the HR base only; back closes a dialog first, then pops the page', async ({ app, hr }) => {
    await app.open();
    await app.page.evaluate(() => {
      (window as any).__opened = [];
      // Records each address and returns null, so no window opens. It is set after the app has
      // started and lasts because the opening helper then skips its own open.
      window.open = ((url: string) => ((window as any).__opened.push(url), null)) as typeof window.open;
    });
    let page = await openDetail(app, { id: '101' });
    await page.locator('.kv-link a', { hasText: 'visitor pass.pdf' }).click();
    // The address is built from the record id and the file name, with the space written as %20;
    // the fetch below confirms that the server has a file there.
    await expect.poll(() => app.page.evaluate(() => (window as any).__opened)).toEqual(['/hrm/pub/visitation_application/101/visitor%20pass.pdf']);
    const file = await app.page.evaluate(async () => (await fetch('/hrm/pub/visitation_application/101/visitor%20pass.pdf')).status);
    expect(file).toBe(200);

    // With '..' as the id, the path would resolve from /hrm/pub/visitation_application/../x.pdf to
    // /hrm/pub/x.pdf, outside the attachment folder. The page shows a toast instead, and the list
    // of opened addresses stays at one.
    await hr.reply('VisitationApplication_top', [{ json: { data: { id: '..', host_id: '', attachment1: 'x.pdf' } } }], { cmd: 'edit' });
    page = await openDetail(app, { id: '..' });
    await page.locator('.kv-link a', { hasText: 'x.pdf' }).click();
    await expectToast(app, 'Cannot open url');
    expect(await app.page.evaluate(() => (window as any).__opened)).toHaveLength(1);

    page = await openDetail(app, { empId: 'J00400', id: '105' });
    await page.locator('.button-acknowledge').click();
    await expect(app.page.locator('ion-alert')).toHaveCount(1);
    await app.back();
    await expect(app.page.locator('ion-alert')).toHaveCount(0);
    await app.expectFront('VisitationDetailPage');
    await app.back();
    await app.expectFront('VisitationApplicationPage');
    expect(await left(app)).toBe(1);
    // Closing the dialog with back counts as not confirming, so no acknowledgement was sent.
    expect(await hr.requests('VisitationApplicationAcknowledge_op')).toEqual([]);

    // The navigation bar's back arrow pops without asking.
    page = await openDetail(app, { id: '101' });
    await page.locator('ion-back-button').click();
    await app.expectFront('VisitationApplicationPage');
    await expect(app.page.locator('ion-alert')).toHaveCount(0);
    await expect.poll(() => left(app)).toBe(1);
  });

  test('a failed fetch closes the loader and shows nothing more', async ({ app, hr }) => {
    await app.open();
    // Three ways to fail: an HTTP error, a body that is not JSON, and a valid answer that reports
    // no success and has no record.
    for (const reply of [{ status: 500, json: {} }, { raw: '<html>' }, { json: { success: false } }]) {
      await hr.reply('VisitationApplication_top', [reply], { cmd: 'edit' });
      // Pushed by hand because the opening helper waits for a visible row container, and these
      // pages have no rows to show.
      await app.page.evaluate(async () => {
        const tessaly = (window as any).tessaly;
        await tessaly.nav.setRoot('VisitationApplicationPage', {});
        await tessaly.nav.push('VisitationDetailPage', { visitationData: { id: '1' }, title: 'Visitation Detail', isVisitation: true, isApprover: false });
      });
      await app.expectFront('VisitationDetailPage');
      await expect(app.page.locator('ion-loading')).toHaveCount(0);
      const page = app.front();
      // Without a record all six titles stay, the host block included; that block disappears only
      // when a loaded record has no host.
      await expect(page.locator('detail-key-value .kv-name')).toHaveCount(6);
      await expect(page.locator('.kv-row')).toHaveCount(0);
      await expect(buttons(page)).toHaveCount(0);
      await expect(app.page.locator('ion-toast, ion-alert')).toHaveCount(0);
    }
  });
});
