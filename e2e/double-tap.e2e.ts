/*
 * Checks that every control in `CONTROLS` writes once per confirmed tap, and that it can be used
 * again after the server has failed. Each entry tells how to reach a control, what it asks and how
 * its request is recognised; the loop at the end turns it into two tests, one with a double tap
 * and one with a failed request. Both follow the same path: open the page, tap, answer the
 * question, count the matching requests in the server's log, then wait until the app has dealt
 * with the answer. Entries with a `stored` count also prove that the data changed by exactly one.
 */
import type { Locator } from '@playwright/test';
import { test, expect, AppPage, DemoServer } from './fixtures';
import type { LogEntry } from '../server/app';
import { signInToForm } from './sign-in';
import { choose, closeAlert, field, openFormPage } from './form-page';
import { openList } from './list-page';
import { OWN, openClaim } from './claim-receipts';
import { fillReceipt, listed, openEntry, pickFile } from './claim-entry';
import { APPLY, fillCustomerVisit, fresh, openWizard } from './visitation-wizard';
import { CARD, activeSlide, completeRequired, openForm as openMovement, toLastSlide } from './movement-form';
import { SIGN_IN, fillPasswords, openRoot, signedIn } from './personal-session';

const CONNECTION = 'Connection problem. Please check your internet connection and retry!';

/** A committing control: how to reach it, what it asks, where its write goes and what shows when the write is handled. */
interface WriteControl {
  /**
   * Becomes part of two test titles, so it must be unique: Playwright refuses duplicate titles in
   * a file.
   */
  name: string;
  /** Opens the page with the control ready; returns the page (gone once a stored write closed it). */
  open(app: AppPage): Promise<Locator>;
  /**
   * Receives both app and page because some controls are looked up through the app and not within
   * the page's locator. It is called again for each tap.
   */
  control(app: AppPage, page: Locator): Locator;
  /** The confirmation's question; null: the control asks none. */
  question: RegExp | null;
  /**
   * Used twice: to pick the control's requests out of the log and to aim the 500 reply.
   */
  servlet: string;
  /** Only requests carrying these fields are this control's. */
  match?: Record<string, string>;
  /** The stored write has been handled; default: the page has gone. */
  done?(app: AppPage, page: Locator): Promise<void>;
  /** A count that each stored write moves up by one. */
  stored?(app: AppPage): Promise<number>;
  /** What a failed request shows. */
  failure: { alert: string } | { toast: string };
  /** Gets the control ready again after a failure, where the failure reset the page. */
  again?(app: AppPage, page: Locator): Promise<void>;
}

/**
 * Fetches from inside the page, so the request carries the session of the employee signed in
 * there.
 */
const getJson = (app: AppPage, url: string) => app.page.evaluate((u) => fetch(u).then((r) => r.json()), url);

const LEAVE = 'ApplyLeaveApplicationPage';
const APPROVER = { empId: 'A00200', password: 'approve200', name: 'Daniel Lim' };

/**
 * Waits until Submit is enabled and the loader has gone after the leave type is chosen; an overlay
 * still open would catch the tap that the test is about.
 */
async function newLeave(app: AppPage): Promise<Locator> {
  await app.open();
  await signInToForm(app, { empId: 'E00123', password: 'demo+123&a', name: 'Aina Rahman' });
  const page = await openFormPage(app, LEAVE, { isApply: true, isEditing: false, isApproval: false, title: 'Leave Application' });
  await choose(app, page, 'leave_type', 'Annual Leave');
  await expect(page.locator('.frame-submit')).toBeEnabled();
  await expect(app.page.locator('ion-loading')).toHaveCount(0);
  await field(page, 'remark').locator('textarea').fill('Family matter at home');
  return page;
}

/**
 * Also serves as `again` after a failed batch, so it expects the list as it was at first: three
 * cards, none selected. The "(1)" on the bar confirms that the selection was taken before the
 * remark is typed.
 */
async function selectFirstCard(app: AppPage, page: Locator): Promise<void> {
  await expect(page.locator('.list-card')).toHaveCount(3);
  await page.locator('.list-card').first().locator('.batch-toggle').click();
  await expect(app.page.locator('.approve-batch')).toHaveText('Approval By Batch (1)');
  await page.locator('.batch-form textarea').fill('Enjoy');
}

