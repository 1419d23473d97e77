import {
  createServer,
  type IncomingHttpHeaders,
  type Server,
  type ServerResponse,
} from 'node:http';

import { createHttpClient, isHttpError } from './http';

type Seen = { method?: string; url?: string; headers: IncomingHttpHeaders; body: string };

// A loopback server that records each request and answers as the test says: the client's wire
// form (headers, body, query) is what these tests look at.
let server: Server;
let baseURL = '';
let seen: Seen[] = [];
let answer: (res: ServerResponse) => void = (res) => res.end();

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      answer(res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  baseURL = `http://127.0.0.1:${address.port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
  answer = (res) => res.end('{}');
});

const client = () =>
  createHttpClient({ baseURL, headers: { Authorization: 'Bearer t1' }, timeout: 2000 });

describe('what a request sends', () => {
  it('sends a POST body as JSON with its type, and a GET without body or type', async () => {
    const http = client();
    await http.post('/user/mkauth', { cpf_cnpj: '38492716509', n: 1 });
    await http.get('/search/provider');

    const [post, get] = seen;
    expect(post).toMatchObject({ method: 'POST', url: '/user/mkauth' });
    expect(JSON.parse(post?.body ?? '')).toEqual({ cpf_cnpj: '38492716509', n: 1 });
    expect(post?.headers['content-type']).toBe('application/json');
    expect(get).toMatchObject({ method: 'GET', url: '/search/provider', body: '' });
    expect(get?.headers['content-type']).toBeUndefined();
  });

  it('sends the default headers as they are when sent, a request header winning', async () => {
    const http = client();
    http.defaults.headers.common.Authorization = 'Bearer t2';
    await http.get('/a');
    await http.get('/b', { headers: { Authorization: 'Bearer own', 'X-Extra': 'yes' } });

    expect(seen.map((s) => s.headers.authorization)).toEqual(['Bearer t2', 'Bearer own']);
    expect(seen[1]?.headers['x-extra']).toBe('yes');
  });

  it('encodes the query of a full address', async () => {
    await createHttpClient({}).get(`${baseURL}/ip-echo`, {
      params: { format: 'json', 'a b': 'c&d=é' },
    });
    expect(seen[0]?.url).toBe('/ip-echo?format=json&a%20b=c%26d%3D%C3%A9');
    expect(seen[0]?.headers.authorization).toBeUndefined();
  });
});

describe('what an answer yields', () => {
  it.each([
    ['a JSON object', '{"ip":"1.2.3.4"}', { ip: '1.2.3.4' }],
    ['JSON null', 'null', null],
    ['a JSON text', '"tok"', 'tok'],
    ['an empty body', '', ''],
    ['text that is not JSON', '<html>portal</html>', '<html>portal</html>'],
  ])('reads %s', async (_case, body, data) => {
    answer = (res) => res.end(body);
    await expect(client().get('/x')).resolves.toMatchObject({ status: 200, data });
  });

  it('fails a status outside 2xx with the status as code and the body read', async () => {
    answer = (res) => {
      res.statusCode = 401;
      res.end('{"message":"Unauthorized"}');
    };
    const error = await client()
      .get('/x')
      .catch((e: unknown) => e);

    expect(isHttpError(error)).toBe(true);
    expect(error).toMatchObject({
      code: '401',
      message: 'Request failed with status code 401',
      response: { status: 401, data: { message: 'Unauthorized' } },
    });
  });

  it.each([
    [
      'no answer within the time limit',
      () => undefined,
      'ECONNABORTED',
      'timeout of 200ms exceeded',
    ],
    [
      'a dropped connection',
      (res: ServerResponse) => res.socket?.destroy(),
      'ERR_NETWORK',
      'Network Error',
    ],
  ])('fails %s without a status', async (_case, respond, code, message) => {
    answer = respond;
    const error = await client()
      .get('/x', { timeout: 200 })
      .catch((e: unknown) => e);

    expect(error).toMatchObject({ code, message, response: undefined });
    // Written to a log or a state, the failure does not carry the token it was sent with.
    expect(JSON.stringify(error)).not.toContain('Bearer');
  });
});
