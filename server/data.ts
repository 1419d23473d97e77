// The MK-AUTH data behind the emulator: fixture files with dates relative to the emulator's
// clock, resolved on every request, plus the few changes that calls make (a granted promise).
import { buildBarcode, typeableLine } from './boleto';
import { addDays, daysInMonth, monthBefore, timeInSaoPaulo, todayInSaoPaulo } from './dates';
import { buildPixPayload } from './pix';
import contractsFile from './fixtures/contracts.json';
import customersFile from './fixtures/customers.json';
import invoicesFile from './fixtures/invoices.json';
import plansFile from './fixtures/plans.json';
import providerFile from './fixtures/provider.json';
import usageFile from './fixtures/usage.json';

export type WireRecord = Record<string, unknown>;

/**
 * `record` holds the merged fields of contract and customer. `bloqueado` and `remObs` are read
 * from that merged record, so they already reflect a granted promise.
 */
export type Contract = {
  record: WireRecord;
  uuid: string;
  login: string;
  document: string;
  bloqueado: unknown;
  remObs: unknown;
  promise: { dias: number; liberado_dias: number };
};

/**
 * `valor` can be absent and `linhadig` can be null, yet `barcode` is built in either case, with an
 * amount of 0.00 when there is no value.
 */
export type Invoice = {
  record: WireRecord;
  titulo: string;
  uuidLanc: string;
  contractUuid: string;
  valor?: string;
  datavenc: string;
  paid: boolean;
  pix?: string;
  linhadig: string | null;
  barcode: string;
};

export type SlipSettings = (typeof providerFile)['_slip'];

/** Replaces `{ daysAgo | inDays, time? }` placeholders by date texts relative to `today`. */
export function resolveDates(value: unknown, today: string): unknown {
  if (Array.isArray(value)) return value.map((v) => resolveDates(v, today));
  if (value === null || typeof value !== 'object') return value;
  const entries = Object.entries(value);
  const offset = value as { daysAgo?: unknown; inDays?: unknown; time?: unknown };
  // An object counts as a placeholder when it has no other keys and a numeric offset. The second
  // test is needed because `every` is true for an empty object.
  const isOffset =
    entries.every(([k]) => k === 'daysAgo' || k === 'inDays' || k === 'time') &&
    (typeof offset.daysAgo === 'number' || typeof offset.inDays === 'number');
  if (isOffset) {
    // `inDays` wins if both are given. With today 2026-03-19, `daysAgo: 10` becomes -10 and yields
    // 2026-03-09.
    const days = typeof offset.inDays === 'number' ? offset.inDays : -Number(offset.daysAgo);
    const date = addDays(today, days);
    return typeof offset.time === 'string' ? `${date} ${offset.time}` : date;
  }
  return Object.fromEntries(entries.map(([k, v]) => [k, resolveDates(v, today)]));
}

/**
 * Drops the underscore keys, which this module reads for itself, from the top level; nested
 * objects keep theirs.
 */
function publicFields(record: Record<string, unknown>): WireRecord {
  return Object.fromEntries(Object.entries(record).filter(([k]) => !k.startsWith('_')));
}

export const onlyDigits = (text: string): string => text.replace(/\D/g, '');

const provider = publicFields(providerFile);
const slip = providerFile._slip;

/**
 * Returns a fresh shallow copy, so a caller that sets a field does not change the shared provider
 * record.
 */
export function providerRecord(): WireRecord {
  return { ...provider };
}

export function slipSettings(): SlipSettings {
  return slip;
}

export function planRecord(name: string): WireRecord | undefined {
  const plan = plansFile.find((p) => p.nome === name);
  return plan && { ...plan };
}

/**
 * The shape after `resolveDates` has run, when the date placeholders are texts. A missing
 * `datapag` means unpaid, and `linhadig: null` marks an invoice that shows no typeable line.
 */
type InvoiceFixture = {
  titulo: number | string;
  uuid_lanc: string;
  _contrato: string;
  valor?: string;
  datavenc: string;
  datapag?: string;
  linhadig?: null;
  _pix?: boolean;
};

