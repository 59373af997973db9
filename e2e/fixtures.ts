import { test as base, expect, ConsoleMessage, Page, Request } from '@playwright/test';
import { resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer, LogEntry, ScriptedReply } from '../server/app';
import { developmentBuild } from './development-build';

export interface DemoServer {
  url: string;
  /** Every request since the last reset, oldest first. */
  log(): Promise<LogEntry[]>;
  /** Requests whose path ends with the servlet name. */
  requests(servlet: string): Promise<LogEntry[]>;
  /** Scripts the servlet's next replies; with `match`, only for requests carrying those fields. */
  reply(servlet: string, replies: ScriptedReply[], match?: Record<string, string>): Promise<void>;
  reset(): Promise<void>;
}

const DIST = resolve(__dirname, '../dist/demo/browser');

export const test = base.extend<
  { hr: DemoServer; app: AppPage },
  { build: 'demo' | 'development'; server: { app: FastifyInstance; url: string } }
>({
  /** The build the worker's server serves: the demo build, or the same app in Angular's development mode. */
  build: ['demo', { scope: 'worker', option: true }],
  // One demo server per worker, so that workers do not see each other's log.
  server: [
    async ({ build }, use, workerInfo) => {
      const dist = build === 'development' ? await developmentBuild(workerInfo.project.outputDir, 240_000) : DIST;
      const app = await buildServer({ test: true, dist });
      await app.listen({ port: 0, host: '127.0.0.1' });
      const address = app.server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      await use({ app, url: `http://127.0.0.1:${port}` });
      await app.close();
    },
    // A worker that makes the development build (or waits for it) takes longer to start.
    { scope: 'worker', timeout: 300_000 },
  ],
  hr: async ({ server }, use) => {
    const call = async (path: string, init?: RequestInit) => {
      const res = await fetch(server.url + path, init);
      return res.json();
    };
    const hr: DemoServer = {
      url: server.url,
      log: () => call('/__test__/log') as Promise<LogEntry[]>,
      requests: async (servlet) => ((await call('/__test__/log')) as LogEntry[]).filter((e) => e.path.endsWith(servlet)),
      reply: async (servlet, replies, match) => {
        await call('/__test__/reply', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ servlet, replies, match }),
        });
      },
      reset: async () => {
        await call('/__test__/reset', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
      },
    };
    await hr.reset();
    await use(hr);
  },
  app: async ({ page, hr }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(String(err)));
    await use(new AppPage(page, hr.url, errors));
  },
});

/** Waits until the slide wizard of the page in front blocks neither direction. */
export async function slidesFree(page: Page): Promise<void> {
  const wizard = page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last().locator('slide-wizard').last();
  await expect
    .poll(() => wizard.evaluate((el) => Object.values((window as any).tessaly.componentOf(el).slidingStatus).some(Boolean)))
    .toBe(false);
}

/** The app in the browser, with the non-live build's test hooks. */
export class AppPage {
  /** Paths of the requests whose replies reached the page (or failed), in order. */
  private readonly answered: string[] = [];
  private readonly pending = new Set<Request>();
  /** The page's console messages, oldest first. */
  readonly console: { type: string; text: string }[] = [];

  constructor(
    readonly page: Page,
    readonly url: string,
    readonly errors: string[],
  ) {
    page.on('console', (message: ConsoleMessage) => this.console.push({ type: message.type(), text: message.text() }));
    page.on('request', (request) => this.pending.add(request));
    const note = (request: Request) => {
      this.pending.delete(request);
      this.answered.push(new URL(request.url()).pathname);
    };
    page.on('requestfinished', note);
    page.on('requestfailed', note);
  }

  /**
   * The console's errors and warnings that come from Angular: its runtime codes ("NG0100") and
   * the framework's own words.
   */
  angularMessages(): string[] {
    return this.console
      .filter((m) => (m.type === 'error' || m.type === 'warning') && /\bNG0\d+|angular/i.test(m.text))
      .map((m) => m.text.split('\n')[0]);
  }

  /** How many of the page's requests are still waiting for their reply. */
  inFlight(): number {
    return this.pending.size;
  }

  /** Waits until every request the page sent has its reply (late ones included), then lets the page handle them. */
  async idle(): Promise<void> {
    await expect.poll(() => this.pending.size).toBe(0);
    await this.settled();
  }

  /**
   * Waits until `n` replies of the servlet (by the end of its path) have reached the page, then
   * lets the page handle them: proof that a late reply came and was dealt with, without a fixed wait.
   */
  async replied(servlet: string, n: number): Promise<void> {
    await expect.poll(() => this.repliesOf(servlet)).toBeGreaterThanOrEqual(n);
    await this.settled();
  }

  /** How many replies of any request have reached the page so far. */
  allReplies(): number {
    return this.answered.length;
  }

  /** How many replies of the servlet have reached the page so far. */
  repliesOf(servlet: string): number {
    return this.answered.filter((path) => path.endsWith(servlet)).length;
  }

  /** Lets the page run what is queued: a drawn frame, then a task after it. */
  async settled(): Promise<void> {
    await this.page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));
  }

  async open(path = '/'): Promise<void> {
    await this.page.goto(this.url + path);
    await this.page.waitForFunction(() => !!(window as any).tessaly);
  }

  /** The page in front, by its data-page name. */
  front() {
    return this.page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
  }

  async expectFront(name: string): Promise<void> {
    await expect(this.front()).toHaveAttribute('data-page', name);
  }

  /** Waits until the slide wizard in front takes moves again (each move blocks its direction a moment). */
  async slideFree(): Promise<void> {
    await slidesFree(this.page);
  }

  /** Presses the phone's back button. */
  async back(): Promise<void> {
    await this.page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  }
}

export { expect };
