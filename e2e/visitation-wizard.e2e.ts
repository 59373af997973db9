import { test, expect } from './fixtures';
import { APPLY, activeSlide, dialog, field, onWizard, openWizard, pressNext, queryOf, script, setFields, slideIndex, waitBuilt } from './visitation-wizard';

const ruleRequests = async (hr: any) =>
  (await hr.requests('VisitationApplication_top')).filter((e: any) => e.query.some(([k]: string[]) => k === 'requisition_type'));
const rulesOf = async (hr: any, reqtype: string) =>
  (await hr.requests('VisitationRulesList')).filter((e: any) => queryOf(e)['reqtype'] === reqtype);

test.describe('visitation wizard: creation and the first step', () => {
  test('an apply copy asks its rule, preselects STAFF for own visit and asks the staff rules once', async ({ app, hr }) => {
    await app.open();
    await script(hr, 'VisitationApplication_top', [{ delayMs: 800, json: { loc_id: 'HQ', purpose: [], destination: [] } }]);
    await openWizard(app);
    await expect(app.page.locator('ion-loading .loading-content')).toHaveText('Loading');
    await waitBuilt(app);
    const [rule] = await ruleRequests(hr);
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
    const state = await onWizard<any>(
      app.page,
      `return { category: f('visitorcategory_code').value, type: f('visitor_type').value, id: f('visitor_id').value, idHidden: f('visitor_id').isHidden };`,
    );
    expect(state).toEqual({ category: 'S002', type: 'own', id: 'E00123', idHidden: true });
    await expect(field(app, 'visitorcategory_code').locator('ion-select')).toHaveJSProperty('value', 'S002');
    await expect(field(app, 'visitor_type').locator('ion-select')).toHaveJSProperty('value', 'own');
    await expect(field(app, 'visitor_id').locator('ion-input')).toHaveCount(0);
    await expect.poll(async () => (await rulesOf(hr, 'visitation_rules')).length).toBe(1);
    await app.page.waitForTimeout(300);
    const rules = await rulesOf(hr, 'visitation_rules');
    expect(rules).toHaveLength(1);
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
    expect(scan.query.map(([k]: string[]) => k)).not.toContain('loc_id');

    await app.back();
    await expect.poll(() => slideIndex(app)).toBe(0);
    await script(hr, 'VisitationRulesList', [{ json: { emp_id: '' } }]);
    await pressNext(app);
    expect(await dialog(app)).toEqual({ header: 'Info', message: 'Employee not found' });
    expect(await slideIndex(app)).toBe(0);
    expect(app.errors).toEqual([]);
  });

  test('a failed rule request shows "Error" and leaves placeholder slides that still leave', async ({ app, hr }) => {
    await app.open();
    await script(hr, 'VisitationApplication_top', [{ status: 500, json: { message: 'down' } }]);
    await openWizard(app);
    await expect(app.page.locator('ion-toast')).toContainText('Error');
    await expect(app.page.locator('ion-loading')).toHaveCount(0);
    await expect(activeSlide(app).locator('floating-input')).toHaveCount(0);
    await pressNext(app);
    await app.page.waitForTimeout(500);
    expect(await slideIndex(app)).toBe(0);
    await expect(app.page.locator('ion-alert')).toHaveCount(0);
    await activeSlide(app).locator('ion-button.slide-cancel').click();
    await dialog(app, 'yes');
    await expect(app.front()).not.toHaveAttribute('data-page', 'VisitationApplicationPage');
  });
});
