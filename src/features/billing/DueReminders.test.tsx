import AsyncStorage from '@react-native-async-storage/async-storage';
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { REMINDERS_STORAGE } from '../../backend/storage/storage';
import { aContract, anOpenTitle, clearStores, renderScreen, withEmulator } from '../../../testing';
import { notificationsDouble as phone } from '../../../testing/notificationsDouble';

const NOW = new Date('2026-06-15T15:00:00Z');
const REFUSED_LINE = 'Permita as notificações nas configurações do aparelho.';

const emulator = withEmulator({ authorized: true });
const titlesBodies = () =>
  emulator()
    .requests.filter((request) => request.path === '/titles/mkauth')
    .map((request) => request.body);

const marina = aContract();
const marinaShop = aContract({
  id: '1002',
  uuid_cliente: '4823f9b3-4431-4b2e-9400-c87ad4db7fbd',
  login: 'marina.loja',
});

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await clearStores();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function Home() {
  return <Text>inicio</Text>;
}

function TicketProbe() {
  const { titleId } = useLocalSearchParams<{ titleId?: string }>();
  return <Text>fatura {titleId ?? 'nenhuma'}</Text>;
}

function SignInProbe() {
  return <Text>entrar</Text>;
}

const routes = {
  '(auth)/index': Home,
  '(auth)/myTicket': TicketProbe,
  login: SignInProbe,
} as const;

/** Lets answers, stores and the cache's batched notices (a zero-delay timer) go through. */
async function settle() {
  for (let turn = 0; turn < 4; turn += 1) {
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
  }
}

async function openFinancial() {
  const view = await renderScreen('/financial', { auth: { user: marina }, routes });
  await screen.findByTestId('count-badge');
  await settle();
  return view;
}

const reminderSwitch = () => screen.getByRole('switch', { name: 'Lembrar vencimentos' });

async function toggle(on: boolean) {
  fireEvent(reminderSwitch(), 'valueChange', on);
  await settle();
}

describe('the switch "Lembrar vencimentos"', () => {
  it('starts off, asking nothing', async () => {
    await openFinancial();
    expect(reminderSwitch().props.value).toBe(false);
    expect(screen.queryByText(REFUSED_LINE)).toBeNull();
    expect(phone.prompts).toBe(0);
  });

  it('asks for the permission when turned on, and stays on once granted', async () => {
    await openFinancial();
    await toggle(true);
    expect(phone.prompts).toBe(1);
    expect(phone.channels.get('vencimentos')).toBe('Vencimentos');
    expect(reminderSwitch().props.value).toBe(true);
    expect(await AsyncStorage.getItem(REMINDERS_STORAGE)).toBe('true');
  });

  it('stays off with the hint under it when the permission is refused', async () => {
    phone.answerPrompt('refused');
    await openFinancial();
    await toggle(true);
    expect(reminderSwitch().props.value).toBe(false);
    expect(screen.getByText(REFUSED_LINE)).toBeOnTheScreen();
    expect(await AsyncStorage.getItem(REMINDERS_STORAGE)).toBeNull();
  });

  it('asks nothing again once refused for good, and shows the hint', async () => {
    phone.setPermission('refused');
    await openFinancial();
    await toggle(true);
    expect(phone.prompts).toBe(0);
    expect(screen.getByText(REFUSED_LINE)).toBeOnTheScreen();
  });

  it('cancels every reminder when turned off, and stores it off', async () => {
    await AsyncStorage.setItem(REMINDERS_STORAGE, 'true');
    phone.setPermission('granted');
    await phone.replaceScheduledNotifications({ id: 'vencimentos', name: 'Vencimentos' }, [
      { title: 'Sua fatura vence hoje', body: 'R$ 119,90 - Contrato 1001', at: NOW, data: {} },
    ]);
    await openFinancial();
    expect(reminderSwitch().props.value).toBe(true);

    await toggle(false);
    expect(reminderSwitch().props.value).toBe(false);
    expect(phone.scheduled).toEqual([]);
    expect(await AsyncStorage.getItem(REMINDERS_STORAGE)).toBe('false');
  });
});

