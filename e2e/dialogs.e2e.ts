/*
 * Calls the app's helper from inside the browser page and checks what the user would get: alerts,
 * confirmations, prompts, toasts, queued loaders, converted dates and rendered markup. Most tests
 * send a piece of script through `helperCall`, which leaves records and counters on `window`; the
 * test then looks at the drawn elements and reads those globals back. The globals and the listener
 * of `countAlerts` live in the loaded page, so `app.open()` has to come first. Where a test taps
 * outside an alert, `countAlerts` must be in place before the alert is requested and
 * `alertPresented` awaited before the tap.
 */
import { test, expect } from './fixtures';

// Runs a HelperProvider call in the page; `window.h` is the helper, records are kept in `window.r`.
/** Resolves once the n-th alert has finished its present animation (taps before that are ignored by Ionic). */
async function alertPresented(page: import('@playwright/test').Page, n = 1): Promise<void> {
  // The count covers all presents since `countAlerts` ran, including alerts closed by now, so the
  // second alert of a test needs n = 2. Without `countAlerts` the counter stays undefined, is read
  // as 0, and the wait ends in a timeout.
  await page.waitForFunction((count) => ((window as any).alertsPresented ?? 0) >= count, n);
}

/** Counts finished alert presents in `window.alertsPresented`. */
async function countAlerts(page: import('@playwright/test').Page): Promise<void> {
  // The event bubbles up to the document, so one listener serves every alert that opens later.
  await page.evaluate(() => document.addEventListener('ionAlertDidPresent', () => ((window as any).alertsPresented = ((window as any).alertsPresented ?? 0) + 1)));
}

/**
 * Wraps the body in a function that returns nothing, so `page.evaluate` neither waits for a dialog
 * nor tries to serialise its record. An existing `window.r` is kept, which lets a later call reach
 * records made by an earlier one; the bodies write plain `r` because a window property is a global
 * name.
 */
const helperCall = (fnBody: string) => `(() => { const h = window.tessaly.get('HelperProvider'); window.h = h; window.r = window.r || {}; ${fnBody} })()`;

