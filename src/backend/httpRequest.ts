// What a request is, how it goes out, and the failure it ends in.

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

export function addressOf(config: RequestConfig, baseURL: string): string {
  const query = Object.entries(config.params ?? {})
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  const address = config.url.startsWith('/') ? baseURL + config.url : config.url;
  if (!query) return address;
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}

export function bodyOf(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
