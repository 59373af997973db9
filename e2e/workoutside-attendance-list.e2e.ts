/*
 * Drives the work-outside and attendance-record list pages in a real browser, once as employee and
 * once as approver, against a demo server that answers with seeded data or with replies queued per
 * servlet. Every test goes through `start`, then acts on the page and checks two sides: what the
 * cards show, and the exact name and value pairs the server received. Replies are queued before
 * the action that fetches them, since a list loads as soon as its page opens. The end-to-end tests
 * carry one server state across a change of person by calling `signInAs` and then `openList`
 * again.
 */
import { test, expect, AppPage, DemoServer } from './fixtures';
import { filterRecordFields, frontFormParams } from './list-page';

/**
 * The keys double as the `username` sent at login and as the `empId` put into the session, so
 * expected queries repeat them as `user_id` and `uid`. `as const` keeps the keys literal, which
 * lets the helpers accept just these two people.
 */
const PEOPLE = {
  E00123: { password: 'demo+123&a', name: 'Aina Rahman' },
  A00200: { password: 'approve200', name: 'Daniel Lim' },
} as const;

/** Every field of the filter record in its order, with the values of a fresh page in January. */
const FILTER_FIELDS = (status: string, search: string, isOpen = 'false') => filterRecordFields({ status, search, isOpen });

/**
 * Maps a list page to the key under which its mode record sits in the root params. The two pages
 * use different keys, so `openList` looks the key up here instead of deriving it from the page
 * name.
 */
const PAGES = {
  WorkoutsideHomePage: 'workoutsideHomeParam',
  IncompleteRecordHomePage: 'incompleteRecordHomeParam',
} as const;

/**
 * Signs in without the login form: it posts to the login servlet, then writes the person into the
 * client's session. Both halves are needed, because the server must know the person and the pages
 * read the id from the client. It can be called again mid-test to change person; follow it with
 * `openList`, so that the list is built for the new one.
 */
async function signInAs(app: AppPage, empId: keyof typeof PEOPLE) {
  // The callback runs in the browser and cannot see this module's constants, so the id, password
  // and name are passed in as a serialisable argument.
  await app.page.evaluate(
    async ({ empId, password, name }) => {
      // Sent from inside the page so that a cookie in the reply lands in the browser the app runs
      // in. The password must be encoded: a raw ampersand would end the field early and a raw plus
      // would be decoded as a space.
      await fetch('/hrm/s/com.tovik.hrm.LoginMobile', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        body: 'username=' + empId + '&password=' + encodeURIComponent(password) + '&token=null',
      });
      const session = (window as any).tessaly.get('UserProvider').userSession;
      // Changes the existing session object in place rather than replacing it, so code that
      // already holds a reference to it sees the new person too.
      Object.assign(session, { empId, name, isLoggedIn: true });
    },
    { empId, ...PEOPLE[empId] },
  );
}

/** Writes the page's mode record (as the side menu does) and makes the page the root. */
async function openList(app: AppPage, page: keyof typeof PAGES, isApproval: boolean) {
  await app.page.evaluate(
    async ({ page, record, isApproval }) => {
      const t = (window as any).tessaly;
      // The mode record lives in the `rootParams` of this page's component, so this page has to be
      // in the nav before the record can be written. The list page is set as root last, when the
      // record is already in place for it to read.
      await t.nav.setRoot('ClaimHomePage');
      const rootParams = t.componentOf(document.querySelector('ion-nav > [data-page="ClaimHomePage"]')).rootParams;
      // Replaces the whole record, so the mode of an earlier `openList` call does not carry over
      // when the same list is opened for the other person.
      rootParams[record] = { isApproval };
      await t.nav.setRoot(page);
    },
    { page, record: PAGES[page], isApproval },
  );
  await app.expectFront(page);
}

/**
 * Brings a test to its starting point, and the order matters: the clock is set before the app
 * loads, the app must be loaded before `signInAs` can use its relative address and its session
 * object, and the list is opened last so that its first requests carry the signed-in id.
 */
async function start(app: AppPage, who: keyof typeof PEOPLE, page: keyof typeof PAGES, isApproval: boolean) {
  // Pins the date to 15 January 2026, on which the expected January filter values and the form's
  // "15 Jan 2026" section depend. A fixed time freezes what `Date` returns but leaves timers
  // running, so delays and toasts still work.
  await app.page.clock.setFixedTime(new Date('2026-01-15T10:00:00+08:00'));
  await app.open();
  await signInAs(app, who);
  await openList(app, page, isApproval);
}

/**
 * Counts the requests a servlet has received so far. Requests arrive some time after the click
 * that causes them, so tests mostly wrap this in `expect.poll` instead of reading it once.
 */
const count = async (hr: DemoServer, servlet: string) => (await hr.requests(servlet)).length;
/**
 * Returns the first value under a name, or undefined when the name is missing. A query may repeat
 * a name, as the batch approval does with `mobile`, so compare the whole list of pairs when
 * repeats or order matter.
 */
const value = (query: [string, string][], name: string) => query.find(([key]) => key === name)?.[1];

/** The labels of the open filter panel, top to bottom, and its button. */
async function panelLabels(app: AppPage): Promise<string[]> {
  const page = app.front();
  // The panel is left open afterwards, so a test that has called this can press the search button
  // without clicking the heading again.
  await page.locator('.filter-heading').click();
  // `evaluateAll` below does not wait for elements, so this wait has to come first or the list of
  // labels could be read too early and come back empty.
  await expect(page.locator('.search-button')).toBeVisible();
  // Results follow document order, which is why callers can compare row order. A control without a
  // label yields an empty string, so it shows up as a mismatch instead of dropping out unnoticed.
  const labels = await page.locator('.filter-rows ion-select, .filter-rows ion-input').evaluateAll((els) => els.map((el) => el.getAttribute('label') ?? ''));
  return [...labels, (await page.locator('.search-button').textContent())!.trim()];
}

