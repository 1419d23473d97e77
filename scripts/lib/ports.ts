import { createServer } from 'node:net';

function canListen(port: number, host: string): Promise<boolean> {
  return new Promise((resolvePromise) => {
    const probe = createServer();
    probe.once('error', () => resolvePromise(false));
    probe.listen(port, host, () => probe.close(() => resolvePromise(true)));
  });
}

/** The first port from `start` upwards that is free on host. */
export async function firstFreePort(
  start: number,
  host = '127.0.0.1',
  tries = 50,
): Promise<number> {
  for (let port = start; port < start + tries; port += 1) {
    if (await canListen(port, host)) return port;
  }
  throw new Error(`No free port on ${host} between ${start} and ${start + tries - 1}.`);
}

/** A free port chosen by the system. */
export function anyFreePort(host = '127.0.0.1'): Promise<number> {
  return new Promise((resolvePromise, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolvePromise(port));
    });
  });
}
