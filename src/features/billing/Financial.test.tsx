/*
 * Exercises the open-invoices screen through the router, against an emulated backend and with the
 * clock set to a chosen moment. A test prepares the backend's answer first, because the screen
 * sends its request as soon as it is rendered, then waits with `loaded` and reads the cards, the
 * badge and the emulator's request log. Small probe screens take the place of the neighbouring
 * routes, so leaving and returning can be driven by navigation. The emulator and the clock are
 * shared by the whole suite, and the hooks below set the clock and undo the spies around each
 * test.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Dimensions, StyleSheet, Text } from 'react-native';

import {
  aContract,
  anErrorAnswer,
  anOpenTitle,
  holdAnswer,
  renderScreen,
  waitUntil,
  withEmulator,
} from '../../../testing';

// Marina's contract 1001 has 40113 due in 6 days and 40114 due in 36 days.
const NOW = new Date('2026-06-15T15:00:00Z');

beforeEach(() => {
  // Set before anything is rendered, so that dates and time limits in the screen are counted from
  // NOW and not from the day the suite runs.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
  // Undoes the spies on `router`; left in place they would carry their recorded calls into the
  // next test.
  jest.restoreAllMocks();
});

const emulator = withEmulator({ authorized: true });

const marina = aContract();
/**
 * Another contract of the same customer. Its own uuid and its due day 15 make a change of contract
 * visible both in the request body and on the screen.
 */
const marinaShop = aContract({
  id: '1002',
  uuid_cliente: '4823f9b3-4431-4b2e-9400-c87ad4db7fbd',
  login: 'marina.loja',
  venc: '15',
});

/**
 * Read from the log at each call, so a test can ask again after a reload and compare the grown
 * list.
 */
const titlesBodies = () =>
  emulator()
    .requests.filter((request) => request.path === '/titles/mkauth')
    .map((request) => request.body);

function Home() {
  return <Text>inicio</Text>;
}

function History() {
  return <Text>historico</Text>;
}

/**
 * Prints the number that arrived as a route parameter, or "nenhuma" when none did, which lets a
 * test check the navigation by its text.
 */
function TicketProbe() {
  const { titleId } = useLocalSearchParams<{ titleId?: string }>();
  return <Text>fatura {titleId ?? 'nenhuma'}</Text>;
}

/**
 * The pattern is anchored to the card's heading, so the "Recibo" button does not count. The query
 * returns an empty list instead of throwing when no card is shown.
 */
const invoiceCards = () => screen.queryAllByRole('button', { name: /^Fatura disponivel/ });
/** Each card's lines: heading, number badge, amount and due date. */
const cardLines = () =>
  invoiceCards().map((card) =>
    within(card)
      .getAllByText(/./)
      .map((line) => line.props.children),
  );
/**
 * The whole text must match, so '1' does not find a card numbered 40113. Without a match the
 * result is undefined despite the `!`, which is what the `toBeDefined` check further down relies
 * on.
 */
const card = (titulo: string) =>
  invoiceCards().find((one) => within(one).queryByText(titulo) !== null)!;
const badge = () => screen.getByTestId('count-badge');

async function openFinancial(user = marina) {
  const view = await renderScreen('/financial', {
    auth: { user },
    routes: {
      '(auth)/index': Home,
      '(auth)/myTicket': TicketProbe,
      '(auth)/paymentHistory': History,
    },
  });
  return view;
}

async function loaded() {
  // Lets answers already on their way settle first; the badge then serves as the sign that the
  // load is over.
  await act(async () => {});
  expect(await screen.findByTestId('count-badge')).toBeOnTheScreen();
}

