/*
 * Calls the app's `ApiProvider` directly inside the page, without going through the screens, and
 * checks both what the calls give back and what the server received. It covers sign-in, the
 * version check, the lookups and the conversion of dates and times. Most sent fields are compared
 * as lists of pairs, so their order and number matter as well as their values. Replies and the
 * fake phone have to be prepared before the call or page load that uses them, and lookups come
 * after a sign-in that sets the cookie.
 */
import { test, expect } from './fixtures';

const SIGN_IN = 'com.tovik.hrm.LoginMobile';

/** Signs in through the page, so that the session cookie is the page's. */
async function signIn(page: import('@playwright/test').Page): Promise<void> {
  // Goes past `ApiProvider` and leaves the session record without an employee id, which is why the
  // lookups below send `uid` as "undefined".
  await page.evaluate(async () => {
    await fetch('/hrm/s/com.tovik.hrm.LoginMobile', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: 'username=J00400&password=' + encodeURIComponent('site400'),
    });
  });
}

test.describe('direct sign-in', () => {
  test('posts the credentials with "null" for a silenced token and "undefined" while the push service has none', async ({ app, hr }) => {
    await app.open();
    // The calls are awaited one after the other, so the recorded bodies stand in the same order:
    // silenced first, then not silenced.
    await app.page.evaluate(async () => {
      const t = (window as any).tessaly;
      t.get('LocalStorageProvider').setIsSilentNotification(true);
      await t.get('ApiProvider').login('u', 'p');
      t.get('LocalStorageProvider').setIsSilentNotification(false);
      await t.get('ApiProvider').login('u', 'p+&');
    });
    const bodies = (await hr.requests(SIGN_IN)).map((e) => e.body);
    // The missing values arrive as the words "null" and "undefined", not as empty or absent
    // fields. "p+&" arrives whole, so it was encoded: a bare "&" would have ended the field and a
    // bare "+" would have been read as a space.
    expect(bodies).toEqual([
      [['username', 'u'], ['password', 'p'], ['token', 'null'], ['mobile', 'true'], ['vapp', '21310'], ['uid', 'undefined']],
      [['username', 'u'], ['password', 'p+&'], ['token', 'undefined'], ['mobile', 'true'], ['vapp', '21310'], ['uid', 'undefined']],
    ]);
  });

  test('a refusal resolves with the whole response 1000 ms after the reply; a dropped connection rejects at once with ""', async ({ app, hr }) => {
    await app.open();
    // Chromium retries a request whose connection dropped, so a lost reply takes several drops.
    await hr.reply(SIGN_IN, [{ json: { status: 'fail' } }, ...Array.from({ length: 8 }, () => ({ drop: true }))]);
    const result = await app.page.evaluate(async () => {
      const api = (window as any).tessaly.get('ApiProvider');
      let t0 = performance.now();
      const refused = await api.login('u', 'p');
      const refusedAfter = performance.now() - t0;
      t0 = performance.now();
      // Tells a call that resolved from one that rejected with the empty string, which would
      // otherwise be easy to confuse.
      let rejected: unknown = 'not rejected';
      try {
        await api.login('u', 'p');
      } catch (error) {
        rejected = error;
      }
      return {
        status: refused.status,
        body: refused.body,
        refusedAfter,
        rejected,
        droppedAfter: performance.now() - t0,
        overlays: document.querySelectorAll('ion-loading, ion-alert, ion-toast').length,
      };
    });
    // A refusal comes with HTTP 200 and says "fail" in the body, so a caller of `login` has to
    // look at the body; neither the HTTP status nor a rejection gives it away.
    expect(result.status).toBe(200);
    expect(result.body).toEqual({ status: 'fail' });
    expect(result.refusedAfter).toBeGreaterThanOrEqual(1000);
    expect(result.refusedAfter).toBeLessThan(2500);
    expect(result.rejected).toBe('');
    // Below the 1000 ms that a refusal is held back, so the rejection cannot have gone through
    // that delay. The time includes the browser's own retries.
    expect(result.droppedAfter).toBeLessThan(800);
    expect(result.overlays).toBe(0);
  });
});

const VERSION = 'check-version.php';

/** A fake Android phone whose app reports the given version. */
async function fakePhone(page: import('@playwright/test').Page, version = '2.13.9'): Promise<void> {
  // Takes effect on pages loaded afterwards, so it has to be called before `app.open()`. The
  // version is passed as an argument because the function runs in the page and cannot see this
  // one's variables.
  await page.addInitScript((v) => {
    (window as any).tessalyFakePhone = { platform: 'android', plugins: { App: { getInfo: () => ({ version: v }) } } };
  }, version);
}

