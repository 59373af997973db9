import type { Locator } from '@playwright/test';
import { test, expect, AppPage, DemoServer } from './fixtures';
import { signInToForm } from './sign-in';
import { field, footer, choose, closeAlert, alertMessage, pressAlertButton } from './form-page';
import type { LogEntry } from '../server/app';

const PAGE = 'IncompleteRecordApplyPage';
const APPLICANT = { empId: 'E00123', password: 'demo+123&a', name: 'Aina Rahman' };
const APPROVER = { empId: 'A00200', password: 'approve200', name: 'Daniel Lim' };

const OWN = { isApply: false, isEditing: true, isApproval: false, title: 'Attendance Record', list: { id: '123' } };
const APPROVAL = { isApply: false, isEditing: true, isApproval: true, title: 'Attendance Approval', list: { id: '123;2026;LT', tid: '123;2026;LT' } };

/** Pushes the form as the list does, counting leaves and storage-permission requests. */
async function openForm(app: AppPage, params: Record<string, unknown> = OWN) {
  await app.page.evaluate((p) => {
    const w = window as any;
    const t = w.tessaly;
    w.__left = 0;
    w.__permission = 0;
    const helper = t.get('HelperProvider');
    const ask = helper.requestFilePermission.bind(helper);
    helper.requestFilePermission = (...args: unknown[]) => {
      w.__permission++;
      return ask(...args);
    };
    return t.nav.push('IncompleteRecordApplyPage', { ...p, onDidLeave: () => w.__left++ });
  }, params);
  await app.expectFront(PAGE);
  return app.page.locator(`ion-nav > [data-page="${PAGE}"]`).last();
}

const byLabel = (page: Locator, label: string) =>
  page.locator('floating-input').filter({ has: page.page().locator('.read-only-label', { hasText: label + ':' }) });
const sectionNames = (page: Locator) => page.locator('.frame-form-part section-floating-input .section-name');

/** Picks a time on the field's wheel; the field then shows it as "hh:mm A". */
async function pickTime(app: AppPage, page: Locator, name: string, time: string) {
  await field(page, name).locator('ion-input').click();
  const wheel = app.page.locator('ion-popover ion-datetime');
  await expect(wheel).toHaveCount(1);
  await wheel.evaluate(async (el: any, t) => {
    el.value = '2027-01-01T' + t + ':00';
    await el.confirm(true);
  }, time);
  const [h, m] = time.split(':').map(Number);
  const shown = String(h % 12 || 12).padStart(2, '0') + ':' + String(m).padStart(2, '0') + (h < 12 ? ' AM' : ' PM');
  await expect(field(page, name).locator('ion-input')).toHaveJSProperty('value', shown);
}

/** Leaves by the back button once no loader is queued (a queued loader swallows the press). */
async function leaveByBack(app: AppPage, page: Locator) {
  await expect(app.page.locator('ion-loading')).toHaveCount(0);
  await expect(async () => {
    await app.back();
    await expect(page).toHaveCount(0, { timeout: 1000 });
  }).toPass({ timeout: 8000 });
}

/** Presses Update and answers the confirmation; returns its text. */
async function submitConfirmed(app: AppPage, page: Locator, button = '.frame-submit') {
  await page.locator(button).click();
  await expect(alertMessage(app)).toHaveText(/^Are you sure to /);
  const text = await alertMessage(app).textContent();
  await pressAlertButton(app, 'yes');
  await expect(app.page.locator('ion-alert', { hasText: 'Are you sure to' })).toHaveCount(0);
  return text;
}

/** The browser sends a request again after a dropped connection (up to seven tries): drops only for requests carrying `match`. */
async function dropWhen(hr: DemoServer, servlet: string, match: Record<string, string>) {
  const replies = Array.from({ length: 8 }, () => ({ drop: true }));
  await fetch(hr.url + '/__test__/reply', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ servlet, match, replies }) });
}

