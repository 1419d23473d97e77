// Backend records for tests, as the backend sends them. Each builder takes overrides, so a test
// states only the fields that matter to it: aContract({ bloqueado: 'sim' }).
//
// The contract and the provider are the emulator's own first customer (Marina, contract 1001,
// document 384.927.165-09) and provider, so a screen given the defaults loads real data from it.

import type { AppError } from '../src/backend/AppError';
import type {
  CustomerContract,
  FlatAnswer,
  OpenTitle,
  PaidTitle,
  PixAnswer,
  Provider,
  Title,
} from '../src/lib/records';

/** The PIX answer of an invoice that has a code. */
export type PixCode = Exclude<PixAnswer, null | false | 0 | ''>;

/** The body of a backend error answer. */
export type ErrorAnswer = { message?: string; code?: AppError['code']; [field: string]: unknown };

/** Marina's contract 1001 as "/user/mkauth" sends it: active, with a plan and an address. */
export function aContract(overrides: Partial<CustomerContract> = {}): CustomerContract {
  return {
    id: 1001,
    uuid_cliente: '43f0c837-75bd-4342-8d3e-300c99e9b2c8',
    nome: 'Marina Duarte Azevedo',
    cpf_cnpj: '384.927.165-09',
    login: 'marina.duarte',
    plano: 'ORVALIA_FIBRA_500MEGA',
    bloqueado: 'nao',
    endereco: 'Rua das Acácias',
    numero: '120',
    venc: 10,
    rem_obs: null,
    ...overrides,
  };
}

export function aProvider(overrides: Partial<Provider> = {}): Provider {
  return {
    id: 1,
    name: 'Orvalia Internet',
    cpf_cnpj: '29.841.736/0001-74',
    phone: '11900000000',
    email: 'atendimento@orvalia.example',
    site: 'www.orvalia.example',
    instagram: 'orvalia.internet',
    facebook: 'orvaliainternet',
    ...overrides,
  };
}

/** One record of the "/titles/mkauth" list. */
export function anOpenTitle(overrides: Partial<OpenTitle> = {}): OpenTitle {
  return {
    titulo: 40113,
    valor: '119.90',
    datavenc: '2026-05-10',
    uuid_lanc: '9b1d7c2e-40a3-4f5e-8c61-1f0e3a2b4c5d',
    status: 'aberto',
    ...overrides,
  };
}

/** The answer of "/title/mkauth": one invoice with its typeable line. */
export function aTitle(overrides: Partial<Title> = {}): Title {
  return {
    titulo: 40113,
    valor: '119.90',
    datavenc: '2026-05-10',
    uuid_lanc: '9b1d7c2e-40a3-4f5e-8c61-1f0e3a2b4c5d',
    linhadig: '00190.00009 03128.557004 00040.113176 1 14370000011990',
    ...overrides,
  };
}

/** A "/pix/mkauth" answer with a code; an invoice without PIX answers null, false, 0 or ''. */
export function aPixAnswer(overrides: Partial<PixCode> = {}): PixCode {
  return {
    qrcode:
      '00020126360014BR.GOV.BCB.PIX0114298417360001745204000053039865406119.905802BR' +
      '5916Orvalia Internet6008Campinas62120508ORV401136304ABCD',
    ...overrides,
  };
}

/** One record of the "/titlespaid/mkauth" list. */
export function aPaidTitle(overrides: Partial<PaidTitle> = {}): PaidTitle {
  return {
    titulo: 40101,
    datapag: '2026-04-09 10:21:05',
    datavenc: '2026-04-10',
    valor: '119.90',
    linhadig: '00190.00009 03128.557004 00040.101171 8 14070000011990',
    ...overrides,
  };
}

/** The "/flat/mkauth" answer for the contract's plan. */
export function aPlanAnswer(overrides: Partial<FlatAnswer> = {}): FlatAnswer {
  return {
    desc_titulo: 'FIBRA_500MEGA_WIFI&6',
    valor: '119.90',
    ...overrides,
  };
}

export function anErrorAnswer(overrides: Partial<ErrorAnswer> = {}): ErrorAnswer {
  return {
    message: 'mkauth.down',
    code: 500,
    ...overrides,
  };
}