test.describe('version check', () => {
  test('in a browser sends nothing', async ({ app, hr }) => {
    await app.open();
    const checked = await app.page.evaluate(async () => {
      const api = (window as any).tessaly.get('ApiProvider');
      api.apiExecuteCheckVersion();
      // The check is started without being awaited; the pause gives a request time to go out
      // before the flag and the log are read.
      await new Promise((r) => setTimeout(r, 300));
      return api.isApiExecuteCheckVersion;
    });
    expect(checked).toBe(false);
    expect(await hr.requests(VERSION)).toEqual([]);
  });

  test('on a phone posts once without cookie; "Outdated" stays open on update and back, and closes on Cancel', async ({ app, hr }) => {
    await fakePhone(app.page);
    // Queued before opening, because the start of the app on a phone already asks for the version.
    await hr.reply(VERSION, [{ json: { data: { isLatest: false, message: '' } } }]);
    await app.open();
    await app.page.evaluate(() => {
      const api = (window as any).tessaly.get('ApiProvider');
      // Together with the check at start-up these calls give three occasions for a request, and
      // one is sent.
      api.apiExecuteCheckVersion();
      api.apiExecuteCheckVersion();
    });
    const alert = app.page.locator('ion-alert', { hasText: 'Outdated' });
    await expect(alert).toBeVisible();
    await expect(alert.locator('.alert-title')).toHaveText('Outdated');
    // The reply's `message` is empty, so the alert shows this fallback text instead.
    await expect(alert.locator('.alert-message')).toHaveText('Cannot retrieve version message');
    await expect(alert.locator('button')).toHaveText(['Click here to update', 'Cancel']);
    const sent = await hr.requests(VERSION);
    expect(sent.length).toBe(1);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].path).toBe('/version/check-version.php');
    expect(sent[0].cookie).toBe(false);
    // `version` is what the phone reports, 2.13.9, while `vapp` stays 21310: the two do not come
    // from the same value.
    expect(sent[0].body).toEqual([
      ['version', '2.13.9'],
      ['origin', 'android'],
      ['mobile', 'true'],
      ['vapp', '21310'],
      ['uid', 'undefined'],
    ]);

    await alert.getByRole('button', { name: 'Click here to update' }).click();
    // The back button passes it by (the page's own back action may open its exit question).
    await app.back();
    await app.page.waitForTimeout(300);
    // Removes any other alert, such as the exit question, so that the count of 1 below can only
    // mean the "Outdated" one.
    await app.page.evaluate(() =>
      document.querySelectorAll('ion-alert').forEach((el: any) => {
        if (!el.textContent.includes('Outdated')) el.dismiss();
      }),
    );
    await expect(app.page.locator('ion-alert')).toHaveCount(1);
    // A click in the corner lands outside the alert's box, on its backdrop, and must not close it.
    await app.page.mouse.click(5, 5);
    await app.page.waitForTimeout(300);
    await expect(alert).toBeVisible();
    const storeCalls = await app.page.evaluate(() =>
      (window as any).tessalyFakePhone.calls.filter((c: any) => c.plugin === 'AppUpdate').map((c: any) => [c.method, ...c.args]),
    );
    // Exactly one store call: the update button made it, and the back button and the click outside
    // added none.
    expect(storeCalls).toEqual([['openAppStore', { androidPackageName: 'com.tessaly.mobile' }]]);
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    expect(await hr.requests(VERSION)).toHaveLength(1);
    expect(app.errors).toEqual([]);
  });

  test('the latest version shows the test-build toast', async ({ app, hr }) => {
    await fakePhone(app.page);
    await hr.reply(VERSION, [{ json: { data: { isLatest: true, message: 'm' } } }]);
    await app.open();
    await app.page.evaluate(() => (window as any).tessaly.get('ApiProvider').apiExecuteCheckVersion());
    await expect(app.page.locator('ion-toast')).toContainText('Only apear in test - m');
    // Checked after the toast has appeared, when the reply has been handled; earlier, a missing
    // alert would prove nothing.
    await expect(app.page.locator('ion-alert')).toHaveCount(0);
  });

  test('the demo endpoint tells an old version from the latest', async ({ app }) => {
    await app.open();
    const replies = await app.page.evaluate(async () => {
      const ask = async (version: string) =>
        (
          await fetch('/version/check-version.php', {
            method: 'POST',
            headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
            body: `version=${version}&origin=ios&mobile=true&vapp=21310&uid=undefined`,
          })
        ).json();
      // Compared as text, "2.9.0" would rank after "2.13.10", since "9" sorts after "1"; the
      // expected answers need 9 to count as less than 13.
      return [await ask('2.9.0'), await ask('2.13.10')];
    });
    expect(replies.map((r: any) => r.data.isLatest)).toEqual([false, true]);
    expect(typeof replies[0].data.message).toBe('string');
  });
});

