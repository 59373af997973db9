/*
 * Drives the movement list and the movement form in a browser page, then checks both what the page
 * shows and which requests the demo server logged. openMovements signs in and opens a list;
 * openCard builds on it and goes on to the form behind a card. The server's request log and its
 * scripted replies are shared state: request counts add up within a test until a reset, and a
 * reply has to be scripted before the action that asks for it. Between slide moves the form tests
 * wait for slideFree, because the wizard drops a second press that comes too soon.
 */
import { test, expect, AppPage, DemoServer } from './fixtures';

/**
 * The keys double as the type of the who parameter, so a misspelt employee fails at compile time.
 * The first password holds a plus and an ampersand, which makes a missing encoding at sign-in show
 * up.
 */
const PEOPLE = {
  E00123: { password: 'demo+123&a', name: 'Aina Rahman' },
  A00200: { password: 'approve200', name: 'Daniel Lim' },
} as const;

/**
 * One servlet serves more than one purpose: the names ending in _top answer both the list's filter
 * query and the form's rule query, told apart by cmd. Counting such requests without looking at
 * cmd mixes the two.
 */
const LIST = 'GatepassApplication_active';
const APPROVAL_LIST = 'GatepassApplicationApproval_active';
const RULE = 'GatepassApplication_top';
const APPROVAL_RULE = 'GatepassApplicationApproval_top';

/**
 * Ordered pairs instead of an object, because the comparison with the logged body then checks the
 * order of the fields too. An empty year stands for all years. keyWord here is a different key
 * from the lower-case keyword that the approval list adds.
 */
const FILTER_FIELDS = (year: string, status = ''): [string, string][] => [
  ['isPicFinance', 'false'],
  ['isProcess', 'false'],
  ['cmbYear', year],
  ['cmbMonth', ''],
  ['cmbStatus', status],
  ['event_type', ''],
  ['cmbStatusApproval', ''],
  ['acknowledged', ''],
  ['cmbCompany', ''],
  ['cmbDepartment', ''],
  ['cmbSection', ''],
  ['filter_by', 'emp_name'],
  ['keyWord', ''],
  ['isOpen', 'false'],
  ['cmbType', ''],
  ['activepage', '1'],
  ['inactivepage', '1'],
  ['activepage1', '1,100'],
  ['inactivepage1', '1,1'],
  ['cmbSearch', 'c.name'],
];

/** Signs in, then opens the movement list through the menu switch, as the side menu does. */
async function openMovements(app: AppPage, who: keyof typeof PEOPLE, isApproval: boolean, clock = '2026-06-15T10:00:00+08:00') {
  // Set before the app opens, so that the first date it reads is already the fixed one. The day
  // matters: the default in June gives cmbYear 2026, the one in January an empty year. Only the
  // date is fixed; timers go on running, so spinners and slide moves still finish.
  await app.page.clock.setFixedTime(new Date(clock));
  await app.open();
  // The callback runs in the browser and cannot see this module's constants, so the values travel
  // as one serialised argument.
  await app.page.evaluate(
    async ({ empId, password, name, isApproval }) => {
      // Sent from the page itself, so the session cookie ends up where the app's own requests pick
      // it up. Encoding is needed for the password: demo+123&a goes out as demo%2B123%26a, while
      // unencoded the plus would be read as a space and the ampersand would end the field.
      await fetch('/hrm/s/com.tovik.hrm.LoginMobile', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        body: 'username=' + empId + '&password=' + encodeURIComponent(password) + '&token=null',
      });
      const t = (window as any).tessaly;
      const user = t.get('UserProvider');
      // Merged into the existing session object, so code that already holds it sees the new
      // values. This has to come before the listener fires, since the waiting requests carry the
      // employee id.
      Object.assign(user.userSession, { empId, name, isLoggedIn: true, loc_id: 'HQ', ct_id: 'MY' });
      // posted requests wait for the sign-in gate
      user.onLoggedInListener.next(true);
      t.componentOf(document.querySelector('app-root')).openPage(isApproval ? 'assetsMovementApproval' : 'assetsMovementApplication');
    },
    { empId: who, ...PEOPLE[who], isApproval },
  );
  await app.expectFront('AssetsMovementHomePage');
  return app.front();
}

