// Flow figures: the steps a signed-in user repeats, on the demo build against the
// demo server in test mode, at 4x CPU slowdown on an emulated phone, each run in a
// fresh browser context (cold cache):
//   login tap → dashboard tiles show their counts,
//   side-menu entry → list drawn (leave, claim),
//   card "Detail" → form drawn (leave, claim).
// Each run signs in by hand, waits on the dashboard as a reader would, opens one
// family's list from the side menu and its first card's form.
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { resolve } from 'node:path';
import { startDemoBench } from './bench-list.mjs';

const DIST = resolve(process.env.BENCH_DIST ?? 'dist/demo/browser');
const USER = { username: 'E00123', password: 'demo+123&a' };
/** How long the user reads the dashboard, and the list, before the next tap. */
const READ_MS = 1500;

export const FAMILIES = [
  { family: 'leave', menuId: 'leaveApplication', listPage: 'HomeLeaveApplicationPage', formPage: 'ApplyLeaveApplicationPage' },
  { family: 'claim', menuId: 'claimApplication', listPage: 'ClaimHomePage', formPage: 'ClaimApplyPage' },
];

// ---- in-page probes (run in the browser, whole: the page's CSP allows no eval) ------------

/**
 * Is `what` drawn: the page `args.page` in front, done with its transition, with
 * its tiles' counts as wanted ("tiles"), its list or summary ("list") or its fields ("form")?
 */
function isDrawn({ what, page, wanted }) {
  const pages = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
  const front = pages[pages.length - 1];
  if (!front || front.getAttribute('data-page') !== page || front.classList.contains('ion-page-invisible')) return false;
  if (front.getAnimations().some((a) => a.playState === 'running')) return false;
  if (what === 'front') return true;
  if (what === 'tiles') {
    const tiles = [...front.querySelectorAll('[data-tile]')];
    return (
      tiles.length > 0 && tiles.every((tile) => (tile.querySelector('.tile-badge')?.textContent?.trim() ?? '') === (wanted[tile.dataset.tile] ?? ''))
    );
  }
  // The leave list opens on its summary, the others on their cards.
  if (what === 'list') return front.querySelectorAll('.list-card, .summary-row').length > 0 || /No record/.test(front.textContent ?? '');
  const fields = [...front.querySelectorAll('floating-input[data-field]')];
  return fields.some((f) => f.getBoundingClientRect().height > 0);
}

