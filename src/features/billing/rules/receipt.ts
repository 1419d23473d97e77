import type { CustomerContract, PaidTitle, Provider } from '../../../lib/records';
import { capitalizeWords, FormatDateTime, FormatMoneyValue } from '../../../lib/format';
import { readText, textOf } from '../../../lib/read';

/** The texts of a payment receipt, in the order shown; '' where a line shows no value. */
export type ReceiptLines = {
  /** After "Data de pagamento: ". */
  paymentDate: string;
  /** Under "Valor": "R$ " and the amount, or nothing at all. */
  amount: string;
  payerName: string;
  payerDocument: string;
  /** Under "Favorecido", in upper case. */
  payeeName: string;
  payeeDocument: string;
  dueDate: string;
  barcode: string;
  authenticationCode: string;
  /** The payee's name in the authentication block, each word's first letter in upper case. */
  payeeSignature: string;
};

/**
 * A receipt built on the device from the paid invoice, the payer's contract and the provider.
 * Without an amount the receipt shows neither the payment date, the amount nor the due date.
 */
export function receiptLines(
  invoice: PaidTitle,
  user: CustomerContract,
  provider: Provider,
  authenticationCode: string,
): ReceiptLines {
  const hasAmount = readText(invoice.valor) !== undefined;
  const payee = textOf(provider.name);
  return {
    paymentDate: hasAmount ? FormatDateTime(invoice.datapag) : '',
    amount: hasAmount ? `R$ ${FormatMoneyValue(invoice.valor)}` : '',
    payerName: textOf(user.nome),
    payerDocument: textOf(user.cpf_cnpj),
    payeeName: payee.toUpperCase(),
    payeeDocument: textOf(provider.cpf_cnpj),
    dueDate: hasAmount ? FormatDateTime(invoice.datavenc) : '',
    barcode: textOf(invoice.linhadig),
    authenticationCode: authenticationCode.toLowerCase(),
    payeeSignature: capitalizeWords(payee),
  };
}

/** The amount on a paid-invoice card: "R$ " alone when there is none. */
export function paidAmountText(valor: unknown): string {
  return `R$ ${FormatMoneyValue(valor)}`;
}

/** The shared image's file name; only an invoice number of digits goes into it. */
export function receiptFileName(titulo: unknown): string {
  const number = readText(titulo);
  return number !== undefined && /^[0-9]{1,20}$/.test(number)
    ? `comprovante-${number}.jpg`
    : 'comprovante.jpg';
}
