import type { SpeedTestExchange as Exchange } from '../../../backend/speedTestServer';
import type { SpeedTestFailure, SpeedTestOutcome } from './timings';

/** One test's state: its open requests, and how it ended once it has. */
export class Run {
  outcome: SpeedTestOutcome | undefined;
  readonly stopped: Promise<void>;
  private readonly open = new Set<Exchange>();
  private markStopped: () => void = () => undefined;

  constructor() {
    this.stopped = new Promise((resolve) => {
      this.markStopped = resolve;
    });
  }

  get isStopped(): boolean {
    return this.outcome !== undefined;
  }

  track(request: Exchange): Exchange {
    this.open.add(request);
    void request.done.then(() => this.open.delete(request));
    return request;
  }

  /** Aborts every open request, as the end of a phase does. */
  cutOpen(): void {
    for (const request of [...this.open]) request.abort();
  }

  /** Ends the test with `outcome` and aborts every open request; later calls change nothing. */
  stop(outcome: SpeedTestOutcome): void {
    if (this.outcome) return;
    this.outcome = outcome;
    this.cutOpen();
    this.markStopped();
  }

  fail(reason: SpeedTestFailure): void {
    this.stop({ kind: 'failed', reason });
  }
}
