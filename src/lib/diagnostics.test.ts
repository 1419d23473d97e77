import { describeFailure, logFailure } from './diagnostics';

describe('diagnostic lines', () => {
  it.each([
    [{ message: 'boom', code: 'E1', status: 500 }, 'boom, code E1, status 500'],
    [{ message: 'socket hang up', code: 'ECONNRESET' }, 'socket hang up, code ECONNRESET'],
    [{ code: 404 }, 'failure, code 404'],
    ['plain text', 'plain text'],
    [null, 'null'],
  ])('describe %p as %p', (failure, line) => {
    expect(describeFailure(failure)).toBe(line);
  });

  it('never prints the request of an HTTP failure', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    logFailure('test', {
      isAxiosError: true,
      message: 'Request failed with status code 401',
      code: 'ERR_BAD_REQUEST',
      config: { headers: { Authorization: 'Bearer secret-token' }, data: '{"token":"abc"}' },
      response: { status: 401, data: { message: 'token.invalid' } },
    });
    expect(warn).toHaveBeenCalledTimes(1);
    const line = warn.mock.calls[0]?.join(' ') ?? '';
    expect(line).toBe(
      '[test] Request failed with status code 401, code ERR_BAD_REQUEST, status 401',
    );
    warn.mockRestore();
  });
});
