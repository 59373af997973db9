/*
 * Tests the side menu in a browser, from the entries a user's rights allow to the page an entry
 * opens. The tests sign in through the form, open the menu or call the root component's openPage,
 * and then compare the rows, the server's log and the recorded list of root pages. A count's path
 * is followed from the server's reply through the menu's store to the badge on the row. The row
 * tests hold count replies back or write counts into the store, to show that a row keeps its place
 * while its count changes. Counts have to settle before a test changes or holds them, or replies
 * still under way would disturb the result.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect } from './fixtures';
import type { AppPage } from './fixtures';
import type { LogEntry } from '../server/app';
import { countsSettled, menuRow, openGroup, openMenu, recordRoots, roots, shownMode, signInByHand } from './dashboard-helpers';
import { menuDrawTests } from './menu-draws';

/**
 * Turns the pairs of the body, or of the query when there is no body, into an object. A name that
 * occurs twice keeps its last value.
 */
const fields = (entry: LogEntry) => Object.fromEntries(entry.body ?? entry.query);
/**
 * The element's isOpen gives a promise, which evaluate waits for. With no menu in the document the
 * call throws, so it suits only the time after the first dashboard.
 */
const isOpen = (app: { page: import('@playwright/test').Page }) =>
  app.page.evaluate(() => (document.querySelector('ion-menu') as any).isOpen());

