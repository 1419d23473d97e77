import { allowedLinkPath, redirectSystemPath } from './deepLinks';

describe('allowedLinkPath', () => {
  it.each([
    ['orvalia://financial', '/financial'],
    ['orvalia:///financial', '/financial'],
    ['orvalia://', '/'],
    ['orvalia://login', '/login'],
    ['orvalia://support/', '/support'],
    ['orvalia://paymentHistory', '/paymentHistory'],
    ['orvalia://promisePayment', '/promisePayment'],
    ['orvalia://connectionExtract', '/connectionExtract'],
    ['orvalia://myWifi', '/myWifi'],
    ['orvalia://contactUs', '/contactUs'],
    ['orvalia://contractedServices', '/contractedServices'],
    ['orvalia://speedTest', '/speedTest'],
    ['orvalia://myTicket?titleId=40113', '/myTicket?titleId=40113'],
    ['orvalia://paymentPix?titleId=40113', '/paymentPix?titleId=40113'],
    ['orvalia:///paymentTicket?titleId=40113#x', '/paymentTicket?titleId=40113'],
    ['/paymentPix?titleId=40113', '/paymentPix?titleId=40113'],
    ['/financial', '/financial'],
    ['exp://192.168.0.5:8081', '/'],
    ['exp://192.168.0.5:8081/--/financial', '/financial'],
    ['exp://192.168.0.5:8081/--/myTicket?titleId=7', '/myTicket?titleId=7'],
    ['https://app.orvalia.example/financial', '/financial'],
  ])('opens %s as %s', (link, path) => {
    expect(allowedLinkPath(link)).toBe(path);
  });

  it.each([
    // A screen handed values of the link's choosing.
    'orvalia://paymentPix?codePix=000201fraude&value=1499.90',
    'orvalia://paymentPix?titleId=40113&codePix=000201fraude',
    'orvalia://paymentTicket?barCode=23790000&value=1.00&dateVenc=2030-01-01',
    'orvalia://myTicket?titleId=40113&titleId=40114',
    'orvalia://myTicket?titleId=40113abc',
    'orvalia://myTicket?titleId=-1',
    'orvalia://myTicket?titleId=',
    'orvalia://myTicket',
    'orvalia://financial?uuid=43f0c837',
    'orvalia://speedTest?start=1',
    // Routes that are not on the list, or not written as they are listed.
    'orvalia://(auth)/financial',
    'orvalia://Financial',
    'orvalia://financial/extra',
    'orvalia://my%54icket?titleId=1',
    'orvalia://_sitemap',
    'orvalia://+not-found',
    'orvalia://expo-development-client/?url=http%3A%2F%2F10.0.2.2%3A8081',
    'javascript:alert(1)',
    '',
  ])('opens the home screen for %s', (link) => {
    expect(allowedLinkPath(link)).toBe('/');
  });

  it.each([undefined, null, 42, {}])('opens the home screen for the non-text %p', (link) => {
    expect(allowedLinkPath(link)).toBe('/');
  });

  it('is what the router asks for every link, the first one and later ones', () => {
    expect(redirectSystemPath({ path: 'orvalia://paymentPix?codePix=x', initial: true })).toBe('/');
    expect(redirectSystemPath({ path: 'orvalia://paymentPix?titleId=40113', initial: false })).toBe(
      '/paymentPix?titleId=40113',
    );
  });
});
