/*
 * Drives the request service inside a real browser page and checks both ends of each exchange:
 * what left the browser and what the callbacks got back. A test opens the app through start,
 * usually opens the login gate, queues replies for a servlet with hr.reply, and then runs a script
 * in the page through run. The script leaves its results in window.r, where value and waitFor pick
 * them up, while wire and hr.requests give the sent side. Queued replies are used up in order, one
 * per request, so the order of the calls in a test decides which reply each of them meets.
 */
import { test, expect, AppPage } from './fixtures';
import type { Page, Request } from '@playwright/test';

// The request service driven from the page: `api`, `user` and `helper` are the
// app's own services; `r` collects what callbacks received.
const run = (page: Page, body: string) =>
  page.evaluate(`(async () => {
    const t = window.tessaly;
    const api = t.get('ApiProvider'), user = t.get('UserProvider'), helper = t.get('HelperProvider');
    const r = (window.r = window.r || {});
    const hrm = '/hrm/';
    ${body}
  })()`);

/** Opens the login gate as a sign-in would, with the session's employee id. */
const openGate = (page: Page, empId = 'E00123') =>
  run(page, `user.userSession.empId = ${JSON.stringify(empId)}; user.onLoggedInListener.next(true);`);

/** A real sign-in for the session cookie, so that the servlets answer. */
const signIn = (page: Page) =>
  page.evaluate(() =>
    fetch('/hrm/s/com.tovik.hrm.LoginMobile', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'username=E00123&password=' + encodeURIComponent('demo+123&a') + '&token=null',
    }).then((res) => res.json()),
  );

/** Raw request bodies and headers of the app's requests to the HR server, as the browser sent them. */
function wire(page: Page) {
  // The list fills as requests go out, so wire has to be called before the first request a test
  // wants to see. Whole Request objects are kept because the raw body, the URL and the headers are
  // read later.
  const sent: Request[] = [];
  page.on('request', (req) => {
    if (req.url().includes('/hrm/')) sent.push(req);
  });
  return {
    // Filters at the time of the call, so a second call also sees later requests. The match is on
    // the end of the path without the query, which is why 's/Now' finds '/hrm/s/Now'.
    to: (servlet: string) => sent.filter((r) => new URL(r.url()).pathname.endsWith(servlet)),
  };
}

/** Loaders on screen (a withdrawn queued loader may leave a hidden element behind). */
const shownLoaders = (page: Page) => page.locator('ion-loading:not(.overlay-hidden)');
/**
 * Counts the helper's own queue rather than elements, so it can reach 0 while a hidden ion-loading
 * is still in the document.
 */
const loaders = (page: Page) => run(page, `return helper.loadingQueuePool.size;`);
/**
 * The value crosses from the page as a serialised copy. Things that must stay live, such as the
 * subscription in r.cancel, are used inside the page through run instead.
 */
const value = <T = any>(page: Page, name: string) => page.evaluate((n) => (window as any).r[n], name) as Promise<T>;
/**
 * Waits for a defined value, so the callback has to store something other than undefined or the
 * wait runs into its timeout. The optional chaining covers the time before run has created
 * window.r.
 */
const waitFor = (page: Page, name: string) => page.waitForFunction((n) => (window as any).r?.[n] !== undefined, name);

/** Chromium retries a GET whose connection dropped (up to seven tries), so a lost reply takes several drops. */
const DROPS = Array.from({ length: 8 }, () => ({ drop: true }));

/**
 * Leaves the page open with the login gate still untouched, so each test decides when, or whether,
 * to open it.
 */
async function start(app: AppPage) {
  await app.open();
  // Alerts and toasts from the app's start are taken out of the document at once, because later
  // checks count these elements and expect to begin from none.
  await app.page.evaluate(() => document.querySelectorAll('ion-alert, ion-toast').forEach((e) => e.remove()));
}

