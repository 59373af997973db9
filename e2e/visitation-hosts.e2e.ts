/*
 * Drives the host slide of the visitation wizard in a browser and checks both what the slide shows
 * and what the demo server receives. The tests open the wizard as an applicant or a Jxt user, and
 * the first two groups walk to the host slide, pick hosts or backups there and, where the written
 * data matters, pass on to the last slide and submit. Slide state is read through `hostState`,
 * while `lookups` and `writes` read the server's request log, so screen and requests can be
 * compared. Picks must be waited for before the next step, because later picks are checked against
 * the ids already there. The last group opens the wizard with stored data and checks the hosts
 * without walking to the slide.
 */
import { test, expect } from './fixtures';
import { activeSlide, dialog, field, onWizard, pressNext, slideIndex } from './visitation-wizard';
import {
  APPLICANT,
  JXT_USER,
  hostState,
  lookups,
  openWizardAs,
  passToLastSlide,
  pick,
  scriptMatch,
  toHostSlide,
  writes,
} from './visitation-hosts';

/**
 * Slides are told apart by their heading text, so this shows whether a press moved the wizard on
 * or left it where it was.
 */
const heading = (app: any) => activeSlide(app).locator('.slide-heading');
/**
 * Reply body for a scripted lookup of J00410. The "Detail" test spreads it to override one field,
 * so the other fields stay realistic.
 */
const MEI = { emp_id: 'J00410', emp_name: 'Mei Tan', dept_name: 'Gate', sec_name: 'Security' };

/**
 * Works from the last slide, where next asks for confirmation. It returns once the dialog is
 * answered, not once the visitation is sent, so callers poll `writes` before they read the
 * request.
 */
async function submit(app: any): Promise<void> {
  await pressNext(app);
  expect((await dialog(app, 'yes')).message).toBe('Are you sure to submit?');
}

/** Waits until the host fields hold `host_id`. */
async function hostIs(app: any, id: string): Promise<void> {
  // Polled because `pick` only reports the chosen value and returns; the fields change later, when
  // the lookup has answered.
  await expect.poll(async () => (await hostState(app)).values['host_id']).toBe(id);
}

/** Adds backup rows one by one, each after the previous one's lookup has answered. */
async function addBackups(app: any, ids: string[]): Promise<void> {
  for (const id of ids) {
    // Counted before the pick, so the wait works on top of rows that are already there: with one
    // row, it waits for 2. An id refused as a duplicate adds no row and would time out here.
    const before = (await hostState(app)).rows.length;
    await pick(app, 'backupSearch', id);
    await expect.poll(async () => (await hostState(app)).rows.length).toBe(before + 1);
  }
}

/**
 * The row is addressed by its field name, such as `extraHost[1]`, which does not shift when
 * another row goes. Waiting for a count of 0 under that name proves that this very row was
 * removed.
 */
async function removeRow(app: any, name: string): Promise<void> {
  await field(app, name).locator('.button-danger').click();
  expect((await dialog(app, 'yes')).message).toBe('Are you sure to remove this host?');
  await expect(field(app, name)).toHaveCount(0);
}

