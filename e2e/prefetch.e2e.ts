/*
 * Checks in a browser which script chunks the app fetches ahead of need, and when. A listener logs
 * requests with their times, and a chunk is recognised by a selector text inside its code rather
 * than by its file name. The test signs in, waits for the counts and polls until the frame chunks
 * are in the log, so the listener has to be attached before the sign-in.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { countsSettled, menuRow, openGroup, openMenu, signInByHand } from './dashboard-helpers';

interface Fetched {
  url: string;
  at: number;
}

/** Every request the page makes, in order, with the time it left. */
function recordRequests(page: Page): Fetched[] {
  const seen: Fetched[] = [];
  // The returned array keeps growing, so callers can poll the same reference.
  page.on('request', (request) => seen.push({ url: request.url(), at: Date.now() }));
  return seen;
}

const codes = new Map<string, Promise<string>>();

/** The scripts fetched so far whose code holds the text. */
async function scriptsHolding(page: Page, seen: Fetched[], text: string): Promise<Fetched[]> {
  const scripts = seen.filter((r) => new URL(r.url).pathname.endsWith('.js'));
  const holding: Fetched[] = [];
  for (const script of scripts) {
    // The promise is cached per URL, so repeated polls download a chunk once. This fetch runs in
    // node and stays out of the page's own request log.
    if (!codes.has(script.url)) codes.set(script.url, fetch(script.url).then((reply) => reply.text()));
    if ((await codes.get(script.url)!).includes(text)) holding.push(script);
  }
  return holding;
}

test.describe('code fetched ahead', () => {
  test('the list and form frames come after the count requests, while the dashboard is read; a list fetches its form before a card is tapped', async ({ app }) => {
    const seen = recordRequests(app.page);
    await signInByHand(app, 'E00123');
    await countsSettled(app);
    // The selectors of the frames' components stand in their chunks.
    await expect.poll(async () => (await scriptsHolding(app.page, seen, 'application-list-frame')).length, { timeout: 15_000 }).toBeGreaterThan(0);
    await expect.poll(async () => (await scriptsHolding(app.page, seen, 'application-form-frame')).length, { timeout: 15_000 }).toBeGreaterThan(0);
    const frames = [
      ...(await scriptsHolding(app.page, seen, 'application-list-frame')),
      ...(await scriptsHolding(app.page, seen, 'application-form-frame')),
    ];
    const counts = seen.filter((r) => /\/hrm\/s\/\w+_active$/.test(new URL(r.url).pathname));
    expect(counts.length).toBeGreaterThan(3);
    // The earliest frame chunk is held against the latest count: a frame at 1000 with a count at
    // 1001 fails.
    expect(Math.min(...frames.map((f) => f.at))).toBeGreaterThanOrEqual(Math.max(...counts.map((c) => c.at)));
    await app.expectFront('HomePage');

    await openMenu(app);
    await openGroup(app, 'application');
    await menuRow(app, 'claimApplication').click();
    await app.expectFront('ClaimHomePage');
    await expect(app.front().locator('.list-card').first()).toBeVisible();
    // The claim form's own page code (its component's selector) comes without a tap.
    await expect.poll(async () => (await scriptsHolding(app.page, seen, 'page-claim-apply')).length, { timeout: 15_000 }).toBeGreaterThan(0);
    expect(app.errors).toEqual([]);
  });
});
