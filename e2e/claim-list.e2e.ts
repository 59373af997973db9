/*
 * Drives the claim list in its three modes (application, approval and payment) and follows it into
 * the claim form and back. Most tests go through `openClaims`, which fixes the date, signs in,
 * stores the mode and makes the list the root page; two start from the side menu's own entry point
 * instead. List replies are scripted with `record` and `listReply` where exact content matters,
 * and they are used up in request order, so a test queues one for each load it causes. Checks
 * cover the cards on screen and the logged queries as ordered name and value pairs.
 */
import { test, expect, AppPage, DemoServer } from './fixtures';
import type { LogEntry } from '../server/app';
import { Person, alertMessage, closeAlert, signInAs, toast } from './claim-helpers';
import { signInByHand } from './dashboard-helpers';
import { frontFormParams } from './list-page';

const CLOCK = '2027-01-15T10:00:00+08:00';

type Mode = { isApproval: boolean; isProcess: boolean };
/**
 * Payment is an approval list with `isProcess` added, so both flags are true there. The two flags
 * together choose the title, the servlet and the buttons on the cards.
 */
const APPLICATION: Mode = { isApproval: false, isProcess: false };
const APPROVAL: Mode = { isApproval: true, isProcess: false };
const PAYMENT: Mode = { isApproval: true, isProcess: true };

/** The filter record's fields as every list request carries them (January: all years). */
const FILTER = (status: string): [string, string][] => [
  ['isPicFinance', 'false'],
  ['cmbYear', ''],
  ['cmbMonth', ''],
  ['cmbStatus', status],
  ['event_type', ''],
  ['cmbStatusApproval', ''],
  ['acknowledged', ''],
  ['cmbDepartment', ''],
  ['cmbSection', ''],
  ['filter_by', 'emp_name'],
  ['keyWord', ''],
  ['isOpen', 'false'],
  ['cmbType', ''],
  ['activepage', '1'],
  ['inactivepage', '1'],
  ['activepage1', '1'],
  ['activepage1', '100'],
  ['inactivepage1', '1'],
  ['inactivepage1', '1'],
  ['cmbSearch', 'c.name'],
];

/** Writes the claim mode record (as the side menu does) and makes the claim list the root. */
async function openClaims(app: AppPage, who: Person, mode: Mode) {
  // The date is set before the app opens so that the filter starts from January. `setFixedTime`
  // pins the date but lets timers run, so delays and spinners in the page still work.
  await app.page.clock.setFixedTime(new Date(CLOCK));
  await app.open();
  await signInAs(app, who);
  // The list page gets no parameter from `setRoot`; it takes its mode from this record, which
  // therefore has to be written first.
  await app.page.evaluate(async (m) => {
    const t = (window as any).tessaly;
    t.get('RootParamsProvider').claimHomeParam = m;
    await t.nav.setRoot('ClaimHomePage');
  }, mode);
  await app.expectFront('ClaimHomePage');
  return app.front();
}

const listRequests = (hr: DemoServer, servlet: string) => hr.requests(servlet);
/** Not a side-menu count (a count asks the same servlet, its `badge` in the query or the body). */
const isNotCount = (e: LogEntry) => ![...e.query, ...(e.body ?? [])].some(([k]) => k === 'badge');
const cards = (app: AppPage) => app.front().locator('.list-card');
const card = (app: AppPage, n: number) => cards(app).nth(n);
const bar = (app: AppPage) => app.front().locator('ion-footer.batch-bar');
/**
 * Builds a complete pending claim, and `fields` overrides single values. A field passed as
 * `undefined` vanishes when the reply becomes JSON, which is how a record without that key is
 * made.
 */
const record = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  employee: 'E00123 - Aina Rahman',
  refno: 'CR-' + id,
  created_date: '05 Jan 2027 09:30',
  total_claim_amount: '10',
  remark: '',
  status: 'Pending',
  co_id: 'C01',
  co_name: 'Tessaly Demo Sdn Bhd',
  dept_id: 'D10',
  dept_name: 'Operations',
  action_type: 'approval',
  currentLevel: '1',
  ...fields,
});
/**
 * The total is taken from the records themselves, so a scripted reply never promises more rows
 * than it holds.
 */
