// The web page's boot (./boot.ts) sends the authentication's start-up calls while the bundle
// is still on its way and leaves here what it sent with what came back. The auth provider takes
// that record once, at start-up, and asks it for each start-up call it is about to make, by the
// call's name and the inputs it is made from: one the boot made from the same inputs gives its
// answer instead of going out again. Without a record (the development server, phones, tests)
// every request is sent as always.
import { BOOT_GLOBAL } from '../lib/bootGlobal';
import { isRecord } from '../lib/records';
import { sameInputs } from '../lib/startupCalls';
import type { StartupCallName, StartupInputs } from '../lib/startupCalls';
import type { EarlyAnswer } from './http';

/** The early answer to the call of this name made from these inputs; undefined: send it. */
export type EarlyAnswers = (
  name: StartupCallName,
  inputs: StartupInputs,
) => Promise<EarlyAnswer> | undefined;

type RecordedCall = { name: unknown; inputs: unknown; answer: unknown };

function isBootRecord(value: unknown): value is { apiUrl: string; calls: unknown[] } {
  return isRecord(value) && typeof value.apiUrl === 'string' && Array.isArray(value.calls);
}

const isCall = (call: unknown): call is RecordedCall =>
  isRecord(call) && typeof (call.answer as { then?: unknown } | null)?.then === 'function';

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
  return (name, inputs) => {
    const call = calls.find(
      (each) =>
        !taken.has(each) && isCall(each) && each.name === name && sameInputs(each.inputs, inputs),
    ) as RecordedCall | undefined;
    if (!call) return undefined;
    taken.add(call);
    return Promise.resolve(call.answer).then(asEarlyAnswer, () => asEarlyAnswer(undefined));
  };
}
