/*
 * Renders the payment history through the router against an emulated backend, and checks its
 * order, its limit of ten, its texts, its reloads and the receipt sheet. Most cases go through
 * `openHistory`, which returns once the count badge is on the screen, and then read the cards as
 * joined texts or the bodies of the requests made. Answers that differ from the emulator's own
 * must be set before the screen opens. The clock is fixed, and the receipt's code comes from a
 * mocked generator, so its calls can be counted.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { randomUUID as nodeRandomUUID } from 'node:crypto';
import { Text } from 'react-native';

import { randomUUID } from '../../platform/uuid';
import { aContract, aPaidTitle, holdAnswer, renderScreen, withEmulator } from '../../../testing';

jest.mock('../../platform/uuid', () => ({ randomUUID: jest.fn() }));
// No case saves or shares a receipt; the factories keep the real platform modules from being
// loaded at all.
jest.mock('../../platform/capture', () => ({ captureViewAsJpeg: jest.fn() }));
jest.mock('../../platform/sharing/share', () => ({ shareFile: jest.fn() }));

const NOW = new Date('2026-06-15T15:00:00Z');

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // The reset brings the call count back to zero, which the receipt case relies on when it expects
  // exactly two. Real random values are kept because that case also needs two openings to give
  // different codes.
  jest
    .mocked(randomUUID)
    .mockReset()
    .mockImplementation(() => nodeRandomUUID());
});
afterEach(() => {
  jest.useRealTimers();
});

const emulator = withEmulator({ authorized: true });

// Marina's contract 1001 has twelve paid invoices in shuffled order; João's 1004 has three.
const marina = aContract();
const joao = aContract({
  id: 1004,
  uuid_cliente: '301c766e-a1f3-4f8c-b9cd-ca2f4b778690',
  nome: 'JOÃO PEDRO ALMEIDA',
  cpf_cnpj: '27183645053',
  login: 'joao.almeida',
});

/**
 * Leaves out requests to other paths, so the length is the number of times the paid list was
 * loaded and each body names the contract it was loaded for.
 */
const paidBodies = () =>
  emulator()
    .requests.filter((request) => request.path === '/titlespaid/mkauth')
    .map((request) => request.body);

/**
 * An empty array when there are none, so the same helper serves the cases that expect no cards.
 */
const cards = () => screen.queryAllByRole('button', { name: /^Pago em / });
/** A card's texts in order, joined by " | ". */
const cardLabels = () =>
  cards().map((card) =>
    within(card)
      .getAllByText(/./)
      .map((text) => String(text.props.children))
      .join(' | '),
  );
const badge = () => screen.getByTestId('count-badge');

function Financial() {
  return <Text>financeiro</Text>;
}

async function openHistory(user = marina) {
  const view = await renderScreen('/paymentHistory', {
    auth: { user },
    routes: { '(auth)/financial': Financial },
  });
  await loaded();
  return view;
}

async function loaded() {
  // Gives pending effects and settled promises a turn before the search for the badge, which then
  // repeats until it is found or times out.
  await act(async () => {});
  expect(await screen.findByTestId('count-badge')).toBeOnTheScreen();
}

/** "Pago em 09/04/2026 | …" as the sortable "2026-04-09". */
function paidDay(label: string): string {
  // `slice(1)` drops the whole match and keeps day, month and year. A label of another form
  // matches nothing and gives "undefined-undefined-undefined" instead of throwing.
  const [day, month, year] = (/^Pago em (\d{2})\/(\d{2})\/(\d{4})/.exec(label) ?? []).slice(1);
  return `${year}-${month}-${day}`;
}

/**
 * `card` counts from 0, the newest payment. The sheet must be closed before the next call, so that
 * the code read belongs to a new opening.
 */
async function openReceiptOf(card: number) {
  await act(async () => {
    fireEvent.press(cards()[card]!);
  });
  return String(screen.getByTestId('authentication-code').props.children);
}

async function closeReceipt() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
  });
}