const listReply = (records: Record<string, unknown>[]) => ({ json: { records, totalRecord: records.length, badge: 0 } });

/** Opens the filter panel and picks an option of one of its selects. */
async function pick(app: AppPage, name: string, option: string) {
  // The select must already be on screen, so the tests call `openPanel` before the first pick.
  await app.front().locator(`ion-select[name="${name}"]`).click();
  // Without `exact`, the text would match as a part of a longer option and without regard to case.
  await app.page.locator('ion-popover').getByText(option, { exact: true }).click();
  // Waits until the popover has gone, since it would cover the next click and a later lookup could
  // find the old options.
  await expect(app.page.locator('ion-popover')).toHaveCount(0);
}
const openPanel = (app: AppPage) => app.front().locator('.filter-heading').click();
/**
 * Reads the option texts of a select in display order and closes the popover without choosing, so
 * the filter value stays as it was.
 */
const optionsOf = async (app: AppPage, name: string) => {
  await app.front().locator(`ion-select[name="${name}"]`).click();
  // `allTextContents` does not wait for anything; without this check it could return an empty list
  // while the popover is still opening.
  await expect(app.page.locator('ion-popover ion-radio').first()).toBeVisible();
  const texts = await app.page.locator('ion-popover ion-radio').allTextContents();
  await app.page.evaluate(() => (document.querySelector('ion-popover') as any)?.dismiss());
  await expect(app.page.locator('ion-popover')).toHaveCount(0);
  return texts.map((t) => t.trim());
};

test.describe('claim list from the side menu', () => {
  test('"Claim Payment": the filter rule for claim_process, then the payment list with the approver\'s presets', async ({ app, hr }) => {
    await app.page.clock.setFixedTime(new Date(CLOCK));
    await signInByHand(app, 'F00300');
    // Calls the root component's `openPage`, so the app itself sets the mode record, which
    // `openClaims` would otherwise write by hand.
    await app.page.evaluate(() => (window as any).tessaly.componentOf(document.querySelector('app-root')).openPage('claimProcess'));
    await app.expectFront('ClaimHomePage');
    await expect(app.front().locator('ion-title')).toHaveText('Claim Payment');
    // The side menu's counts ask the same servlet as the list, so they have to be filtered out
    // before the requests are counted.
    await expect.poll(async () => (await listRequests(hr, 'ClaimprocessPayment_active')).filter(isNotCount).length).toBe(1);
    // The same servlet also answers other commands, such as `edit` for the claim form, so the
    // filter request is picked by its `cmd`.
    const [filter] = (await hr.requests('ClaimApplicationApproval_top')).filter((e) => e.query.some(([k, v]) => k === 'cmd' && v === 'filter'));
    expect(filter.method).toBe('GET');
    expect(filter.query).toEqual([
      ['mobile', 'true'],
      ['cmd', 'filter'],
      ['user_id', 'F00300'],
      ['menu_id', 'claim_process'],
      ['claim_process', 'true'],
      ['uid', 'F00300'],
    ]);
    const [list] = (await listRequests(hr, 'ClaimprocessPayment_active')).filter(isNotCount);
    // The comparison covers order and repeated names, such as the two `activepage1` entries,
    // because the query is kept as a list of pairs. The presets to note are the status `PA` and
    // the user's own id as `cmbEmployee`.
    expect(list.query).toEqual([
      ['mobile', 'true'],
      ['isApproval', 'true'],
      ['isProcess', 'false'],
      ['cmbCompany', ''],
      ['cmbEmployee', 'F00300'],
      ['page', '1'],
      ['start', '0'],
      ['limit', '500'],
      ['user_id', 'F00300'],
      ...FILTER('PA'),
      ['searchBy', 'c.name'],
      ['keyword', ''],
      ['uid', 'F00300'],
    ]);
    // The seeded queue: two unpaid claims.
    await expect(cards(app)).toHaveCount(2);
    await expect(card(app, 0).locator('.card-status')).toHaveText('Pending Payment');
    expect(app.errors).toEqual([]);
  });

  test('"Claim Application": claim_approval and claim_process false, the applicant\'s list, "Apply" and "List", no toggle, no bar', async ({ app, hr }) => {
    await app.page.clock.setFixedTime(new Date(CLOCK));
    await signInByHand(app, 'E00123');
    await app.page.evaluate(() => (window as any).tessaly.componentOf(document.querySelector('app-root')).openPage('claimApplication'));
    await app.expectFront('ClaimHomePage');
    await expect(app.front().locator('ion-title')).toHaveText('Claim Application');
    await expect(cards(app)).toHaveCount(3);
    const [filter] = (await hr.requests('ClaimApplication_top')).filter((e) => e.query.some(([k, v]) => k === 'cmd' && v === 'filter'));
    expect(filter.query).toEqual([
      ['mobile', 'true'],
      ['cmd', 'filter'],
      ['user_id', 'E00123'],
      ['menu_id', 'claim_approval'],
      ['claim_process', 'false'],
      ['uid', 'E00123'],
    ]);
    // Exactly one list request may be made on opening, so an extra load at the start would fail
    // here.
    const lists = (await listRequests(hr, 'ClaimApplication_active')).filter(isNotCount);
    expect(lists).toHaveLength(1);
    expect(lists[0].query.slice(0, 3)).toEqual([
      ['mobile', 'true'],
      ['isApproval', 'false'],
      ['isProcess', 'false'],
    ]);
    // The payment list sends `searchBy` and `keyword` after the filter fields; the applicant's
    // request must not carry `searchBy`.
    expect(lists[0].query.map(([k]) => k)).not.toContain('searchBy');
    await expect(app.front().locator('ion-segment-button')).toHaveText(['Apply', 'List']);
    // The applicant's card heading is the status; the body falls back to "-" (501, the oldest: last).
    await expect(card(app, 2).locator('.card-title')).toHaveText('Pending');
    await expect(card(app, 2).locator('.card-row').first()).toContainText('Claim Ref No:-');
    // A count of zero means the batch parts are not in the page at all, which is stricter than
    // being hidden.
    await expect(app.front().locator('.batch-toggle')).toHaveCount(0);
    await expect(bar(app)).toHaveCount(0);
    await expect(app.front().locator('.batch-form')).toHaveCount(0);
    expect(app.errors).toEqual([]);
  });
});

