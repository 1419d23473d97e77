import type { CustomerContract, Provider } from '../services/records';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A signed-in customer, or a loaded provider: `id` present, not empty and not 0. */
export function hasId(record: CustomerContract | Provider): boolean {
  const { id } = record;
  return id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0';
}
