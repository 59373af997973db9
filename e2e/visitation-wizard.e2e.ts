/*
 * Drives the visitation wizard in a browser and compares what it shows with what it sends to the
 * server. A test usually queues replies with script before the step that triggers the request,
 * opens the wizard, waits until it is built, and then works it through taps or through onWizard,
 * which runs a code string in the page with f for a field and w for the wizard. Afterwards it
 * reads the requests that hr recorded. Queued replies belong to a servlet, not to a caller, so the
 * order of script calls and steps matters. The last group skips the wizard and calls the demo
 * server with plain fetch.
 */
import { test, expect } from './fixtures';
import {
  APPLY,
  activeSlide,
  choose,
  dialog,
  field,
  fillCustomerVisit,
  fresh,
  labelsOf,
  onWizard,
  openWizard,
  pressNext,
  queryOf,
  script,
  setFields,
  slideIndex,
  timersRun,
  toVehicleSlide,
  waitBuilt,
} from './visitation-wizard';

/**
 * Keeps the wizard's own requests. A query is a list of name and value pairs, so a request passes
 * when one pair is requisition_type with a value other than appointment; a request without that
 * name drops out too.
 */
const ruleRequests = async (hr: any) =>
  // The detail page beneath asks the same servlet for requisition type "appointment".
  (await hr.requests('VisitationApplication_top')).filter((e: any) =>
    e.query.some(([k, v]: string[]) => k === 'requisition_type' && v !== 'appointment'),
  );
/**
 * One servlet answers several kinds of lookup, told apart by reqtype, so a count or an index means
 * something only after this filter.
 */
const rulesOf = async (hr: any, reqtype: string) =>
  (await hr.requests('VisitationRulesList')).filter((e: any) => queryOf(e)['reqtype'] === reqtype);

test.describe('visitation wizard: creation and the first step', () => {
  test('an apply copy asks its rule, preselects STAFF for own visit and asks the staff rules once', async ({ app, hr }) => {
    await app.open();
    // Queued before the wizard opens because its request goes out during opening. The 800 ms delay
    // keeps the loading overlay up long enough for the check on its text.
    await script(hr, 'VisitationApplication_top', [{ delayMs: 800, json: { loc_id: 'HQ', purpose: [], destination: [] } }]);
    await openWizard(app);
    await expect(app.page.locator('ion-loading .loading-content')).toHaveText('Loading');
    await waitBuilt(app);
    const [rule] = await ruleRequests(hr);
    // Compares the pairs as a list, so an added, missing or reordered parameter fails the test,
    // not just a changed value.
    expect(rule.query).toEqual([
      ['mobile', 'true'],
      ['cmd', 'add'],
      ['tid', '-1'],
      ['user_id', 'E00123'],
      ['container', 'false'],
      ['requisition_type', 'visitation'],
      ['approval', 'false'],
    ]);
    expect(rule.cookie).toBe(true);
    await expect(app.front().locator('ion-title')).toHaveText('Visitation Application');
    // Reads the values from the form model; the locator checks after it make sure the rendered
    // selects agree with the model and that the hidden id field renders no input.
    const state = await onWizard<any>(
      app.page,
      `return { category: f('visitorcategory_code').value, type: f('visitor_type').value, id: f('visitor_id').value, idHidden: f('visitor_id').isHidden };`,
    );
    expect(state).toEqual({ category: 'S002', type: 'own', id: 'E00123', idHidden: true });
    await expect(field(app, 'visitorcategory_code').locator('ion-select')).toHaveJSProperty('value', 'S002');
    await expect(field(app, 'visitor_type').locator('ion-select')).toHaveJSProperty('value', 'own');
    await expect(field(app, 'visitor_id').locator('ion-input')).toHaveCount(0);
    await expect.poll(async () => (await rulesOf(hr, 'visitation_rules')).length).toBe(1);
    // The poll ends as soon as one request is there. The pause gives a second request time to
    // arrive, and the count is then taken again to prove the staff rules were asked once.
    await app.page.waitForTimeout(300);
    const rules = await rulesOf(hr, 'visitation_rules');
    expect(rules).toHaveLength(1);
    // This query says appointment although the wizard's own request says visitation.
    expect(rules[0].query).toEqual([
      ['requisition_type', 'appointment'],
      ['reqtype', 'visitation_rules'],
      ['ct_id', 'MY'],
      ['visitorcategory_code', 'S002'],
      ['mobile', 'true'],
      ['vapp', '21310'],
      ['uid', 'E00123'],
    ]);
    // Sent with withCredentials false (see the request service's unit test); a same-origin
    // XHR carries the cookie all the same, so the server answers this reqtype without one.
    expect(app.errors).toEqual([]);
  });

  test('a staff visitor is looked up outside the Jxt site; one not found keeps slide 1', async ({ app, hr }) => {
    await openWizard(app);
    await waitBuilt(app);
    await pressNext(app);
    await expect(activeSlide(app).locator('.slide-heading')).toHaveText('Employee Information');
    await expect(field(app, 'visitor_name').locator('.read-only-value')).toHaveText('Aina Rahman');
    const [scan] = await rulesOf(hr, 'emp_scan');
    expect(queryOf(scan)).toMatchObject({ reqtype: 'emp_scan', keyword: 'E00123', invert_loc_id: 'Jxt' });
    // toMatchObject ignores extra names, so the absence of loc_id needs a check of its own: the
    // site is sent as the one to leave out, not as the one to search.
    expect(scan.query.map(([k]: string[]) => k)).not.toContain('loc_id');

    await app.back();
    await expect.poll(() => slideIndex(app)).toBe(0);
    // Queued only after the first lookup has passed, so it answers the second press of Next. An
    // empty emp_id in an otherwise normal reply counts as not found.
    await script(hr, 'VisitationRulesList', [{ json: { emp_id: '' } }]);
    await pressNext(app);
    expect(await dialog(app)).toEqual({ header: 'Info', message: 'Employee not found' });
    await expect.poll(() => slideIndex(app)).toBe(0);
    expect(app.errors).toEqual([]);
  });

  test('a failed rule request shows "Error" and leaves placeholder slides that still leave', async ({ app, hr }) => {
    await app.open();
    await script(hr, 'VisitationApplication_top', [{ status: 500, json: { message: 'down' } }]);
    await openWizard(app);
    await expect(app.page.locator('ion-toast')).toContainText('Error');
    await expect(app.page.locator('ion-loading')).toHaveCount(0);
    // Without the rule reply no fields are built, so the slide shows no input at all, yet its
    // Cancel button must still work.
    await expect(activeSlide(app).locator('floating-input')).toHaveCount(0);
    await pressNext(app);
    // The index is already 0 before the press, so a poll for 0 would pass at once. Waiting first
    // gives a wrong move time to show.
    await app.page.waitForTimeout(500);
    await expect.poll(() => slideIndex(app)).toBe(0);
    await expect(app.page.locator('ion-alert')).toHaveCount(0);
    await activeSlide(app).locator('ion-button.slide-cancel').click();
    await dialog(app, 'yes');
    await expect(app.front()).not.toHaveAttribute('data-page', 'VisitationApplicationPage');
  });
});