/**
 * Fills in the remark, presses the batch button and confirms. At least one card must be selected
 * first, as the batch controls belong to a selection. It returns right after the confirming click,
 * before the approvals have reached the server, so callers poll for the requests or wait for the
 * list to change.
 */
async function approveBatch(app: AppPage, remark: string) {
  await app.front().locator('.batch-form textarea').fill(remark);
  await app.page.locator('.approve-batch').click();
  // Without `exact`, `getByText` matches any text that contains "yes" in either case, which could
  // hit more than the button.
  await app.page.locator('ion-alert').getByText('yes', { exact: true }).click();
}

test.describe('work-outside list', () => {
  test('employee: filter and list requests with the exact fields, without loader, emp_id, searchBy or keyword', async ({ app, hr }) => {
    // Queued before `start` because opening the page already sends the list request. The 800 ms
    // delay keeps that request pending long enough for the spinner check below to see it.
    await hr.reply('WorkoutsideApplication_active', [{ json: { data: [], total: 0 }, delayMs: 800 }]);
    await start(app, 'E00123', 'WorkoutsideHomePage', false);
    const page = app.front();
    await expect(page.locator('ion-title')).toHaveText('Work Outside Application');
    await expect(page.locator('ion-segment-button')).toHaveText(['Apply', 'List']);
    await expect.poll(() => count(hr, 'WorkoutsideApplication_active')).toBe(1);
    // Both go out without a loader, while the list is still on its way.
    await expect(page.locator('.list-spinner')).toBeVisible();
    await expect(app.page.locator('ion-loading')).toHaveCount(0);

    const [top] = await hr.requests('WorkoutsideApplication_top');
    expect(top.method).toBe('GET');
    expect(top.query).toEqual([
      ['mobile', 'true'],
      ['cmd', 'filter'],
      ['user_id', 'E00123'],
      ['uid', 'E00123'],
    ]);
    const [list] = await hr.requests('WorkoutsideApplication_active');
    expect(list.method).toBe('GET');
    // Comparing the full array of pairs checks order and also absence: an extra `emp_id`,
    // `searchBy` or `keyword` would fail here. The filter record sits between `user_id` and `uid`.
    expect(list.query).toEqual([
      ['mobile', 'true'],
      ['cmbEmployee', 'E00123'],
      ['page', '1'],
      ['start', '0'],
      ['limit', '500'],
      ['user_id', 'E00123'],
      ...FILTER_FIELDS('', 'c.name'),
      ['uid', 'E00123'],
    ]);
    await expect(page.locator('.no-record')).toHaveText('No record');
    expect(await panelLabels(app)).toEqual(['Year', 'Month', 'Status', 'Search']);
    expect(app.errors).toEqual([]);
  });

  test('employee: seeded cards, "-" for empty values, "Apply" and "Detail" push the form page', async ({ app, hr }) => {
    await start(app, 'E00123', 'WorkoutsideHomePage', false);
    const page = app.front();
    const cards = page.locator('.list-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.first().locator('.card-title')).toHaveText('Client Site Visit');
    await expect(cards.first().locator('.card-status')).toHaveText('Pending');
    await expect(cards.first()).toContainText('Commissioning at the client');
    // The first card is pending, yet it offers no batch button: selecting for approval belongs to
    // the approver's mode.
    await expect(cards.first().locator('.batch-toggle')).toHaveCount(0);

    // Queued after the first load has been shown, so the search below is what receives it. The
    // record has an id and five empty fields, which come out as five dashes: the title, the status
    // and three value rows.
    await hr.reply('WorkoutsideApplication_active', [{ json: { data: [{ id: 8, work_location: '', status: '', work_date_from: '', work_date_to: '', reason: '' }], total: 1 } }]);
    await page.locator('.filter-heading').click();
    await page.locator('.search-button').click();
    await expect(cards).toHaveCount(1);
    await expect(cards.locator('.card-title')).toHaveText('-');
    await expect(cards.locator('.card-status')).toHaveText('-');
    await expect(cards.locator('.card-value')).toHaveText(['-', '-', '-']);

    await cards.locator('.detail-button').click();
    await app.expectFront('WorkoutsideApplyPage');
    // `toMatchObject` ignores further fields, so this pins the mode flags, the title and the id of
    // the record without fixing the rest of the parameters.
    expect(await frontFormParams(app, 'WorkoutsideApplyPage')).toMatchObject({ isEditing: true, isApply: false, isApproval: false, title: 'Work Outside Application', list: { id: 8 } });
    await app.page.evaluate(() => (window as any).tessaly.nav.pop());
    await app.expectFront('WorkoutsideHomePage');
    await page.locator('ion-segment-button[data-segment="apply"]').click();
    await app.expectFront('WorkoutsideApplyPage');
    const apply = await frontFormParams(app, 'WorkoutsideApplyPage');
    expect(apply).toMatchObject({ isApply: true, isEditing: false, isApproval: false, title: 'Work Outside Application' });
    // A new application must start without a record; one left over from the "Detail" click above
    // would show up here.
    expect(apply.list).toBeUndefined();
    // Pressing "Apply" opens another page instead of switching this one, so the segment has to
    // fall back to "list" or the user would return to a list with "Apply" marked. The page is
    // found by its name because the form is now in front.
    await expect(app.page.locator('[data-page="WorkoutsideHomePage"] ion-segment')).toHaveJSProperty('value', 'list');
  });

  test('approver: list to the approval servlet with searchBy and keyword last; the panel adds its rows after "Status"', async ({ app, hr }) => {
    await start(app, 'A00200', 'WorkoutsideHomePage', true);
    const page = app.front();
    await expect(page.locator('ion-title')).toHaveText('Work Outside Approval');
    await expect(page.locator('ion-segment-button')).toHaveText(['List']);
    await expect.poll(() => count(hr, 'WorkoutsideApplicationApproval_active')).toBe(1);
    expect((await hr.requests('WorkoutsideApplicationApproval_top'))[0].query).toEqual([
      ['mobile', 'true'],
      ['cmd', 'filter'],
      ['user_id', 'A00200'],
      ['uid', 'A00200'],
    ]);
    const [list] = await hr.requests('WorkoutsideApplicationApproval_active');
    // Three things differ from the employee's request: the servlet, the starting status "PA"
    // instead of an empty one, and the two search fields between the filter record and `uid`.
    // `keyword` is sent even when it is empty.
    expect(list.query).toEqual([
      ['mobile', 'true'],
      ['cmbEmployee', 'A00200'],
      ['page', '1'],
      ['start', '0'],
      ['limit', '500'],
      ['user_id', 'A00200'],
      ...FILTER_FIELDS('PA', 'c.name'),
      ['searchBy', 'c.name'],
      ['keyword', ''],
      ['uid', 'A00200'],
    ]);
    // The seeded pending application, read from data and records together.
    const card = page.locator('.list-card');
    await expect(card).toHaveCount(1);
    await expect(card).toContainText('E00123 - Aina Rahman');
    await expect(card).toContainText('Site Visit');
    expect(await panelLabels(app)).toEqual(['Year', 'Month', 'Status', 'Event Type', 'Department', 'Section', 'Search by', 'Key word', 'Search']);

    await page.locator('ion-select[name="event_type"]').click();
    await app.page.locator('ion-popover').getByText('Training', { exact: true }).click();
    await page.locator('.search-button').click();
    await expect.poll(() => count(hr, 'WorkoutsideApplicationApproval_active')).toBe(2);
    // Index 0 is the request from opening the page and index 1 the one from the search. The option
    // is shown as "Training" but travels as its code.
    expect(value((await hr.requests('WorkoutsideApplicationApproval_active'))[1].query, 'event_type')).toBe('TRAINING');
    // The one pending application is a site visit, so filtering by training leaves nothing to
    // show.
    await expect(page.locator('.no-record')).toBeVisible();
  });

  test('approver: data merged with records, blanks as they come, "Detail" hands the record with its own id', async ({ app, hr }) => {
    // `data` and `records` are parallel arrays: entry 0 of each describes the same application,
    // and the page joins them into one. `reason` is given in both on purpose, "a" in `data` and
    // "b" in `records`, to show which one wins.
    await hr.reply('WorkoutsideApplicationApproval_active', [
      {
        json: {
          data: [{ id: 5, currentLevel: 2, status: 'Pending', work_location: 'client_site visit', reason: 'a', total_day: '' }],
          records: [{ reason: 'b', employee: 'E00123 - Aina Rahman', created_date: '' }],
          total: 1,
        },
      },
    ]);
    await start(app, 'A00200', 'WorkoutsideHomePage', true);
    const card = app.front().locator('.list-card');
    // The title is made readable from the raw code: "client_site visit" has its underscore turned
    // into a space and its words capitalised.
    await expect(card.locator('.card-title')).toHaveText('Client Site Visit');
    await expect(card.locator('.card-first-line')).toHaveText('E00123 - Aina Rahman');
    const rows = card.locator('.card-row');
    await expect(rows.locator('.card-label')).toHaveText(['Created date', 'Work Date', 'Work Date To', 'Total day(s)', 'Event Type', 'Reason']);
    // An empty created date becomes a dash, while the empty total and the dates and event type
    // missing from the reply stay blank. The last row shows "b", so a field in `records` overrides
    // the same field in `data`.
    await expect(rows.locator('.card-value')).toHaveText(['-', '', '', '', '', 'b']);
    await expect(card.locator('.added-marker')).toHaveCount(0);

    await card.locator('.detail-button').click();
    await app.expectFront('WorkoutsideApplyPage');
    const params = await frontFormParams(app, 'WorkoutsideApplyPage');
    expect(params).toMatchObject({ isEditing: true, isApply: false, isApproval: true, title: 'Work Outside Approval' });
    // The form receives the joined record: 5 and 2 exist just in `data`, and "b" comes from
    // `records`.
    expect([params.list.id, params.list.currentLevel, params.list.reason]).toEqual([5, 2, 'b']);
    expect(params.list.tid).toBeUndefined();
  });

  test('batch of 12 and 13: survives a "Search" answering text ids, sends the 14 fields each, then reloads once', async ({ app, hr }) => {
    // Builds the same three rows around the ids passed in, so one reply can carry numbers and the
    // next one text. The third row is already approved and serves as the card that cannot be
    // selected.
    const rows = (ids: unknown[]) => ({
      data: [
        { id: ids[0], currentLevel: '1', status: 'Pending', work_location: 'site_a' },
        { id: ids[1], currentLevel: '2', status: 'Pending level 2', work_location: 'site_b' },
        { id: 14, currentLevel: '1', status: 'Approved', work_location: 'site_c' },
      ],
      records: [{ employee: 'E1' }, { employee: 'E2' }, { employee: 'E3' }],
      total: 3,
    });
    // The first reply answers the opening of the page and the second the search. Between them the
    // ids change from 12 and 13 to "12" and "13".
    await hr.reply('WorkoutsideApplicationApproval_active', [{ json: rows([12, 13]) }, { json: rows(['12', '13']) }]);
    await start(app, 'A00200', 'WorkoutsideHomePage', true);
    const page = app.front();
    const cards = page.locator('.list-card');
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(2).locator('.batch-toggle')).toHaveCount(0);
    await cards.nth(0).locator('.batch-toggle').click();
    await cards.nth(1).locator('.batch-toggle').click();
    await expect(app.page.locator('.approve-batch')).toHaveText('Approval By Batch (2)');

    await page.locator('.filter-heading').click();
    await page.locator('.search-button').click();
    await expect.poll(() => count(hr, 'WorkoutsideApplicationApproval_active')).toBe(2);
    // The rows were selected under numeric ids and came back with text ids. A strict comparison of
    // the two would lose the selection, leaving these buttons unselected while the count below
    // still said 2.
    await expect(cards.nth(0).locator('.batch-toggle')).toHaveText('Remove approval');
    await expect(cards.nth(1).locator('.batch-toggle')).toHaveText('Remove approval');
    await expect(app.page.locator('.approve-batch')).toHaveText('Approval By Batch (2)');

    await approveBatch(app, 'ok');
    await expect.poll(() => count(hr, 'WorkoutsideApplicationApproval_op')).toBe(2);
    const ops = await hr.requests('WorkoutsideApplicationApproval_op');
    expect(ops.map((op) => op.method)).toEqual(['GET', 'GET']);
    // The requests must follow the order of selection, and each has to carry its own row's level:
    // 12 goes with "1" and 13 with "2". The id is sent as both `id` and `tid`, the remark under
    // two names, and `mobile` appears twice, so the pairs are compared as a list and not as an
    // object.
    expect(ops.map((op) => op.query)).toEqual(
      [
        ['12', '1'],
        ['13', '2'],
      ].map(([id, level]) => [
        ['status', 'AP'],
        ['approver_remark', 'ok'],
        ['alert_employee', 'f'],
        ['approve_remark', 'ok'],
        ['id', id],
        ['sts', 'update'],
        ['tid', id],
        ['userid', 'A00200'],
        ['mobile', 'true'],
        ['mobile', 'true'],
        ['hospital_name', ''],
        ['loc_id', ''],
        ['wo_time_in', '00:00'],
        ['wo_time_out', '00:00'],
        ['currentLevel', level],
        ['uid', 'A00200'],
      ]),
    );
    await expect(app.page.locator('.batch-bar')).toHaveCount(0);
    await expect(app.page.locator('ion-loading')).toHaveCount(0);
    // Three requests are the opening, the search and one reload after the batch, not one reload
    // per approved row.
    await expect.poll(() => count(hr, 'WorkoutsideApplicationApproval_active')).toBe(3);
    // The poll above passes the moment the count reaches 3, so a second reload arriving just after
    // it would go unnoticed. The pause gives it time to show up before the count is read again.
    await app.page.waitForTimeout(300);
    expect(await count(hr, 'WorkoutsideApplicationApproval_active')).toBe(3);
    expect(app.errors).toEqual([]);
  });

  test('failures: a 500 keeps the cards and toasts, a reply without data shows no cards and toasts; no spinner stays', async ({ app, hr }) => {
    await start(app, 'E00123', 'WorkoutsideHomePage', false);
    const page = app.front();
    await expect(page.locator('.list-card')).toHaveCount(2);
    // Two different failures in a row: an HTTP error for the first search, then a successful HTTP
    // reply that has no `data` for the second.
    await hr.reply('WorkoutsideApplication_active', [{ status: 500, json: {} }, { json: { success: false, message: 'x' } }]);
    await page.locator('.filter-heading').click();
    await page.locator('.search-button').click();
    await expect(app.page.locator('ion-toast')).toContainText('Something error on loading data');
    // After the HTTP error the two cards from the earlier load are still there.
    await expect(page.locator('.list-card')).toHaveCount(2);
    await expect(page.locator('.list-spinner')).toHaveCount(0);
    // The second failure shows the same text, so the first toast has to be gone or the next toast
    // check would pass on the old one.
    await app.page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t: any) => t.dismiss()));
    await expect(app.page.locator('ion-toast')).toHaveCount(0);

    await page.locator('.search-button').click();
    await expect(app.page.locator('ion-toast')).toContainText('Something error on loading data');
    await expect(page.locator('.list-card')).toHaveCount(0);
    // A reply without `data` is a failure and not an empty result, so the cards go away but the
    // "No record" text must not appear.
    await expect(page.locator('.no-record')).toHaveCount(0);
    await expect(page.locator('.list-spinner')).toHaveCount(0);
    expect(app.errors).toEqual([]);
  });

  test('end to end: the approver approves the pending application by batch and the employee sees it approved', async ({ app }) => {
    await start(app, 'A00200', 'WorkoutsideHomePage', true);
    const page = app.front();
    await expect(page.locator('.list-card')).toHaveCount(1);
    await page.locator('.list-card .batch-toggle').click();
    await approveBatch(app, 'Go ahead');
    // The approver's list asks for status "PA", so the application drops out of it once approved,
    // and it was the only one listed.
    await expect(page.locator('.no-record')).toBeVisible();

    await signInAs(app, 'E00123');
    await openList(app, 'WorkoutsideHomePage', false);
    // Nothing is scripted here: the status comes from what the approval above changed on the demo
    // server, read through the employee's own list.
    const card = app.front().locator('.list-card', { hasText: 'Client Site Visit' });
    await expect(card.locator('.card-status')).toHaveText('Approved');
  });

  test('end to end with the form: an application filed from "Apply" is listed for the approver; a batch decision shows on the form', async ({ app, hr }) => {
    await start(app, 'E00123', 'WorkoutsideHomePage', false);
    let page = app.front();
    await expect(page.locator('.list-card')).toHaveCount(2);
    await page.locator('ion-segment-button[data-segment="apply"]').click();
    await app.expectFront('WorkoutsideApplyPage');
    // Pages stack up in the nav, and `last()` picks the one on top.
    let form = app.page.locator('ion-nav > [data-page="WorkoutsideApplyPage"]').last();
    await expect(app.page.locator('ion-loading')).toHaveCount(0);
    // Reads `form` at the time of the call. When `form` is assigned again further down for the
    // decided application, the same helper looks inside that newer page.
    const field = (name: string) => form.locator(`floating-input[data-field="${name}"]`);
    await expect(form.locator('.day-sections .section-name')).toHaveText(['15 Jan 2026']);
    await field('event_type').locator('ion-select').click();
    await app.page.locator('ion-action-sheet').getByRole('radio', { name: 'Training', exact: true }).click();
    // Waits for the sheet to leave, as it would otherwise cover the fields that are filled next.
    await expect(app.page.locator('ion-action-sheet')).toHaveCount(0);
    await field('work_location').locator('input').fill('plant b');
    await field('reason').locator('textarea').fill('Audit at the plant');
    // Writes the times straight into the form's model instead of working four time pickers. The
    // names end in 0 because they belong to the first day section, and the form has one section
    // here, 15 Jan 2026.
    await app.page.evaluate(() => {
      const t = (window as any).tessaly;
      const els = document.querySelectorAll('ion-nav > [data-page="WorkoutsideApplyPage"]');
      const form = t.componentOf(els[els.length - 1]);
      const day = form.dataDetailSection[0].baseForms;
      for (const [name, v] of [['time_in0', '08:00'], ['rest_out0', '12:00'], ['rest_in0', '13:00'], ['time_out0', '17:00']]) day.find((b: any) => b.name === name).value = v;
      t.tick();
    });
    await form.locator('.frame-submit').click();
    await app.page.locator('ion-alert button', { hasText: 'yes' }).last().click();
    await expect(app.page.locator('ion-toast')).toContainText('Work outside application submitted');
    await expect(form).toHaveCount(0, { timeout: 3000 });
    const [save] = await hr.requests('WorkoutsideApplication_op');
    // The time is saved as the plain "08:00"; the form later shows the same value as "08:00 AM".
    expect([value(save.query, 'sts'), value(save.query, 'work_date_from'), value(save.query, 'time_in0')]).toEqual(['save', '15 Jan 2026', '08:00']);
    // Back on the list, which reloads: the filed application is there, pending.
    const filed = () => app.front().locator('.list-card', { hasText: 'Audit at the plant' });
    // Two seeded applications plus the one just filed.
    await expect(page.locator('.list-card')).toHaveCount(3);
    await expect(filed().locator('.card-title')).toHaveText('Plant B');
    await expect(filed().locator('.card-status')).toHaveText('Pending');

    await signInAs(app, 'A00200');
    await openList(app, 'WorkoutsideHomePage', true);
    page = app.front();
    // One seeded pending application plus the filed one. After the batch approval below the count
    // falls back to 1.
    await expect(page.locator('.list-card')).toHaveCount(2);
    await expect(filed()).toContainText('E00123 - Aina Rahman');
    await expect(filed()).toContainText('Training');
    await filed().locator('.batch-toggle').click();
    await approveBatch(app, 'Batch ok');
    await expect(page.locator('.list-card')).toHaveCount(1);
    const [op] = await hr.requests('WorkoutsideApplicationApproval_op');
    // 3003 is the id the server gave the filed application; the same number comes back below when
    // the employee opens it.
    expect([value(op.query, 'tid'), value(op.query, 'status')]).toEqual(['3003', 'AP']);

    // The employee's list: the decided application, and its form read-only with the decision in its history.
    await signInAs(app, 'E00123');
    await openList(app, 'WorkoutsideHomePage', false);
    await expect(filed().locator('.card-status')).toHaveText('Approved');
    await filed().locator('.detail-button').click();
    await app.expectFront('WorkoutsideApplyPage');
    expect((await frontFormParams(app, 'WorkoutsideApplyPage')).list.id).toBe(3003);
    form = app.page.locator('ion-nav > [data-page="WorkoutsideApplyPage"]').last();
    await expect(app.page.locator('ion-loading')).toHaveCount(0);
    // A decided application can no longer be changed, so the footer offers no button besides
    // "Back".
    await expect(form.locator('ion-footer ion-button')).toHaveText(['Back']);
    await expect(field('reason').locator('.read-only-value')).toHaveText('Audit at the plant');
    await expect(field('time_in0').locator('.read-only-value')).toHaveText('08:00 AM');
    await form.locator('ion-segment-button[value="approvalHistory"]').click();
    await expect(form.locator('.frame-history')).toContainText('Batch ok');
    expect(app.errors).toEqual([]);
  });
});