test.describe('visitation hosts: the host', () => {
  test('outside Jxt: no host type, an empty host that blocks the slide; the picked host goes out with type "f"', async ({ app, hr }) => {
    await openWizardAs(app, APPLICANT);
    await toHostSlide(app);
    const state = await hostState(app);
    expect(state.values).toMatchObject({ host_type: 'f', host_id: '', host_ext: '' });
    // `host_type` is hidden for this user but still holds "f", and the write checked at the end
    // carries that value.
    expect(state.hidden).toMatchObject({ host_type: true, host_id: false, host_ext: false, host_name: true });
    await expect(field(app, 'host_type').locator('ion-select')).toHaveCount(0);
    await expect(field(app, '').locator('.search-value')).toHaveText('-');
    await expect(field(app, '').locator('.button-success')).toHaveText('Select host');
    await expect(field(app, 'extraHostBar').locator('.button-success')).toHaveText('Add backup host');
    await expect(field(app, 'extraHostBar')).toHaveCSS('border-top-style', 'solid');
    await pressNext(app);
    expect(await dialog(app)).toEqual({ header: 'Info', message: 'Please check field(s) mark in red' });
    // The unchanged heading proves that the missing host kept the wizard on this slide and that
    // the message was not just a warning.
    await expect(heading(app)).toHaveText('Host Information');

    await pick(app, 'hostSearch', 'J00410');
    await hostIs(app, 'J00410');
    await passToLastSlide(app);
    await submit(app);
    await expect.poll(async () => (await writes(hr)).length).toBe(1);
    const [sent] = await writes(hr);
    // Without backup rows the flag is "f" and the id list is empty. With rows, the later tests
    // expect "t" and a list in which each id is followed by a semicolon.
    expect(sent).toMatchObject({ host_type: 'f', host_id: 'J00410', host_name: 'Mei Tan', add_other_host: 'f', other_host_id: '', hostFormState: 't' });
    expect(app.errors).toEqual([]);
  });

  test('a Jxt user is the host: the id hidden with Ext, the slide passes without a search, type "t" goes out', async ({ app, hr }) => {
    await openWizardAs(app, JXT_USER);
    await toHostSlide(app);
    const state = await hostState(app);
    expect(state.values).toMatchObject({ host_type: 't', host_id: 'J00400', host_name: 'Kumar Selvam' });
    expect(state.hidden).toMatchObject({ host_type: false, host_id: true, host_ext: true });
    await expect(field(app, 'host_type').locator('ion-select')).toHaveJSProperty('value', 't');
    await expect(field(app, 'host_id').locator('.read-only-block')).toHaveCount(0);
    await expect(field(app, '').locator('.button-success')).toHaveCount(0);
    await passToLastSlide(app);
    await submit(app);
    await expect.poll(async () => (await writes(hr)).length).toBe(1);
    expect((await writes(hr))[0]).toMatchObject({ host_type: 't', host_id: 'J00400' });
    // The user's own id and name fill the host without an employee lookup, and passing the slide
    // and submitting do not cause one either.
    expect(await lookups(hr)).toEqual([]);
  });

  test('"Other as the host" empties the host; the search page asks the Jxt employees and a pick fills the host', async ({ app, hr }) => {
    await openWizardAs(app, JXT_USER);
    await toHostSlide(app);
    await field(app, 'host_type').locator('ion-select').click();
    await app.page.locator('ion-action-sheet button', { hasText: 'Other as the host' }).click();
    // All five values are checked together, since a name or department left over from the user
    // would otherwise stand beside an empty id.
    await expect.poll(async () => (await hostState(app)).values).toMatchObject({
      host_type: 'f',
      host_id: '',
      host_name: '',
      host_department: '',
      host_section: '',
    });
    await expect(field(app, 'host_id').locator('.read-only-value')).toHaveText('-');
    // This test goes through the real search page instead of `pick`, because it also checks the
    // search request and the tap on a result row.
    await field(app, '').locator('.button-success', { hasText: 'Select host' }).click();
    await app.expectFront('SearchBarPage');
    await app.front().locator('ion-searchbar input').fill('J0041');
    await expect(app.front().locator('.search-row')).toHaveText(['J00410 - Mei Tan']);
    // Takes the last search request, so one sent earlier for a shorter keyword would not matter.
    const search = (await hr.requests('EmployeeList')).map((e: any) => Object.fromEntries(e.query)).pop();
    expect(search).toMatchObject({ autocomplete: 'true', loc_id: 'Jxt', keyword: 'J0041', val: 'J0041' });
    await app.front().locator('.search-row').click();
    await app.expectFront('VisitationApplicationPage');
    await hostIs(app, 'J00410');
    for (const [name, value] of [
      ['host_id', 'J00410'],
      ['host_name', 'Mei Tan'],
      ['host_department', 'Gate'],
      ['host_section', 'Security'],
    ]) {
      await expect(field(app, name).locator('.read-only-value')).toHaveText(value);
    }
    // The search control falls back to its dash after a pick; the chosen employee shows only in
    // the read-only fields.
    await expect(field(app, '').locator('.search-value')).toHaveText('-');
    const scans = await lookups(hr);
    // The drawn control reports the pick a second time: still one lookup.
    expect(scans).toHaveLength(1);
    // The lookup for a picked host carries `loc_id`. The lookups sent when the slide is passed do
    // not, and the submit test below uses that to tell them apart.
    expect(scans[0]).toMatchObject({ keyword: 'J00410', loc_id: 'Jxt' });
    expect(app.errors).toEqual([]);
  });

  test('"Cannot add same id": a host already a backup, a backup equal to the host, a backup listed twice', async ({ app, hr }) => {
    await openWizardAs(app, APPLICANT);
    await toHostSlide(app);
    await pick(app, 'hostSearch', 'J00410');
    await hostIs(app, 'J00410');
    await addBackups(app, ['J00420']);

    // J00420 is already a backup, so it is refused as host and J00410 must stay in place with its
    // name.
    await pick(app, 'hostSearch', 'J00420');
    expect((await dialog(app)).message).toBe('Cannot add same id');
    let state = await hostState(app);
    expect(state.values).toMatchObject({ host_id: 'J00410', host_name: 'Mei Tan' });
    expect(state.search).toBe('-');

    // J00410 clashes with the host and J00420 with the existing row, so the one message covers
    // both comparisons.
    for (const id of ['J00410', 'J00420']) {
      await pick(app, 'backupSearch', id);
      expect((await dialog(app)).message).toBe('Cannot add same id');
    }
    state = await hostState(app);
    expect(state.rows).toEqual([['extraHost[0]', 'J00420']]);
    // `hostState` reports only the host search, so the value of the backup search is read from the
    // form directly.
    expect(await onWizard(app.page, `return w.forms.hosts.backupSearch.value;`)).toBe('-');

    await pick(app, 'backupSearch', 'X99999');
    expect((await dialog(app)).message).toBe('Employee not found');
    expect((await hostState(app)).rows).toHaveLength(1);
  });
});