const part = (entry: LogEntry, name: string) => (entry.parts ?? []).filter((p) => p.name === name).map((p) => p.value ?? p.filename);

/** A rule reply of one record; `punches` go into `attendance`. */
function rule(over: Record<string, unknown> = {}, data: Record<string, unknown> = {}, punches: Record<string, unknown> = {}) {
  return {
    data: {
      emp_id: 'E00123', emp_name: 'Aina Rahman', att_date: '19 Jan 2026', year: '2026', record_type: 'IP', reason_type: 'PER',
      reason: 'Card forgotten', status: '', approver_remark: '', alert_employee: '', attachment: '', detail_id: 'D123', ...data,
    },
    attendance: {
      time_in: '08:00', rest_out: '12:00', rest_in: '13:00', time_out: '17:00',
      time_in_incomplete: false, rest_out_incomplete: false, rest_in_incomplete: false, time_out_incomplete: false, ...punches,
    },
    captured: ['12:00', '13:00', '17:00'],
    att_date: '19 Jan 2026 (Mon)', att_type: 'Incomplete Punch', lateTimeIn: false, incomplete: '', current_status: 'Pending Approval',
    attachmenturl: '', approved: 0, allowEdit: false, history: [],
    cmb_record_type: [{ text: 'Incomplete Punch', value: 'IP' }, { text: 'Lateness', value: 'LT' }],
    cmb_reason_type: [{ text: 'Personal', value: 'PER' }, { text: 'Medical', value: 'MED' }],
    ...over,
  };
}

async function ownForm(app: AppPage, hr: DemoServer, reply: unknown) {
  await app.open();
  await signInToForm(app, APPLICANT);
  await hr.reply('IncompletedRecord_top', [{ json: reply }]);
  const page = await openForm(app);
  await expect(footer(page)).toHaveText(['Back', 'Update']);
  return page;
}

