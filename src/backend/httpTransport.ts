// The request on the wire: the platform's fetch with a time limit, or the answer that an
// earlier sender of the same request had.
import {
  HttpError,
  type EarlyAnswer,
  type Headers,
  type OutgoingRequest,
  type RequestConfig,
} from './httpRequest';

type FetchAnswer = { status: number; text: () => Promise<string> };
type FetchInit = { method: string; headers: Headers; body?: string; signal: AbortSignal };

const timeoutFailure = (config: RequestConfig) =>
  new HttpError(`timeout of ${config.timeout}ms exceeded`, 'ECONNABORTED', config);
const noAnswerFailure = (config: RequestConfig) =>
  new HttpError('Network Error', 'ERR_NETWORK', config);

const fetchAnswer = (url: string, init: FetchInit) =>
  (globalThis.fetch as unknown as (url: string, init: FetchInit) => Promise<FetchAnswer>)(
    url,
    init,
  );

/** Sends `request` with the platform's fetch, within the config's time limit. */
export async function receive(
  request: OutgoingRequest,
  config: RequestConfig,
): Promise<{ status: number; text: string }> {
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    config.timeout > 0
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, config.timeout)
      : undefined;
  const init: FetchInit = {
    method: request.method,
    headers: request.headers,
    signal: controller.signal,
  };
  if (request.body !== undefined) init.body = request.body;
  try {
    const answer = await fetchAnswer(request.url, init);
    return { status: answer.status, text: await answer.text() };
  } catch {
    throw timedOut ? timeoutFailure(config) : noAnswerFailure(config);
  } finally {
    clearTimeout(timer);
  }
}

// The earlier sender kept its own time limit; its failures end as a failed fetch here would.
export async function receiveEarly(
  early: Promise<EarlyAnswer>,
  config: RequestConfig,
): Promise<{ status: number; text: string }> {
  const answer = await early.catch(() => ({ failure: 'no answer' }) as const);
  if ('failure' in answer) {
    throw answer.failure === 'timeout' ? timeoutFailure(config) : noAnswerFailure(config);
  }
  return answer;
}