test.describe('visitation hosts: backup hosts and their list', () => {
  test('rows keep counting after a removal; passing the slide looks each row up at once; the list follows the rows', async ({ app, hr }) => {
    await openWizardAs(app, APPLICANT);
    await toHostSlide(app);
    await pick(app, 'hostSearch', 'J00410');
    await hostIs(app, 'J00410');
    await addBackups(app, ['J00420', 'J00400']);
    await removeRow(app, 'extraHost[0]');
    await addBackups(app, ['J00420']);
    // A new row takes the next number, not a freed one: 0 and 1 were added, 0 was removed, and the
    // row added afterwards is 2.
    expect((await hostState(app)).rows).toEqual([
      ['extraHost[1]', 'J00400'],
      ['extraHost[2]', 'J00420'],
    ]);
    await expect(activeSlide(app).locator('floating-input[data-field^="extraHost["] .read-only-label')).toHaveText(['Extra Host:', 'Extra Host:']);

    // Marks the end of the lookups caused by picking; what follows this count in the log was sent
    // by passing the slide.
    const before = (await lookups(hr)).length;
    for (const id of ['J00400', 'J00420']) {
      // Each reply is held for 600 ms. Sent one after the other, the two requests would be at
      // least 600 ms apart, while the check below allows less than 400.
      await scriptMatch(hr, 'VisitationRulesList', { reqtype: 'emp_scan', keyword: id }, [{ delayMs: 600, json: { emp_id: id } }]);
    }
    await passToLastSlide(app);
    const rebuild = (await lookups(hr)).slice(before);
    expect(rebuild.map((q) => q['keyword']).sort()).toEqual(['J00400', 'J00420']);
    expect(rebuild.every((q) => !('loc_id' in q))).toBe(true);
    // Both went out before either answered.
    expect(Math.abs(rebuild[0].at - rebuild[1].at)).toBeLessThan(400);

    // The server refuses this write, so the wizard stays open and the same visitation can be
    // changed and submitted again.
    await scriptMatch(hr, 'VisitationApplication_op', {}, [{ json: { success: false, message: 'Not now' } }]);
    await submit(app);
    await dialog(app);
    const [first] = await writes(hr);
    expect(first['add_other_host']).toBe('t');
    // The list ends with a semicolon, so "J00400;J00420;" splits into three parts, the last one
    // empty. The ids are sorted before comparing because their order follows the answers, not the
    // rows.
    expect(first['other_host_id'].split(';')).toHaveLength(3);
    expect(first['other_host_id'].split(';').slice(0, 2).sort()).toEqual(['J00400', 'J00420']);
    expect(first['other_host_id'].endsWith(';')).toBe(true);

    // Back to the host slide, both rows removed, passed again.
    for (let i = 0; i < 2; i++) {
      // Two steps back: from the last slide to the visitation detail, then to the host slide.
      await app.slideFree();
      await app.back();
    }
    await expect(heading(app)).toHaveText('Host Information');
    await removeRow(app, 'extraHost[1]');
    await removeRow(app, 'extraHost[2]');
    await passToLastSlide(app);
    await submit(app);
    await expect.poll(async () => (await writes(hr)).length).toBe(2);
    // The second write holds nothing of the first list, so passing the slide must build the list
    // anew and not add to the old one.
    expect((await writes(hr))[1]).toMatchObject({ add_other_host: 'f', other_host_id: '' });
  });

  test('a submit waits for the rebuild\'s lookups; a failed one is asked again at each Submit, once', async ({ app, hr }) => {
    await openWizardAs(app, APPLICANT);
    await toHostSlide(app);
    await pick(app, 'hostSearch', 'J00410');
    await hostIs(app, 'J00410');
    await addBackups(app, ['J00420', 'J00400']);
    for (const id of ['J00400', 'J00420']) {
      // Five seconds leave time to fill the detail slide and press Submit while both lookups are
      // still out.
      await scriptMatch(hr, 'VisitationRulesList', { reqtype: 'emp_scan', keyword: id }, [{ delayMs: 5000, json: { emp_id: id } }]);
    }
    await passToLastSlide(app);
    await scriptMatch(hr, 'VisitationApplication_op', {}, [{ json: { success: false, message: 'Held' } }]);
    await submit(app);
    await expect(app.page.locator('ion-loading .loading-content')).toHaveText('Submiting Form');
    // The loading box is up but nothing has been written yet, which shows that the submit is
    // waiting for the lookups.
    expect(await writes(hr)).toEqual([]);
    await expect.poll(async () => (await writes(hr)).length, { timeout: 10_000 }).toBe(1);
    const scans = (await lookups(hr)).filter((q) => !('loc_id' in q));
    const [sent] = await writes(hr);
    // The write must leave at least 4.5 s after the later lookup was sent. That is the 5 s hold
    // less half a second of slack for timing.
    expect(sent.at).toBeGreaterThan(Math.max(...scans.map((q) => q.at)) + 4500);
    expect(sent['other_host_id'].split(';').slice(0, 2).sort()).toEqual(['J00400', 'J00420']);
    await dialog(app);

    // Passed again with one lookup failing: its text as a toast at the pass. Each Submit asks the
    // failed lookup again, once, with the same request: failing again, it says so and sends nothing;
    // answering, the visitation goes out with the whole list.
    for (let i = 0; i < 2; i++) {
      await app.slideFree();
      await app.back();
    }
    await expect(heading(app)).toHaveText('Host Information');
    const beforePass = (await lookups(hr)).length;
    // Two failures are queued for J00420: the pass uses the first and the first Submit the second.
    // The third request gets the server's ordinary answer.
    await scriptMatch(hr, 'VisitationRulesList', { reqtype: 'emp_scan', keyword: 'J00420' }, [{ status: 500, json: {} }, { status: 500, json: {} }]);
    await passToLastSlide(app);
    await expect(app.page.locator('ion-toast').last()).toContainText('500');
    const failed = (await lookups(hr)).slice(beforePass).find((q) => q['keyword'] === 'J00420')!;
    const last = await slideIndex(app);
    const unchecked = app.page.locator('ion-toast', { hasText: 'The backup hosts could not be checked. Please try again.' });
    // Counts the J00420 lookups from this pass onwards: one after the pass, two after the first
    // Submit and three after the second.
    const asked = async () => (await lookups(hr)).slice(beforePass).filter((q) => q['keyword'] === 'J00420');

    await app.slideFree();
    await submit(app);
    await expect(unchecked).toHaveCount(1);
    // The loading box has to go after the failed check, or it would lie over the wizard at the
    // next Submit.
    await expect(app.page.locator('ion-loading')).toHaveCount(0);
    const retries = await asked();
    expect(retries).toHaveLength(2);
    // The log time differs between any two requests, so it is taken out before the rest is
    // compared field by field.
    const { at: _a, ...sameRequest } = failed;
    const { at: _b, ...retry } = retries[1];
    expect(retry).toEqual(sameRequest);
    expect(await writes(hr)).toHaveLength(1);
    expect(await slideIndex(app)).toBe(last);
    await expect(app.front()).toHaveAttribute('data-page', 'VisitationApplicationPage');

    await submit(app);
    await expect.poll(async () => (await writes(hr)).length).toBe(2);
    expect(await asked()).toHaveLength(3);
    // J00400 answered at the pass, J00420 at the second Submit.
    expect((await writes(hr))[1]).toMatchObject({ add_other_host: 't', other_host_id: 'J00400;J00420;' });
  });

  test('"Detail" shows the employee as text; a failed lookup only toasts; the back button counts it as open', async ({ app, hr }) => {
    await openWizardAs(app, APPLICANT);
    await toHostSlide(app);
    await addBackups(app, ['J00410']);
    await field(app, 'extraHost[0]').locator('.button-success', { hasText: 'Detail' }).click();
    // A locator is resolved anew at each use, so `shown` also serves for the second dialog further
    // down.
    const shown = app.page.locator('ion-alert').last();
    await expect(shown.locator('.alert-title')).toHaveText('Host detail');
    await expect(shown.locator('.alert-message p')).toHaveText(['Id : J00410', 'Name: Mei Tan', 'Department: Gate', 'Section Name: Security']);
    await dialog(app);

    await scriptMatch(hr, 'VisitationRulesList', { reqtype: 'emp_scan' }, [{ status: 500, json: {} }]);
    await field(app, 'extraHost[0]').locator('.button-success').click();
    await expect(app.page.locator('ion-toast').last()).toContainText('error');
    // A count of 0 would pass at once; the pause gives a wrongly opened dialog time to appear.
    await app.page.waitForTimeout(300);
    await expect(app.page.locator('ion-alert:visible')).toHaveCount(0);

    await scriptMatch(hr, 'VisitationRulesList', { reqtype: 'emp_scan' }, [
      { json: { ...MEI, emp_name: '<img src=x onerror="window.__x=1">' } },
    ]);
    await field(app, 'extraHost[0]').locator('.button-success').click();
    await expect(shown.locator('.alert-message p').nth(1)).toHaveText('Name: <img src=x onerror="window.__x=1">');
    // `__x` would be set if the name had been drawn as markup and the image had failed to load.
    expect(await app.page.evaluate(() => (window as any).__x)).toBeUndefined();
    await dialog(app);

    // The back button while the lookup is out closes the dialog to be: it never shows, and the slide stays.
    await scriptMatch(hr, 'VisitationRulesList', { reqtype: 'emp_scan' }, [{ delayMs: 800, json: MEI }]);
    await field(app, 'extraHost[0]').locator('.button-success').click();
    // Makes sure the lookup has left before back is pressed. Otherwise the test might not meet the
    // moment between request and answer that it is about.
    await expect.poll(() => app.inFlight()).toBeGreaterThan(0);
    await app.back();
    await app.idle();
    await expect(app.page.locator('ion-alert:visible')).toHaveCount(0);
    await expect(heading(app)).toHaveText('Host Information');
    expect(app.errors).toEqual([]);
  });
});