describe('the scheduled reminders', () => {
  // Marina's contract 1001: 40113 due on 06-21, 40114 on 07-21; 1002: 40116 and 40117.
  const scheduled = () =>
    phone.scheduled.map(({ title, body, at, data }) => [
      data.titulo,
      at.toISOString(),
      title,
      body,
    ]);
  // The two reminders of one invoice: three days before its due date and on it, at 09:00 there.
  const remindersOf = (titulo: string, threeDaysBefore: string, due: string, body: string) => [
    [titulo, `${threeDaysBefore}T12:00:00.000Z`, 'Sua fatura vence em 3 dias', body],
    [titulo, `${due}T12:00:00.000Z`, 'Sua fatura vence hoje', body],
  ];

  it('are those of the answers held, once the switch is on', async () => {
    await openFinancial();
    expect(phone.operations).toEqual([]);

    await toggle(true);
    expect(scheduled()).toEqual([
      ...remindersOf('40113', '2026-06-18', '2026-06-21', 'R$ 119,90 - Contrato 1001'),
      ...remindersOf('40114', '2026-07-18', '2026-07-21', 'R$ 119,90 - Contrato 1001'),
    ]);
    expect(phone.scheduled[0]?.data.uuid_cliente).toBe(marina.uuid_cliente);
  });

  it('are replaced when an answer changes, and left alone when a reload brings the same', async () => {
    await AsyncStorage.setItem(REMINDERS_STORAGE, 'true');
    phone.setPermission('granted');
    const view = await openFinancial();
    expect(phone.operations).toEqual(['replace']);

    view.setAuth({ user: { ...marina } });
    await settle();
    await screen.findByText('40114');
    await settle();
    expect(titlesBodies()).toHaveLength(2);
    expect(phone.operations).toEqual(['replace']);

    emulator().faults.inject('/titles/mkauth', {
      body: [anOpenTitle({ titulo: 40113, valor: '99.90', datavenc: '2026-06-30' })],
    });
    view.setAuth({ user: { ...marina } });
    await screen.findByText('R$ 99,90');
    await settle();
    expect(phone.operations).toEqual(['replace', 'replace']);
    expect(scheduled()).toEqual([
      ...remindersOf('40113', '2026-06-27', '2026-06-30', 'R$ 99,90 - Contrato 1001'),
    ]);
  });

  it('cover every contract of the document whose answers are held', async () => {
    await AsyncStorage.setItem(REMINDERS_STORAGE, 'true');
    phone.setPermission('granted');
    emulator().faults.inject('/user/mkauth', { body: [marina, marinaShop] });
    const view = await renderScreen('/', { auth: { user: marina } });
    await screen.findByText(/Marina/);
    await settle();
    act(() => router.navigate('/financial'));
    await screen.findByTestId('count-badge');
    await settle();

    // The shop's own invoices are due already; this one is still to come.
    emulator().faults.inject('/titles/mkauth', {
      body: [anOpenTitle({ titulo: 40120, valor: '99.90', datavenc: '2026-06-25' })],
    });
    view.setAuth({ user: marinaShop, selectedContractId: marinaShop.uuid_cliente });
    await screen.findByText('40120');
    await settle();
    expect(scheduled()).toEqual([
      ...remindersOf('40113', '2026-06-18', '2026-06-21', 'R$ 119,90 - Contrato 1001'),
      ...remindersOf('40120', '2026-06-22', '2026-06-25', 'R$ 99,90 - Contrato 1002'),
      ...remindersOf('40114', '2026-07-18', '2026-07-21', 'R$ 119,90 - Contrato 1001'),
    ]);
    expect(phone.scheduled[2]?.data.uuid_cliente).toBe(marinaShop.uuid_cliente);
  });

  it('are none while the switch is off', async () => {
    await openFinancial();
    expect(phone.scheduled).toEqual([]);
    expect(phone.operations).toEqual([]);
  });
});

describe('a tapped reminder', () => {
  it("selects the invoice's contract and opens its payment screen", async () => {
    await AsyncStorage.setItem('@ravito:user', JSON.stringify([marina, marinaShop]));
    const { auth } = await renderScreen('/', { auth: { user: marina }, routes });
    await settle();

    act(() => phone.tap({ titulo: '40117', uuid_cliente: marinaShop.uuid_cliente }));
    await settle();

    expect(screen.getByText('fatura 40117')).toBeOnTheScreen();
    expect(screen).toHavePathname('/myTicket');
    expect(auth.selectedContractId).toBe(marinaShop.uuid_cliente);
    expect(auth.user).toEqual(marinaShop);
  });

  it('opens the sign-in screen, and nothing more, when nobody is signed in', async () => {
    const { auth } = await renderScreen('/login', { auth: { user: {} }, routes });
    await settle();

    act(() => phone.tap({ titulo: '40113', uuid_cliente: marina.uuid_cliente }));
    await settle();

    expect(screen).toHavePathname('/login');
    expect(screen.getByText('entrar')).toBeOnTheScreen();
    expect(auth.updateContractSelected).not.toHaveBeenCalled();
  });

  it("opens nothing for a contract that the signed-in document doesn't hold", async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await AsyncStorage.setItem('@ravito:user', JSON.stringify([marina]));
    const { auth } = await renderScreen('/', { auth: { user: marina }, routes });
    await settle();

    act(() => phone.tap({ titulo: '40117', uuid_cliente: 'someone-else' }));
    await settle();

    expect(screen).toHavePathname('/');
    expect(auth.updateContractSelected).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('that started the app opens its invoice once the stored customer is back', async () => {
    phone.setLaunchTap({ titulo: '40114', uuid_cliente: marina.uuid_cliente });
    await renderScreen('/', { auth: 'real', storedContracts: [marina, marinaShop], routes });
    await settle();

    expect(screen.getByText('fatura 40114')).toBeOnTheScreen();
    expect(emulator().requests.map((request) => request.path)).toContain('/authenticate/token');
  });
});
