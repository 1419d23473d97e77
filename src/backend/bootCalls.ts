// The web page's /boot.js sends the authentication's two start-up calls while the bundle is
// still on its way, and leaves here what it sent with what came back. The auth provider takes
// that record once, at start-up: each of its requests that is the same as one the boot sent
// takes that answer instead of going out again. Without a record (the development server,
// phones, tests) every request is sent as always.
// Only the global's name: the boot script's own text stays out of the app's bundle.
import { BOOT_GLOBAL } from '../lib/bootGlobal';
import { isRecord } from '../lib/records';
import type { EarlyAnswer, OutgoingRequest } from './http';

export type BootCall = OutgoingRequest & { answer: Promise<EarlyAnswer> };

/** What the boot leaves: its backend base URL and its calls, the second added when it is sent. */
export type BootRecord = { apiUrl: string; calls: BootCall[] };

export type EarlyAnswers = (request: OutgoingRequest) => Promise<EarlyAnswer> | undefined;

function isBootRecord(value: unknown): value is BootRecord {
  return isRecord(value) && typeof value.apiUrl === 'string' && Array.isArray(value.calls);
}

function sameHeaders(a: unknown, b: Record<string, string>): boolean {
  if (!isRecord(a)) return false;
  const names = Object.keys(b);
  return Object.keys(a).length === names.length && names.every((name) => a[name] === b[name]);
}

function isSameRequest(call: unknown, request: OutgoingRequest): call is BootCall {
  return (
    isRecord(call) &&
    call.method === request.method &&
    call.url === request.url &&
    call.body === request.body &&
    sameHeaders(call.headers, request.headers) &&
    typeof (call.answer as { then?: unknown } | null)?.then === 'function'
  );
}

function asEarlyAnswer(value: unknown): EarlyAnswer {
  if (isRecord(value)) {
    if (typeof value.status === 'number' && typeof value.text === 'string') {
      return { status: value.status, text: value.text };
    }
    if (value.failure === 'timeout') return { failure: 'timeout' };
  }
  return { failure: 'no answer' };
}

/**
 * The boot's answers for a client whose base URL is `apiUrl`, each to be taken once; undefined
 * when there is no boot record or it was made for another backend. Looks once per page: after
 * this, a boot script that runs late sends nothing and a second look finds nothing.
 */
export function takeBootCalls(apiUrl: string): EarlyAnswers | undefined {
  const scope = globalThis as Record<string, unknown>;
  const record = scope[BOOT_GLOBAL];
  scope[BOOT_GLOBAL] = null;
  if (!isBootRecord(record) || record.apiUrl !== apiUrl) return undefined;
  // The boot's own list, which it extends when it sends the second call.
  const { calls } = record;
  const taken = new Set<unknown>();
  return (request) => {
    const call = calls.find((each) => !taken.has(each) && isSameRequest(each, request));
    if (!call) return undefined;
    taken.add(call);
    return Promise.resolve(call.answer).then(asEarlyAnswer, () => asEarlyAnswer(undefined));
  };
}
