// `npm run emulator`: the backend emulator on loopback, for the app, the demo and the e2e runs.
import { localClientCredential } from '../scripts/lib/build-settings';
import { startEmulator } from './emulator';
import { BCRYPT_FORM } from './tokens';

function fail(sentence: string): never {
  console.error(sentence);
  process.exit(1);
}

function hostArgument(args: string[]): string | undefined {
  for (let i = 0; i < args.length; i++) {
    const arg = args[i] ?? '';
    if (arg.startsWith('--host=')) return arg.slice('--host='.length);
    if (arg === '--host') {
      return args[i + 1] ?? fail('--host needs an address, e.g. --host 0.0.0.0.');
    }
    fail(`Unknown argument "${arg}"; the only option is --host <address>.`);
  }
  return undefined;
}

async function main(): Promise<void> {
  const credential = localClientCredential();
  if (!credential || !BCRYPT_FORM.test(credential)) {
    fail(
      "Set EXPO_PUBLIC_CLIENT_CREDENTIAL to the app's 60-character bcrypt-form client credential (see .env.example) before starting the emulator.",
    );
  }
  const portText = process.env.PORT ?? '3333';
  const port = Number(portText);
  if (!/^\d{1,5}$/.test(portText) || port > 65535) {
    fail(`PORT must be a port number, not "${portText}".`);
  }
  const lifetimeText = process.env.TOKEN_LIFETIME_SECONDS;
  const lifetime =
    lifetimeText === undefined || lifetimeText === '' ? undefined : Number(lifetimeText);
  if (lifetime !== undefined && !(Number.isInteger(lifetime) && lifetime > 0)) {
    fail(`TOKEN_LIFETIME_SECONDS must be a whole number of seconds, not "${lifetimeText}".`);
  }

  const host = hostArgument(process.argv.slice(2)) ?? '127.0.0.1';
  const loopback = host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
  if (!loopback) {
    console.warn(
      `Warning: the emulator listens on ${host}, reachable from other machines; it holds fake data and a demo credential only.`,
    );
  }

  const emulator = await startEmulator({
    port,
    host,
    clientCredential: credential,
    tokenLifetimeMs: lifetime === undefined ? undefined : lifetime * 1000,
    log: (line) => console.log(line),
  }).catch((error: unknown) =>
    fail(
      `The emulator could not start on ${host}:${port}: ${error instanceof Error ? error.message : String(error)}`,
    ),
  );

  console.log(
    `Emulator listening on ${emulator.url} (IP echo: ${emulator.ipEchoUrl}, speed test: ${emulator.speedTestUrl})`,
  );
  const stop = () => {
    emulator.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

void main();
