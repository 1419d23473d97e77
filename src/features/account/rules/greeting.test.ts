import { avatarInitial, greetingName } from './greeting';

describe('greeting', () => {
  it.each([
    ['MARIA DA SILVA', 'M', 'MARIA'],
    [' MARIA DA SILVA', 'M', 'MARIA'],
    ['  MARIA', ' ', ''],
    ['beatriz lopes carvalho', 'B', 'Beatriz'],
    ['joão pedro', 'J', 'João'],
    ['élida', 'É', 'Élida'],
    ['mARIA', 'M', 'MARIA'],
    ['MARIA', 'M', 'MARIA'],
    ['', '', ''],
    [' ', '', ''],
    [undefined, '', ''],
    [null, '', ''],
    [42, '4', '42'],
  ])('%j gives the initial %j and the first name %j', (nome, initial, name) => {
    expect(avatarInitial(nome)).toBe(initial);
    expect(greetingName(nome)).toBe(name);
  });

  it('takes a whole character, never half of one', () => {
    expect(avatarInitial('𝒜na')).toBe('𝒜');
  });
});
