import type { Locator } from '@playwright/test';
import { AppPage, expect, test } from './fixtures';
import { countsSettled, menuRow, openGroup, openMenu, signInByHand } from './dashboard-helpers';
import { alertMessage, choose, field, pressAlertButton } from './form-page';

// The side menu's counts are the demo server's pending items: each leaf's badge is the number of
// cards its list shows as pending, and filing or deciding moves it.

// In January the lists ask for every year, so every seeded record is on its list.
const JANUARY = '2027-01-15T10:00:00+08:00';

const GROUPS = ['application', 'attendanceRecordParent', 'approval'];

/** The status text a list shows on a pending card; the attendance record counts those still to fill. */
const PENDING: Record<string, RegExp> = { incompleteRecord: /^incomplete$/i };
const isPendingText = (leaf: string, text: string) => (PENDING[leaf] ?? /pending/i).test(text.trim());

/** Every leaf each demo user sees, with its count as the seed makes it. */
const SEEDED: Record<string, Record<string, number>> = {
  E00123: {
    leaveApplication: 3,
    overtimeApplication: 2,
    workoutsideOffice: 1,
    exchangeAltOff: 1,
    visitationApplication: 3,
    containerInApplication: 2,
    containerOutApplication: 1,
    workTimeOffApplication: 1,
    claimApplication: 1,
    incompleteRecord: 2,
    absenceRecord: 8,
  },
  A00200: {
    leaveApplication: 0,
    overtimeApplication: 0,
    workoutsideOffice: 0,
    exchangeAltOff: 0,
    workTimeOffApplication: 0,
    claimApplication: 0,
    incompleteRecord: 1,
    absenceRecord: 1,
    attendanceApproval: 2,
    leaveApproval: 3,
    overtimeApproval: 3,
    workoutsideApproval: 1,
    exchangeAltOffApproval: 1,
    workTimeOffApproval: 2,
    claimApproval: 2,
  },
  F00300: { leaveApplication: 0, claimApplication: 0, incompleteRecord: 0, absenceRecord: 0, claimProcess: 2 },
  J00400: {
    leaveApplication: 0,
    visitationApplication: 0,
    containerInApplication: 1,
    containerOutApplication: 0,
    incompleteRecord: 0,
    absenceRecord: 0,
    visitation_approval: 3,
    containerApproval: 2,
  },
};

/** The leaf's badge in the open menu, 0 when it shows none. */
async function badgeOf(app: AppPage, leaf: string): Promise<number> {
  const badge = menuRow(app, leaf).locator('ion-badge');
  return (await badge.count()) ? Number(await badge.textContent()) : 0;
}

const isMenuOpen = (app: AppPage) => app.page.evaluate(() => (document.querySelector('ion-menu') as any).isOpen());

/** Opens the side menu, unless it is open, and every group of it that is closed. */
async function openGroups(app: AppPage): Promise<void> {
  if (!(await isMenuOpen(app))) await openMenu(app);
  for (const group of GROUPS) {
    const row = menuRow(app, group);
    if (!(await row.count())) continue;
    if ((await row.locator('.menu-arrow').getAttribute('name')) === 'chevron-up') await openGroup(app, group);
  }
}

/** Closes the side menu and waits until it is closed. */
async function closeMenu(app: AppPage): Promise<void> {
  await app.page.evaluate(() => (document.querySelector('ion-menu') as any).close(false));
  await expect.poll(() => isMenuOpen(app)).toBe(false);
}

/** The ids of the leaves under the opened groups, in menu order. */
const shownLeaves = (app: AppPage) =>
  app.page.evaluate(() => Array.from(document.querySelectorAll<HTMLElement>('ion-menu [data-menu-id].menu-child'), (child) => child.dataset['menuId']!));