test.describe('dialogs', () => {
  test('an alert shows its title, "Ok" and markup lines; a tap outside closes it and its record', async ({ app }) => {
    await app.open();
    const page = app.page;
    await countAlerts(page);
    await page.evaluate(helperCall(`r.a = h.presentAlert('a<br>b');`));
    await alertPresented(page);
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Info');
    await expect(alert.locator('.alert-button')).toHaveText(['Ok']);
    await expect(alert.locator('.alert-message br')).toHaveCount(1);
    // `innerText` gives a line break for the rendered `<br>`; `textContent` would run the two
    // lines together as "ab".
    const lines = await alert.locator('.alert-message').evaluate((el) => (el as HTMLElement).innerText.split('\n'));
    expect(lines).toEqual(['a', 'b']);
    // A point in the corner of the window, beside the alert, so the tap lands on the backdrop.
    await page.mouse.click(5, 5);
    await expect(alert).toHaveCount(0);
    expect(await page.evaluate('window.r.a.isPresent')).toBe(false);
    expect(app.errors).toEqual([]);
  });

  test('no title for ""; not dismissable: no button and a tap outside does nothing', async ({ app }) => {
    await app.open();
    const page = app.page;
    await countAlerts(page);
    await page.evaluate(helperCall(`h.presentAlert('m', '');`));
    await expect(page.locator('ion-alert .alert-button')).toHaveText(['Ok']);
    await expect(page.locator('ion-alert .alert-title')).toHaveCount(0);
    await page.locator('ion-alert .alert-button').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await page.evaluate(helperCall(`r.b = h.presentAlert('m', 'Info', false);`));
    // The alert closed above was counted too, so this one is the second.
    await alertPresented(page, 2);
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText('m');
    await expect(alert.locator('.alert-button')).toHaveCount(0);
    await page.mouse.click(5, 5);
    // A tap that is ignored leaves nothing to wait for. The pause gives an alert that did react
    // the time to close before the checks below.
    await page.waitForTimeout(400);
    await expect(alert).toBeVisible();
    expect(await page.evaluate('window.r.b.isPresent')).toBe(true);
  });

  test('a script in an alert does not run; inline colour stays', async ({ app }) => {
    await app.open();
    const page = app.page;
    // Three ways for markup to run code: an image that fails to load, a script element and a
    // `javascript:` link. Each would raise `window.ran`, so the counter has to stay at 0.
    await page.evaluate(
      helperCall(`window.ran = 0; h.presentAlert('<span style="color:red">red</span><img src="x" onerror="window.ran++"><script>window.ran++</script><a href="javascript:window.ran++">l</a>');`),
    );
    const message = page.locator('ion-alert .alert-message');
    await expect(message.locator('span')).toHaveCSS('color', 'rgb(255, 0, 0)');
    // The link could only act when tapped, so it is tapped before the counter is read.
    await message.locator('a').click();
    await page.waitForTimeout(300);
    expect(await page.evaluate('window.ran')).toBe(0);
    expect(await message.innerHTML()).not.toMatch(/onerror|script/);
  });

  test('hostile server markup in a dialog: the app stays visible, no form is drawn, the link stays put, only colour stays', async ({ app }) => {
    await app.open();
    const page = app.page;
    const markup =
      '<style>ion-app{visibility:hidden} .alert-message::after{content:"forged"}</style>' +
      '<form action="https://x.test"><input type="password" name="p"></form>' +
      '<a href="https://x.test">x</a>' +
      '<b style="color:red;position:fixed;background:url(https://x.test)">y</b>';
    // `JSON.stringify` turns the markup into a string literal, so the quotes inside it cannot end
    // the script text early.
    await page.evaluate(helperCall(`h.presentAlert(${JSON.stringify(markup)});`));
    const message = page.locator('ion-alert .alert-message');
    // Waiting for the bold text first shows that the message is drawn. The checks for absent
    // elements further down would pass at once on an alert that had not opened yet.
    await expect(message.locator('b')).toHaveText('y');
    await expect(page.locator('ion-app')).toHaveCSS('visibility', 'visible');
    await expect(message.locator('style, form, input')).toHaveCount(0);
    await expect(page.locator('ion-alert input[type="password"]')).toHaveCount(0);
    const bold = message.locator('b');
    // Of the three declarations sent, only the colour is left in the attribute. The computed
    // styles below confirm the effect: the position is back to static and there is no background
    // image.
    await expect(bold).toHaveAttribute('style', 'color:red');
    await expect(bold).toHaveCSS('color', 'rgb(255, 0, 0)');
    await expect(bold).toHaveCSS('font-weight', '700');
    await expect(bold).toHaveCSS('position', 'static');
    await expect(bold).toHaveCSS('background-image', 'none');
    // A forged text would appear as the pseudo-element's content. "none" and "normal" both mean
    // that nothing is generated.
    const after = await message.evaluate((el) => getComputedStyle(el, '::after').content);
    expect(after === 'none' || after === 'normal').toBe(true);
    const url = page.url();
    await message.locator('a').click();
    await page.waitForTimeout(300);
    expect(page.url()).toBe(url);
    await expect(message.locator('a')).not.toHaveAttribute('href', /.*/);
    expect(app.errors).toEqual([]);
  });

  test('confirmation: "no" runs nothing, "yes" runs the handler once', async ({ app }) => {
    await app.open();
    const page = app.page;
    await page.evaluate(helperCall(`window.calls = 0; h.presentConfirmArUSureTo('logout', () => window.calls++);`));
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Confirmation');
    await expect(alert.locator('.alert-message')).toHaveText('Are you sure to logout?');
    await expect(alert.locator('.alert-button')).toHaveText(['no', 'yes']);
    // `exact` is needed because `getByText` otherwise matches any text containing the word, in
    // either case.
    await alert.getByText('no', { exact: true }).click();
    await expect(alert).toHaveCount(0);
    expect(await page.evaluate('window.calls')).toBe(0);

    // `window.calls` is not reset here, so the final 1 covers both dialogs: 0 from "no" plus 1
    // from "yes".
    await page.evaluate(helperCall(`h.presentConfirmArUSureTo('logout', () => window.calls++);`));
    await page.locator('ion-alert').getByText('yes', { exact: true }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await page.evaluate('window.calls')).toBe(1);
  });

  test('prompt: one input "input", "Cancel" and "Ok"; "Ok" hands over what was typed', async ({ app }) => {
    await app.open();
    const page = app.page;
    await page.evaluate(helperCall(`h.presentPrompt({ onOk: (v) => (window.values = v) });`));
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Confirmation');
    const input = alert.locator('input');
    await expect(input).toHaveCount(1);
    await expect(input).toHaveAttribute('placeholder', 'Please insert here');
    await expect(alert.locator('.alert-button')).toHaveText(['Cancel', 'Ok']);
    await input.fill('x');
    await alert.getByText('Ok', { exact: true }).click();
    await expect(alert).toHaveCount(0);
    // The handler receives an object keyed by the name of the input, not the bare text.
    expect(await page.evaluate('window.values')).toEqual({ input: 'x' });
  });

  test('toast: nothing for empty messages; two lines, no close button, gone after 4 s', async ({ app }) => {
    await app.open();
    const page = app.page;
    await page.evaluate(helperCall(`h.presentToast(''); h.presentToast(null); h.presentToast(undefined);`));
    await page.waitForTimeout(300);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // Taken before the toast is requested, so the measured time includes its opening.
    const started = Date.now();
    // The doubled backslash leaves `\n` in the script text, where the page reads it as a line
    // break; a single one would put a raw line break inside a quoted string, which is a syntax
    // error.
    await page.evaluate(helperCall(`h.presentToast('a\\nb');`));
    const toast = page.locator('ion-toast');
    await expect(toast).toHaveCount(1);
    const message = toast.locator('.toast-message');
    await expect(message).toHaveText('a\nb');
    const lines = await message.evaluate((el) => (el as HTMLElement).innerText.split('\n'));
    expect(lines).toEqual(['a', 'b']);
    await expect(toast.locator('.toast-button')).toHaveCount(0);
    // The toast must still be there after about 3 s and then has 3 s more to leave. The last check
    // sets the lower bound at 4 s from the request.
    await page.waitForTimeout(3000);
    await expect(toast).toHaveCount(1);
    await expect(toast).toHaveCount(0, { timeout: 3000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(4000);
  });
});

test.describe('loader queue', () => {
  test('A, B, C: only A shows; B withdrawn, A closed: C shows; C closed empties the pool', async ({ app }) => {
    await app.open();
    const page = app.page;
    // Ionic marks an overlay that is not on screen with `overlay-hidden`, so this counts only the
    // loaders the user sees, not those waiting their turn.
    const loaders = page.locator('ion-loading:not(.overlay-hidden)');
    await page.evaluate(helperCall(`r.A = h.presentLoading('A'); r.B = h.presentLoading('B'); r.C = h.presentLoading('C');`));
    await expect(loaders).toHaveCount(1);
    await expect(loaders.locator('.loading-content')).toHaveText('A');
    // B is withdrawn while it waits and A is closed after that, so the queue has to pass over B
    // and show C.
    await page.evaluate(helperCall(`h.dismissLoader(r.B); h.dismissLoader(r.A);`));
    await expect(loaders).toHaveCount(1);
    await expect(loaders.locator('.loading-content')).toHaveText('C');
    expect(await page.evaluate('window.r.B.element.presented')).toBeFalsy();
    await page.evaluate(helperCall(`h.dismissLoader(r.C);`));
    await expect(loaders).toHaveCount(0);
    // Without the class filter this also counts hidden loaders, so B must not be left behind in
    // the page.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Polled because the pool may be cleared a moment after the element has gone.
    await expect.poll(() => page.evaluate(`window.h.loadingQueuePool.size`)).toBe(0);
  });

  test('a loader closed at once, while it is still animating in, closes and lets the next show', async ({ app }) => {
    await app.open();
    const page = app.page;
    const loaders = page.locator('ion-loading:not(.overlay-hidden)');
    // The timer runs inside the page, so the 20 ms are not stretched by a round trip from the test
    // and the dismissal falls within the opening animation.
    await page.evaluate(
      helperCall(`r.A = h.presentLoading('A'); r.B = h.presentLoading('B'); setTimeout(() => h.dismissLoader(r.A), 20);`),
    );
    await expect(loaders.locator('.loading-content')).toHaveText('B');
    await expect(loaders).toHaveCount(1);
    await page.evaluate(helperCall(`h.dismissLoader(r.B);`));
    await expect(loaders).toHaveCount(0);
    await expect.poll(() => page.evaluate(`window.h.loadingQueuePool.size`)).toBe(0);
  });

});

test.describe('storage permission', () => {
  test('nothing happens in a browser', async ({ app }) => {
    await app.open();
    const page = app.page;
    // The marker starts as "none", so a call of the callback shows whatever arguments it brings.
    await page.evaluate(helperCall(`window.permission = 'none'; h.requestFilePermission((g, m) => (window.permission = [g, m]));`));
    await page.waitForTimeout(300);
    expect(await page.evaluate('window.permission')).toBe('none');
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

// Zones on both sides of UTC: a day taken from local time would be too late in Asia for one input
// and too early in New York for another.
for (const timezoneId of ['Asia/Singapore', 'America/New_York', 'Asia/Tokyo']) {
  test.describe(`server dates in ${timezoneId}`, () => {
    test.use({ timezoneId });
    test('the UTC day is written whatever the zone', async ({ app }) => {
      await app.open();
      const result = await app.page.evaluate(() => {
        const h = (window as any).tessaly.get('HelperProvider');
        return {
          offset: new Date(2021, 2, 4).getTimezoneOffset(),
          instant: h.convertIsoToServerDate({ d: '2021-03-04T23:30:00.000Z', n: 5, s: '' }, ['d', 'n', 's']),
          dayOnly: h.convertIsoToServerDate({ d: '2021-03-04' }, ['d']).d,
          picked: h.setDateHourGmt0(7, new Date(2021, 2, 5)).toISOString(),
        };
      });
      // Proves that the zone took effect. `getTimezoneOffset` is UTC minus local time in minutes,
      // so UTC+8 gives -480; New York is still on winter time on that day, hence 300.
      expect(result.offset).toBe({ 'Asia/Singapore': -480, 'America/New_York': 300, 'Asia/Tokyo': -540 }[timezoneId]);
      // 23:30 UTC on the 4th is already 07:30 on the 5th in Singapore, yet the 4th must be
      // written. The number and the empty string are listed as keys too and come back unchanged.
      expect(result.instant).toEqual({ d: '04 Mar 2021', n: 5, s: '' });
      // A date without a time is parsed as midnight UTC, which is 19:00 on the 3rd in New York;
      // the day must still be the 4th.
      expect(result.dayOnly).toBe('04 Mar 2021');
      // The picked value is local midnight, in Singapore 16:00 UTC on the day before. The result
      // must keep the picked calendar day and set the hour to 7 in UTC.
      expect(result.picked).toBe('2021-03-05T07:00:00.000Z');
    });
  });
}

test.describe('keepAsHtml', () => {
  test('keeps bold and inline colour; no script of the text runs', async ({ app }) => {
    await app.open();
    const page = app.page;
    // The counter is set before the markup is drawn, since an `onerror` or `onbegin` handler could
    // fire without any tap.
    await page.evaluate(async () => {
      (window as any).ran = 0;
      await (window as any).tessaly
        .get('UiProbe')
        .renderMarkup(
          '<b>bold</b> <span style="color:red">red</span><img src="/nothing.png" onerror="window.ran++"><script>window.ran++</script>' +
            '<a href="javascript:window.ran++" onclick="window.ran++">link</a><svg><animate onbegin="window.ran++"></animate></svg>',
        );
    });
    const probe = page.locator('markup-probe .probe');
    await expect(probe.locator('b')).toHaveText('bold');
    await expect(probe.locator('b')).toHaveCSS('font-weight', '700');
    await expect(probe.locator('span')).toHaveCSS('color', 'rgb(255, 0, 0)');
    await probe.locator('a').click();
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as any).ran)).toBe(0);
    expect(await probe.innerHTML()).not.toMatch(/onerror|onclick|onbegin|<script|javascript:/);
    expect(app.errors).toEqual([]);
  });
});
