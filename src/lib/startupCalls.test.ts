/*
 * Checks that start-up calls match only on identical inputs, and that an unusable answer text
 * yields an empty token.
 */
import { sameInputs, tokenOfAnswer } from './startupCalls';

describe('sameInputs', () => {
  // The input's name counts as well as its value: { token: 'c' } holds the same text and still
  // does not match.
  it.each([
    ['the same credential', { credential: 'c' }, true],
    ['another credential', { credential: 'd' }, false],
    ['a token for a credential', { token: 'c' }, false],
    ['an input more', { credential: 'c', token: 't' }, false],
    ['nothing', null, false],
    ['a text', 'c', false],
  ])('%s: %s', (_case, recorded, same) => {
    expect(sameInputs(recorded, { credential: 'c' })).toBe(same);
  });
});

describe('tokenOfAnswer', () => {
  it.each([
    ['{"token":"abc"}', 'abc'],
    ['{"token":7}', ''],
    ['{}', ''],
    ['null', ''],
    ['<html>', ''],
    ['', ''],
  ])('%s gives "%s"', (text, token) => {
    expect(tokenOfAnswer(text)).toBe(token);
  });
});