test.describe('submit', () => {
  test('before sign-in: a bypassing post goes at once; waiting ones go in call order when the gate opens', async ({ app, hr }) => {
    await start(app);
    const sent = wire(app.page);
    await hr.reply('Now', [{ json: {} }]);
    // This call has to get out although openGate has not run yet. The silent loader keeps an
    // overlay out of a test that looks at requests alone.
    await run(app.page, `api.submit({ url: hrm + 's/Now', param: { a: '1' }, isBypassLoginListener: true, isSilentLoader: true });`);
    await expect.poll(async () => (await hr.requests('s/Now')).length).toBe(1);
    const now = sent.to('s/Now')[0];
    expect(now.method()).toBe('POST');
    // The session has no employee id yet, so the common uid field goes out as the text
    // 'undefined'. The string also fixes the order: the caller's fields first, then mobile, vapp
    // and uid.
    expect(now.postData()).toBe('a=1&mobile=true&vapp=21310&uid=undefined');
    expect(await now.headerValue('content-type')).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    expect(await now.headerValue('x-xsrf-token')).toBeNull();

    await hr.reply('First', [{ json: {} }]);
    await hr.reply('Second', [{ json: {} }]);
    await run(app.page, `
      api.submit({ url: hrm + 's/First', param: { n: '1' }, isSilentLoader: true });
      api.submit({ url: hrm + 's/Second', param: { n: '2' }, isSilentLoader: true });`);
    // That nothing is sent cannot be polled for, so a fixed pause gives a request that slipped
    // past the gate time to reach the server's log.
    await app.page.waitForTimeout(400);
    expect((await hr.log()).filter((e) => /First|Second/.test(e.path))).toEqual([]);
    await openGate(app.page);
    await expect.poll(async () => (await hr.log()).filter((e) => /First|Second/.test(e.path)).length).toBe(2);
    // The common log is filtered for both names at once, because the order between two servlets
    // would be lost if each were asked for separately.
    const waited = (await hr.log()).filter((e) => /First|Second/.test(e.path));
    expect(waited.map((e) => e.path)).toEqual(['/hrm/s/First', '/hrm/s/Second']);
    // Their fields were built at the call, before the sign-in.
    expect(waited[0].body).toEqual([['n', '1'], ['mobile', 'true'], ['vapp', '21310'], ['uid', 'undefined']]);
    expect(app.errors).toEqual([]);
  });

  test('after the gate opened: common fields in place, "+" and blanks intact, lists joined, GET sign-out', async ({ app, hr }) => {
    await start(app);
    const sent = wire(app.page);
    await openGate(app.page);
    await hr.reply('Common', [{ json: {} }, { json: {} }]);
    await run(app.page, `
      api.submit({ url: hrm + 's/Common', param: { uid: 'Z', a: '1', mobile: 'false' }, isSilentLoader: true });
      api.submit({ url: hrm + 's/Common', param: { v: 'a+b c', l: ['1', '100'] }, isSilentLoader: true });`);
    await expect.poll(async () => (await hr.requests('s/Common')).length).toBe(2);
    const [first, second] = sent.to('s/Common');
    // The caller's uid 'Z' and mobile 'false' are overwritten where they stand, and the missing
    // vapp is added at the end. So uid, a, mobile goes out as uid=E00123, a=1, mobile=true,
    // followed by vapp.
    expect(first.postData()).toBe('uid=E00123&a=1&mobile=true&vapp=21310');
    // The raw body shows the encoding itself: the plus sign as %2B, the blank as %20, and the list
    // joined with a bare comma. An unescaped plus would be read as a blank by a form decoder,
    // which the next check rules out from the server's side.
    expect(second.postData()!.startsWith('v=a%2Bb%20c&l=1,100&')).toBe(true);
    expect((await hr.requests('s/Common'))[1].body![0]).toEqual(['v', 'a+b c']);

    // The address already has a query, so the common fields must be joined to vMode with '&' and
    // not with a second '?'. As a GET it has to carry them there and send no body.
    await run(app.page, `api.submit({ url: hrm + 'Login?vMode=logout', method: 'GET', isSilentLoader: true });`);
    await expect.poll(async () => (await hr.requests('/hrm/Login')).length).toBe(1);
    const out = (await hr.requests('/hrm/Login'))[0];
    expect(out.method).toBe('GET');
    expect(out.body).toBeNull();
    expect(out.query).toEqual([['vMode', 'logout'], ['mobile', 'true'], ['vapp', '21310'], ['uid', 'E00123']]);
    const raw = sent.to('/hrm/Login')[0];
    expect(raw.url().endsWith('/hrm/Login?vMode=logout&mobile=true&vapp=21310&uid=E00123')).toBe(true);
    expect(raw.postData()).toBeNull();
  });

  test('reply normalisation: the dialog, the loader gone, the callback 150 ms after the reply', async ({ app, hr }) => {
    await start(app);
    await openGate(app.page);
    // The delay keeps the loader on screen long enough to be checked before the reply arrives.
    await hr.reply('Save', [{ json: { success: 'yes', message: 'Saved' }, delayMs: 300 }]);
    // The time is taken inside the page, from the responseEnd of the latest matching resource
    // entry to the callback. Both numbers share the clock of performance.now, so the traffic
    // between test and browser does not count.
    await run(app.page, `
      api.submit({ url: hrm + 's/Save' }, (reply) => {
        const entry = performance.getEntriesByType('resource').filter((e) => e.name.includes('/hrm/s/Save')).pop();
        r.saved = { reply, after: performance.now() - entry.responseEnd };
      });`);
    await expect(shownLoaders(app.page)).toContainText('Submitting');
    await waitFor(app.page, 'saved');
    const saved = await value(app.page, 'saved');
    expect(saved.reply).toMatchObject({ isSuccess: true, message: 'Saved' });
    // The lower bound sits 10 ms under the nominal 150 ms to allow for timer and clock rounding;
    // the wide upper bound leaves room for a slow machine.
    expect(saved.after).toBeGreaterThanOrEqual(140);
    expect(saved.after).toBeLessThan(600);
    await expect(app.page.locator('ion-alert .alert-message')).toHaveText('Saved');
    await expect.poll(() => loaders(app.page)).toBe(0);
    await expect(shownLoaders(app.page)).toHaveCount(0);
    await app.page.locator('ion-alert .alert-button').click();
    await expect(app.page.locator('ion-alert')).toHaveCount(0);

    // Three shapes of reply in turn: a success of 'f' whose text comes from msg, an object without
    // any known field, and an isSuccess of false that has to win over a success of 'true'.
    await hr.reply('Norm', [{ json: { success: 'f', message: '', msg: 'Bad' } }, { json: {} }, { json: { isSuccess: false, success: 'true' } }]);
    // Each go waits for its callback, so the three replies are met in order. The dialog texts are
    // read after the first reply and that dialog is dismissed before the others run, so a later
    // dialog could only come from them.
    await run(app.page, `
      r.norm = [];
      const go = () => new Promise((done) => api.submit({ url: hrm + 's/Norm', isSilentLoader: true }, (reply) => { r.norm.push(reply); done(); }));
      await go();
      r.alerts = [...document.querySelectorAll('ion-alert .alert-message')].map((e) => e.textContent);
      document.querySelectorAll('ion-alert').forEach((e) => e.dismiss());
      await go();
      await go();
      r.alertsAfter = document.querySelectorAll('ion-alert:not(.overlay-hidden)').length;`);
    const norm = await value(app.page, 'norm');
    expect(norm[0]).toMatchObject({ isSuccess: false, message: 'Bad' });
    expect(await value(app.page, 'alerts')).toEqual(['Bad']);
    expect(norm[1].isSuccess).toBeFalsy();
    expect(norm[2].isSuccess).toBe(false);
    // The pause lets the dismissed dialog finish closing and gives a late one time to appear. None
    // may be left, as the second and third replies bring no text to show.
    await app.page.waitForTimeout(300);
    await expect(app.page.locator('ion-alert')).toHaveCount(0);
  });

  test('an empty body and an error status call onCatch once and nothing else; the loader closes', async ({ app, hr }) => {
    await start(app);
    await openGate(app.page);
    await hr.reply('Fail', [{}, { status: 500, json: { e: 1 } }]);
    // The promise in go is settled from onCatch alone, so a failure that was not reported would
    // hang the script instead of passing. The closing 400 ms give a repeated or late callback time
    // to be counted.
    await run(app.page, `
      r.caught = []; r.finished = 0;
      const go = () => new Promise((done) => {
        api.submit({ url: hrm + 's/Fail', onCatch: (e) => { r.caught.push(e); done(); } }, () => r.finished++);
      });
      await go();
      await go();
      await new Promise((done) => setTimeout(done, 400));`);
    // One entry per call proves that onCatch ran once each time. The error status hands over the
    // parsed body of the reply, here { e: 1 }.
    expect(await value(app.page, 'caught')).toEqual([{}, { e: 1 }]);
    expect(await value(app.page, 'finished')).toBe(0);
    await expect.poll(() => loaders(app.page)).toBe(0);
    await expect(shownLoaders(app.page)).toHaveCount(0);
    await expect(app.page.locator('ion-alert, ion-toast')).toHaveCount(0);
  });

  test('a second gate notification while a request is in flight sends nothing more', async ({ app, hr }) => {
    await start(app);
    // Half a second of delay keeps the request in flight while the gate is notified two more times
    // below.
    await hr.reply('Once', [{ json: { success: true }, delayMs: 500 }]);
    await run(app.page, `r.calls = 0; api.submit({ url: hrm + 's/Once', isSilentLoader: true }, () => r.calls++);`);
    await openGate(app.page);
    await expect.poll(async () => (await hr.requests('s/Once')).length).toBe(1);
    await openGate(app.page);
    await openGate(app.page);
    await app.page.waitForTimeout(900);
    // By now the reply has been handled, so this notification checks that a finished request is
    // not sent again either.
    await openGate(app.page);
    await app.page.waitForTimeout(300);
    expect((await hr.requests('s/Once')).length).toBe(1);
    expect(await value(app.page, 'calls')).toBe(1);
  });
});