const CONTROLS: WriteControl[] = [
  {
    name: 'leave form: Submit of a new application (E00123)',
    open: newLeave,
    control: (_app, page) => page.locator('.frame-submit'),
    question: /Are you sure to Submit Application\?\?/,
    servlet: 'LeaveApplication_op',
    stored: async (app) => (await getJson(app, '/hrm/s/LeaveApplication_active?mobile=true')).data.length,
    failure: { alert: 'Error on submiting' },
  },
  {
    name: 'claim form: Update of 501',
    open: (app) => openClaim(app, 'E00123', OWN('501')),
    control: (_app, page) => page.locator('.frame-submit'),
    question: /Are you sure to submit Claim Application\?/,
    servlet: 'ClaimApplication_op',
    failure: { alert: 'Error on submiting' },
  },
  {
    name: 'visitation wizard: Submit of a customer visit',
    open: async (app) => {
      await openWizard(app, APPLY, 'EmptyPage');
      await fillCustomerVisit(app);
      // Names the page by its `data-page`, so that `handled` can see the count fall to 0 once the
      // page has closed.
      return app.page.locator('ion-nav > [data-page="VisitationApplicationPage"]');
    },
    control: (app) => activeSlide(app.front()).locator('ion-button.slide-next'),
    question: /Are you sure to submit\?/,
    servlet: 'VisitationApplication_op',
    stored: async (app) => fresh(await getJson(app, '/hrm/s/VisitationApplication_active?activepage=1')).length,
    failure: { alert: 'Submit Exception' },
  },
  {
    name: 'movement form: Submit of the update of 7001',
    open: async (app) => {
      // Submit sits on the last slide, so the form is filled in and walked to its end before the
      // test taps.
      const form = await openMovement(app, 'E00123', { card: CARD[7001] });
      await completeRequired(form);
      await toLastSlide(form);
      return app.page.locator('ion-nav > [data-page="AssetsMovementApplyPage"]');
    },
    control: (_app, page) => activeSlide(page).locator('ion-button.slide-submit'),
    question: /Are you sure to submit Application\?/,
    servlet: 'GatepassApplication_op',
    failure: { alert: 'Error on submiting' },
  },
  {
    name: 'claim form: Delete of 501',
    open: (app) => openClaim(app, 'E00123', OWN('501')),
    control: (_app, page) => page.locator('.frame-delete'),
    question: /Are you sure to delete this application\?/,
    servlet: 'ClaimApplication_op',
    // Turns a removal into a rising count: with 501 still listed it is 1 - 1 = 0, after the
    // deletion 1 - 0 = 1.
    stored: async (app) => 1 - (await getJson(app, '/hrm/s/ClaimApplication_active?mobile=true')).records.filter((r: any) => r.id === '501').length,
    failure: { alert: 'Error on submiting' },
  },
  {
    name: 'leave form: the decision as A00200',
    open: async (app) => {
      await app.open();
      await signInToForm(app, APPROVER);
      const list = { id: '1001', tid: '1001', currentLevel: '1', approval_id: 'AP7001' };
      const page = await openFormPage(app, LEAVE, { isApply: false, isEditing: true, isApproval: true, list, title: 'Leave Approval' });
      await field(page, 'approver_remark').locator('textarea').fill('Enjoy');
      await choose(app, page, 'alert_employee', 'No');
      return page;
    },
    control: (_app, page) => page.locator('.frame-approve'),
    question: /Are you sure to Commit Approval\?/,
    servlet: 'LeaveApplicationApproval_op',
    failure: { toast: CONNECTION },
  },
  {
    name: 'leave list: Approval By Batch (A00200)',
    open: async (app) => {
      // Set before the app opens, so the page sees this time from its first script on. Only the
      // clock's reading is fixed; timers keep running, so animations and delays still finish. The
      // offset makes it the same instant on any machine.
      await app.page.clock.setFixedTime(new Date('2026-01-15T10:00:00+08:00'));
      await app.open();
      await signInToForm(app, APPROVER);
      await openList(app, 'HomeLeaveApplicationPage', 'homeLeaveApplicationParam', true);
      const page = app.front();
      await selectFirstCard(app, page);
      return page;
    },
    control: (app) => app.page.locator('.approve-batch'),
    question: /Are you sure to Commit Approval\?/,
    servlet: 'LeaveApplicationApproval_op',
    // The list stays open after a batch, so the default check for a closed page would never be
    // met. The end shows in the batch bar and the loader having gone.
    done: async (app) => {
      await expect(app.page.locator('.batch-bar')).toHaveCount(0);
      await expect(app.page.locator('ion-loading')).toHaveCount(0);
    },
    // One decided record fewer among the pending ones.
    stored: async (app) => -(await getJson(app, '/hrm/s/LeaveApplicationApproval_active?mobile=true')).data.filter((r: any) => /pending/i.test(r.data6)).length,
    failure: { toast: CONNECTION },
    // A batch that failed has ended: its selection and remark are gone.
    again: selectFirstCard,
  },
  {
    name: 'receipt entry: Add',
    open: async (app) => {
      const page = await openEntry(app);
      await fillReceipt(app, page);
      await pickFile(page, 'r1.jpg');
      // Waits until the picked file is listed under its path on the server, so that Add is not
      // tapped while the upload is still under way.
      await expect.poll(() => listed(app).then((l) => l.map((e) => e.url))).toEqual(['/hrm/pub/claim_application/-1/E00123/medical/0/r1.jpg']);
      return app.page.locator('ion-nav > [data-page="ClaimApplyMedicalPage"]');
    },
    control: (_app, page) => page.locator('.frame-submit'),
    question: null,
    servlet: 'ClaimApplication_ajax',
    match: { reqtype: 'check_medical' },
    // The added receipt is counted among the records held in the page, not through a list from the
    // server.
    stored: (app) => app.page.evaluate(() => (window as any).__r.records.length),
    failure: { toast: CONNECTION },
  },
  {
    name: 'password page: Change Password',
    open: async (app) => {
      await signedIn(app);
      await openRoot(app, 'ChangeMyPasswordPage');
      await fillPasswords(app, ['demo+123&a', 'n3w+pass', 'n3w+pass']);
      return app.page.locator('ion-nav > [data-page="ChangeMyPasswordPage"]');
    },
    control: (_app, page) => page.locator('.submit-button'),
    question: /Are you sure to Submit form\?\?/,
    servlet: SIGN_IN,
    match: { act: 'changepassword' },
    failure: { toast: CONNECTION },
  },
];

