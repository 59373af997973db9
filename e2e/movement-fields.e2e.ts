/*
 * Drives the movement form in a browser against a demo server and checks which slides and fields
 * each choice leaves present, required or filled, and which requests go out. Every test opens its
 * own form with openForm, then looks at it from two sides: the drawn elements, reached through
 * slideOf, input and labelOf, and the page component's own records, read through state and
 * presentSlides. goTo only walks forward, so tests visit slides in wizard order. Scripted replies
 * are set with hr.reply before the choice that triggers the request, and logged requests are read
 * back afterwards, often as text through queryOf. Console errors gather in app.errors, which
 * several tests expect to be empty at the end.
 */
import type { Locator } from '@playwright/test';
import { test, expect, AppPage, DemoServer } from './fixtures';
import { signInAs } from './sign-in';
import { choose } from './form-page';

/**
 * The two sign-ins differ in site, and many rules below depend on that: HQ against Jxt. Each key
 * equals its empId, and "as const" keeps the keys literal, so openForm accepts no other person.
 */
const PEOPLE = {
  E00123: { empId: 'E00123', password: 'demo+123&a', name: 'Aina Rahman', loc_id: 'HQ', department: 'Operations' },
  J00400: { empId: 'J00400', password: 'site400', name: 'Kumar Selvam', loc_id: 'Jxt', department: 'Gate' },
} as const;

/**
 * The explicit +08:00 makes this the same instant on a machine in any time zone.
 */
const NOW = '2026-06-15T10:00:00+08:00';
/**
 * The same moment without seconds, which is how the date fields are expected to hold it. Change it
 * together with NOW and with the drawn date "Mon 15 Jun 2026" in the first test.
 */
const NOW_FIELD = '2026-06-15T10:00+08:00';

/**
 * These names are handed to the page's groupOf and isPresent, so they must match the keys the page
 * uses.
 */
type Slide = 'identity' | 'assets' | 'sender' | 'visitor' | 'host' | 'destination' | 'vehicle' | 'items';
/**
 * The order is a rule: presentSlides filters this list, and slideOf uses the resulting index as
 * the position in the drawn wizard. A name added to the type but not here would compile, yet never
 * be reported as present.
 */
const SLIDES: Slide[] = ['identity', 'assets', 'sender', 'visitor', 'host', 'destination', 'vehicle', 'items'];