test.describe('attendance-record form: opening', () => {
  test('own record: one direct rule query, no permission asked, three sections, Back and Update, both segments', async ({ app, hr }) => {
    await app.open();
    await signInToForm(app, APPLICANT);
    await hr.reply('IncompletedRecord_top', [{ delayMs: 600, json: rule() }]);
    const page = await openForm(app);
    await expect(app.page.locator('ion-loading')).toContainText('Loading');
    await expect(app.page.locator('ion-loading')).toHaveCount(0);
    const [ruleRequest] = await hr.requests('IncompletedRecord_top');
    expect(ruleRequest.method).toBe('GET');
    expect(ruleRequest.query).toEqual([
      ['mobile', 'true'],
      ['cmd', 'edit'],
      ['tid', '123'],
      ['user_id', 'E00123'],
    ]);
    expect(ruleRequest.cookie).toBe(true);
    expect(await app.page.evaluate(() => (window as any).__permission)).toBe(0);
    await expect(page.locator('.frame-title')).toHaveText('Attendance Record');
    await expect(sectionNames(page)).toHaveText(['General Information', 'Time Captured', 'Time Information']);
    await expect(field(page, 'employee').locator('.read-only-value')).toHaveText('E00123 - Aina Rahman');
    await expect(field(page, 'record_type').locator('.read-only-value')).toHaveText('Incomplete Punch');
    await expect(byLabel(page, 'Current Status')).toHaveCount(0);
    await expect(footer(page)).toHaveText(['Back', 'Update']);
    await expect(page.locator('ion-segment-button')).toHaveText(['Form', 'Approval History']);
    // Nothing flagged: every punch read-only, shown as a clock time.
    await expect(field(page, 'time_in').locator('.read-only-value')).toHaveText('08:00 AM');
    await expect(page.locator('floating-input[data-field^="time_"] ion-input, floating-input[data-field^="rest_"] ion-input')).toHaveCount(0);
    await expect(page.locator('section-floating-input').nth(1).locator('.read-only-label')).toHaveText(['Time 1:', 'Time 2:', 'Time 3:']);
    await expect(page.locator('section-floating-input').nth(1).locator('.read-only-value')).toHaveText(['12:00 PM', '01:00 PM', '05:00 PM']);
    await page.locator('.frame-back').click();
    await expect(page).toHaveCount(0);
    expect(await app.page.evaluate(() => (window as any).__left)).toBe(1);
    expect(app.errors).toEqual([]);
  });

  test('approver: the approval rule with the whole key; Date, Record Type and Current Status from the reply; every punch read-only', async ({ app, hr }) => {
    await app.open();
    await signInToForm(app, APPROVER);
    await hr.reply('AttendanceApproval_top', [
      {
        json: rule(
          { allowEdit: true, approved: 1, current_status: '<b>Pending</b> Approval<img src=x onerror="window.__x=1">' },
          { status: 'PA', att_date: '19 Jan 2026' },
          { time_out_incomplete: true, time_out: '' },
        ),
      },
    ]);
    const page = await openForm(app, APPROVAL);
    await expect(footer(page)).toHaveText(['Back', 'Submit']);
    const [ruleRequest] = await hr.requests('AttendanceApproval_top');
    expect(ruleRequest.query).toEqual([
      ['mobile', 'true'],
      ['cmd', 'edit'],
      ['tid', '123;2026;LT'],
      ['user_id', 'A00200'],
    ]);
    expect(await hr.requests('IncompletedRecord_top')).toEqual([]);
    await expect(field(page, 'att_date').locator('.read-only-value')).toHaveText('19 Jan 2026 (Mon)');
    await expect(field(page, 'record_type').locator('.read-only-value')).toHaveText('Incomplete Punch');
    const status = byLabel(page, 'Current Status').locator('.read-only-value');
    await expect(status).toHaveText('Pending Approval');
    // The status text is server markup: shown through the sanitiser.
    await expect(status.locator('b')).toHaveText('Pending');
    await expect(status.locator('img')).toHaveCount(0);
    expect(await app.page.evaluate(() => (window as any).__x)).toBeUndefined();
    await expect(field(page, 'reason_type').locator('.read-only-value')).toHaveText('Personal');
    for (const name of ['time_in', 'rest_out', 'rest_in', 'time_out']) await expect(field(page, name).locator('.read-only-block')).toHaveCount(1);
    await expect(page.locator('.frame-form-part ion-input')).toHaveCount(0);
    await expect(field(page, 'time_out').locator('.info-bottom')).toHaveText('Time Out is incomplete');
    await expect(field(page, 'status').locator('ion-select')).toHaveJSProperty('value', 'AP');
  });

  test('rule failures: a 500 or a reply without a captured list give "Error", no loader, no section and only Back', async ({ app, hr }) => {
    await app.open();
    await signInToForm(app, APPLICANT);
    await hr.reply('IncompletedRecord_top', [{ status: 500, json: {} }, { json: rule({ captured: '12:00;13:00;' }) }, { json: rule({ incomplete: null }) }]);
    for (let n = 0; n < 3; n++) {
      const page = await openForm(app);
      await expect(app.page.locator('ion-toast').last()).toContainText('Error');
      await expect(app.page.locator('ion-loading')).toHaveCount(0);
      await expect(footer(page)).toHaveText(['Back']);
      await expect(page.locator('.frame-form-part')).toBeHidden();
      await leaveByBack(app, page);
    }
    expect(app.errors).toEqual([]);
  });
});

