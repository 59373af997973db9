import { readFileSync } from 'node:fs';
import { test, expect, AppPage } from './fixtures';
import { openMenu, signInByHand } from './dashboard-helpers';
import { choose } from './form-page';

// Injected by evaluation: the demo build's CSP allows no inline script tag.
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface Finding {
  rule: string;
  impact: string;
  nodes: string[];
}

/**
 * The critical and serious WCAG 2.1 A/AA findings on the page as it stands. Contrast findings on
 * text that the status-colour rule paints (inside a `status-color` element) are left out: those
 * colours are fixed for the app.
 */
async function findings(app: AppPage): Promise<Finding[]> {
  await app.page.evaluate(AXE_SOURCE);
  return app.page.evaluate(async () => {
    const axe = (window as any).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      resultTypes: ['violations'],
      elementRef: true,
    });
    return (result.violations as any[])
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({
        rule: v.id as string,
        impact: v.impact as string,
        nodes: (v.nodes as any[])
          .filter((n) => !(v.id === 'color-contrast' && (n.element as Element | undefined)?.closest('[status-color]')))
          .map((n) => `${n.target.join(' > ')}: ${String(n.html).slice(0, 140)}`),
      }))
      .filter((v) => v.nodes.length > 0);
  });
}

// Soft: one run reports every state that fails, not only the first.
const softly = expect.configure({ soft: true });

/** Waits until the page in front settles without a critical or serious finding. */
async function expectClean(app: AppPage, state: string): Promise<void> {
  await softly.poll(() => findings(app), { message: state, timeout: 10_000 }).toEqual([]);
}

/** Every box the locator matches is a thumb target of at least 44 by 44 px. */
async function expectTargets(app: AppPage, selector: string, state: string): Promise<void> {
  const boxes = front(app).locator(selector);
  await expect(boxes.first(), `${state}: ${selector}`).toBeVisible();
  const small = await boxes.evaluateAll((els) =>
    els
      .map((el) => el.getBoundingClientRect())
      .filter((r) => r.width > 0 && (r.width < 44 || r.height < 44))
      .map((r) => `${Math.round(r.width)}x${Math.round(r.height)}`),
  );
  softly(small, `${state}: ${selector} smaller than 44 px`).toEqual([]);
}

/** Text fields draw at 16 px or more, so that a phone does not zoom in when one takes focus. */
async function expectNoFocusZoom(app: AppPage, state: string): Promise<void> {
  const small = await front(app)
    .locator('input:not([type=file]):not([type=checkbox]):not([type=radio]), textarea')
    .evaluateAll((els) =>
      els
        .filter((el) => (el as HTMLElement).offsetParent !== null)
        .map((el) => [(el as HTMLInputElement).name || el.className, getComputedStyle(el).fontSize])
        .filter(([, size]) => parseFloat(size) < 16),
    );
  softly(small, `${state}: text fields under 16 px`).toEqual([]);
}

const openPage = (app: AppPage, id: string) =>
  app.page.evaluate((id) => (window as any).tessaly.componentOf(document.querySelector('app-root')).openPage(id), id);

const front = (app: AppPage) => app.front();

/** Pushes the list's new form through its "Apply" segment and waits for the form in front. */
async function openNewForm(app: AppPage, formPage: string): Promise<void> {
  await front(app).locator('ion-segment-button[data-segment="apply"]').click();
  await app.expectFront(formPage);
}