test.describe('claim list, payment mode', () => {
  test('"AP" reads "Paid", anything else "Pending Payment", both with the toggle; under "Returned" RH/RT name who, without toggle', async ({ app, hr }) => {
    // The first reply answers the opening of the list, the second the search. Both records in the
    // first say `Approved` as their status and differ in `s`, which proves that the label comes
    // from `s`. In the second, `approval_status` decides, and the empty one of record 5 falls back
    // to the server's own status text.
    await hr.reply('ClaimprocessPayment_active', [
      listReply([record('1', { s: 'AP', status: 'Approved' }), record('2', { s: 'PE', status: 'Approved' })]),
      listReply([record('3', { approval_status: 'RH', status: 'Approved' }), record('4', { approval_status: 'RT' }), record('5', { approval_status: '', status: 'Server says' })]),
    ]);
    await openClaims(app, 'F00300', PAYMENT);
    await expect(cards(app)).toHaveCount(2);
    await expect(card(app, 0).locator('.card-status')).toHaveText('Paid');
    await expect(card(app, 1).locator('.card-status')).toHaveText('Pending Payment');
    await expect(card(app, 0).locator('.batch-toggle')).toHaveText('Add to approval');
    await expect(card(app, 1).locator('.batch-toggle')).toHaveText('Add to approval');

    await openPanel(app);
    await pick(app, 'cmbStatus', 'Returned');
    await app.front().locator('.search-button').click();
    await expect(cards(app)).toHaveCount(3);
    await expect(card(app, 0).locator('.card-status')).toHaveText('Returned to HR');
    await expect(card(app, 1).locator('.card-status')).toHaveText('Returned to Requester');
    await expect(card(app, 2).locator('.card-status')).toHaveText('Server says');
    // Returned claims cannot join a batch, so the toggle disappears from all three cards even
    // though the mode is still payment.
    await expect(app.front().locator('.batch-toggle')).toHaveCount(0);
    const lists = await listRequests(hr, 'ClaimprocessPayment_active');
    // Index 1 is the request sent by the search button. The option reads "Returned" but its value
    // is in lower case.
    expect(lists[1].query).toContainEqual(['cmbStatus', 'returned']);
    expect(app.errors).toEqual([]);
  });

  test('companies in order of first appearance; "Beta" lists its departments sorted by character code; a reload keeps them', async ({ app, hr }) => {
    // Company C2 comes first, so "Beta" has to be listed before "Alpha". Its three departments
    // arrive as sales, Zeta, Admin, an order that matches neither sorting by code nor sorting
    // without regard to case.
    const records = [
      record('1', { co_id: 'C2', co_name: 'Beta', dept_id: 'd1', dept_name: 'sales' }),
      record('2', { co_id: 'C1', co_name: 'Alpha', dept_id: 'd9', dept_name: 'Alpha dept' }),
      record('3', { co_id: 'C2', co_name: 'Beta', dept_id: 'd2', dept_name: 'Zeta' }),
      record('4', { co_id: 'C2', co_name: 'Beta', dept_id: 'd3', dept_name: 'Admin' }),
    ];
    // The reply to the search holds just the Alpha record, so the checks after it can tell lists
    // rebuilt from the reply from lists that were kept.
    await hr.reply('ClaimprocessPayment_active', [listReply(records), listReply(records.slice(1, 2))]);
    await openClaims(app, 'F00300', PAYMENT);
    await expect(cards(app)).toHaveCount(4);
    await openPanel(app);
    const rows = app.front().locator('.filter-rows ion-select');
    await expect(rows).toHaveCount(7);
    // The labels are read as properties of the elements, as they are not text content that a text
    // matcher could be relied on to find.
    expect(await rows.evaluateAll((els) => els.map((e) => (e as any).label))).toEqual(['Year', 'Month', 'Status', 'Company', 'Department', 'Section', 'Search by']);
    expect(await optionsOf(app, 'cmbCompany')).toEqual(['-- All --', 'Beta', 'Alpha']);
    // The server's departments until a company is chosen.
    expect(await optionsOf(app, 'cmbDepartment')).toEqual(['-- All --', 'Operations', 'Sales', 'Finance']);
    expect(await optionsOf(app, 'cmbSearch')).toEqual(['Name', 'Employee ID']);
    await pick(app, 'cmbCompany', 'Beta');
    // Sorting by character code puts capitals before small letters: "A" is 65, "Z" is 90 and "s"
    // is 115, so "sales" comes last. A sort that ignores case would put it between Admin and Zeta.
    expect(await optionsOf(app, 'cmbDepartment')).toEqual(['-- All --', 'Admin', 'Zeta', 'sales']);
    await app.front().locator('.search-button').click();
    await expect(cards(app)).toHaveCount(1);
    const lists = await listRequests(hr, 'ClaimprocessPayment_active');
    // The request carries the company's id, not the name shown in the select.
    expect(lists[1].query).toContainEqual(['cmbCompany', 'C2']);
    // The reply contained no Beta record, yet the departments of the chosen company stay. The
    // company list, in contrast, is built anew from the reply and has lost Beta.
    expect(await optionsOf(app, 'cmbDepartment')).toEqual(['-- All --', 'Admin', 'Zeta', 'sales']);
    expect(await optionsOf(app, 'cmbCompany')).toEqual(['-- All --', 'Alpha']);
    expect(app.errors).toEqual([]);
  });

  test('"Detail" opens the claim form in payment mode with isPicFinance on the record', async ({ app, hr }) => {
    await openClaims(app, 'F00300', PAYMENT);
    await expect(cards(app)).toHaveCount(2);
    await card(app, 0).locator('.detail-button').click();
    await app.expectFront('ClaimApplyPage');
    const params = await frontFormParams(app, 'ClaimApplyPage');
    expect(params).toMatchObject({ isEditing: true, isApply: false, isApproval: true, isProcess: true, title: 'Claim Payment' });
    // Whatever claim comes first in the seeded queue, its `id` and `tid` must agree; the form's
    // rule request below is checked against that same id.
    expect(params.list).toMatchObject({ id: params.list.tid, isPicFinance: true });
    await expect(app.front().locator('.frame-title')).toHaveText('Claim Payment');
    const [rule] = (await hr.requests('ClaimApplicationApproval_top')).filter((e) => e.query.some(([k, v]) => k === 'cmd' && v === 'edit'));
    expect(rule.query.slice(0, 5)).toEqual([
      ['module_id', 'Claim'],
      ['mobile', 'true'],
      ['cmd', 'edit'],
      ['tid', params.list.id],
      ['user_id', 'F00300'],
    ]);
    expect(app.errors).toEqual([]);
  });
});