describe('PaymentHistory', () => {
  it("shows the contract's ten latest payments, newest first, with the badge 10", async () => {
    await openHistory();

    expect(paidBodies()).toEqual([{ uuid: marina.uuid_cliente }]);
    expect(within(badge()).getByText('10')).toBeOnTheScreen();
    const days = cardLabels().map(paidDay);
    expect(days).toHaveLength(10);
    // The copy matters: `sort` and `reverse` work in place, so without it the array would be
    // compared with itself and any order would pass. Year-first strings sort by date as plain
    // text.
    expect([...days].sort().reverse()).toEqual(days);
    expect(screen.getByText('Pagou a fatura ?')).toBeOnTheScreen();
    expect(screen.getByText('Faturas pagas')).toBeOnTheScreen();
  });

  it('orders any answer by payment date, keeps ten and shows each card as its rules say', async () => {
    // The due date is the day of the payment, so a card with two different dates would have mixed
    // up two entries.
    const paid = (titulo: number, datapag: string, changes = {}) =>
      aPaidTitle({ titulo, datapag, datavenc: datapag.slice(0, 10), ...changes });
    // Twelve entries for ten places, in no order. Eleven have a readable date; number 11, the
    // oldest of them, falls out, and so does number 3, whose date cannot be read.
    emulator().faults.inject('/titlespaid/mkauth', {
      body: [
        paid(1, '2026-01-05 10:00:00'),
        paid(2, '2026-03-05 10:00:00', { valor: '1.234.56' }),
        paid(3, 'não é data'),
        paid(4, '2026-02-05 10:00:00'),
        paid(5, '2026-05-05 10:00:00', { valor: undefined }),
        paid(6, '2025-12-05 10:00:00'),
        paid(7, '2026-04-05 10:00:00', { valor: null }),
        paid(8, '2025-11-05 10:00:00'),
        paid(9, '2025-10-05 10:00:00'),
        paid(10, '2025-09-05 10:00:00'),
        paid(11, '2025-08-05 10:00:00'),
        paid(12, '2026-06-05 10:00:00'),
      ],
    });
    await openHistory();

    expect(within(badge()).getByText('10')).toBeOnTheScreen();
    // The numbers run 12, 5, 7, 2, 4, 1, 6, 8, 9, 10. The double space in the second and third
    // rows is the one after "R$", left bare by a missing amount, plus the one of the separator.
    expect(cardLabels()).toEqual([
      'Pago em 05/06/2026 | Vencimento 05/06/2026 | R$ 119,90 | Recibo',
      'Pago em 05/05/2026 | Vencimento 05/05/2026 | R$  | Recibo',
      'Pago em 05/04/2026 | Vencimento 05/04/2026 | R$  | Recibo',
      'Pago em 05/03/2026 | Vencimento 05/03/2026 | R$ 1,234.56 | Recibo',
      'Pago em 05/02/2026 | Vencimento 05/02/2026 | R$ 119,90 | Recibo',
      'Pago em 05/01/2026 | Vencimento 05/01/2026 | R$ 119,90 | Recibo',
      'Pago em 05/12/2025 | Vencimento 05/12/2025 | R$ 119,90 | Recibo',
      'Pago em 05/11/2025 | Vencimento 05/11/2025 | R$ 119,90 | Recibo',
      'Pago em 05/10/2025 | Vencimento 05/10/2025 | R$ 119,90 | Recibo',
      'Pago em 05/09/2025 | Vencimento 05/09/2025 | R$ 119,90 | Recibo',
    ]);
    expect(screen.getAllByText('R$ ')).toHaveLength(2);
  });

  it('shows the placeholders while the list loads', async () => {
    const paid = holdAnswer(emulator(), '/titlespaid/mkauth');
    // Rendered directly, because `openHistory` would wait for a badge that cannot come while the
    // answer is held.
    await renderScreen('/paymentHistory', { auth: { user: marina } });

    expect(
      screen.getByTestId('count-badge-placeholder', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('paid-list-placeholder')).toBeOnTheScreen();
    expect(cards()).toHaveLength(0);

    await paid.release();
    await loaded();
    expect(cards()).toHaveLength(10);
    expect(screen.queryByTestId('paid-list-placeholder')).toBeNull();
  });

  it('shows the badge 0 and the all-clear texts for no paid invoice', async () => {
    // An empty list is a successful answer, so the badge says 0 and no error is involved.
    emulator().faults.inject('/titlespaid/mkauth', { body: [] });
    await openHistory();

    expect(within(badge()).getByText('0')).toBeOnTheScreen();
    expect(screen.getByText('Tudo certo!')).toBeOnTheScreen();
    expect(screen.getByText('Você não tem fatura paga!')).toBeOnTheScreen();
  });

  it('loads again for the new contract when the user is replaced while in view', async () => {
    const view = await openHistory();
    expect(cards()).toHaveLength(10);

    // Taken as another contract of the same document: another customer's sign-in starts the
    // screens anew instead.
    view.setAuth({ user: { ...joao, cpf_cnpj: marina.cpf_cnpj } });
    await loaded();

    // Waits for the new contract's count, so the cards are not read while the first contract's ten
    // could still be there.
    expect(await screen.findByText('3')).toBeOnTheScreen();
    expect(cards()).toHaveLength(3);
    expect(paidBodies()).toEqual([{ uuid: marina.uuid_cliente }, { uuid: joao.uuid_cliente }]);
  });

  it("opens the tapped invoice's receipt with a new code at each opening", async () => {
    await openHistory(joao);

    const first = await openReceiptOf(0);
    const receipt = within(screen.getByTestId('payment-receipt'));
    expect(receipt.getByText('JOÃO PEDRO ALMEIDA')).toBeOnTheScreen();
    expect(receipt.getByText('ORVALIA INTERNET')).toBeOnTheScreen();
    await closeReceipt();
    expect(screen.queryByTestId('payment-receipt')).toBeNull();

    // The same card again, so a different code can come only from the new opening.
    const second = await openReceiptOf(0);
    expect(second).not.toBe(first);
    // One call per opening: a code made at each render would raise the count.
    expect(randomUUID).toHaveBeenCalledTimes(2);
  });

  it('goes back to the open invoices by replace', async () => {
    await openHistory();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    });
    expect(screen).toHavePathname('/financial');
    expect(screen.getByText('financeiro')).toBeOnTheScreen();
  });

  it('loads again each time it comes back into view', async () => {
    await openHistory();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    });
    act(() => router.navigate('/paymentHistory'));
    await loaded();

    expect(screen).toHavePathname('/paymentHistory');
    // Twice the same contract: coming back into view is enough to load again, with no change of
    // user.
    expect(paidBodies()).toEqual([{ uuid: marina.uuid_cliente }, { uuid: marina.uuid_cliente }]);
    expect(cards()).toHaveLength(10);
  });
});