test.describe('get and getObservable', () => {
  test('get repeats a list field, shows "Loading data", and the failure toast unless hidden', async ({ app, hr }) => {
    await start(app);
    await openGate(app.page);
    // The four replies match the four calls below: a slow success for the loader, a failure that
    // shows the toast, a failure with the toast hidden, and a success whose callback throws.
    await hr.reply('L_active', [
      { json: { records: [] }, delayMs: 400 },
      { status: 500, json: {} },
      { status: 500, json: {} },
      { json: { records: [] } },
    ]);
    await run(app.page, `r.got = []; api.get({ url: hrm + 's/L_active', params: { mobile: 'true', activepage1: ['1', '100'] } }, (b) => r.got.push(b));`);
    await expect(shownLoaders(app.page)).toContainText('Loading data');
    await expect.poll(() => value(app.page, 'got')).toEqual([{ records: [] }]);
    // The list goes out as one pair per element, where submit joins it with a comma. The uid is
    // added after the caller's own fields.
    expect((await hr.requests('s/L_active'))[0].query).toEqual([
      ['mobile', 'true'],
      ['activepage1', '1'],
      ['activepage1', '100'],
      ['uid', 'E00123'],
    ]);

    await run(app.page, `api.get({ url: hrm + 's/L_active', params: {} }, (b) => r.got.push(b));`);
    await expect(app.page.locator('ion-toast')).toContainText('Something error on loading data');
    // The old toast has to be gone before the next call, or the check that a hidden failure shows
    // nothing would find this one.
    await app.page.evaluate(() => document.querySelectorAll('ion-toast').forEach((e: any) => e.dismiss()));
    await expect(app.page.locator('ion-toast')).toHaveCount(0);

    await run(app.page, `api.get({ url: hrm + 's/L_active', params: {}, isHideCatch: true }, (b) => r.got.push(b));`);
    // Waiting for the third request first makes sure that the failure being watched for has really
    // been asked for; the pause then leaves time for a toast.
    await expect.poll(async () => (await hr.requests('s/L_active')).length).toBe(3);
    await app.page.waitForTimeout(300);
    await expect(app.page.locator('ion-toast')).toHaveCount(0);

    // An error thrown in the callback is treated like a failed load and shows the same toast. The
    // body was pushed before the throw, so got holds two entries: the first reply and this one,
    // with nothing from the two failures.
    await run(app.page, `api.get({ url: hrm + 's/L_active', params: {} }, (b) => { r.got.push(b); throw new Error('page fault'); });`);
    await expect(app.page.locator('ion-toast')).toContainText('Something error on loading data');
    expect(await value(app.page, 'got')).toHaveLength(2);
    await expect.poll(() => loaders(app.page)).toBe(0);
  });

  test('getObservable: a dropped connection gives status 0 and shows nothing; cancelling removes the loader', async ({ app, hr }) => {
    await start(app);
    await hr.reply('Dropped', DROPS);
    await hr.reply('Obs', [{ json: { late: true }, delayMs: 800 }]);
    // The same callback that takes a body also receives the failure object, so the caller has to
    // tell them apart, here by status 0.
    await run(app.page, `api.getObservable({ url: hrm + 's/Dropped', params: {} }, (x) => (r.dropped = x));`);
    await waitFor(app.page, 'dropped');
    expect((await value(app.page, 'dropped')).status).toBe(0);
    await expect.poll(() => loaders(app.page)).toBe(0);
    await expect(app.page.locator('ion-alert, ion-toast')).toHaveCount(0);

    await run(app.page, `r.late = 0; r.cancel = api.getObservable({ url: hrm + 's/Obs', params: {} }, () => r.late++);`);
    await expect(shownLoaders(app.page)).toContainText('Loading data');
    await run(app.page, `r.cancel.unsubscribe();`);
    await expect(shownLoaders(app.page)).toHaveCount(0);
    expect(await loaders(app.page)).toBe(0);
    // Waits past the 800 ms of the held reply, so a callback that survived the cancelling would
    // have been counted in r.late.
    await app.page.waitForTimeout(1200);
    expect(await value(app.page, 'late')).toBe(0);
  });
});