test.describe('attendance-record form: punches and attachment', () => {
  test('a missing Time In is editable with its red note until 08:30 is picked', async ({ app, hr }) => {
    const page = await ownForm(app, hr, rule({ incomplete: 'time_in;' }, {}, { time_in: '', time_in_incomplete: true }));
    const timeIn = field(page, 'time_in');
    await expect(timeIn.locator('ion-input')).toHaveCount(1);
    await expect(timeIn.locator('.info-bottom')).toHaveText('Time In is incomplete');
    await expect(timeIn.locator('.info-bottom span')).toHaveCSS('color', 'rgb(255, 0, 0)');
    await pickTime(app, page, 'time_in', '08:30');
    await expect(timeIn.locator('ion-input')).toHaveJSProperty('value', '08:30 AM');
    await expect(timeIn.locator('.info-bottom')).toHaveCount(0);
  });

  test('a late Time In stays read-only with the note and the highlight, and the form is still valid', async ({ app, hr }) => {
    await hr.reply('IncompletedRecord_op', [{ json: { success: true, message: 'Saved' } }]);
    const page = await ownForm(app, hr, rule({ lateTimeIn: true }, {}, { time_in: '', time_in_incomplete: true }));
    const timeIn = field(page, 'time_in');
    await expect(timeIn.locator('ion-input')).toHaveCount(0);
    await expect(timeIn.locator('.info-bottom')).toHaveText('Time In is incomplete');
    await expect(timeIn.locator('.read-only-value')).toHaveClass(/time_highlight/);
    await expect(timeIn.locator('.read-only-value')).toHaveCSS('background-color', 'rgb(255, 255, 0)');
    // The empty Time In fails the comparisons, so the reminder shows, but nothing blocks.
    const text = await submitConfirmed(app, page);
    expect(text).toContain('Are you sure to submit application?');
    await expect.poll(async () => (await hr.requests('IncompletedRecord_op')).length).toBe(1);
    const [op] = await hr.requests('IncompletedRecord_op');
    expect(part(op, 'time_in')).toEqual(['']);
  });

  test('"rest_out;" highlights Rest Out alone', async ({ app, hr }) => {
    const page = await ownForm(app, hr, rule({ incomplete: 'rest_out;' }));
    for (const [name, lit] of [['time_in', false], ['rest_out', true], ['rest_in', false], ['time_out', false]] as const) {
      await expect(field(page, name).locator('.read-only-value')).toHaveClass(lit ? /time_highlight/ : /^(?!.*time_highlight)/);
    }
  });

  test('attachment: null gives no field, "" a field without a file, a path a link under the file base', async ({ app, hr }) => {
    await app.open();
    await signInToForm(app, APPLICANT);
    await hr.reply('IncompletedRecord_top', [
      { json: rule({ attachmenturl: null }) },
      { json: rule({ attachmenturl: '' }) },
      { json: rule({ attachmenturl: '/att/123.jpg', captured: [] }, { attachment: 'mc.jpg' }) },
    ]);
    let page = await openForm(app);
    await expect(footer(page)).toHaveText(['Back', 'Update']);
    await expect(field(page, 'attachment')).toHaveCount(0);
    await leaveByBack(app, page);

    page = await openForm(app);
    await expect(footer(page)).toHaveText(['Back', 'Update']);
    await expect(field(page, 'attachment')).toHaveCount(1);
    await expect(field(page, 'attachment').locator('open-url')).toHaveCount(0);
    await leaveByBack(app, page);

    page = await openForm(app);
    await expect(footer(page)).toHaveText(['Back', 'Update']);
    const link = field(page, 'attachment').locator('open-url');
    await expect(link).toHaveText('mc.jpg');
    await app.page.evaluate(() => {
      (window as any).__opened = [];
      window.open = ((url: string) => ((window as any).__opened.push(url), null)) as any;
    });
    await link.locator('a').click();
    await expect.poll(() => app.page.evaluate(() => (window as any).__opened)).toEqual(['/files/att/123.jpg']);
    // An empty captured list keeps the section title alone.
    await expect(sectionNames(page)).toHaveText(['General Information', 'Time Captured', 'Time Information']);
    await expect(page.locator('section-floating-input').nth(1).locator('floating-input')).toHaveCount(0);
  });
});