test.describe('visitation wizard: moves and the fields of slide 1', () => {
  test('Next and back are blocked per direction; back on slide 1 and Cancel ask to leave', async ({ app }) => {
    await openWizard(app);
    await toVehicleSlide(app);
    await setFields(app.page, { vehicle_no: 'WXY 1234' });
    await expect.poll(() => slideIndex(app)).toBe(2);
    await app.slideFree();
    // Both clicks run in one page task on the same button, so no slide change can finish between
    // them. The second must be swallowed: the wizard goes from 2 to 3, not to 4.
    await app.page.evaluate(() => {
      const next = document.querySelector('.wizard-slide.slide-active ion-button.slide-next') as HTMLElement;
      next.click();
      next.click();
    });
    await expect.poll(() => slideIndex(app)).toBe(3);
    // Checks the index again once moves are allowed, so a second move that was merely postponed
    // would show up here as 4.
    await app.slideFree();
    await expect.poll(() => slideIndex(app)).toBe(3);
    await expect(activeSlide(app).locator('.slide-heading')).toHaveText('Host Information');
    // Back right after a Next goes back at once.
    await setFields(app.page, { host_id: 'J00410' });
    // Next and back have separate blocks. The Next from 3 blocks a further Next but not the back
    // event sent in the same task, so the wizard ends on 3 again.
    await app.page.evaluate(() => {
      (document.querySelector('.wizard-slide.slide-active ion-button.slide-next') as HTMLElement).click();
      document.dispatchEvent(new Event('backbutton'));
    });
    await expect.poll(() => slideIndex(app)).toBe(3);
    for (const index of [2, 1, 0]) {
      // Two backs in quick succession would run into the block for that direction, so each round
      // waits until the slide is free.
      await app.slideFree();
      await app.back();
      await expect.poll(() => slideIndex(app)).toBe(index);
    }
    await app.slideFree();
    await app.back();
    // Slide 1 has nothing before it, so back becomes a question. Answering no keeps the page, and
    // Cancel then leads to the same question.
    expect(await dialog(app, 'no')).toEqual({ header: 'Confirmation', message: 'Are you sure to leave this page?' });
    await activeSlide(app).locator('ion-button.slide-cancel').click();
    expect((await dialog(app, 'no')).message).toBe('Are you sure to leave this page?');
    await expect(app.front()).toHaveAttribute('data-page', 'VisitationApplicationPage');
    await expect.poll(() => slideIndex(app)).toBe(0);
    expect(app.errors).toEqual([]);
  });

  test('the back arrow of the bar moves back a slide, and on slide 1 asks to leave', async ({ app }) => {
    // The third argument is the page beneath the wizard, which must be in front again once leaving
    // is confirmed.
    await openWizard(app, APPLY, 'EmptyPage');
    await toVehicleSlide(app);
    await app.slideFree();
    await app.front().locator('ion-back-button').click();
    await expect.poll(() => slideIndex(app)).toBe(1);
    await app.slideFree();
    await app.front().locator('ion-back-button').click();
    await expect.poll(() => slideIndex(app)).toBe(0);
    await app.slideFree();
    await app.front().locator('ion-back-button').click();
    expect((await dialog(app, 'yes')).message).toBe('Are you sure to leave this page?');
    await expect(app.front()).toHaveAttribute('data-page', 'EmptyPage');
  });

  test('a Jxt user gets no category and no visitor type; staff asks the employee by search', async ({ app }) => {
    await openWizard(app);
    // The flag is set first and the wizard then popped and pushed again, so that a new copy is
    // built with the changed session.
    await app.page.evaluate(async () => {
      const t = (window as any).tessaly;
      t.get('UserProvider').userSession.isJxt = true;
      await t.nav.pop();
      await t.nav.push('VisitationApplicationPage', { isApprover: false, title: 'Visitation Application', isApply: true });
    });
    await waitBuilt(app);
    // Gives a late preselection time to appear; the category must still be empty here, where
    // another user would have S002.
    await app.page.waitForTimeout(300);
    expect(await onWizard(app.page, `return [f('visitorcategory_code').value, f('visitor_type').isHidden, f('host_type').value, f('host_type').isHidden];`)).toEqual(['', true, 't', false]);
    await choose(app, 'visitorcategory_code', 'STAFF');
    // For this user the choice between own and other visit stays hidden even with STAFF chosen, so
    // the employee has to be given through the search field, which is therefore shown and
    // required.
    const id = await onWizard<any>(app.page, `const x = f('visitor_id'); return { label: x.label, hidden: x.isHidden, required: x.rules.isRequired, kind: x.getInputTypeText(), type: f('visitor_type').isHidden };`);
    expect(id).toEqual({ label: 'Employee Id / Name', hidden: false, required: true, kind: 'searchbar', type: true });
    await expect(field(app, 'visitor_id')).toContainText('Employee Id / Name');
  });

  test('a tapped change to CUSTOMER asks the company; Next looks it up and slide 2 needs a contact', async ({ app, hr }) => {
    await openWizard(app);
    await waitBuilt(app);
    await choose(app, 'visitorcategory_code', 'CUSTOMER');
    // The wizard opened with STAFF and the user's own id preselected. Leaving that category must
    // empty the id as well as hide it, and the company takes its place as the required field.
    const state = await onWizard<any>(
      app.page,
      `return { id: f('visitor_id').value, idHidden: f('visitor_id').isHidden, company: !f('outsider_code').isHidden, required: f('outsider_code').rules.isRequired };`,
    );
    expect(state).toEqual({ id: '', idHidden: true, company: true, required: true });
    await expect.poll(async () => (await onWizard<any[]>(app.page, `return f('outsider_code').selectOptions.map((o) => o.key);`))).toEqual([
      'Borneo Traders',
      'Other Co',
    ]);
    await choose(app, 'outsider_code', 'Borneo Traders');
    // Queued after the company list has loaded, so it answers the lookup that Next makes. An empty
    // object is enough to let the wizard move on.
    await script(hr, 'VisitationRulesList', [{ json: {} }]);
    await pressNext(app);
    await expect(activeSlide(app).locator('.slide-heading')).toHaveText('Visitor Information');
    await expect.poll(() => slideIndex(app)).toBe(1);
    // The select works with company names as keys, but the request carries the company's code: the
    // first option is sent as BT01.
    const outsider = (await hr.requests('VisitationRulesList')).filter((e: any) => queryOf(e)['outsider_code'] === 'BT01');
    expect(outsider[0].query).toEqual([
      ['reqtype', 'outsider'],
      ['outsider_code', 'BT01'],
      ['mobile', 'true'],
      ['vapp', '21310'],
      ['uid', 'E00123'],
    ]);
    await timersRun(app);
    await setFields(app.page, { visitor_name: 'ali bin abu', visitor_gender: 'MALE' });
    // The name was set in lower case and must read back in capitals.
    await expect.poll(() => onWizard(app.page, `return f('visitor_name')?.value;`)).toBe('ALI BIN ABU');
    await pressNext(app);
    // Name and gender alone do not complete the slide. Mobile No and IC No are each optional, but
    // with both empty Next is refused and the index stays at 1.
    expect(await dialog(app)).toEqual({ header: 'Attention', message: 'Please fulfill at least one of theseMobile No OR IC No' });
    await expect.poll(() => slideIndex(app)).toBe(1);
    expect(app.errors).toEqual([]);
  });
});

