import {
  contactChannels,
  facebookLink,
  instagramLink,
  mailtoLink,
  providerWhatsAppLink,
  siteLink,
} from './contact';

const FULL = {
  phone: '11900000000',
  email: 'atendimento@orvalia.example',
  site: 'www.orvalia.example',
  instagram: 'orvalia.internet',
  facebook: 'orvaliainternet',
};

describe('contactChannels', () => {
  it('lists every channel of a full provider in the fixed order, each with its link', () => {
    expect(contactChannels(FULL)).toEqual([
      {
        key: 'phone',
        nameIcon: 'whatsapp',
        title: 'Fale pelo whatsapp',
        description: 'Te atenderemos rápido',
        link: 'https://wa.me/5511900000000',
      },
      {
        key: 'email',
        nameIcon: 'email',
        title: 'Envie sua dúvida',
        description: 'Responderemos por e-mail',
        link: 'mailto:atendimento@orvalia.example',
      },
      {
        key: 'site',
        nameIcon: 'web',
        title: 'Visite nosso site',
        description: 'Acesse com facilidade',
        link: 'https://www.orvalia.example',
      },
      {
        key: 'instagram',
        nameIcon: 'instagram',
        title: 'Visite nosso instagram',
        description: 'Siga nosso perfil',
        link: 'https://www.instagram.com/orvalia.internet',
      },
      {
        key: 'facebook',
        nameIcon: 'facebook',
        title: 'Visite nossa página',
        description: 'Siga nossa página',
        link: 'https://www.facebook.com/orvaliainternet',
      },
    ]);
  });

  it.each([
    ['phone and site only', { phone: '11900000000', site: 'orvalia.example' }, ['phone', 'site']],
    ['an empty e-mail', { ...FULL, email: '' }, ['phone', 'site', 'instagram', 'facebook']],
    ['null and blank fields', { phone: null, email: '   ', facebook: 'orv' }, ['facebook']],
    ['fields of the wrong type', { phone: {}, email: ['a@b.c'], site: 42 }, ['site']],
    ['no channel at all', {}, []],
  ])('with %s lists %j', (_, provider, keys) => {
    expect(contactChannels(provider as never).map((channel) => channel.key)).toEqual(keys);
  });

  it('keeps a channel whose value makes no safe link, without a link', () => {
    expect(contactChannels({ site: 'evil.example@orvalia.example' })).toEqual([
      expect.objectContaining({ key: 'site', link: undefined }),
    ]);
  });
});

