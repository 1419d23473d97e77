import { capitalizeWords, SplitNameString } from '../../../lib/format';
import { readText } from '../../../lib/read';

/**
 * The avatar's letter: the name without its first space, wherever it stands, then its first
 * character in upper case. A name opening with two spaces gives a space; no name gives ''.
 */
export function avatarInitial(nome: unknown): string {
  const rest = (readText(nome) ?? '').replace(' ', '');
  const [first = ''] = Array.from(rest);
  return first.toUpperCase();
}

/** The first name under "Olá". */
export function greetingName(nome: unknown): string {
  return capitalizeWords(SplitNameString(nome));
}
