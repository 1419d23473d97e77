// Handlers of the "/…/mkauth" and provider endpoints: a JSON body in, a status and body out.
import type { MkauthData, WireRecord } from './data';
import { onlyDigits, planRecord, providerRecord, slipSettings } from './data';
import { unblockVerdict } from './promise';
import { BANK_LOGO_PATH, buildTicketHtml } from './ticketHtml';

/** `text`: the body is sent as-is as text/plain; otherwise as JSON. */
export type Answer = { status: number; body: unknown; text?: boolean };
export type Body = Record<string, unknown>;

export const errorAnswer = (status: number, message: string): Answer => ({
  status,
  body: { message, code: status },
});

class BadField extends Error {}

function text(body: Body, field: string): string {
  const value = body[field];
  if (typeof value !== 'string' || value === '') throw new BadField(`field.${field}.required`);
  return value;
}

function textOrNumber(body: Body, field: string): string {
  const value = body[field];
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return text(body, field);
}

const notFound = (what: string) => errorAnswer(404, `${what}.notFound`);

/** What a handler knows of the request besides its body. */
export type HandlerContext = {
  /** The emulator's address as the caller reached it, for the addresses a page links to. */
  baseUrl: string;
};

type Handler = (data: MkauthData, body: Body, context: HandlerContext) => Answer;

const ok = (body: unknown): Answer => ({ status: 200, body });

export const mkauthHandlers: Record<string, Handler> = {
  '/user/mkauth': (data, body) =>
    ok(data.contractsOfDocument(onlyDigits(text(body, 'cpf_cnpj'))).map((c) => c.record)),

  '/titles/mkauth': (data, body) => {
    const contract = data.contractByUuid(text(body, 'uuid'));
    if (!contract) return notFound('contract');
    return ok(data.openInvoicesOf(contract.uuid).map((i) => i.record));
  },

  '/title/mkauth': (data, body) => {
    const invoice = data.invoiceByTitle(textOrNumber(body, 'title'));
    return invoice ? ok(invoice.record) : notFound('title');
  },

  '/pix/mkauth': (data, body) => {
    const invoice = data.invoiceByUuid(text(body, 'uuid_lanc'));
    if (!invoice) return notFound('title');
    if (!invoice.pix || invoice.paid) return ok(null);
    return ok({ qrcode: invoice.pix, uuid_lanc: invoice.uuidLanc, valor: invoice.valor });
  },

  '/htmlticket/mkauth': (data, body, { baseUrl }) => {
    const invoice = data.invoiceByTitle(textOrNumber(body, 'title'));
    const contract = data.contractByLogin(text(body, 'login'));
    if (!invoice || !contract || invoice.contractUuid !== contract.uuid) return notFound('title');
    if (invoice.linhadig === null) return errorAnswer(410, 'ticket.expired');
    const html = buildTicketHtml({
      invoice: invoice.record,
      contract: contract.record,
      provider: providerRecord(),
      bank: slipSettings(),
      barcode: invoice.barcode,
      linhadig: invoice.linhadig,
      issuedOn: data.today(),
      bankLogoUrl: `${baseUrl}${BANK_LOGO_PATH}`,
    });
    return ok({ html });
  },

  '/titlespaid/mkauth': (data, body) => {
    const contract = data.contractByUuid(text(body, 'uuid'));
    if (!contract) return notFound('contract');
    return ok(
      data
        .invoicesOf(contract.uuid)
        .filter((i) => i.paid)
        .map((i) => i.record),
    );
  },

  '/titlesexpired/mkauth': (data, body) => {
    const contract = data.contractByUuid(text(body, 'uuid'));
    if (!contract) return notFound('contract');
    return ok(data.overdueInvoicesOf(contract.uuid).map((i) => i.record));
  },

  '/observation/mkauth': (data, body) => {
    const contract = data.contractByUuid(text(body, 'uuid'));
    if (!contract || contract.login !== text(body, 'login')) return notFound('contract');
    const verdict = unblockVerdict({
      bloqueado: contract.bloqueado,
      remObs: contract.remObs,
      overdueDueDates: data.overdueInvoicesOf(contract.uuid).map((i) => i.datavenc),
      grant: contract.promise,
      today: data.today(),
    });
    if (verdict.granted) data.recordPromise(contract.uuid);
    return ok(verdict.answer);
  },

  '/extractuse/mkauth': (data, body) => {
    const login = text(body, 'login');
    const year = text(body, 'year');
    const month = text(body, 'month');
    if (!/^\d{4}$/.test(year)) return errorAnswer(400, 'field.year.invalid');
    if (!/^(?:[1-9]|1[0-2])$/.test(month)) return errorAnswer(400, 'field.month.invalid');
    if (!data.contractByLogin(login)) return notFound('login');
    const list = data.usage(login, Number(year), Number(month));
    // Sums of digit texts stay exact far beyond 32 bits (up to 2^53).
    const total = list.reduce(
      (sum, day) => sum + Number(day.acctinputoctets) + Number(day.acctoutputoctets),
      0,
    );
    return ok({ list, total });
  },

  '/flat/mkauth': (_data, body) => {
    const plan = planRecord(text(body, 'flat'));
    return plan ? ok(plan) : notFound('plan');
  },
};

/** Runs a handler; a missing or mistyped request field is a 400 answer. */
export function runHandler(
  handler: Handler,
  data: MkauthData,
  body: Body,
  context: HandlerContext,
): Answer {
  try {
    return handler(data, body, context);
  } catch (error) {
    if (error instanceof BadField) return errorAnswer(400, error.message);
    throw error;
  }
}

export function providerAnswer(): { provider: WireRecord } {
  return { provider: providerRecord() };
}
