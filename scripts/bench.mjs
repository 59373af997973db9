// Start-up benchmark: builds the production configuration and the empty Ionic app of
// ../shared/floor, loads them in turn in headless Chromium on an emulated phone, and
// reports the app's time to an interactive login form, the JS fetched until then and
// the login's largest paint, beside the empty app's and as ratios to it. Prints a table
// and JSON (also written to bench-results/).
// Options: --runs N (rounds, default 15), --skip-build, --first-load-only.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:http';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/chromium.ts';
import { benchLeaveList } from './bench-list.mjs';
import { initialScripts, initialStyles } from './chunks.mjs';
import { BUILD_ENV, ngBuild } from './ng-build.mjs';

const args = process.argv.slice(2);
/**
 * Gives the argument after `name`, always as a string, or `fallback` when the flag is absent:
 * `--runs 3` yields '3', which RUNS turns into a number. Flags that carry no value are tested with
 * args.includes instead.
 */
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : fallback;
};
const RUNS = Number(option('--runs', '15'));
/**
 * The size figures and the app's static server both read this directory, so what is weighed is
 * what the browser loads.
 */
const DIST = resolve('dist/production/browser');
const VIEWPORT = { width: 390, height: 844 };
const CPU_SLOWDOWN = 4;

// With --skip-build the build already on disk is measured as it stands. A failed build ends the
// process with its own status, before a server or browser has started.
if (!args.includes('--skip-build')) {
  const built = ngBuild('production');
  if (built !== 0) process.exit(built);
}
if (!existsSync(join(DIST, 'index.html'))) {
  console.error(`No production build in ${DIST}`);
  process.exit(1);
}

// --- sizes -----------------------------------------------------------------
const gzipCache = new Map();
/**
 * Gzipped bytes of a file named relative to DIST, cached by that name because the initial and
 * first-load sums can share files. The floors' files must go through sizeIn instead: a file of the
 * same name there would get the app's cached size.
 */
function gzipSize(file) {
  if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(readFileSync(join(DIST, file)), { level: 9 }).length);
  return gzipCache.get(file);
}

const initialJs = initialScripts(DIST);
const initialCss = initialStyles(DIST);
const allJs = readdirSync(DIST).filter((f) => f.endsWith('.js'));
/**
 * Every top-level script that is not an initial one counts as lazy, even if the login page goes on
 * to load it.
 */
const lazyChunks = allJs.filter((f) => !initialJs.includes(f));
const sum = (files) => files.reduce((n, f) => n + gzipSize(f), 0);

// --- the empty Ionic 9 + Angular 21 app, built in a copy of ../shared/floor ---------
// It is what any app on this stack pays before it does anything; only a ratio measured in one run holds.
const FLOOR_SOURCE = resolve('../shared/floor');
/**
 * The install and both floor builds run in this copy, so they write nothing into the shared
 * source.
 */
const FLOOR_COPY = resolve('node_modules/.cache/tessaly-floor');
const FLOOR_DIST = join(FLOOR_COPY, 'dist/floor/browser');
// The same empty app bundled as the app is (scripts/ng-build.mjs), so the bundling's own share shows apart.
const FLOOR_MERGED_DIST = join(FLOOR_COPY, 'dist/floor-merged/browser');
// --skip-build is honoured only when both floor builds exist. If either is missing, both are made
// again, because the copy is deleted first.
if (!args.includes('--skip-build') || !existsSync(join(FLOOR_DIST, 'index.html')) || !existsSync(join(FLOOR_MERGED_DIST, 'index.html'))) {
  rmSync(FLOOR_COPY, { recursive: true, force: true });
  // A false from the filter skips a directory with all it holds, so the copy starts without
  // installed packages or earlier output.
  cpSync(FLOOR_SOURCE, FLOOR_COPY, { recursive: true, filter: (from) => !/[\\/](node_modules|dist)$/.test(from) });
  // The order counts: ng comes from the packages that npm ci installs. Only the third command gets
  // BUILD_ENV, and its separate output path keeps it from replacing the plain build made just
  // before.
  for (const [command, commandArgs, env] of [
    ['npm', ['ci', '--no-audit', '--no-fund'], process.env],
    ['npx', ['ng', 'build', '--configuration', 'production'], process.env],
    ['npx', ['ng', 'build', '--configuration', 'production', '--output-path', 'dist/floor-merged'], BUILD_ENV],
  ]) {
    const done = spawnSync(command, commandArgs, { cwd: FLOOR_COPY, stdio: 'inherit', env });
    // The status is null when the command could not start or was ended by a signal; the script
    // then exits with 1.
    if (done.status !== 0) process.exit(done.status ?? 1);
  }
}

