import { storageAuthTokenGet, storageAuthTokenSave } from './storage/storage';
import { logFailure } from '../lib/diagnostics';
import { AppErrorOfBody, ClientFailure, toFailure } from './AppError';
import { settings } from './config';
import { createHttpClient, isHttpError, type HttpResponse, type RequestConfig } from './http';
import { BACKEND_TIME_LIMIT_MS } from '../lib/timeLimits';

// A replay that has followed this many renewals and is refused again signs out instead of
// renewing, so a backend that keeps refusing fresh tokens cannot make the app spin.
const MAX_RENEWALS_PER_REQUEST = 2;

export const apivelquor = createHttpClient({
  baseURL: settings.apiUrl,
  timeout: BACKEND_TIME_LIMIT_MS,
});

type Waiter = {
  onSuccess: (token: string) => void;
  onFailure: (failure: unknown) => void;
};

// Renewal state, shared by every request of the process.
let isRenewing = false;
let waiters: Waiter[] = [];
let installedHandler: number | undefined;

export function setDefaultAuthorization(token: string): void {
  apivelquor.defaults.headers.common.Authorization = `Bearer ${token}`;
}

function isExpiredTokenAnswer(response: HttpResponse): boolean {
  const message = (response.data as { message?: unknown } | null)?.message;
  return response.status === 401 && (message === 'Unauthorized' || message === 'token.invalid');
}

// An empty answer reads as empty text; a JSON null body is a body all the same.
function hasBody(data: unknown): boolean {
  return data !== undefined && data !== '';
}

function startSignOut(signOut: () => unknown): void {
  Promise.resolve()
    .then(signOut)
    .catch((error: unknown) => logFailure('signOut', error));
}

function withAuthorization(config: RequestConfig, authorization: string): RequestConfig {
  config.headers.Authorization = authorization;
  config.renewals = (config.renewals ?? 0) + 1;
  return config;
}

const withToken = (config: RequestConfig, token: string) =>
  withAuthorization(config, `Bearer ${token}`);

/** The default header when it is newer than the one the failed request was sent with. */
function newerAuthorization(config: RequestConfig): string | undefined {
  const current = apivelquor.defaults.headers.common.Authorization;
  if (typeof current !== 'string' || current === config.headers.Authorization) return undefined;
  return current;
}

/**
 * POST "/token/refresh": the new access token is the whole answer body, a JSON string. The
 * request is marked so that an expired-token answer to it never waits on a renewal.
 */
export async function refreshToken(token: unknown): Promise<unknown> {
  try {
    return (await apivelquor.post<unknown>('/token/refresh', { token }, { isRenewal: true })).data;
  } catch (error) {
    throw toFailure(error);
  }
}

function tokenOf(answer: unknown): string {
  if (typeof answer !== 'string' || answer === '') {
    throw ClientFailure('The token renewal answered without a token.');
  }
  return answer;
}

/**
 * The token a renewal sends: the stored one, or, when nothing is stored (sign-out removes it), the
 * one of the default header, which the app authenticated with and still sends.
 */
function renewalToken(stored: unknown): unknown {
  const nothingStored =
    typeof stored === 'object' && stored !== null && Object.keys(stored).length === 0;
  const current = apivelquor.defaults.headers.common.Authorization;
  if (!nothingStored || typeof current !== 'string' || !current.startsWith('Bearer ')) {
    return stored;
  }
  return current.slice('Bearer '.length);
}

async function renewAndReplay(
  config: RequestConfig,
  storedToken: unknown,
  signOut: () => unknown,
): Promise<HttpResponse> {
  isRenewing = true;
  try {
    const token = tokenOf(await refreshToken(storedToken));
    await storageAuthTokenSave(token);
    withToken(config, token);
    setDefaultAuthorization(token);
    for (const waiter of waiters) waiter.onSuccess(token);
    // Not awaited: the flag is cleared before the replays end, so a replay refused again
    // starts a renewal of its own.
    return apivelquor.request(config);
  } catch (failure) {
    for (const waiter of waiters) waiter.onFailure(failure);
    startSignOut(signOut);
    throw failure;
  } finally {
    isRenewing = false;
    waiters = [];
  }
}

async function handleFailure(error: unknown, signOut: () => unknown): Promise<HttpResponse> {
  const response = isHttpError(error) ? error.response : undefined;
  const config = isHttpError(error) ? error.config : undefined;

  if (response?.status === 401) {
    const mayRenew =
      config !== undefined &&
      !config.isRenewal &&
      (config.renewals ?? 0) < MAX_RENEWALS_PER_REQUEST;

    if (mayRenew && isExpiredTokenAnswer(response)) {
      const storedToken = await storageAuthTokenGet();
      if (!storedToken) {
        startSignOut(signOut);
        throw error;
      }
      // Tested after the read, which may have waited behind a renewal's save: a request sent
      // before that renewal ended is replayed with its token rather than renewing again.
      const newer = newerAuthorization(config);
      if (newer !== undefined) return apivelquor.request(withAuthorization(config, newer));
      if (isRenewing) {
        return new Promise<HttpResponse>((resolve, reject) => {
          waiters.push({
            onSuccess: (token) => resolve(apivelquor.request(withToken(config, token))),
            onFailure: reject,
          });
        });
      }
      return renewAndReplay(config, renewalToken(storedToken), signOut);
    }
    // A refused renewal signs out once, where its failure reaches the renewal.
    if (!config?.isRenewal) startSignOut(signOut);
  }

  if (response && hasBody(response.data)) throw AppErrorOfBody(response.data);
  throw error;
}

/**
 * Installs the renewal handler bound to a sign-out action and returns its removal. Only
 * requests sent while it is installed pass through it.
 */
export function RegisterInterceptTokenManager(signOut: () => unknown): () => void {
  if (installedHandler !== undefined) apivelquor.interceptors.response.eject(installedHandler);
  const id = apivelquor.interceptors.response.use(undefined, (error: unknown) =>
    handleFailure(error, signOut),
  );
  installedHandler = id;
  return () => {
    apivelquor.interceptors.response.eject(id);
    if (installedHandler === id) installedHandler = undefined;
  };
}
