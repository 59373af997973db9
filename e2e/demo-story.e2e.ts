/*
 * Signs in as one demo employee after another, walks the side menu to the page where that
 * employee's job is done, and checks the figures, statuses and buttons found there. For E00123's
 * leave figures, `applicantFigures` also asks the server directly, outside the browser, so the
 * tests can compare what a page shows with what the server answers. The tests pin seeded numbers
 * such as 5.0 and 6.0 days as well, so a changed seed shows up here too. Every test begins with a
 * sign-in by hand, because the menu and the lists depend on who is signed in.
 */
import { expect, test } from './fixtures';
import type { AppPage, DemoServer } from './fixtures';
import { PASSWORDS, menuRow, openGroup, openMenu, signInByHand } from './dashboard-helpers';

// Each demo sign-in walks its own job from the side menu, so a seed change that hides a job fails here.

/** Opens a side-menu group, then one of its entries, and waits for that entry's page. */
async function walkMenu(app: AppPage, group: string, entry: string, page: string): Promise<void> {
  await openMenu(app);
  await openGroup(app, group);
  await menuRow(app, entry).click();
  await app.expectFront(page);
}

/** E00123's leave figures as the demo server answers them, from a session of its own. */
async function applicantFigures(hr: DemoServer): Promise<Record<string, string>> {
  // The password has to be encoded: in a form body a raw "+" is read as a space and a raw "&"
  // starts a new field.
  const signIn = await fetch(hr.url + '/hrm/s/com.tovik.hrm.LoginMobile', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'username=E00123&password=' + encodeURIComponent(PASSWORDS['E00123']) + '&token=null',
  });
  // Node's `fetch` keeps no cookies, so the session is carried over by hand. Cutting at the first
  // ";" drops attributes such as the path and leaves just the name=value pair that a request
  // header takes.
  const cookie = (signIn.headers.get('set-cookie') ?? '').split(';')[0];
  const reply = await (await fetch(hr.url + '/hrm/s/LeaveApplication_top?cmd=filter', { headers: { cookie } })).json();
  return reply.info;
}

/**
 * `hasText` matches a substring anywhere in the card, so an employee's name can match several
 * cards and the caller then takes `first()`. A claim number is used without it and has to match
 * one card, or Playwright's strict mode fails the click.
 */
const card = (app: AppPage, text: string) => app.front().locator('.list-card').filter({ hasText: text });