test.describe('visitation wizard: rules, companies, purposes and the host slide', () => {
  // A rules reply that asks for three files. The flags come as 't', true and '1', number 3 is left
  // out, and there is no max_companion, so the tests using it also cover mixed flag forms, a gap
  // in the numbers and a missing limit.
  const PERMITS = {
    require_attachment: 1,
    attachment1: 't',
    attachment1_desc: 'Permit',
    attachment2: true,
    attachment2_desc: 'Letter',
    attachment4: '1',
    attachment4_desc: 'Other',
    outsiders: [{ company_name: 'Borneo Traders', outsider_code: 'BT01' }],
  };

  test('a rules reply asks for files after Remark and sets the companion limit; a later one removes them', async ({ app, hr }) => {
    await openWizard(app);
    await waitBuilt(app);
    await script(hr, 'VisitationRulesList', [{ json: PERMITS }]);
    await choose(app, 'visitorcategory_code', 'CUSTOMER');
    await expect.poll(() => labelsOf(app, 'additionalForm')).toEqual(['Remark', 'Permit', 'Letter', 'Other']);
    // Same order as the labels: Remark is optional, Permit and Letter are required, and Other is
    // shown but not required.
    expect(await onWizard(app.page, `return w.forms.additionalForm.baseForms.map((x) => x.rules.isRequired);`)).toEqual([false, true, true, false]);
    await choose(app, 'outsider_code', 'Borneo Traders');
    await pressNext(app);
    await expect(activeSlide(app).locator('.slide-heading')).toHaveText('Visitor Information');
    await expect.poll(() => onWizard(app.page, `return f('companion')?.value;`)).toBe('0');
    // The reply gave no max_companion and the limit counts as 0, so one companion is already too
    // many. The entry also makes the companion remark required.
    await field(app, 'companion').locator('input').fill('1');
    await expect(field(app, 'companion').locator('.form-error-line')).toHaveText('Companion exceed limited value (0)');
    expect(await onWizard(app.page, `return f('companion_remark').rules.isRequired;`)).toBe(true);

    await script(hr, 'VisitationRulesList', [{ json: { outsiders: [] } }]);
    // Changing the visitor's country asks the rules again while the category stays the same. The
    // new reply names no files and no companies, so the file fields go, and the company field is
    // hidden, emptied and no longer required.
    await setFields(app.page, { visitor_ct: 'SG' });
    await expect.poll(() => labelsOf(app, 'additionalForm')).toEqual(['Remark']);
    const state = await onWizard<any>(app.page, `return { hidden: f('outsider_code').isHidden, required: f('outsider_code').rules.isRequired, value: f('outsider_code').value };`);
    expect(state).toEqual({ hidden: true, required: false, value: '' });
    expect(app.errors).toEqual([]);
  });

  test('a reply for a category no longer chosen is not applied', async ({ app, hr }) => {
    await openWizard(app);
    await waitBuilt(app);
    // The first reply is held back 800 ms, so the answer for CUSTOMER comes in after the one for
    // SUPPLIER. Applied on arrival, it would add three file fields and replace the limit of 4.
    await script(hr, 'VisitationRulesList', [{ delayMs: 800, json: PERMITS }, { json: { outsiders: [], max_companion: 4 } }]);
    await choose(app, 'visitorcategory_code', 'CUSTOMER');
    await choose(app, 'visitorcategory_code', 'SUPPLIER');
    // The checks come after idle and are not polled, because a poll could pass before the slow
    // reply has arrived.
    await app.idle();
    expect(await labelsOf(app, 'additionalForm')).toEqual(['Remark']);
    expect(await onWizard(app.page, `return w.forms.categoryCountryRules.max_companion;`)).toBe(4);
  });

  test('"Other Co" asks for the company name, a purpose with specify for its text', async ({ app }) => {
    await openWizard(app);
    await waitBuilt(app);
    await choose(app, 'visitorcategory_code', 'CUSTOMER');
    await expect.poll(() => onWizard<number>(app.page, `return f('outsider_code').selectOptions.length;`)).toBe(2);
    await choose(app, 'outsider_code', 'Other Co');
    await expect(field(app, 'outsider_specify').locator('.required-mark')).toBeVisible();
    await field(app, 'outsider_specify').locator('input').fill('Acme');
    await choose(app, 'outsider_code', 'Borneo Traders');
    // Going back to a listed company must drop the typed name too, not just hide its field.
    expect(await onWizard(app.page, `return [f('outsider_specify').isHidden, f('outsider_specify').value];`)).toEqual([true, '']);

    // Waits for the three purposes before an id from the list is set directly, without a tap on
    // the select.
    await expect.poll(() => onWizard<number>(app.page, `return f('purpose_id').selectOptions.length;`)).toBe(3);
    await setFields(app.page, { purpose_id: 'OTHERP' });
    await expect.poll(() => onWizard(app.page, `return [f('purpose_specify').isHidden, f('purpose_specify').rules.isRequired];`)).toEqual([false, true]);
    await setFields(app.page, { purpose_specify: 'Audit' });
    await setFields(app.page, { purpose_id: 'MEET' });
    await expect.poll(() => onWizard(app.page, `return [f('purpose_specify').isHidden, f('purpose_specify').value];`)).toEqual([true, '']);
    expect(app.errors).toEqual([]);
  });

  test('a courier has no host slide; passing slide 1 again with a customer brings it back', async ({ app }) => {
    await openWizard(app);
    await waitBuilt(app);
    await choose(app, 'visitorcategory_code', 'COURIER SERVICES');
    await expect.poll(() => onWizard<number>(app.page, `return f('outsider_code').selectOptions.length;`)).toBe(2);
    await choose(app, 'outsider_code', 'Demo Logistics');
    await pressNext(app);
    await expect(activeSlide(app).locator('.slide-heading')).toHaveText('Visitor Information');
    // Five dots instead of six: the host slide is taken out, not just skipped, so the slides after
    // it move up by one index.
    await expect(app.front().locator('.slide-dot')).toHaveCount(5);
    await expect(app.front().locator('.slide-heading', { hasText: 'Host Information' })).toHaveCount(0);
    await app.slideFree();
    await app.back();
    await expect.poll(() => slideIndex(app)).toBe(0);
    await choose(app, 'visitorcategory_code', 'CUSTOMER');
    // Looks at the first key and not at the length: the courier list and the customer list both
    // have two entries, so a length of 2 could still be the old list.
    await expect.poll(() => onWizard<string>(app.page, `return f('outsider_code').selectOptions[0]?.key;`)).toBe('Borneo Traders');
    await choose(app, 'outsider_code', 'Borneo Traders');
    await pressNext(app);
    await expect.poll(() => slideIndex(app)).toBe(1);
    // The set of slides is settled again on each pass of slide 1, so the sixth slide is back after
    // Next with a customer.
    await expect(app.front().locator('.slide-dot')).toHaveCount(6);
    await expect(app.front().locator('.slide-heading', { hasText: 'Host Information' })).toHaveCount(1);
  });
});