test.describe('attendance-record form: submit', () => {
  test('a flagged punch left empty: "Please check field(s) mark in red" and no check alert; then the multipart post without a file', async ({ app, hr }) => {
    await hr.reply('IncompletedRecord_op', [{ json: { success: true, message: 'Submitted' } }]);
    const page = await ownForm(app, hr, rule({ incomplete: 'time_in;' }, {}, { time_in: '', time_in_incomplete: true }));
    await page.locator('.frame-submit').click();
    await expect(alertMessage(app)).toHaveText('Please check field(s) mark in red');
    await expect(app.page.locator('ion-alert .alert-title')).toHaveCount(0);
    await closeAlert(app.page);
    expect(await hr.requests('IncompletedRecord_op')).toEqual([]);

    await pickTime(app, page, 'time_in', '08:30');
    const text = await submitConfirmed(app, page);
    expect(text).toBe('Are you sure to submit application?');
    await expect.poll(async () => (await hr.requests('IncompletedRecord_op')).length).toBe(1);
    const [op] = await hr.requests('IncompletedRecord_op');
    expect(op.method).toBe('POST');
    expect(op.body).toBeNull();
    expect((op.parts ?? []).map((p) => [p.name, p.value])).toEqual([
      ['att_date', '19 Jan 2026'], ['year', '2026'], ['record_type', 'IP'], ['reason_type', 'PER'], ['reason', 'Card forgotten'],
      ['time_in', '08:30'], ['rest_out', '12:00'], ['rest_in', '13:00'], ['time_out', '17:00'],
      ['id', '123'], ['tid', '123'], ['emp_id', 'E00123'], ['sts', 'update'], ['userid', 'E00123'], ['mobile', 'true'],
      ['detail_id', 'D123'], ['max', '1'], ['mobile', 'true'], ['vapp', '21310'], ['uid', 'E00123'],
    ]);
    await expect(app.page.locator('ion-toast')).toContainText('Submitted');
    await expect(page).toHaveCount(0);
  });

  test('a picked file goes as the part "attachment" with its name; an approver key sends the record number', async ({ app, hr }) => {
    await app.open();
    await signInToForm(app, APPLICANT);
    await hr.reply('IncompletedRecord_top', [{ json: rule() }]);
    await hr.reply('IncompletedRecord_op', [{ json: { success: true, message: 'Submitted' } }]);
    const page = await openForm(app, { ...OWN, list: { id: '', tid: '88;2026;IP' } });
    await expect(footer(page)).toHaveText(['Back', 'Update']);
    await field(page, 'attachment').locator('input[type=file]').setInputFiles({ name: 'slip.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 demo') });
    await expect(field(page, 'attachment').locator('open-url')).toHaveText('slip.pdf');
    await submitConfirmed(app, page);
    await expect.poll(async () => (await hr.requests('IncompletedRecord_op')).length).toBe(1);
    const [op] = await hr.requests('IncompletedRecord_op');
    expect(part(op, 'id')).toEqual(['88']);
    expect(part(op, 'tid')).toEqual(['88']);
    expect((op.parts ?? []).filter((p) => p.name === 'attachment')).toEqual([expect.objectContaining({ name: 'attachment', filename: 'slip.pdf' })]);
  });

  const CASES: [string, string[], string | null][] = [
    ['a plain day', ['08:00', '12:00', '13:00', '17:00'], 'Are you sure to submit application?'],
    ['work past midnight', ['22:00', '23:00', '23:30', '01:00'], 'Are you sure to submit application?Please confirm the time input is work until next day?'],
    ['no rest on a worked day', ['08:00', '00:00', '00:00', '17:00'], 'Are you sure to submit application?Please confirm the time input is work until next day?'],
    ['a skipped day', ['00:00', '00:00', '00:00', '00:00'], 'Are you sure to submit application?'],
    ['a skipped Time In with rest times', ['00:00', '12:00', '13:00', '17:00'], null],
    ['a skipped Time Out with rest times', ['08:00', '12:00', '13:00', '00:00'], null],
  ];
  for (const [name, [timeIn, restOut, restIn, timeOut], confirmation] of CASES) {
    test(`time checks: ${name}`, async ({ app, hr }) => {
      const page = await ownForm(app, hr, rule({}, {}, { time_in: timeIn, rest_out: restOut, rest_in: restIn, time_out: timeOut }));
      await page.locator('.frame-submit').click();
      if (confirmation === null) {
        await expect(alertMessage(app)).toHaveText('Rest-In must be 00:00 if you want to skip this date! ');
        await expect(app.page.locator('ion-alert .alert-title')).toHaveText('Info');
        await expect(app.page.locator('ion-alert button')).toHaveText(['Ok']);
        await pressAlertButton(app, 'Ok');
        await expect(app.page.locator('ion-alert')).toHaveCount(0);
        await app.page.waitForTimeout(200);
        expect(await hr.requests('IncompletedRecord_op')).toEqual([]);
        return;
      }
      await expect(alertMessage(app)).toHaveText(confirmation);
      const reminders = await alertMessage(app).evaluate((e) => (e.textContent ?? '').split('Please confirm').length - 1);
      expect(reminders).toBe(confirmation.includes('Please confirm') ? 1 : 0);
      if (reminders) await expect(alertMessage(app).locator('br')).toHaveCount(1);
      await pressAlertButton(app, 'no');
      await expect(app.page.locator('ion-alert')).toHaveCount(0);
      expect(await hr.requests('IncompletedRecord_op')).toEqual([]);
    });
  }

  test('replies: "true" without a message closes after about 500 ms; "false" keeps the page; a dropped connection says "Error on submiting"', async ({ app, hr }) => {
    await hr.reply('IncompletedRecord_op', [{ json: { success: 'false', message: 'Locked' } }]);
    await dropWhen(hr, 'IncompletedRecord_op', { reason: 'lost' });
    await hr.reply('IncompletedRecord_op', [{ json: { success: 'true' } }]);
    const page = await ownForm(app, hr, rule({ incomplete: 'time_in;' }, {}, { time_in: '', time_in_incomplete: true }));
    await pickTime(app, page, 'time_in', '08:30');

    await submitConfirmed(app, page);
    await expect(alertMessage(app)).toHaveText('Locked');
    await expect(app.page.locator('ion-alert .alert-title')).toHaveText('Info');
    await closeAlert(app.page);
    await expect(page).toHaveCount(1);
    await expect(field(page, 'time_in').locator('ion-input')).toHaveJSProperty('value', '08:30 AM');

    await field(page, 'reason').locator('textarea').fill('lost');
    await submitConfirmed(app, page);
    await expect(alertMessage(app)).toHaveText('Error on submiting');
    await closeAlert(app.page);
    await expect(page).toHaveCount(1);

    await field(page, 'reason').locator('textarea').fill('Card forgotten');
    await submitConfirmed(app, page);
    await expect(app.page.locator('ion-toast')).toContainText('Cannot retrieve message');
    const shown = Date.now();
    await expect(page).toHaveCount(1);
    await expect(page).toHaveCount(0);
    expect(Date.now() - shown).toBeGreaterThan(250);
    const ops = await hr.requests('IncompletedRecord_op');
    expect(ops.map((op) => part(op, 'reason')[0])).toEqual(['Card forgotten', ...Array(ops.length - 2).fill('lost'), 'Card forgotten']);
  });
});

