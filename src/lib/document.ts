const CPF_OR_CNPJ =
  /^(?:[0-9]{3}\.?[0-9]{3}\.?[0-9]{3}-?[0-9]{2}|[0-9]{2}\.?[0-9]{3}\.?[0-9]{3}\/?[0-9]{4}-?[0-9]{2})$/;

/** Masks the digits of a text as a CPF (up to 11 digits) or a CNPJ (12 or more, cut at 14). */
export function maskDocument(text: string): string {
  const digits = typeof text === 'string' ? text.replace(/[^0-9]/g, '') : '';
  if (digits.length <= 11) {
    return digits
      .replace(/([0-9]{3})([0-9])/, '$1.$2')
      .replace(/([0-9]{3})([0-9])/, '$1.$2')
      .replace(/([0-9]{3})([0-9])/, '$1-$2');
  }
  return digits
    .replace(/([0-9]{2})([0-9])/, '$1.$2')
    .replace(/([0-9]{3})([0-9])/, '$1.$2')
    .replace(/([0-9]{3})([0-9])/, '$1/$2')
    .replace(/([0-9]{4})([0-9])/, '$1-$2')
    .replace(/(-[0-9]{2})[0-9]+$/, '$1');
}

/** The shape of a CPF or CNPJ, with or without its separators; check digits are not verified. */
export function isValidDocument(text: string): boolean {
  return typeof text === 'string' && CPF_OR_CNPJ.test(text);
}

/** The document number without the mask's separators. */
export function documentDigits(text: string): string {
  return typeof text === 'string' ? text.replace(/[-_./!&]/g, '') : '';
}