test.describe('visitation wizard: submit', () => {
  test('sends one multipart write with every name once and lands on the list without a toast', async ({ app, hr }) => {
    // This moment is 10 March at +08:00 but still 9 March, 23:30, in UTC. With the date held
    // still, the expected visitation_date does not depend on the day of the run; timers keep
    // running.
    await app.page.clock.setFixedTime(new Date('2027-03-10T07:30:00+08:00'));
    await openWizard(app, APPLY, 'EmptyPage');
    await fillCustomerVisit(app);
    // The delay keeps the overlay up long enough to read its text, and the empty message is why no
    // toast may follow.
    await script(hr, 'VisitationApplication_op', [{ delayMs: 600, json: { success: true, message: '' } }]);
    await pressNext(app);
    expect((await dialog(app, 'yes')).message).toBe('Are you sure to submit?');
    await expect(app.page.locator('ion-loading .loading-content')).toHaveText('Submiting Form');
    await expect(app.front()).toHaveAttribute('data-page', 'EmptyPage');
    await expect(app.page.locator('ion-loading')).toHaveCount(0);
    const sent = await hr.requests('VisitationApplication_op');
    expect(sent).toHaveLength(1);
    const names = sent[0].parts!.map((p) => p.name);
    // A Set drops repeats, so equal sizes mean no name was sent twice.
    expect(new Set(names).size).toBe(names.length);
    const part = (name: string) => sent[0].parts!.find((p) => p.name === name);
    // File parts carry a filename and no value, so they are left out here and checked separately.
    const values = Object.fromEntries(sent[0].parts!.filter((p) => p.value !== undefined).map((p) => [p.name, p.value]));
    // The write says appointment, unlike the wizard's opening request. The unused outsider_specify
    // is sent as an empty string and not left out.
    expect(values).toMatchObject({
      act: 'add',
      tid: '-1',
      emp_id: 'E00123',
      requisition_type: 'appointment',
      visitation_date: '10 Mar 2027',
      visitation_time: '09:05',
      visitorcategory_code: 'CUST',
      outsider_code: 'BT01',
      outsider_specify: '',
      visitor_name: 'ALI',
      host_id: 'J00410',
      host_type: 'f',
      max: '1',
      mobile: 'true',
      vapp: '21310',
      uid: 'E00123',
    });
    expect(part('attachment1')).toEqual({ name: 'attachment1', filename: 'permit.pdf' });
    expect(part('attachment2')).toEqual({ name: 'attachment2', filename: 'letter.pdf' });
    // Files go out under the plain field name, without an index.
    expect(names).not.toContain('attachment1[0]');
    await app.page.waitForTimeout(300);
    await expect(app.page.locator('ion-toast')).toHaveCount(0);
    expect(app.errors).toEqual([]);
  });

  test('a refusal shows its message under "Info", a dropped connection "Submit Exception"; the slide stays', async ({ app, hr }) => {
    await openWizard(app, APPLY, 'EmptyPage');
    await fillCustomerVisit(app);
    // Replies are used in order: the refusal answers the first submit, the drops answer the second
    // one and its repeats.
    await script(hr, 'VisitationApplication_op', [{ json: { success: false, message: '<b>No</b><img src=x onerror="window.hit=1">' } },
      // The browser retries a dropped post on a fresh connection.
      ...Array.from({ length: 8 }, () => ({ drop: true })),
    ]);
    await pressNext(app);
    await dialog(app, 'yes');
    const refused = await dialog(app);
    // The tags are taken out of the server's message and the text No remains. Had the image been
    // put into the page, its handler would have set hit to 1.
    expect(refused).toEqual({ header: 'Info', message: 'No' });
    expect(await app.page.evaluate(() => (window as any).hit)).toBeUndefined();
    // Index 5 is the last of six slides, so the form is kept and can be submitted again from here
    // without filling it in anew.
    await expect.poll(() => slideIndex(app)).toBe(5);
    await pressNext(app);
    await dialog(app, 'yes');
    const failed = await dialog(app);
    expect(failed.header).toBe('Submit Exception');
    expect(failed.message).toBe('No reply from the server');
    await expect(app.page.locator('ion-loading')).toHaveCount(0);
    await expect(app.front()).toHaveAttribute('data-page', 'VisitationApplicationPage');
    await expect.poll(() => slideIndex(app)).toBe(5);
    // Asks the server's own list, since neither the refused nor the dropped write may leave a
    // record.
    expect(fresh(await app.page.evaluate(() => fetch('/hrm/s/VisitationApplication_active?activepage=1').then((r) => r.json())))).toEqual([]);
  });

  test('a stored visitor "REFUSE" is refused by the server and nothing is stored', async ({ app, hr }) => {
    await openWizard(app, APPLY, 'EmptyPage');
    await fillCustomerVisit(app);
    await setFields(app.page, {});
    // Written straight into the collected values on the last slide, past the name field. No reply
    // is queued, so the refusal comes from the demo server itself.
    await onWizard(app.page, `w.formValues.visitor_name = 'REFUSE';`);
    await pressNext(app);
    await dialog(app, 'yes');
    expect(await dialog(app)).toEqual({ header: 'Info', message: 'This visitor may not be registered' });
    const list = await app.page.evaluate(() => fetch('/hrm/s/VisitationApplication_active?activepage=1').then((r) => r.json()));
    expect(fresh(list)).toEqual([]);
  });
});