/** Opens the list's first card (a reload may draw the cards again meanwhile). */
async function openFirstCard(app: AppPage): Promise<void> {
  const card = front(app).locator('.list-card').first();
  await expect(async () => {
    if ((await card.locator('.card-body').count()) === 0) await card.locator('.card-header').click({ timeout: 1000 });
    await expect(card.locator('.card-buttons')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

/** Opens the list's first card and its "Detail". */
async function openStoredForm(app: AppPage, formPage: string): Promise<void> {
  await expect(async () => {
    await openFirstCard(app);
    await front(app).locator('.list-card').first().locator('.detail-button').click({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  await app.expectFront(formPage);
}

/** Moves the wizard in front to its second slide (the test looks at the slide, not its checks). */
async function toSecondSlide(app: AppPage): Promise<void> {
  await front(app).locator('slide-wizard').evaluate((el) => {
    const t = (window as any).tessaly;
    t.componentOf(el).slideNext();
    t.tick();
  });
  await expect(front(app).locator('slide-wizard')).toHaveAttribute('data-slide', '1');
}

interface Family {
  name: string;
  menuId: string;
  listPage: string;
  formPage: string;
  /** Where the stored record opens, when not in the form page. */
  detailPage?: string;
  wizard?: boolean;
  who?: string;
  /** The day the browser's clock shows, where the seeded records need one. */
  clock?: string;
  /** False where the page opens on another segment than the list. */
  listFirst?: false;
  /** False where the list offers no "Apply" (records come from the server) or no form of its own. */
  newForm?: false;
  storedForm?: false;
}

const FAMILIES: Family[] = [
  // In January the leave list asks for every month of every year.
  { name: 'leave', menuId: 'leaveApplication', listPage: 'HomeLeaveApplicationPage', formPage: 'ApplyLeaveApplicationPage', clock: '2026-01-15T10:00:00+08:00', listFirst: false },
  { name: 'exchange', menuId: 'exchangeAltOff', listPage: 'HomeExchangeApplicationPage', formPage: 'ApplyExchangeApplicationPage' },
  { name: 'work outside', menuId: 'workoutsideOffice', listPage: 'WorkoutsideHomePage', formPage: 'WorkoutsideApplyPage' },
  { name: 'attendance record', menuId: 'incompleteRecord', listPage: 'IncompleteRecordHomePage', formPage: 'IncompleteRecordApplyPage', newForm: false },
  { name: 'overtime', menuId: 'overtimeApplication', listPage: 'HomeOvertimeApplicationPage', formPage: 'ApplyOvertimeApplicationPage' },
  { name: 'working time off', menuId: 'workTimeOffApplication', listPage: 'WorkTimeOffHomePage', formPage: 'WorkTimeOffApplyPage' },
  // Its records open the leave, work-outside and exchange forms, which have rows of their own.
  { name: 'absence record', menuId: 'absenceRecord', listPage: 'AbsenceRecordHomePage', formPage: 'ApplyLeaveApplicationPage', newForm: false, storedForm: false },
  { name: 'claim', menuId: 'claimApplication', listPage: 'ClaimHomePage', formPage: 'ClaimApplyPage' },
  { name: 'container', menuId: 'containerInApplication', listPage: 'ContainerInHomePage', formPage: 'ContainerInApplyPage', who: 'J00400' },
  {
    name: 'visitation',
    menuId: 'visitationApplication',
    listPage: 'VisitationApplicationPage',
    formPage: 'VisitationApplicationPage',
    detailPage: 'VisitationDetailPage',
    wizard: true,
  },
  { name: 'movement', menuId: 'assetsMovementApplication', listPage: 'AssetsMovementHomePage', formPage: 'AssetsMovementApplyPage', wizard: true },
];

/** Opens the family's list as the side menu does and waits for its cards. */
async function openList(app: AppPage, family: Family): Promise<void> {
  await openPage(app, family.menuId);
  await expect(front(app)).not.toHaveAttribute('data-left');
  await app.expectFront(family.listPage);
  // The leave list opens on its summary.
  if (family.listFirst === false) await front(app).locator('ion-segment-button[data-segment="list"]').click();
  await expect(front(app).locator('.list-card').first()).toBeVisible();
}

// The page states are opened in Angular's development mode, as `npm start` serves the app: there
// the framework checks each pass a second time and reports bindings that changed meanwhile (NG0100)
// and lists drawn again whole (NG0956). A state passes only with none of its errors or warnings.
test.use({ build: 'development' });
test.afterEach(async ({ app }) => {
  if (app.page.isClosed() || app.page.url() === 'about:blank') return;
  expect(await app.page.evaluate(() => !!(globalThis as any).ngDevMode), 'Angular in development mode').toBe(true);
  expect(app.angularMessages(), 'Angular errors and warnings in the console').toEqual([]);
});

test.describe('accessibility (axe, WCAG 2.1 A/AA): no critical or serious finding', () => {
  test('login, dashboard, side menu, announcements, settings, profile, change password', async ({ app }) => {
    await app.open();
    await app.expectFront('LoginPage');
    const username = front(app).locator('input[name="username"]');
    const password = front(app).locator('input[name="password"]');
    await expect(username).toBeVisible();
    await expectClean(app, 'login');
    // Zoom allowed; names and password-manager hints; a visible ring on the focused field.
    await expect(app.page.locator('meta[name="viewport"]')).not.toHaveAttribute('content', /user-scalable=no|maximum-scale/);
    await expect(username).toHaveAttribute('autocomplete', 'username');
    await expect(password).toHaveAttribute('autocomplete', 'current-password');
    await expect(username).toHaveAccessibleName('Username');
    await expect(password).toHaveAccessibleName('Password');
    for (const input of [username, password]) {
      await input.focus();
      expect(await input.evaluate((el) => getComputedStyle(el).outlineStyle)).not.toBe('none');
    }
    await expectNoFocusZoom(app, 'login');

    await signInByHand(app, 'E00123');
    await expect(front(app).locator('.welcome-name')).not.toBeEmpty();
    await expectClean(app, 'dashboard');

    await openMenu(app);
    await expectClean(app, 'side menu open');
    await app.page.evaluate(() => (document.querySelector('ion-menu') as any).close());

    for (const [state, menuId, page] of [
      ['announcements', 'announcement', 'AnnouncementHomePage'],
      ['settings', 'setting', 'SettingHomePage'],
      ['change password', 'changeMyPassword', 'ChangeMyPasswordPage'],
    ]) {
      await openPage(app, menuId);
      await app.expectFront(page);
      if (page === 'AnnouncementHomePage') {
        // With the search panel open: its date fields are the app's own.
        await front(app).locator('.filter-toggle').click();
        await expect(front(app).locator('floating-input[data-field="dateTo"] input')).toBeVisible();
      }
      await expectClean(app, state);
    }

    await app.page.evaluate(() => (window as any).tessaly.nav.setRoot('ProfileInformationPage', {}));
    await app.expectFront('ProfileInformationPage');
    await expectClean(app, 'profile');
  });

  for (const family of FAMILIES) {
    test(`${family.name}: list, new form, stored form`, async ({ app }) => {
      test.setTimeout(120_000);
      if (family.clock) await app.page.clock.setFixedTime(new Date(family.clock));
      await signInByHand(app, family.who ?? 'E00123');
      await openList(app, family);
      await expectClean(app, `${family.name} list`);
      await front(app).locator('.filter-heading').click();
      await expectTargets(app, '.search-button', `${family.name} list`);
      // The same records again, as new objects: the cards stay as they are.
      const replies = app.allReplies();
      await front(app).locator('.search-button').click();
      await expect.poll(() => app.allReplies()).toBeGreaterThan(replies);
      await app.idle();
      await expect(front(app).locator('.list-card').first()).toBeVisible();
      await expectClean(app, `${family.name} list searched again`);
      await front(app).locator('.filter-heading').click();

      await openFirstCard(app);
      await expectTargets(app, '.list-card .card-button', `${family.name} list`);

      if (family.newForm !== false) {
        await openNewForm(app, family.formPage);
        if (family.wizard) await expect(front(app).locator('slide-wizard')).toBeVisible();
        await expectClean(app, `${family.name} new form`);
        await expectNoFocusZoom(app, `${family.name} new form`);
        if (!family.wizard) await expectTargets(app, 'ion-footer ion-button', `${family.name} new form`);
        if (family.wizard) {
          await toSecondSlide(app);
          await expectClean(app, `${family.name} new form, second slide`);
        }
        // A fresh list, as the menu makes it (a form's back may ask first).
        await front(app).evaluate((el) => el.setAttribute('data-left', ''));
        await openList(app, family);
      }

      if (family.storedForm !== false) {
        await openStoredForm(app, family.detailPage ?? family.formPage);
        await expectClean(app, `${family.name} stored form`);
      }
    });
  }

  test('claim: the receipt entry page, and the finance user\'s payment list and claim form', async ({ app }) => {
    const claim = FAMILIES.find((family) => family.name === 'claim')!;
    await signInByHand(app, 'E00123');
    await openList(app, claim);
    await openNewForm(app, claim.formPage);
    await front(app).locator('floating-input[data-field="medical_search"] .button-success').click();
    await app.expectFront('ClaimApplyMedicalPage');
    await expect(front(app).locator('floating-input[data-field="attachment_medical[0][0]"]')).toBeVisible();
    await expectClean(app, 'claim receipt entry');
    await expectNoFocusZoom(app, 'claim receipt entry');

    await signInByHand(app, 'F00300');
    await openPage(app, 'claimProcess');
    await app.expectFront('ClaimHomePage');
    await expect(front(app).locator('.list-card').first()).toBeVisible();
    await expectClean(app, 'claim payment list');
    await openStoredForm(app, 'ClaimApplyPage');
    await expect(front(app).locator('floating-input[data-field^="attachment_medical"]').first()).toBeAttached();
    await expectClean(app, 'claim payment form');
  });

  test('approver: leave approval list with a batch selected', async ({ app }) => {
    await signInByHand(app, 'A00200');
    await openPage(app, 'leaveApproval');
    await app.expectFront('HomeLeaveApplicationPage');
    // the list and its filter replies redraw the cards: pick once they are in
    await app.idle();
    await openFirstCard(app);
    await front(app).locator('.list-card').first().locator('.batch-toggle').click();
    await expect(front(app).locator('.approve-batch')).toBeVisible();
    await expectClean(app, 'approver batch');
    await expectTargets(app, 'ion-footer ion-button', 'approver batch');

    // The batch approved: the list comes again.
    const lists = app.repliesOf('LeaveApplicationApproval_active');
    await front(app).locator('.batch-form textarea').fill('Approved by batch');
    await front(app).locator('.approve-batch').click();
    await app.page.locator('ion-alert').getByText('yes', { exact: true }).click();
    await expect(front(app).locator('.batch-bar')).toHaveCount(0);
    await app.replied('LeaveApplicationApproval_active', lists + 1);
    await expect(front(app).locator('.list-card').first()).toBeVisible();
    await expectClean(app, 'approver list after a batch');

    // One decided from its form: back on the list, which comes again.
    await openStoredForm(app, 'ApplyLeaveApplicationPage');
    await expectClean(app, 'approver form');
    const again = app.repliesOf('LeaveApplicationApproval_active');
    await front(app).locator('floating-input[data-field="approver_remark"] textarea').fill('Approved');
    await choose(app, front(app), 'alert_employee', 'No');
    await front(app).locator('.frame-approve').click();
    await app.page.locator('ion-alert').getByText('yes', { exact: true }).click();
    await app.expectFront('HomeLeaveApplicationPage');
    await app.replied('LeaveApplicationApproval_active', again + 1);
    await expectClean(app, 'approver list after a decision');
  });
});
