import type { Locator, Page } from '@playwright/test';
import { test, expect, AppPage, DemoServer } from './fixtures';
import type { LogEntry } from '../server/app';

const DAY = /^\d{2} [A-Z][a-z]{2} \d{4}$/;

/** Signs an employee in at the server and fills the session record the form reads. */
async function signInAs(app: AppPage, who: { empId: string; password: string; name: string; ct_id?: string }) {
  await app.page.evaluate(async (w) => {
    await fetch('/hrm/s/com.tovik.hrm.LoginMobile', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: 'username=' + w.empId + '&password=' + encodeURIComponent(w.password) + '&token=null',
    });
    const session = (window as any).tessaly.get('UserProvider').userSession;
    Object.assign(session, { empId: w.empId, name: w.name, ct_id: w.ct_id ?? 'MY', isLoggedIn: true });
  }, who);
}

const APPLICANT = { empId: 'E00123', password: 'demo+123&a', name: 'Aina Rahman' };
const APPROVER = { empId: 'A00200', password: 'approve200', name: 'Daniel Lim' };
const SITE = { empId: 'J00400', password: 'site400', name: 'Kumar Selvam' };

const NEW = { isApply: true, isEditing: false, isApproval: false, title: 'Leave Application' };

/** Pushes the leave form with a parameter record, as the list and the dashboard do. */
async function openForm(app: AppPage, params: Record<string, unknown> = NEW) {
  await app.page.evaluate((p) => {
    const t = (window as any).tessaly;
    (window as any).__left = 0;
    return t.nav.push('ApplyLeaveApplicationPage', { ...p, onDidLeave: () => (window as any).__left++ });
  }, params);
  await app.expectFront('ApplyLeaveApplicationPage');
  return app.front();
}

const field = (page: Locator, name: string) => page.locator(`floating-input[data-field="${name}"]`);
const footer = (page: Locator) => page.locator('ion-footer ion-button');
const isHiddenField = (page: Locator, name: string) => field(page, name).locator('.field').evaluate((e) => e.classList.contains('field-hidden'));