test.describe('the demo story, one job per sign-in', () => {
  test('E00123 (applicant): the same leave figures on the dashboard, the leave summary and the leave form', async ({ app, hr }) => {
    await signInByHand(app, 'E00123');
    const home = app.front();
    await expect(home.locator('.summary-current .summary-value')).toHaveText('5.0 Day(s)');
    await expect(home.locator('.summary-next .summary-value')).toHaveText('6.0 Day(s)');
    await expect(home.locator('.summary-replacement .summary-value')).toHaveText('1.5 Day(s)');
    const info = await applicantFigures(hr);

    await walkMenu(app, 'application', 'leaveApplication', 'HomeLeaveApplicationPage');
    const summary = app.front().locator('.leave-summary-rows .summary-row');
    // Finds a summary row by its label and returns the value beside it. The inner locator starts
    // from `app.page`, but `has` resolves it inside each row. Two labels begin with "Annual Leave
    // Available as of", so the key must include the date to pick one of them.
    const valueOf = (key: string) => summary.filter({ has: app.page.locator('.card-label', { hasText: key }) }).locator('.card-value');
    // The amounts are fixed by the seed, while the dates in the labels come from the server's
    // answer, so the test holds no date of its own.
    await expect(valueOf('Annual Leave Available as of ' + info['currentDate'])).toHaveText('5.0');
    await expect(valueOf('Annual Leave Available as of ' + info['nextDate'])).toHaveText('6.0');
    await expect(valueOf('Replacement Leave Available as of')).toHaveText('1.5');
    await expect(valueOf('Total Leave (as at end of the year)')).toHaveText(info['total_leave']);
    // The server's day is today's, not one after the phone's ("Adjustment as of" is the phone's day).
    const adjustment = await summary.locator('.card-label', { hasText: 'Adjustment as of' }).textContent();
    // What is left of the label is a bare date. Adding " UTC" makes it parse as midnight UTC, like
    // the two server dates below, so the comparison is between whole days and does not shift with
    // the zone of the machine running the test.
    const phoneDay = new Date(Date.parse(adjustment!.replace('Annual Leave Adjustment as of', '').replace(/\s+/g, ' ').trim() + ' UTC'));
    // The same day passes, and so does an earlier server day. A date that fails to parse becomes
    // NaN, which fails the comparison instead of slipping through.
    expect(Date.parse(info['currentDate'] + ' UTC')).toBeLessThanOrEqual(phoneDay.getTime());
    expect(Date.parse(info['nextDate'] + ' UTC')).toBeGreaterThan(Date.parse(info['currentDate'] + ' UTC'));

    await app.front().locator('ion-segment-button[data-segment="apply"]').click();
    await app.expectFront('ApplyLeaveApplicationPage');
    // `:visible` leaves out rows that are in the page but not shown. The array checks below fix
    // both number and order: exactly two rows, the current date first.
    const available = app.front().locator('.available-days .kv-row:visible');
    await expect(available.locator('.kv-key')).toHaveText([info['currentDate'], info['nextDate']]);
    await expect(available.locator('.kv-value')).toHaveText(['5.0 Day(s)', '6.0 Day(s)']);
    expect(app.errors).toEqual([]);
  });

  test('A00200 (approver): a leave application shows the applicant\'s record with the figures of her summary', async ({ app, hr }) => {
    await signInByHand(app, 'A00200');
    await walkMenu(app, 'approval', 'leaveApproval', 'HomeLeaveApplicationPage');
    await card(app, 'Aina Rahman').first().locator('.detail-button').click();
    await app.expectFront('ApplyLeaveApplicationPage');
    const info = await applicantFigures(hr);
    const section = app.front().locator('section-floating-input');
    // An array given to `toHaveText` must match in count and order, so an extra, missing or
    // swapped read-only value fails here.
    await expect(section.locator('.read-only-value')).toHaveText([
      'E00123 Aina Rahman',
      info['total_leave'],
      info['taken_al'],
      info['taken_el'],
      info['taken_sl'],
      info['taken_ul'],
      info['balance'],
    ]);
    // The comparison above would still pass if page and server were wrong together, so three
    // figures are pinned: 16.0 in total less the 1.0 of `taken_el` leaves the balance of 15.0.
    expect(info).toMatchObject({ total_leave: '16.0', taken_el: '1.0', balance: '15.0' });
    await expect(app.front().locator('ion-footer ion-button')).toHaveText(['Back', 'Submit']);
  });

  test('F00300 (finance): "My Approval" → "Claim Payment" → a claim\'s payment form with its receipts and the list\'s status', async ({ app }) => {
    await signInByHand(app, 'F00300');
    // The steps of `walkMenu` are written out here because the entries of the open group are
    // counted before one of them is tapped.
    await openMenu(app);
    await openGroup(app, 'approval');
    // Finance pays claims; the other approvals are not its job.
    await expect(menuRow(app, 'approval').locator('..').locator('[data-menu-id].menu-child')).toHaveCount(1);
    await menuRow(app, 'claimProcess').click();
    await app.expectFront('ClaimHomePage');
    const claim = card(app, 'CR-502');
    await expect(claim.locator('.card-status')).toHaveText('Pending Payment');
    await claim.locator('.detail-button').click();
    await app.expectFront('ClaimApplyPage');
    const form = app.front();
    await expect(form.locator('ion-title')).toHaveText('Claim Payment');
    // `^=` matches the field name up to the bracket, so the amounts of all receipts are collected
    // whatever their index. The total below is their sum: 50 + 30.5 = 80.5.
    await expect(form.locator('floating-input[data-field^="claim_amount_medical["] .read-only-value')).toHaveText(['50', '30.5']);
    await expect(form.locator('floating-input[data-field="total_claim_amount_medical"] .read-only-value')).toHaveText('80.5');
    await expect(form.locator('floating-input[data-field="status_str"] .read-only-value')).toHaveText('Pending Payment');
    const link = form.locator('floating-input[data-field="attachment_medical[0][0]"] .open-url-link');
    await expect(link).toHaveText(['r6.jpg']);
    // Finance may open the claim's receipt.
    expect(await app.page.evaluate(() => fetch('/files/claim/502/r6.jpg').then((r) => r.status))).toBe(200);
    await expect(form.locator('ion-footer ion-button')).toHaveText(['Back', 'Submit']);
  });

  test('J00400 (site Jxt): "My Approval" → "Visitation Approval" → a pending visitation to approve or reject', async ({ app }) => {
    await signInByHand(app, 'J00400');
    await walkMenu(app, 'approval', 'visitation_approval', 'VisitationApplicationPage');
    await expect(app.front().locator('.list-card').first()).toBeVisible();
    await app.front().locator('.list-card').first().locator('.detail-button').click();
    await app.expectFront('VisitationDetailPage');
    await expect(app.front().locator('.button-approve')).toBeVisible();
    await expect(app.front().locator('.button-reject')).toBeVisible();
  });

  for (const host of ['J00410', 'J00420']) {
    test(`${host} (backup host): "Visitation Application" lists the visitation that names it, to acknowledge the visitor`, async ({ app }) => {
      await signInByHand(app, host);
      await walkMenu(app, 'application', 'visitationApplication', 'VisitationApplicationPage');
      // Exactly one card is expected, which is also why the tap on `.detail-button` below needs no
      // `first()`.
      await expect(app.front().locator('.list-card')).toHaveCount(1);
      await app.front().locator('.list-card .detail-button').click();
      await app.expectFront('VisitationDetailPage');
      await expect(app.front().locator('.button-acknowledge')).toBeVisible();
    });
  }
});
