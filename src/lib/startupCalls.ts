// The two calls of the authentication at start-up, described once: the backend client sends
// them, and the web page's boot (backend/boot.ts) sends them early from the same description,
// keyed by what they stand for and the inputs they were made from, so that the client can adopt
// an early answer by asking for the call it is about to make.

export type StartupCallName = 'token' | 'provider';

/** What a start-up call was made from: the client credential, or the token it carries. */
export type StartupInputs = { credential: string } | { token: string };

export const STARTUP_CALLS = {
  /** The app's credential exchanged for a token. */
  token: {
    method: 'POST',
    path: '/authenticate/token',
    body: (credential: string) => ({ userToken: credential }),
  },
  /** The provider of the app, asked with the token the first call gave. */
  provider: { method: 'GET', path: '/search/provider' },
} as const;

/** The token of the token call's answer text; "" when it holds none. */
export function tokenOfAnswer(text: string): string {
  try {
    const body: unknown = JSON.parse(text);
    const token = (body as { token?: unknown } | null)?.token;
    return typeof token === 'string' ? token : '';
  } catch {
    return '';
  }
}

/** Whether two calls were made from the same inputs. */
export function sameInputs(a: unknown, b: StartupInputs): boolean {
  if (typeof a !== 'object' || a === null) return false;
  const names = Object.keys(b) as (keyof StartupInputs)[];
  const given = a as Record<string, unknown>;
  return (
    Object.keys(given).length === names.length &&
    names.every((name) => given[name] === (b as Record<string, string>)[name])
  );
}