test.describe('lookups', () => {
  test('the employee lookup sends its fields in order and the demo server answers by id and site', async ({ app, hr }) => {
    await app.open();
    await signIn(app.page);
    const replies = await app.page.evaluate(async () => {
      const api = (window as any).tessaly.get('ApiProvider');
      return [
        await api.getEmployeeInformation('J00400', true, 'Jxt'),
        await api.getEmployeeInformation('E00123'),
        await api.getEmployeeInformation('E00123', true),
        await api.getEmployeeInformation('E00123', false, 'Jxt'),
      ];
    });
    // Someone who is not found comes back with an empty `emp_id`, not as a rejection. J00400
    // belongs to site Jxt, so the inverted search for Jxt leaves that person out, while E00123 is
    // found with no site and with Jxt not inverted.
    expect(replies.map((r: any) => r.emp_id)).toEqual(['', 'E00123', '', 'E00123']);
    expect(replies[1]).toEqual(
      expect.objectContaining({ emp_name: 'Aina Rahman', dept_name: 'Operations', sec_name: 'Planning', gender: 'FEMALE' }),
    );
    expect(typeof replies[1].ident_no).toBe('string');
    const queries = (await hr.requests('VisitationRulesList')).map((e) => e.query);
    expect(queries[0]).toEqual([
      ['reqtype', 'emp_scan'],
      ['keyword', 'J00400'],
      ['mobile', 'true'],
      ['vapp', '21310'],
      ['uid', 'undefined'],
      ['loc_id', 'Jxt'],
      ['invert_loc_id', 'Jxt'],
    ]);
    // Called with the id alone, the lookup sends five fields and leaves out `loc_id` and
    // `invert_loc_id` instead of sending them empty.
    expect(queries[1].at(-1)).toEqual(['uid', 'undefined']);
    expect(queries[1].length).toBe(5);
  });

  test('the visitation options carry the lists and the user\'s site', async ({ app, hr }) => {
    await app.open();
    await signIn(app.page);
    const reply = await app.page.evaluate(
      () =>
        new Promise((resolve, reject) => {
          // `getSelectOptionsVisitation` gives something to subscribe to, which `evaluate` cannot
          // wait for, so its first value is turned into a promise's result.
          const t = (window as any).tessaly;
          // A bare object with an id is enough. `user_id` is taken from it, while `uid` stays
          // "undefined" because the app's own session record is untouched.
          const user = { userSession: { empId: 'J00400' } };
          t.get('ApiProvider').getSelectOptionsVisitation(user).subscribe({ next: resolve, error: reject });
        }),
    );
    expect(reply).toEqual(
      expect.objectContaining({
        loc_id: 'Jxt',
        visitorcategory: expect.any(Array),
        visitor_ct: expect.any(Array),
        visitor_gender: expect.any(Array),
        purpose: expect.any(Array),
        destination: expect.any(Array),
      }),
    );
    const [sent] = await hr.requests('VisitationApplication_top');
    // Unlike the employee lookup, this request carries no `vapp`; the exact comparison would fail
    // if one were added.
    expect(sent.query).toEqual([
      ['user_id', 'J00400'],
      ['cmd', 'add'],
      ['mobile', 'true'],
      ['uid', 'undefined'],
    ]);
  });

  test('dates and times are turned into the server forms in the phone\'s zone', async ({ app }) => {
    await app.open();
    const values = await app.page.evaluate(() => {
      const api = (window as any).tessaly.get('ApiProvider');
      const record = {
        visitation_date: '2018-02-05T12:00',
        until_date: '2018-02-05',
        visitation_time: '2020-01-01T08:05',
        other: '2018-02-05T12:00',
      };
      // Both functions change the record in place, so the record itself is returned. A field that
      // is not named in the list, like `other`, keeps its text even though it holds a date.
      api.preprocessingDate(record, ['visitation_date', 'until_date']);
      api.preprocessingTime(record, ['visitation_time']);
      return record;
    });
    // A date with a time and one without give the same day form. The time 08:05 becomes "0:5",
    // eight hours lower and with neither the hour nor the minute padded to two digits.
    expect(values).toEqual({
      visitation_date: '05 Feb 2018',
      until_date: '05 Feb 2018',
      visitation_time: '0:5',
      other: '2018-02-05T12:00',
    });
  });
});
