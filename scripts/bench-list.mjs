// Long-list figure: the leave approval list drawn with 500 cards from a scripted
// reply of the demo server in test mode (demo build, 4x CPU slowdown). Measures
// the time from the reply's arrival to the last card drawn, the longest task
// from the reply until a second after the last card (the status colours land
// 400 ms after drawing), and the JS heap after.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/chromium.ts';
import { buildServer } from '../server/app.ts';
import { ngBuild } from './ng-build.mjs';

const DIST = resolve('dist/demo/browser');
const CARDS = 500;
/** The cards of the first screen, which the frame draws as soon as the reply is read. */
const SCREENFUL = 12;

function records() {
  return Array.from({ length: CARDS }, (_, i) => ({
    data0: `E${String(10000 + i)} - Employee ${i}`,
    data1: '05 Jan 2026',
    data2: String((i % 3) + 1),
    data3: '10 Feb 2026',
    data4: '11 Feb 2026',
    data5: i % 2 ? 'Annual Leave' : 'Medical Leave',
    data6: i % 4 ? 'Pending' : 'Approved',
    tid: 50000 + i,
    currentLevel: '1',
    approval_id: 'AP' + i,
  }));
}

/** The demo build (made unless `skipBuild` finds one in `dist`), a demo server in test mode serving it, and a headless browser. */
export async function startDemoBench({ skipBuild = false, dist = DIST } = {}) {
  if (!skipBuild || !existsSync(join(dist, 'index.html'))) {
    if (ngBuild('demo') !== 0) throw new Error('demo build failed');
  }
  const app = await buildServer({ test: true, dist });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  return { app, url, browser };
}

export async function benchLeaveList({ runs = 5, skipBuild = false, cpuSlowdown = 4, viewport = { width: 390, height: 844 } } = {}) {
  const { app, url, browser } = await startDemoBench({ skipBuild });
  const results = [];
  try {
    for (let run = 0; run < runs; run++) {
      await fetch(url + '/__test__/reset', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
      const reply = { data: records(), total: CARDS };
      await fetch(url + '/__test__/reply', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ servlet: 'LeaveApplicationApproval_active', replies: [{ json: reply }] }),
      });
      const context = await browser.newContext({ viewport, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
      const page = await context.newPage();
      try {
        await page.goto(url + '/');
        await page.waitForFunction(() => !!window.tessaly);
        await page.evaluate(async () => {
          await fetch('/hrm/s/com.tovik.hrm.LoginMobile', {
            method: 'POST',
            headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
            body: 'username=A00200&password=approve200&token=null',
          });
          const t = window.tessaly;
          Object.assign(t.get('UserProvider').userSession, { empId: 'A00200', name: 'Daniel Lim', isLoggedIn: true });
          // The list page's code is loaded before the clock starts.
          await t.nav.setRoot('ClaimHomePage');
          const rootParams = t.componentOf(document.querySelector('ion-nav > [data-page="ClaimHomePage"]')).rootParams;
          rootParams.homeLeaveApplicationParam = { isApproval: true };
        });
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
        const figure = await page.evaluate(async ({ count, screenful }) => {
          const longTasks = [];
          new PerformanceObserver((list) => longTasks.push(...list.getEntries())).observe({ type: 'longtask' });
          const t = window.tessaly;
          await t.nav.setRoot('HomeLeaveApplicationPage');
          // The frame after the one that drew a card has painted it.
          const drawn = (wanted) =>
            new Promise((resolveDrawn) => {
              const check = () => {
                if (document.querySelectorAll('[data-page="HomeLeaveApplicationPage"] .list-card').length >= wanted) {
                  requestAnimationFrame(() => resolveDrawn(performance.now()));
                } else requestAnimationFrame(check);
              };
              requestAnimationFrame(check);
            });
          const firstScreen = await drawn(screenful);
          const lastCard = await drawn(count);
          const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('LeaveApplicationApproval_active'));
          const arrived = entry ? entry.responseEnd : NaN;
          await new Promise((r) => setTimeout(r, 1000));
          const inWindow = longTasks.filter((task) => task.startTime + task.duration >= arrived);
          return {
            screenMs: Math.round(firstScreen - arrived),
            drawMs: Math.round(lastCard - arrived),
            longestTaskMs: Math.round(Math.max(0, ...inWindow.map((task) => task.duration))),
            longTasks: inWindow.length,
          };
        }, { count: CARDS, screenful: SCREENFUL });
        const heap = await cdp.send('Runtime.getHeapUsage');
        results.push({ ...figure, heapUsedBytes: heap.usedSize });
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await app.close();
  }
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  return {
    cards: CARDS,
    runs: results.length,
    cpuSlowdown,
    screenMs: { median: median(results.map((r) => r.screenMs)), all: results.map((r) => r.screenMs) },
    drawMs: { median: median(results.map((r) => r.drawMs)), all: results.map((r) => r.drawMs) },
    longestTaskMs: { median: median(results.map((r) => r.longestTaskMs)), max: Math.max(...results.map((r) => r.longestTaskMs)) },
    heapUsedBytes: { median: median(results.map((r) => r.heapUsedBytes)) },
  };
}

// Run alone: `npx tsx scripts/bench-list.mjs [--runs N] [--skip-build]`.
if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--runs');
  const result = await benchLeaveList({ runs: at >= 0 ? Number(args[at + 1]) : 5, skipBuild: args.includes('--skip-build') });
  console.log(JSON.stringify(result, null, 2));
}
