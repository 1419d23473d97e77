import { router } from 'expo-router';

import type { OpenTitle } from '../../lib/records';
import { readText } from '../../lib/read';

/** "Pagar agora": the payment screen of one invoice, pushed over the current one. */
export function payNow(invoice: OpenTitle): void {
  const titleId = readText(invoice.titulo);
  router.push(titleId === undefined ? '/myTicket' : { pathname: '/myTicket', params: { titleId } });
}

/**
 * "Prometer pagamento": the promise screen, pushed over the current one, told the address of the
 * screen it was opened from so that its back goes there.
 */
export function promisePayment(from: string): void {
  router.push({ pathname: '/promisePayment', params: { from } });
}
