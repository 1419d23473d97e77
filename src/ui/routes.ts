/** The tab group's routes: three tabs in bar order, then the routes without a tab button. */
export const TAB_ROUTES = [
  { name: 'index', title: 'Inicio', glyph: 'home' },
  { name: 'financial', title: 'Financeiro', glyph: 'monetization-on' },
  { name: 'support', title: 'Suporte', glyph: 'contact-support' },
] as const;

export const HIDDEN_ROUTES = [
  'contractedServices',
  'myTicket',
  'contactUs',
  'promisePayment',
  'paymentPix',
  'paymentTicket',
  'paymentHistory',
  'myWifi',
  'connectionExtract',
  'connectionCheck',
  'speedTest',
] as const;