describe('links', () => {
  it.each([
    ['atendimento@orvalia.example', 'mailto:atendimento@orvalia.example'],
    [' suporte@orvalia.example ', 'mailto:suporte@orvalia.example'],
    ['a+b@orvalia.example', 'mailto:a%2Bb@orvalia.example'],
    // Would add a recipient and a body to the message.
    ['x@orvalia.example?cc=spy@evil.example&body=oi', undefined],
    ['x?cc=spy@orvalia.example', 'mailto:x%3Fcc%3Dspy@orvalia.example'],
    ['Atendimento@Orvalia.Example', 'mailto:Atendimento@Orvalia.Example'],
    // More than one recipient, or a look-alike domain.
    ['"a@b"@orvalia.example', undefined],
    ['a@b@orvalia.example', undefined],
    ['atendimento@orvalia.example,spy@evil.example', undefined],
    ['atendimento@orvalia.example;spy@evil.example', undefined],
    ['atendimento@orvalia.example spy@evil.example', undefined],
    ['a b@orvalia.example', undefined],
    ['atendimento@orvаlia.example', undefined],
    ['atendimento@xn--orvlia-3ve.example', undefined],
    ['atendimento@[127.0.0.1]', undefined],
    ['atendimento@127.0.0.1', undefined],
    ['atendimento@localhost', undefined],
    ['sem-arroba', undefined],
    ['@orvalia.example', undefined],
    ['atendimento@', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('mailto of %j is %j', (email, link) => {
    expect(mailtoLink(email)).toBe(link);
  });

  it.each([
    ['www.orvalia.example', 'https://www.orvalia.example'],
    ['orvalia.example/planos?tipo=fibra#topo', 'https://orvalia.example/planos?tipo=fibra#topo'],
    ['https://orvalia.example', 'https://orvalia.example'],
    ['HTTP://orvalia.example/a', 'https://orvalia.example/a'],
    ['orvalia.example:8443/x', 'https://orvalia.example:8443/x'],
    ['orvalia.example/promoção', 'https://orvalia.example/promo%C3%A7%C3%A3o'],
    ['ORVALIA-Internet.com.br', 'https://ORVALIA-Internet.com.br'],
    ['orvalia.example/a b', 'https://orvalia.example/a%20b'],
    ['orvalia.example/100%', 'https://orvalia.example/100%25'],
    ['orvalia.example/%C3%A7', 'https://orvalia.example/%C3%A7'],
    // The host opened must be the host shown: user info, backslashes and spaces give no link.
    ['orvalia.example@evil.example', undefined],
    ['orvalia.example\\@evil.example', undefined],
    ['orvalia example', undefined],
    // Look-alikes written in other scripts, and their encoded form.
    ['orvália.example', undefined],
    ['оrvalia.example', undefined],
    ['xn--orvlia-3ve.example/planos', undefined],
    // IP addresses in any written form.
    ['192.168.0.1', undefined],
    ['192.168.0.1:8080/admin', undefined],
    ['3232235521', undefined],
    ['0xC0A80001', undefined],
    ['orvalia.example.123', undefined],
    ['[::1]', undefined],
    ['[2001:db8::1]/x', undefined],
    ['orvalia.example:99999', undefined],
    ['-orvalia.example', undefined],
    // A host without a dot names a machine of the local network, not a site.
    ['localhost', undefined],
    ['localhost:8081/admin', undefined],
    ['https://intranet/planos', undefined],
    ['orvalia', undefined],
    ['orvalia.', undefined],
    ['javascript:alert(1)', undefined],
    ['//evil.example', undefined],
    ['', undefined],
    [null, undefined],
  ])('site %j opens %j', (site, link) => {
    expect(siteLink(site)).toBe(link);
  });

  it.each([
    [instagramLink, 'orvalia.internet', 'https://www.instagram.com/orvalia.internet'],
    [instagramLink, '@orvalia.internet', 'https://www.instagram.com/orvalia.internet'],
    [instagramLink, '../accounts/logout', 'https://www.instagram.com/..%2Faccounts%2Flogout'],
    [instagramLink, 'a?next=evil', 'https://www.instagram.com/a%3Fnext%3Devil'],
    [instagramLink, '@', undefined],
    [facebookLink, 'orvaliainternet', 'https://www.facebook.com/orvaliainternet'],
    [facebookLink, 'Orvalia Internet', 'https://www.facebook.com/Orvalia%20Internet'],
    [facebookLink, 'a#b', 'https://www.facebook.com/a%23b'],
    [facebookLink, undefined, undefined],
  ])('%p of %j is %j', (linkOf, handle, link) => {
    expect(linkOf(handle)).toBe(link);
  });

  it.each([
    [mailtoLink, 'a\uD800@orvalia.example', 'mailto:a%EF%BF%BD@orvalia.example'],
    [siteLink, 'orvalia.example/\uDC00', 'https://orvalia.example/%EF%BF%BD'],
    [instagramLink, 'orvalia\uD800', 'https://www.instagram.com/orvalia%EF%BF%BD'],
    [facebookLink, '\uDC00orvalia', 'https://www.facebook.com/%EF%BF%BDorvalia'],
  ])(
    '%p of a text with half a surrogate pair links with U+FFFD in its place',
    (linkOf, value, link) => {
      expect(linkOf(value)).toBe(link);
    },
  );

  it.each([
    [{ phone: '11900000000' }, 'https://wa.me/5511900000000'],
    [{ phone: 11900000000 }, 'https://wa.me/5511900000000'],
    [{ phone: '(11) 90000-0000' }, 'https://wa.me/5511900000000'],
    [{ phone: '+55 11 90000-0000' }, 'https://wa.me/5511900000000'],
    [{ phone: '(11) 3333-4444 r. 2' }, 'https://wa.me/551133334444'],
    [{ phone: '+1 (415) 555-0100' }, undefined],
    [{ phone: '0800 770 1234' }, undefined],
    [{ phone: '11/../x' }, undefined],
    [{ phone: '90000-0000' }, undefined],
    [{ phone: '' }, undefined],
    [{}, undefined],
  ])('the WhatsApp chat of %j is %j', (provider, link) => {
    expect(providerWhatsAppLink(provider as never)).toBe(link);
  });
});
