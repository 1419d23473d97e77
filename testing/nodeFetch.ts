import { request } from 'node:http';

type Init = {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
};

/**
 * The fetch that the app's HTTP client uses, over Node's http on loopback, for tests: jest's
 * React Native environment has only a stand-in. Each request has a connection of its own: one
 * kept alive between two requests is closed by the server's keep-alive timer when a test spends
 * seconds without yielding (the first render of a file transforms the route tree on a cold
 * cache), and the second request would fail.
 */
export function nodeFetch(url: string, init: Init = {}) {
  return new Promise<{ status: number; text: () => Promise<string> }>((resolve, reject) => {
    const { signal } = init;
    if (signal?.aborted) return reject(new Error('The request was aborted.'));
    const outgoing = request(url, {
      method: init.method ?? 'GET',
      headers: init.headers,
      agent: false,
    });
    const abort = () => outgoing.destroy(new Error('The request was aborted.'));
    signal?.addEventListener('abort', abort, { once: true });
    outgoing.on('error', (error) => {
      signal?.removeEventListener('abort', abort);
      reject(error);
    });
    outgoing.on('response', (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('error', reject);
      incoming.on('end', () => {
        signal?.removeEventListener('abort', abort);
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: incoming.statusCode ?? 0, text: async () => text });
      });
    });
    outgoing.end(init.body);
  });
}
