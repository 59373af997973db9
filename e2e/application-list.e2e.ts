/*
 * Checks the leave and exchange lists as the applicant and as the approver see them: the exact
 * requests on entry, search and return, the cards drawn from the replies, and the approval of
 * several entries in one batch. Most tests go through start, which fixes the clock, signs a person
 * in and opens one list page. Replies for requests made on entry are queued before that; later
 * ones are queued once the first load is done, and without a queued reply the demo server answers
 * from its own records. Assertions then compare the server's log of requests with what the front
 * page shows.
 */
import { test, expect, AppPage, DemoServer } from './fixtures';
import { count, filterRecordFields, frontFormParams, openList } from './list-page';
import { signInAs as signInPerson } from './sign-in';

/**
 * Keyed by employee id, so that signInAs and start accept just these ids at compile time. E00123
 * files the applications in these tests and A00200 decides on them.
 */
const PEOPLE = {
  E00123: { password: 'demo+123&a', name: 'Aina Rahman' },
  A00200: { password: 'approve200', name: 'Daniel Lim' },
} as const;

/**
 * The defaults describe a filter panel nobody has touched: month '0' and the panel closed. The
 * year has no default because it depends on the clock a test sets.
 */
const FILTER_FIELDS = (year: string, month = '0', isOpen = 'false', status = '') => filterRecordFields({ year, month, isOpen, status });

const signInAs = (app: AppPage, empId: keyof typeof PEOPLE) => signInPerson(app, { empId, ...PEOPLE[empId] });

/**
 * The clock is set before the app opens, so nothing in the page sees the real date. A fixed time
 * freezes Date but leaves timers running, so the pages' delays still elapse.
 */
async function start(app: AppPage, who: keyof typeof PEOPLE, isApproval: boolean, page = 'HomeLeaveApplicationPage', clock = '2026-01-15T10:00:00+08:00') {
  await app.page.clock.setFixedTime(new Date(clock));
  await app.open();
  await signInAs(app, who);
  // The list page reads its settings from a record whose name depends on the page. Any page other
  // than the leave list gets the exchange record, so a third kind of list needs a new case here.
  const record = page === 'HomeLeaveApplicationPage' ? 'homeLeaveApplicationParam' : 'homeExchangeApplicationParam';
  await openList(app, page, record, isApproval);
}

/**
 * The figures are fixed except for the replacement leave, because that value changes the number of
 * rows: with 0 the January summary has 13 rows, while 0.5 adds rows of its own.
 */
function summaryInfo(availableRl: unknown) {
  return {
    currentDate: '14 Jan 2026',
    available: '5.0',
    carry: 2,
    forfeitBalance: 1,
    nextCarry: 3,
    nextDate: '31 Dec 2026',
    availableNext: 16,
    entitle: 14,
    available_rl: availableRl,
    adjustment: 0,
    total_leave: 16,
    taken_al: 3,
    taken_el: 1,
    balance: 13,
    taken_rl: 0,
    taken_ul: 0,
    taken_ol: 0,
    taken_sl: 2,
  };
}

/** Picks an option of a popover select of the filter panel. */
async function pick(app: AppPage, name: string, option: string) {
  await app.front().locator(`ion-select[name="${name}"]`).click();
  await app.page.locator('ion-popover').getByText(option, { exact: true }).click();
  // The closing popover would still lie over the page, so the helper returns after it has gone and
  // the next click reaches its target.
  await expect(app.page.locator('ion-popover')).toHaveCount(0);
}