test.describe('attendance-record form: approval and history', () => {
  test('approval: "Approve" preset; a GET with the decision and the record number; a dropped connection first; success closes without toast', async ({ app, hr }) => {
    await app.open();
    await signInToForm(app, APPROVER);
    await hr.reply('AttendanceApproval_top', [{ json: rule({ allowEdit: true, approved: 1 }, { status: 'PA', record_type: 'LT' }) }]);
    await dropWhen(hr, 'AttendanceApproval_op', { approver_remark: 'lost' });
    await hr.reply('AttendanceApproval_op', [{ json: { success: true, message: '' } }]);
    const page = await openForm(app, APPROVAL);
    await expect(footer(page)).toHaveText(['Back', 'Submit']);
    await expect(field(page, 'status').locator('ion-select')).toHaveJSProperty('value', 'AP');
    await field(page, 'approver_remark').locator('textarea').fill('lost');
    await choose(app, page, 'alert_employee', 'No');
    const text = await submitConfirmed(app, page, '.frame-approve');
    expect(text).toBe('Are you sure to Commit Approval?');
    await expect(app.page.locator('ion-toast')).toContainText('Connection problem. Please check your internet connection and retry!');
    await expect(page).toHaveCount(1);
    await app.page.evaluate(() => (document.querySelector('ion-toast') as any)?.dismiss());
    await expect(app.page.locator('ion-toast')).toHaveCount(0);

    await field(page, 'approver_remark').locator('textarea').fill('Fine');
    await submitConfirmed(app, page, '.frame-approve');
    await expect(page).toHaveCount(0);
    const ops = await hr.requests('AttendanceApproval_op');
    const last = ops[ops.length - 1];
    expect(last.method).toBe('GET');
    expect(last.query).toEqual([
      ['att_date', '19 Jan 2026 (Mon)'], ['year', '2026'], ['record_type', 'Incomplete Punch'], ['reason_type', 'PER'], ['reason', 'Card forgotten'],
      ['time_in', '08:00'], ['rest_out', '12:00'], ['rest_in', '13:00'], ['time_out', '17:00'],
      ['status', 'AP'], ['approver_remark', 'Fine'], ['alert_employee', 'f'], ['approve_remark', 'Fine'],
      ['id', '123'], ['sts', 'update'], ['tid', '123'], ['userid', 'A00200'], ['mobile', 'true'], ['mobile', 'true'], ['uid', 'A00200'],
    ]);
    await app.page.waitForTimeout(300);
    await expect(app.page.locator('ion-toast')).toHaveCount(0);
  });

  test('a decided record ("RE") or allowEdit false: no approval section, only Back', async ({ app, hr }) => {
    await app.open();
    await signInToForm(app, APPROVER);
    await hr.reply('AttendanceApproval_top', [
      { json: rule({ allowEdit: true, approved: 1 }, { status: 'RE' }) },
      { json: rule({ allowEdit: false, approved: 1 }, { status: 'PA' }) },
    ]);
    for (let n = 0; n < 2; n++) {
      const page = await openForm(app, APPROVAL);
      await expect(sectionNames(page)).toHaveText(['General Information', 'Time Captured', 'Time Information']);
      await expect(footer(page)).toHaveText(['Back']);
      await expect(field(page, 'status')).toHaveCount(0);
      await leaveByBack(app, page);
    }
  });

  test('history: a block "1 AP" with No, Emp Name, the reformatted Date and "-" for an empty remark, values sanitised', async ({ app, hr }) => {
    const history = [
      { no: '2', status: 'AP', emp_id: 'E9', emp_name: 'Bob', date: '05 Feb 2018 14:30', remark: '' },
      { no: '3', status: 'RE<img src=x onerror="window.__x=1">', emp_id: 'E9', emp_name: 'Bob', date: '05 Feb 2018 14:30:00', remark: '<b>late</b><script>window.__x=1</script>' },
    ];
    const page = await ownForm(app, hr, rule({ history }));
    await page.locator('ion-segment-button[value="approvalHistory"]').click();
    const blocks = page.locator('.frame-history detail-key-value');
    await expect(blocks).toHaveCount(2);
    await expect(blocks.first().locator('.kv-name')).toHaveText('1 AP');
    await expect(blocks.first().locator('.kv-key')).toHaveText(['No', 'Emp Name', 'Date', 'Remark']);
    await expect(blocks.first().locator('.kv-value')).toHaveText(['2', 'E9 - Bob', '05 Feb 2018 02:30 PM', '-']);
    // Only the exact server form is reformatted.
    await expect(blocks.nth(1).locator('.kv-value').nth(2)).toHaveText('05 Feb 2018 14:30:00');
    await expect(blocks.nth(1).locator('.kv-value').nth(3).locator('b')).toHaveText('late');
    await expect(page.locator('.frame-history script, .frame-history img')).toHaveCount(0);
    expect(await app.page.evaluate(() => (window as any).__x)).toBeUndefined();
  });
});

