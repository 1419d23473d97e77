// The app's HTTP client over the platform's fetch: base URL, default headers, a time limit,
// JSON bodies, and answer handlers that may replay a request. A few hundred bytes where a
// general-purpose library would add tens of kilobytes to the web page's first download.

import {
  HttpError,
  addressOf,
  bodyOf,
  type Headers,
  type HttpResponse,
  type OutgoingRequest,
  type RequestConfig,
  type RequestOptions,
} from './httpRequest';
import { receive, receiveEarly } from './httpTransport';

export {
  HttpError,
  isHttpError,
  type EarlyAnswer,
  type Headers,
  type HttpResponse,
  type OutgoingRequest,
  type RequestConfig,
  type RequestOptions,
} from './httpRequest';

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
