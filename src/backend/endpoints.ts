import { ClientFailure, toFailure } from './AppError';
import { apivelquor } from './apivelquor';
import { settings } from './config';
import { createHttpClient, type RequestOptions } from './http';
import type {
  CustomerContract,
  ExpiredTitle,
  FlatAnswer,
  IpEchoAnswer,
  ObservationAnswer,
  OpenTitle,
  PaidTitle,
  PixAnswer,
  ProviderAnswer,
  TicketHtmlAnswer,
  Title,
  TokenAnswer,
  UsageAnswer,
} from '../lib/records';
import { isRecord } from '../lib/records';
import { STARTUP_CALLS } from '../lib/startupCalls';

// Answers are held as received. Only the outer shape is checked here: a list endpoint that
// answers something else yields an empty list, an object endpoint an empty record.

function asList<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data as T[]) : [];
}

function asRecord<T extends object>(data: unknown): T {
  return isRecord(data) ? (data as T) : ({} as T);
}

async function post(
  path: string,
  body: Record<string, unknown>,
  options?: RequestOptions,
): Promise<unknown> {
  try {
    return (await apivelquor.post<unknown>(path, body, options)).data;
  } catch (error) {
    throw toFailure(error);
  }
}

async function get(path: string, options?: RequestOptions): Promise<unknown> {
  try {
    return (await apivelquor.get<unknown>(path, options)).data;
  } catch (error) {
    throw toFailure(error);
  }
}

/** `options.earlyAnswer`: the start-up's, which may take the page's boot answer. */
export async function authenticateToken(
  userToken: string,
  options?: RequestOptions,
): Promise<TokenAnswer> {
  const { path, body } = STARTUP_CALLS.token;
  return asRecord<TokenAnswer>(await post(path, body(userToken), options));
}

export async function searchProvider(options?: RequestOptions): Promise<ProviderAnswer> {
  return asRecord<ProviderAnswer>(await get(STARTUP_CALLS.provider.path, options));
}

// The renewal's own request, sent by the renewal handler.
export { refreshToken } from './apivelquor';

export async function fetchUserContracts(cpf_cnpj: unknown): Promise<CustomerContract[]> {
  return asList<CustomerContract>(await post('/user/mkauth', { cpf_cnpj }));
}

export async function fetchOpenTitles(uuid: unknown): Promise<OpenTitle[]> {
  return asList<OpenTitle>(await post('/titles/mkauth', { uuid }));
}

/** The invoice numbered `titleId` (`titulo` in the records), sent as `title`. */
export async function fetchTitle(titleId: unknown): Promise<Title> {
  return asRecord<Title>(await post('/title/mkauth', { title: titleId }));
}

/** Absent, null, false, 0 or empty text: the invoice has no PIX code. */
export async function fetchPix(uuid_lanc: unknown): Promise<PixAnswer> {
  return (await post('/pix/mkauth', { uuid_lanc })) as PixAnswer;
}

export async function fetchTicketHtml(titleId: unknown, login: unknown): Promise<TicketHtmlAnswer> {
  return asRecord<TicketHtmlAnswer>(await post('/htmlticket/mkauth', { title: titleId, login }));
}

export async function fetchPaidTitles(uuid: unknown): Promise<PaidTitle[]> {
  return asList<PaidTitle>(await post('/titlespaid/mkauth', { uuid }));
}

export async function fetchExpiredTitles(uuid: unknown): Promise<ExpiredTitle[]> {
  return asList<ExpiredTitle>(await post('/titlesexpired/mkauth', { uuid }));
}

/** This call is the request for the unblock. */
export async function requestUnblock(uuid: unknown, login: unknown): Promise<ObservationAnswer> {
  return asRecord<ObservationAnswer>(await post('/observation/mkauth', { uuid, login }));
}

export async function fetchUsageExtract(
  login: unknown,
  year: string,
  month: string,
): Promise<UsageAnswer> {
  return asRecord<UsageAnswer>(await post('/extractuse/mkauth', { login, year, month }));
}

export async function fetchFlat(flat: unknown): Promise<FlatAnswer> {
  return asRecord<FlatAnswer>(await post('/flat/mkauth', { flat }));
}

// No base URL, no default headers, no answer handlers.
const ipEcho = createHttpClient({ timeout: 15_000 });

/**
 * The public IP-echo service: a plain GET, outside the backend client and its renewal.
 * A success answer without an address in text (a captive portal's HTML page, a JSON object
 * without `ip`) fails like an unreadable answer: without a status, as no answer does.
 */
export async function fetchPublicIp(): Promise<IpEchoAnswer & { ip: string }> {
  let data: unknown;
  try {
    data = (await ipEcho.get<unknown>(settings.ipEchoUrl, { params: { format: 'json' } })).data;
  } catch (error) {
    throw toFailure(error);
  }
  if (!isRecord(data) || typeof data.ip !== 'string' || data.ip === '') {
    throw ClientFailure('The IP-echo service answered without an address.');
  }
  return data as IpEchoAnswer & { ip: string };
}
