import { AppError, ClientFailure, toFailure } from './AppError';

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
