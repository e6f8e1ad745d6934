/*
 * Reads and saves a buyer's invoice details, with one table of text fields driving the validation,
 * the SELECT and the upsert. The buyer comes from the session and the kind from the request. A
 * save checks the kind and then every text before it touches the database, so a refused request
 * leaves the stored set as it was.
 */
import { ok, Refusal } from '../envelope';
import type { RouteArea } from '../context';
import { signedIn } from '../sessions';
import { fields, text, type Fields } from '../validate';

/**
 * Adding an entry here extends the checks and both SQL statements at once, so its column must
 * exist in user_invoices. An entry with a required message may not be blank.
 */
const TEXT_FIELDS = [
  { name: 'invoiceTitle', column: 'invoice_title', label: '发票抬头', max: 100, required: '请先输入发票抬头' },
  { name: 'dutyNumber', column: 'duty_number', label: '纳税人识别号', max: 30, required: '请先输入纳税人识别号' },
  { name: 'address', column: 'address', label: '详细地址', max: 200 },
  { name: 'phone', column: 'phone', label: '联系电话', max: 30 },
  { name: 'openingBank', column: 'opening_bank', label: '开户银行', max: 100 },
  { name: 'bankAccount', column: 'bank_account', label: '银行账号', max: 40 },
  { name: 'creditCode', column: 'credit_code', label: '统一信用代码', max: 30 },
] as const;

type InvoiceTexts = Record<(typeof TEXT_FIELDS)[number]['name'], string>;

/** The invoice kind: 1 普票 or 2 专票, sent as a number or its text. */
function invoiceType(f: Fields): 1 | 2 {
  const value = String(f.type ?? '').trim();
  if (value === '1' || value === '2') return Number(value) as 1 | 2;
  throw new Refusal('发票类型不正确');
}

function invoiceTexts(f: Fields): InvoiceTexts {
  const texts = {} as InvoiceTexts;
  for (const field of TEXT_FIELDS) {
    // Read as optional even when the field is required, so that a blank value reaches the next
    // check and is refused with that field's own message.
    const value = text(f, field.name, { label: field.label, max: field.max, optional: true });
    if (value === '' && 'required' in field) throw new Refusal(field.required);
    texts[field.name] = value;
  }
  return texts;
}

/** The buyer's invoice details, one set per kind, read and replaced whole. */
const invoiceRoutes: RouteArea = (app, { db }) => {
  // Only names from the constant field table are put into the SQL text; request values are bound
  // as parameters.
  const read = db.prepare(`
    SELECT type, ${TEXT_FIELDS.map((f) => `${f.column} AS ${f.name}`).join(', ')}
    FROM user_invoices WHERE user_id = ? AND type = ?`);
  // The conflict clause needs a unique key on (user_id, type). All text columns are overwritten,
  // so a field left out of a later save becomes empty and does not keep its old value.
  const save = db.prepare(`
    INSERT INTO user_invoices (user_id, type, ${TEXT_FIELDS.map((f) => f.column).join(', ')})
    VALUES (@userId, @type, ${TEXT_FIELDS.map((f) => `@${f.name}`).join(', ')})
    ON CONFLICT (user_id, type) DO UPDATE SET
      ${TEXT_FIELDS.map((f) => `${f.column} = excluded.${f.column}`).join(', ')},
      update_time = datetime('now', 'localtime')`);

  app.get('/mallapi/kbruserinfoinvoice/getInvoice', async (request) => {
    const { userId } = signedIn(request);
    // A kind that was never saved is an ordinary answer with null data, not a refusal.
    return ok(read.get(userId, invoiceType(fields(request.query))) ?? null);
  });

  app.post('/mallapi/kbruserinfoinvoice/addInvoice', async (request) => {
    const { userId } = signedIn(request);
    const f = fields(request.body);
    const type = invoiceType(f);
    const texts = invoiceTexts(f);
    save.run({ userId, type, ...texts });
    return ok({ type, ...texts }, '保存成功');
  });
};

export default invoiceRoutes;
