import { AppError, ClientFailure, isWithoutAnswer, toFailure } from './AppError';
import { HttpError } from './http';

/** An Error as device modules throw it: a message and a code of its own. */
function coded(message: string, code: unknown): Error {
  return Object.assign(new Error(message), { code });
}

describe('toFailure', () => {
  it.each([
    [
      'a printer failure with a text code',
      coded('PDF not written', 'ERR_PDF_WRITE'),
      'ERR_PDF_WRITE',
    ],
    ['a share failure with a number code', coded('Share failed', 7), 7],
    [
      'a thrown record with a code',
      { message: 'No share sheet', code: 'ERR_UNAVAILABLE' },
      'ERR_UNAVAILABLE',
    ],
    ['an Error without a code', new Error('boom'), undefined],
    ['an Error whose code is neither text nor number', coded('odd', { id: 1 }), undefined],
    ['plain text', 'nope', undefined],
  ])('%s gives a failure with its message and the code %p', (_case, thrown, code) => {
    const failure = toFailure(thrown);
    expect(failure).toEqual(
      ClientFailure(typeof thrown === 'string' ? thrown : (thrown as Error).message, code),
    );
  });

  it('keeps a failure value as it is', () => {
    const failure = AppError('mkauth.down', 500);
    expect(toFailure(failure)).toBe(failure);
  });
});

describe('isWithoutAnswer', () => {
  const request = { url: '/titles/mkauth', headers: {} } as never;
  it.each<[string, unknown, boolean]>([
    ['no network', new HttpError('Network Error', 'ERR_NETWORK', request), true],
    ['the time limit', new HttpError('timeout of 1ms exceeded', 'ECONNABORTED', request), true],
    ['a network failure as a failure value', ClientFailure('Network Error', 'ERR_NETWORK'), true],
    [
      'an error status',
      new HttpError('Request failed with status code 500', '500', request, {
        status: 500,
        data: {},
        config: request,
      }),
      false,
    ],
    ['a refusal of the backend', AppError('Título não encontrado', 404), false],
    ['a body that cannot be read', ClientFailure('The usage answer holds no list of days.'), false],
    ['an answer that says ERR_NETWORK', ClientFailure('odd', 'ERR_NETWORK', 502), false],
    ['a device failure', coded('PDF not written', 'ERR_PDF_WRITE'), false],
    ['plain text', 'ERR_NETWORK', false],
  ])('%s: %p', (_case, error, expected) => {
    expect(isWithoutAnswer(error)).toBe(expected);
  });
});
