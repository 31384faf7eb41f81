// Fault switches: tests and benchmarks make chosen routes slow, failing, unreadable, dropped or
// silent. They apply to the operator's routes (identity, API, portal, push relay), never to the
// admin routes that set them, nor to the app's static files.
import type { Socket } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { badRequest } from './http/errors';

export type FaultBody = 'notJson' | 'empty' | { json: unknown };

export interface FaultSpec {
  match: string;
  latencyMs?: number;
  status?: number;
  body?: FaultBody;
  drop?: boolean;
  hang?: boolean;
}

export interface Fault extends FaultSpec {
  id: number;
}

/**
 * The method and pattern are worked out once, when the fault is added, so find only runs
 * ready-made tests. An undefined method matches every method.
 */
interface ActiveFault {
  fault: Fault;
  method: string | undefined;
  path: RegExp;
}

const FAULTED_PREFIXES = ['/identity', '/api', '/portal', '/push'];
const SPEC_KEYS = new Set(['match', 'latencyMs', 'status', 'body', 'drop', 'hang']);
const METHODS = new Set(['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS']);

/** `/api/surveys*` → a regular expression in which `*` stands for any run of characters. */
function patternToRegExp(pattern: string): RegExp {
  // Splitting on the star first lets the other special characters be escaped without touching the
  // wildcard: "/api/surveys*" becomes ^/api/surveys.*$. The anchors make a pattern without a star
  // match that exact path only.
  const source = pattern
    .split('*')
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('.*');
  return new RegExp(`^${source}$`);
}

/**
 * A prefix counts only as a whole segment: "/api" and "/api/surveys" qualify, "/apis" does not.
 */
function isFaulted(path: string): boolean {
  return FAULTED_PREFIXES.some((p) => path === p || path.startsWith(`${p}/`));
}

/**
 * Both bounds are inclusive, and an absent field stays undefined so that parseFaultSpec can tell
 * it from a given 0.
 */