/**
 * A month is fixed by `year` and `month` or floats by `monthsAgo`. Each row of `days` is day,
 * time, input and output, all as text.
 */
type UsageMonth = { year?: number; month?: number; monthsAgo?: number; days: string[][] };

export class MkauthData {
  /**
   * Fields that replace fixture values, keyed by contract uuid. This map is the only state that
   * changes between calls; everything else is derived again from the fixtures and the clock.
   */
  private overrides = new Map<string, WireRecord>();

  /**
   * The clock is a function, not a date, so moving it changes the due dates and statuses of the
   * next call.
   */
  constructor(private readonly now: () => Date) {}

  reset(): void {
    this.overrides.clear();
  }

  today(): string {
    return todayInSaoPaulo(this.now());
  }

  contracts(): Contract[] {
    const today = this.today();
    return contractsFile.map((fixture) => {
      // Customers may store a masked document, so it is reduced to digits before the comparison.
      const customer = customersFile.find((c) => onlyDigits(c.cpf_cnpj) === fixture._documento);
      const own = resolveDates(publicFields(fixture), today) as WireRecord;
      // Spread order decides who wins: the contract's own fields replace the customer's name and
      // document, the customer's contact fields come after them, and an override beats everything.
      // Without an override the last spread adds nothing.
      const record: WireRecord = {
        id: own.id,
        uuid_cliente: own.uuid_cliente,
        nome: customer?.nome,
        cpf_cnpj: customer?.cpf_cnpj,
        ...own,
        email: customer?.email,
        celular: customer?.celular,
        tipo_pessoa: customer?.tipo_pessoa,
        rg: customer?.rg,
        ...this.overrides.get(fixture.uuid_cliente),
      };
      return {
        record,
        uuid: fixture.uuid_cliente,
        login: fixture.login,
        document: fixture._documento,
        bloqueado: record.bloqueado,
        remObs: record.rem_obs,
        promise: fixture._promessa,
      };
    });
  }

  contractsOfDocument(document: string): Contract[] {
    return this.contracts().filter((c) => c.document === document);
  }

  /**
   * The argument may be any value from a request body; strict equality makes a non-string find
   * nothing.
   */
  contractByUuid(uuid: unknown): Contract | undefined {
    return this.contracts().find((c) => c.uuid === uuid);
  }

  contractByLogin(login: unknown): Contract | undefined {
    return this.contracts().find((c) => c.login === login);
  }

  invoices(): Invoice[] {
    const today = this.today();
    const logins = new Map(contractsFile.map((c) => [c.uuid_cliente, c.login]));
    return invoicesFile.map((raw) => {
      const fixture = resolveDates(raw, today) as InvoiceFixture;
      const titulo = String(fixture.titulo);
      const paid = typeof fixture.datapag === 'string';
      // Title 40101 is padded to "0000040101" behind the agreement number. With the six zeros and
      // the wallet this must come to 25 digits, so agreement and wallet need 9 together; otherwise
      // `buildBarcode` throws and no invoice can be listed.
      const nossonum = slip.agreement + titulo.padStart(10, '0');
      const barcode = buildBarcode({
        bank: slip.bank,
        dueDate: fixture.datavenc,
        amount: fixture.valor ?? '0.00',
        freeField: '000000' + nossonum + slip.wallet,
      });
      const linhadig = fixture.linhadig === null ? null : typeableLine(barcode);
      // A Pix payload needs both the fixture's flag and an amount; otherwise `pix` stays
      // undefined.
      const pix =
        fixture._pix && fixture.valor
          ? buildPixPayload({
              key: providerFile._pixKey,
              amount: fixture.valor,
              merchantName: providerFile.name,
              merchantCity: providerFile.cidade,
              txid: `ORV${titulo}`,
            })
          : undefined;
      // The status compares YYYY-MM-DD texts, whose alphabetical order is date order. An invoice
      // due today is still "aberto" and turns "vencido" tomorrow. A missing amount leaves the
      // `valor` key out altogether.
      const record: WireRecord = {
        titulo: fixture.titulo,
        uuid_lanc: fixture.uuid_lanc,
        login: logins.get(fixture._contrato),
        ...(fixture.valor === undefined ? {} : { valor: fixture.valor }),
        datavenc: fixture.datavenc,
        datapag: paid ? fixture.datapag : null,
        status: paid ? 'pago' : fixture.datavenc < today ? 'vencido' : 'aberto',
        linhadig,
        nossonum,
        tipo: 'mensalidade',
        formapag: paid ? (fixture._pix ? 'pix' : 'boleto') : null,
        obs: '',
      };
      return {
        record,
        titulo,
        uuidLanc: fixture.uuid_lanc,
        contractUuid: fixture._contrato,
        valor: fixture.valor,
        datavenc: fixture.datavenc,
        paid,
        pix,
        linhadig,
        barcode,
      };
    });
  }