test.describe('submitGet', () => {
  test('keeps both uid values, joins lists, shows "Submitting " and the connection toast; the failure callback runs', async ({ app, hr }) => {
    await start(app);
    const sent = wire(app.page);
    await openGate(app.page, 'E00123');
    await hr.reply('L_op', [{ json: { success: true }, delayMs: 1500 }]);
    await hr.reply('Gone_op', DROPS);
    await run(app.page, `api.submitGet(hrm + 's/L_op', { uid: 'Z', a: ['1', '100'] }, (b) => (r.op = b));`);
    const loading = shownLoaders(app.page);
    await expect(loading).toBeVisible();
    // The raw textContent is compared because toHaveText trims blanks, and the blank at the end is
    // part of what is checked.
    expect(await loading.locator('.loading-content').textContent()).toBe('Submitting ');
    await waitFor(app.page, 'op');
    // Unlike submit, the caller's uid stays and the session's uid follows directly behind it. The
    // raw search string also shows the comma of the joined list unescaped.
    expect(new URL(sent.to('s/L_op')[0].url()).search).toBe('?uid=Z&uid=E00123&a=1,100&mobile=true');

    // Hiding the loader does not hide the connection toast. The failure goes to onCatch and the
    // success callback stays uncalled.
    await run(app.page, `r.opCalls = 0; api.submitGet(hrm + 's/Gone_op', {}, () => r.opCalls++, { isHideLoader: true, onCatch: (f) => (r.opFailure = f) });`);
    await expect(app.page.locator('ion-toast')).toContainText('Connection problem. Please check your internet connection and retry!');
    await waitFor(app.page, 'opFailure');
    expect((await value(app.page, 'opFailure')).status).toBe(0);
    expect(await value(app.page, 'opCalls')).toBe(0);
    await expect.poll(() => loaders(app.page)).toBe(0);
  });

  test('row names go flat and repeated for module "Claim" only', async ({ app, hr }) => {
    await start(app);
    await openGate(app.page, 'E00123');
    await hr.reply('C_op', [{ json: {} }, { json: {} }]);
    // The two calls differ only in the case of module_id, so a difference in the names sent can
    // only come from an exact comparison with 'Claim'.
    await run(app.page, `
      const rows = (m) => ({ module_id: m, 'receipt_no[0]': 'R1', 'receipt_no[1]': 'R2' });
      api.submitGet(hrm + 's/C_op', rows('Claim'), () => undefined, { isHideLoader: true });
      api.submitGet(hrm + 's/C_op', rows('claim'), () => undefined, { isHideLoader: true });`);
    await expect.poll(async () => (await hr.requests('s/C_op')).length).toBe(2);
    const [claim, lower] = await hr.requests('s/C_op');
    expect(claim.query).toEqual([['module_id', 'Claim'], ['receipt_no', 'R1'], ['receipt_no', 'R2'], ['uid', 'E00123'], ['mobile', 'true']]);
    expect(lower.query.map(([n]) => n)).toEqual(['module_id', 'receipt_no[0]', 'receipt_no[1]', 'uid', 'mobile']);
  });
});