// --- a static server that sends gzip like a production web server ------------
const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml', '.ico': 'image/x-icon' };
/**
 * Serves one build directory on the loopback address. The server is returned beside its URL
 * because the caller has to close it.
 */
async function serve(root) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname).replace(/^\/+/, '');
    let file = join(root, path);
    // The root URL gives an empty path, which resolves to the directory itself and so to
    // index.html. A missing file is also answered with index.html and status 200, so it shows up
    // as HTML rather than as a 404.
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const body = readFileSync(file);
    // Only text-like types are compressed; PNG, JPEG and icon files go out as they are, while SVG
    // matches by its type name.
    const zip = /gzip/.test(req.headers['accept-encoding'] ?? '') && /text|javascript|json|svg/.test(type);
    // no-store keeps the browser from reusing a reply, so each load fetches its files again.
    res.writeHead(200, { 'content-type': type, ...(zip ? { 'content-encoding': 'gzip' } : {}), 'cache-control': 'no-store' });
    res.end(zip ? gzipSync(body) : body);
  });
  // Port 0 lets the system pick a free port, which address() can report only once the server is
  // listening.
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  return { server, url: `http://127.0.0.1:${server.address().port}/` };
}

// Interactive: the page is in front, its transition is done and its input can take focus.
const TARGETS = {
  app: { dist: DIST, page: 'LoginPage', input: 'input[name="username"]' },
  floor: { dist: FLOOR_DIST, page: 'FloorPage', input: 'ion-input input' },
  floorMerged: { dist: FLOOR_MERGED_DIST, page: 'FloorPage', input: 'ion-input input' },
};