test.describe('side menu on screen', () => {
  test('no menu before the first dashboard; then the entries the rights allow', async ({ app }) => {
    await app.open();
    await app.expectFront('LoginPage');
    // Absence would pass at once on a page still loading, so a late menu is given time to appear.
    await app.page.waitForTimeout(300);
    await expect(app.page.locator('ion-menu')).toHaveCount(0);
    await signInByHand(app, 'E00123');
    await openMenu(app);
    const menu = app.page.locator('ion-menu');
    await expect(menu.locator('.menu-title-text')).toHaveText('Menu');
    await expect(menu.locator('.menu-reset-hint')).toHaveText('(Click Here To Reset Badge)');
    // An array makes the check exact: the number of entries, their order and their texts must all
    // match.
    await expect(menu.locator('ion-item ion-label')).toHaveText([
      'Home',
      'Announcement',
      'My Calendar',
      'My Application',
      'My Attendance',
      'My Profile',
      'Setting',
    ]);
    await expect(menu.getByText('My Approval')).toHaveCount(0);
    await expect(menuRow(app, 'home').locator('img')).toHaveAttribute('src', 'assets/imgs/menu/home.png');
    expect(app.errors).toEqual([]);
  });

  test('closed, the menu draws its tree and counts in idle time; opened, it follows a change at once', async ({ app }) => {
    await signInByHand(app, 'E00123');
    await countsSettled(app);
    await expect(app.page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await expect(menuRow(app, 'application').locator('ion-badge')).toHaveText('15');
    await openMenu(app);
    // Changes the count in the store itself, with no request involved. The badge has to go from 15
    // to 12 on the strength of writeToStorage alone.
    await app.page.evaluate(() => {
      const menu = (window as any).tessaly.get('MenuDatabaseProvider');
      menu.menuDatabaseInstance.getId('application').badge.count = 12;
      menu.menuDatabaseInstance.writeToStorage([]);
    });
    await expect(menuRow(app, 'application').locator('ion-badge')).toHaveText('12');
    expect(app.errors).toEqual([]);
  });

  test('a group opens in place; the title rebuilds the tree; the menu stays open and the page unchanged', async ({ app, hr }) => {
    await signInByHand(app, 'E00123');
    await openMenu(app);
    const group = menuRow(app, 'application');
    await expect(group.locator('ion-icon')).toHaveAttribute('name', 'chevron-up');
    // The entries of a closed group are not in the document at all, so a count of 0 is expected
    // rather than a hidden row.
    await expect(menuRow(app, 'leaveApplication')).toHaveCount(0);
    await group.click();
    await expect(group.locator('ion-icon')).toHaveAttribute('name', 'chevron-down');
    await expect(menuRow(app, 'leaveApplication')).toBeVisible();
    await expect(menuRow(app, 'leaveApplication').locator('img')).toHaveAttribute('src', 'assets/imgs/menu/application.png');
    await expect(menuRow(app, 'leaveApplication').locator('.menu-marker')).toHaveText('>');
    expect(await isOpen(app)).toBe(true);
    await app.expectFront('HomePage');

    // The sign-in may already have asked for the tree, so the test looks for growth over this
    // number and not for a fixed total.
    const before = (await hr.requests('com.tovik.hrm.EmployeeMenu')).length;
    await app.page.locator('ion-menu .menu-title').click();
    await expect.poll(async () => (await hr.requests('com.tovik.hrm.EmployeeMenu')).length).toBeGreaterThan(before);
    expect(await isOpen(app)).toBe(true);
    await app.expectFront('HomePage');
    await expect(menuRow(app, 'setting')).toBeVisible();
    expect(app.errors).toEqual([]);
  });

  test('the chosen entry is asked again at the next opening, with the announcements; counts show as badges', async ({ app, hr }) => {
    await signInByHand(app, 'E00123');
    await openMenu(app);
    await openGroup(app, 'application');
    // a count pass still under way would ask for the entry anyway
    await countsSettled(app);
    await menuRow(app, 'workoutsideOffice').click();
    await app.expectFront('WorkoutsideHomePage');
    await expect.poll(() => isOpen(app)).toBe(false);

    // The two replies serve the next two openings in turn: 3 for the first, which must show a
    // badge, and 0 for the second, which must not. They are set after the counts have settled, so
    // an earlier pass cannot use them up.
    await hr.reply('WorkoutsideApplication_active', [{ json: { badge: 3 } }, { json: { badge: 0 } }]);
    const since = (await hr.log()).length;
    await openMenu(app);
    // Other counts may be asked for in the same pass and in any order, so the list only has to
    // contain these two.
    await expect
      .poll(async () => (await hr.log()).slice(since).map((e) => e.path.replace('/hrm/s/', '')))
      .toEqual(expect.arrayContaining(['WorkoutsideApplication_active', 'AnnouncementMobile']));
    // The poll above has already seen this request, so find has a match here. Starting from since
    // keeps out the requests made before this opening.
    const count = (await hr.log()).slice(since).find((e) => e.path.endsWith('WorkoutsideApplication_active'))!;
    expect(fields(count)).toMatchObject({ badge: 'true', searchBy: 'a.emp_id', cmbMonth: '0', cmbStatus: 'PA', limit: '100' });
    await expect(menuRow(app, 'workoutsideOffice').locator('ion-badge')).toHaveText('3');
    await expect(menuRow(app, 'workoutsideOffice').locator('ion-badge')).toHaveAttribute('color', 'dangerDim2');
    await expect(menuRow(app, 'application').locator('ion-badge')).toHaveAttribute('color', 'dangerDim1');

    // closing and opening again asks again: a count of 0 shows no badge
    await app.page.evaluate(() => (document.querySelector('ion-menu') as any).close());
    // The next opening must start from a closed menu, since it is the opening that asks for the
    // count again.
    await expect.poll(() => isOpen(app)).toBe(false);
    await app.page.waitForTimeout(2600);
    await openMenu(app);
    // This number covers the whole test, including requests from before the first reopening, hence
    // at least three and not two.
    await expect.poll(async () => (await hr.requests('WorkoutsideApplication_active')).length).toBeGreaterThanOrEqual(3);
    await expect(menuRow(app, 'workoutsideOffice').locator('ion-badge')).toHaveCount(0);
    expect(app.errors).toEqual([]);
  });

  test('an approver\'s choices: the blank page at once, then a new list page in the chosen mode', async ({ app }) => {
    await signInByHand(app, 'A00200');
    await openMenu(app);
    await openGroup(app, 'approval');
    // Recording starts just before the tap, so the list holds the roots of this choice and its
    // times count from here.
    await recordRoots(app);
    await menuRow(app, 'leaveApproval').click();
    await app.expectFront('HomeLeaveApplicationPage');
    expect(await shownMode(app)).toEqual({ isApproval: true });
    const first = await roots(app);
    expect(first.map((r) => r.name)).toEqual(['EmptyPage', 'HomeLeaveApplicationPage']);
    // timed from just before the tap: the list comes no sooner than 100 ms after it
    expect(first[1].at).toBeGreaterThanOrEqual(100);

    // Keeps the first list's element on window. The second choice leads to a page of the same
    // name, so only the element itself can show whether the page was replaced; isConnected turns
    // false once it has left the document.
    await app.page.evaluate(() => ((window as any).firstList = document.querySelector('[data-page="HomeLeaveApplicationPage"]')));
    await expect.poll(() => isOpen(app)).toBe(false);
    await openMenu(app);
    await openGroup(app, 'application');
    await menuRow(app, 'leaveApplication').click();
    // The recorder still runs from the first choice, so its two roots stand before the two new
    // ones. Polling also keeps expectFront below from being satisfied by the old list page.
    await expect.poll(async () => (await roots(app)).map((r) => r.name)).toEqual([
      'EmptyPage',
      'HomeLeaveApplicationPage',
      'EmptyPage',
      'HomeLeaveApplicationPage',
    ]);
    await app.expectFront('HomeLeaveApplicationPage');
    expect(await shownMode(app)).toEqual({ isApproval: false });
    expect(await app.page.evaluate(() => (window as any).firstList.isConnected)).toBe(false);
    expect(app.errors).toEqual([]);
  });
});

/** Holds every count reply from now on until `release`: the spinners stay up as long as a test needs. */
async function holdCounts(page: Page) {
  // A route stored here is neither continued nor answered, so its request stays pending and the
  // row keeps its spinner.
  const held: Route[] = [];
  // Matches the path and not the query: /hrm/s/WorkoutsideApplication_active is held, while
  // /hrm/Login passes.
  const isCount = (url: URL) => /\/hrm\/s\/(\w+_active|AnnouncementMobile)$/.test(url.pathname);
  const hold = (route: Route) => void held.push(route);
  await page.route(isCount, hold);
  return {
    release: async () => {
      // splice(0) empties the list as it hands the routes over, so a second release would not
      // continue the same route twice.
      await Promise.all(held.splice(0).map((route) => route.continue()));
      // Playwright finds the handler to remove by identity, which is why the matcher and the
      // handler are constants.
      await page.unroute(isCount, hold);
    },
  };
}

/** Marks every count stale and runs the count pass in Angular's zone, as the menu's opening event does after a start. */
const askCountsAgain = (app: AppPage) =>
  app.page.evaluate(() => {
    const menu = (window as any).tessaly.get('MenuDatabaseProvider');
    const store = menu.menuDatabaseInstance;
    // Goes down the tree, treating a node without children as an empty list. The marks must be
    // cleared before getBadge runs, as a count marked done would not be asked for again.
    const walk = (nodes: any[]) => nodes.forEach((n) => (store.setIsBadgeDone(n, false), walk(n.menu ?? [])));
    menu.zone.run(() => (walk(store.data), menu.getBadge()));
  });

const countSpinners = (app: AppPage) => app.page.locator('ion-menu [data-menu-id] ion-spinner');

/** Each row's box and its name's, from the list's top; and what of a name is cut or covered. */
const rowLayout = (app: AppPage) =>
  app.page.evaluate(() => {
    // Tops are taken relative to the list, so a shift or scroll of the whole list does not pass
    // for a row that moved.
    const top = document.querySelector('ion-menu ion-list')!.getBoundingClientRect().top;
    const box = (el: Element) => {
      const r = el.getBoundingClientRect();
      // Rounds to a tenth of a pixel, 48.04 to 48, so that tiny differences in layout arithmetic
      // do not fail the comparison.
      return [r.left, r.top - top, r.width, r.height].map((v) => Math.round(v * 10) / 10);
    };
    return Array.from(document.querySelectorAll('ion-menu [data-menu-id]')).map((row) => {
      const label = row.querySelector('ion-label')!;
      // Collects what stands at the end of the row apart from the arrow, which is measured on its
      // own: the badge and the spinner.
      const counts = Array.from(row.querySelectorAll(':scope > [slot="end"]:not(.menu-arrow)')).map((el) => el.getBoundingClientRect());
      const arrow = row.querySelector('.menu-arrow')?.getBoundingClientRect();
      // An element whose content is larger than its box has its text cut. The other two checks
      // compare edges: a name ending at 210 with a count starting at 205 lies under it. A sound
      // row gives an empty list.
      const faults = [
        label.scrollWidth > label.clientWidth || label.scrollHeight > label.clientHeight ? 'name cut' : '',
        counts.some((count) => label.getBoundingClientRect().right > count.left) ? 'name under the count' : '',
        arrow && counts.some((count) => count.right > arrow.left) ? 'count over the arrow' : '',
      ].filter(Boolean);
      return { id: (row as HTMLElement).dataset['menuId'], row: box(row), label: box(label), faults };
    });
  });

test.describe('side menu rows under a press', () => {
  test('no row moves or narrows its name with the count state; names are whole and clear of counts and arrows', async ({ app }) => {
    await signInByHand(app, 'E00123');
    await countsSettled(app);
    await openMenu(app);
    for (const group of ['application', 'attendanceRecordParent', '']) await openGroup(app, group);
    await countsSettled(app);
    // The layout with the served counts is the standard for the states below. It is checked for
    // faults first, since a comparison with a faulty layout would prove nothing.
    const served = await rowLayout(app);
    expect(served.filter((r) => r.faults.length)).toEqual([]);

    // The widest counts the slot holds: two digits beside a spinner, three on a group or an entry.
    for (const [child, top, isUpdating] of [
      [0, 0, false],
      [0, 0, true],
      [7, 12, true],
      [99, 999, true],
      [99, 999, false],
    ] as const) {
      const shown = await app.page.evaluate(
        ({ child, top, isUpdating }) => {
          const menu = (window as any).tessaly.get('MenuDatabaseProvider');
          const store = menu.menuDatabaseInstance;
          // Counts the rows that should be on screen, so the expected number of badges and
          // spinners comes from the store's own data and not from a fixed figure.
          const drawn = { leaves: 0, tops: 0 };
          for (const node of store.data) {
            if (node.badge && !node.isHidden) {
              node.badge.count = top;
              drawn.tops++;
            }
            for (const leaf of node.menu ?? []) {
              if (!leaf.badge) continue;
              // Entries in closed or hidden groups get the new values too, but they are not drawn,
              // so the next line leaves them out of the tally.
              Object.assign(leaf.badge, { count: child, isUpdating });
              if (node.isOpen && !node.isHidden && !leaf.isHidden) drawn.leaves++;
            }
          }
          // drawn in the zone, as a count reply is
          menu.zone.run(() => store.writeToStorage([]));
          return drawn;
        },
        { child, top, isUpdating },
      );
      // Names the state in a failure message, for example "counts 7/12, updating".
      const state = `counts ${child}/${top}${isUpdating ? ', updating' : ''}`;
      // drawn first, then measured
      await expect(countSpinners(app), state).toHaveCount(isUpdating ? shown.leaves : 0);
      // A count of 0 draws no badge, so the expected list is then empty. With a count of 7 and
      // four drawn entries it would be four times '7'.
      await expect(app.page.locator('ion-menu .menu-child ion-badge'), state).toHaveText(Array(child ? shown.leaves : 0).fill(String(child)));
      await expect(app.page.locator('ion-menu :is(.menu-group, .menu-entry) ion-badge'), state).toHaveText(Array(top ? shown.tops : 0).fill(String(top)));
      // Polled because the new badges may take a moment to reach their final size; in the end
      // every box must equal the served one.
      await expect.poll(() => rowLayout(app), state).toEqual(served);
    }
    expect(app.errors).toEqual([]);
  });

  for (const pointer of ['mouse', 'touch'] as const) {
    test.describe(`by ${pointer}`, () => {
      // Touch support belongs to the browser context, so it is set for the whole group, before a
      // page exists.
      test.use({ hasTouch: pointer === 'touch' });

      test(`a ${pointer} press on "Claim Application" held while the counts come in opens the claims`, async ({ app }) => {
        await signInByHand(app, 'E00123');
        await countsSettled(app);
        await openMenu(app);
        await openGroup(app, 'application');
        await countsSettled(app);
        // The hold must be in place before the counts are asked for again, or fast replies would
        // remove the spinners before the press.
        const counts = await holdCounts(app.page);
        await askCountsAgain(app);
        await expect(menuRow(app, 'claimApplication').locator('ion-spinner')).toBeVisible();
        await expect(menuRow(app, 'overtimeApplication').locator('ion-spinner')).toBeVisible();

        // The middle of the row, measured while the spinner shows: x 10 and width 200 give 110.
        // The point is not measured again, so a row that moved would no longer lie under it.
        const box = (await menuRow(app, 'claimApplication').boundingBox())!;
        const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        // Playwright's touchscreen tap presses and lifts in one call. Holding a finger down across
        // the redraw takes raw touch events through a DevTools session.
        const cdp = pointer === 'touch' ? await app.page.context().newCDPSession(app.page) : null;
        if (cdp) await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
        else await app.page.mouse.move(at.x, at.y).then(() => app.page.mouse.down());

        // The replies arrive while the pointer is still down. The lift must wait until the
        // spinners are gone and the app has settled, so that press and release fall on either side
        // of the redraw.
        await counts.release();
        await expect(countSpinners(app)).toHaveCount(0);
        await app.settled();
        // A touchEnd carries no remaining points; the finger is taken to lift where it went down.
        if (cdp) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        else await app.page.mouse.up();

        await app.expectFront('ClaimHomePage');
        expect(app.errors).toEqual([]);
      });
    });
  }
});

test.describe('menu switch', () => {
  // Calls the root component directly, so an id can be tried whether or not this user's menu has a
  // row for it.
  const openPage = (app: { page: import('@playwright/test').Page }, id: string) =>
    app.page.evaluate((id) => (window as any).tessaly.componentOf(document.querySelector('app-root')).openPage(id), id);

  // Pairs an id with the page it must open and the mode handed over. An id the switch does not
  // know ends on HomePage; its mode is undefined, which skips the mode checks.
  for (const [id, page, mode] of [
    ['containerOutApplication', 'ContainerInHomePage', { isApproval: false, isContainerIn: false }],
    ['claimProcess', 'ClaimHomePage', { isApproval: true, isProcess: true }],
    // The visitation page takes the menu's record and marks it taken (isProvider false).
    ['visitation', 'VisitationApplicationPage', { isApprover: false, title: 'Visitation Application', isProvider: false, isApply: false }],
    ['nonsense', 'HomePage', undefined],
  ] as const) {
    test(`"${id}" leads to ${page}`, async ({ app }) => {
      await signInByHand(app, 'E00123');
      await recordRoots(app);
      await openPage(app, id);
      await expect.poll(async () => (await roots(app)).map((r) => r.name)).toEqual(['EmptyPage', page]);
      await app.expectFront(page);
      if (mode) expect(await shownMode(app)).toEqual(mode);
      if (mode) {
        // Finds the record that carries the mode: one with isContainerIn is in
        // containerInHomeParam, claimProcess uses claimHomeParam, and the remaining case uses
        // visitationApplicationParam.
        const record = Object.keys(mode).includes('isContainerIn') ? 'containerInHomeParam' : id === 'claimProcess' ? 'claimHomeParam' : 'visitationApplicationParam';
        expect(await app.page.evaluate((r) => (window as any).tessaly.get('RootParamsProvider')[r], record)).toEqual(mode);
      }
      expect(app.errors).toEqual([]);
    });
  }

  test('"profile" stays on the blank page; "logout" shows the login page without waiting, then signs out', async ({ app, hr }) => {
    await signInByHand(app, 'E00123');
    await openPage(app, 'profile');
    // Gives a second page time to follow, since the blank page also comes first for ids that lead
    // elsewhere.
    await app.page.waitForTimeout(400);
    await app.expectFront('EmptyPage');

    // The sign-out's answer is held back for 1500 ms, so it is still outstanding when the login
    // page is due.
    await hr.reply('Login', [{ json: {}, delayMs: 1500 }]);
    // Started after the profile step, so the blank page from that step is not in the list compared
    // below.
    await recordRoots(app);
    await openPage(app, 'logout');
    await app.expectFront('LoginPage');
    const shown = await roots(app);
    expect(shown.map((r) => r.name)).toEqual(['EmptyPage', 'LoginPage']);
    // The request may be logged after the login page shows, so the log is polled instead of read
    // once.
    await expect
      .poll(async () => (await hr.log()).some((e) => e.path === '/hrm/Login' && e.query.some(([k, v]) => k === 'vMode' && v === 'logout')))
      .toBe(true);
    expect(app.errors).toEqual([]);
  });

  test('"Profile Information" asks for the password over the dashboard', async ({ app }) => {
    await signInByHand(app, 'E00123');
    await openMenu(app);
    await openGroup(app, '');
    await recordRoots(app);
    await menuRow(app, 'profileInformation').click();
    const prompt = app.page.locator('ion-alert');
    await expect(prompt).toContainText('Please enter password to view profile');
    // The prompt lies over the dashboard; the root page must not change until the right password
    // is given.
    await app.expectFront('HomePage');
    const input = prompt.locator('input');
    await expect(input).toHaveAttribute('type', 'password');
    await expect(input).toHaveAttribute('placeholder', 'Password');
    await input.fill('wrong');
    await prompt.getByRole('button', { name: 'Ok' }).click();
    // Filtered by text because the password prompt may still be closing, and a plain ion-alert
    // locator would then match two alerts.
    await expect(app.page.locator('ion-alert').filter({ hasText: 'Wrong password' })).toBeVisible();
    await app.page.locator('ion-alert').filter({ hasText: 'Wrong password' }).getByRole('button', { name: 'Ok' }).click();
    await app.expectFront('HomePage');

    await openMenu(app);
    await menuRow(app, 'profileInformation').click();
    const again = app.page.locator('ion-alert').filter({ hasText: 'Please enter password to view profile' });
    // The password contains + and &, which have a meaning of their own in form encoding, so it
    // also tries characters that need escaping there.
    await again.locator('input').fill('demo+123&a');
    await again.getByRole('button', { name: 'Ok' }).click();
    await app.expectFront('ProfileInformationPage');
    const after = (await roots(app)).map((r) => r.name);
    // Only the last two roots are compared, so whatever was recorded during the refused attempt
    // does not matter. The dashboard is set first here, in place of the blank page other entries
    // pass through.
    expect(after.slice(-2)).toEqual(['HomePage', 'ProfileInformationPage']);
    expect(app.errors).toEqual([]);
  });
});

// Adds the shared draw tests to this file with no build chosen, so they run on the fixtures'
// default build.
menuDrawTests();