test.describe('leave list, applicant', () => {
  test('starts on "Summary", asks for the summary 200 ms later and for the list on entry, with the exact fields', async ({ app, hr }) => {
    // Queued before start because the page asks for the summary by itself soon after it opens.
    await hr.reply('LeaveApplication_top', [{ json: { info: summaryInfo(0), cmbYear: [{ label: '2026', value: '2026' }] } }]);
    await start(app, 'E00123', false);
    const page = app.front();
    await expect(page.locator('ion-segment-button')).toHaveText(['Summary', 'Apply', 'List']);
    await expect(page.locator('ion-segment')).toHaveJSProperty('value', 'summary');

    await expect.poll(() => count(hr, 'LeaveApplication_top')).toBe(1);
    const [top] = await hr.requests('LeaveApplication_top');
    expect(top.method).toBe('GET');
    // The whole query is compared as a list of pairs, so order and repetition count too: the
    // doubled mobile field is part of the expected request.
    expect(top.query).toEqual([
      ['mobile', 'true'],
      ['mobile', 'true'],
      ['cmd', 'filter'],
      ['user_id', 'E00123'],
    ]);
    expect(top.cookie).toBe(true);
    const [list] = await hr.requests('LeaveApplication_active');
    expect(list.query).toEqual([
      ['mobile', 'true'],
      ['cmbEmployee', 'E00123'],
      ['page', '1'],
      ['start', '0'],
      ['limit', '50'],
      ['user_id', 'E00123'],
      ['emp_id', 'E00123'],
      ...FILTER_FIELDS(''),
      ['searchBy', 'c.name'],
      ['keyword', ''],
    ]);
    // The list request asks for nothing the request service adds.
    expect(list.query.map(([k]) => k)).not.toContain('uid');

    const rows = page.locator('.summary-row');
    await expect(rows).toHaveCount(13);
    // The date in this row is the currentDate of the reply, the 14th, while the adjustment row
    // below follows the page's clock, the 15th. The two differ on purpose, so that one source
    // cannot stand in for the other.
    await expect(rows.nth(0)).toContainText('Annual Leave Available as of 14 Jan 2026');
    await expect(rows.nth(4)).toContainText('Annual Leave Adjustment as of 15  Jan  2026');
    await expect(page.locator('.user-information')).toContainText('E00123 Aina Rahman');
    await expect(page.locator('.user-information')).toContainText('Current Date 14 Jan 2026');
    // The summary has to be stored for the next visit, which the following test relies on. A
    // missing entry parses to null and gives undefined here, so the comparison fails instead of
    // the script.
    expect(await app.page.evaluate(() => JSON.parse(localStorage.getItem('5leave_summary_asdf1234') ?? 'null')?.available)).toBe('5.0');
    expect(app.errors).toEqual([]);
  });

  test('a stored summary shows before any request; December and replacement leave add their rows', async ({ app, hr }) => {
    // Five seconds of delay leave a window in which the rows can only come from storage.
    await hr.reply('LeaveApplication_top', [{ json: { info: summaryInfo(0.5) }, delayMs: 5000 }]);
    await app.page.clock.setFixedTime(new Date('2026-12-03T10:00:00+08:00'));
    await app.open();
    // The steps of start are written out here because the entry needs the app's page to be open,
    // yet must be there before the list page reads it.
    await app.page.evaluate((info) => localStorage.setItem('5leave_summary_asdf1234', JSON.stringify(info)), summaryInfo(0.5));
    await signInAs(app, 'E00123');
    await openList(app, 'HomeLeaveApplicationPage', 'homeLeaveApplicationParam', false);
    const rows = app.front().locator('.summary-row');
    // The summary reply is held back, so rows drawn before it reached the page come from the stored summary.
    await expect(rows).toHaveCount(16);
    // Confirms the window was kept: had the reply already arrived, the 16 rows would prove nothing
    // about the stored summary.
    expect(app.repliesOf('LeaveApplication_top')).toBe(0);
    // This row belongs to December and moves the later rows down, so the replacement leave row is
    // looked for at index 6.
    await expect(rows.nth(3)).toContainText('Leave to be carry forward in  2027');
    await expect(rows.nth(6)).toContainText('Replacement Leave Available as of 14 Jan 2026');
  });

  test('in March the year is set; "March" and "Search" send month 3 and the open panel; an empty reply shows "No record"', async ({ app, hr }) => {
    await start(app, 'E00123', false, 'HomeLeaveApplicationPage', '2026-03-15T10:00:00+08:00');
    const page = app.front();
    // Lets the entry request finish first, so that it cannot take one of the replies queued
    // further down and the counts that follow start from 1.
    await expect.poll(() => count(hr, 'LeaveApplication_active')).toBe(1);
    expect((await hr.requests('LeaveApplication_active'))[0].query).toContainEqual(['cmbYear', '2026']);
    await page.locator('ion-segment-button[data-segment="list"]').click();
    await expect(page.locator('.list-card')).toHaveCount(6);
    // Applicant status texts are the server's markup, coloured by the status rule.
    await expect(page.locator('.list-card .card-status').filter({ hasText: 'Pending' }).first()).toHaveCSS('color', 'rgb(255, 0, 0)');

    // Two replies for the two searches below: one record with little in it, to see how a card
    // fills its gaps, and then an empty list.
    await hr.reply('LeaveApplication_active', [{ json: { data: [{ id: 9, type: 'Annual Leave', status: '', total_day: '' }], total: 1 } }, { json: { data: [], total: 0 } }]);
    await page.locator('.filter-heading').click();
    await pick(app, 'cmbMonth', 'March');
    await page.locator('.search-button').click();
    await expect.poll(() => count(hr, 'LeaveApplication_active')).toBe(2);
    const search = (await hr.requests('LeaveApplication_active'))[1].query;
    // The month goes out as a number counted from 1, so 'March' is sent as '3'. The panel's own
    // state travels along as isOpen.
    expect(search).toEqual(expect.arrayContaining([['cmbMonth', '3'], ['isOpen', 'true']]));
    await expect(page.locator('.list-card')).toHaveCount(1);
    await expect(page.locator('.list-card')).toContainText('0 day(s)');
    await expect(page.locator('.list-card .card-status')).toHaveText('-');

    await page.locator('.search-button').click();
    // An empty reply is a valid result: it replaces the old card with the note, unlike a failed
    // request, which leaves the cards in place.
    await expect(page.locator('.no-record')).toHaveText('No record');
    await expect(page.locator('.list-card')).toHaveCount(0);
  });

  test('a reload draws each card from its own record: one filed in front, one whose status changed, the rest kept', async ({ app, hr }) => {
    // The records are matched by id across the reload. Id 4 is new in front and moves the others
    // down by one, and id 3 turns from Pending to Approved, so cards matched by position would
    // show another record's data.
    const leave = (id: number, status: string, type: string) => ({ id, type, status, total_day: '1' });
    const before = [leave(1, 'Rejected', 'Sick Leave'), leave(2, 'Approved', 'Annual Leave'), leave(3, 'Pending', 'Emergency Leave')];
    const after = [leave(4, 'Pending', 'Unpaid Leave'), leave(1, 'Rejected', 'Sick Leave'), leave(2, 'Approved', 'Annual Leave'), leave(3, 'Approved', 'Emergency Leave')];
    await hr.reply('LeaveApplication_active', [{ json: { data: before, total: 3 } }, { json: { data: after, total: 4 } }]);
    await start(app, 'E00123', false);
    const page = app.front();
    await page.locator('ion-segment-button[data-segment="list"]').click();
    const cards = page.locator('.list-card');
    await expect(cards.locator('.card-status')).toHaveText(['Rejected', 'Approved', 'Pending']);
    // Takes the element of record 2 itself, now at index 1. After the reload the same element is
    // expected at index 2.
    const kept = await cards.nth(1).elementHandle();

    await page.locator('.filter-heading').click();
    await page.locator('.search-button').click();
    await expect(cards).toHaveCount(4);
    // With the new record in front, the old Rejected, Approved, Pending become the last three
    // entries, the final one now Approved.
    await expect(cards.locator('.card-status')).toHaveText(['Pending', 'Rejected', 'Approved', 'Approved']);
    for (const [at, type] of ['Unpaid Leave', 'Sick Leave', 'Annual Leave', 'Emergency Leave'].entries()) await expect(cards.nth(at)).toContainText(type);
    // The unchanged record keeps its card; the changed one's status colour is taken afresh.
    expect(await cards.nth(2).evaluate((el, old) => el === old, kept)).toBe(true);
    // The colour is compared with the neighbouring card, which is Approved as well. A colour left
    // over from Pending would differ from it.
    await expect(cards.nth(3).locator('.card-status')).toHaveCSS('color', await cards.nth(2).locator('.card-status').evaluate((el) => getComputedStyle(el).color));
  });

  test('"Apply" pushes the form, comes back on "List" with one more list request; refresh one more; back to the dashboard', async ({ app, hr }) => {
    await start(app, 'E00123', false);
    const page = app.front();
    // The baseline for the counts below: one request on entry, a second after coming back from the
    // form, a third from the refresher.
    await expect.poll(() => count(hr, 'LeaveApplication_active')).toBe(1);
    await page.locator('ion-segment-button[data-segment="apply"]').click();
    await app.expectFront('ApplyLeaveApplicationPage');
    expect(await frontFormParams(app, 'ApplyLeaveApplicationPage')).toEqual({ isApply: true, isEditing: false, isApproval: false, title: 'Leave Application' });
    // The form asks for a new application's rule and comes up for it.
    await expect(app.front().locator('ion-footer ion-button')).toHaveText(['Back', 'Submit']);
    // (the summary request may come after it)
    expect((await hr.requests('LeaveApplication_top')).filter((e) => e.query.some(([k, v]) => k === 'cmd' && v === 'add'))).toHaveLength(1);
    // Leaves the form through the navigation stack, without filing anything, so the extra list
    // request comes from the return alone.
    await app.page.evaluate(() => (window as any).tessaly.nav.pop());
    await app.expectFront('HomeLeaveApplicationPage');
    await expect(page.locator('ion-segment')).toHaveJSProperty('value', 'list');
    await expect(page.locator('.filter-heading')).toBeVisible();
    await expect.poll(() => count(hr, 'LeaveApplication_active')).toBe(2);

    // The refresher's event is raised directly instead of imitating a pull. Its detail is empty,
    // so there is no complete function in it for the page to call.
    await page.locator('ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: {} })));
    await expect.poll(() => count(hr, 'LeaveApplication_active')).toBe(3);
    await app.back();
    await app.expectFront('HomePage');
  });

  test('a failed list keeps the cards without spinner or toast; a failed summary shows the toast', async ({ app, hr }) => {
    // The summary alone fails here; the list request on entry still gets the demo server's six
    // records.
    await hr.reply('LeaveApplication_top', [{ status: 500, json: {} }]);
    await start(app, 'E00123', false);
    const page = app.front();
    await expect(app.page.locator('ion-toast')).toContainText('Something error on loading data');
    await page.locator('ion-segment-button[data-segment="list"]').click();
    await expect(page.locator('.list-card')).toHaveCount(6);
    await hr.reply('LeaveApplication_active', [{ status: 500, json: {} }]);
    await page.locator('.filter-heading').click();
    await page.locator('.search-button').click();
    await expect.poll(() => count(hr, 'LeaveApplication_active')).toBe(2);
    // A failed request has to end the spinner as well, or the page would look as if it were still
    // loading.
    await expect(page.locator('.list-spinner')).toHaveCount(0);
    await expect(page.locator('.list-card')).toHaveCount(6);
    // The one toast is the summary's from before. A second one would mean that the failed list had
    // reported itself.
    await expect(app.page.locator('ion-toast')).toHaveCount(1);
  });
});

test.describe('leave list, approver with batch approval', () => {
  test('only "List"; summary and list to the approval servlets; "Detail" hands the record with id = tid', async ({ app, hr }) => {
    // The init script runs before the app's own scripts, so the marker is in place from the first
    // moment. An approver's summary must leave this applicant entry as it is.
    await app.page.addInitScript(() => localStorage.setItem('5leave_summary_asdf1234', '{"available":"9"}'));
    await start(app, 'A00200', true);
    const page = app.front();
    await expect(page.locator('ion-segment-button')).toHaveText(['List']);
    await expect(page.locator('ion-title')).toHaveText('Leave Approval');
    await expect.poll(() => count(hr, 'LeaveApplicationApproval_top')).toBe(1);
    expect((await hr.requests('LeaveApplicationApproval_top'))[0].query).toEqual([
      ['mobile', 'true'],
      ['mobile', 'true'],
      ['cmd', 'filter'],
      ['user_id', 'A00200'],
    ]);
    const [list] = await hr.requests('LeaveApplicationApproval_active');
    // Nobody has touched the filter yet, so the status 'PA' is what the approval list asks for on
    // its own.
    expect(list.query).toContainEqual(['cmbStatus', 'PA']);
    await expect(page.locator('.list-card')).toHaveCount(3);
    await expect(page.locator('.list-card').first()).toContainText('E00123 - Aina Rahman');
    // Gives a late write to the storage time to happen before the marker is read back.
    await app.page.waitForTimeout(300);
    expect(await app.page.evaluate(() => localStorage.getItem('5leave_summary_asdf1234'))).toBe('{"available":"9"}');

    // newest first: the oldest pending one, 1001, is the last card
    await page.locator('.list-card').last().locator('.detail-button').click();
    await app.expectFront('ApplyLeaveApplicationPage');
    const params = await frontFormParams(app, 'ApplyLeaveApplicationPage');
    expect(params).toMatchObject({ isEditing: true, isApply: false, isApproval: true, title: 'Leave Approval' });
    // The form works with id while the approval list carries its key as tid, so the record handed
    // over has both with the same value, here 1001.
    expect(params.list.id).toBe(params.list.tid);
    expect(params.list.tid).toBe(1001);
    // The form opens the listed application for the decision, with the list record's keys.
    const form = app.front();
    await expect(form.locator('section-floating-input .section-name')).toHaveText('For your approval');
    await expect(form.locator('floating-input[data-field="remark"] .read-only-value')).toHaveText('Family trip');
    await expect(form.locator('ion-footer ion-button')).toHaveText(['Back', 'Submit']);
    // The list's filter request goes to the same servlet, so the form's request is picked out by
    // its cmd of 'edit'.
    const rule = (await hr.requests('LeaveApplicationApproval_top')).find((e) => e.query.some(([k, v]) => k === 'cmd' && v === 'edit'))!;
    // The tid, currentLevel and approval_id come from the list record; without them the form could
    // not name the application and the approval step it opens.
    expect(rule.query).toEqual([
      ['mobile', 'true'],
      ['uid', 'A00200'],
      ['cmd', 'edit'],
      ['tid', '1001'],
      ['user_id', 'A00200'],
      ['currentLevel', '1'],
      ['approval_id', 'AP7001'],
    ]);
    expect(app.errors).toEqual([]);
  });

  test('a batch: toggle, refused remark, "no", then "yes" sends one request per entry and reloads', async ({ app, hr }) => {
    await start(app, 'A00200', true);
    const page = app.front();
    const cards = page.locator('.list-card');
    await expect(cards).toHaveCount(3);
    await expect(page.locator('.batch-bar')).toHaveCount(0);
    // Choosing a card for the batch also closes it, and the bar at the bottom appears with the
    // first entry, so its absence above stands for an empty selection.
    await cards.last().locator('.batch-toggle').click();
    await expect(cards.last()).toHaveClass(/is-closed/);
    await expect(app.page.locator('.approve-batch')).toHaveText('Approval By Batch (1)');

    // The remark is still blank here, so the batch is refused before the question is asked and
    // nothing reaches the server.
    await app.page.locator('.approve-batch').click();
    await expect(app.page.locator('ion-alert .alert-message')).toHaveText('Please check field(s) mark in red');
    await app.page.locator('ion-alert .alert-button').click();
    await expect(app.page.locator('ion-alert')).toHaveCount(0);
    expect(await count(hr, 'LeaveApplicationApproval_op')).toBe(0);

    await page.locator('.batch-form textarea').fill('Enjoy');
    await app.page.locator('.approve-batch').click();
    await expect(app.page.locator('ion-alert .alert-message')).toHaveText('Are you sure to Commit Approval?');
    await app.page.locator('ion-alert').getByText('no', { exact: true }).click();
    await expect(app.page.locator('ion-alert')).toHaveCount(0);
    // Answering 'no' keeps the selection, so the approver can go on without choosing the card
    // again.
    await expect(app.page.locator('.approve-batch')).toHaveText('Approval By Batch (1)');
    expect(await count(hr, 'LeaveApplicationApproval_op')).toBe(0);

    // The number of list requests is taken as it stands instead of assumed, so the later check
    // needs exactly one reload on top of it.
    const before = await count(hr, 'LeaveApplicationApproval_active');
    // The delay keeps the 'Submitting approval' loader on screen long enough to be seen.
    await hr.reply('LeaveApplicationApproval_op', [{ json: { success: true, message: 'Saved' }, delayMs: 600 }]);
    await app.page.locator('.approve-batch').click();
    await app.page.locator('ion-alert').getByText('yes', { exact: true }).click();
    await expect(app.page.locator('ion-loading')).toContainText('Submitting approval');
    await expect.poll(() => count(hr, 'LeaveApplicationApproval_op')).toBe(1);
    const [op] = await hr.requests('LeaveApplicationApproval_op');
    expect(op.method).toBe('GET');
    // The fields of the batch form come first, then those of the entry, with id and tid both set
    // to 1001; uid and mobile close the query.
    expect(op.query).toEqual([
      ['status', 'AP'],
      ['approver_remark', 'Enjoy'],
      ['alert_employee', 'f'],
      ['id', '1001'],
      ['tid', '1001'],
      ['sts', 'update'],
      ['userid', 'A00200'],
      ['approval_id', 'AP7001'],
      ['uid', 'A00200'],
      ['mobile', 'true'],
    ]);
    await expect(app.page.locator('ion-loading')).toHaveCount(0);
    await expect(app.page.locator('.batch-bar')).toHaveCount(0);
    await expect.poll(() => count(hr, 'LeaveApplicationApproval_active')).toBe(before + 1);
    // A completed batch clears the remark along with the selection, whereas 'Remove Batch' keeps
    // it.
    await expect(page.locator('.batch-form textarea')).toHaveValue('');
    expect(app.errors).toEqual([]);
  });

  test('three entries with the second failing: one connection toast, the batch completes and back works', async ({ app, hr }) => {
    // Each row gets its own tid and approval_id, so the requests can be told apart in the log
    // afterwards.
    const rows = [1, 2, 3].map((tid) => ({ data0: 'E' + tid, data5: 'Annual Leave', data6: 'Pending', tid, currentLevel: '1', approval_id: 'X' + tid }));
    await hr.reply('LeaveApplicationApproval_active', [{ json: { data: rows, total: 3 } }]);
    // One success, one failed request and one refusal. The entries are sent together, so it is not
    // settled which of them meets the failure, and the checks below do not depend on it.
    await hr.reply('LeaveApplicationApproval_op', [{ json: { success: true } }, { status: 500, json: {} }, { json: { success: false, message: 'No' } }]);
    await start(app, 'A00200', true);
    const page = app.front();
    await expect(page.locator('.list-card')).toHaveCount(3);
    for (const i of [0, 1, 2]) await page.locator('.list-card').nth(i).locator('.batch-toggle').click();
    await expect(app.page.locator('.approve-batch')).toHaveText('Approval By Batch (3)');
    await page.locator('.batch-form textarea').fill('ok');
    await app.page.locator('.approve-batch').click();
    await app.page.locator('ion-alert').getByText('yes', { exact: true }).click();
    await expect(app.page.locator('ion-toast')).toContainText('Connection problem. Please check your internet connection and retry!');
    // The loader has to wait for all three answers, the failed one included. If a failure were not
    // counted, the loader would stay and block the page.
    await expect(app.page.locator('ion-loading')).toHaveCount(0);
    await expect(app.page.locator('.batch-bar')).toHaveCount(0);
    // the three go out together, so the server may take them in any order
    expect((await hr.requests('LeaveApplicationApproval_op')).map((e) => e.query.find(([k]) => k === 'tid')![1]).sort()).toEqual(['1', '2', '3']);
    await expect(app.page.locator('ion-toast')).toHaveCount(1);
    // The refused entry's message 'No' opens no dialog, so the connection toast is the one notice
    // left from the batch.
    await expect(app.page.locator('ion-alert')).toHaveCount(0);
    await app.back();
    // Going back works only if the batch has left nothing open that holds the page.
    await app.expectFront('HomePage');
  });

  test('a selection survives "Search" and unlisted entries are still sent; "Remove Batch" keeps the remark', async ({ app, hr }) => {
    await start(app, 'A00200', true);
    const page = app.front();
    await expect(page.locator('.list-card')).toHaveCount(3);
    await page.locator('.list-card').first().locator('.batch-toggle').click();
    await page.locator('.batch-form textarea').fill('Keep me');
    await app.page.locator('.remove-batch').click();
    await expect(app.page.locator('.batch-bar')).toHaveCount(0);
    // The form is hidden but stays in the document, and the remark typed into it is still there
    // when a card is chosen again.
    await expect(page.locator('.batch-form')).toBeHidden();
    // The card was closed when it was chosen and stays so after 'Remove Batch', so its header is
    // tapped first to bring the toggle back.
    await page.locator('.list-card').first().locator('.card-header').click();
    await page.locator('.list-card').first().locator('.batch-toggle').click();
    await expect(page.locator('.batch-form textarea')).toHaveValue('Keep me');

    // The search is made to find nothing, so the selected entry is no longer among the cards when
    // the batch is sent.
    await hr.reply('LeaveApplicationApproval_active', [{ json: { data: [], total: 0 } }]);
    await page.locator('.filter-heading').click();
    // The key word goes through the one encoder: a plus sign stays a plus sign.
    await page.locator('ion-input[name="keyWord"] input').fill('a+b');
    await page.locator('.search-button').click();
    await expect(page.locator('.no-record')).toBeVisible();
    // The last request is the search. Waiting for the 'No record' note first makes sure that it
    // has been logged and answered.
    const search = (await hr.requests('LeaveApplicationApproval_active')).at(-1)!.query;
    expect(search).toEqual(expect.arrayContaining([['keyWord', 'a+b'], ['keyword', 'a+b'], ['searchBy', 'c.name']]));
    // The count comes from the selection and not from the cards on screen, so it stays at 1 over
    // an empty list.
    await expect(app.page.locator('.approve-batch')).toHaveText('Approval By Batch (1)');
    await app.page.locator('.approve-batch').click();
    await app.page.locator('ion-alert').getByText('yes', { exact: true }).click();
    await expect.poll(() => count(hr, 'LeaveApplicationApproval_op')).toBe(1);
    expect((await hr.requests('LeaveApplicationApproval_op'))[0].query).toContainEqual(['approver_remark', 'Keep me']);
  });

  test('a card of the selection shows it and is described as selected; "Remove Batch" leaves none looking selected', async ({ app }) => {
    await start(app, 'A00200', true);
    const page = app.front();
    const cards = page.locator('.list-card');
    await expect(cards).toHaveCount(3);
    // Reads the drawn style instead of a class, so a rule missing from the stylesheet would be
    // noticed too.
    const look = (i: number) =>
      cards.nth(i).evaluate((el) => ({ shadow: getComputedStyle(el).boxShadow, background: getComputedStyle(el).backgroundColor }));
    // Taken before anything is chosen, this is the yardstick for all three cards, both while some
    // are selected and after the batch is removed.
    const plain = await look(0);
    // The card between the two is left out as a control: it must keep its plain look and have no
    // description.
    for (const i of [0, 2]) await cards.nth(i).locator('.batch-toggle').click();

    for (const i of [0, 2]) {
      await expect(cards.nth(i)).toHaveClass(/is-selected/);
      await expect(cards.nth(i).locator('.card-header')).toHaveAccessibleDescription('Selected for approval');
      expect(await look(i)).not.toEqual(plain);
    }
    await expect(cards.nth(1)).not.toHaveClass(/is-selected/);
    await expect(cards.nth(1).locator('.card-header')).toHaveAccessibleDescription('');
    expect(await look(1)).toEqual(plain);
    // the note is read, not drawn
    await expect(page.getByText('Selected for approval')).toBeHidden();

    await app.page.locator('.remove-batch').click();
    await expect(app.page.locator('.batch-bar')).toHaveCount(0);
    await expect(page.locator('.list-card.is-selected')).toHaveCount(0);
    for (const i of [0, 1, 2]) {
      // The pattern asks for at least one character, so a missing attribute passes as well as a
      // blank one; a leftover reference to the note would fail.
      await expect(cards.nth(i).locator('.card-header')).not.toHaveAttribute('aria-describedby', /./);
      expect(await look(i)).toEqual(plain);
    }
  });

  test('end to end: the approver approves a pending leave by batch and the applicant sees it approved', async ({ app, hr }) => {
    // No replies are queued in this test. The demo server keeps the decision in its own records,
    // which is how the applicant can see it later.
    await start(app, 'A00200', true);
    const page = app.front();
    await expect(page.locator('.list-card')).toHaveCount(3);
    await page.locator('.list-card').last().locator('.batch-toggle').click();
    await page.locator('.batch-form textarea').fill('Approved, enjoy');
    await app.page.locator('.approve-batch').click();
    await app.page.locator('ion-alert').getByText('yes', { exact: true }).click();
    // Dropping from three cards to two shows that the entry was decided and the list loaded again,
    // so it is settled before the person changes.
    await expect(page.locator('.list-card')).toHaveCount(2);

    await signInAs(app, 'E00123');
    await openList(app, 'HomeLeaveApplicationPage', 'homeLeaveApplicationParam', false);
    await app.front().locator('ion-segment-button[data-segment="list"]').click();
    // Found by its date and not by its position, since the applicant's list holds other
    // applications as well.
    const approved = app.front().locator('.list-card', { hasText: '10 Feb 2026' });
    await expect(approved.locator('.card-status')).toHaveText('Approved');
    await expect(approved.locator('.card-status')).toHaveCSS('color', 'rgb(68, 157, 68)');
    expect(await count(hr, 'LeaveApplicationApproval_op')).toBe(1);

    // The form of the same application shows the batch decision: decided, so only "Back", and its history.
    await approved.locator('.detail-button').click();
    await app.expectFront('ApplyLeaveApplicationPage');
    const form = app.front();
    await expect(form.locator('ion-footer ion-button')).toHaveText(['Back']);
    await form.locator('ion-segment-button[value="approvalHistory"]').click();
    // The batch sent the status 'AP', and the same code comes back here in the first history
    // entry, followed by the approver and the remark.
    await expect(form.locator('.frame-history .kv-name')).toHaveText('1. (1) AP');
    await expect(form.locator('.frame-history .kv-value').first()).toHaveText('A00200 - Daniel Lim');
    await expect(form.locator('.frame-history')).toContainText('Approved, enjoy');
  });
});

test.describe('exchange list', () => {
  test('approver: year request, filter request, list request, title and no batch', async ({ app, hr }) => {
    await start(app, 'A00200', true, 'HomeExchangeApplicationPage');
    const page = app.front();
    await expect(page.locator('ion-title')).toHaveText('Exchange Approval');
    // toHaveText trims the text, so the line above cannot see the blank in front of the title; the
    // raw textContent can.
    expect(await page.locator('ion-title').evaluate((el) => el.textContent)).toBe(' Exchange Approval');
    await expect.poll(() => count(hr, 'ExchangeApplicationApproval_active')).toBe(1);
    // The years come from the applicant's servlet even for an approver, while the filter and the
    // list use the approval servlets.
    const year = (await hr.requests('ExchangeApplication_top'))[0];
    // The mobile and cmd pair is expected twice, and since the full list is compared, removing the
    // repetition would change the request this test fixes.
    expect(year.query).toEqual([
      ['mobile', 'true'],
      ['cmd', 'filter'],
      ['mobile', 'true'],
      ['cmd', 'filter'],
      ['user_id', 'A00200'],
    ]);
    const [filter] = await hr.requests('ExchangeApplicationApproval_top');
    expect(filter.query).toEqual([
      ['mobile', 'true'],
      ['cmd', 'filter'],
      ['container', 'true'],
      ['user_id', 'A00200'],
      ['approval', 'true'],
      ['uid', 'A00200'],
    ]);
    const [list] = await hr.requests('ExchangeApplicationApproval_active');
    expect(list.query).toContainEqual(['cmbStatus', 'PA']);
    expect(list.query).toContainEqual(['limit', '50']);
    // The approver's list covers other people's applications, so the request must not be narrowed
    // to one employee by emp_id.
    expect(list.query.map(([k]) => k)).not.toContain('emp_id');
    await expect(page.locator('.list-card')).toHaveCount(1);
    await expect(page.locator('.list-card')).toContainText('E00123 - Aina Rahman');
    // One locator covers both the toggle and the form, so the count of 0 rules out either of them
    // on this list.
    await expect(page.locator('.batch-toggle, .batch-form')).toHaveCount(0);
  });

  test('applicant: the list shows under every segment and "Apply" returns to "List" after about 500 ms', async ({ app, hr }) => {
    await start(app, 'E00123', false, 'HomeExchangeApplicationPage');
    const page = app.front();
    await expect(page.locator('ion-segment-button')).toHaveText(['Apply', 'List']);
    // The cards are there before 'List' has been tapped, where the leave list puts its summary
    // first.
    await expect(page.locator('.list-card')).toHaveCount(3);
    // The page records each value of the bar, timed from the tap, so a slow machine cannot blur the order.
    await page.locator('ion-segment').evaluate((el: any) => {
      const seen: { value: string; at: number }[] = ((window as any).__segment = []);
      // 0 stands for not tapped yet, and until then look records nothing, so the value on entry
      // does not get into the list.
      let tapped = 0;
      // Listens in the capture phase, so the time is taken before the button's own handlers can
      // change the bar.
      el.querySelector('ion-segment-button[data-segment="apply"]').addEventListener('click', () => (tapped = performance.now()), true);
      const look = () => {
        // Adds an entry only when the value differs from the last one recorded. The first frame
        // after the tap finds an empty list and stores 'apply'; a run might then read apply at 16
        // ms and list at 510 ms.
        if (tapped && seen[seen.length - 1]?.value !== el.value) seen.push({ value: el.value, at: performance.now() - tapped });
        // Goes on frame by frame until 'list' follows a recorded value. The second condition keeps
        // it running before the tap, when nothing has been recorded yet.
        if (el.value !== 'list' || !seen.length) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await page.locator('ion-segment-button[data-segment="apply"]').click();
    await app.expectFront('ApplyExchangeApplicationPage');
    await expect(app.front().locator('.frame-title')).toHaveText('Exchange Application');
    // The form is in front by now, so the bar is found through its own page's data-page attribute
    // instead of app.front().
    const segment = app.page.locator('[data-page="HomeExchangeApplicationPage"] ion-segment');
    await expect(segment).toHaveJSProperty('value', 'list');
    const seen = await app.page.evaluate(() => (window as any).__segment as { value: string; at: number }[]);
    expect(seen.map((s) => s.value)).toEqual(['apply', 'list']);
    // "Apply" stays selected for the family's 500 ms (the frames' timing is coarse by a frame)
    expect(seen[1].at).toBeGreaterThan(250);
    // A lower bound is enough, because this test is about the segment bar and not about how often
    // the list reloads.
    expect(await count(hr, 'ExchangeApplication_active')).toBeGreaterThanOrEqual(1);
  });
});