const executablePath = findChromium();
/** One cold load in a fresh browser profile: time to interactive, the JS fetched until then, and the LCP. */
async function coldLoad(target, url) {
  // A new, empty profile means that no cache or storage is left from an earlier load; the finally
  // block deletes it.
  const profile = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    viewport: VIEWPORT,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    // Set before the navigation, so that parsing and running the first scripts is slowed as well.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // An init script runs before the page's own scripts, so the array exists from the start. The
    // browser reports a new entry whenever a larger paint occurs, which makes the last one the
    // result.
    await page.addInitScript(() => {
      const seen = (window.__lcp = []);
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) seen.push({ at: entry.startTime, element: entry.element?.className || entry.element?.tagName || '', url: entry.url });
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    const fetched = [];
    // Paths lose their leading slash so that they can be joined to a build directory and looked up
    // there when sizes are summed.
    page.on('requestfinished', (r) => fetched.push(new URL(r.url()).pathname.replace(/^\//, '')));
    // Returns as soon as the navigation is committed, so the polling below starts while the page
    // is still loading.
    await page.goto(url, { waitUntil: 'commit' });
    // The predicate runs once per animation frame until it returns something truthy, which is the
    // page's own performance.now(). That clock starts at the navigation, so the figure leaves out
    // browser launch and the setup above.
    const handle = await page.waitForFunction(
      ({ name, input: selector }) => {
        const pageEl = document.querySelector(`[data-page="${name}"]`);
        const input = pageEl?.querySelector(selector);
        if (!pageEl || !input || pageEl.classList.contains('ion-page-invisible')) return false;
        const box = input.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        input.focus();
        // An input that cannot take focus yet does not become the active element, so the check
        // fails and is tried again on the next frame.
        return document.activeElement === input ? performance.now() : false;
      },
      { name: target.page, input: target.input },
      { polling: 'raf', timeout: 60_000 },
    );
    const interactiveMs = Math.round(await handle.jsonValue());
    // Taken before the waits below, so that scripts arriving after the form became interactive
    // stay out of the count. The Set drops repeated requests.
    const js = [...new Set(fetched.filter((f) => f.endsWith('.js')))];
    const css = [...new Set(fetched.filter((f) => f.endsWith('.css')))];
    // The largest paint is final once the page has settled (no user input ends it here).
    await page.waitForLoadState('load');
    await page.waitForTimeout(1000);
    // With no paint entry the time is NaN, which the JSON output writes as null.
    const lcp = (await page.evaluate(() => window.__lcp)).at(-1) ?? { at: NaN, element: '' };
    return { interactiveMs, js, css, lcpMs: Math.round(lcp.at), lcpElement: lcp.element };
  } finally {
    // The browser must be closed before its profile directory is removed, since it still uses the
    // files there.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/**
 * The uncached counterpart of gzipSize for any build directory. Names with no file behind them are
 * skipped, as reading them would throw.
 */
const sizeIn = (root, files) => files.filter((f) => existsSync(join(root, f))).reduce((n, f) => n + gzipSync(readFileSync(join(root, f)), { level: 9 }).length, 0);
/**
 * Sorts a copy, because sorting in place would break the round-by-round pairing of app and floor
 * times. Of 15 values it takes index 7, the true middle; of 4 it takes index 2, the upper of the
 * two middle ones.
 */
const medianOf = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const spread = (values) => ({ median: medianOf(values), min: Math.min(...values), max: Math.max(...values), all: values });

// App and floors alternate, each round starting one further along, so that a busy moment of the machine hits all.
const KINDS = Object.keys(TARGETS);
const servers = Object.fromEntries(await Promise.all(KINDS.map(async (kind) => [kind, await serve(TARGETS[kind].dist)])));
const loads = Object.fromEntries(KINDS.map((kind) => [kind, []]));
for (let round = 0; round < RUNS; round++) {
  for (let i = 0; i < KINDS.length; i++) {
    // Round 0 runs app, floor, floorMerged; round 1 runs floor, floorMerged, app; round 2 runs
    // floorMerged, app, floor. Loads are awaited one by one, so they do not compete for the CPU,
    // and each list gains one entry per round.
    const kind = KINDS[(round + i) % KINDS.length];
    loads[kind].push(await coldLoad(TARGETS[kind], servers[kind].url));
  }
}
// Lighthouse's own mobile run of the login (simulated slow network and CPU), from the npm registry through npx.
// Run without blocking: the servers it loads from live in this process.
async function lighthouseLogin(url) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const out = join(dir, 'report.json');
  // These args shadow the script's own inside this function. Chrome refuses to start with its
  // sandbox as root, hence the extra flag for user id 0.
  const args = ['-y', 'lighthouse@12', url, '--form-factor=mobile', '--only-categories=performance,accessibility', `--chrome-path=${executablePath}`,
    `--chrome-flags=--headless --disable-gpu${process.getuid?.() === 0 ? ' --no-sandbox' : ''}`, '--output=json', `--output-path=${out}`, '--quiet'];
  // Resolves in every case and never rejects: with the exit code, with -1 when npx cannot be
  // started, or with null when the timer has killed it after 240 seconds.
  const status = await new Promise((done) => {
    const child = spawn('npx', args, { env: { ...process.env, CHROME_PATH: executablePath }, stdio: 'ignore' });
    const timer = setTimeout(() => child.kill(), 240_000);
    child.on('error', () => done(-1));
    child.on('close', (code) => (clearTimeout(timer), done(code)));
  });
  // A failed run does not stop the benchmark: the null returned here becomes 'not run' in the
  // table.
  if (status !== 0 || !existsSync(out)) {
    console.log(`Lighthouse did not run (exit ${status})`);
    rmSync(dir, { recursive: true, force: true });
    return null;
  }
  const report = JSON.parse(readFileSync(out, 'utf8'));
  rmSync(dir, { recursive: true, force: true });
  return {
    lcpMs: Math.round(report.audits['largest-contentful-paint'].numericValue),
    performance: Math.round(report.categories.performance.score * 100),
    accessibility: Math.round(report.categories.accessibility.score * 100),
  };
}
const lighthouse = await lighthouseLogin(servers.app.url);
// Closed only now because Lighthouse loads from the app's server, and a listening server would
// keep the process alive. The list benchmark starts its own.
for (const { server } of Object.values(servers)) server.close();

/**
 * The file lists come from the app's first load and stand for all rounds; only the times are
 * gathered over every round.
 */
const firstLoadJs = loads.app[0].js;
const firstLoadCss = loads.app[0].css;
const floorJsBytes = sizeIn(FLOOR_DIST, loads.floor[0].js);
const appTimes = loads.app.map((l) => l.interactiveMs);
const floorTimes = loads.floor.map((l) => l.interactiveMs);
const floorMergedTimes = loads.floorMerged.map((l) => l.interactiveMs);
const lcpTimes = loads.app.map((l) => l.lcpMs);
/**
 * The load average is read after the start-up loads and before the list benchmark, so it describes
 * the former.
 */
const machine = { load: loadavg().map((n) => Math.round(n * 10) / 10), cores: cpus().length };

// --- the leave approval list with 500 cards (demo build, scripted reply) -------
const longList = args.includes('--first-load-only') ? null : await benchLeaveList({ runs: 5, skipBuild: args.includes('--skip-build'), cpuSlowdown: CPU_SLOWDOWN, viewport: VIEWPORT });

// --- report -----------------------------------------------------------------
const kB = (n) => Math.round(n / 102.4) / 10;
const ratio = (a, b) => Math.round((a / b) * 100) / 100;
/**
 * gzipSize throws on a file that is not in DIST, so such names are filtered out first.
 */
const appJsBytes = sum(firstLoadJs.filter((f) => existsSync(join(DIST, f))));
const appMedian = medianOf(appTimes);
const floorMedian = medianOf(floorTimes);
const floorMergedMedian = medianOf(floorMergedTimes);
/**
 * interactivePerRound divides times from the same round and then takes the median, unlike
 * interactiveMs, which divides two medians. App times 1100, 1300, 1200 over floor times 1000,
 * 1000, 800 give 1.1, 1.3, 1.5 and so 1.3, while the medians give 1200 / 1000 = 1.2.
 */
const result = {
  configuration: 'production',
  machine,
  initialJsGzipBytes: sum(initialJs),
  initialCssGzipBytes: sum(initialCss),
  firstLoadJsGzipBytes: appJsBytes,
  firstLoadCssGzipBytes: sum(firstLoadCss.filter((f) => existsSync(join(DIST, f)))),
  firstLoadJsFiles: firstLoadJs,
  lazyChunkCount: lazyChunks.length,
  runs: appTimes.length,
  cpuSlowdown: CPU_SLOWDOWN,
  viewport: VIEWPORT,
  interactiveMs: spread(appTimes),
  floor: { firstLoadJsGzipBytes: floorJsBytes, interactiveMs: spread(floorTimes) },
  floorMerged: { firstLoadJsGzipBytes: sizeIn(FLOOR_MERGED_DIST, loads.floorMerged[0].js), interactiveMs: spread(floorMergedTimes) },
  ratioToFloor: {
    interactiveMs: ratio(appMedian, floorMedian),
    interactivePerRound: medianOf(appTimes.map((t, i) => t / floorTimes[i])),
    firstLoadJs: ratio(appJsBytes, floorJsBytes),
  },
  ratioToFloorMerged: { interactiveMs: ratio(appMedian, floorMergedMedian) },
  loginLcpMs: { ...spread(lcpTimes), element: loads.app[0].lcpElement },
  lighthouseLogin: lighthouse,
  leaveApprovalList: longList,
};
// Rounded only here, so that the median is picked from the exact ratios.
result.ratioToFloor.interactivePerRound = Math.round(result.ratioToFloor.interactivePerRound * 100) / 100;

/**
 * Label and value pairs for the printed table. The list rows are left out when --first-load-only
 * has made longList null.
 */
const rows = [
  ['initial JS (gzip)', `${kB(result.initialJsGzipBytes)} kB`],
  ['initial CSS (gzip)', `${kB(result.initialCssGzipBytes)} kB`],
  ['JS before the login form is interactive (gzip), target <= 165 kB', `${kB(appJsBytes)} kB (${firstLoadJs.length} files); empty Ionic app ${kB(floorJsBytes)} kB: ${result.ratioToFloor.firstLoadJs}x`],
  ['first load CSS until login (gzip)', `${kB(result.firstLoadCssGzipBytes)} kB`],
  ['lazy chunks', String(result.lazyChunkCount)],
  [`navigation -> interactive login form, median of ${appTimes.length}`, `${appMedian} ms (${Math.min(...appTimes)} to ${Math.max(...appTimes)})`],
  [`empty Ionic app, median of ${floorTimes.length}`, `${floorMedian} ms (${Math.min(...floorTimes)} to ${Math.max(...floorTimes)})`],
  ['interactive login to empty Ionic app, target <= 1.12x', `${result.ratioToFloor.interactiveMs}x (median of per-round ratios ${result.ratioToFloor.interactivePerRound}x)`],
  [`empty Ionic app bundled as the app is, median of ${floorMergedTimes.length}`, `${floorMergedMedian} ms (${Math.min(...floorMergedTimes)} to ${Math.max(...floorMergedTimes)}): the app at ${result.ratioToFloorMerged.interactiveMs}x`],
  [`largest contentful paint of the login, median (4x CPU, local network)`, `${result.loginLcpMs.median} ms (${result.loginLcpMs.element})`],
  ['Lighthouse (mobile) largest contentful paint of the login, target <= 2500 ms', lighthouse ? `${lighthouse.lcpMs} ms (performance ${lighthouse.performance}, accessibility ${lighthouse.accessibility})` : 'not run'],
  ...(longList
    ? [
        [`leave approval list, ${longList.cards} cards: first screen, median of ${longList.runs}`, `${longList.screenMs.median} ms`],
        [`leave approval list, ${longList.cards} cards: last card, median of ${longList.runs}`, `${longList.drawMs.median} ms`],
        ['leave approval list: longest task (max)', `${longList.longestTaskMs.max} ms`],
        ['leave approval list: JS heap after', `${kB(longList.heapUsedBytes.median)} kB`],
      ]
    : []),
];
const width = Math.max(...rows.map((r) => r[0].length));
console.log(`\nStart-up benchmark (production build, ${VIEWPORT.width}x${VIEWPORT.height}, ${CPU_SLOWDOWN}x CPU slowdown, load ${machine.load.join(' ')} on ${machine.cores} cores)`);
for (const [label, value] of rows) console.log(`  ${label.padEnd(width)}  ${value}`);
console.log('\n' + JSON.stringify(result, null, 2));
// The path is relative to the working directory, and `recursive` also keeps an existing directory
// from raising an error.
mkdirSync('bench-results', { recursive: true });
writeFileSync('bench-results/bench.json', JSON.stringify(result, null, 2) + '\n');

// The steps a signed-in user repeats: login to counts, menu to list, Detail to form (on the demo build the list bench made).
if (!args.includes('--first-load-only')) await (await import('./bench-flows.mjs')).printFlowBench({ skipBuild: true, cpuSlowdown: CPU_SLOWDOWN, viewport: VIEWPORT });
