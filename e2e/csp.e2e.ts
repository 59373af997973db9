/*
 * Checks the Content-Security-Policy in a real browser, first on the demo build and then on a
 * production build made for the run. Violations arrive through two channels, an array on the
 * page's `window` and an array of console messages, and both must be wired up before the page is
 * opened. The production tests share one output folder, filled once before them and removed after
 * them. Those that need a browser serve that folder from a short-lived server, while the others
 * read the built files from disk.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { COMPILE_HINT, initialScripts } from '../scripts/chunks.mjs';
import { buildServer, contentSecurityPolicy } from '../server/app';
import { expect, test } from './fixtures';

/** Serves a build from a demo server (with its policy header) for the time of `use`. */
async function serveBuild(dist: string, use: (url: string) => Promise<void>): Promise<void> {
  // Port 0 lets the system pick a free port, so servers of parallel workers don't collide; the
  // real port is read back once the server listens.
  const server = await buildServer({ dist });
  await server.listen({ port: 0, host: '127.0.0.1' });
  try {
    const address = server.server.address();
    await use(`http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`);
  } finally {
    // Runs when `use` throws too, so a failed expectation doesn't leave the server listening.
    await server.close();
  }
}

/**
 * Each part is looked for as a substring, so the policy may hold further directives, such as the
 * `connect-src` checked for production.
 */
const POLICY_PARTS = [
  "default-src 'self'",
  "script-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "style-src 'self' 'unsafe-inline'",
];

/** Collects policy violations (the page's own events and the console's reports) from the start. */
function watchViolations(page: Page): string[] {
  // The caller gets this same array and it keeps filling, so read it after the steps under test
  // and empty it in place.
  const seen: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) seen.push(message.text());
  });
  // An init script runs in each new document before the page's own scripts, so call this ahead of
  // `goto` or violations during start are missed.
  void page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      // The array is created on the first violation, which is why readers fall back to `[]`. An
      // entry is the directive, a space and the blocked source, such as `script-src-elem inline`.
      ((window as any).violations ??= []).push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  return seen;
}

