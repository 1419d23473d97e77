import { randomBytes, timingSafeEqual } from 'node:crypto';

export type TokenCheck = 'valid' | 'expired' | 'unknown';

type Issued = { id: number; expiresAt: number };

/** Access tokens handed out by the emulator. Each has a small id so logs never need the token. */
export class TokenStore {
  private readonly tokens = new Map<string, Issued>();
  private nextId = 1;

  constructor(
    private readonly lifetimeMs: number,
    private readonly nowMs: () => number,
  ) {}

  issue(): string {
    const token = randomBytes(32).toString('base64url');
    this.tokens.set(token, { id: this.nextId++, expiresAt: this.nowMs() + this.lifetimeMs });
    return token;
  }

  check(token: string | undefined): TokenCheck {
    const issued = token === undefined ? undefined : this.tokens.get(token);
    if (!issued) return 'unknown';
    return issued.expiresAt > this.nowMs() ? 'valid' : 'expired';
  }

  idOf(token: string | undefined): number | undefined {
    return token === undefined ? undefined : this.tokens.get(token)?.id;
  }

  /** A known token, expired or not, is exchanged for a new one and stops working. */
  refresh(token: unknown): string | undefined {
    if (typeof token !== 'string' || !this.tokens.has(token)) return undefined;
    this.tokens.delete(token);
    return this.issue();
  }

  expireAll(): void {
    for (const issued of this.tokens.values()) issued.expiresAt = 0;
  }
}

export function credentialMatches(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  // timingSafeEqual needs equal lengths; the length itself is no secret of a fixed-form credential.
  return a.length === b.length && timingSafeEqual(a, b);
}

export const BCRYPT_FORM = /^\$2[abxy]\$\d{2}\$[./A-Za-z0-9]{53}$/;
