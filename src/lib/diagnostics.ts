// The one way out for diagnostic lines: plain lines for developers, never shown to the user.
// They go to the console unless a build or a test sets a sink of its own, to silence or collect
// them in one place.

type Described = {
  message?: unknown;
  code?: unknown;
  status?: unknown;
  response?: { status?: unknown };
};

/** Receives each diagnostic line. */
export type DiagnosticSink = (line: string) => void;

const toConsole: DiagnosticSink = (line) => console.warn(line);
let sink: DiagnosticSink = toConsole;

/** Sends the diagnostic lines to `next` from now on; undefined sends them to the console again. */
export function setDiagnosticSink(next: DiagnosticSink | undefined): void {
  sink = next ?? toConsole;
}

/** Writes one diagnostic line as it is given. */
export function logLine(line: string): void {
  sink(line);
}

/** One plain line for a failure: its message, code and status, nothing else. */
export function describeFailure(failure: unknown): string {
  if (failure === null || typeof failure !== 'object') return String(failure);
  const { message, code, status, response } = failure as Described;
  const parts = [typeof message === 'string' && message ? message : 'failure'];
  if (typeof code === 'string' || typeof code === 'number') parts.push(`code ${code}`);
  const httpStatus = typeof status === 'number' ? status : response?.status;
  if (typeof httpStatus === 'number') parts.push(`status ${httpStatus}`);
  return parts.join(', ');
}

/** Writes one diagnostic line for a failure, named after where it happened. */
export function logFailure(where: string, failure: unknown): void {
  logLine(`[${where}] ${describeFailure(failure)}`);
}