test.describe('claim list, approval mode and the batch', () => {
  // Three claims for the batch tests. The third lacks `action_type` and `currentLevel` once sent
  // as JSON, to test what the batch request makes of missing values.
  const three = [record('11', { employee: 'A1 - One' }), record('12', { employee: 'A2 - Two' }), record('13', { employee: 'A3 - Three', action_type: undefined, currentLevel: undefined })];

  test('"Add to approval" closes the card, marks it and brings the bar; an empty remark stops the batch before anything is sent', async ({ app, hr }) => {
    await hr.reply('ClaimApplicationApproval_active', [listReply(three)]);
    await openClaims(app, 'A00200', APPROVAL);
    await expect(app.front().locator('ion-title')).toHaveText('Claim Approval');
    await expect(cards(app)).toHaveCount(3);
    await expect(card(app, 0).locator('.card-title')).toHaveText('A1 - One');
    await expect(card(app, 0).locator('.card-status')).toHaveText('Pending');
    await expect(app.front().locator('ion-segment-button')).toHaveText(['List']);
    await expect(bar(app)).toHaveCount(0);
    // The batch form is checked for visibility here and not for its count: `toBeHidden` passes for
    // an element that is present but not shown as well as for an absent one.
    await expect(app.front().locator('.batch-form')).toBeHidden();

    await card(app, 0).locator('.batch-toggle').click();
    await expect(card(app, 0).locator('.card-body')).toHaveCount(0);
    // A pattern is used so that other text or spacing around the marker does not matter.
    await expect(card(app, 0).locator('.added-marker')).toHaveText(/\(Added for approval\)/);
    await expect(bar(app).locator('ion-button')).toHaveText(['Remove Batch', 'Approval By Batch (1)']);
    await expect(app.front().locator('.batch-form')).toBeVisible();
    const status = app.front().locator('.batch-form floating-input[data-field="status"] ion-select');
    // The server's decisions replaced Approve/Reject; the preselected first one stays.
    await expect(status).toHaveJSProperty('value', 'AP');

    // No remark has been typed, so the form check fails and the batch ends before the confirmation
    // question and before any request.
    await bar(app).locator('.approve-batch').click();
    await expect(alertMessage(app)).toHaveText('Please check field(s) mark in red');
    await closeAlert(app);
    expect(await hr.requests('ClaimApplicationApproval_op')).toEqual([]);

    // Removing the batch takes the bar away but does not open the card again; its body stays
    // closed.
    await bar(app).locator('.remove-batch').click();
    await expect(bar(app)).toHaveCount(0);
    await expect(card(app, 0).locator('.card-body')).toHaveCount(0);
    expect(app.errors).toEqual([]);
  });

  test('a batch of three sends three requests at once; one failure: one toast, the loader goes, the selection empties, one reload', async ({ app, hr }) => {
    // One reply is for opening the list, the other for the single reload that follows the batch.
    await hr.reply('ClaimApplicationApproval_active', [listReply(three), listReply(three)]);
    // The three outcomes are a success, an HTTP failure and a refusal in a normal reply. Each is
    // held back 700 ms, longer than the 600 ms the poll below waits. Sent one after another, the
    // third request would start after about 1400 ms and the poll would fail, so passing it proves
    // that they overlap.
    await hr.reply('ClaimApplicationApproval_op', [
      { delayMs: 700, json: { success: true, message: 'ok' } },
      { delayMs: 700, status: 500, json: { message: 'down' } },
      { delayMs: 700, json: { success: false, message: 'refused' } },
    ]);
    await openClaims(app, 'A00200', APPROVAL);
    await expect(cards(app)).toHaveCount(3);
    // The order of selection is the order of the requests, which the ids 11, 12 and 13 confirm
    // below.
    for (const n of [0, 1, 2]) await card(app, n).locator('.batch-toggle').click();
    await expect(bar(app).locator('.approve-batch')).toHaveText('Approval By Batch (3)');
    await app.front().locator('.batch-form floating-input[data-field="approver_remark"] ion-textarea textarea').fill('Checked');
    await bar(app).locator('.approve-batch').click();
    await expect(alertMessage(app)).toHaveText('Are you sure to Commit Approval?');
    await app.page.locator('ion-alert button', { hasText: 'yes' }).click();
    // Ionic keeps an overlay in the page with the class `overlay-hidden` until it is presented, so
    // the selector leaves such a loader out.
    await expect(app.page.locator('ion-loading:not(.overlay-hidden) .loading-content')).toHaveText('Submitting approval');
    await expect.poll(async () => (await hr.requests('ClaimApplicationApproval_op')).length, { timeout: 600 }).toBe(3);
    const sent = await hr.requests('ClaimApplicationApproval_op');
    expect(sent.map((e) => e.method)).toEqual(['GET', 'GET', 'GET']);
    // The claim's id goes out twice, as `claim_application_id` and as `tid`. The first two values
    // come from the batch form, the last steps from the record itself.
    expect(sent[0].query).toEqual([
      ['status', 'AP'],
      ['approver_remark', 'Checked'],
      ['alert_employee', 'f'],
      ['claim_application_id', '11'],
      ['sts', 'update'],
      ['tid', '11'],
      ['userid', 'A00200'],
      // The request service appends its own `mobile` and sends the values of one name together.
      ['mobile', 'true'],
      ['mobile', 'true'],
      ['approver_id', 'A00200'],
      ['isSystemUser', 'false'],
      ['action_type', 'approval'],
      ['currentLevel', '1'],
      ['uid', 'A00200'],
    ]);
    // A record without its step sends empty texts, never "undefined".
    expect(sent[2].query).toContainEqual(['action_type', '']);
    expect(sent[2].query).toContainEqual(['currentLevel', '']);
    expect(sent.map((e) => e.query.find(([k]) => k === 'claim_application_id')![1])).toEqual(['11', '12', '13']);

    // The loader has to go although two of the three requests did not succeed; waiting for three
    // successes would leave it up for good.
    await expect(app.page.locator('ion-loading')).toHaveCount(0);
    await expect(toast(app)).toHaveText('Connection problem. Please check your internet connection and retry!');
    // Two requests went wrong in different ways, but a single message may be shown for the whole
    // batch.
    await expect(toast(app)).toHaveCount(1);
    await expect(bar(app)).toHaveCount(0);
    await expect.poll(async () => (await listRequests(hr, 'ClaimApplicationApproval_active')).length).toBe(2);
    // The poll stops at the second list request; the pause lets a further reload, such as one per
    // finished request, show up before the final count.
    await app.page.waitForTimeout(300);
    expect(await listRequests(hr, 'ClaimApplicationApproval_active')).toHaveLength(2);
    // The remark is emptied along with the selection, so "Checked" cannot slip into the next
    // batch.
    await expect(app.front().locator('.batch-form floating-input[data-field="approver_remark"] ion-textarea')).toHaveJSProperty('value', '');
    expect(app.errors).toEqual([]);
  });

  test('pull-to-refresh, "Search" and the return from a claim each empty the selection before the list request', async ({ app, hr }) => {
    // The first load is quick, while the three reloads are held back 1500 ms. That leaves a window
    // in which the request is out but its reply is not in.
    await hr.reply('ClaimApplicationApproval_active', [listReply(three), ...[1, 2, 3].map(() => ({ ...listReply(three), delayMs: 1500 }))]);
    await openClaims(app, 'A00200', APPROVAL);
    await expect(cards(app)).toHaveCount(3);
    // Selects the first card, runs the given reload and checks that the bar is gone before the
    // reply arrives. `requests` is the total of list requests so far, including the first load, so
    // the three calls expect 2, 3 and 4.
    const selectThenCheck = async (reload: () => Promise<void>, requests: number) => {
      await card(app, 0).locator('.batch-toggle').click();
      await expect(bar(app)).toHaveCount(1);
      await reload();
      await expect.poll(async () => (await listRequests(hr, 'ClaimApplicationApproval_active')).length).toBe(requests);
      // The reply is still on its way: the selection went with the request.
      await expect(bar(app)).toHaveCount(0);
      await expect(app.front().locator('.list-spinner')).toHaveCount(1);
      // Waiting for the spinner to go makes sure that the reply has been handled before the next
      // round selects a card.
      await expect(app.front().locator('.list-spinner')).toHaveCount(0);
    };
    // The refresher's own event, as a pull raises it.
    await selectThenCheck(() => app.front().locator('ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: {} }))), 2);
    await openPanel(app);
    await selectThenCheck(() => app.front().locator('.search-button').click(), 3);
    // The first card is selected while the second is opened, so the selection must survive neither
    // the visit to the form nor the reload on return. Card 1 is the record with id 12.
    await selectThenCheck(async () => {
      await card(app, 1).locator('.detail-button').click();
      await app.expectFront('ClaimApplyPage');
      const params = await frontFormParams(app, 'ClaimApplyPage');
      expect(params).toMatchObject({ isApproval: true, isProcess: false, title: 'Claim Approval', list: { id: '12', isPicFinance: false } });
      await app.front().locator('.frame-back').click();
      await app.expectFront('ClaimHomePage');
    }, 4);
    expect(app.errors).toEqual([]);
  });
});

test.describe('claim list, application mode', () => {
  test('"Apply" opens a new claim with its own rule request and the segment returns to "List"', async ({ app, hr }) => {
    await openClaims(app, 'E00123', APPLICATION);
    await expect(cards(app)).toHaveCount(3);
    await app.front().locator('ion-segment-button[data-segment="apply"]').click();
    await app.expectFront('ClaimApplyPage');
    const params = await frontFormParams(app, 'ClaimApplyPage');
    // An exact comparison, unlike the `toMatchObject` used for existing claims: a new claim must
    // come without a `list` record.
    expect(params).toEqual({ isApply: true, isEditing: false, isApproval: false, isProcess: false, title: 'Claim Application' });
    // The form can be in front before its rule request is logged, so the test polls for it and
    // then checks its content. A new claim is asked for with the `tid` -1.
    await expect.poll(async () => (await hr.requests('ClaimApplication_top')).filter((e) => e.query.some(([k, v]) => k === 'cmd' && v === 'add')).length).toBe(1);
    const [rule] = (await hr.requests('ClaimApplication_top')).filter((e) => e.query.some(([k, v]) => k === 'cmd' && v === 'add'));
    expect(rule.query).toEqual([
      ['module_id', 'Claim'],
      ['mobile', 'true'],
      ['cmd', 'add'],
      ['tid', '-1'],
      ['user_id', 'E00123'],
    ]);
    const form = app.front();
    await expect(form.locator('ion-segment')).toHaveCount(0);
    await expect(form.locator('floating-input[data-field="employee"] .read-only-value')).toHaveText('E00123 Aina Rahman');
    await expect(form.locator('floating-input[data-field="medical_search"] .button-success')).toHaveText('Add Claim');
    await expect(form.locator('floating-input[data-field="total_claim_amount_medical"] .read-only-value')).toHaveText('0.00');
    await expect(form.locator('floating-input[data-field="total_claim_amount"] .read-only-value')).toHaveText('0.00');
    await expect(form.locator('ion-footer ion-button')).toHaveText(['Back', 'Submit']);
    await form.locator('.frame-back').click();
    await app.expectFront('ClaimHomePage');
    // The segment must be back on "List" after the return; otherwise it would still show "Apply"
    // above the list.
    await expect(app.front().locator('ion-segment')).toHaveJSProperty('value', 'list');
    // The first request came from opening the list and the second from returning to it, so coming
    // back from the form reloads the list even when nothing was submitted.
    await expect.poll(async () => (await listRequests(hr, 'ClaimApplication_active')).length).toBe(2);
    expect(app.errors).toEqual([]);
  });

  test('pull-to-refresh comes once the first cards are drawn, or a second into a reply that is late; then it reloads', async ({ app, hr }) => {
    // When each part first shows, on the page's own clock.
    await app.page.addInitScript(() => {
      // An init script runs again for every document that loads, so the second `app.open` starts
      // with an empty record and the times of the two halves do not mix.
      const seen: Record<string, number> = ((window as any).__seen = {});
      new MutationObserver(() => {
        for (const [name, selector] of [['page', '[data-page="ClaimHomePage"]'], ['refresher', 'ion-refresher'], ['card', '.list-card']]) {
          // Only the first sighting is stored; later redraws of the same part leave its time
          // alone.
          if (!(name in seen) && document.querySelector(selector)) seen[name] = performance.now();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    const seen = () => app.page.evaluate(() => (window as any).__seen as Record<string, number>);
    await openClaims(app, 'E00123', APPLICATION);
    await expect(cards(app)).toHaveCount(3);
    await expect(app.front().locator('ion-refresher')).toHaveCount(1);
    const drawn = await seen();
    // The observer looks for the refresher before the card. If both appeared in one batch of
    // changes, the refresher would get the earlier or an equal time and this check would fail, so
    // the refresher has to come in a later batch.
    expect(drawn.refresher).toBeGreaterThan(drawn.card);
    // The number is read just before the event, so the check asks for one more request and does
    // not depend on how many counts the side menu has sent.
    const before = (await listRequests(hr, 'ClaimApplication_active')).length;
    await app.front().locator('ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: {} })));
    await expect.poll(async () => (await listRequests(hr, 'ClaimApplication_active')).length).toBe(before + 1);

    // The same again with a late reply, scripted once the counts (which ask the same servlet) are in.
    await app.open();
    await signInAs(app, 'E00123');
    // Waits for the menu to finish loading, because a count still under way could take the
    // scripted reply meant for the list.
    await expect.poll(() => app.page.evaluate(() => (window as any).tessaly.get('MenuDatabaseProvider').isLoadingMenu)).toBe(false);
    await app.idle();
    await hr.reply('ClaimApplication_active', [{ ...listReply([record('1', { status: 'Submitted' })]), delayMs: 2500 }]);
    await app.page.evaluate(async (m) => {
      const t = (window as any).tessaly;
      t.get('RootParamsProvider').claimHomeParam = m;
      await t.nav.setRoot('ClaimHomePage');
    }, APPLICATION);
    await expect(cards(app)).toHaveCount(1);
    const late = await seen();
    expect(late.refresher).toBeLessThan(late.card);
    // The reply takes 2500 ms, so a refresher seen before the card must come from the one-second
    // timer. The bound of 950 ms leaves 50 ms of slack for when the observer happens to see the
    // two parts.
    expect(late.refresher - late.page).toBeGreaterThanOrEqual(950);
    expect(app.errors).toEqual([]);
  });

  test('"Detail" on an own claim: the form for that claim, Update and Delete', async ({ app, hr }) => {
    await openClaims(app, 'E00123', APPLICATION);
    await expect(cards(app)).toHaveCount(3);
    // The list shows the newest claim first, so index 2 is the oldest of the three, claim 501.
    await card(app, 2).locator('.detail-button').click();
    await app.expectFront('ClaimApplyPage');
    const params = await frontFormParams(app, 'ClaimApplyPage');
    expect(params).toMatchObject({ isEditing: true, isApply: false, isApproval: false, isProcess: false, list: { id: '501', tid: '501' } });
    // The flag is absent in application mode, whereas the payment list sets it to true and the
    // approval list to false.
    expect(params.list.isPicFinance).toBeUndefined();
    await expect(app.front().locator('ion-footer ion-button')).toHaveText(['Back', 'Update', 'Delete']);
    await expect(app.front().locator('floating-input[data-field="remark"] ion-textarea')).toHaveJSProperty('value', 'Clinic visit');
    // The form has to ask the server for this claim's rule by its `tid` instead of relying on what
    // the card already held.
    expect((await hr.requests('ClaimApplication_top')).some((e) => e.query.some(([k, v]) => k === 'tid' && v === '501'))).toBe(true);
    expect(app.errors).toEqual([]);
  });
});