/**
 * The stored backups have the same form as the written ones. The final semicolon must not turn
 * into a third, empty row.
 */
const STORED = {
  id: 'V9',
  emp_id: 'E00123',
  visitorcategory_code: 'S002',
  visitor_ct: 'MY',
  visitor_id: 'A00200',
  vehicle_info: 'f',
  visitation_date: '05 Mar 2027',
  visitation_time: '14:30',
  host_id: 'J00400',
  host_ext: '201',
  other_host_id: 'J00410;J00420;',
  purpose_id: 'MEET',
  destination_id: 'HQ',
  companion: '0',
};
const edit = (data: Record<string, unknown>) => ({ editData: { ...STORED, ...data }, editTid: 'V9', isEditing: true, isApprover: false });

test.describe('visitation hosts: an edited visitation', () => {
  test('stored backups become rows and the stored host is looked up', async ({ app, hr }) => {
    await openWizardAs(app, APPLICANT, edit({}));
    // The stored record has no host name, so a name in the field proves that the lookup has
    // answered.
    await expect.poll(async () => (await hostState(app)).values['host_name']).toBe('Kumar Selvam');
    const state = await hostState(app);
    expect(state.rows).toEqual([
      ['extraHost[0]', 'J00410'],
      ['extraHost[1]', 'J00420'],
    ]);
    expect(state.values).toMatchObject({ host_type: 'f', host_id: 'J00400', host_department: 'Gate', host_ext: '201' });
    // The stored host is looked up at "Jxt", although this applicant is signed in with the
    // location "HQ".
    expect((await lookups(hr)).find((q) => q['keyword'] === 'J00400')).toMatchObject({ loc_id: 'Jxt' });
  });

  test('a stored host that is also a stored backup gives "Cannot add same id" and an empty host', async ({ app }) => {
    await openWizardAs(app, APPLICANT, edit({ host_id: 'J00410' }));
    expect((await dialog(app)).message).toBe('Cannot add same id');
    const state = await hostState(app);
    // When the two clash, the host gives way: its fields are emptied and both backup rows stay.
    expect(state.values).toMatchObject({ host_id: '', host_name: '' });
    expect(state.rows).toHaveLength(2);
  });
});
