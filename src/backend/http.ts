// The app's HTTP client over the platform's fetch: base URL, default headers, a time limit,
// JSON bodies, and answer handlers that may replay a request. A few hundred bytes where a
// general-purpose library would add tens of kilobytes to the web page's first download.

export type Headers = Record<string, string>;

export type RequestConfig = {
  method: 'GET' | 'POST';
  /** A path beginning with "/", appended to the base URL; or, without a base URL, a full address. */
  url: string;
  /** Sent as JSON. */
  data?: unknown;
  /** Added to the address as its query. */
  params?: Record<string, string>;
  headers: Headers;
  timeout: number;
  /** How many renewals this request's replays have already followed. */
  renewals?: number;
  /** Marks the "/token/refresh" request, which never waits on a renewal. */
  isRenewal?: boolean;
  /**
   * Asked with the request as it is about to go out: the answer to this same request, sent
   * earlier by someone else, which is then taken instead of sending it. Undefined: it is sent.
   */
  earlyAnswer?: (request: OutgoingRequest) => Promise<EarlyAnswer> | undefined;
};

/** A request as fetch is given it. */
export type OutgoingRequest = { method: string; url: string; headers: Headers; body?: string };

/** What became of a request sent earlier: its answer, or why there was none. */
export type EarlyAnswer = { status: number; text: string } | { failure: 'timeout' | 'no answer' };

export type RequestOptions = Partial<Omit<RequestConfig, 'method' | 'url' | 'data'>>;

export type HttpResponse<T = unknown> = {
  status: number;
  /** The body read as JSON; an empty body is "", a body that is not JSON its text. */
  data: T;
  config: RequestConfig;
};

type FetchAnswer = { status: number; text: () => Promise<string> };
type FetchInit = { method: string; headers: Headers; body?: string; signal: AbortSignal };

/** The request did not end in a 2xx answer. Holds neither the body sent nor the headers. */
export class HttpError extends Error {
  readonly isHttpError = true;

  constructor(
    message: string,
    /** The status when there was an answer, else "ERR_NETWORK" or "ECONNABORTED" (time limit). */
    readonly code: string,
    readonly config: RequestConfig,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'HttpError';
  }

  // A failure written to a log or a state never carries the request's Authorization header.
  toJSON() {
    return {
      name: this.name,
      message: this.message,
      code: this.code,
      status: this.response?.status,
    };
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return (error as { isHttpError?: unknown } | null)?.isHttpError === true;
}

type Fulfilled = (response: HttpResponse) => HttpResponse | Promise<HttpResponse>;
type Rejected = (error: unknown) => HttpResponse | Promise<HttpResponse>;
type RequestHandler = (config: RequestConfig) => RequestConfig | Promise<RequestConfig>;

class Handlers<T> {
  private next = 0;
  private readonly items = new Map<number, T>();

  use(handler: T): number {
    this.next += 1;
    this.items.set(this.next, handler);
    return this.next;
  }

  eject(id: number): void {
    this.items.delete(id);
  }

  /** The handlers in the order they were installed. */
  list(): T[] {
    return [...this.items.values()];
  }
}

function addressOf(config: RequestConfig, baseURL: string): string {
  const query = Object.entries(config.params ?? {})
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  const address = config.url.startsWith('/') ? baseURL + config.url : config.url;
  if (!query) return address;
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}

function bodyOf(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

const timeoutFailure = (config: RequestConfig) =>
  new HttpError(`timeout of ${config.timeout}ms exceeded`, 'ECONNABORTED', config);
const noAnswerFailure = (config: RequestConfig) =>
  new HttpError('Network Error', 'ERR_NETWORK', config);

export function createHttpClient({
  baseURL = '',
  headers = {},
  timeout = 0,
}: {
  baseURL?: string;
  headers?: Headers;
  timeout?: number;
}) {
  const defaults = { baseURL, timeout, headers: { common: { ...headers } as Headers } };
  const interceptors = {
    request: new Handlers<RequestHandler>(),
    response: new Handlers<{ fulfilled?: Fulfilled; rejected?: Rejected }>(),
  };

  const fetchAnswer = (url: string, init: FetchInit) =>
    (globalThis.fetch as unknown as (url: string, init: FetchInit) => Promise<FetchAnswer>)(
      url,
      init,
    );

  async function receive(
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
  async function receiveEarly(
    early: Promise<EarlyAnswer>,
    config: RequestConfig,
  ): Promise<{ status: number; text: string }> {
    const answer = await early.catch(() => ({ failure: 'no answer' }) as const);
    if ('failure' in answer) {
      throw answer.failure === 'timeout' ? timeoutFailure(config) : noAnswerFailure(config);
    }
    return answer;
  }

  async function send(config: RequestConfig): Promise<HttpResponse> {
    const hasBody = config.data !== undefined;
    const request: OutgoingRequest = {
      method: config.method,
      url: addressOf(config, defaults.baseURL),
      headers: hasBody ? { 'Content-Type': 'application/json', ...config.headers } : config.headers,
    };
    if (hasBody) request.body = JSON.stringify(config.data);
    const early = config.earlyAnswer?.(request);
    const { status, text } = early
      ? await receiveEarly(early, config)
      : await receive(request, config);
    const response: HttpResponse = { status, data: bodyOf(text), config };
    if (response.status < 200 || response.status > 299) {
      throw new HttpError(
        `Request failed with status code ${response.status}`,
        String(response.status),
        config,
        response,
      );
    }
    return response;
  }

  /**
   * Sends a request through the handlers installed now: one installed while the request is on
   * its way does not see its answer. A kept config is sent again as it is (a replay).
   */
  async function request(config: RequestConfig): Promise<HttpResponse> {
    const requestHandlers = interceptors.request.list().reverse();
    const responseHandlers = interceptors.response.list();
    let outgoing = config;
    for (const handler of requestHandlers) outgoing = await handler(outgoing);
    let answer = send(outgoing);
    for (const { fulfilled, rejected } of responseHandlers) {
      answer = answer.then(fulfilled, rejected);
    }
    return answer;
  }

  function configOf(
    method: RequestConfig['method'],
    url: string,
    data: unknown,
    options: RequestOptions,
  ): RequestConfig {
    return {
      ...options,
      method,
      url,
      data,
      timeout: options.timeout ?? defaults.timeout,
      headers: { ...defaults.headers.common, ...options.headers },
    };
  }

  return {
    defaults,
    interceptors: {
      request: interceptors.request,
      response: {
        use: (fulfilled?: Fulfilled, rejected?: Rejected) =>
          interceptors.response.use({ fulfilled, rejected }),
        eject: (id: number) => interceptors.response.eject(id),
      },
    },
    request,
    get: <T = unknown>(url: string, options: RequestOptions = {}) =>
      request(configOf('GET', url, undefined, options)) as Promise<HttpResponse<T>>,
    post: <T = unknown>(url: string, data: unknown, options: RequestOptions = {}) =>
      request(configOf('POST', url, data, options)) as Promise<HttpResponse<T>>,
  };
}