/**
 * Counts from the start of the log or the last reset, whatever the gate or the command of the
 * request was.
 */
const count = async (hr: DemoServer, servlet: string) => (await hr.requests(servlet)).length;
const cards = (app: AppPage) => app.front().locator('.list-card');
/**
 * Joins without encoding, so a whole query can be compared as one readable string. Order and
 * repeated keys count in that comparison.
 */
const queryText = (query: [string, string][]) => query.map(([k, v]) => k + '=' + v).join('&');
/**
 * An alert element can be in the document while still hidden; leaving those out lets a count of 0
 * mean that no question is on screen.
 */
const visibleAlert = (app: AppPage) => app.page.locator('ion-alert:not(.overlay-hidden)');

async function answer(app: AppPage, button: 'yes' | 'no') {
  // The pattern is anchored at both ends, so the button's text has to be the whole word. A plain
  // string would also match inside a longer label.
  await visibleAlert(app).locator('.alert-button', { hasText: new RegExp('^' + button + '$') }).click();
  // Waits until the alert is gone, as it would otherwise still lie over the page and take the next
  // press.
  await expect(visibleAlert(app)).toHaveCount(0);
}

test.describe('movement list', () => {
  test('own list in June through the menu switch: filter query once, the list posted with every filter field', async ({ app, hr }) => {
    const page = await openMovements(app, 'E00123', false);
    await expect(page.locator('ion-title').first()).toHaveText('Assets/Goods Movement');
    await expect(cards(app)).toHaveCount(2);
    const filter = await hr.requests(RULE);
    // Comparing the whole mapped log with a single string proves two things at once: the filter
    // query went out exactly once, and its keys came in this order.
    expect(filter.map((e) => queryText(e.query))).toEqual(['mobile=true&uid=E00123&gate=out&cmd=filter&tid=E00123&user_id=E00123']);
    const list = await hr.requests(LIST);
    expect(list).toHaveLength(1);
    expect(list[0].method).toBe('POST');
    // The filter fields sit between gate and vapp. The year 2026 comes from the fixed June clock,
    // and the status stays empty for an own list.
    expect(list[0].body).toEqual([
      ['mobile', 'true'],
      ['uid', 'E00123'],
      ['cmbEmployee', 'E00123'],
      ['user_id', 'E00123'],
      ['limit', '500'],
      ['gate', 'out'],
      ...FILTER_FIELDS('2026'),
      ['vapp', '21310'],
    ]);
    // the filter options come as {text, value}
    expect(await page.evaluate((el) => (window as any).tessaly.componentOf(el).optionsOf('cmbMonth')[1], await page.elementHandle())).toEqual({ text: 'Jan', value: '1' });
    expect(app.errors).toEqual([]);
  });

  test('approval list in January: all years, pending, the search pair', async ({ app, hr }) => {
    const page = await openMovements(app, 'A00200', true, '2026-01-15T10:00:00+08:00');
    await expect(page.locator('ion-title').first()).toHaveText('Assets/Goods Movement Approval');
    await expect(cards(app)).toHaveCount(1);
    // The approver's menu entry goes straight to the approval servlet; the own list is not loaded
    // first and then replaced.
    expect(await count(hr, LIST)).toBe(0);
    const [list] = await hr.requests(APPROVAL_LIST);
    // Compared with the own list in June, the year is empty, the status is PA, and the pair
    // searchBy and keyword stands between the filter fields and vapp.
    expect(list.body).toEqual([
      ['mobile', 'true'],
      ['uid', 'A00200'],
      ['cmbEmployee', 'A00200'],
      ['user_id', 'A00200'],
      ['limit', '500'],
      ['gate', 'out'],
      ...FILTER_FIELDS('', 'PA'),
      ['searchBy', 'c.name'],
      ['keyword', ''],
      ['vapp', '21310'],
    ]);
    expect((await hr.requests(APPROVAL_RULE))[0].query).toContainEqual(['cmd', 'filter']);
  });

  test('"In" reloads by gate only; a slow "out" reply never covers the "In" list; a dropped request stops the spinner', async ({ app, hr }) => {
    const page = await openMovements(app, 'E00123', false);
    await expect(cards(app)).toHaveCount(2);
    await page.locator('[data-second-segment="in"]').click();
    // The click returns before the request is logged, so the count is polled. It is 2 because
    // opening the page already posted the list once.
    await expect.poll(() => count(hr, LIST)).toBe(2);
    expect((await hr.requests(LIST))[1].body).toContainEqual(['gate', 'in']);
    // The demo data gives two cards for "out" and one for "in", so the number of cards alone tells
    // which list is showing.
    await expect(cards(app)).toHaveCount(1);
    // Still 1 after the switch: changing the gate posts the list again but does not fetch the
    // filter options a second time.
    expect(await count(hr, RULE)).toBe(1);

    // Out again with its reply held back, then In at once: the In list stays.
    await hr.reply(LIST, [{ delayMs: 1500, json: { records: [{ employee: 'late out', status: 'x' }, { employee: 'late out 2', status: 'x' }] } }]);
    await page.locator('[data-second-segment="out"]').click();
    // The "out" request has to be logged before "In" is pressed. That way the delayed reply surely
    // goes to "out" and not to the request that follows it.
    await expect.poll(() => count(hr, LIST)).toBe(3);
    await page.locator('[data-second-segment="in"]').click();
    await expect.poll(() => count(hr, LIST)).toBe(4);
    // The wait of 2000 ms outlasts the held reply of 1500 ms. Without it the checks below would
    // pass before the late "out" records had even arrived, and would prove nothing.
    await app.page.waitForTimeout(2000);
    await expect(cards(app)).toHaveCount(1);
    await expect(cards(app).first()).not.toContainText('late out');
    // The overtaken request must not leave its spinner behind either.
    await expect(page.locator('.list-spinner')).toHaveCount(0);

    // Both tries dropped (the browser may send a dropped post once more by itself).
    await hr.reply(LIST, [{ drop: true }, { drop: true }]);
    await page.evaluate((el) => (window as any).tessaly.componentOf(el).doRefresh(), await page.elementHandle());
    // Four posts were logged before, so the refresh makes it five, or six when the browser sends
    // the dropped post again. An exact number would fail in one of the two cases.
    await expect.poll(() => count(hr, LIST)).toBeGreaterThanOrEqual(5);
    await expect(page.locator('.list-spinner')).toHaveCount(0);
    await expect(app.page.locator('ion-toast')).toHaveCount(0);
    await expect(visibleAlert(app)).toHaveCount(0);
    // Empties the log as well, which is why the next refresh is expected to count 1 and not 6 or
    // 7.
    await hr.reset();
    await page.evaluate((el) => (window as any).tessaly.componentOf(el).doRefresh(), await page.elementHandle());
    await expect.poll(() => count(hr, LIST)).toBe(1);
    await expect(cards(app)).toHaveCount(1);
  });

  test('cards: "-" for empty values, status markup cleaned and coloured, the reply message in "Info"', async ({ app, hr }) => {
    // Scripted before the page opens, since opening it posts the list at once. The status carries
    // an image whose error handler would set window.x if the markup were put into the page as it
    // came.
    await hr.reply(LIST, [
      {
        json: {
          message: 'hi',
          records: [{ id: 1, employee: '', status: '<b>Approved</b><img src=x onerror="window.x=1">', sec_name: 'Planning', created_date: '', purpose: 'Send' }],
        },
      },
    ]);
    await openMovements(app, 'E00123', false);
    const alert = visibleAlert(app);
    await expect(alert.locator('.alert-title')).toHaveText('Info');
    await expect(alert.locator('.alert-message')).toHaveText('hi');
    await alert.locator('.alert-button').click();
    const card = cards(app).first();
    await expect(card.locator('.card-employee')).toHaveText('-');
    const status = card.locator('.card-status');
    await expect(status).toHaveText('Approved');
    // The browser reports computed colours in rgb form, whatever notation the style uses. Together
    // with the weight of 700 this shows that the status is still styled after its markup has been
    // cleaned.
    await expect(status).toHaveCSS('color', 'rgb(68, 157, 68)');
    await expect(status).toHaveCSS('font-weight', '700');
    await expect(status.locator('img')).toHaveCount(0);
    // A separate check from the missing image: an element that was created and then removed could
    // still have run its handler, and x would then be set.
    expect(await app.page.evaluate(() => (window as any).x)).toBeUndefined();
    const row = (label: string) => card.locator(`[data-row="${label}"] .card-value`);
    await expect(row('Section')).toHaveText('Planning');
    await expect(row('Created date')).toHaveText('-');
    await expect(row('Purpose')).toHaveText('Send');
    // These keys are absent from the scripted record, while employee and created_date were sent as
    // empty strings. Both cases end up as the same dash.
    for (const label of ['Send out date', 'Estimate time out', 'Estimate time in', 'Total send out']) await expect(row(label)).toHaveText('-');
  });

  test('a filter reply without its year list: "Something error on loading data"', async ({ app, hr }) => {
    // cmbYear is left out altogether. The two lists that are present are empty, so the case
    // differs from a complete reply with nothing to choose.
    await hr.reply(RULE, [{ json: { cmbStatus: [], cmbMonth: [] } }]);
    const page = await openMovements(app, 'E00123', false);
    await expect(app.page.locator('ion-toast')).toContainText('Something error on loading data');
    // After the failure the rule stays an empty object; the status and month lists that did arrive
    // are not kept on their own.
    expect(await page.evaluate((el) => (window as any).tessaly.componentOf(el).filterRule, await page.elementHandle())).toEqual({});
  });

  test('"apply" after "In" opens the new "in" form with its exact rule query; coming back reloads the list', async ({ app, hr }) => {
    const page = await openMovements(app, 'E00123', false);
    await page.locator('[data-second-segment="in"]').click();
    // The "in" list has to be requested before "apply" is pressed, so that the form surely opens
    // with the new gate.
    await expect.poll(() => count(hr, LIST)).toBe(2);
    await page.locator('[data-segment="apply"]').click();
    await app.expectFront('AssetsMovementApplyPage');
    const form = app.front();
    await expect(form.locator('ion-title')).toHaveText('Add Assets/Goods in');
    // The list page stays in the navigation stack beneath the form, so it is found by its page
    // name; app.front() would now give the form.
    const list = app.page.locator('ion-nav > [data-page="AssetsMovementHomePage"]');
    // "apply" is put back to "list" while the form is open, so the list page shows its list again
    // when the form closes.
    await expect.poll(() => list.evaluate((el) => (window as any).tessaly.componentOf(el).segmentValue)).toBe('list');
    // The filter query of the list went to the same servlet, so the log is narrowed down to
    // cmd=add first.
    const rule = (await hr.requests(RULE)).filter((e) => e.query.some(([k, v]) => k === 'cmd' && v === 'add'));
    expect(rule.map((e) => queryText(e.query))).toEqual(['gate=in&mobile=true&cmd=add&tid=-1&user_id=E00123']);
    expect(rule[0].cookie).toBe(true);
    // A function cannot be handed back from the browser, so only the type of onDidLeave is
    // returned, next to the plain values.
    const params = await form.evaluate((el) => {
      const p = (window as any).tessaly.componentOf(el).pageParam;
      return { isApply: p.isApply, isEditing: p.isEditing, isApproval: p.isApproval, gate: p.gate, title: p.title, onDidLeave: typeof p.onDidLeave };
    });
    expect(params).toEqual({ isApply: true, isEditing: false, isApproval: false, gate: 'in', title: 'Assets/Goods Movement', onDidLeave: 'function' });
    await form.locator('.slide-active ion-button.slide-cancel').click();
    await answer(app, 'yes');
    await app.expectFront('AssetsMovementHomePage');
    // Three posts: opening the page, the switch to "in", and the return from the form. The last
    // one still asks for "in", so the chosen gate survives the visit.
    await expect.poll(() => count(hr, LIST)).toBe(3);
    expect((await hr.requests(LIST))[2].body).toContainEqual(['gate', 'in']);
  });
});