/**
 * The visitor differs from the owner, which makes this a visit for someone else. Vehicle 'f' means
 * no vehicle fields, attachment2 is missing between 1 and 3, and one file name has a space that
 * must be encoded in its address.
 */
const STORED = {
  id: 'V9',
  emp_id: 'E00123',
  visitorcategory_code: 'S002',
  visitor_ct: 'MY',
  visitor_id: 'A00200',
  vehicle_info: 'f',
  vehicle_no: '',
  visitation_date: '05 Mar 2027',
  visitation_time: '14:30',
  host_id: 'J00410',
  host_ext: '201',
  purpose_id: 'MEET',
  destination_id: 'HQ',
  companion: '0',
  remark: 'Quarterly review',
  attachment1: 'permit.pdf',
  attachment3: 'map 1.png',
};
/**
 * The edit copy shows its own title, so the pushed one must not appear in the bar.
 */
const EDIT = { editData: STORED, editTid: 'V9', isEditing: true, isApprover: false, title: 'Pushed title' };

// Runs in two zones because one alone can hide a shift. If 14:30 were read as UTC and written as
// local time, it would become 22:30 in Kuala Lumpur but stay 14:30 under UTC.
for (const zone of ['Asia/Kuala_Lumpur', 'UTC']) {
  test.describe(`visitation wizard: edit copy in ${zone}`, () => {
    test.use({ timezoneId: zone });

    test('fills the slides from the stored record and an untouched submit sends the stored day and time', async ({ app, hr }) => {
      await app.open();
      // Remembered before anything is pushed: a successful edit returns to this page, leaving both
      // the wizard and the detail page beneath it.
      const root = await app.front().getAttribute('data-page');
      await openWizard(app, EDIT, 'VisitationDetailPage');
      await waitBuilt(app);
      const [rule] = await ruleRequests(hr);
      expect(queryOf(rule)).toMatchObject({ cmd: 'edit', tid: 'V9' });
      await expect(app.front().locator('ion-title')).toHaveText('Visitation Application');
      // The record holds no visitor_type. It follows from the ids: A00200 is not the user E00123,
      // so the type is other and the id field is shown.
      await expect.poll(() => onWizard(app.page, `return [f('visitor_type').value, f('visitor_id').value, f('visitor_id').isHidden];`)).toEqual([
        'other',
        'A00200',
        false,
      ]);
      await expect(field(app, 'visitor_type').locator('ion-select')).toHaveJSProperty('value', 'other');
      await pressNext(app);
      await expect(activeSlide(app).locator('.slide-heading')).toHaveText('Employee Information');
      await expect(field(app, 'visitor_name').locator('.read-only-value')).toHaveText('Daniel Lim');
      await expect.poll(() => onWizard(app.page, `return f('companion')?.value;`)).toBe('0');
      await pressNext(app);
      await expect(activeSlide(app).locator('.slide-heading')).toHaveText('Vehicle Information');
      await expect(field(app, 'vehicle_info').locator('ion-select')).toHaveJSProperty('value', 'f');
      await expect(field(app, 'vehicle_no').locator('ion-input')).toHaveCount(0);
      await expect(field(app, 'vehicle_type').locator('ion-input')).toHaveCount(0);
      for (const heading of ['Host Information', 'Visitation Detail', 'Additional Information']) {
        await app.slideFree();
        await pressNext(app);
        await expect(activeSlide(app).locator('.slide-heading')).toHaveText(heading);
        // The field shows the weekday as well, while the submit sends the date without it, as 05
        // Mar 2027.
        if (heading === 'Visitation Detail') await expect(field(app, 'visitation_date').locator('ion-input')).toHaveJSProperty('value', 'Fri 05 Mar 2027');
      }
      await expect(activeSlide(app).locator('.stored-attachments')).toContainText('Attachment:');
      // The missing attachment2 leaves no empty entry; the two stored names follow each other.
      await expect(activeSlide(app).locator('.stored-attachment')).toHaveText(['permit.pdf', 'map 1.png']);
      await script(hr, 'VisitationApplication_op', [{ json: { success: true, message: 'Visitation updated' } }]);
      await pressNext(app);
      await dialog(app, 'yes');
      await expect(app.front()).toHaveAttribute('data-page', root!);
      await expect(app.page.locator('ion-toast')).toContainText('Visitation updated');
      const [sent] = await hr.requests('VisitationApplication_op');
      const values = Object.fromEntries(sent.parts!.map((p) => [p.name, p.value]));
      // Nothing was changed on the way through the slides, so these values must match the stored
      // record, time included.
      expect(values).toMatchObject({
        act: 'edit',
        tid: 'V9',
        emp_id: 'E00123',
        visitation_date: '05 Mar 2027',
        visitation_time: '14:30',
        visitor_id: 'A00200',
        vehicle_info: 'f',
        host_id: 'J00410',
      });
      expect(app.errors).toEqual([]);
    });
  });
}