async function choose(app: AppPage, page: Locator, name: string, option: string) {
  await field(page, name).locator('ion-select').click();
  const sheet = app.page.locator('ion-action-sheet');
  await sheet.getByRole('radio', { name: option, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

async function closeAlert(page: Page) {
  await expect(async () => {
    await page.evaluate(() => (document.querySelector('ion-alert') as any)?.dismiss());
    await expect(page.locator('ion-alert')).toHaveCount(0, { timeout: 500 });
  }).toPass({ timeout: 5000 });
}

async function pressAlertButton(app: AppPage, text: string) {
  await app.page.locator('ion-alert button', { hasText: text }).click();
}

const ajax = async (hr: DemoServer, reqtype: string) =>
  (await hr.requests('LeaveApplicationAjax')).filter((e) => e.query.some(([k, v]) => k === 'reqtype' && v === reqtype));

const partsOf = (entry: LogEntry) => entry.parts ?? [];
const part = (entry: LogEntry, name: string) => partsOf(entry).filter((p) => p.name === name).map((p) => p.value ?? p.filename);

/** A rule reply of a stored application, with every data key. */
function storedRule(over: Record<string, unknown> = {}, data: Record<string, unknown> = {}) {
  return {
    data: {
      id: '1001', emp_id: 'E00123', emp_name: 'Aina Rahman', leave_date_from: '02 Feb 2026', leave_date_to: '04 Feb 2026',
      leave_type: 'AL', need_gatepass: '', estimate_time_out: '', hospital_name: '', notified_to: '', remark: 'A',
      halfday_date: '04 Feb 2026', birth_date: '', status: 'PA', approver_remark: '', alert_employee: '',
      attachment1: '', attachment2: '', attachment3: '', attachment4: '', ...data,
    },
    approved: 0, allowEdit: false, changeDate: true, totalLeavePeriod: 3, enableHalfday: 't', allow_gatepass: 'f', loc_id: 'HQ',
    leaveDates: [], cmb_leave_type: [{ text: 'Annual Leave', value: 'AL' }, { text: 'Emergency Leave', value: 'EL' }],
    total_available_rl: 0, info: { currentDate: '01 Jan 2027', available: 11, nextDate: '31 Dec 2027', availableNext: 14 },
    history: [], attachment1url: '', attachment2url: '', attachment3url: '', attachment4url: '',
    ...over,
  };
}

const LIST = { id: '1001', tid: '1001', created_date: '20 Jan 2026 09:12', currentLevel: '1', approval_id: '77' };

test.describe('leave form: a new application', () => {
  test('one direct rule query, "Loading data", today in both dates, Back and Submit, no day lookup yet', async ({ app, hr }) => {
    await app.page.clock.setFixedTime(new Date('2027-01-04T10:00:00+08:00'));
    await app.open();
    await signInAs(app, APPLICANT);
    await hr.reply('LeaveApplication_top', [{ delayMs: 800, json: storedRule({ totalLeavePeriod: 0 }, { id: '', leave_type: '', remark: '', status: '', leave_date_from: '', leave_date_to: '', halfday_date: '' }) }]);
    const page = await openForm(app);
    await expect(app.page.locator('ion-loading')).toContainText('Loading data');
    await expect(page.locator('.frame-title')).toHaveText('Leave Application');
    await expect(app.page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });
    const [rule] = await hr.requests('LeaveApplication_top');
    expect(rule.method).toBe('GET');
    expect(rule.query).toEqual([
      ['mobile', 'true'],
      ['uid', 'E00123'],
      ['cmd', 'add'],
      ['tid', 'E00123'],
      ['user_id', 'E00123'],
    ]);
    expect(rule.cookie).toBe(true);
    await expect(field(page, 'leave_date_from').locator('ion-input')).toHaveJSProperty('value', 'Mon 04 Jan 2027');
    await expect(field(page, 'leave_date_to').locator('ion-input')).toHaveJSProperty('value', 'Mon 04 Jan 2027');
    await expect(page.locator('ion-segment')).toHaveCount(0);
    await expect(footer(page)).toHaveText(['Back', 'Submit']);
    await app.page.waitForTimeout(300);
    expect(await hr.requests('LeaveApplicationAjax')).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  test('a type asks the attachment rule, the leave days and the total; a delayed answer holds Submit; a second type asks again', async ({ app, hr }) => {
    await app.open();
    await signInAs(app, APPLICANT);
    const page = await openForm(app);
    await expect(footer(page)).toHaveText(['Back', 'Submit']);
    await hr.reply('LeaveApplicationAjax', [
      { json: { enable_halfday: 't', allow_gatepass: 'f' } },
      { delayMs: 1500, json: { totalLeavePeriod: 1, leaveDates: [{ leaveDate: '01 Jan 2027', leaveDateStr: 'Fri 01 Jan 2027', leave_period: 'full', time_in_morning: '08:30', time_out_morning: '12:30', time_in_afternoon: '13:30', time_out_afternoon: '17:30' }] } },
    ]);
    await choose(app, page, 'leave_type', 'Annual Leave');
    await expect(app.page.locator('ion-loading')).toContainText('Loading configuration');
    const submit = page.locator('.frame-submit');
    await expect(submit).toHaveText('Syncing with server');
    await expect(submit).toHaveAttribute('disabled', '');
    await expect(submit).toHaveText('Submit', { timeout: 5000 });
    await expect(app.page.locator('ion-loading')).toHaveCount(0);

    const [attach] = await ajax(hr, 'req_attach');
    expect(attach.query).toEqual([['reqtype', 'req_attach'], ['ct_id', 'MY'], ['leave_type', 'AL']]);
    const [period] = await ajax(hr, 'leave_period');
    expect(period.query.map(([k]) => k)).toEqual(['reqtype', 'emp_id', 'ct_id', 'leave_type', 'leave_date_from', 'leave_date_to']);
    expect(period.query.slice(1, 4)).toEqual([['emp_id', 'E00123'], ['ct_id', 'MY'], ['leave_type', 'AL']]);
    expect(period.query[4][1]).toMatch(DAY);
    const [total] = await ajax(hr, 'total_day');
    const totalQuery = Object.fromEntries(total.query);
    expect(totalQuery).toMatchObject({ leave_type: 'AL', exclude_dt: '', id: '-1', halfday_date: period.query[4][1] });

    await choose(app, page, 'leave_type', 'Emergency Leave');
    await expect.poll(async () => (await ajax(hr, 'leave_period')).length).toBe(2);
    expect((await ajax(hr, 'leave_period'))[1].query[3]).toEqual(['leave_type', 'EL']);
  });
});
