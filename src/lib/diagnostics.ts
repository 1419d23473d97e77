type Described = {
  message?: unknown;
  code?: unknown;
  status?: unknown;
  response?: { status?: unknown };
};

/** One plain console line for a failure: its message, code and status, nothing else. */
export function describeFailure(failure: unknown): string {
  if (failure === null || typeof failure !== 'object') return String(failure);
  const { message, code, status, response } = failure as Described;
  const parts = [typeof message === 'string' && message ? message : 'failure'];
  if (typeof code === 'string' || typeof code === 'number') parts.push(`code ${code}`);
  const httpStatus = typeof status === 'number' ? status : response?.status;
  if (typeof httpStatus === 'number') parts.push(`status ${httpStatus}`);
  return parts.join(', ');
}

export function logFailure(where: string, failure: unknown): void {
  console.warn(`[${where}] ${describeFailure(failure)}`);
}
