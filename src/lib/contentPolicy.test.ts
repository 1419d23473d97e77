import { contentSecurityPolicy, contentSecurityPolicyHeader } from './contentPolicy';

const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );

const HASH = "'sha256-67fhrP0+BkBqmgGGXTtgiVO/9EQs3QruYNU/7fnRkI8='";

describe('contentSecurityPolicy', () => {
  const policy = directives(
    contentSecurityPolicy({
      apiUrl: 'https://api.orvalia.example/v1',
      ipEchoUrl: 'https://ip.echo.example/json',
      scriptHashes: [HASH],
    }),
  );

  it('allows nothing but what the app itself needs', () => {
    expect(policy).toEqual({
      'default-src': ["'none'"],
      'script-src': ["'self'", HASH],
      'style-src': ["'self'", "'unsafe-inline'"],
      'font-src': ["'self'"],
      'manifest-src': ["'self'"],
      'img-src': ["'self'", 'data:', 'blob:', 'https://api.orvalia.example'],
      'connect-src': ["'self'", 'https://api.orvalia.example', 'https://ip.echo.example'],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'form-action': ["'none'"],
    });
  });

  it('names an origin once when the backend also echoes the address', () => {
    const local = directives(
      contentSecurityPolicy({
        apiUrl: 'http://127.0.0.1:3333',
        ipEchoUrl: 'http://127.0.0.1:3333/ip-echo',
      }),
    );
    expect(local['connect-src']).toEqual(["'self'", 'http://127.0.0.1:3333']);
    expect(local['img-src']).toEqual(["'self'", 'data:', 'blob:', 'http://127.0.0.1:3333']);
  });

  it("lets the app reach the speed-test server's origin when the build has one", () => {
    const withSpeedTest = directives(
      contentSecurityPolicy({
        apiUrl: 'https://api.orvalia.example',
        ipEchoUrl: 'https://ip.echo.example',
        speedTestUrl: 'https://speed.orvalia.example:8443/librespeed',
      }),
    );
    expect(withSpeedTest['connect-src']).toEqual([
      "'self'",
      'https://api.orvalia.example',
      'https://ip.echo.example',
      'https://speed.orvalia.example:8443',
    ]);
    expect(withSpeedTest['img-src']).toEqual(policy['img-src']);
  });

  it('allows no inline script when the pages hold none', () => {
    const none = directives(
      contentSecurityPolicy({ apiUrl: 'https://a.example', ipEchoUrl: 'https://b.example' }),
    );
    expect(none['script-src']).toEqual(["'self'"]);
  });

  it('as a header, also forbids framing the app', () => {
    const header = contentSecurityPolicyHeader({
      apiUrl: 'https://api.orvalia.example',
      ipEchoUrl: 'https://ip.echo.example',
    });
    expect(header).toBe(
      `${contentSecurityPolicy({ apiUrl: 'https://api.orvalia.example', ipEchoUrl: 'https://ip.echo.example' })}; frame-ancestors 'none'`,
    );
  });
});
