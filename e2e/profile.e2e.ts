/*
 * Drives the profile page and the password-change page in a browser against the demo server. The
 * tests sign in through signedIn, which writes the session record directly, then make the page
 * under test the root and compare what is drawn with what the server logged. Scripted replies have
 * to be queued before the action that consumes them. The password tests follow a change through
 * the form post, the session record, the stored credentials and the keep-alive.
 */
import { test, expect } from './fixtures';
import type { AppPage } from './fixtures';
import { SIGN_IN, field, fillPasswords, loaders, openRoot, signedIn, spyLoaders } from './personal-session';

const LOOKUP = 'VisitationRulesList';
const MINUTE = 60_000;

const rows = (app: AppPage) => app.front().locator('detail-key-value .kv-row');
/**
 * Anchoring with ^ and $ keeps a key from matching a longer label that contains it. The key enters
 * the pattern unescaped, so a label with a parenthesis or a dot would need escaping first.
 */
const row = (app: AppPage, key: string) => rows(app).filter({ has: app.page.locator('.kv-key', { hasText: new RegExp('^' + key + '$') }) }).locator('.kv-value');

test.describe('profile', () => {
  test('looks the supervisor up and shows the collapsed working info with fourteen rows', async ({ app, hr }) => {
    // The blank email makes the page fall back to '-', which is checked below.
    await signedIn(app, { email: '' });
    await openRoot(app, 'ProfileInformationPage');
    await expect(app.front().locator('.profile-name')).toHaveText('Aina Rahman');
    await expect(app.front().locator('.profile-email')).toHaveText('-');
    await expect(app.front().locator('.profile-mobile')).toHaveText('0120000123');
    await expect(app.front().locator('.profile-r-name')).toHaveText('Daniel Lim');
    await expect(app.front().locator('.profile-picture')).toHaveAttribute('src', '/assets/imgs/profile/default-female.jpg');
    const title = app.front().locator('detail-key-value .kv-title');
    await expect(title).toHaveText('Working info');
    await expect(app.front().locator('.kv-custom-name span')).toHaveCSS('color', 'rgb(118, 118, 118)');
    // A count includes hidden elements, so zero means that the collapsed rows are absent from the
    // DOM and not merely out of sight.
    await expect(rows(app)).toHaveCount(0);
    const lookups = await hr.requests(LOOKUP);
    expect(lookups).toHaveLength(1);
    expect(lookups[0].query.slice(0, 2)).toEqual([['reqtype', 'emp_scan'], ['keyword', 'A00200']]);

    await title.click();
    await expect(rows(app)).toHaveCount(14);
    await expect(rows(app).locator('.kv-key')).toHaveText([
      'Employee Id', 'Job Title', 'Job Grade', 'Company', 'Department', 'Section', 'Work Location',
      'Reporting Supervisor', 'Head Of Department', 'Calender Group', 'Employment Category', 'Employment Status', 'Join Date', 'Last Promotion Date',
    ]);
    await expect(row(app, 'Reporting Supervisor')).toHaveText('A00200 - Daniel Lim');
    await expect(row(app, 'Head Of Department')).toHaveText('No');
    await expect(row(app, 'Employee Id')).toHaveText('E00123');
    await expect(app.page.locator('ion-loading')).toHaveCount(0);

    // A second opening asks the same bare id and shows the same row.
    await openRoot(app, 'EmptyPage');
    await openRoot(app, 'ProfileInformationPage');
    await app.front().locator('detail-key-value .kv-title').click();
    await expect(row(app, 'Reporting Supervisor')).toHaveText('A00200 - Daniel Lim');
    // Two equal keywords show that the drawn text 'A00200 - Daniel Lim' is not written back into
    // the id that the next opening looks up.
    expect((await hr.requests(LOOKUP)).map((e) => field(e, 'keyword'))).toEqual(['A00200', 'A00200']);
    // While the loader is still closing the back button is swallowed.
    await expect(app.page.locator('ion-loading')).toHaveCount(0);
    await app.back();
    await app.expectFront('HomePage');
    expect(app.errors).toEqual([]);
  });

  // The first flag has blanks around it and is in lower case, so it reads 'Yes' only if the page
  // trims it and ignores case.
  for (const [flag, shown] of [[' yes ', 'Yes'], ['f', 'No']]) {
    test(`nobody found shows the id and " - "; head of department ${JSON.stringify(flag)} reads ${shown}`, async ({ app, hr }) => {
      // Both fields are empty strings, which is how this lookup says that nobody matched. The page
      // then keeps the id from the session and leaves the name part empty.
      await hr.reply(LOOKUP, [{ json: { emp_id: '', emp_name: '' } }]);
      await signedIn(app, { headOfDepartment: flag, jobTitle: '' });
      await openRoot(app, 'ProfileInformationPage');
      await app.front().locator('detail-key-value .kv-title').click();
      await expect(row(app, 'Reporting Supervisor')).toHaveText('A00200 -');
      // toHaveText normalises white space, so the trailing blank of 'A00200 - ' can only be proved
      // on the raw textContent.
      expect(await row(app, 'Reporting Supervisor').textContent()).toBe('A00200 - ');
      await expect(row(app, 'Head Of Department')).toHaveText(shown);
      await expect(row(app, 'Job Title')).toHaveText('-');
    });
  }

  test('the round picture sits centred over the banner\'s lower edge and is drawn whole', async ({ app }) => {
    await signedIn(app);
    await openRoot(app, 'ProfileInformationPage');
    const picture = app.front().locator('.profile-picture');
    // complete is also true for an image that failed to load; a natural width above 0 shows that
    // it was decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await expect(picture).toHaveCSS('border-radius', '50%');
    const boxes = async () => {
      const [p, b] = await Promise.all([picture.boundingBox(), app.front().locator('.profile-banner').boundingBox()]);
      return { p: p!, b: b! };
    };
    // Both boxes are measured afresh on each poll, so a measurement taken before the layout
    // settles is repeated instead of failing the test.
    await expect.poll(async () => {
      const { p, b } = await boxes();
      return {
        centred: Math.abs(p.x + p.width / 2 - (b.x + b.width / 2)) <= 1,
        overEdge: p.y < b.y + b.height && p.y + p.height > b.y + b.height,
        square: Math.abs(p.width - p.height) <= 1,
      };
    }).toEqual({ centred: true, overEdge: true, square: true });
    // Above, below and on the banner's edge the topmost element is the picture itself.
    const { p } = await boxes();
    const cx = p.x + p.width / 2;
    // The points lie on the picture's two middle lines, 8 px inside each side, and at its centre.
    // A 50% radius also cuts the corners out of hit testing, so points near the corners would miss
    // the picture even when it is drawn whole.
    const points = [[cx, p.y + 8], [cx, p.y + p.height / 2], [cx, p.y + p.height - 8], [p.x + 8, p.y + p.height / 2], [p.x + p.width - 8, p.y + p.height / 2]];
    const hits = await app.page.evaluate(
      (list) => list.map(([x, y]) => document.elementFromPoint(x, y)?.classList.contains('profile-picture') ?? false),
      points,
    );
    expect(hits).toEqual(points.map(() => true));
  });

  test('a lookup answering 500 leaves no loader and no block, and back still works', async ({ app, hr }) => {
    // The 1500 ms delay keeps the loader up long enough for the check below to catch it before it
    // closes.
    await hr.reply(LOOKUP, [{ status: 500, json: {}, delayMs: 1500 }]);
    await signedIn(app);
    await openRoot(app, 'ProfileInformationPage');
    await expect(app.page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(1);
    await expect(app.page.locator('ion-loading')).toHaveCount(0);
    await expect(app.front().locator('.profile-name')).toHaveText('Aina Rahman');
    // The name comes from the session record and is drawn without the lookup, but the working info
    // does not appear when the lookup fails.
    await expect(app.front().locator('detail-key-value .kv-title')).toHaveCount(0);
    await app.back();
    await app.expectFront('HomePage');
  });
});

const submit = (app: AppPage) => app.front().locator('.submit-button').click();
/**
 * Sign-ins, renewals and password changes share one servlet, so only the act field tells a change
 * from the rest.
 */
const changes = async (hr: any) => ((await hr.requests(SIGN_IN)) as any[]).filter((e) => field(e, 'act') === 'changepassword');

test.describe('password change', () => {
  test('three masked fields; an empty one gives the red-field alert and sends nothing', async ({ app, hr }) => {
    await signedIn(app);
    await openRoot(app, 'ChangeMyPasswordPage');
    await expect(app.front().locator('ion-title')).toHaveText('Change Password');
    const inputs = app.front().locator('floating-input input[type="password"]');
    await expect(inputs).toHaveCount(3);
    expect(await inputs.evaluateAll((list) => list.map((i) => (i as HTMLInputElement).placeholder))).toEqual([
      'Enter Current Password',
      'Enter New Password',
      'Enter Confirm Password',
    ]);
    // fillPasswords fills as many fields as it gets values, so the third field stays empty and is
    // the one marked red.
    await fillPasswords(app, ['demo+123&a', 'n3w']);
    await submit(app);
    const alert = app.page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText('Please check field(s) mark in red');
    await expect(alert.locator('.alert-title')).toHaveCount(0);
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
    // the keyboard lands on the field in red
    await expect(inputs.nth(2)).toBeFocused();
    expect(await changes(hr)).toEqual([]);

    await fillPasswords(app, ['demo+123&a', 'n3w', 'n3w']);
    await submit(app);
    await expect(alert.locator('.alert-message')).toHaveText('Are you sure to Submit form??');
    await alert.getByRole('button', { name: 'no' }).click();
    // A request that must not happen cannot be waited for; the pause gives a wrongly sent post
    // time to reach the log.
    await app.page.waitForTimeout(300);
    expect(await changes(hr)).toEqual([]);
    await app.front().locator('.back-button').click();
    await app.expectFront('HomePage');
  });

  test('"ok": a form post without any password in its query, the dashboard, then the message; the new password is used from then on', async ({ app, hr }) => {
    const consoleLines: string[] = [];
    app.page.on('console', (m) => consoleLines.push(m.text()));
    // The fake clock has to be in place before signedIn opens the app, so that the timers the app
    // creates are the ones runFor moves.
    await app.page.clock.install();
    await signedIn(app);
    // Queued after signedIn because the quiet sign-in posts to the same servlet and would use up
    // this reply.
    await hr.reply(SIGN_IN, [{ json: { status: 'ok', message: 'Changed' } }]);
    // The quiet sign-in goes round UserProvider.login, so the keep-alive is started by hand here
    // for the renewal check further down.
    await app.page.evaluate(() => (window as any).tessaly.get('UserProvider').loginInterval());
    await spyLoaders(app);
    await openRoot(app, 'ChangeMyPasswordPage');
    await fillPasswords(app, ['demo+123&a', 'n3w+pass', 'n3w+pass']);
    await submit(app);
    await app.page.locator('ion-alert').getByRole('button', { name: 'yes' }).click();
    await app.expectFront('HomePage');
    await expect(app.page.locator('ion-alert .alert-message')).toHaveText('Changed');
    await expect(app.page.locator('ion-alert .alert-title')).toHaveText('Info');
    expect(await loaders(app)).toEqual(['Submitting ']);

    const [sent] = await changes(hr);
    expect(sent.method).toBe('POST');
    // The empty query shows that the passwords travel in the body alone and do not become part of
    // a URL.
    expect(sent.query).toEqual([]);
    // Comparing the whole list fixes the order of the fields as well as their values, and an
    // additional field would fail it too.
    expect(sent.body).toEqual([
      ['username', 'E00123'],
      ['password', 'demo+123&a'],
      ['act', 'changepassword'],
      ['oldpassword', 'demo+123&a'],
      ['newpassword', 'n3w+pass'],
      ['conpassword', 'n3w+pass'],
      ['mobile', 'true'],
      ['vapp', '21310'],
      ['uid', 'E00123'],
    ]);
    // The profile prompt compares with the session's password.
    expect(await app.page.evaluate(() => (window as any).tessaly.get('UserProvider').userSession.password)).toBe('n3w+pass');
    // The credentials stored for automatic sign-in keep the password of the last sign-in.
    expect(await app.page.evaluate(() => (window as any).tessaly.get('LocalStorageProvider').getPassword())).toBe('demo+123&a');

    // The posts so far include the sign-in and the change, so the renewal is counted from here.
    const before = (await hr.requests(SIGN_IN)).length;
    // 60 * 60,000 + 1,000 gives 3,601,000 ms, one second past the period: enough for one renewal
    // and far from a second.
    await app.page.clock.runFor(60 * MINUTE + 1000);
    await expect.poll(async () => (await hr.requests(SIGN_IN)).length).toBe(before + 1);
    const keepAlive = (await hr.requests(SIGN_IN)).at(-1)!;
    expect(field(keepAlive, 'password')).toBe('n3w+pass');
    // Without an act field the renewal is a plain sign-in and not a second password change.
    expect(field(keepAlive, 'act')).toBeUndefined();
    // The profile prompt of the side menu takes the new password and refuses the old one.
    const openProfile = async (password: string) => {
      await app.page.evaluate(() => (window as any).tessaly.componentOf(document.querySelector('app-root')).openPage('profileInformation'));
      // The prompt is picked by its text because another alert can be on the screen at the same
      // time.
      const prompt = app.page.locator('ion-alert').filter({ hasText: 'Please enter password to view profile' });
      await prompt.locator('input').fill(password);
      await prompt.getByRole('button', { name: 'Ok' }).click();
    };
    // Closes the 'Changed' message, which is still open from the submit.
    await app.page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await openProfile('demo+123&a');
    await expect(app.page.locator('ion-alert').filter({ hasText: 'Wrong password' })).toBeVisible();
    await app.page.locator('ion-alert').filter({ hasText: 'Wrong password' }).getByRole('button', { name: 'Ok' }).click();
    await openProfile('n3w+pass');
    await app.expectFront('ProfileInformationPage');
    // Nothing of the form reaches the console.
    expect(consoleLines.filter((line) => line.includes('n3w') || line.includes('demo+123'))).toEqual([]);
  });

  test('a refusal shows its message and the page keeps what was typed', async ({ app, hr }) => {
    await signedIn(app);
    await hr.reply(SIGN_IN, [{ json: { status: 'fail', message: 'Wrong old password' } }]);
    await openRoot(app, 'ChangeMyPasswordPage');
    // A wrong current password and two unequal new ones still get as far as the question: the page
    // stops for an empty field, but leaves the judgement of the values to the server.
    await fillPasswords(app, ['typo', 'a', 'b']);
    await submit(app);
    await app.page.locator('ion-alert').getByRole('button', { name: 'yes' }).click();
    await expect(app.page.locator('ion-alert .alert-message')).toHaveText('Wrong old password');
    await app.expectFront('ChangeMyPasswordPage');
    const inputs = app.front().locator('floating-input input[type="password"]');
    expect(await inputs.evaluateAll((list) => list.map((i) => (i as HTMLInputElement).value))).toEqual(['typo', 'a', 'b']);
    // The session's password changes only after an accepted post; had it changed here, renewals
    // would send a password the server does not know.
    expect(await app.page.evaluate(() => (window as any).tessaly.get('UserProvider').userSession.password)).toBe('demo+123&a');
  });

  test('a dropped connection shows the connection toast and the page stays', async ({ app, hr }) => {
    await signedIn(app);
    // No connection at all (a dropped post would be sent again by the browser).
    await app.page.route('**/s/' + SIGN_IN, (route) => route.abort('internetdisconnected'));
    await openRoot(app, 'ChangeMyPasswordPage');
    await fillPasswords(app, ['demo+123&a', 'a', 'a']);
    await submit(app);
    await app.page.locator('ion-alert').getByRole('button', { name: 'yes' }).click();
    await expect(app.page.locator('ion-toast .toast-message')).toHaveText('Connection problem. Please check your internet connection and retry!');
    await expect(app.page.locator('ion-loading')).toHaveCount(0);
    await expect(app.page.locator('ion-alert')).toHaveCount(0);
    await app.expectFront('ChangeMyPasswordPage');
  });

  test('the demo server checks both current passwords and the confirmation, then signs in with the new one', async ({ app, hr }) => {
    await signedIn(app);
    // The order matters: the two refusals rely on 'demo+123&a' still being valid, and the accepted
    // change comes last because it replaces that password.
    const cases: [string[], string][] = [
      [['typo', 'x1', 'x1'], 'Current password is incorrect'],
      [['demo+123&a', 'x1', 'x2'], 'New password and confirmation do not match'],
      [['demo+123&a', 'x1', 'x1'], 'Password changed'],
    ];
    for (const [typed, message] of cases) {
      await openRoot(app, 'ChangeMyPasswordPage');
      await fillPasswords(app, typed);
      await submit(app);
      await app.page.locator('ion-alert').getByRole('button', { name: 'yes' }).click();
      await expect(app.page.locator('ion-alert .alert-message')).toHaveText(message);
      await app.page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
      await expect(app.page.locator('ion-alert')).toHaveCount(0);
    }
    await app.expectFront('HomePage');
    // Signs in by a bare fetch and reads just the status, so the app's own session record plays no
    // part in the answer.
    const status = (password: string) =>
      app.page.evaluate(async (p) => {
        const res = await fetch('/hrm/s/com.tovik.hrm.LoginMobile', {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: 'username=E00123&password=' + encodeURIComponent(p),
        });
        return (await res.json()).status;
      }, password);
    expect(await status('x1')).toBe('ok');
    expect(await status('demo+123&a')).toBe('fail');
    // The first case typed 'typo' as the current password, yet its password field still holds
    // 'demo+123&a'. That field is filled from the session, while the typed value goes out as
    // oldpassword, so the server can check the two separately.
    expect((await changes(hr)).map((e) => field(e, 'password'))).toEqual(['demo+123&a', 'demo+123&a', 'demo+123&a']);
  });
});