/**
 * Builds one row as the attendance approval list returns it, with numbered columns instead of
 * named ones. `extra` is spread last, so a test can override any column, for example to blank the
 * date.
 */
const attendanceRow = (tid: string, extra: Record<string, string> = {}) => {
  // The key has three parts: number, year and record code. "77;2025;LT" gives the date "07 Mar
  // 2025" from the last digit of 77, the type "Lateness" and the columns "09:77" and "18:77".
  // These are not real times; the number in them shows which row a sent value came from. Any code
  // other than "LT" becomes "Early Leaving".
  const [no, year, code] = tid.split(';');
  return {
    data0: 'E00123 - Aina Rahman',
    data1: `0${no.slice(-1)} Mar ${year}`,
    data2: code === 'LT' ? 'Lateness' : 'Early Leaving',
    data3: 'Pending Approval',
    data4: 'reason ' + no,
    data5: 'type ' + no,
    data6: 'Time In;',
    data7: '09:' + no,
    data8: '18:' + no,
    data9: '13:' + no,
    data10: '14:' + no,
    data11: '09:40;',
    tid,
    approval_id: 'AT' + no,
    ...extra,
  };
};

/** The query of one attendance approval, in the server's order. */
const attendanceOp = (row: ReturnType<typeof attendanceRow>, remark: string) => {
  // Number and year are taken from the row's key, not from its date column or the clock. For
  // "77;2025;LT" the request carries `year` 2025 and 77 as both `id` and `tid`, so the approval
  // sends the bare number although the list identifies the row by the whole key.
  const [no, year] = row.tid.split(';');
  // The columns do not appear in numeric order: the rest times use 9 and 10 and come before the
  // clock times from 7 and 8. Because each column holds a different value, swapped columns would
  // fail the comparison.
  return [
    ['status', 'AP'],
    ['approver_remark', remark],
    ['alert_employee', 'f'],
    ['att_date', row.data1],
    ['reason', row.data4],
    ['reason_type', row.data5],
    ['record_type', row.data2],
    ['rest_in', row.data9],
    ['rest_out', row.data10],
    ['time_in', row.data7],
    ['time_out', row.data8],
    ['year', year],
    ['approve_remark', remark],
    ['id', no],
    ['sts', 'update'],
    ['tid', no],
    ['userid', 'A00200'],
    ['mobile', 'true'],
    ['mobile', 'true'],
    ['uid', 'A00200'],
  ];
};

