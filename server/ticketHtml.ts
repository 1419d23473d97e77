// The bank-slip page answered by "/htmlticket/mkauth": receipt stub plus the compensation
// form with its Interleaved 2 of 5 barcode drawn as HTML bars.
import { formatTypeableLine, interleaved2of5 } from './boleto';

export function escapeHtml(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

class Trusted {
  constructor(readonly text: string) {}
}

/** Template tag: every interpolation is escaped unless it is already `Trusted` markup. */
function html(strings: TemplateStringsArray, ...values: unknown[]): Trusted {
  const text = strings.reduce((out, part, i) => {
    if (i === 0) return part;
    const value = values[i - 1];
    return out + (value instanceof Trusted ? value.text : escapeHtml(value)) + part;
  }, '');
  return new Trusted(text);
}

const join = (parts: Trusted[]): Trusted => new Trusted(parts.map((p) => p.text).join(''));

function dateBr(date: unknown): string {
  const match = typeof date === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(date) : null;
  return match ? `${match[3]}/${match[2]}/${match[1]}` : '';
}

function moneyBr(amount: unknown): string {
  return typeof amount === 'string' && amount !== '' ? `R$ ${amount.replace('.', ',')}` : '';
}

/** Where the emulator serves the bank's logo that the slip shows, as a provider's backend does. */
export const BANK_LOGO_PATH = '/htmlticket/banco.svg';

export const BANK_LOGO_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="32" viewBox="0 0 96 32">
<rect width="32" height="32" rx="6" fill="#2D0505"/>
<path d="M8 22 16 8l8 14z" fill="#FFFFFF"/>
<text x="38" y="21" font-family="Arial, Helvetica, sans-serif" font-size="12" font-weight="bold" fill="#2D0505">ORVALIA</text>
</svg>
`;

export type TicketParts = {
  invoice: Record<string, unknown>;
  contract: Record<string, unknown>;
  provider: Record<string, unknown>;
  bank: { bank: string; bankName: string; agency: string; account: string; wallet: string };
  barcode: string;
  linhadig: string;
  issuedOn: string;
  /** The bank's logo, an absolute address on the backend: the slip is shown away from it. */
  bankLogoUrl?: string;
};

function barcodeBars(barcode: string): Trusted {
  return join(
    interleaved2of5(barcode).map(
      (e) => html`<i class="${e.kind === 'bar' ? 'b' : 's'}${e.wide ? ' w' : ''}"></i>`,
    ),
  );
}

export function buildTicketHtml(p: TicketParts): string {
  const { invoice, contract, provider, bank } = p;
  const bankCode = `${bank.bank}-9`;
  const line = formatTypeableLine(p.linhadig);
  // Bank, bank code and typeable line head both parts of the slip.
  const logo = p.bankLogoUrl
    ? html`<img class="logo" src="${p.bankLogoUrl}" alt="" width="96" height="32" />`
    : html``;
  const slipHead = html`<div class="head">
    ${logo}<span class="bank">${bank.bankName}</span><span class="code">${bankCode}</span
    ><span class="line">${line}</span>
  </div>`;
  const address = [contract.endereco, contract.numero, contract.complemento]
    .filter((v) => typeof v === 'string' && v !== '')
    .join(', ');
  const place = [contract.bairro, contract.cidade, contract.estado]
    .filter((v) => typeof v === 'string' && v !== '')
    .join(' - ');
  const beneficiary = html`${provider.razao_social ?? provider.name} - CNPJ ${provider.cpf_cnpj}`;
  const payer = html`<strong>${contract.nome}</strong> - CPF/CNPJ ${contract.cpf_cnpj}<br />${address}${address && place ? ' - ' : ''}${place}
    ${contract.cep ? `CEP ${String(contract.cep)}` : ''}`;
  const cell = (label: string, value: unknown, extra = '') =>
    html`<td class="${extra}"><span class="l">${label}</span><span class="v">${value}</span></td>`;

  const page = html`<!DOCTYPE html>
    <html lang="pt-BR">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>Boleto ${invoice.titulo} - ${provider.name}</title>
        <style>
          body {
            font-family: Arial, Helvetica, sans-serif;
            color: #000;
            margin: 24px;
            font-size: 11px;
          }
          .slip {
            max-width: 720px;
            margin: 0 auto;
          }
          .head {
            display: flex;
            align-items: flex-end;
            border-bottom: 2px solid #000;
            padding-bottom: 4px;
          }
          .head .logo {
            margin-right: 8px;
          }
          .head .bank {
            font-size: 16px;
            font-weight: bold;
            padding-right: 12px;
          }
          .head .code {
            font-size: 20px;
            font-weight: bold;
            border-left: 2px solid #000;
            border-right: 2px solid #000;
            padding: 0 12px;
          }
          .head .line {
            flex: 1;
            text-align: right;
            font-size: 14px;
            font-weight: bold;
            letter-spacing: 0.5px;
          }
          table {
            width: 100%;
            border-collapse: collapse;
          }
          td {
            border: 1px solid #000;
            padding: 2px 4px;
            vertical-align: top;
          }
          td.right {
            width: 28%;
            text-align: right;
          }
          .l {
            display: block;
            font-size: 9px;
            color: #333;
          }
          .v {
            display: block;
            font-size: 12px;
            font-weight: bold;
            min-height: 14px;
          }
          .cut {
            border-top: 1px dashed #000;
            margin: 24px 0;
            text-align: right;
            font-size: 9px;
          }
          .barcode {
            display: flex;
            height: 50px;
            margin: 12px 0 4px;
          }
          .barcode i {
            display: block;
            flex: none;
            height: 100%;
            width: 1px;
          }
          .barcode i.w {
            width: 3px;
          }
          .barcode i.b {
            background: #000;
          }
          .barcode i.s {
            background: #fff;
          }
          .instructions {
            min-height: 60px;
          }
        </style>
      </head>
      <body>
        <div class="slip">
          <h3>Recibo do Pagador</h3>
          ${slipHead}
          <table>
            <tr>
              ${cell('Beneficiário', beneficiary)}${cell('Vencimento', dateBr(invoice.datavenc), 'right')}
            </tr>
            <tr>
              ${cell('Pagador', payer)}${cell('Valor do documento', moneyBr(invoice.valor), 'right')}
            </tr>
            <tr>
              ${cell('Número do documento', invoice.titulo)}${cell('Nosso número', invoice.nossonum, 'right')}
            </tr>
          </table>
          <div class="cut">Autenticação mecânica - corte na linha pontilhada</div>
          ${slipHead}
          <table>
            <tr>
              ${cell('Local de pagamento', 'Pagável em qualquer banco até o vencimento')}${cell('Vencimento', dateBr(invoice.datavenc), 'right')}
            </tr>
            <tr>
              ${cell('Beneficiário', beneficiary)}${cell('Agência / Código do beneficiário', `${bank.agency} / ${bank.account}`, 'right')}
            </tr>
            <tr>
              ${cell('Data do documento', dateBr(p.issuedOn))}${cell('Nosso número', invoice.nossonum, 'right')}
            </tr>
            <tr>
              ${cell('Número do documento', invoice.titulo)}${cell('Carteira / Espécie', `${bank.wallet} / R$`, 'right')}
            </tr>
            <tr>
              ${cell('Instruções (texto de responsabilidade do beneficiário)', html`<span class="instructions">Mensalidade do contrato ${contract.id} - login ${contract.login}<br />Após o vencimento cobrar multa de 2% e juros de 1% ao mês.<br />Não receber após 30 dias do vencimento.</span>`)}${cell('(=) Valor do documento', moneyBr(invoice.valor), 'right')}
            </tr>
            <tr>
              ${cell('Pagador', payer)}${cell('(=) Valor cobrado', '', 'right')}
            </tr>
          </table>
          <div class="barcode" role="img" aria-label="Código de barras ${p.barcode}">
            ${barcodeBars(p.barcode)}
          </div>
          <div class="cut">Ficha de Compensação - autenticação mecânica</div>
        </div>
      </body>
    </html> `;
  return page.text;
}
