import type { IconName } from '../../../ui/icons/Icon';

export type QuickAccessEntry = {
  id: string;
  icon: IconName;
  title: string;
  screen:
    | '/(auth)/promisePayment'
    | '/(auth)/myWifi'
    | '/(auth)/connectionExtract'
    | '/(auth)/contractedServices'
    | '/(auth)/contactUs';
};

// There is no entry "5"; entries are known by id, not by place.
export const QUICK_ACCESS: readonly QuickAccessEntry[] = [
  { id: '1', icon: 'lock-open', title: 'Prometer pagamento', screen: '/(auth)/promisePayment' },
  { id: '2', icon: 'wifi', title: 'Meu Wi-Fi', screen: '/(auth)/myWifi' },
  {
    id: '3',
    icon: 'insert-chart-outlined',
    title: 'Extrato de conexão',
    screen: '/(auth)/connectionExtract',
  },
  {
    id: '4',
    icon: 'assignment',
    title: 'Serviços contratados',
    screen: '/(auth)/contractedServices',
  },
  { id: '6', icon: 'chat', title: 'Fale conosco', screen: '/(auth)/contactUs' },
];

/** The card's title: its first space becomes a line break. */
export function twoLineTitle(title: string): string {
  return title.replace(' ', '\n');
}