/** The statuses of the cards of the list in front once it has loaded, every page of a paged list. */
async function cardStatuses(app: AppPage): Promise<string[]> {
  const front = app.front();
  // A list that opens on another segment (the leave summary) shows its cards under "List".
  const listSegment = front.locator('ion-segment-button[data-segment="list"]');
  if (await listSegment.count()) await listSegment.click();
  await expect(front.locator('.list-card').or(front.locator('.no-record')).first()).toBeVisible();
  // A paged list loads the next page at the end of the scroll until it has them all (then its scroll is disabled).
  const isPaging = () => front.locator('ion-infinite-scroll').evaluateAll((els) => els.some((el: any) => !el.disabled));
  const shown = () => front.locator('.list-card').count();
  for (let pages = 0; (await isPaging()) && pages < 20; pages++) {
    const before = await shown();
    await front.locator('ion-content').last().evaluate(async (el: any) => {
      await el.scrollToBottom(0);
      (await el.getScrollElement()).dispatchEvent(new Event('scroll'));
    });
    await expect.poll(async () => !(await isPaging()) || (await shown()) > before).toBe(true);
  }
  return front.locator('.list-card .card-status').allTextContents();
}

/** Opens a leaf's page from the side menu and waits until it has replaced the page that was in front. */
async function openLeaf(app: AppPage, leaf: string): Promise<void> {
  await app.front().evaluate((el) => el.setAttribute('data-left', ''));
  await openGroups(app);
  await menuRow(app, leaf).click();
  await expect(app.front()).not.toHaveAttribute('data-left', '');
  await expect.poll(() => isMenuOpen(app)).toBe(false);
}

/** The leaf's count after the next menu opening has asked for it again (the last opened page's leaf is asked again). */
async function countAfterReopening(app: AppPage, leaf: string, expected: number): Promise<void> {
  await expect
    .poll(async () => {
      await openGroups(app);
      await countsSettled(app);
      const count = await badgeOf(app, leaf);
      await closeMenu(app);
      return count;
    }, { timeout: 20_000 })
    .toBe(expected);
}

/** Submit (or approve), then "yes" on the confirmation. */
async function submitConfirmed(app: AppPage, page: Locator, button: string): Promise<void> {
  await page.locator(button).click();
  await expect(alertMessage(app)).toHaveText(/^Are you sure to /);
  await pressAlertButton(app, 'yes');
  await expect(app.page.locator('ion-alert', { hasText: 'Are you sure to' })).toHaveCount(0);
}

async function signedIn(app: AppPage, user: string): Promise<void> {
  await app.page.clock.setFixedTime(new Date(JANUARY));
  await signInByHand(app, user);
  await countsSettled(app);
  await openGroups(app);
}

test.describe('the side menu counts the pending cards of each list', () => {
  for (const [user, seeded] of Object.entries(SEEDED)) {
    test(`${user}: every leaf's count is the seeded one, and its list shows that many pending cards`, async ({ app }) => {
      test.setTimeout(180_000);
      await signedIn(app, user);
      expect(await shownLeaves(app)).toEqual(Object.keys(seeded));
      const counts: Record<string, number> = {};
      for (const leaf of Object.keys(seeded)) counts[leaf] = await badgeOf(app, leaf);
      expect(counts).toEqual(seeded);

      const pendingCards: Record<string, number> = {};
      for (const leaf of Object.keys(seeded)) {
        await openLeaf(app, leaf);
        const statuses = await cardStatuses(app);
        pendingCards[leaf] = statuses.filter((status) => isPendingText(leaf, status)).length;
      }
      expect(pendingCards).toEqual(seeded);
      expect(app.errors).toEqual([]);
    });
  }
});