test.describe('attendance-record form: end to end on the demo data', () => {
  test('E00123 fills the missing Time In of record 123 with a file; A00200 sees the correction with its file and approves it', async ({ app, hr }) => {
    await app.open();
    await signInToForm(app, APPLICANT);
    let page = await openForm(app, OWN);
    await expect(footer(page)).toHaveText(['Back', 'Update']);
    await expect(field(page, 'employee').locator('.read-only-value')).toHaveText('E00123 - Aina Rahman');
    await expect(field(page, 'time_in').locator('.info-bottom')).toHaveText('Time In is incomplete');
    await pickTime(app, page, 'time_in', '08:45');
    await choose(app, page, 'reason_type', 'Personal');
    await field(page, 'reason').locator('textarea').fill('Card left at home');
    await field(page, 'attachment').locator('input[type=file]').setInputFiles({ name: 'note.txt', mimeType: 'text/plain', buffer: Buffer.from('gate log copy') });
    await submitConfirmed(app, page);
    await expect(app.page.locator('ion-toast')).toContainText('Attendance record submitted');
    await expect(page).toHaveCount(0);

    await signInToForm(app, APPROVER);
    page = await openForm(app, { ...APPROVAL, list: { id: '123;2026;IP', tid: '123;2026;IP' } });
    await expect(footer(page)).toHaveText(['Back', 'Submit']);
    await expect(field(page, 'time_in').locator('.read-only-value')).toHaveText('08:45 AM');
    await expect(field(page, 'reason').locator('.read-only-value')).toHaveText('Card left at home');
    await expect(byLabel(page, 'Current Status').locator('.read-only-value')).toHaveText('Pending Approval');
    await expect(field(page, 'attachment').locator('open-url')).toHaveText('note.txt');
    const [stored] = await hr.requests('IncompletedRecord_op');
    expect(part(stored, 'attachment')).toEqual(['note.txt']);
    const path = await app.page.evaluate(async () => {
      const reply = await fetch('/hrm/s/AttendanceApproval_top?mobile=true&cmd=edit&tid=123%3B2026%3BIP&user_id=A00200').then((r) => r.json());
      return reply.attachmenturl as string;
    });
    expect(await app.page.evaluate((p) => fetch('/files' + p).then((r) => r.text()), path)).toBe('gate log copy');
    await field(page, 'approver_remark').locator('textarea').fill('Noted');
    await choose(app, page, 'alert_employee', 'Yes');
    await submitConfirmed(app, page, '.frame-approve');
    await expect(app.page.locator('ion-toast')).toContainText('Approved');
    await expect(page).toHaveCount(0);

    await signInToForm(app, APPLICANT);
    page = await openForm(app, OWN);
    await expect(footer(page)).toHaveText(['Back']);
    await page.locator('ion-segment-button[value="approvalHistory"]').click();
    await expect(page.locator('.frame-history .kv-name')).toHaveText(['1 PA', '2 AP']);
    // Another employee's stored file stays closed.
    await signInToForm(app, { empId: 'F00300', password: 'finance300', name: 'F' });
    expect(await app.page.evaluate((p) => fetch('/files' + p).then((r) => r.status), path)).toBe(404);
  });
});
