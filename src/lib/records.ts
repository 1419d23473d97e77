// Backend records as the backend sends them. Fields are optional because any answer can be
// malformed; readers apply their own fallback. Unknown fields are kept as received.

import { textOf } from './read';

type Digits = string | number;

export type CustomerContract = {
  id?: Digits;
  uuid_cliente?: string;
  nome?: string;
  cpf_cnpj?: string;
  login?: string;
  plano?: string;
  bloqueado?: string;
  endereco?: string | null;
  numero?: string | null;
  venc?: Digits;
  rem_obs?: string | null;
  [field: string]: unknown;
};

export type Provider = {
  id?: Digits;
  name?: string;
  cpf_cnpj?: string;
  phone?: string;
  email?: string;
  site?: string;
  instagram?: string;
  facebook?: string;
  [field: string]: unknown;
};

export type OpenTitle = {
  titulo?: Digits;
  valor?: string;
  datavenc?: string;
  uuid_lanc?: string;
  status?: unknown;
  [field: string]: unknown;
};

export type Title = {
  titulo?: Digits;
  valor?: string;
  datavenc?: string;
  uuid_lanc?: string;
  linhadig?: string | null;
  [field: string]: unknown;
};

/** Absent, null, false, 0 or empty text: the invoice has no PIX code. */
export type PixAnswer = { qrcode?: string; [field: string]: unknown } | null | false | 0 | '';

export type TicketHtmlAnswer = { html?: string; [field: string]: unknown };

export type PaidTitle = {
  titulo?: Digits;
  datapag?: string;
  datavenc?: string;
  valor?: string;
  linhadig?: string;
  [field: string]: unknown;
};

export type ExpiredTitle = { datavenc?: string; [field: string]: unknown };

export type ObservationAnswer = {
  dias?: Digits | null | false;
  liberado_dias?: Digits;
  [field: string]: unknown;
};

export type UsageDay = {
  acctstarttime?: string;
  acctinputoctets?: Digits;
  acctoutputoctets?: Digits;
  [field: string]: unknown;
};

export type UsageAnswer = { list?: UsageDay[]; total?: Digits; [field: string]: unknown };

export type FlatAnswer = { desc_titulo?: string; valor?: string; [field: string]: unknown };

export type TokenAnswer = { token?: string; [field: string]: unknown };

export type ProviderAnswer = { provider?: Provider; [field: string]: unknown };

export type IpEchoAnswer = { ip?: string; [field: string]: unknown };

/** A record without fields: the initial `user`, `provider` and the error sheet's `shownFailure`. */
export type EmptyRecord = Record<string, never>;

/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A signed-in customer, or a loaded provider: `id` present, not empty and not 0. */
export function hasId(record: CustomerContract | Provider): boolean {
  const { id } = record;
  return id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0';
}

/** The document of the customer a contract belongs to: its `cpf_cnpj`, or empty text. */
export function contractOwner(contract: CustomerContract): string {
  return textOf(contract.cpf_cnpj);
}
