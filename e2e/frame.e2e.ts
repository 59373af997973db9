/*
 * Exercises the app's page stack from inside the browser and, separately, the demo server's
 * sign-in, sign-out and not-found replies. The server tests send their requests with `fetch` in
 * the opened page, so the browser's own cookie handling takes part. What the page saw comes back
 * from `evaluate`, and what the server received is then read from its request log.
 */
import { test, expect } from './fixtures';

test.describe('navigation by page name', () => {
  test('starts on its first page and hands parameters over by reference', async ({ app }) => {
    await app.open();
    await expect(app.page.locator('[data-page]').first()).toBeAttached();
    const result = await app.page.evaluate(async () => {
      const t = (window as any).tessaly;
      const params = { onDidLeave: () => 'called', list: { id: 7 } };
      await t.nav.push('EmptyPage', params);
      const pages = Array.from(document.querySelectorAll('ion-nav > [data-page]'));
      const top = pages[pages.length - 1] as any;
      // The comparison has to run in the browser: `evaluate` serialises what it returns, so
      // identity would be lost on the way to Node. It fails if navigation copies the record.
      const same = t.componentOf(top).params === params;
      const depth = await t.nav.length();
      await t.nav.pop();
      return { same, depth, after: await t.nav.length(), canGoBack: await t.nav.canGoBack() };
    });
    expect(result.same).toBe(true);
    expect(result.depth).toBe(2);
    expect(result.after).toBe(1);
    expect(result.canGoBack).toBe(false);
    expect(app.errors).toEqual([]);
  });
});

test.describe('demo HR server', () => {
  test('logs a form post with "+" and "&" intact and its cookie comes back', async ({ app, hr }) => {
    await app.open();
    const status = await app.page.evaluate(async () => {
      // In a form body a bare `+` decodes to a space and a bare `&` starts a new field, so the
      // password must be encoded to arrive whole.
      const body = 'username=E00123&password=' + encodeURIComponent('demo+123&a') + '&token=null';
      const first = await fetch('/hrm/s/com.tovik.hrm.LoginMobile', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        body,
      });
      const reply = await first.json();
      // Sent after the sign-in so that it can carry the cookie set there; the log must show no
      // cookie on the first request and one on this.
      await fetch('/hrm/Login?vMode=logout');
      return reply.status;
    });
    expect(status).toBe('ok');
    const log = await hr.log();
    const signIn = log.find((e) => e.path === '/hrm/s/com.tovik.hrm.LoginMobile')!;
    expect(signIn.body).toEqual([
      ['username', 'E00123'],
      ['password', 'demo+123&a'],
      ['token', 'null'],
    ]);
    expect(signIn.cookie).toBe(false);
    const signOut = log.find((e) => e.path === '/hrm/Login')!;
    expect(signOut.query).toEqual([['vMode', 'logout']]);
    expect(signOut.cookie).toBe(true);
  });

  test('a wrong password is refused and unknown servlets answer 404', async ({ app, hr }) => {
    await app.open();
    const result = await app.page.evaluate(async () => {
      const refused = await fetch('/hrm/s/com.tovik.hrm.LoginMobile', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'username=E00123&password=wrong',
      });
      const unknown = await fetch('/hrm/s/NoSuchServlet?a=1');
      return { refused: await refused.json(), unknown: unknown.status };
    });
    expect(result.refused).toEqual({ status: 'fail' });
    expect(result.unknown).toBe(404);
    // A file the server does not hold is a 404, not the app's start page.
    const missingFile = await app.page.evaluate(async () => {
      const res = await fetch('/files/img/profile/nobody.jpg');
      return { status: res.status, type: res.headers.get('content-type') ?? '' };
    });
    expect(missingFile.status).toBe(404);
    expect(missingFile.type).not.toContain('text/html');
    // The log also keeps requests that were answered with 404.
    expect((await hr.requests('NoSuchServlet'))[0].query).toEqual([['a', '1']]);
  });
});
