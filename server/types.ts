import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Params, Pair } from './params';
import type { DemoData } from './data';

/** One file part of a multipart post. */
export interface UploadedFile {
  name: string;
  filename: string;
  size: number;
  content?: Buffer;
}

/** What a servlet handler sees of a request. */
export interface ServletRequest {
  method: string;
  servlet: string;
  params: Params;
  query: Pair[];
  files: UploadedFile[];
  /** The signed-in employee of this request's session, if any. */
  session?: Session;
  data: DemoData;
  /** Starts a new session for the employee and sets its cookie. */
  startSession(empId: string): void;
  /** Ends this request's session, if any. */
  endSession(): void;
  raw: FastifyRequest;
  reply: FastifyReply;
}

export interface Session {
  id: string;
  empId: string;
}

/** A reply that is not JSON. */
export class RawReply {
  constructor(
    readonly body: string,
    readonly contentType = 'text/html; charset=UTF-8',
    readonly status = 200,
  ) {}
}

/** A JSON reply with a status other than 200. */
export class StatusReply {
  constructor(
    readonly status: number,
    readonly json: unknown,
  ) {}
}

export interface ServletHandler {
  (request: ServletRequest): unknown | Promise<unknown>;
}

/** A servlet: its handler, and whether it answers without a session. */
export interface ServletEntry {
  handle: ServletHandler;
  isPublic?: boolean;
}

/** One family's servlets, by servlet name. */
export type ServletTable = Record<string, ServletEntry>;