function checkInteger(value: unknown, name: string, min: number, max: number): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw badRequest(`${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

function checkBoolean(value: unknown, name: string): boolean | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw badRequest(`${name} must be true or false`);
  return value;
}

function checkBody(value: unknown): FaultBody | undefined {
  if (value === undefined || value === 'notJson' || value === 'empty') return value;
  // The test is for the key, not its value, so { "json": null } is accepted and answers with the
  // text null. Other keys beside it are dropped.
  if (typeof value === 'object' && value !== null && !Array.isArray(value) && 'json' in value) {
    return { json: (value as { json: unknown }).json };
  }
  throw badRequest('body must be "notJson", "empty" or { "json": <value> }');
}

/** Validates an admin request body; a misspelt field is an error, not a silent no-op. */
export function parseFaultSpec(input: unknown): FaultSpec {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw badRequest('A fault is a JSON object');
  }
  const raw = input as Record<string, unknown>;
  for (const key of Object.keys(raw)) {
    if (!SPEC_KEYS.has(key)) throw badRequest(`Unknown fault field "${key}"`);
  }
  if (typeof raw.match !== 'string' || raw.match.trim() === '') {
    throw badRequest('match must be "<METHOD> <path pattern>" or "<path pattern>"');
  }
  const settings: FaultSpec = {
    match: raw.match.trim(),
    latencyMs: checkInteger(raw.latencyMs, 'latencyMs', 0, 120000),
    status: checkInteger(raw.status, 'status', 100, 599),
    body: checkBody(raw.body),
    drop: checkBoolean(raw.drop, 'drop'),
    hang: checkBoolean(raw.hang, 'hang'),
  };
  // Only two true values clash; one of them may be sent as false next to the other.
  if (settings.drop && settings.hang) throw badRequest('drop and hang exclude each other');
  const effects = [
    settings.latencyMs,
    settings.status,
    settings.body,
    settings.drop,
    settings.hang,
  ];
  // An explicit false has no effect and does not count, so { match, drop: false } is refused. A
  // latencyMs of 0 does count and passes.
  if (effects.every((e) => e === undefined || e === false)) {
    throw badRequest('A fault needs latencyMs, status, body, drop or hang');
  }
  // Leaves out the absent fields, so a listed fault shows just what was set.
  return Object.fromEntries(
    Object.entries(settings).filter(([, v]) => v !== undefined),
  ) as FaultSpec;
}

export class FaultSwitches {
  private active: ActiveFault[] = [];
  private nextId = 1;
  /** Connections kept open by `hang`, closed when the panel shuts down. */
  private held = new Set<Socket>();

  add(settings: FaultSpec): Fault {
    // "get /api/surveys" splits into the method GET and the pattern "/api/surveys"; a single part
    // is a pattern for all methods.
    const parts = settings.match.split(/\s+/);
    let method: string | undefined;
    let pattern = settings.match;
    if (parts.length === 2) {
      method = parts[0].toUpperCase();
      pattern = parts[1];
      if (!METHODS.has(method)) throw badRequest(`Unknown method "${parts[0]}" in match`);
    } else if (parts.length > 2) {
      throw badRequest('match must be "<METHOD> <path pattern>" or "<path pattern>"');
    }
    if (!pattern.startsWith('/') && !pattern.startsWith('*')) {
      throw badRequest('A path pattern starts with "/" or "*"');
    }
    // The id is taken only after the checks, so a refused fault uses none up. clear does not reset
    // the counter, so an id is not handed out twice by one instance.
    const fault: Fault = { id: this.nextId++, ...settings };
    this.active.push({ fault, method, path: patternToRegExp(pattern) });
    return fault;
  }

  remove(id: number): boolean {
    const before = this.active.length;
    this.active = this.active.filter((a) => a.fault.id !== id);
    return this.active.length < before;
  }

  clear(): number {
    const count = this.active.length;
    this.active = [];
    return count;
  }

  list(): Fault[] {
    return this.active.map((a) => a.fault);
  }

  /** The most recently set fault that matches wins, so a test can override a broader one. */
  find(method: string, path: string): Fault | undefined {
    if (this.active.length === 0 || !isFaulted(path)) return undefined;
    // Faults are appended as they are added, so walking backwards meets the newest first.
    for (let i = this.active.length - 1; i >= 0; i--) {
      const a = this.active[i];
      if ((a.method === undefined || a.method === method) && a.path.test(path)) return a.fault;
    }
    return undefined;
  }

  /**
   * The close listener removes a socket whose client gives up, so the set does not grow with dead
   * connections.
   */
  hold(socket: Socket): void {
    this.held.add(socket);
    socket.once('close', () => this.held.delete(socket));
  }

  releaseAll(): void {
    for (const socket of this.held) socket.destroy();
    this.held.clear();
  }
}

const NOT_JSON = '<html><body><h1>503 Service Unavailable</h1></body></html>';

export function registerFaultHook(app: FastifyInstance, faults: FaultSwitches): void {
  app.addHook('onRequest', async (request, reply) => {
    // The query string is cut off first, so patterns are matched against the path alone.
    const fault = faults.find(request.method, request.url.split('?')[0]);
    if (!fault) return;
    // The delay comes before every other effect, so latencyMs combined with drop or status
    // postpones that effect too.
    if (fault.latencyMs) await new Promise((resolve) => setTimeout(resolve, fault.latencyMs));
    if (fault.drop || fault.hang) {
      // Hijacking tells Fastify that the reply is handled here, so it neither runs the route nor
      // sends an answer. Without it, a hanging request would carry on to its handler.
      reply.hijack();
      const socket = request.raw.socket;
      if (fault.drop) socket.destroy();
      else faults.hold(socket);
      return;
    }
    // Returning without a reply lets the delayed request go on to its real route.
    if (fault.status === undefined && fault.body === undefined) return; // latency only
    // A body without a status goes out as 200, which imitates a successful answer with wrong
    // content.
    reply.code(fault.status ?? 200);
    if (fault.body === 'notJson') return reply.type('text/html; charset=utf-8').send(NOT_JSON);
    // Labelled as JSON although there is nothing to parse, so a client that trusts the content
    // type fails while reading it.
    if (fault.body === 'empty') return reply.type('application/json').send('');
    if (fault.body !== undefined) {
      return reply.type('application/json').send(JSON.stringify(fault.body.json));
    }
    // Reached when only a status was set; the message names the fault, so a deliberate failure can
    // be told from a real one.
    return reply.send({ error: 'fault', message: `Fault ${fault.id} (${fault.match})` });
  });

  // Held connections never finish by themselves and would keep the server's close waiting, so they
  // are destroyed before it starts.
  app.addHook('preClose', async () => faults.releaseAll());
}