test.describe('submitFormWithProgress', () => {
  test('file and text parts, the common parts last; an error status shows the dialog and Asset gets {errors:true} once', async ({ app, hr }) => {
    await start(app);
    await openGate(app.page, 'E00123');
    // One reply for each of the five sends below, in order: two successes, two errors and a last
    // success.
    await hr.reply('G_op', [{ json: { success: true } }, { json: { success: true } }, { status: 500, json: {} }, { status: 500, json: {} }, { json: { success: true } }]);
    // Each send waits a fixed 700 ms and then returns all it has seen, so a missing call shows as
    // an empty list and a doubled one as two entries. Awaiting them one by one keeps every send
    // matched to its reply.
    await run(app.page, `
      const file = () => Object.assign(new File(['jpeg'], 'p.jpg', { type: 'image/jpeg' }), { filename: '' });
      const send = (fields, onCatch) => new Promise((done) => {
        const seen = [];
        api.submitFormWithProgress(hrm + 's/G_op', fields, (b) => { seen.push(b); if (fields.throws) throw new Error('page fault'); }, onCatch);
        setTimeout(() => done(seen), 700);
      });
      r.plain = await send({ mobile: 'true', 'attachment[0]': file(), 'remark[1]': 'x' });
      r.claim = await send({ module_id: 'Claim', 'attachment[0]': file(), 'remark[1]': 'x' });
      r.other = await send({ module_id: 'Leave' });
      r.asset = await send({ module_id: 'Asset' }, (f) => (r.assetFailure = f));
      r.assetThrows = await send({ module_id: 'Asset', throws: true });`);
    const parts = await hr.requests('s/G_op');
    // The file part loses its index for any module, while remark[1] keeps it without 'Claim'. The
    // caller's mobile is not replaced: it stays first and the common one comes again at the end.
    expect(parts[0].parts).toEqual([
      { name: 'mobile', value: 'true' },
      { name: 'attachment', filename: 'p.jpg' },
      { name: 'remark[1]', value: 'x' },
      { name: 'mobile', value: 'true' },
      { name: 'vapp', value: '21310' },
      { name: 'uid', value: 'E00123' },
    ]);
    expect(parts[1].parts!.map((p) => p.name)).toEqual(['module_id', 'attachment', 'remark', 'mobile', 'vapp', 'uid']);
    // On an error status this module's callback is not run at all, whereas 'Asset' gets { errors:
    // true } in addition to its onCatch.
    expect(await value(app.page, 'other')).toEqual([]);
    expect(await value(app.page, 'asset')).toEqual([{ errors: true }]);
    expect((await value(app.page, 'assetFailure')).status).toBe(500);
    // A callback that throws on a real reply gets no second call.
    expect(await value(app.page, 'assetThrows')).toEqual([{ success: true }]);
    const messages = await app.page.locator('ion-alert .alert-message').allTextContents();
    // Three dialogs for two error statuses: the third comes from the callback that threw on a good
    // reply. The spelling is the text the app shows and has to match it.
    expect(messages).toEqual(['Error on submiting', 'Error on submiting', 'Error on submiting']);
    await expect.poll(() => loaders(app.page)).toBe(0);
  });
});

