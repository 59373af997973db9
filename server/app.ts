/*
 * Builds an in-memory HR server whose servlets are found by name and answered through one shared
 * dispatcher. A request is parsed into ordered pairs and files, logged, offered to the scripted
 * replies, checked for a session and then handed to its servlet's handler. The sessions, the log
 * and the scripts live in the closure of one `buildServer` call, so the routes, the file access
 * rule and the test endpoints see the same state. The caller gets the Fastify instance back
 * without it listening yet.
 */
import Fastify, { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import cookie from '@fastify/cookie';
import fastifyStatic from '@fastify/static';
import { randomUUID } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { DemoData } from './data';
import { SERVLETS } from './handlers';
import { pictureSeededFile, webLoginServlets } from './handlers/login';
import { versionServlets } from './handlers/version';
import { visitationFile } from './handlers/visitation';
import { movementFile } from './handlers/movement';
import { stagedReceiptFile } from './handlers/claim-receipts';
import { claimSeededFile, claimUploadFile } from './handlers/claim';
import { attendanceFile } from './handlers/attendance-form';
import { workoffFile } from './handlers/workoff';
import { leaveSeededFile } from './handlers/leave-form';
import { containerSeededFile } from './handlers/container';
import { guardFileRoutes, seededFiles, serveFiles } from './file-access';
import { Pair, Params, parsePairs } from './params';
import { RawReply, ServletEntry, ServletRequest, Session, StatusReply, UploadedFile } from './types';

export const SESSION_COOKIE = 'TSESSIONID';

export interface DemoServerOptions {
  /** Test mode: the /__test__/ endpoints. */
  test?: boolean;
  /** A built app to serve at "/". */
  dist?: string;
  /** Fastify's own request log. */
  logger?: boolean;
}

/** One logged request, as GET /__test__/log hands it out. */
export interface LogEntry {
  method: string;
  path: string;
  query: Pair[];
  /**
   * Null when the request had no url-encoded form body, so an empty form can be told from none; a
   * multipart request fills `parts` instead.
   */
  body: Pair[] | null;
  parts: { name: string; filename?: string; value?: string }[] | null;
  /**
   * Whether the request carried a Cookie header at all, not whether its session was valid.
   */
  cookie: boolean;
  /**
   * Milliseconds since `buildServer` was called; a reset empties the log but does not restart this
   * clock.
   */
  at: number;
}

/** A scripted reply of POST /__test__/reply. */
export interface ScriptedReply {
  /**
   * When several fields are set, `delayMs` is waited out first, then `drop` wins over `raw`, and
   * `raw` over `json`. With none of them the reply is an empty body with `status`, or 200.
   */
  json?: unknown;
  status?: number;
  raw?: string;
  delayMs?: number;
  drop?: boolean;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The policy of a built app's index.html meta element, or null when it has none. */
export function contentSecurityPolicy(root: string): string | null {
  const file = join(root, 'index.html');
  if (!existsSync(file)) return null;
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(readFileSync(file, 'utf8'));
  // `&amp;` is decoded last, so that text is decoded only once: `&amp;quot;` becomes `&quot;`,
  // where the other order would turn it into a quotation mark.
  return meta ? meta[1].replace(/&#39;|&apos;/g, "'").replace(/&quot;/g, '"').replace(/&amp;/g, '&') : null;
}

/** Why a POST /__test__/reply body cannot be used, or null when it can. */
function badScript(body: unknown): string | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'The body must be a JSON object { servlet, replies }.';
  const { servlet, replies } = body as { servlet?: unknown; replies?: unknown };
  if (typeof servlet !== 'string' || !servlet) return '"servlet" must be a servlet name.';
  if (!Array.isArray(replies)) return '"replies" must be a list.';
  if (replies.some((r) => !r || typeof r !== 'object' || Array.isArray(r))) return 'Each reply must be an object.';
  // `match` may be left out, but null or a list is refused. Its values need no check of their own,
  // since `takeScripted` compares them as strings.
  const { match } = body as { match?: unknown };
  if (match !== undefined && (!match || typeof match !== 'object' || Array.isArray(match))) return '"match" must be an object of field values.';
  return null;
}

export async function buildServer(options: DemoServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 });
  guardFileRoutes(app);
  const started = Date.now();
  const data = new DemoData();
  const sessions = new Map<string, Session>();
  const log: LogEntry[] = [];
  // Each scripted reply may name fields that the request must carry (`match`).
  const scripts = new Map<string, { match?: Record<string, string>; reply: ScriptedReply }[]>();

  // Keep form bodies as their raw text so that order and repeated names survive.
  await app.register(formbody, { parser: (text: string) => ({ __raw: text }) });
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024, files: 50 } });
  await app.register(cookie);

  // A served build gets its own Content-Security-Policy as a header too, so that it holds for every response.
  const policy = options.dist ? contentSecurityPolicy(resolve(options.dist)) : null;
  if (policy) {
    app.addHook('onSend', async (_req, reply, payload) => {
      reply.header('Content-Security-Policy', policy);
      return payload;
    });
  }

  // Maps, not objects: a servlet name such as "constructor" or "__proto__" must not find an inherited member.
  const table = new Map<string, ServletEntry>(Object.entries(SERVLETS));
  // Separate from `table`, so a name served under /version/ is not reachable under /hrm/s/. The
  // scripts are keyed by the bare name alone, so one queue serves both addresses.
  const versionTable = new Map<string, ServletEntry>(Object.entries(versionServlets));

  async function dispatch(key: string, entry: ServletEntry | undefined, req: FastifyRequest, reply: FastifyReply) {
    // The query is cut from the raw URL instead of taken from Fastify's parsed object, which would
    // lose the order of the pairs across names. "/version/x?a=1" gives the path "/version/x" and
    // the query text "a=1".
    const rawUrl = req.raw.url ?? '';
    const queryAt = rawUrl.indexOf('?');
    const path = queryAt < 0 ? rawUrl : rawUrl.slice(0, queryAt);
    const query = parsePairs(queryAt < 0 ? '' : rawUrl.slice(queryAt + 1));
    let body: Pair[] | null = null;
    let parts: LogEntry['parts'] = null;
    const files: UploadedFile[] = [];
    const fields: Pair[] = [];
    if (req.isMultipart()) {
      parts = [];
      // Without a boundary the body cannot be split into parts. This answer leaves before the log
      // entry is written, so such a request does not show in the log.
      if (!/;\s*boundary=/i.test(String(req.headers['content-type'] ?? ''))) {
        return reply.code(400).send({ error: 'A multipart request needs a boundary in its Content-Type.' });
      }
      // The parts arrive as a stream: a file has to be read to its end before the loop can reach
      // the next part, hence `toBuffer` here. A file over the size limit makes it throw.
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          const content = await part.toBuffer();
          parts.push({ name: part.fieldname, filename: part.filename });
          files.push({ name: part.fieldname, filename: part.filename, size: content.length, content });
        } else {
          const value = String(part.value ?? '');
          parts.push({ name: part.fieldname, value });
          fields.push([part.fieldname, value]);
        }
      }
    } else if (req.body && typeof req.body === 'object' && '__raw' in (req.body as object)) {
      body = parsePairs((req.body as { __raw: string }).__raw);
      fields.push(...body);
    }
    // Logged before anything is decided, so requests that end in a scripted reply, a 404 or an
    // expired session are recorded too.
    log.push({ method: req.method, path, query, body, parts, cookie: !!req.headers.cookie, at: Date.now() - started });

    // Scripts come before the servlet lookup and the session check, so a test can script a name
    // that has no servlet, or answer a caller who is not signed in.
    const scripted = takeScripted(key, new Params([...query, ...fields]));
    if (scripted) return sendScripted(scripted, reply);
    if (!entry) return reply.code(404).type('text/html').send('<html><body>Not found</body></html>');

    const sessionId = req.cookies[SESSION_COOKIE];
    const session = sessionId ? sessions.get(sessionId) : undefined;
    if (!entry.isPublic && !session) {
      // Goes out with status 200: the client learns of the missing session from the JSON, not from
      // the HTTP status.
      return reply.send({ success: false, status: 'fail', message: 'Your session has expired. Please sign in again.' });
    }
    const request: ServletRequest = {
      method: req.method,
      servlet: key,
      params: new Params([...query, ...fields]),
      query,
      body: new Params(fields),
      files,
      session,
      data,
      // Stores the session and sets its cookie for the requests that follow; `session` of the
      // current request stays as it was looked up above.
      startSession(empId: string) {
        const id = randomUUID();
        sessions.set(id, { id, empId });
        reply.setCookie(SESSION_COOKIE, id, { path: '/', httpOnly: true, sameSite: 'lax' });
      },
      endSession() {
        if (sessionId) sessions.delete(sessionId);
        reply.clearCookie(SESSION_COOKIE, { path: '/' });
      },
      raw: req,
      reply,
    };
    // A handler picks its own status and content type by returning a `RawReply` or a
    // `StatusReply`. Any other value is sent as it is, with null or undefined becoming an empty
    // object.
    const result = await entry.handle(request);
    if (result instanceof RawReply) return reply.code(result.status).type(result.contentType).send(result.body);
    if (result instanceof StatusReply) return reply.code(result.status).send(result.json);
    return reply.send(result ?? {});
  }

  function takeScripted(key: string, params: Params): ScriptedReply | undefined {
    const queue = scripts.get(key);
    // Takes the first queued reply whose `match` fields all equal the request's; one without
    // `match` fits any request. With a reply for id 7 queued before an unconditional one, a
    // request with id 8 takes the second and leaves the first waiting. `String` lets a JSON number
    // 7 match the text "7".
    const at = queue?.findIndex(({ match }) => Object.entries(match ?? {}).every(([name, value]) => params.get(name) === String(value))) ?? -1;
    if (!queue || at < 0) return undefined;
    // Removed as it is taken, so each scripted reply answers one request, even while an earlier
    // one is still waiting out its delay.
    return queue.splice(at, 1)[0].reply;
  }

  async function sendScripted(scripted: ScriptedReply, reply: FastifyReply) {
    if (scripted.delayMs) await sleep(scripted.delayMs);
    if (scripted.drop) {
      // `hijack` tells Fastify that no reply will come from it; destroying the socket then makes
      // the client see a broken connection instead of an HTTP status.
      reply.hijack();
      reply.raw.socket?.destroy();
      return;
    }
    reply.code(scripted.status ?? 200);
    // Compared with undefined, not tested for truth, so that an empty `raw` text and a `json` of
    // null, false or 0 can be scripted as well.
    if (scripted.raw !== undefined) return reply.type('text/html; charset=UTF-8').send(scripted.raw);
    if (scripted.json !== undefined) return reply.type('application/json').send(JSON.stringify(scripted.json));
    return reply.send('');
  }

  const methods: ('GET' | 'POST')[] = ['GET', 'POST'];
  app.route({
    method: methods,
    url: '/hrm/s/:servlet',
    handler: (req, reply) => {
      const key = (req.params as { servlet: string }).servlet;
      // An unknown name is passed on with an undefined entry, because `dispatch` still has to log
      // it and look for a script before it answers 404.
      return dispatch(key, table.get(key), req, reply);
    },
  });
  app.route({ method: methods, url: '/hrm/Login', handler: (req, reply) => dispatch('Login', webLoginServlets['Login'], req, reply) });
  app.route({
    method: methods,
    url: '/version/:name',
    handler: (req, reply) => {
      const key = (req.params as { name: string }).name;
      return dispatch(key, versionTable.get(key), req, reply);
    },
  });

  // Every file route, under the one access rule of `serveFiles`.
  const filesRoot = resolve(__dirname, 'files');
  // The callback gives the employee id behind the session cookie, or undefined without a live
  // session. It reads the `sessions` map when called, so a sign-out or a reset counts from then
  // on.
  serveFiles(app, data, (req) => sessions.get(req.cookies[SESSION_COOKIE] ?? '')?.empId, [
    // Movement row files; the app's links join the base and "/pub" with a doubled slash.
    { prefixes: ['/hrm/pub/gatepass_application/', '/hrm//pub/gatepass_application/'], find: movementFile },
    { prefixes: ['/hrm/pub/claim_application/', '/hrm//pub/claim_application/'], find: stagedReceiptFile },
    { prefixes: ['/hrm/pub/visitation_application/'], find: visitationFile },
    { prefixes: ['/files/claim/upload/'], find: claimUploadFile },
    { prefixes: ['/files/att/'], find: attendanceFile },
    { prefixes: ['/files/workoff/'], find: workoffFile },
    { prefixes: ['/files/'], find: seededFiles(filesRoot, [claimSeededFile, leaveSeededFile, containerSeededFile, pictureSeededFile]) },
  ]);

  if (options.test) {
    app.get('/__test__/log', async () => log);
    app.post('/__test__/reply', async (req, reply) => {
      const problem = badScript(req.body);
      if (problem) return reply.code(400).send({ error: problem });
      const { servlet, replies, match } = req.body as { servlet: string; replies: ScriptedReply[]; match?: Record<string, string> };
      // Appends to the servlet's queue, so several posts add up in order. The replies of one post
      // share its `match`, which each of them must meet separately.
      scripts.set(servlet, [...(scripts.get(servlet) ?? []), ...replies.map((reply) => ({ match, reply }))]);
      return { ok: true };
    });
    app.post('/__test__/reset', async () => {
      // Emptied in place, because `dispatch` and the log endpoint hold this same array. Clearing
      // the sessions leaves browsers with a cookie that no longer finds one, so they count as
      // signed out.
      log.length = 0;
      scripts.clear();
      sessions.clear();
      data.reset();
      return { ok: true };
    });
  }

  if (options.dist) {
    const root = resolve(options.dist);
    // Stops the start at once when the build is missing, instead of letting page requests fail
    // later.
    if (!existsSync(join(root, 'index.html'))) throw new Error(`No built app in ${root} (run npm run build:demo)`);
    // Without the wildcard the plugin registers a route for each file it finds at startup, so
    // other paths reach the handler below. Files added to the folder afterwards get no route of
    // their own.
    await app.register(fastifyStatic, { root, prefix: '/', wildcard: false });
    app.setNotFoundHandler((req, reply) => {
      // A missing server file is a 404, not the app's own page.
      const isServerPath = ['/hrm/', '/__test__/', '/files/'].some((prefix) => req.url.startsWith(prefix));
      if (req.method === 'GET' && !isServerPath) {
        // The app's own routes exist only in the browser, so a reload of a path such as
        // "/some/page" gets index.html, while an unknown "/files/x" or a POST gets the 404.
        return reply.sendFile('index.html', root);
      }
      return reply.code(404).send('Not found');
    });
  }

  return app;
}