test.describe('attendance-record list', () => {
  test('employee: only "List", the PE list request, "-" for an empty date, "Fill Record" hands the record unchanged', async ({ app, hr }) => {
    await start(app, 'E00123', 'IncompleteRecordHomePage', false);
    const page = app.front();
    await expect(page.locator('ion-title')).toHaveText('Attendance Record');
    await expect(page.locator('ion-segment-button')).toHaveText(['List']);
    await expect.poll(() => count(hr, 'IncompletedRecord_active')).toBe(1);
    expect((await hr.requests('IncompletedRecord_top'))[0].query).toEqual([
      ['mobile', 'true'],
      ['cmd', 'filter'],
      ['user_id', 'E00123'],
      ['uid', 'E00123'],
    ]);
    const [list] = await hr.requests('IncompletedRecord_active');
    // Compared with the work-outside list, this one asks for up to 1000 rows, searches by
    // `e.name`, and starts the employee on status "PE" where the other starts on an empty status.
    expect(list.query).toEqual([
      ['mobile', 'true'],
      ['cmbEmployee', 'E00123'],
      ['page', '1'],
      ['start', '0'],
      ['limit', '1000'],
      ['user_id', 'E00123'],
      ...FILTER_FIELDS('PE', 'e.name'),
      ['uid', 'E00123'],
    ]);
    // The two seeded records still to fill.
    const cards = page.locator('.list-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.locator('.card-title')).toHaveText(['19 Jan 2026', '12 Jan 2026']);
    await expect(cards.locator('.record-type')).toHaveText(['Incomplete Punch', 'Lateness']);
    await expect(cards.nth(1).locator('.record-type')).toHaveCSS('color', 'rgb(255, 0, 0)');
    await expect(cards.locator('.detail-button')).toHaveText(['Fill Record', 'Fill Record']);
    await expect(cards.locator('.batch-toggle')).toHaveCount(0);
    expect(await panelLabels(app)).toEqual(['Year', 'Month', 'Status', 'Search']);

    await hr.reply('IncompletedRecord_active', [{ json: { data: [{ id: '9;2026;LT', att_date_str: '', status: '', record_type_str: '' }], total: 1 } }]);
    await page.locator('.search-button').click();
    await expect(cards).toHaveCount(1);
    await expect(cards.locator('.card-title')).toHaveText('-');
    await expect(cards.locator('.record-type')).toHaveText('-');
    await cards.locator('.detail-button').click();
    await app.expectFront('IncompleteRecordApplyPage');
    const params = await frontFormParams(app, 'IncompleteRecordApplyPage');
    expect(params).toMatchObject({ isEditing: true, isApply: false, isApproval: false, title: 'Attendance Record' });
    // The empty strings are handed over as they came, although the card showed dashes for them:
    // the dash is for display and must not get into the record. `isOpen` is the one field that was
    // not in the reply.
    expect(params.list).toEqual({ id: '9;2026;LT', att_date_str: '', status: '', record_type_str: '', isOpen: true });
  });

  test('approver: PA list with searchBy e.name and an empty keyword, a "Record Type" row, "Detail" hands id = the whole key', async ({ app, hr }) => {
    await hr.reply('AttendanceApproval_active', [{ json: { data: [attendanceRow('123;2026;LT', { data1: '' })], total: 1 } }]);
    await start(app, 'A00200', 'IncompleteRecordHomePage', true);
    const page = app.front();
    await expect(page.locator('ion-title')).toHaveText('Attendance Approval');
    await expect(page.locator('ion-segment-button')).toHaveText(['List']);
    await expect.poll(() => count(hr, 'AttendanceApproval_active')).toBe(1);
    expect((await hr.requests('AttendanceApproval_top'))[0].query).toEqual([
      ['mobile', 'true'],
      ['cmd', 'filter'],
      ['user_id', 'A00200'],
      ['uid', 'A00200'],
    ]);
    const [list] = await hr.requests('AttendanceApproval_active');
    expect(list.query).toEqual([
      ['mobile', 'true'],
      ['cmbEmployee', 'A00200'],
      ['page', '1'],
      ['start', '0'],
      ['limit', '1000'],
      ['user_id', 'A00200'],
      ...FILTER_FIELDS('PA', 'e.name'),
      ['searchBy', 'e.name'],
      ['keyword', ''],
      ['uid', 'A00200'],
    ]);
    const card = page.locator('.list-card');
    // The approver's card leaves an empty date blank, while the employee's card in the test above
    // shows a dash for it.
    await expect(card.locator('.card-title')).toHaveText('');
    await expect(card.locator('.card-first-line')).toHaveText('E00123 - Aina Rahman');
    await expect(card.locator('.card-label')).toHaveText(['Record Type', 'Reason']);
    await expect(card.locator('.card-value')).toHaveText(['Lateness', 'reason 123']);
    expect(await panelLabels(app)).toEqual(['Year', 'Month', 'Status', 'Record Type', 'Search']);

    await card.locator('.detail-button').click();
    await app.expectFront('IncompleteRecordApplyPage');
    const params = await frontFormParams(app, 'IncompleteRecordApplyPage');
    expect(params).toMatchObject({ isEditing: true, isApply: false, isApproval: true, title: 'Attendance Approval' });
    // The reply has a `tid` but no `id`. The page fills `id` with the whole key, so the form can
    // find the record by number, year and code together.
    expect([params.list.id, params.list.tid]).toEqual(['123;2026;LT', '123;2026;LT']);
  });

  test('batch of 77 and 78: the marker follows the selection; each request carries its own row and year', async ({ app, hr }) => {
    // The two years differ on purpose. The clock says 2026, so a year taken from today's date or
    // from the filter would be wrong for 77, which belongs to 2025.
    const rows = [attendanceRow('77;2025;LT'), attendanceRow('78;2026;EL')];
    await hr.reply('AttendanceApproval_active', [{ json: { data: rows, total: 2 } }]);
    await start(app, 'A00200', 'IncompleteRecordHomePage', true);
    const page = app.front();
    const cards = page.locator('.list-card');
    await expect(cards).toHaveCount(2);
    await expect(page.locator('.added-marker')).toHaveCount(0);
    await cards.nth(0).locator('.batch-toggle').click();
    await expect(cards.nth(0).locator('.added-marker')).toHaveText(/^\s*\(Added for approval\)$/);
    await expect(cards.nth(0).locator('.added-marker')).toHaveCSS('color', 'rgb(55, 133, 55)');
    // The header is clicked between adding and removing, so the toggle has to take the row out
    // again after that click as well.
    await cards.nth(0).locator('.card-header').click();
    await cards.nth(0).locator('.batch-toggle').click();
    await expect(page.locator('.added-marker')).toHaveCount(0);
    await cards.nth(0).locator('.batch-toggle').click();
    await cards.nth(1).locator('.batch-toggle').click();
    await expect(page.locator('.added-marker')).toHaveCount(2);

    // The second approval is refused by the server with a normal reply. The batch must still
    // finish: the bar and both markers go away.
    await hr.reply('AttendanceApproval_op', [{ json: { success: true } }, { json: { success: false, message: 'no' } }]);
    await approveBatch(app, 'ok');
    await expect.poll(() => count(hr, 'AttendanceApproval_op')).toBe(2);
    const ops = await hr.requests('AttendanceApproval_op');
    expect(ops.map((op) => op.query)).toEqual(rows.map((row) => attendanceOp(row, 'ok')));
    await expect(app.page.locator('.batch-bar')).toHaveCount(0);
    await expect(page.locator('.added-marker')).toHaveCount(0);
    expect(app.errors).toEqual([]);
  });

  test('78 selected, then a "Search" without it, then 77: 78 goes out with its values from selection time and the batch completes', async ({ app, hr }) => {
    const r77 = attendanceRow('77;2025;LT');
    const r78 = attendanceRow('78;2026;EL');
    // Same key as the first version of 77 but with another reason and time in, which makes it
    // visible which version is sent.
    const r77later = attendanceRow('77;2025;LT', { data4: 'changed since', data7: '09:59' });
    await hr.reply('AttendanceApproval_active', [{ json: { data: [r77, r78], total: 2 } }, { json: { data: [r77later], total: 1 } }]);
    await start(app, 'A00200', 'IncompleteRecordHomePage', true);
    const page = app.front();
    const cards = page.locator('.list-card');
    await expect(cards).toHaveCount(2);
    await cards.nth(1).locator('.batch-toggle').click();
    await page.locator('.filter-heading').click();
    await page.locator('.search-button').click();
    await expect(cards).toHaveCount(1);
    await cards.nth(0).locator('.batch-toggle').click();
    // Still 2, although the list now shows a single card: the selection holds rows that the last
    // search did not return.
    await expect(app.page.locator('.approve-batch')).toHaveText('Approval By Batch (2)');

    // Taken just before the batch so that the check at the end means one more load, whatever
    // number came before.
    const before = await count(hr, 'AttendanceApproval_active');
    await approveBatch(app, 'fine');
    await expect.poll(() => count(hr, 'AttendanceApproval_op')).toBe(2);
    const ops = await hr.requests('AttendanceApproval_op');
    // 78 comes first because it was selected first, and its values can come just from the moment
    // of selection, as the current list no longer has it. 77 was selected after the search and
    // therefore carries the changed values.
    expect(ops.map((op) => op.query)).toEqual([attendanceOp(r78, 'fine'), attendanceOp(r77later, 'fine')]);
    // A row looked up in the current list and not found would put the text "undefined" into the
    // query.
    expect(ops.flatMap((op) => op.query.map(([, v]) => v))).not.toContain('undefined');
    await expect(app.page.locator('.batch-bar')).toHaveCount(0);
    await expect(app.page.locator('ion-loading')).toHaveCount(0);
    await expect.poll(() => count(hr, 'AttendanceApproval_active')).toBe(before + 1);
    expect(app.errors).toEqual([]);
  });

  test('end to end with the form: a correction filed from "Fill Record" goes to the approver\'s list; a batch decision shows on the form', async ({ app, hr }) => {
    await start(app, 'E00123', 'IncompleteRecordHomePage', false);
    let page = app.front();
    const cards = page.locator('.list-card');
    await expect(cards.locator('.card-title')).toHaveText(['19 Jan 2026', '12 Jan 2026']);
    await cards.first().locator('.detail-button').click();
    await app.expectFront('IncompleteRecordApplyPage');
    let form = app.page.locator('ion-nav > [data-page="IncompleteRecordApplyPage"]').last();
    expect((await frontFormParams(app, 'IncompleteRecordApplyPage')).list.id).toBe('123;2026;IP');
    // The list and the form both use this servlet, so the requests are narrowed to `cmd` "edit".
    // The single expected entry also shows that the form asked once, using the whole key.
    await expect.poll(async () => (await hr.requests('IncompletedRecord_top')).filter((r) => value(r.query, 'cmd') === 'edit').map((r) => value(r.query, 'tid'))).toEqual(['123;2026;IP']);
    const field = (name: string) => form.locator(`floating-input[data-field="${name}"]`);
    await expect(field('employee').locator('.read-only-value')).toHaveText('E00123 - Aina Rahman');
    await field('time_in').locator('ion-input').click();
    // Sets the picker's value directly and confirms it, where `true` also closes the popover. The
    // date part does not matter: the field shows "08:45 AM", and the approval later sends "08:45".
    await app.page.locator('ion-popover ion-datetime').evaluate(async (el: any) => {
      el.value = '2027-01-01T08:45:00';
      await el.confirm(true);
    });
    await expect(field('time_in').locator('ion-input')).toHaveJSProperty('value', '08:45 AM');
    await field('reason_type').locator('ion-select').click();
    await app.page.locator('ion-action-sheet').getByRole('radio', { name: 'Personal', exact: true }).click();
    await expect(app.page.locator('ion-action-sheet')).toHaveCount(0);
    await field('reason').locator('textarea').fill('Card left at home');
    await form.locator('.frame-submit').click();
    await app.page.locator('ion-alert button', { hasText: 'yes' }).last().click();
    await expect(app.page.locator('ion-toast')).toContainText('Attendance record submitted');
    await expect(form).toHaveCount(0);
    // Back on the list, which reloads: the filed record no longer waits to be filled.
    await expect(cards.locator('.card-title')).toHaveText(['12 Jan 2026']);

    await signInAs(app, 'A00200');
    await openList(app, 'IncompleteRecordHomePage', true);
    page = app.front();
    const filed = page.locator('.list-card', { hasText: '19 Jan 2026' });
    // Two seeded corrections plus the one just filed.
    await expect(page.locator('.list-card')).toHaveCount(3);
    await expect(filed.locator('.card-value')).toHaveText(['Incomplete Punch', 'Card left at home']);
    await filed.locator('.batch-toggle').click();
    await approveBatch(app, 'Batch ok');
    await expect(page.locator('.list-card')).toHaveCount(2);
    const [op] = await hr.requests('AttendanceApproval_op');
    // The key "123;2026;IP" is split for the approval: the bare number goes into `tid` and the
    // year into its own field.
    expect([value(op.query, 'tid'), value(op.query, 'year'), value(op.query, 'time_in')]).toEqual(['123', '2026', '08:45']);

    // The employee's list with every status: the decided record, and its form read-only with the decision in its history.
    await signInAs(app, 'E00123');
    await openList(app, 'IncompleteRecordHomePage', false);
    page = app.front();
    await page.locator('.filter-heading').click();
    // The employee's list starts on status "PE", which would hide the approved record, so the
    // filter has to be widened before searching.
    await page.locator('ion-select[name="cmbStatus"]').click();
    await app.page.locator('ion-popover').getByText('-- All --', { exact: true }).click();
    await expect(app.page.locator('ion-popover')).toHaveCount(0);
    await page.locator('.search-button').click();
    const decided = page.locator('.list-card', { hasText: '19 Jan 2026' });
    await expect(decided.locator('.card-status')).toHaveText('Approved');
    await decided.locator('.detail-button').click();
    await app.expectFront('IncompleteRecordApplyPage');
    form = app.page.locator('ion-nav > [data-page="IncompleteRecordApplyPage"]').last();
    await expect(form.locator('ion-footer ion-button')).toHaveText(['Back']);
    await form.locator('ion-segment-button[value="approvalHistory"]').click();
    // The history keeps both steps in order, the pending entry from filing and the approval from
    // the batch.
    await expect(form.locator('.frame-history .kv-name')).toHaveText(['1 PA', '2 AP']);
    expect(app.errors).toEqual([]);
  });

  test('one of two batch requests dropped: one connection toast, the batch completes and back works', async ({ app, hr }) => {
    // Chromium retries a GET whose connection dropped (up to seven tries), so a lost reply takes several drops.
    await hr.reply('AttendanceApproval_op', [{ json: { success: true } }, ...Array.from({ length: 8 }, () => ({ drop: true }))]);
    await start(app, 'A00200', 'IncompleteRecordHomePage', true);
    const page = app.front();
    const cards = page.locator('.list-card');
    // The two seeded corrections waiting for this approver.
    await expect(cards).toHaveCount(2);
    await cards.nth(0).locator('.batch-toggle').click();
    await cards.nth(1).locator('.batch-toggle').click();
    await approveBatch(app, 'ok');
    await expect(app.page.locator('ion-toast')).toContainText('Connection problem. Please check your internet connection and retry!');
    // Neither the browser's repeated attempts nor the rest of the batch may add further toasts.
    await expect(app.page.locator('ion-toast')).toHaveCount(1);
    await expect(app.page.locator('ion-loading')).toHaveCount(0);
    await expect(app.page.locator('.batch-bar')).toHaveCount(0);
    // Repeated attempts for the dropped request can be recorded several times, so the keys are
    // compared as sets, which ignores repeats.
    expect(new Set((await hr.requests('AttendanceApproval_op')).map((op) => value(op.query, 'tid')))).toEqual(new Set(['125', '126']));
    // The reload after the batch: the scripted answers decided nothing, so both are still listed.
    await expect.poll(() => count(hr, 'AttendanceApproval_active')).toBe(2);
    await expect(cards).toHaveCount(2);
    // The selection is cleared for both rows, including the one whose reply was lost, so the
    // button offers to add the row again.
    await expect(cards.first().locator('.batch-toggle')).toHaveText('Add to approval');
    expect(app.errors).toEqual([]);
    // The confirmation may still be on its way out; a press then would close it instead.
    await expect(app.page.locator('ion-alert')).toHaveCount(0);
    await app.back();
    // Reaching the home page shows that no overlay left behind by the failed request swallows the
    // back press.
    await app.expectFront('HomePage');
  });
});
