import { aContract, anOpenTitle } from '../../../testing';
import { notificationsDouble as phone } from '../../../testing/notificationsDouble';
import { cancelDueReminders, scheduleDueReminders } from './dueReminderSchedule';

const NOW = new Date('2026-05-01T12:00:00Z');
const marina = aContract();
const second = aContract({ id: 1003, uuid_cliente: 'b2f7e6a1-0c3d-4e5f-9a8b-7c6d5e4f3a2b' });

/** `count` invoices due one a day from 2026-05-10 on, numbered from `first`. */
function invoicesDue(count: number, first = 50000) {
  return Array.from({ length: count }, (_, index) =>
    anOpenTitle({
      titulo: first + index,
      datavenc: new Date(Date.UTC(2026, 4, 10 + index)).toISOString().slice(0, 10),
    }),
  );
}

const scheduledTimes = () => phone.scheduled.map((notification) => notification.at.toISOString());

describe('scheduleDueReminders', () => {
  it('schedules both reminders of each invoice on the channel "Vencimentos"', async () => {
    await scheduleDueReminders(
      [{ contract: marina, invoices: [anOpenTitle({ valor: '119.90', datavenc: '2026-05-10' })] }],
      NOW,
    );
    expect(phone.channels).toEqual(new Map([['vencimentos', 'Vencimentos']]));
    expect(phone.scheduled).toEqual([
      {
        title: 'Sua fatura vence em 3 dias',
        body: 'R$ 119,90 - Contrato 1001',
        at: new Date('2026-05-07T12:00:00Z'),
        data: { titulo: '40113', uuid_cliente: marina.uuid_cliente },
      },
      {
        title: 'Sua fatura vence hoje',
        body: 'R$ 119,90 - Contrato 1001',
        at: new Date('2026-05-10T12:00:00Z'),
        data: { titulo: '40113', uuid_cliente: marina.uuid_cliente },
      },
    ]);
  });

  // That a replacement cancels what the phone held first is the door's own rule, tested there
  // (src/platform/notifications.test.ts); here, that each scheduling asks the door for one.
  it('replaces what was scheduled, not adds to it', async () => {
    await scheduleDueReminders([{ contract: marina, invoices: invoicesDue(3) }], NOW);
    await scheduleDueReminders([{ contract: marina, invoices: invoicesDue(1, 60000) }], NOW);
    expect(phone.operations).toEqual(['replace', 'replace']);
    expect(phone.scheduled.map((notification) => notification.data.titulo)).toEqual([
      '60000',
      '60000',
    ]);
  });

  it("keeps the 60 earliest of all contracts; at one instant, the first contract's first", async () => {
    // Two contracts with an invoice due each day: 80 reminders, four at each 09:00 from 05-10.
    await scheduleDueReminders(
      [
        { contract: marina, invoices: invoicesDue(20).reverse() },
        { contract: second, invoices: invoicesDue(20, 70000) },
      ],
      NOW,
    );
    expect(phone.scheduled).toHaveLength(60);
    const times = scheduledTimes();
    expect([...times].sort()).toEqual(times);
    // 58 reminders come before 05-23; of the four at 05-23, the first contract's two are kept.
    const lastDay = phone.scheduled.filter(({ at }) => at.toISOString().startsWith('2026-05-23'));
    expect(lastDay.map(({ body }) => body)).toEqual([
      'R$ 119,90 - Contrato 1001',
      'R$ 119,90 - Contrato 1001',
    ]);
    expect(times.at(-1)).toBe('2026-05-23T12:00:00.000Z');
  });

  it('schedules nothing for answers without reminders to come', async () => {
    await scheduleDueReminders([{ contract: marina, invoices: invoicesDue(2) }], NOW);
    await scheduleDueReminders(
      [
        { contract: marina, invoices: [anOpenTitle({ datavenc: '2026-04-30' })] },
        { contract: second, invoices: { error: 'not a list' } },
      ],
      NOW,
    );
    expect(phone.operations).toEqual(['replace', 'replace']);
    expect(phone.scheduled).toEqual([]);
  });
});

describe('cancelDueReminders', () => {
  it('cancels every scheduled reminder', async () => {
    await scheduleDueReminders([{ contract: marina, invoices: invoicesDue(5) }], NOW);
    await cancelDueReminders();
    expect(phone.operations).toEqual(['replace', 'cancel']);
    expect(phone.scheduled).toEqual([]);
  });
});