/**
 * Matches any confirmation, not just the one this control asks, so a leftover question of another
 * kind is noticed too.
 */
const questions = (app: AppPage) => app.page.locator('ion-alert', { hasText: 'Are you sure to' });

/** The control's requests in the server log. */
async function sent(hr: DemoServer, c: WriteControl): Promise<LogEntry[]> {
  // Each pair in `match` must occur in the query, the form body or the multipart parts. For
  // example, `reqtype` = `check_medical` counts when any of the three holds that name with that
  // value. Without `match` the list is empty, `every` is true and all requests to the servlet
  // count.
  const carries = (e: LogEntry) =>
    Object.entries(c.match ?? {}).every(([name, value]) => [...e.query, ...(e.body ?? []), ...(e.parts ?? []).map((p) => [p.name, p.value])].some(([k, v]) => k === name && v === value));
  return (await hr.requests(c.servlet)).filter(carries);
}

/** "yes" on the one confirmation, when the control asks one. */
async function confirmOnce(app: AppPage, c: WriteControl): Promise<void> {
  if (!c.question) return;
  // `first()` keeps strict mode from failing here if two dialogs are open. The second is not
  // overlooked: it stays open and fails the later check that no question is left.
  const dialog = questions(app).filter({ hasText: c.question }).first();
  await expect(dialog).toBeVisible();
  await dialog.locator('button', { hasText: /^yes$/ }).click();
}

/**
 * A control whose page stays open after a stored write must bring its own `done`, or this waits
 * for a page that never goes.
 */
async function handled(app: AppPage, c: WriteControl, page: Locator): Promise<void> {
  if (c.done) await c.done(app, page);
  else await expect(page).toHaveCount(0);
}

test.describe('one tap, one write', () => {
  for (const c of CONTROLS) {
    test(`${c.name}: a double tap asks once, sends one request and stores one write`, async ({ app, hr }) => {
      const page = await c.open(app);
      // Undefined for entries without `stored`; the comparison further down is skipped for them.
      const before = await c.stored?.(app);
      // Sends two clicks in direct succession. Two separate `click()` calls would each wait for
      // the control to be ready, and the second would meet the open confirmation.
      await c.control(app, page).dblclick();
      await confirmOnce(app, c);
      await expect.poll(async () => (await sent(hr, c)).length).toBe(1);
      await handled(app, c, page);
      // A second confirmation would still be open here, and answering it would write again.
      await expect(questions(app)).toHaveCount(0);
      // The poll above stops the moment it sees one request, so a late second one would go
      // unnoticed. The count is taken again after the write has been handled.
      expect(await sent(hr, c)).toHaveLength(1);
      // Holds for each kind of count: a new record adds one, the deleted claim goes from 0 to 1,
      // and the negated number of pending records rises, for instance from -3 to -2.
      if (c.stored) expect(await c.stored(app)).toBe(before! + 1);
      expect(app.errors).toEqual([]);
    });

    test(`${c.name}: after a 500 the control works again and one more tap sends exactly one request`, async ({ app, hr }) => {
      const page = await c.open(app);
      // Set after the page is open and limited by `match`, so the requests made on the way in are
      // not the ones that fail. Only one reply is given, which leaves the second tap to the
      // server's normal answer.
      await hr.reply(c.servlet, [{ status: 500 }], c.match);
      await c.control(app, page).click();
      await confirmOnce(app, c);
      // An alert lies over the page and has to be closed before the next tap; a toast does not
      // need that.
      if ('alert' in c.failure) {
        await expect(app.page.locator('ion-alert', { hasText: c.failure.alert })).toBeVisible();
        await closeAlert(app.page);
      } else {
        await expect(app.page.locator('ion-toast')).toContainText(c.failure.toast);
      }
      await expect(app.page.locator('ion-loading')).toHaveCount(0);
      // The failed request is in the log as well, which is why the total after the second tap is 2
      // and not 1.
      expect(await sent(hr, c)).toHaveLength(1);

      await c.again?.(app, page);
      await c.control(app, page).click();
      await confirmOnce(app, c);
      await expect.poll(async () => (await sent(hr, c)).length).toBe(2);
      await handled(app, c, page);
      await expect(questions(app)).toHaveCount(0);
      expect(await sent(hr, c)).toHaveLength(2);
    });
  }
});
