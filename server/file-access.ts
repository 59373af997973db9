import type { FastifyInstance, FastifyRequest } from 'fastify';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';
import type { DemoData } from './data';

// Every file the demo server hands out goes through `serveFiles`: a route only
// finds a file and says whose it is, and the one rule below decides who gets it.

/** Who may open a file: the people of its application, and for claims the finance users too. */
export interface FileAudience {
  people: readonly (string | undefined)[];
  /** Users with the claim-payment right may open it as well. */
  finance?: boolean;
}

export interface FoundFile {
  content: Buffer;
  /** A content type to show the file as; absent, it is sent as bytes. */
  type?: string;
  /** Sent as a download instead of inline. */
  download?: boolean;
  /** Sent with `X-Content-Type-Options: nosniff`. */
  noSniff?: boolean;
  audience: FileAudience;
}

/** The audience of the record that names a seeded file's path ("/leave/…"), or nothing when no record names it. */
export type SeededFileOwner = (data: DemoData, path: string) => FileAudience | undefined;

/** Finds the file under `tail` (the path after the route's prefix, still percent-encoded), or nothing. */
export type FileLookup = (data: DemoData, tail: string) => FoundFile | undefined;

export interface FileRoute {
  /** Path prefixes ending in "/"; the app's links sometimes double the slash before "pub". */
  prefixes: string[];
  find: FileLookup;
}

/** The one access rule: a signed-in employee named by the audience, or a finance user where it lets them in. */
export function mayOpen(data: DemoData, empId: string | undefined, audience: FileAudience): boolean {
  if (!empId) return false;
  if (audience.people.includes(empId)) return true;
  return !!audience.finance && !!data.byEmpId(empId)?.rights.includes('claim_process');
}

/** Path segments decoded; undefined when one cannot be decoded. */
export function decodedSegments(tail: string): string[] | undefined {
  const segments: string[] = [];
  for (const s of tail.split('/')) {
    try {
      segments.push(decodeURIComponent(s));
    } catch {
      return undefined;
    }
  }
  return segments;
}

const DISK_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=UTF-8',
};

/**
 * A seeded file on disk under `root`, by its path below the file base ("/claim/501/r1.jpg"), for the
 * audience of the record that names it. Only paths a record names are read.
 */
export function diskFile(root: string, path: string, audience: FileAudience): FoundFile | undefined {
  const file = resolve(root, '.' + path);
  if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) return undefined;
  return { content: readFileSync(file), type: DISK_TYPES[extname(file).toLowerCase()], noSniff: true, audience };
}

/** Seeded files on disk below `root`, each for the audience of the first record that names it. */
export function seededFiles(root: string, owners: SeededFileOwner[]): FileLookup {
  return (data, tail) => {
    const segments = decodedSegments(tail);
    if (!segments) return undefined;
    const path = '/' + segments.join('/');
    for (const owner of owners) {
      const audience = owner(data, path);
      if (audience) return diskFile(root, path, audience);
    }
    return undefined;
  };
}

const FILE_PATHS = /^\/files\/|^\/hrm\/+pub\//;

/** Refuses any route under the file paths that does not come through `serveFiles`, so none can skip the rule. */
export function guardFileRoutes(app: FastifyInstance): void {
  app.addHook('onRoute', (route) => {
    const config = route.config as { fileAccess?: boolean } | undefined;
    if (FILE_PATHS.test(route.url) && !config?.fileAccess) {
      throw new Error(`The file route ${route.url} must be served through serveFiles (file access rule)`);
    }
  });
}

/** Registers each route's prefixes; a file nobody may open answers exactly as a missing one. */
export function serveFiles(
  app: FastifyInstance,
  data: DemoData,
  sessionEmpId: (req: FastifyRequest) => string | undefined,
  routes: FileRoute[],
): void {
  for (const route of routes) {
    for (const prefix of route.prefixes) {
      app.get(prefix + '*', { config: { fileAccess: true } }, (req, reply) => {
        const tail = (req.raw.url ?? '').split('?')[0].slice(prefix.length);
        const file = route.find(data, tail);
        if (!file || !mayOpen(data, sessionEmpId(req), file.audience)) {
          return reply.code(404).type('text/plain; charset=UTF-8').send('Not found');
        }
        if (file.noSniff) reply.header('x-content-type-options', 'nosniff');
        return reply
          .type(file.type ?? 'application/octet-stream')
          .header('content-disposition', file.download ? 'attachment' : 'inline')
          .send(file.content);
      });
    }
  }
}
