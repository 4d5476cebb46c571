// The server side of the control API: the request log, scripted replies and
// the settings tests may change. Its client and record types are control.ts.
import type { ConfigPatch, LoggedRequest, ScriptedReply, StoreVersions } from './control';
import { json, type FakeConfig, type FakeRequest, type FakeState, type Reply } from './reply';
import { NEAR_FARM_COUNT, type SeedOptions } from './seed';

/**
 * `left` counts the requests the script may still answer; `take` lowers it and drops the script at
 * zero.
 */
type Script = ScriptedReply & { left: number };
/**
 * An open long poll: `done` sends its answer once the log holds `atLeast` requests of the
 * operation, or when the server closes.
 */
type Waiter = { operation: string; atLeast: number; done: (reply: Reply) => void };

/**
 * Types are gone at run time, so the keys of `ConfigPatch` are repeated here for `checkConfig`.
 * The compiler rejects a key that is not in the type but does not notice a missing one, which
 * would then be refused as unknown.
 */
const CONFIG_KEYS: (keyof ConfigPatch)[] = [
  'stripeSecret',
  'stripePublishableKey',
  'mapsKey',
  'iosBundleId',
  'androidPackage',
  'appStoreId',
  'otpCode',
  'trackViewUrl',
  'now',
];

/**
 * Marks bad input from the test: `handle` turns it into a 400 with this message, while other
 * errors pass through.
 */
class ControlError extends Error {}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Undefined means "not given" and passes through; null, fractions and numeric strings such as "3"
 * are refused, so query parameters must go through `Number` first.
 */
