// The message prepared for the provider's support chat, from the guided check and the speed test.

// Line breaks and other control characters of a backend value would reshape the message.
const CONTROL = /\p{Cc}+/gu;

function plain(text: string): string {
  return text.replace(CONTROL, ' ');
}

/**
 * The message prepared for the support chat:
 * "Olá! Contrato <line>. Problema: <kind>. [<measured speed>] Já verifiquei: <findings>."
 * A speed measured lately comes before what was checked; without findings that part is left out.
 */
export function supportMessage(
  contractLine: string,
  kind: string,
  findings: readonly string[],
  measured?: string,
): string {
  const parts = [`Olá! Contrato ${plain(contractLine)}.`, `Problema: ${kind}.`];
  if (measured !== undefined) parts.push(measured);
  if (findings.length > 0) parts.push(`Já verifiquei: ${findings.map(plain).join(', ')}.`);
  return parts.join(' ');
}
