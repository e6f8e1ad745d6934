import type Database from 'better-sqlite3';
import data from './invoices.json';

/**
 * The demo buyer's ordinary-invoice details (the special-invoice ones are left for the buyer
 * to fill) and each tenant's account for corporate transfers.
 */
export function seedPay(db: Database.Database): void {
  db.transaction(() => {
    const invoice = db.prepare(`INSERT INTO user_invoices (user_id, type, invoice_title, duty_number, address,
      phone, opening_bank, bank_account, credit_code) VALUES (@userId, @type, @invoiceTitle, @dutyNumber,
      @address, @phone, @openingBank, @bankAccount, @creditCode)`);
    for (const row of data.invoices) invoice.run(row);
    const payee = db.prepare(`INSERT INTO payee_accounts (tenant_id, corporate_account, account_name, opening_bank,
      bank_account) VALUES (@tenantId, @corporateAccount, @accountName, @openingBank, @bankAccount)`);
    for (const row of data.payeeAccounts) payee.run(row);
  })();
}
