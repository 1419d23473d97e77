/* eslint-disable @typescript-eslint/no-redeclare -- each value type shares its name with its constructor */
import { isHttpError } from './http';
import { isRecord } from '../lib/records';

/** Failure value of a backend error answer: `message` and `code` as the body gave them. */
export type AppError = {
  readonly kind: 'AppError';
  readonly message?: string;
  readonly code?: string | number;
};

export function AppError(message?: unknown, code?: unknown): AppError {
  return {
    kind: 'AppError',
    message: typeof message === 'string' ? message : undefined,
    code: typeof code === 'string' || typeof code === 'number' ? code : undefined,
  };
}

/**
 * The failure value of an error answer's body. Only a JSON object holds the two fields; any
 * other body (JSON null, a list, plain text) gives both absent.
 */
export function AppErrorOfBody(body: unknown): AppError {
  return isRecord(body) ? AppError(body.message, body.code) : AppError();
}

/**
 * The client's own failure: no answer, an answer without a body, or a failure passed on unchanged.
 * `code` is the HTTP status when there was an answer, else the network error code.
 */
export type ClientFailure = {
  readonly kind: 'ClientFailure';
  readonly message: string;
  readonly code?: string | number;
  readonly status?: number;
};

export function ClientFailure(
  message: string,
  code?: string | number,
  status?: number,
): ClientFailure {
  return { kind: 'ClientFailure', message, code, status };
}

/** Anything a screen can report through the shared error state. */
export type Failure = AppError | ClientFailure;

export function isFailure(value: unknown): value is Failure {
  const kind = (value as { kind?: unknown } | null)?.kind;
  return kind === 'AppError' || kind === 'ClientFailure';
}

/**
 * Any failure of a call as the one value shape screens report. The client's errors are reduced to
 * message, code and status, so their request config (and its Authorization header) goes no further.
 * Any other thrown value keeps its message and a text or number `code` of its own (a device
 * module's failure, e.g. the printer's "ERR_PDF_WRITE"), so the error sheet can show it.
 */
export function toFailure(error: unknown): Failure {
  if (isFailure(error)) return error;
  if (isHttpError(error)) {
    const status = error.response?.status;
    return ClientFailure(error.message, status ?? error.code, status);
  }
  const { message, code } = isRecord(error) ? error : {};
  const text = typeof message === 'string' ? message : String(error);
  return ClientFailure(
    text,
    typeof code === 'string' || typeof code === 'number' ? code : undefined,
  );
}

/** The client's codes of a request that got no answer: no network or a dropped connection, and its time limit. */
const WITHOUT_ANSWER_CODES: readonly unknown[] = ['ERR_NETWORK', 'ECONNABORTED'];

/**
 * Whether a call failed without any answer from the backend. An answer of any kind (an error
 * status, a refusal, a body that cannot be read) is the backend's word, and is not one.
 */
export function isWithoutAnswer(error: unknown): boolean {
  const failure = toFailure(error);
  return (
    failure.kind === 'ClientFailure' &&
    failure.status === undefined &&
    WITHOUT_ANSWER_CODES.includes(failure.code)
  );
}