test.describe('lookups of the demo server', () => {
  test('the work-outside day range, the calendar month and the visitation list answer in the shapes the pages read', async ({ app, hr }) => {
    await start(app);
    // This goes before the lookups because the servlets answer to the session cookie; opening the
    // gate sets the app's state but creates no session on the server.
    expect((await signIn(app.page)).status).toBe('ok');
    await openGate(app.page, 'E00123');
    await run(app.page, `
      const ask = (servlet, params) => new Promise((done) => api.getObservable({ url: hrm + 's/' + servlet, params, isHideLoader: true }, done));
      r.days = await ask('CommonAjax', { emp_id: 'E00123', user_id: 'E00123', reqtype: 'workoutside_date_range',
        date_from_iso: '2021-04-30T07:00:00.000Z', date_to_iso: '2021-05-03T07:00:00.000Z', date_from: '30 Apr 2021', date_to: '03 May 2021' });
      r.month = await ask('QIMCalendarAjax', { cmbEmployee: 'E00123', reqtype: 'calendar', seltype: 0, cmbMonth: 5, month: 5, year: '2021' });
      const filter = { cmbYear: '', activepage1: ['1', '100'] };
      r.list = await api.getVisitationContainer(filter, user.userSession, false, 2);
      r.filter = filter;`);
    // Both ends of the range are included, so 30 April to 3 May gives four entries, and the note
    // for a holiday or rest day is part of the label.
    expect((await value(app.page, 'days')).map((d: any) => d.work_dateday)).toEqual([
      '30 Apr 2021',
      '01 May 2021 (Holiday)',
      '02 May 2021 (Rest Day)',
      '03 May 2021',
    ]);
    const month = await value(app.page, 'month');
    // Weeks begin on Sunday and days outside the month are 0. 1 May 2021 was a Saturday, so the
    // first week is six zeros and a 1.
    expect(month.weeks[0]).toEqual([0, 0, 0, 0, 0, 0, 1]);
    expect(month.holiday).toHaveLength(31);
    expect(month.holiday[0]).toEqual([{ label: 'Labour Day' }]);
    // The per-day lists count from 0, so index 9 is the 10th of the month, just as holiday[0] is
    // the 1st.
    expect(month.leavenames[9]).toEqual(['Annual Leave']);
    expect(await value(app.page, 'list')).toHaveProperty('records');
    const list = (await hr.requests('s/VisitationApplication_active'))[0];
    expect(list.cookie).toBe(true);
    // The ['1', '100'] of the filter has been replaced: the 2 passed as the last argument comes
    // first, followed by 5.
    expect(list.query.filter(([n]) => n === 'activepage1')).toEqual([['activepage1', '2'], ['activepage1', '5']]);
    expect(list.query.slice(-3)).toEqual([['mobile', 'true'], ['cmbEmployee', 'E00123'], ['uid', 'E00123']]);
    // The caller's own filter object is changed by the call, so a page that reuses it afterwards
    // finds the new range in it.
    expect((await value(app.page, 'filter')).activepage1).toEqual(['2', '5']);
  });
});