describe('Financial', () => {
  it("lists the contract's open invoices in the answer's order, with the due day and the count", async () => {
    // The answer is held back so that the placeholders can be seen before it; released, it must
    // replace them.
    const titles = holdAnswer(emulator(), '/titles/mkauth');
    await renderScreen('/financial', { auth: { user: marina } });
    expect(screen.getByTestId('invoice-placeholders')).toBeOnTheScreen();
    await titles.release();
    await loaded();

    expect(titlesBodies()).toEqual([{ uuid: marina.uuid_cliente }]);
    expect(within(badge()).getByText('2')).toBeOnTheScreen();
    expect(screen.getByText('10')).toBeOnTheScreen();
    expect(cardLines()).toEqual([
      ['Fatura disponivel', '40113', 'R$ 119,90', '21/06/2026'],
      ['Fatura disponivel', '40114', 'R$ 119,90', '21/07/2026'],
    ]);
    expect(screen.queryByTestId('invoice-placeholders')).toBeNull();
  });

  it('shows amounts, dates and the due day exactly as their rules say', async () => {
    // Only the first dot turns into a comma: '1.234.56' becomes 'R$ 1,234.56'. A missing date and
    // one already written as day/month/year both end as 'Invalid Date', while invoice 1 keeps the
    // date its builder gives it.
    emulator().faults.inject('/titles/mkauth', {
      body: [
        anOpenTitle({ titulo: 1, valor: '1.234.56' }),
        anOpenTitle({ titulo: 2, datavenc: undefined }),
        anOpenTitle({ titulo: 3, datavenc: '05/03/2026' }),
      ],
    });
    await renderScreen('/financial', { auth: { user: aContract({ venc: '05' }) } });
    await loaded();

    expect(cardLines()).toEqual([
      ['Fatura disponivel', '1', 'R$ 1,234.56', '10/05/2026'],
      ['Fatura disponivel', '2', 'R$ 119,90', 'Invalid Date'],
      ['Fatura disponivel', '3', 'R$ 119,90', 'Invalid Date'],
    ]);
    // The due day is shown as the text it came as, with its leading zero.
    expect(screen.getByText('05')).toBeOnTheScreen();
  });

  it('counts the invoice records of an answer that holds other entries too', async () => {
    // Seven entries, of which null, a text and a nested array are not invoice records: 7 - 3
    // leaves the 4 expected on the badge.
    emulator().faults.inject('/titles/mkauth', {
      body: [
        anOpenTitle({ titulo: 1 }),
        null,
        anOpenTitle({ titulo: 2 }),
        'fatura',
        anOpenTitle({ titulo: 3 }),
        [anOpenTitle({ titulo: 9 })],
        anOpenTitle({ titulo: 4 }),
      ],
    });
    await renderScreen('/financial', { auth: { user: marina } });
    await loaded();

    expect(within(badge()).getByText('4')).toBeOnTheScreen();
    for (const titulo of ['1', '2', '3', '4']) expect(card(titulo)).toBeDefined();
  });

  it('shows the badge 0 and the all-clear texts for a contract without open invoices', async () => {
    emulator().faults.inject('/titles/mkauth', { body: [] });
    await renderScreen('/financial', { auth: { user: marina } });
    await loaded();

    expect(within(badge()).getByText('0')).toBeOnTheScreen();
    expect(screen.getByText('Tudo certo!')).toBeOnTheScreen();
    expect(screen.getByText('Você não tem fatura dispónivel!')).toBeOnTheScreen();
  });

  it('reloads on every return, with placeholders, and keeps the last list when a reload fails', async () => {
    await openFinancial();
    await loaded();

    // Leaving takes the focus from the screen and returning gives it back, which is what starts
    // the second request.
    act(() => router.navigate('/'));
    emulator().faults.inject('/titles/mkauth', { status: 503, body: anErrorAnswer({ code: 503 }) });
    act(() => router.navigate('/financial'));
    expect(screen.getByTestId('invoice-placeholders')).toBeOnTheScreen();
    await loaded();

    expect(titlesBodies()).toHaveLength(2);
    expect(await screen.findByText('(COD.503)')).toBeOnTheScreen();
    expect(invoiceCards()).toHaveLength(2);
  });

  // A dropped call fails at once and needs no waiting. The other answer would take 60 seconds, so
  // moving the clock by 30 seconds reaches the time limit well before it.
  it.each([
    ['no answer at all', { drop: true }, 0],
    ['the time limit', { delayMs: 60_000 }, 30_000],
  ])(
    'with %s shows the kept list under the dated line, without the sheet, until a load succeeds',
    async (_, fault, waitMs) => {
      await openFinancial();
      await loaded();

      act(() => router.navigate('/'));
      let arrived = false;
      emulator().faults.inject('/titles/mkauth', {
        ...fault,
        // Marks that the request has reached the backend. Moving the clock earlier could miss the
        // time limit, which runs only once the call is under way.
        onCall: () => {
          arrived = true;
        },
      });
      act(() => router.navigate('/financial'));
      await waitUntil(() => {
        if (!arrived) throw new Error('the reload has not reached the backend');
      });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(waitMs);
      });

      await waitUntil(() => {
        if (!screen.queryByTestId('kept-data-line')) throw new Error('no kept-data line');
      });
      // Only the shape of date and time is checked, since the hour shown depends on the time zone
      // of the machine.
      expect(
        screen.getByText(/^Sem conexão\. Dados de \d{2}\/\d{2}\/\d{4} às \d{2}:\d{2}\.$/),
      ).toBeOnTheScreen();
      expect(screen.queryByText(/COD\./)).toBeNull();
      expect(invoiceCards()).toHaveLength(2);

      await act(async () => {
        fireEvent.press(
          within(screen.getByTestId('kept-data-line')).getByRole('button', {
            name: 'Tentar novamente',
          }),
        );
      });
      expect(screen.getByTestId('invoice-placeholders')).toBeOnTheScreen();
      await waitUntil(() => {
        if (screen.queryByTestId('kept-data-line')) throw new Error('the line is still up');
      });
      await loaded();
      expect(invoiceCards()).toHaveLength(2);
      // The retry's own answer, whatever became of the call that got none.
      expect(
        emulator()
          .requests.filter((request) => request.path === '/titles/mkauth')
          .at(-1)?.status,
      ).toBe(200);
    },
  );

  it('loads again for the new contract when the user is replaced while in view', async () => {
    const view = await openFinancial();
    await loaded();

    // The screen stays in view, so the changed user alone has to cause the second request.
    view.setAuth({ user: marinaShop });
    await loaded();

    expect(titlesBodies()).toEqual([
      { uuid: marina.uuid_cliente },
      { uuid: marinaShop.uuid_cliente },
    ]);
    expect(screen.getByText('15')).toBeOnTheScreen();
    expect(cardLines()).toEqual([
      ['Fatura disponivel', '40116', 'R$ 99,90', expect.any(String)],
      ['Fatura disponivel', '40117', 'R$ 99,90', expect.any(String)],
    ]);
  });

  it("opens the invoice screen with the tapped card's number", async () => {
    await openFinancial();
    await loaded();

    fireEvent.press(card('40114'));
    await act(async () => {});

    expect(screen).toHavePathname('/myTicket');
    expect(screen.getByText('fatura 40114')).toBeOnTheScreen();
  });

  it('replaces itself by the payment history on "Recibo"', async () => {
    // The spies still call through, so the test can check both the method used and the screen
    // reached. The path alone would not tell a replace from a navigate.
    const replace = jest.spyOn(router, 'replace');
    const navigate = jest.spyOn(router, 'navigate');
    await openFinancial();
    await loaded();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Recibo' }));
    });

    expect(replace).toHaveBeenCalledWith('/(auth)/paymentHistory');
    expect(navigate).not.toHaveBeenCalled();
    expect(screen).toHavePathname('/paymentHistory');
    expect(screen.getByText('historico')).toBeOnTheScreen();
  });

  it('sizes its header band on the screen less the tab bar', async () => {
    await openFinancial();
    await loaded();

    const band = screen.getByTestId('screen-header-band');
    const { height } = StyleSheet.flatten(band.props.style);
    expect(height).toBeGreaterThan(0);
    // The comparison is strict: a band of 15% of the full window height, with the tab bar not
    // taken off, would fail it.
    expect(height).toBeLessThan(Dimensions.get('window').height * 0.15);
  });
});
