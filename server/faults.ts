export type FaultSpec = {
  /** How many of the next calls of the path answer so; default 1. */
  times?: number;
  status?: number;
  /** A string is sent as-is as text/plain; anything else as JSON. */
  body?: unknown;
  delayMs?: number;
  /** Destroy the socket without answering. */
  drop?: boolean;
  /**
   * Only calls whose JSON body has each of these fields with its value (`{ month: '5' }`) meet the
   * fault; other calls of the path pass it by. Without it every call of the path meets it.
   */
  whenBody?: Record<string, string | number | boolean | null>;
  /**
   * Called as each call that meets this fault arrives, before it is answered: lets an in-process
   * test know that a delayed answer is now held. Cannot come through the control route.
   */
  onCall?: () => void;
};

export type Faults = {
  inject(path: string, fault: FaultSpec): void;
  clear(): void;
};

type Pending = { fault: FaultSpec; remaining: number };

export class FaultQueue implements Faults {
  private readonly byPath = new Map<string, Pending[]>();

  inject(path: string, fault: FaultSpec): void {
    const problem = faultProblem(path, fault);
    if (problem) throw new Error(problem);
    const queue = this.byPath.get(path) ?? [];
    queue.push({ fault: { ...fault }, remaining: fault.times ?? 1 });
    this.byPath.set(path, queue);
  }

  clear(): void {
    this.byPath.clear();
  }

  /** The first pending fault of `path` that this call meets, if any; counts the call. */
  take(path: string, body?: unknown): FaultSpec | undefined {
    const queue = this.byPath.get(path);
    const at = queue?.findIndex(({ fault }) => bodyMeets(body, fault.whenBody)) ?? -1;
    const next = queue?.[at];
    if (!queue || !next) return undefined;
    next.remaining -= 1;
    if (next.remaining <= 0) queue.splice(at, 1);
    if (queue.length === 0) this.byPath.delete(path);
    next.fault.onCall?.();
    return next.fault;
  }
}

function bodyMeets(body: unknown, whenBody: FaultSpec['whenBody']): boolean {
  if (whenBody === undefined) return true;
  if (typeof body !== 'object' || body === null) return false;
  const fields = body as Record<string, unknown>;
  return Object.entries(whenBody).every(([field, value]) => fields[field] === value);
}

const isFieldValue = (value: unknown) =>
  value === null || ['string', 'number', 'boolean'].includes(typeof value);

/** Why a fault cannot be injected, in one sentence; undefined when it can. */
export function faultProblem(path: unknown, fault: FaultSpec): string | undefined {
  if (typeof path !== 'string' || !path.startsWith('/')) {
    return 'A fault needs a path that begins with "/".';
  }
  const { times, status, delayMs, drop, onCall, whenBody } = fault;
  if (times !== undefined && (!Number.isInteger(times) || times < 1)) {
    return 'times must be a whole number of at least 1.';
  }
  if (status !== undefined && (!Number.isInteger(status) || status < 200 || status > 599)) {
    return 'status must be an HTTP status from 200 to 599.';
  }
  if (
    delayMs !== undefined &&
    (typeof delayMs !== 'number' || !(delayMs >= 0) || delayMs > 600_000)
  ) {
    return 'delayMs must be a number of milliseconds from 0 to 600000.';
  }
  if (drop !== undefined && typeof drop !== 'boolean') return 'drop must be true or false.';
  if (onCall !== undefined && typeof onCall !== 'function') return 'onCall must be a function.';
  if (
    whenBody !== undefined &&
    (typeof whenBody !== 'object' ||
      whenBody === null ||
      Array.isArray(whenBody) ||
      !Object.values(whenBody).every(isFieldValue))
  ) {
    return 'whenBody must be an object of texts, numbers, true/false or null.';
  }
  return undefined;
}
