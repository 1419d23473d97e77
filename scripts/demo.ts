// The emulator on 127.0.0.1:3333 and the web app on 127.0.0.1:8081 (or the next free ports),
// until Ctrl-C. The web build comes from the shared cache when sources and settings match.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT, localClientCredential } from './lib/build-settings';
import { startStack } from './lib/stack';
import type { Stack } from './lib/stack';

type Fixture = Record<string, unknown>;

function readFixture(name: string): Fixture[] {
  const file = join(ROOT, 'server', 'fixtures', name);
  if (!existsSync(file)) return [];
  try {
    const value: unknown = JSON.parse(readFileSync(file, 'utf8'));
    return Array.isArray(value) ? (value as Fixture[]) : [];
  } catch {
    return [];
  }
}

const digits = (value: unknown): string => String(value ?? '').replace(/\D/g, '');

/** One line per customer of the emulator's fixtures: document, name, contracts. */
function demoDocuments(): string[] {
  const contracts = readFixture('contracts.json');
  return readFixture('customers.json').map((customer) => {
    const document = digits(customer.cpf_cnpj);
    const own = contracts.filter((contract) => digits(contract._documento) === document);
    const blocked = own.filter((contract) => contract.bloqueado === 'sim').length;
    const what =
      own.length === 0
        ? 'no contract'
        : `${own.length} contract${own.length > 1 ? 's' : ''}${blocked ? `, ${blocked} suspended` : ''}`;
    return `  ${String(customer.cpf_cnpj ?? document).padEnd(20)} ${String(customer.nome ?? '')} (${what})`;
  });
}

async function main(): Promise<void> {
  const clientCredential = localClientCredential();
  let stack: Stack | undefined;
  let stopping = false;
  const stop = async (): Promise<void> => {
    if (stopping) return;
    stopping = true;
    console.log('\nStopping ...');
    await stack?.stop();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());

  stack = await startStack({ apiPort: 3333, webPort: 8081, clientCredential });

  const documents = demoDocuments();
  console.log('');
  console.log(`Emulator:  ${stack.apiUrl}`);
  console.log(
    `App:       ${stack.baseUrl}   <- open this in a browser (a phone-sized window works best)`,
  );
  if (documents.length > 0) {
    console.log('\nDemo document numbers (CPF/CNPJ):');
    for (const line of documents) console.log(line);
  }
  console.log('\nPress Ctrl-C to stop.');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