test.describe('visitation wizard: edit copy edges', () => {
  test('an edit copy for the id "-1" says "Data not found error" and closes', async ({ app }) => {
    // An add sends tid -1, so for an edit this id stands for no record.
    await openWizard(app, { ...EDIT, editTid: '-1' }, 'VisitationDetailPage');
    await expect(app.page.locator('ion-toast')).toContainText('Data not found error');
    await expect(app.front()).toHaveAttribute('data-page', 'VisitationDetailPage');
  });

  test('a stored file opens under the file base; a folder elsewhere "Cannot open url"', async ({ app, hr }) => {
    await openWizard(app, EDIT);
    await waitBuilt(app);
    // Replaces the opener with one that notes the address and resolves at once, so no window opens
    // and the test can read what would have been opened.
    await onWizard(app.page, `window.__opened = []; w.browser.open = (url) => { window.__opened.push(url); return Promise.resolve(); };`);
    // Queued after waitBuilt, because the wizard's own request goes to the same servlet and would
    // use up the first reply. Each attachment opened asks for the detail again, so there is one
    // reply per file.
    await script(hr, 'VisitationApplication_top', [{ json: { data: STORED, attachment1url: '/visitation/V9/' } }, { json: { data: STORED, attachment1url: 'https://elsewhere.example/' } }]);
    await onWizard(app.page, `w.openAttachment('map 1.png');`);
    // File base, folder from the reply and encoded name are joined: the space in the name becomes
    // %20.
    await expect.poll(() => app.page.evaluate(() => (window as any).__opened)).toEqual([hr.url + '/files/visitation/V9/map%201.png']);
    // The reverse of ruleRequests: here the appointment request is the one wanted.
    const [detail] = (await hr.requests('VisitationApplication_top')).filter((e) => queryOf(e)['requisition_type'] === 'appointment');
    expect(detail.query).toEqual([
      ['user_id', 'E00123'],
      ['cmd', 'edit'],
      ['tid', 'V9'],
      ['container', 'false'],
      ['requisition_type', 'appointment'],
      ['mobile', 'true'],
      ['vapp', '21310'],
      ['uid', 'E00123'],
    ]);
    await onWizard(app.page, `w.openAttachment('permit.pdf');`);
    await expect(app.page.locator('ion-toast')).toContainText('Cannot open url');
    // Still the one address from the first file, so the folder on another host was refused before
    // the opener was called.
    expect(await app.page.evaluate(() => (window as any).__opened.length)).toBe(1);
  });
});