function wholeNumber(value: unknown, name: string, min: number, max: number): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new ControlError(`${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

function optionalText(value: unknown, name: string): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new ControlError(`${name} must be a text`);
  return value;
}

/**
 * Checks everything before building the script, so a refused one never reaches the queue. Flags
 * are normalised to true or false, and the method is upper-cased for the comparison in `take`.
 */
export function checkScript(value: unknown, operations: ReadonlySet<string>): Script {
  if (!isRecord(value)) throw new ControlError('a script is a JSON object');
  const operation = optionalText(value.operation, 'operation');
  if (operation === undefined || !operations.has(operation)) {
    throw new ControlError(
      `unknown operation ${JSON.stringify(value.operation)}; one of: ${[...operations].join(', ')}`,
    );
  }
  if (value.body !== undefined && value.rawBody !== undefined) {
    throw new ControlError('give body or rawBody, not both');
  }
  if (value.drop !== undefined && typeof value.drop !== 'boolean')
    throw new ControlError('drop must be a boolean');
  if (value.apply !== undefined && typeof value.apply !== 'boolean')
    throw new ControlError('apply must be a boolean');
  if (value.cut !== undefined && typeof value.cut !== 'boolean')
    throw new ControlError('cut must be a boolean');
  if (
    value.cut === true &&
    (value.drop === true || value.body !== undefined || value.rawBody !== undefined)
  )
    throw new ControlError('a cut answer has no body and is not dropped');
  const script: Script = {
    operation,
    method: optionalText(value.method, 'method')?.toUpperCase(),
    queryHas: optionalText(value.queryHas, 'queryHas'),
    times: wholeNumber(value.times, 'times', 1, 1000),
    status: wholeNumber(value.status, 'status', 100, 599),
    body: value.body,
    rawBody: optionalText(value.rawBody, 'rawBody'),
    contentType: optionalText(value.contentType, 'contentType'),
    delayMs: wholeNumber(value.delayMs, 'delayMs', 0, 120_000),
    drop: value.drop === true,
    cut: value.cut === true,
    apply: value.apply === true,
    left: 0,
  };
  // For example, `apply` with only `delayMs: 500` is refused, as a delay alone keeps the real
  // reply. An empty `rawBody` is enough, because only undefined counts as absent.
  if (script.apply === true && !replacesReply(script)) {
    throw new ControlError('apply needs a reply to send in place of the real one');
  }
  script.left = script.times ?? 1;
  return script;
}

/** Whether a script replaces the real reply (otherwise it only delays it). */
export const replacesReply = (s: ScriptedReply) =>
  s.drop === true ||
  s.cut === true ||
  s.status !== undefined ||
  s.body !== undefined ||
  s.rawBody !== undefined;

/**
 * Builds only the status, headers and body; `drop`, `cut`, `apply` and `delayMs` have no effect
 * here. A `body` of null is still sent as JSON, since the test is against undefined.
 */
export function scriptedReply(s: ScriptedReply): Reply {
  const status = s.status ?? 200;
  if (s.rawBody !== undefined) {
    return {
      status,
      headers: { 'Content-Type': s.contentType ?? 'text/html; charset=utf-8' },
      body: s.rawBody,
    };
  }
  if (s.body !== undefined) return json(s.body, status);
  return { status, headers: {}, body: '' };
}

export class Controls {
  private log: LoggedRequest[] = [];
  private seq = 0;
  private scripts: Script[] = [];
  private waiters = new Set<Waiter>();

  constructor(private readonly operations: ReadonlySet<string>) {}

  /**
   * The request is logged before the waits are checked, so the one that completes a count is part
   * of the answer. File parts keep their name, type and size but not their content.
   */
  record(req: FakeRequest, operation: string | null): void {
    this.seq += 1;
    this.log.push({
      seq: this.seq,
      method: req.method,
      path: req.path,
      operation,
      query: Object.fromEntries(req.query),
      search: req.query.toString(),
      token: req.token,
      fields: req.fields.map(([name, value]) => [
        name,
        typeof value === 'string'
          ? value
          : { filename: value.filename, type: value.type, size: value.size },
      ]),
    });
    // `settle` may delete the current waiter during this loop, which a Set allows without skipping
    // the others.
    for (const waiter of this.waiters) this.settle(waiter);
  }

  /** The script for this request, if one is waiting; it is used up by this call. */
  take(req: FakeRequest, operation: string): ScriptedReply | null {
    // The oldest matching script wins, so scripts for one operation are used in the order they
    // were added. With `times: 2` followed by a second script, requests one and two get the first
    // and request three the second.
    const script = this.scripts.find(
      (s) =>
        s.operation === operation &&
        (s.method === undefined || s.method === req.method) &&
        (s.queryHas === undefined || req.query.has(s.queryHas)),
    );
    if (script === undefined) return null;
    script.left -= 1;
    if (script.left <= 0) this.scripts = this.scripts.filter((s) => s !== script);
    return script;
  }

  /**
   * Numbering restarts with the log, so the next request is 1 again. Open waits stay registered
   * and count from the emptied log.
   */
  clear(): void {
    this.log = [];
    this.seq = 0;
  }

  reset(): void {
    this.clear();
    this.scripts = [];
  }

  /** Answers every open wait (the server is closing). */
  close(): void {
    // `done` also clears each wait's timer, so no timeout is left pending after closing.
    for (const waiter of this.waiters) waiter.done(json({ message: 'server closed' }, 503));
    this.waiters.clear();
  }

  /**
   * With null this is the log array itself, not a copy, so callers must not change it.
   */
  private matching(operation: string | null) {
    return operation === null ? this.log : this.log.filter((r) => r.operation === operation);
  }

  /**
   * Answers with all matching requests, not just the first `atLeast`: a wait for 2 that finds 3
   * returns 3.
   */
  private settle(waiter: Waiter): boolean {
    const found = this.matching(waiter.operation);
    if (found.length < waiter.atLeast) return false;
    this.waiters.delete(waiter);
    waiter.done(json(found));
    return true;
  }

  /**
   * Never rejects: a timeout resolves with a 408, which the client turns into an error.
   */
  private wait(operation: string, atLeast: number, timeoutMs: number): Promise<Reply> {
    return new Promise((resolve) => {
      // The timer must exist before `settle` runs below, because `done` may be called at once and
      // clears it.
      const timer = setTimeout(() => {
        this.waiters.delete(waiter);
        const seen = this.matching(operation).length;
        resolve(
          json(
            {
              message: `waited ${timeoutMs} ms for ${atLeast} "${operation}" request(s), saw ${seen}`,
            },
            408,
          ),
        );
      }, timeoutMs);
      const waiter: Waiter = {
        operation,
        atLeast,
        done: (reply) => {
          clearTimeout(timer);
          resolve(reply);
        },
      };
      // Requests logged earlier count too, so a wait that is already met is answered without being
      // registered.
      if (!this.settle(waiter)) this.waiters.add(waiter);
    });
  }

  async handle(
    req: FakeRequest,
    body: Buffer,
    state: FakeState,
    resetState: (patch: ConfigPatch, data?: SeedOptions) => void,
  ): Promise<Reply> {
    try {
      const name = req.path.slice('/__control/'.length);
      // An empty body counts as an empty object, so a bare `POST reset` works with the defaults.
      const input = body.length === 0 ? {} : parseJson(body);
      switch (`${req.method} ${name}`) {
        case 'POST reset': {
          const patch =
            isRecord(input) && input.config !== undefined ? checkConfig(input.config) : {};
          // Both checks run before `resetState` is called, so a bad config or farm count leaves
          // the data, log and scripts untouched.
          resetState(patch, isRecord(input) ? checkSeedOptions(input.nearFarms) : {});
          this.reset();
          return json({ ok: true });
        }
        case 'POST script':
          this.scripts.push(checkScript(input, this.operations));
          return json({ ok: true });
        case 'GET requests': {
          const operation = req.query.get('operation');
          const atLeast = req.query.get('atLeast');
          // Waiting needs both parameters; with `operation` alone, or none, the log is answered at
          // once.
          if (operation !== null && atLeast !== null) {
            // Text that is not a number becomes NaN and an empty value 0; both are refused with a
            // 400.
            const count = wholeNumber(Number(atLeast), 'atLeast', 1, 10_000) ?? 1;
            const timeout = wholeNumber(
              Number(req.query.get('timeoutMs') ?? '10000'),
              'timeoutMs',
              1,
              120_000,
            );
            // Awaited inside the `try`, so a failure while waiting would reach the same `catch`.
            return await this.wait(operation, count, timeout ?? 10_000);
          }
          return json(this.matching(operation));
        }
        case 'DELETE requests':
          this.clear();
          return json({ ok: true });
        case 'POST store-version':
          Object.assign(state.config.storeVersion, checkVersions(input));
          return json({ ok: true });
        case 'POST config':
          Object.assign(state.config, checkConfig(input));
          return json({ ok: true });
        default:
          return json({ message: `no control operation ${req.method} ${name}` }, 404);
      }
    } catch (error) {
      if (error instanceof ControlError) return json({ message: error.message }, 400);
      throw error;
    }
  }
}

function parseJson(body: Buffer): unknown {
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    throw new ControlError('the body is not JSON');
  }
}

function checkVersions(value: unknown): StoreVersions {
  if (!isRecord(value)) throw new ControlError('store versions are a JSON object');
  // Only the given platforms become keys, so `Object.assign` in `handle` leaves the other version
  // as it was.
  const versions: StoreVersions = {};
  const ios = optionalText(value.ios, 'ios');
  const android = optionalText(value.android, 'android');
  if (ios !== undefined) versions.ios = ios;
  if (android !== undefined) versions.android = android;
  return versions;
}

/** The seed's size for a reset: up to 5,000 farms near the delivery point (at least the 56 of the seed's cases). */
export function checkSeedOptions(nearFarms: unknown): SeedOptions {
  const near = wholeNumber(nearFarms, 'nearFarms', NEAR_FARM_COUNT, 5000);
  return near === undefined ? {} : { nearFarms: near };
}

/**
 * Returns a patch only when every entry passes, so one bad key means no setting changes.
 */
export function checkConfig(value: unknown): ConfigPatch {
  if (!isRecord(value)) throw new ControlError('config is a JSON object');
  const patch: Partial<Record<keyof ConfigPatch, string | null>> = {};
  for (const [key, raw] of Object.entries(value)) {
    if (!(CONFIG_KEYS as string[]).includes(key))
      throw new ControlError(`unknown config key ${key}`);
    // Only these two settings may be null; `appStoreId: null`, for instance, is refused.
    const nullable = key === 'now' || key === 'trackViewUrl';
    if (raw === null && nullable) patch[key as keyof ConfigPatch] = null;
    else if (typeof raw === 'string') patch[key as keyof ConfigPatch] = raw;
    else throw new ControlError(`${key} must be a text${nullable ? ' or null' : ''}`);
  }
  if (typeof patch.now === 'string' && Number.isNaN(Date.parse(patch.now))) {
    throw new ControlError('now must be an ISO date-time');
  }
  return patch as Partial<FakeConfig>;
}