  invoicesOf(contractUuid: string): Invoice[] {
    return this.invoices().filter((i) => i.contractUuid === contractUuid);
  }

  /** Open invoices, the earliest due first. */
  openInvoicesOf(contractUuid: string): Invoice[] {
    // `filter` has made a new array, so sorting in place disturbs nothing else. Invoices due on
    // the same day keep their fixture order.
    return this.invoicesOf(contractUuid)
      .filter((i) => !i.paid)
      .sort((a, b) => a.datavenc.localeCompare(b.datavenc));
  }

  overdueInvoicesOf(contractUuid: string): Invoice[] {
    const today = this.today();
    return this.openInvoicesOf(contractUuid).filter((i) => i.datavenc < today);
  }

  /**
   * Titles match whether sent as 40101 or "40101", because both sides are compared as text;
   * "040101" finds nothing.
   */
  invoiceByTitle(title: unknown): Invoice | undefined {
    if (typeof title !== 'string' && typeof title !== 'number') return undefined;
    return this.invoices().find((i) => i.titulo === String(title));
  }

  invoiceByUuid(uuidLanc: unknown): Invoice | undefined {
    return this.invoices().find((i) => i.uuidLanc === uuidLanc);
  }

  /** Day entries of one calendar month of a login; the current month stops at today. */
  usage(login: string, year: number, month: number): WireRecord[] {
    const today = this.today();
    const months = (usageFile as unknown as Record<string, UsageMonth[] | undefined>)[login] ?? [];
    // A floating month is first turned into a calendar month, and the first match wins. An unknown
    // login or month gives an empty list, not an error.
    const found = months.find((m) => {
      const at = m.monthsAgo === undefined ? m : monthBefore(today, m.monthsAgo);
      return at.year === year && at.month === month;
    });
    if (!found) return [];
    const prefix = `${year}-${String(month).padStart(2, '0')}`;
    // The zero-padded prefix has the form of today's first seven characters. On 2026-03-19, March
    // stops at day 19 while February runs to 28.
    const lastDay =
      prefix === today.slice(0, 7) ? Number(today.slice(8)) : daysInMonth(year, month);
    // Ids join year, month and the row's position after the day filter: the first row of March
    // 2026 is 2026030001. Octets stay text.
    return found.days
      .filter(([day]) => Number(day) <= lastDay)
      .map(([day = '01', time = '00:00:00', input = '0', output = '0'], index) => ({
        radacctid: String(year * 1_000_000 + month * 10_000 + index + 1),
        username: login,
        acctstarttime: `${prefix}-${day} ${time}`,
        acctstoptime: `${prefix}-${day} 23:59:59`,
        acctinputoctets: input,
        acctoutputoctets: output,
      }));
  }

  /** A granted promise unblocks the contract and dates the promise today. */
  recordPromise(contractUuid: string): void {
    // One clock reading serves both date and time, so the two cannot fall on different sides of
    // midnight.
    const now = this.now();
    this.overrides.set(contractUuid, {
      bloqueado: 'nao',
      rem_obs: `${todayInSaoPaulo(now)} ${timeInSaoPaulo(now)}`,
    });
  }
}
