/*
 * Drives the purchases and bills screens through the running app: the first journey reads, filters
 * and opens existing journals, the second fills in a new bill and follows it to the list and the
 * details. Both enter through openList. The saved bill is checked at three points: the row drawn,
 * the multipart request in the sandbox's log, and the attachment fetched back by its link.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { until } from './harness';
import { useJourney } from './journey';
import { signIn } from './shellSteps';
import { fakeSystemBrowser } from './systemBrowser';

const SAVE = 'BillPurchaseService.saveBillOrPurchaseAsDraft';

/**
 * One entry for each body row, in the order drawn: the text of its first link, or an empty string
 * for a row without one, so an unexpected row shows up in the comparison.
 */
const journalNumbers = (page: Page) =>
  page.locator('table.accounting-table tbody tr').evaluateAll((rows) => rows.map((row) => row.querySelector('td a')?.textContent ?? ''));

async function openList(page: Page) {
  await signIn(page, 'cashier@demo.kestiva');
  await page.getByRole('navigation', { name: 'Sidebar' }).locator('a[href="#/accounting"]').click();
  await page.getByRole('link', { name: 'PUR-0001' }).waitFor();
}

async function chooseType(page: Page, label: string) {
  await page.locator('.journal-filter__face').click();
  await page.getByRole('option', { name: label }).click();
}

describe('purchases and bills', () => {
  const journey = useJourney();

  it('lists the journals by type and shows one with its transactions and both kinds of attachment', async () => {
    // Made before the start because its environment has to reach the host at launch;
    // `opened.urls()` is read later for the addresses handed over.
    const opened = fakeSystemBrowser();
    const { page } = await journey.start({ env: opened.env });
    await openList(page);
    expect(await journalNumbers(page)).toEqual(['PUR-0001', 'BIL-0002', 'PUR-0003', 'BIL-0004', 'BIL-0005']);
    await page.getByText('Draft', { exact: true }).waitFor();
    await chooseType(page, 'Bill');
    // Polled, since the table may still show the old rows just after the choice.
    await until('the bills alone', async () => (await journalNumbers(page)).join() === 'BIL-0002,BIL-0004,BIL-0005');
    await chooseType(page, 'All');
    await page.getByRole('link', { name: 'PUR-0001' }).click();

    await page.getByText('Expense Details').waitFor();
    const transactions = page.getByRole('table', { name: 'Transactions' });
    await transactions.getByText('Due to Fresh Farms Ltd').waitFor();
    expect(await transactions.locator('tr').last().innerText()).toMatch(/Total\s+৳1,500\.00\s+৳1,500\.00/);
    const picture = page.getByRole('img', { name: 'invoice-scan.png' });
    // The element can be there before its data: naturalWidth stays 0 until the image has loaded,
    // so 48 shows that the file arrived and decoded.
    await until('the picture drawn', () => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth === 48));
    await page.getByRole('link', { name: '📄 delivery-note.pdf' }).click();
    await until('the PDF in the system browser', () => opened.urls().some((url) => /\/files\/journals\/1-2\/delivery-note\.pdf$/.test(url)));
    // The window stays on the details: the address went out, not into a window of the app.
    expect(page.url()).toContain('#/view-bill-or-purchase-details?id=1');
  });

  it('creates a bill with an attachment as a draft, found in the list and in its details', async () => {
    const { page } = await journey.start();
    await openList(page);
    await page.getByRole('button', { name: 'Create Purchase/Bill' }).click();
    // An option inside a closed select does not count as visible, so the wait is for its presence.
    // It shows that the payees have loaded before the form is filled in.
    await page.getByRole('option', { name: 'City Power Co' }).waitFor({ state: 'attached' });
    await page.getByRole('radio', { name: /^Bill/ }).click();
    await page.getByRole('combobox', { name: 'Payee' }).selectOption({ label: 'City Power Co' });
    await page.getByLabel('Reference').fill('CP-2027-01');
    await page.getByLabel('Note').fill('January electricity');
    await page.getByRole('combobox', { name: 'Account of line 1' }).selectOption({ label: 'Utilities Expense' });
    await page.getByLabel('Amount of line 1').fill('1800.50');
    await page.getByLabel('Paid amount').fill('800');
    await page.getByRole('combobox', { name: 'Paid from' }).selectOption({ label: 'Cash in Hand' });
    await page.getByTestId('bill-file-chooser').setInputFiles({ name: 'meter-reading.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 meter reading') });
    await page.getByRole('list', { name: 'Chosen files' }).getByText('meter-reading.pdf').waitFor();
    await page.getByRole('button', { name: 'Save as Draft' }).click();

    await page.getByText('Bill saved as draft').waitFor();
    await until('the list', () => page.url().endsWith('#/accounting'));
    const row = page.locator('tr', { has: page.getByRole('link', { name: 'BIL-0006' }) });
    await row.waitFor();
    // The last amount is what remains due: 1800.50 - 800.00 = 1000.50.
    expect(await row.innerText()).toMatch(/BIL-0006\s*Draft\s+Bill\s+.*CP-2027-01\s+Utilities Expense\s+January electricity\s+Main Street\s+City Power Co\s+৳1,800\.50\s+৳800\.00\s+৳1,000\.50/);

    const [sent] = journey.sandbox.backend.peer.log.list({ operation: SAVE });
    expect(String(sent.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=\S+$/);
    // The size is the buffer's own length: `%PDF-1.4 meter reading` has 22 single-byte characters.
    expect(sent.form?.files).toEqual([{ field: 'attachments', filename: 'meter-reading.pdf', contentType: 'application/pdf', size: 22 }]);
    // Form fields are logged as lists of strings; the 800 typed above is sent as 800.00.
    expect(sent.form?.fields).toMatchObject({ journalType: ['3'], vendorId: ['3'], paidAmount: ['800.00'], paymentAccountId: ['101'] });

    await row.getByRole('link', { name: 'BIL-0006' }).click();
    await page.getByText('Expense Details').waitFor();
    await page.getByRole('table', { name: 'Transactions' }).getByText('Due to City Power Co').waitFor();
    const link = page.getByRole('link', { name: '📄 meter-reading.pdf' });
    const address = await link.getAttribute('href');
    // Fetched from the test process, outside the page, so the link must hold a full address; a
    // missing href becomes an empty string, on which fetch fails.
    expect(await (await fetch(address ?? '')).text()).toBe('%PDF-1.4 meter reading');
  });
});