test.describe('demo server: visitation rules and writes', () => {
  test('the rules answer without a session; the other lookups need one', async ({ app }) => {
    await app.open();
    const replies = await app.page.evaluate(async () => {
      // With credentials omitted the browser sends no session cookie, so the replies show which
      // lookups the server answers without a login.
      const get = (q: string) => fetch('/hrm/s/VisitationRulesList?' + q, { credentials: 'omit' }).then((r) => r.json());
      return {
        cust: await get('reqtype=visitation_rules&ct_id=MY&visitorcategory_code=CUST'),
        staff: await get('reqtype=visitation_rules&ct_id=MY&visitorcategory_code=S002'),
        scan: await get('reqtype=emp_scan&keyword=E00123'),
        outsider: await get('reqtype=outsider&outsider_code=BT01'),
      };
    });
    expect(replies.cust).toMatchObject({ require_attachment: 1, attachment1_desc: 'Permit', attachment2_desc: 'Letter', attachment4_desc: 'Other', max_companion: 3 });
    expect(replies.cust.outsiders.map((o: any) => o.company_name)).toEqual(['Borneo Traders', 'Other Co']);
    // An exact comparison: the staff rules name no files and no companies and allow no companions,
    // where CUST allows three.
    expect(replies.staff).toEqual({ outsiders: [], max_companion: 0 });
    expect(replies.scan).toMatchObject({ success: false, status: 'fail' });
    expect(replies.outsider).toMatchObject({ success: false, status: 'fail' });
  });

  test('a stored visitation shows in its owner\'s list and an edit changes it', async ({ app }) => {
    await app.open();
    // Login and writes run in one page script; same-origin fetch sends the session cookie by
    // default, so the later calls count as the logged-in user.
    const result = await app.page.evaluate(async () => {
      await fetch('/hrm/s/com.tovik.hrm.LoginMobile', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'username=E00123&password=' + encodeURIComponent('demo+123&a'),
      });
      const write = (fields: Record<string, string>) => {
        const body = new FormData();
        for (const [k, v] of Object.entries(fields)) body.append(k, v);
        // No content type is set, because the browser has to add the multipart boundary itself.
        return fetch('/hrm/s/VisitationApplication_op', { method: 'POST', body }).then((r) => r.json());
      };
      const added = await write({ act: 'add', tid: '-1', visitorcategory_code: 'CUST', visitor_name: 'ALI', visitation_date: '05 Mar 2027' });
      const list = await fetch('/hrm/s/VisitationApplication_active?activepage=1').then((r) => r.json());
      // The reply to an add carries no id, so it is taken from the first record in the list.
      const id = list.records[0]?.id;
      const edited = await write({ act: 'edit', tid: id, visitorcategory_code: 'CUST', visitor_name: 'ABU', visitation_date: '06 Mar 2027' });
      // No record has this id, so the edit must be turned down and not stored as a new one.
      const foreign = await write({ act: 'edit', tid: 'V0', visitor_name: 'X' });
      const after = await fetch('/hrm/s/VisitationApplication_active?activepage=1').then((r) => r.json());
      return { added, list, edited, foreign, after };
    });
    expect(result.added).toEqual({ success: true, message: '' });
    expect(fresh(result.list)).toHaveLength(1);
    // emp_id was not among the sent fields, so it comes from the session, and the code CUST comes
    // back as the name CUSTOMER.
    expect(result.list.records[0]).toMatchObject({ emp_id: 'E00123', visitorcategory_name: 'CUSTOMER', visitor_name: 'ALI', status: 'PA' });
    expect(result.edited.success).toBe(true);
    expect(result.foreign).toEqual({ success: false, message: 'Record not found' });
    // Still one record with the same id: the edit changed the stored visit and did not add a
    // second.
    expect(fresh(result.after)).toHaveLength(1);
    expect(result.after.records[0]).toMatchObject({ visitor_name: 'ABU', visitation_date: '06 Mar 2027', id: result.list.records[0].id });
  });
});
