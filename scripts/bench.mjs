// Start-up benchmark: builds the production configuration, measures what the first
// load transfers, and times navigation → interactive login form in headless Chromium
// on an emulated phone. Prints a table and JSON (also written to bench-results/).
// Options: --runs N (default 7), --skip-build.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:http';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/chromium.ts';
import { benchLeaveList } from './bench-list.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : fallback;
};
const RUNS = Number(option('--runs', '7'));
const DIST = resolve('dist/production/browser');
const VIEWPORT = { width: 390, height: 844 };
const CPU_SLOWDOWN = 4;

if (!args.includes('--skip-build')) {
  const built = spawnSync('npx', ['ng', 'build', '--configuration', 'production'], { stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
}
if (!existsSync(join(DIST, 'index.html'))) {
  console.error(`No production build in ${DIST}`);
  process.exit(1);
}

// --- sizes -----------------------------------------------------------------
const gzipCache = new Map();
function gzipSize(file) {
  if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(readFileSync(join(DIST, file)), { level: 9 }).length);
  return gzipCache.get(file);
}

const indexHtml = readFileSync(join(DIST, 'index.html'), 'utf8');
const attrFiles = (re) => [...indexHtml.matchAll(re)].map((m) => m[1]).filter((f) => !/^(https?:)?\/\//.test(f));
// The entry scripts and every chunk they import statically (index.html preloads only the first few).
const staticImports = (file) =>
  [...readFileSync(join(DIST, file), 'utf8').matchAll(/(?:import|export)\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([\w.-]+\.js)["']/g)].map((m) => m[1]);
const initialJs = [
  ...new Set([
    ...attrFiles(/<script[^>]*\ssrc="([^"]+\.js)"/g),
    ...attrFiles(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g),
  ]),
];
for (let i = 0; i < initialJs.length; i++) {
  for (const file of staticImports(initialJs[i])) if (!initialJs.includes(file)) initialJs.push(file);
}
const initialCss = [...new Set(attrFiles(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+\.css)"/g))];
const allJs = readdirSync(DIST).filter((f) => f.endsWith('.js'));
const lazyChunks = allJs.filter((f) => !initialJs.includes(f));
const sum = (files) => files.reduce((n, f) => n + gzipSize(f), 0);

// --- a static server that sends gzip like a production web server ------------
const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml', '.ico': 'image/x-icon' };
const server = createServer((req, res) => {
  const path = decodeURIComponent(new URL(req.url, 'http://x').pathname).replace(/^\/+/, '');
  let file = join(DIST, path);
  if (!file.startsWith(DIST) || !existsSync(file) || statSync(file).isDirectory()) file = join(DIST, 'index.html');
  const type = TYPES[extname(file)] ?? 'application/octet-stream';
  const body = readFileSync(file);
  const zip = /gzip/.test(req.headers['accept-encoding'] ?? '') && /text|javascript|json|svg/.test(type);
  res.writeHead(200, { 'content-type': type, ...(zip ? { 'content-encoding': 'gzip' } : {}), 'cache-control': 'no-store' });
  res.end(zip ? gzipSync(body) : body);
});
await new Promise((r) => server.listen(0, '127.0.0.1', r));
const url = `http://127.0.0.1:${server.address().port}/`;

// --- timed runs ---------------------------------------------------------------
const executablePath = findChromium();
const times = [];
let firstLoadJs = [];
let firstLoadCss = [];
for (let run = 0; run < RUNS; run++) {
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
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const fetched = [];
    page.on('requestfinished', (r) => fetched.push(new URL(r.url()).pathname.replace(/^\//, '')));
    await page.goto(url, { waitUntil: 'commit' });
    // Interactive: the login page is in front, its transition is done and the user-name input can take focus.
    const handle = await page.waitForFunction(
      () => {
        const pageEl = document.querySelector('[data-page="LoginPage"]');
        const input = pageEl?.querySelector('input[name="username"]');
        if (!pageEl || !input || pageEl.classList.contains('ion-page-invisible')) return false;
        const box = input.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        input.focus();
        return document.activeElement === input ? performance.now() : false;
      },
      undefined,
      { polling: 'raf', timeout: 60_000 },
    );
    times.push(Math.round(await handle.jsonValue()));
    if (run === 0) {
      firstLoadJs = [...new Set(fetched.filter((f) => f.endsWith('.js')))];
      firstLoadCss = [...new Set(fetched.filter((f) => f.endsWith('.css')))];
    }
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
server.close();

// --- the leave approval list with 500 cards (demo build, scripted reply) -------
const longList = await benchLeaveList({ runs: 5, skipBuild: args.includes('--skip-build'), cpuSlowdown: CPU_SLOWDOWN, viewport: VIEWPORT });

// --- report -----------------------------------------------------------------
const sorted = [...times].sort((a, b) => a - b);
const median = sorted[Math.floor(sorted.length / 2)];
const kB = (n) => Math.round(n / 102.4) / 10;
const result = {
  configuration: 'production',
  initialJsGzipBytes: sum(initialJs),
  initialCssGzipBytes: sum(initialCss),
  firstLoadJsGzipBytes: sum(firstLoadJs.filter((f) => existsSync(join(DIST, f)))),
  firstLoadCssGzipBytes: sum(firstLoadCss.filter((f) => existsSync(join(DIST, f)))),
  firstLoadJsFiles: firstLoadJs,
  lazyChunkCount: lazyChunks.length,
  runs: times.length,
  cpuSlowdown: CPU_SLOWDOWN,
  viewport: VIEWPORT,
  interactiveMs: { median, min: sorted[0], max: sorted[sorted.length - 1], all: times },
  leaveApprovalList: longList,
};

const rows = [
  ['initial JS (gzip)', `${kB(result.initialJsGzipBytes)} kB`],
  ['initial CSS (gzip)', `${kB(result.initialCssGzipBytes)} kB`],
  ['first load JS until login (gzip)', `${kB(result.firstLoadJsGzipBytes)} kB (${firstLoadJs.length} files)`],
  ['first load CSS until login (gzip)', `${kB(result.firstLoadCssGzipBytes)} kB`],
  ['lazy chunks', String(result.lazyChunkCount)],
  [`interactive login, median of ${times.length}`, `${median} ms`],
  ['interactive login, min / max', `${sorted[0]} / ${sorted[sorted.length - 1]} ms`],
  [`leave approval list, ${longList.cards} cards: first screen, median of ${longList.runs}`, `${longList.screenMs.median} ms`],
  [`leave approval list, ${longList.cards} cards: last card, median of ${longList.runs}`, `${longList.drawMs.median} ms`],
  ['leave approval list: longest task (max)', `${longList.longestTaskMs.max} ms`],
  ['leave approval list: JS heap after', `${kB(longList.heapUsedBytes.median)} kB`],
];
const width = Math.max(...rows.map((r) => r[0].length));
console.log(`\nStart-up benchmark (production build, ${VIEWPORT.width}x${VIEWPORT.height}, ${CPU_SLOWDOWN}x CPU slowdown)`);
for (const [label, value] of rows) console.log(`  ${label.padEnd(width)}  ${value}`);
console.log('\n' + JSON.stringify(result, null, 2));
mkdirSync('bench-results', { recursive: true });
writeFileSync('bench-results/bench.json', JSON.stringify(result, null, 2) + '\n');