/** Opens the form straight from a list card of the given mode. */
async function openCard(app: AppPage, hr: DemoServer, who: keyof typeof PEOPLE, isApproval: boolean, at = 0) {
  // The card is chosen by its position, counted from 0, so callers depend on the order of the demo
  // records.
  await openMovements(app, who, isApproval);
  await expect(cards(app).nth(at)).toBeVisible();
  await cards(app).nth(at).locator('.detail-button').click();
  await app.expectFront('AssetsMovementApplyPage');
  const form = app.front();
  // The form is handed back once no loader is visible, because an open overlay would take the
  // first press on a slide.
  await expect(app.page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  return form;
}

/**
 * Reads the texts once without waiting for them, so callers poll the result. All slides stay in
 * the document, hence the restriction to the active one.
 */
const slideButtons = (form: ReturnType<AppPage['front']>) =>
  form.locator('.wizard-slide.slide-active .slide-buttons ion-button').allTextContents().then((t) => t.map((s) => s.trim()));
/**
 * An attribute is always text, so slides are compared as '0' to '3'.
 */
const activeSlide = (form: ReturnType<AppPage['front']>) => form.locator('slide-wizard').getAttribute('data-slide');

test.describe('movement form', () => {
  test('new form: four slides, their buttons, guarded moves, the bar arrow and the hardware back', async ({ app, hr }) => {
    const page = await openMovements(app, 'E00123', false);
    await page.locator('[data-segment="apply"]').click();
    await app.expectFront('AssetsMovementApplyPage');
    const form = app.front();
    await expect(form.locator('.slide-dot')).toHaveCount(4);
    // Four slides but three headings: the first slide has none, so this list begins with the
    // second slide.
    await expect(form.locator('.wizard-slide .slide-heading')).toHaveText(['Assets Information', 'Sender Information', 'Vehicle Information']);
    await expect(form.locator('.wizard-slide').first().locator('.slide-heading')).toHaveCount(0);
    await expect(form.locator('ion-segment')).toHaveCount(0);
    await expect(form.locator('ion-footer')).toHaveCount(0);
    await expect.poll(() => slideButtons(form)).toEqual(['Cancel', 'Next']);

    // two "Next" within 400 ms move one slide
    await form.locator('.slide-active ion-button.slide-next').evaluate((el: HTMLElement) => {
      // Both clicks run in one go inside the page. Two separate Playwright clicks would each wait
      // for the button and could land more than 400 ms apart.
      el.click();
      el.click();
    });
    await expect.poll(() => activeSlide(form)).toBe('1');
    await app.slideFree();
    // Asked again after the wizard is free: the poll above already passes on reaching '1' and
    // would miss a delayed second move to '2'.
    expect(await activeSlide(form)).toBe('1');
    await form.locator('.slide-active ion-button.slide-next').click();
    await expect.poll(() => activeSlide(form)).toBe('2');
    await expect.poll(() => slideButtons(form)).toEqual(['Cancel', 'Next']);
    await app.slideFree();
    await form.locator('.slide-active ion-button.slide-next').click();
    await expect.poll(() => activeSlide(form)).toBe('3');
    await expect.poll(() => slideButtons(form)).toEqual(['Cancel', 'Submit']);

    // "Next" then the arrow at once still goes back
    await app.slideFree();
    await form.locator('.frame-back-arrow').click();
    await expect.poll(() => activeSlide(form)).toBe('2');
    await app.slideFree();
    await form.locator('.wizard-slide.slide-active ion-button.slide-next').evaluate((el: HTMLElement) => el.click());
    // The path is from 2 to 3 and back to 2. Unlike a second "Next", the arrow is not swallowed by
    // the guard that follows a move.
    await form.locator('.frame-back-arrow').evaluate((el: HTMLElement) => el.click());
    await expect.poll(() => activeSlide(form)).toBe('2');
    await expect(visibleAlert(app)).toHaveCount(0);

    // the phone's back button asks on any slide; with the question open it only closes it
    await app.back();
    await expect(visibleAlert(app).locator('.alert-message')).toHaveText('Are you sure to leave this page?');
    // This press answers the open question like a "no": the alert closes, the form stays in front
    // and the slide is still 2.
    await app.back();
    await expect(visibleAlert(app)).toHaveCount(0);
    await app.expectFront('AssetsMovementApplyPage');
    expect(await activeSlide(form)).toBe('2');

    await app.slideFree();
    await form.locator('.frame-back-arrow').click();
    await expect.poll(() => activeSlide(form)).toBe('1');
    await app.slideFree();
    await form.locator('.frame-back-arrow').click();
    await expect.poll(() => activeSlide(form)).toBe('0');
    await expect(visibleAlert(app)).toHaveCount(0);
    await app.slideFree();
    // On the first slide there is nowhere further back, so the arrow now asks about leaving. On
    // the slides before it moved without a question.
    await form.locator('.frame-back-arrow').click();
    await expect(visibleAlert(app).locator('.alert-message')).toHaveText('Are you sure to leave this page?');
    await answer(app, 'no');
    await app.expectFront('AssetsMovementApplyPage');
    expect(app.errors).toEqual([]);
  });

  test('the approver opens a card: the approval rule query, no Cancel, the footer and the approval section', async ({ app, hr }) => {
    const form = await openCard(app, hr, 'A00200', true);
    const [rule] = (await hr.requests(APPROVAL_RULE)).filter((e) => e.query.some(([k, v]) => k === 'cmd' && v === 'edit'));
    // An approval query goes on after user_id with approval_id, currentLevel and action_type,
    // which the "add" query of an own form does not have. In the demo data the record 7001 belongs
    // to GP7001.
    expect(queryText(rule.query)).toBe('gate=out&mobile=true&cmd=edit&tid=7001&user_id=A00200&approval_id=GP7001&currentLevel=1&action_type=approval');
    await expect(form.locator('ion-title')).toHaveText('Assets/Goods Approval out');
    await expect.poll(() => slideButtons(form)).toEqual(['Next']);
    await form.locator('.slide-active ion-button.slide-next').click();
    await expect.poll(() => activeSlide(form)).toBe('1');
    await expect.poll(() => slideButtons(form)).toEqual(['Back', 'Next']);
    await app.slideFree();
    await form.locator('.slide-active ion-button.slide-next').click();
    await app.slideFree();
    await form.locator('.slide-active ion-button.slide-next').click();
    await expect.poll(() => activeSlide(form)).toBe('3');
    // The last slide has no "Submit" of its own for an approver; the decision is sent from the
    // footer, which stays outside the slides.
    await expect.poll(() => slideButtons(form)).toEqual(['Back']);
    await expect(form.locator('ion-footer ion-button')).toHaveText(['Back', 'Submit']);
    const section = form.locator('section-floating-input[data-section="For your approval"]');
    await expect(section).toContainText('For your approval');
    // The select holds its value as a property of the element and not as an attribute. AP is
    // chosen before the approver touches anything.
    await expect(section.locator('ion-select').first()).toHaveJSProperty('value', 'AP');
    await expect(section).toContainText('Trigger alert email notification with approver remark for employee');
  });

  // Each case breaks one condition and keeps the other: the first has allowEdit true but a status
  // other than PA, the second has PA but an empty allowEdit. The approval section therefore needs
  // both.
  for (const [name, change] of [
    ['a stored status "Ap"', { data: { status: 'Ap' }, allowEdit: true }],
    ['allowEdit ""', { data: { status: 'PA' }, allowEdit: '' }],
  ] as const) {
    test(`the approver with ${name}: no approval section, no footer "Submit"`, async ({ app, hr }) => {
      // The last argument limits the reply to cmd=edit. The list's filter query goes to the same
      // servlet earlier and would otherwise use it up.
      await hr.reply(APPROVAL_RULE, [{ json: { approved: 0, history: [], ...change } }], { cmd: 'edit' });
      const form = await openCard(app, hr, 'A00200', true);
      await expect(form.locator('ion-footer ion-button')).toHaveText(['Back']);
      await expect(form.locator('section-floating-input')).toHaveCount(0);
    });
  }

  test('a decided own record: segment bar, no "Submit", the history, and back on "Form" at slide 1', async ({ app, hr }) => {
    // Position 1 is the second card, the decided record in the demo data.
    const form = await openCard(app, hr, 'E00123', false, 1);
    await expect(form.locator('ion-segment')).toBeVisible();
    await expect(form.locator('ion-footer')).toHaveCount(0);
    // Three presses lead from slide 0 to slide 3: after the press with i = 0 slide '1' is
    // expected, and so on. The wait at the end of each round keeps the next press from being
    // dropped.
    for (let i = 0; i < 3; i++) {
      await form.locator('.slide-active ion-button.slide-next').click();
      await expect.poll(() => activeSlide(form)).toBe(String(i + 1));
      await app.slideFree();
    }
    await expect.poll(() => slideButtons(form)).toEqual(['Cancel']);
    await form.locator('ion-segment-button[value="approvalHistory"]').click();
    const block = form.locator('detail-key-value');
    await expect(block).toHaveCount(1);
    await expect(block).toContainText('1 AP');
    await expect(block).toContainText('A00200 - Daniel Lim');
    await expect(block).toContainText('ok');
    await expect(block).toContainText('05 Feb 2018 02:30 PM');
    await expect(block).not.toContainText('Emp Id');
    await form.locator('ion-segment-button[value="form"]').click();
    // The form was left on slide 3, yet the wizard starts again at the first slide instead of
    // remembering its place.
    await expect.poll(() => activeSlide(form)).toBe('0');
    await expect(form.locator('.slide-dot')).toHaveCount(4);
  });

  // Zero as text still counts as not approved and allows "Submit". A missing value does not count
  // as zero, so it must not be given a default on the way.
  for (const [name, approved, hasSubmit] of [
    ['"0"', '0', true],
    ['absent', undefined, false],
  ] as const) {
    test(`an own stored record with approved ${name}: ${hasSubmit ? '' : 'no '}"Submit" on the last slide`, async ({ app, hr }) => {
      // approved is added afterwards, so that in the second case the key is really missing from
      // the reply.
      const json: Record<string, unknown> = { data: { status: 'PA' }, allowEdit: false, history: [] };
      if (approved !== undefined) json['approved'] = approved;
      await hr.reply(RULE, [{ json }], { cmd: 'edit' });
      const form = await openCard(app, hr, 'E00123', false);
      for (let i = 0; i < 3; i++) {
        await form.locator('.slide-active ion-button.slide-next').click();
        await expect.poll(() => activeSlide(form)).toBe(String(i + 1));
        await app.slideFree();
      }
      await expect.poll(() => slideButtons(form)).toEqual(hasSubmit ? ['Cancel', 'Submit'] : ['Cancel']);
    });
  }

  // One request fails outright; the other is answered, but with nothing to fill the form from.
  // Both have to end in the same state.
  for (const [name, reply] of [
    ['HTTP 500', { status: 500, json: { error: 'down' } }],
    ['a reply without data', { json: { approved: 0 } }],
  ] as const) {
    test(`the rule failing (${name}): "Error", no loader, four empty slides, no "Submit"`, async ({ app, hr }) => {
      const page = await openMovements(app, 'E00123', false);
      // Scripted once the list is open and limited to cmd=add, so the list itself loads normally
      // and only the form's rule fails.
      await hr.reply(RULE, [reply], { cmd: 'add' });
      await page.locator('[data-segment="apply"]').click();
      await app.expectFront('AssetsMovementApplyPage');
      const form = app.front();
      await expect(app.page.locator('ion-toast')).toContainText('Error');
      await expect(app.page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
      await expect(form.locator('.slide-dot')).toHaveCount(4);
      // The four dots remain but no slide has a heading: the wizard can still be walked through to
      // reach its "Cancel" button.
      await expect(form.locator('.slide-heading')).toHaveCount(0);
      for (let i = 0; i < 3; i++) {
        await form.locator('.slide-active ion-button.slide-next').click();
        await expect.poll(() => activeSlide(form)).toBe(String(i + 1));
        await app.slideFree();
      }
      await expect.poll(() => slideButtons(form)).toEqual(['Cancel']);
      // Exactly one request, so a failed rule is not asked for again on its own.
      expect((await hr.requests(RULE)).filter((e) => e.query.some(([k, v]) => k === 'cmd' && v === 'add'))).toHaveLength(1);
    });
  }
});