test.describe('Content-Security-Policy', () => {
  test('the demo build runs under the header: injected scripts are refused, the app starts and signs in', async ({ app, hr }) => {
    const console = watchViolations(app.page);
    const response = await app.page.goto(hr.url + '/');
    const header = response!.headers()['content-security-policy'];
    for (const part of POLICY_PARTS) expect(header).toContain(part);
    await app.page.waitForFunction(() => !!(window as any).tessaly);
    await app.expectFront('LoginPage');
    // No violation while starting.
    expect(await app.page.evaluate(() => (window as any).violations ?? [])).toEqual([]);
    expect(console).toEqual([]);

    // The policy is in force: an injected inline script and an inline handler do not run, and are reported.
    const refused = await app.page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.inlineRan = true';
      document.body.appendChild(script);
      const div = document.createElement('div');
      div.setAttribute('onclick', 'window.handlerRan = true');
      document.body.appendChild(div);
      div.click();
      div.remove();
      // Violation events are dispatched asynchronously, so the result is read after a short wait
      // rather than straight after the click.
      await new Promise((r) => setTimeout(r, 50));
      return { inlineRan: !!(window as any).inlineRan, handlerRan: !!(window as any).handlerRan, reported: (window as any).violations ?? [] };
    });
    // The pattern is only a prefix because browsers may name the finer directive,
    // `script-src-elem` for the script and `script-src-attr` for the handler.
    expect(refused).toEqual({ inlineRan: false, handlerRan: false, reported: expect.arrayContaining([expect.stringMatching(/^script-src/)]) });

    // The refusals provoked above are dropped from both channels, so the empty checks after
    // sign-in cover the login alone. The console array is cut by length because the listener holds
    // that same array.
    await app.page.evaluate(() => ((window as any).violations = []));
    console.length = 0;
    await app.front().locator('input[name="username"]').pressSequentially('e00123');
    await app.front().locator('input[name="password"]').pressSequentially('demo+123&a');
    await app.front().getByText('Login', { exact: true }).click();
    await app.expectFront('HomePage');
    expect((await hr.requests('com.tovik.hrm.LoginMobile')).map((e) => e.method)).toEqual(['POST']);
    expect(await app.page.evaluate(() => (window as any).violations ?? [])).toEqual([]);
    expect(console).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  test.describe('the production build', () => {
    // One worker builds it once for both tests.
    test.describe.configure({ mode: 'serial', timeout: 180_000 });
    // A folder of this run's own: a second run beside it builds into its own, not over this one. Made by
    // the worker that builds, not where the file is read (each process that lists the tests reads it).
    let out = '';
    let dist = '';

    test.beforeAll(() => {
      out = mkdtempSync(join(tmpdir(), 'tessaly-production-'));
      // The build puts the browser files in a subfolder; tests read `dist`, while cleanup removes
      // the whole of `out`.
      dist = join(out, 'browser');
      // As `npm run build:prod` builds it, later chunks marked.
      const built = spawnSync('node', ['scripts/ng-build.mjs', 'production', '--output-path', out], {
        encoding: 'utf8',
        cwd: resolve(__dirname, '..'),
      });
      // The build's output is the failure message, so a broken build explains itself here.
      expect(built.status, built.stdout + built.stderr).toBe(0);
    });

    test.afterAll(() => {
      if (out) rmSync(out, { recursive: true, force: true });
    });

    test('index.html carries the policy, with no inline handler, and dist holds none of the test hooks', () => {
      const index = readFileSync(join(dist, 'index.html'), 'utf8');
      const policy = contentSecurityPolicy(dist)!;
      for (const part of POLICY_PARTS) expect(policy).toContain(part);
      // `[^;]*` can't cross a semicolon, so the host has to stand within `connect-src` and not in
      // a later directive.
      expect(policy).toMatch(/connect-src [^;]*https:\/\/hr\.example\.invalid/);
      expect(policy).not.toContain('unsafe-eval');
      // `script-src 'self'` would refuse an inline handler, so an attribute such as ` onload=` in
      // the page would never run.
      expect(index).not.toMatch(/\son[a-z]+=/i);
      const hooks = /tessalyCredentialSeed|tessalyFakePhone|field-test-host|FieldTestHost|No test hook|tessaly:(pause|resume)|UiProbe|renderMarkup|addSideMenu|window\.tessaly\b/;
      for (const file of readdirSync(dist).filter((name) => name.endsWith('.js'))) {
        // The file name is paired with the match so that a failure shows both: `['main.js',
        // 'UiProbe']` against `['main.js', null]`.
        expect([file, hooks.exec(readFileSync(join(dist, file), 'utf8'))?.[0] ?? null]).toEqual([file, null]);
      }
    });

    // Markers that survive minification: the router's outlet selector and its option names; the form library's selectors.
    const firstLoadLeaks: [string, RegExp][] = [
      ['the router', /["']router-outlet["']|urlUpdateStrategy|paramsInheritanceStrategy|navigationId/],
      ['the form library', /ngModelOptions|formControlName|ngNoForm/],
    ];
    for (const [name, markers] of firstLoadLeaks) test(`no script fetched until the login form is interactive holds ${name}`, async ({ page }) => {
      await serveBuild(dist, async (url) => {
        const scripts: string[] = [];
        page.on('response', (response) => {
          const path = new URL(response.url()).pathname;
          // Drops the leading slash, so `/main.js` becomes `main.js`, a name relative to `dist`.
          if (path.endsWith('.js')) scripts.push(path.slice(1));
        });
        await page.goto(url);
        await expect(page.locator('[data-page="LoginPage"] input[name="username"]')).toBeVisible();
        // With no scripts recorded the loop below would pass without checking anything.
        expect(scripts.length).toBeGreaterThan(1);
        for (const file of scripts) {
          expect([file, markers.exec(readFileSync(join(dist, file), 'utf8'))?.[0] ?? null]).toEqual([file, null]);
        }
      });
    });

    test('the scripts of the first load carry no compile hint; the chunks that come later do', () => {
      const hinted = (file: string) => readFileSync(join(dist, file), 'utf8').startsWith(COMPILE_HINT);
      const first = initialScripts(dist);
      // An empty list would satisfy the filter check below, so its size is asserted first; the
      // later chunks get the same guard.
      expect(first.length).toBeGreaterThan(1);
      expect(first.filter(hinted)).toEqual([]);
      const later = readdirSync(dist).filter((name) => name.endsWith('.js') && !first.includes(name));
      expect(later.length).toBeGreaterThan(10);
      expect(later.filter((file) => !hinted(file))).toEqual([]);
    });

    test('the logo is in the page before any script runs, where the login page then draws it, and the boot screen goes', async ({ browser }) => {
      await serveBuild(dist, async (url) => {
        // Without JavaScript only the static markup of index.html is drawn, so the logo found here
        // can't come from the app.
        const before = await browser.newPage({ javaScriptEnabled: false });
        await before.goto(url);
        const staticLogo = before.locator('.boot-screen img.login-logo');
        await expect(staticLogo).toHaveAttribute('fetchpriority', 'high');
        // `complete` is also true for an image that failed to load; a natural width above 0 shows
        // that it was decoded.
        await expect.poll(() => staticLogo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
        const bootBox = await staticLogo.boundingBox();
        await before.close();

        const page = await browser.newPage();
        await page.goto(url);
        await expect(page.locator('[data-page="LoginPage"] input[name="username"]')).toBeVisible();
        await expect(page.locator('.boot-screen')).toHaveCount(0);
        const loginBox = await page.locator('[data-page="LoginPage"] img.login-logo').boundingBox();
        await page.close();
        expect(bootBox).not.toBeNull();
        // Less than one pixel of difference is allowed per side: 120.4 against 120 passes, 121
        // against 120 fails.
        for (const side of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(loginBox![side] - bootBox![side]), side).toBeLessThan(1);
      });
    });

    test('starts under its policy with no violation in the console', async ({ page }) => {
      await serveBuild(dist, async (url) => {
        const violations = watchViolations(page);
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(String(error)));
        const response = await page.goto(url);
        // The header must equal the policy computed from the same folder, so what the index.html
        // test finds in that policy holds for the served page too.
        expect(response!.headers()['content-security-policy']).toBe(contentSecurityPolicy(dist));
        await expect(page.locator('[data-page="LoginPage"] input[name="username"]')).toBeVisible();
        // The demo test waits for this global; in the production build it must not exist.
        expect(await page.evaluate(() => (window as any).tessaly)).toBeUndefined();
        expect(await page.evaluate(() => (window as any).violations ?? [])).toEqual([]);
        expect(violations).toEqual([]);
        expect(errors).toEqual([]);
      });
    });
  });
});