test.describe('filing and deciding move the counts', () => {
  test('E00123 files a leave: her "Leave Application" and his "Leave Approval" go up by one; A00200 approves it: both go down by one', async ({ app, browser, hr }) => {
    test.setTimeout(180_000);
    // The approver signs in on a phone of his own, beside hers.
    const approverPage = await browser.newPage({ timezoneId: 'Asia/Kuala_Lumpur', locale: 'en-GB', viewport: { width: 390, height: 844 } });
    const approverErrors: string[] = [];
    approverPage.on('pageerror', (err) => approverErrors.push(String(err)));
    const approver = new AppPage(approverPage, hr.url, approverErrors);
    await signedIn(app, 'E00123');
    await signedIn(approver, 'A00200');
    expect(await badgeOf(app, 'leaveApplication')).toBe(3);
    expect(await badgeOf(approver, 'leaveApproval')).toBe(3);
    const otherApproval = await badgeOf(approver, 'approval');

    // The applicant files one from her list: it is one more pending card, and one more in her count.
    await openLeaf(app, 'leaveApplication');
    await app.expectFront('HomeLeaveApplicationPage');
    await app.front().locator('ion-segment-button[data-segment="apply"]').click();
    await app.expectFront('ApplyLeaveApplicationPage');
    const form = app.page.locator('ion-nav > [data-page="ApplyLeaveApplicationPage"]').last();
    await choose(app, form, 'leave_type', 'Annual Leave');
    await expect(app.page.locator('ion-loading')).toHaveCount(0);
    await field(form, 'remark').locator('textarea').fill('Family matter at home');
    await submitConfirmed(app, form, '.frame-submit');
    await expect(app.page.locator('ion-toast')).toContainText('Leave application submitted');
    await app.expectFront('HomeLeaveApplicationPage');
    await expect.poll(async () => (await cardStatuses(app)).filter((s) => /pending/i.test(s)).length).toBe(4);
    await countAfterReopening(app, 'leaveApplication', 4);

    // The approver finds it waiting, one more in his count and in his group's.
    await openLeaf(approver, 'leaveApproval');
    await approver.expectFront('HomeLeaveApplicationPage');
    await countAfterReopening(approver, 'leaveApproval', 4);
    await openGroups(approver);
    expect(await badgeOf(approver, 'approval')).toBe(otherApproval + 1);
    await closeMenu(approver);

    // He approves it from its form: his count and hers go down by one.
    const filed = approver.front().locator('.list-card').filter({ hasText: '15 Jan 2027' });
    await expect(filed).toHaveCount(1);
    await filed.locator('.detail-button').click();
    await approver.expectFront('ApplyLeaveApplicationPage');
    const decision = approver.page.locator('ion-nav > [data-page="ApplyLeaveApplicationPage"]').last();
    await field(decision, 'approver_remark').locator('textarea').fill('Approved, enjoy');
    await choose(approver, decision, 'alert_employee', 'Yes');
    await submitConfirmed(approver, decision, '.frame-approve');
    await expect(decision).toHaveCount(0);
    await countAfterReopening(approver, 'leaveApproval', 3);
    await countAfterReopening(app, 'leaveApplication', 3);
    expect(app.errors).toEqual([]);
    expect(approver.errors).toEqual([]);
    await approver.page.close();
  });
});

test.describe('the seeded claims', () => {
  test('F00300: CR-502 read-only for payment has a receipt file on each line, and no line asks for one', async ({ app }) => {
    await signedIn(app, 'F00300');
    await openLeaf(app, 'claimProcess');
    await app.expectFront('ClaimHomePage');
    await app.front().locator('.list-card').filter({ hasText: 'CR-502' }).locator('.detail-button').click();
    await app.expectFront('ClaimApplyPage');
    const form = app.front();
    await expect(field(form, 'attachment_medical[0][0]').locator('.open-url-link')).toHaveText(['r6.jpg']);
    await expect(field(form, 'attachment_medical[1][0]').locator('.open-url-link')).toHaveText(['r7.jpg']);
    expect(await app.page.evaluate(() => fetch('/files/claim/502/r7.jpg').then((r) => r.status))).toBe(200);
    await expect(form.getByText('Attachment (Receipt) cannot be empty')).toHaveCount(0);
    expect(app.errors).toEqual([]);
  });
});