/** Taps an element and resolves with the time from the tap until a frame has painted the drawn state. */
function timedTap({ tapSelector, drawn }) {
  const tapped = document.querySelector(tapSelector);
  if (!tapped) throw new Error('nothing to tap at ' + tapSelector);
  const check = window.benchIsDrawn;
  const start = performance.now();
  tapped.click();
  return new Promise((resolveDrawn, reject) => {
    const give = setTimeout(() => reject(new Error('not drawn in 30 s after tapping ' + tapSelector)), 30_000);
    const poll = () => {
      if (check(drawn)) {
        // The frame after the one that found it drawn has painted it.
        requestAnimationFrame(() => {
          clearTimeout(give);
          window.benchDrawnAt = performance.now();
          resolveDrawn(Math.round(performance.now() - start));
        });
      } else requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  });
}

// ---- the runs ------------------------------------------------------------------------------

/** The probe goes in as an init script, which the page's CSP does not cover. */
export const PROBE = `window.benchIsDrawn = ${isDrawn.toString()};
window.benchLongTasks = [];
new PerformanceObserver((list) => window.benchLongTasks.push(...list.getEntries().map((e) => ({ start: e.startTime, duration: e.duration })))).observe({ type: 'longtask' });`;

/** The longest task since the last timed step's drawn state (what the code fetched ahead costs a reader). */
const longestTaskSinceDrawn = (page) =>
  page.evaluate(() => Math.round(Math.max(0, ...window.benchLongTasks.filter((t) => t.start >= window.benchDrawnAt).map((t) => t.duration))));

async function waitForDrawn(page, drawn, timeout = 30_000) {
  await page.waitForFunction((d) => window.benchIsDrawn(d), drawn, { polling: 'raf', timeout });
}

async function openLogin(page, url) {
  await page.goto(url + '/');
  await waitForDrawn(page, { what: 'front', page: 'LoginPage' });
  const front = page.locator('ion-nav > [data-page="LoginPage"]');
  await front.locator('input[name="username"]').fill(USER.username);
  await front.locator('input[name="password"]').fill(USER.password);
}

/** The tiles' counts once every count request is answered (read once, unthrottled). */
export async function settledTiles(page, url) {
  await openLogin(page, url);
  await page.locator('ion-nav > [data-page="LoginPage"]').getByText('Login', { exact: true }).click();
  await page.waitForFunction(
    () => {
      const menu = window.tessaly?.get('MenuDatabaseProvider');
      const nodes = [];
      const walk = (list) => list.forEach((n) => (nodes.push(n), walk(n.menu ?? [])));
      walk(menu?.menuDatabaseInstance?.data ?? []);
      const leaves = nodes.filter((n) => n.badge?.url && !n.isHidden && !(n.menu ?? []).length);
      return !menu.isLoadingMenu && leaves.length > 0 && leaves.every((n) => n.isDoneBadge && !n.badge.isUpdating);
    },
    undefined,
    { timeout: 30_000 },
  );
  await page.waitForTimeout(500);
  return page.evaluate(() =>
    Object.fromEntries(
      [...document.querySelectorAll('[data-page="HomePage"] [data-tile]')].map((t) => [t.dataset.tile, t.querySelector('.tile-badge')?.textContent?.trim() ?? '']),
    ),
  );
}

/** One run; `around(step, cdp, measure)` may wrap each timed step (a profiler does). */
export async function oneRun(browser, url, family, wanted, cpuSlowdown, viewport, around = (_step, _cdp, measure) => measure()) {
  await fetch(url + '/__test__/reset', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  const context = await browser.newContext({ viewport, deviceScaleFactor: 3, isMobile: true, hasTouch: true, timezoneId: 'Asia/Kuala_Lumpur' });
  await context.addInitScript({ content: PROBE });
  const page = await context.newPage();
  try {
    await openLogin(page, url);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

    const loginMs = await around('login', cdp, () =>
      page.evaluate(timedTap, { tapSelector: 'ion-nav > [data-page="LoginPage"] button', drawn: { what: 'tiles', page: 'HomePage', wanted } }),
    );

    // The reader looks at the dashboard, then opens the menu and the group (not timed).
    await page.waitForTimeout(READ_MS);
    const readingTaskMs = await longestTaskSinceDrawn(page);
    await page.locator('ion-nav > [data-page="HomePage"] ion-menu-button').click();
    await page.waitForFunction(async () => await document.querySelector('ion-menu').isOpen());
    await page.locator('ion-menu [data-menu-id="application"]').click();
    await page.locator(`ion-menu [data-menu-id="${family.menuId}"]`).waitFor();
    await page.waitForTimeout(400);

    const listMs = await around('list', cdp, () =>
      page.evaluate(timedTap, { tapSelector: `ion-menu [data-menu-id="${family.menuId}"]`, drawn: { what: 'list', page: family.listPage } }),
    );

    const segment = page.locator(`ion-nav > [data-page="${family.listPage}"] ion-segment-button[data-segment="list"]`);
    if (!(await segment.getAttribute('class'))?.includes('segment-button-checked')) await segment.click();
    await page.locator(`ion-nav > [data-page="${family.listPage}"] .list-card .detail-button`).first().waitFor();
    await page.waitForTimeout(READ_MS);
    const formMs = await around('form', cdp, () =>
      page.evaluate(timedTap, {
        tapSelector: `ion-nav > [data-page="${family.listPage}"] .list-card .detail-button`,
        drawn: { what: 'form', page: family.formPage },
      }),
    );
    return { loginMs, listMs, formMs, readingTaskMs };
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const figure = (values) => ({ median: median(values), min: Math.min(...values), max: Math.max(...values), all: values });

export async function benchFlows({ runs = 7, skipBuild = false, cpuSlowdown = 4, viewport = { width: 390, height: 844 } } = {}) {
  const { app, url, browser } = await startDemoBench({ skipBuild, dist: DIST });
  const login = [];
  const reading = [];
  const byFamily = Object.fromEntries(FAMILIES.map((f) => [f.family, { list: [], form: [] }]));
  try {
    const warm = await browser.newContext({ viewport, isMobile: true, hasTouch: true, timezoneId: 'Asia/Kuala_Lumpur' });
    await warm.addInitScript({ content: PROBE });
    const wanted = await settledTiles(await warm.newPage(), url);
    await warm.close();
    // The families take turns, so that a busy spell of the machine falls on both.
    for (let run = 0; run < runs; run++) {
      for (const family of FAMILIES) {
        const result = await oneRun(browser, url, family, wanted, cpuSlowdown, viewport);
        login.push(result.loginMs);
        reading.push(result.readingTaskMs);
        byFamily[family.family].list.push(result.listMs);
        byFamily[family.family].form.push(result.formMs);
      }
    }
    return {
      runs,
      cpuSlowdown,
      viewport,
      tiles: wanted,
      loginToCountsMs: figure(login),
      longestTaskWhileDashboardReadMs: figure(reading),
      ...Object.fromEntries(
        FAMILIES.map((f) => [f.family, { menuToListMs: figure(byFamily[f.family].list), detailToFormMs: figure(byFamily[f.family].form) }]),
      ),
    };
  } finally {
    await browser.close();
    await app.close();
  }
}

/** The table rows of the figures. */
export function flowRows(result) {
  const ms = (f) => `${f.median} ms (${f.min} to ${f.max})`;
  return [
    [`login tap → dashboard tiles show their counts, median of ${result.loginToCountsMs.all.length}`, ms(result.loginToCountsMs)],
    [
      `longest task (>= 50 ms) while the dashboard is read and the code is fetched ahead, max of ${result.longestTaskWhileDashboardReadMs.all.length}`,
      result.longestTaskWhileDashboardReadMs.max ? `${result.longestTaskWhileDashboardReadMs.max} ms` : 'none',
    ],
    ...FAMILIES.map((f) => [`side-menu entry → ${f.family} list drawn, median of ${result.runs}`, ms(result[f.family].menuToListMs)]),
    ...FAMILIES.map((f) => [`card "Detail" → ${f.family} form drawn, median of ${result.runs}`, ms(result[f.family].detailToFormMs)]),
  ];
}

/** Runs the flows, prints their table and JSON, and writes bench-results/bench-flows.json. */
export async function printFlowBench(options = {}) {
  const loadBefore = loadavg().map((n) => Math.round(n * 10) / 10);
  const result = await benchFlows(options);
  result.machine = { cores: cpus().length, loadBefore, loadAfter: loadavg().map((n) => Math.round(n * 10) / 10) };
  const rows = flowRows(result);
  const width = Math.max(...rows.map((r) => r[0].length));
  console.log(
    `\nFlow benchmark (demo build, demo server in test mode, ${result.viewport.width}x${result.viewport.height}, ${result.cpuSlowdown}x CPU slowdown, ` +
      `load ${result.machine.loadBefore.join(' ')} → ${result.machine.loadAfter.join(' ')} on ${result.machine.cores} cores)`,
  );
  for (const [label, value] of rows) console.log(`  ${label.padEnd(width)}  ${value}`);
  console.log('\n' + JSON.stringify(result, null, 2));
  mkdirSync('bench-results', { recursive: true });
  writeFileSync('bench-results/bench-flows.json', JSON.stringify(result, null, 2) + '\n');
  return result;
}

// Run alone: `npx tsx scripts/bench-flows.mjs [--runs N] [--skip-build]`.
if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--runs');
  await printFlowBench({ runs: at >= 0 ? Number(args[at + 1]) : 7, skipBuild: args.includes('--skip-build') });
}
