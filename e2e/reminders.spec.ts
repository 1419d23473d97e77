import ICAL from 'ical.js';
import { readFile } from 'node:fs/promises';

import { expectNoAxeViolations } from './axe';
import { button, byText, invoiceCard, tap } from './app';
import { askBackend, expect, test } from './fixtures';

test.describe('the due date in a calendar', () => {
  test('"Adicionar à agenda" downloads the invoice as one all-day event with its alarm', async ({
    signedInPage: page,
    stack,
  }) => {
    const invoice = await askBackend(stack, '/title/mkauth', { title: '40113' });
    const dueDate = String(invoice.datavenc).slice(0, 10);
    const amount = String(invoice.valor).replace('.', ',');

    await tap(page, 'Financeiro');
    await page.waitForURL('**/financial');
    await expect(byText(page, 'Faturas Disponivel')).toBeVisible();
    // Browsers cannot remind with the app closed: no switch to offer.
    await expect(page.getByText('Lembrar vencimentos')).toHaveCount(0);
    await expect(page.getByRole('switch')).toHaveCount(0);

    await invoiceCard(page, '40113').click();
    await page.waitForURL('**/myTicket?titleId=40113');
    await expect(button(page, 'Adicionar à agenda')).toBeVisible();
    await expectNoAxeViolations(page);

    const downloading = page.waitForEvent('download');
    await tap(page, 'Adicionar à agenda');
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('fatura-40113.ics');
    const text = await readFile(await download.path(), 'utf8');

    expect(text.endsWith('\r\n')).toBe(true);
    for (const line of text.split('\r\n')) {
      expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
    }
    const calendar = new ICAL.Component(ICAL.parse(text));
    const events = calendar.getAllSubcomponents('vevent');
    expect(events).toHaveLength(1);
    const event = new ICAL.Event(events[0]);
    expect(event.startDate.isDate).toBe(true);
    expect(event.startDate.toString()).toBe(dueDate);
    expect(event.summary).toBe(`Vencimento da fatura 40113 - R$ ${amount}`);
    expect(event.description).toContain(String(invoice.linhadig));

    const alarms = events[0]?.getAllSubcomponents('valarm') ?? [];
    expect(alarms).toHaveLength(1);
    expect(alarms[0]?.getFirstPropertyValue('action')).toBe('DISPLAY');
    // The alarm, counted from the start of the due date, falls at 09:00 three days before.
    const trigger = alarms[0]?.getFirstPropertyValue('trigger') as ICAL.Duration;
    const alarmAt = event.startDate.clone();
    // From midnight of the day: a date alone would drop the hours.
    alarmAt.isDate = false;
    alarmAt.addDuration(trigger);
    const threeDaysBefore = new Date(`${dueDate}T00:00:00Z`);
    threeDaysBefore.setUTCDate(threeDaysBefore.getUTCDate() - 3);
    expect(alarmAt.toString()).toBe(`${threeDaysBefore.toISOString().slice(0, 10)}T09:00:00`);

    // The screen stays as it was.
    await expect(button(page, 'Código de barras')).toBeVisible();
  });
});