/** Signs in and pushes a new movement form of the gate, as the list's "apply" does. */
async function openForm(app: AppPage, who: keyof typeof PEOPLE, gate = 'out'): Promise<Locator> {
  // A rule that throws is logged, not raised: count those too (a scripted HTTP error is expected).
  app.page.on('console', (m) => {
    // "Failed to load resource" is ignored anywhere in the text, "request failed" only at its
    // start. The listener is attached before the app opens, so errors during start-up count as
    // well.
    if (m.type() === 'error' && !/Failed to load resource|^request failed/.test(m.text())) app.errors.push(m.text());
  });
  // Set before the app opens, so the form's first dates already come from NOW. Only the date is
  // frozen; timers keep running, which the delayed replies and polls below rely on.
  await app.page.clock.setFixedTime(new Date(NOW));
  await app.open();
  const person = PEOPLE[who];
  await signInAs(app, person, { ct_id: 'MY', loc_id: person.loc_id, department: person.department });
  // The callback runs in the browser and cannot see variables of this process, so gate is passed
  // in as an argument. onDidLeave is created inside for the same reason: a function cannot be sent
  // across.
  await app.page.evaluate(async (gate) => {
    const t = (window as any).tessaly;
    await t.nav.push('AssetsMovementApplyPage', { isApply: true, isEditing: false, isApproval: false, gate, title: 'Assets/Goods Movement', onDidLeave: () => {} });
  }, gate);
  await app.expectFront('AssetsMovementApplyPage');
  const form = app.front();
  // A count of zero also holds before a loading overlay has appeared, so this wait alone proves
  // little. The next one, for the drawn employee field, is what shows that the form has been
  // built.
  await expect(app.page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await expect(form.locator('floating-input[data-field="employee"]')).toHaveCount(1);
  return form;
}

/** A field record of one slide as the page holds it. */
async function state(form: Locator, slide: Slide, name: string) {
  // Takes one snapshot and does not retry, so callers wrap it in expect.poll when a change depends
  // on a reply. The record is copied into a plain object because only serialisable data comes back
  // from the browser. It also works for a slide that is not present, where slideOf would fail.
  return form.evaluate(
    (el, { slide, name }) => {
      const page = (window as any).tessaly.componentOf(el);
      const f = page.groupOf(slide).baseForms.find((x: any) => x.name === name);
      // An unknown field gives undefined, which makes a toMatchObject check fail instead of
      // throwing inside the browser.
      if (!f) return undefined;
      // Options are reported by their key, which is the text the user sees, while value is the
      // stored code: co_id has the value "C01" next to the option "Tessaly Demo Sdn Bhd". A field
      // without rules reads as not required, and one without options gives an empty list.
      return {
        label: f.label,
        value: f.value,
        isHidden: f.isHidden,
        isRequired: !!f.rules?.isRequired,
        isReadOnly: f.isReadOnly,
        isDisabled: f.isDisabled,
        options: (f.selectOptions ?? []).map((o: any) => o.key),
      };
    },
    { slide, name },
  );
}

/**
 * The result keeps the order of SLIDES, so an index in it can serve as a wizard position.
 */
const presentSlides = (form: Locator) =>
  form.evaluate((el, slides) => {
    const page = (window as any).tessaly.componentOf(el);
    return slides.filter((s: string) => page.isPresent(s));
  }, SLIDES);

/**
 * Gives the attribute as text, so comparisons use "0" rather than 0, and goTo converts it with
 * Number.
 */
const activeIndex = (form: Locator) => form.locator('slide-wizard').getAttribute('data-slide');

/** The drawn slide of a present slide, by its place among the present ones. */
async function slideOf(form: Locator, slide: Slide): Promise<Locator> {
  // With identity, assets, sender and vehicle present, "vehicle" gives 3. An absent slide gives
  // -1, and nth(-1) would silently pick the last slide, hence the check on the next line. The
  // locator is tied to the position, not to the slide: when an earlier slide appears or leaves, it
  // has to be asked for again.
  const at = (await presentSlides(form)).indexOf(slide);
  expect(at).toBeGreaterThanOrEqual(0);
  return form.locator('.wizard-slide').nth(at);
}

/** Moves the wizard forward onto a slide, one guarded "Next" at a time. */
async function goTo(app: AppPage, form: Locator, slide: Slide) {
  // Worked out once, so the set of present slides must not change on the way. From slide 0 to a
  // target at 3 it clicks three times. If the wizard is already at or past the target, or the
  // target is absent (-1), the loop does not run and nothing moves.
  const at = (await presentSlides(form)).indexOf(slide);
  while (Number(await activeIndex(form)) < at) {
    // Read before the click so that the poll can wait for exactly one step. Without that wait the
    // loop could read the old index again and click once too often.
    const from = Number(await activeIndex(form));
    await form.locator('.wizard-slide.slide-active ion-button.slide-next').click();
    await expect.poll(() => activeIndex(form)).toBe(String(from + 1));
    await app.slideFree();
  }
}

/**
 * The slide scope matters because one field name can stand on several slides, as "reason" does on
 * identity and assets.
 */
const input = (slide: Locator, name: string) => slide.locator(`floating-input[data-field="${name}"]`);
/**
 * Covers both drawings of a field, editable and read-only, so a test need not know which one is in
 * use.
 */
const labelOf = (slide: Locator, name: string) => input(slide, name).locator('.field-label, .read-only-label').first();
/**
 * Keeps the parameters in the order they were logged, so comparing this text also checks their
 * order.
 */
const queryOf = (e: { query: [string, string][] }) => e.query.map(([k, v]) => k + '=' + v).join('&');

/**
 * Returns once the form is in front again, not when the employee lookup has answered, so callers
 * must wait for the filled fields themselves. The row is matched by part of its text and has to
 * fit a single row, or the click fails.
 */
async function pickFromList(app: AppPage, form: Locator, slide: Locator, name: string, typed: string, row: string) {
  await input(slide, name).locator('.button-success', { hasText: 'Find employee' }).click();
  await app.expectFront('SearchBarPage');
  await app.front().locator('ion-searchbar input').fill(typed);
  await app.front().locator('.search-row', { hasText: row }).click();
  await app.expectFront('AssetsMovementApplyPage');
}

/**
 * The same endpoint also serves visitor category rules and company lookups, so employee lookups
 * are picked out by reqtype to keep the counts meaningful.
 */
const scans = async (hr: DemoServer) =>
  (await hr.requests('VisitationRulesList')).filter((e) => e.query.some(([k, v]) => k === 'reqtype' && v === 'emp_scan'));

test.describe('movement form fields', () => {
  test('a new "out" form: identity, sender and vehicle fields with their first values', async ({ app }) => {
    const form = await openForm(app, 'E00123');
    const identity = form.locator('.wizard-slide').first();
    await expect(input(identity, 'employee').locator('.read-only-value')).toHaveText('E00123 Aina Rahman');
    await expect(identity).not.toContainText('Ref No.');
    await expect(identity).not.toContainText('Current Status');
    const company = await state(form, 'identity', 'co_id');
    expect(company).toMatchObject({ value: 'C01', options: ['Tessaly Demo Sdn Bhd', 'Tessaly Logistics Sdn Bhd'] });
    // The record and the drawn select are checked separately, since a right value in the record
    // does not prove that the select shows it.
    await expect(input(identity, 'co_id').locator('ion-select')).toHaveJSProperty('value', 'C01');
    // Hidden fields still carry values: gate repeats what openForm passed in, and ct_id the
    // country given at sign-in.
    expect(await state(form, 'identity', 'gate')).toMatchObject({ value: 'out', isHidden: true });
    expect(await state(form, 'identity', 'ct_id')).toMatchObject({ value: 'MY', isHidden: true });
    expect(await presentSlides(form)).toEqual(['identity', 'assets', 'sender', 'vehicle']);

    await goTo(app, form, 'sender');
    const sender = await slideOf(form, 'sender');
    await expect(labelOf(sender, 'gatepass_date')).toContainText('Send Between Date');
    await expect(labelOf(sender, 'until_date')).toContainText('To Date');
    for (const name of ['gatepass_date', 'until_date']) expect(await state(form, 'sender', name)).toMatchObject({ value: NOW_FIELD, isRequired: true, isHidden: false });
    // The record holds the ISO text, while the input shows a formatted day without the time.
    await expect(input(sender, 'gatepass_date').locator('ion-input')).toHaveJSProperty('value', 'Mon 15 Jun 2026');
    await expect(labelOf(sender, 'no_return')).toHaveText(/^Come Back To Office/);
    await expect(input(sender, 'no_return').locator('ion-select')).toHaveJSProperty('value', 't');
    for (const name of ['estimate_time_out', 'estimate_time_in']) {
      await expect(input(sender, name).locator('.required-mark')).toHaveCount(1);
    }
    await expect(sender).not.toContainText('With Companion');
    // Hidden but "t" for the user's own movement; the "Outsider" test expects the same field to
    // turn to "f".
    expect(await state(form, 'sender', 'need_gatepass')).toMatchObject({ value: 't', isHidden: true });

    await goTo(app, form, 'vehicle');
    const vehicle = await slideOf(form, 'vehicle');
    await expect(vehicle).not.toContainText('Vehicle Plate No.');
    await choose(app, vehicle, 'with_vehicle', 'Yes');
    await expect(labelOf(vehicle, 'vehicle_no')).toHaveText(/^Vehicle Plate No\./);
    await expect(input(vehicle, 'vehicle_no').locator('.required-mark')).toHaveCount(1);
    // "Yes" reveals two fields with different rules: the plate number is required, the vehicle
    // type is shown but optional.
    expect(await state(form, 'vehicle', 'vehicle_type')).toMatchObject({ isHidden: false, isRequired: false });
    expect(app.errors).toEqual([]);
  });

  test('a Jxt user: "Need Gate Pass In" and no "With Companion"', async ({ app }) => {
    const form = await openForm(app, 'J00400');
    await goTo(app, form, 'sender');
    const sender = await slideOf(form, 'sender');
    await expect(labelOf(sender, 'no_return')).toHaveText(/^Need Gate Pass In/);
    await expect(sender).not.toContainText('With Companion');
    // Hidden and not required are checked together, as a required field that nobody can see could
    // not be filled in.
    expect(await state(form, 'sender', 'companion')).toMatchObject({ isHidden: true, isRequired: false });
  });

  test('"Goods": the assets slide leaves, "Items Information" is last, the wizard stays on slide 1', async ({ app }) => {
    const form = await openForm(app, 'E00123');
    const identity = form.locator('.wizard-slide').first();
    await choose(app, identity, 'gatepass_type', 'Goods');
    // One slide leaves and another joins at the end, so the count stays at four while sender moves
    // from position 2 to 1.
    await expect.poll(() => presentSlides(form)).toEqual(['identity', 'sender', 'vehicle', 'items']);
    await expect(form.locator('.wizard-slide .slide-heading').last()).toHaveText('Items Information');
    expect(await activeIndex(form)).toBe('0');
  });

  test('an asset transfer: "Within Office" by itself, then "No", then "Scrap" through the echo of "Within Office"', async ({ app }) => {
    const form = await openForm(app, 'E00123');
    const identity = form.locator('.wizard-slide').first();
    await choose(app, identity, 'purpose', 'Transfer');
    // Nobody picks this value: choosing "Transfer" sets it, and the slide list below follows from
    // both fields.
    await expect(input(identity, 'within_factory').locator('ion-select')).toHaveJSProperty('value', 't');
    await expect.poll(() => presentSlides(form)).toEqual(['identity', 'assets', 'destination']);
    // The label already changes while the field is hidden. Sender is not a present slide here, so
    // only the record can be checked.
    expect(await state(form, 'sender', 'gatepass_date')).toMatchObject({ label: 'Transfer Between Date', isHidden: true });
    expect(await state(form, 'sender', 'until_date')).toMatchObject({ isHidden: true });
    // Within the office the destination is fixed to the user's own site. The record holds the code
    // "HQ", the read-only text below shows the name "Head Office".
    expect(await state(form, 'destination', 'transfer_loc_id')).toMatchObject({ value: 'HQ', isReadOnly: true });
    const destination = await slideOf(form, 'destination');
    await expect(input(destination, 'transfer_loc_id').locator('.read-only-value')).toHaveText('Head Office');

    await choose(app, identity, 'within_factory', 'No');
    await expect.poll(() => presentSlides(form)).toEqual(['identity', 'assets', 'sender', 'destination', 'vehicle']);
    for (const name of ['gatepass_date', 'until_date']) expect(await state(form, 'sender', name)).toMatchObject({ value: NOW_FIELD, isHidden: false, isRequired: true });
    // The "HQ" filled in before must be cleared when the field opens for editing, or the user's
    // own site would remain as the target of an outside transfer.
    expect(await state(form, 'destination', 'transfer_loc_id')).toMatchObject({ value: '', isReadOnly: false });
    expect(await state(form, 'sender', 'sender_type')).toMatchObject({ value: 'myself' });
    const sender = await slideOf(form, 'sender');
    await expect(input(sender, 'sender_type').locator('ion-select')).toHaveJSProperty('value', 'myself');

    // Follows "No", so within_factory has to change back to "t" as a result of the new purpose.
    // That second change must not bring back the destination slide of a transfer: only identity
    // and assets remain.
    await choose(app, identity, 'purpose', 'Scrap');
    await expect(input(identity, 'within_factory').locator('ion-select')).toHaveJSProperty('value', 't');
    await expect.poll(() => presentSlides(form)).toEqual(['identity', 'assets']);
    const assets = await slideOf(form, 'assets');
    await expect(input(assets, 'reason')).toContainText('Remark');
    expect(await state(form, 'assets', 'reason')).toMatchObject({ isHidden: false, isDisabled: false, isRequired: false });
    // the four remarks hold one entry of the form, and it follows the one typed in
    await goTo(app, form, 'assets');
    await input(assets, 'reason').locator('textarea').fill('scrapped at site');
    const sent = await form.evaluate((el) => {
      const page = (window as any).tessaly.componentOf(el);
      return { reason: page.form.value.reason, count: Object.keys(page.form.controls).filter((k) => k === 'reason').length };
    });
    expect(sent).toEqual({ reason: 'scrapped at site', count: 1 });
    expect(app.errors).toEqual([]);
  });

  // Of the four pairs only "in" with "Scrap" hides the remark, so neither gate nor purpose decides
  // alone.
  for (const [gate, purpose, shown] of [
    ['out', 'Lost', true],
    ['in', 'Lost', true],
    ['out', 'Scrap', true],
    ['in', 'Scrap', false],
  ] as const) {
    test(`goods, gate "${gate}", "${purpose}": the identity remark ${shown ? 'shows' : 'stays hidden'}`, async ({ app }) => {
      const form = await openForm(app, 'E00123', gate);
      const identity = form.locator('.wizard-slide').first();
      await choose(app, identity, 'gatepass_type', 'Goods');
      await choose(app, identity, 'purpose', purpose);
      // Polled on the record first, so that the count of drawn text areas on the next line is read
      // after the rule has run.
      await expect.poll(async () => (await state(form, 'identity', 'reason'))?.isHidden).toBe(!shown);
      await expect(input(identity, 'reason').locator('ion-textarea')).toHaveCount(shown ? 1 : 0);
    });
  }

  test('gate "in": the returnable list heads the assets slide, relabelled for goods; no add button', async ({ app }) => {
    const form = await openForm(app, 'E00123', 'in');
    const assets = await slideOf(form, 'assets');
    await expect(input(assets, 'items_search').locator('.list-header')).toContainText('Returnable Asset List');
    await expect(assets.locator('ion-button', { hasText: 'Add asset' })).toHaveCount(0);
    await choose(app, form.locator('.wizard-slide').first(), 'gatepass_type', 'Goods');
    // Looked up afresh, because the earlier locator only stands for a position and the choice of
    // "Goods" changes the slides.
    const items = await slideOf(form, 'items');
    await expect(input(items, 'items_search').locator('.list-header')).toContainText('Returnable Goods List');
  });

  test('"Outsider": one time field "Estimate Time In", the visitor slide, its category and company lookups', async ({ app, hr }) => {
    const form = await openForm(app, 'E00123');
    await goTo(app, form, 'sender');
    const sender = await slideOf(form, 'sender');
    await choose(app, sender, 'sender_type', 'Outsider');
    // For an outsider the field named estimate_time_out carries the label "Estimate Time In",
    // while estimate_time_in is hidden. Go by the field name here, not by the label.
    await expect(labelOf(sender, 'estimate_time_out')).toHaveText(/^Estimate Time In/);
    await expect(input(sender, 'no_return')).toHaveCount(0);
    // Looks for the row inside the field, so an empty floating-input element may stay in the page;
    // no_return above must be gone altogether.
    await expect(input(sender, 'estimate_time_in').locator('ion-item, .field-row')).toHaveCount(0);
    expect(await state(form, 'sender', 'estimate_time_in')).toMatchObject({ isHidden: true });
    expect(await state(form, 'sender', 'need_gatepass')).toMatchObject({ value: 'f', isHidden: true });
    expect(await presentSlides(form)).toEqual(['identity', 'assets', 'sender', 'visitor', 'vehicle']);

    await goTo(app, form, 'visitor');
    const visitor = await slideOf(form, 'visitor');
    await expect(visitor.locator('.slide-heading')).toHaveText('Visitor Information');
    await choose(app, visitor, 'visitorcategory_code', 'CUSTOMER');
    // Waits for the first request before reading it. The choice shows "CUSTOMER", but the query
    // checked below sends the code "CUST".
    await expect.poll(async () => (await hr.requests('VisitationRulesList')).length).toBe(1);
    const [rules] = await hr.requests('VisitationRulesList');
    expect(rules.method).toBe('GET');
    expect(queryOf(rules)).toBe('reqtype=visitation_rules&requisition_type=appointment&ct_id=MY&visitorcategory_code=CUST');
    await expect.poll(async () => await state(form, 'visitor', 'outsider_code')).toMatchObject({
      isHidden: false,
      isRequired: true,
      options: ['-- Select --', 'Borneo Traders', 'Other Co'],
    });
    await expect(input(visitor, 'outsider_code').locator('.required-mark')).toHaveCount(1);
    await choose(app, visitor, 'outsider_code', 'Other Co');
    await expect.poll(async () => await state(form, 'visitor', 'outsider_specify')).toMatchObject({ isHidden: false, isRequired: true });
    // Index 1 is the company lookup, as index 0 was the category request. The poll before it makes
    // sure the lookup has been answered by then.
    const company = (await hr.requests('VisitationRulesList'))[1];
    expect(queryOf(company)).toBe('reqtype=outsider&outsider_code=OTHER');
    await choose(app, visitor, 'outsider_code', 'Borneo Traders');
    await expect.poll(async () => await state(form, 'visitor', 'outsider_specify')).toMatchObject({ isHidden: true, isRequired: false });

    // a category without outsider companies hides the company again
    await choose(app, visitor, 'visitorcategory_code', 'STAFF');
    // The list is emptied completely, without even the "-- Select --" entry, so no company of the
    // former category can be picked.
    await expect.poll(async () => await state(form, 'visitor', 'outsider_code')).toMatchObject({ isHidden: true, options: [] });
    expect(app.errors).toEqual([]);
  });

  test('a late category reply for an earlier choice does not set the companies of the later one', async ({ app, hr }) => {
    const form = await openForm(app, 'E00123');
    await goTo(app, form, 'sender');
    await choose(app, await slideOf(form, 'sender'), 'sender_type', 'Outsider');
    await goTo(app, form, 'visitor');
    const visitor = await slideOf(form, 'visitor');
    // Only the reply for CUST is held back, by 1.5 seconds. The later choice, SUPPLIER, is not
    // matched by this script and can be answered first.
    await hr.reply('VisitationRulesList', [{ delayMs: 1500, json: { outsiders: [{ company_name: 'Late Co', outsider_code: 'LATE' }] } }], { visitorcategory_code: 'CUST' });
    await choose(app, visitor, 'visitorcategory_code', 'CUSTOMER');
    await choose(app, visitor, 'visitorcategory_code', 'SUPPLIER');
    // Checked twice: this poll may pass while the late reply is still on its way, and the read
    // after idle() is there to catch "Late Co" replacing the list.
    await expect.poll(async () => (await state(form, 'visitor', 'outsider_code'))?.options).toEqual(['-- Select --', 'Demo Logistics', 'Other Company']);
    await app.idle();
    expect((await state(form, 'visitor', 'outsider_code'))?.options).toEqual(['-- Select --', 'Demo Logistics', 'Other Company']);
  });

  test('transfer to "SG": the country chain one step after another, then the office locations', async ({ app, hr }) => {
    const form = await openForm(app, 'E00123');
    await choose(app, form.locator('.wizard-slide').first(), 'purpose', 'Transfer');
    await choose(app, form.locator('.wizard-slide').first(), 'within_factory', 'No');
    await goTo(app, form, 'destination');
    const destination = await slideOf(form, 'destination');
    // Delays only the first step of the chain, which makes visible whether the second one waits
    // for its reply.
    await hr.reply('GroupApprovalAjax', [{ delayMs: 1000, json: { code: ['TSG'], description: ['Tessaly Singapore Pte Ltd'] } }], { reqtype: 'listco' });
    await choose(app, destination, 'transfer_ct_id', 'Singapore');
    // Three requests sent at once would take the count past 1, and it would never come back.
    await expect.poll(async () => (await hr.requests('GroupApprovalAjax')).length).toBe(1);
    await expect.poll(async () => (await hr.requests('GroupApprovalAjax')).map(queryOf), { timeout: 8000 }).toEqual([
      'reqtype=listco&ct_id=SG',
      'reqtype=listdept&ct_id=SG',
      'reqtype=listloc&ct_id=SG',
    ]);
    const chain = await hr.requests('GroupApprovalAjax');
    // If listco arrives at time t, listdept may not arrive before t + 900. The 100 ms below the
    // scripted delay leave room for timing differences.
    expect(chain[1].at).toBeGreaterThanOrEqual(chain[0].at + 900);
    expect(chain.every((e) => e.cookie)).toBe(true);
    await expect.poll(async () => (await state(form, 'destination', 'transfer_loc_id'))?.options).toEqual(['-- Select --', 'Jurong Depot', 'Changi Office']);
    // New lists also reset the choice: the value is empty, so nothing from the former country
    // stays selected.
    expect(await state(form, 'destination', 'transfer_co_id')).toMatchObject({ value: '', options: ['-- Select --', 'Tessaly Singapore Pte Ltd'] });
    expect(await state(form, 'destination', 'transfer_dept_id')).toMatchObject({ value: '', options: ['-- Select --', 'Sales', 'Service'] });

    await choose(app, destination, 'transfer_loc_id', 'Jurong Depot');
    // The office locations depend on country and site together, so they are requested only with
    // the chosen site, SG1. toContain allows for other requests to the same endpoint.
    await expect.poll(async () => (await hr.requests('AssetLocation_active')).map(queryOf)).toContain('maxrow=1000&ct_id=SG&loc_id=SG1');
    await expect.poll(async () => (await state(form, 'destination', 'transfer_loc_code'))?.options).toEqual(['-- Select --', 'SG1-BAY1', 'SG1-BAY2']);
    expect(app.errors).toEqual([]);
  });

  test('a new country ends the running chain: no further step of the earlier one is sent', async ({ app, hr }) => {
    const form = await openForm(app, 'E00123');
    await choose(app, form.locator('.wizard-slide').first(), 'purpose', 'Transfer');
    await choose(app, form.locator('.wizard-slide').first(), 'within_factory', 'No');
    await goTo(app, form, 'destination');
    const destination = await slideOf(form, 'destination');
    // Four seconds keep the first step for SG open while the country is changed to Malaysia.
    await hr.reply('GroupApprovalAjax', [{ delayMs: 4000, json: { code: ['TSG'], description: ['Late SG'] } }], { reqtype: 'listco', ct_id: 'SG' });
    await choose(app, destination, 'transfer_ct_id', 'Singapore');
    await choose(app, destination, 'transfer_ct_id', 'Malaysia');
    // Four means one request for SG and three for MY. If the old chain went on after its late
    // reply, two more for SG would follow, which the exact list after idle() would show.
    await expect.poll(async () => (await hr.requests('GroupApprovalAjax')).length).toBe(4);
    await app.idle();
    expect((await hr.requests('GroupApprovalAjax')).map(queryOf)).toEqual([
      'reqtype=listco&ct_id=SG',
      'reqtype=listco&ct_id=MY',
      'reqtype=listdept&ct_id=MY',
      'reqtype=listloc&ct_id=MY',
    ]);
    expect((await state(form, 'destination', 'transfer_co_id'))?.options).toEqual(['-- Select --', 'Tessaly Demo Sdn Bhd', 'Tessaly Logistics Sdn Bhd']);
  });
});

test.describe('movement employee searches', () => {
  test('"Other employee" as E00123: the search query, the lookup, and a Jxt sender\'s gate-pass fields', async ({ app, hr }) => {
    const form = await openForm(app, 'E00123');
    await goTo(app, form, 'sender');
    const sender = await slideOf(form, 'sender');
    await choose(app, sender, 'sender_type', 'Other employee');
    await expect(input(sender, 'employee_search')).toContainText('Employee ID/Name');
    await input(sender, 'employee_search').locator('.button-success', { hasText: 'Find employee' }).click();
    await app.expectFront('SearchBarPage');
    await app.front().locator('ion-searchbar input').fill('J004');
    await expect(app.front().locator('.search-row').first()).toHaveText('J00400 - Kumar Selvam');
    // The last search is taken because typing may have sent more than one. The row checked just
    // before shows that a reply has arrived, so the list is not empty.
    const search = (await hr.requests('EmployeeList')).pop()!;
    expect(search.method).toBe('GET');
    const sent = Object.fromEntries(search.query);
    expect(sent).toMatchObject({ mobile: 'true', autocomplete: 'true', keyword: 'J004', val: 'J004' });
    // The search is not narrowed to the user's site, which is how a user from HQ can find an
    // employee from Jxt.
    expect(sent).not.toHaveProperty('loc_id');
    await app.front().locator('.search-row', { hasText: 'J00400' }).click();
    await app.expectFront('AssetsMovementApplyPage');

    await expect.poll(async () => (await scans(hr)).length).toBe(1);
    // uid is the signed-in user, keyword the employee picked. The transferee lookup below sends
    // neither uid nor mobile.
    expect(queryOf((await scans(hr))[0])).toBe('mobile=true&uid=E00123&reqtype=emp_scan&keyword=J00400');
    await expect(input(sender, 'sender_name').locator('.read-only-value')).toHaveText('Kumar Selvam');
    for (const [name, value] of [
      ['sender_id', 'J00400'],
      ['sender_dept', 'Gate'],
      ['sender_section', 'Security'],
      ['sender_loc_id', 'Jxt'],
    ]) {
      await expect(input(sender, name).locator('.read-only-value')).toHaveText(value);
    }
    // After a successful lookup the search holds "." and the details stand in the read-only
    // fields. When nobody is found it must stay empty.
    await expect(input(sender, 'employee_search').locator('.search-value')).toHaveText('.');
    // The signed-in user belongs to HQ, so these gate-pass fields show that the site of the chosen
    // sender decides, not that of the user.
    await expect(labelOf(sender, 'need_gatepass')).toHaveText(/^Need Gatepass Out/);
    await expect(input(sender, 'need_gatepass').locator('.required-mark')).toHaveCount(1);
    await expect(input(sender, 'need_gatepass').locator('ion-select')).toHaveJSProperty('value', 't');
    await expect(labelOf(sender, 'no_return')).toHaveText(/^Need Gate Pass In/);
    await expect(input(sender, 'no_return').locator('ion-select')).toHaveJSProperty('value', 't');
    expect(app.errors).toEqual([]);
  });

  test('the transferee lookup sends only reqtype and keyword and fills the destination slide', async ({ app, hr }) => {
    const form = await openForm(app, 'E00123');
    await choose(app, form.locator('.wizard-slide').first(), 'purpose', 'Transfer');
    await goTo(app, form, 'destination');
    const destination = await slideOf(form, 'destination');
    await pickFromList(app, form, destination, 'transferee_search', 'A002', 'A00200');
    // Comparing the whole list checks the exact query and also that a single lookup was sent.
    await expect.poll(async () => (await scans(hr)).map(queryOf)).toEqual(['reqtype=emp_scan&keyword=A00200']);
    await expect(input(destination, 'transferee_name').locator('.read-only-value')).toHaveText('Daniel Lim');
    await expect(input(destination, 'transferee_dept_name').locator('.read-only-value')).toHaveText('Operations');
  });

  test('J00400 picks senders: another site, then a Jxt one takes the host slide away; "JXT" is another site', async ({ app, hr }) => {
    const form = await openForm(app, 'J00400');
    await goTo(app, form, 'sender');
    // This locator stays valid through the test because the host slide comes and goes after
    // sender, which keeps position 2.
    const sender = await slideOf(form, 'sender');
    await choose(app, sender, 'sender_type', 'Other employee');
    await expect.poll(() => presentSlides(form)).toEqual(['identity', 'assets', 'sender', 'host', 'vehicle']);
    await pickFromList(app, form, sender, 'employee_search', 'E001', 'E00123');
    await expect(input(sender, 'sender_name').locator('.read-only-value')).toHaveText('Aina Rahman');
    // A sender from another site than the Jxt user is treated as arriving: the time label changes,
    // no_return goes, a companion is required and the host slide stays.
    await expect(labelOf(sender, 'estimate_time_out')).toHaveText(/^Estimate Time In/);
    await expect.poll(async () => await state(form, 'sender', 'no_return')).toMatchObject({ isHidden: true });
    await expect(input(sender, 'no_return').locator('.field-row')).toHaveCount(0);
    await expect(input(sender, 'companion').locator('.required-mark')).toHaveCount(1);
    await expect(input(sender, 'companion_remark')).toContainText('Companion Remark');
    expect(await presentSlides(form)).toContain('host');

    await pickFromList(app, form, sender, 'employee_search', 'J0041', 'J00410');
    await expect(input(sender, 'sender_name').locator('.read-only-value')).toHaveText('Mei Tan');
    await expect.poll(() => presentSlides(form)).toEqual(['identity', 'assets', 'sender', 'vehicle']);
    // Hiding the companion also resets it to "0", so an answer given for the former sender is not
    // carried over.
    expect(await state(form, 'sender', 'companion')).toMatchObject({ isHidden: true, value: '0' });
    expect(await state(form, 'sender', 'no_return')).toMatchObject({ isHidden: false, value: 'f' });

    // The site code differs from "Jxt" only in case. The host slide is expected to return, so the
    // comparison is case-sensitive.
    await hr.reply('VisitationRulesList', [{ json: { emp_id: 'J00420', emp_name: 'Ravi Nair', dept_name: 'Logistics', sec_name: 'Receiving', loc_id: 'JXT' } }], {
      reqtype: 'emp_scan',
    });
    await pickFromList(app, form, sender, 'employee_search', 'J0042', 'J00420');
    // Waits for the new site first: the slides and labels checked next would otherwise still be
    // those of the sender picked before.
    await expect(input(sender, 'sender_loc_id').locator('.read-only-value')).toHaveText('JXT');
    await expect.poll(() => presentSlides(form)).toEqual(['identity', 'assets', 'sender', 'host', 'vehicle']);
    await expect(labelOf(sender, 'estimate_time_out')).toHaveText(/^Estimate Time In/);
    expect(app.errors).toEqual([]);
  });

  test('nobody found: "Employee not found" and no "."; a failed lookup: the "error" toast; only the latest pick applies', async ({ app, hr }) => {
    const form = await openForm(app, 'E00123');
    await goTo(app, form, 'sender');
    const sender = await slideOf(form, 'sender');
    await choose(app, sender, 'sender_type', 'Other employee');

    // An empty emp_id in a successful reply is how "nobody found" is expressed here.
    await hr.reply('VisitationRulesList', [{ json: { emp_id: '' } }], { reqtype: 'emp_scan' });
    await pickFromList(app, form, sender, 'employee_search', 'A002', 'A00200');
    await expect(app.page.locator('ion-alert .alert-message')).toHaveText('Employee not found');
    // Empty and still required, so the form cannot pass as if a sender had been found. sender_id
    // below keeps the user's own id.
    expect(await state(form, 'sender', 'employee_search')).toMatchObject({ value: '', isRequired: true });
    await expect(input(sender, 'employee_search').locator('.search-value')).not.toHaveText('.');
    expect(await state(form, 'sender', 'sender_id')).toMatchObject({ value: 'E00123' });
    // The alert lies over the form and has to be gone before the next search button can be
    // clicked.
    await app.page.locator('ion-alert button', { hasText: 'Ok' }).click();
    await expect(app.page.locator('ion-alert')).toHaveCount(0);

    // The browser logs this scripted 500 itself; the filter in openForm keeps it from failing the
    // last check on app.errors.
    await hr.reply('VisitationRulesList', [{ status: 500, json: {} }], { reqtype: 'emp_scan' });
    await pickFromList(app, form, sender, 'employee_search', 'A002', 'A00200');
    await expect(app.page.locator('ion-toast')).toContainText('error');
    expect(await state(form, 'sender', 'employee_search')).toMatchObject({ value: '' });

    // Tied to the keyword, so the first pick answers after 1.5 seconds while the second, F00300,
    // is not held up. The name is then checked before and after idle(), to catch the slow reply
    // overwriting the newer one.
    await hr.reply('VisitationRulesList', [{ delayMs: 1500, json: { emp_id: 'A00200', emp_name: 'Daniel Lim', dept_name: 'Operations', sec_name: 'Planning', loc_id: 'HQ' } }], {
      reqtype: 'emp_scan',
      keyword: 'A00200',
    });
    await pickFromList(app, form, sender, 'employee_search', 'A002', 'A00200');
    await pickFromList(app, form, sender, 'employee_search', 'F003', 'F00300');
    await expect(input(sender, 'sender_name').locator('.read-only-value')).toHaveText('Farah Yusof');
    await app.idle();
    await expect(input(sender, 'sender_name').locator('.read-only-value')).toHaveText('Farah Yusof');
    expect(await state(form, 'sender', 'sender_id')).toMatchObject({ value: 'F00300' });
    expect(app.errors).toEqual([]);
  });

  test('a sender reply after "Send By" left "other" is dropped: the own id stays', async ({ app, hr }) => {
    const form = await openForm(app, 'E00123');
    await goTo(app, form, 'sender');
    const sender = await slideOf(form, 'sender');
    await choose(app, sender, 'sender_type', 'Other employee');
    // The long delay leaves time to change "Send By" while the lookup is still unanswered.
    await hr.reply('VisitationRulesList', [{ delayMs: 4000, json: { emp_id: 'A00200', emp_name: 'Daniel Lim', dept_name: 'Operations', sec_name: 'Planning', loc_id: 'HQ' } }], {
      reqtype: 'emp_scan',
    });
    await pickFromList(app, form, sender, 'employee_search', 'A002', 'A00200');
    await choose(app, sender, 'sender_type', 'I am Sender');
    // Proves that the lookup was really sent; otherwise the unchanged id below would show nothing.
    await expect.poll(async () => (await scans(hr)).length).toBe(1);
    await app.idle();
    expect(await state(form, 'sender', 'sender_id')).toMatchObject({ value: 'E00123' });
  });

  test('a search counts in the form check only while it stands on a present slide; it stays in the form', async ({ app }) => {
    const form = await openForm(app, 'E00123');
    await goTo(app, form, 'sender');
    const sender = await slideOf(form, 'sender');
    // checkBeforeValidation runs first because it settles whether the search counts, and only then
    // is the validity read. isSent makes sure the search did not become valid by dropping out of
    // the form's value.
    const check = () =>
      form.evaluate((el) => {
        const page = (window as any).tessaly.componentOf(el);
        page.checkBeforeValidation(page.form);
        const control = page.form.get('employee_search');
        return { isValid: control?.valid, isSent: 'employee_search' in page.form.value };
      });
    await choose(app, sender, 'sender_type', 'Other employee');
    await expect(input(sender, 'employee_search')).toBeVisible();
    expect(await check()).toEqual({ isValid: false, isSent: true });
    await choose(app, sender, 'sender_type', 'I am Sender');
    await expect(input(sender, 'employee_search')).toHaveCount(0);
    // The search is still empty, as nothing was picked, yet it no longer blocks the form because
    // its field is not drawn any more.
    expect(await check()).toEqual({ isValid: true, isSent: true });
  });
});
