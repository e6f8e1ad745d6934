/*
 * Shows the signed-in buyer's customer record and saves new pictures into it. Reading combines
 * three separate lookups by user. Saving first finds the record by id and user, then compares the
 * customer number, then checks every picture, and only after that writes. A refusal at any of
 * these steps therefore leaves the record as it was.
 */
import type Database from 'better-sqlite3';
import { ok, Refusal } from '../../envelope';
import type { RouteArea } from '../../context';
import { DOCUMENT_COLUMNS, DOCUMENT_KINDS, type DocumentKind } from '../../customerDocuments';
import { ownFilePath } from '../../ownUpload';
import { signedIn } from '../../sessions';
import { perDatabase } from '../../statements';
import { fields, id, text, type Fields } from '../../validate';

/**
 * `documents` turns empty columns into null for the client, while `own` keeps the raw values,
 * against which a submitted picture is compared. Both name their columns by kind, so a row can be
 * indexed with a `DocumentKind`.
 */
const statements = perDatabase((db) => ({
  profile: db.prepare('SELECT customer_type AS customerType FROM customer_profiles WHERE user_id = ?'),
  nick: db.prepare('SELECT customer_nick FROM users WHERE id = ?').pluck(),
  documents: db.prepare(`
    SELECT id, erp_customer_no AS erpCustomerNo,
           ${DOCUMENT_KINDS.map((kind) => `NULLIF(${DOCUMENT_COLUMNS[kind]}, '') AS ${kind}`).join(', ')}
    FROM customer_documents WHERE user_id = ?`),
  own: db.prepare(`SELECT id, erp_customer_no AS erpCustomerNo,
           ${DOCUMENT_KINDS.map((kind) => `${DOCUMENT_COLUMNS[kind]} AS ${kind}`).join(', ')}
    FROM customer_documents WHERE id = ? AND user_id = ?`),
  // One statement per kind, so that the column name never comes from the request.
  update: Object.fromEntries(
    DOCUMENT_KINDS.map((kind) => [
      kind,
      db.prepare(`UPDATE customer_documents SET ${DOCUMENT_COLUMNS[kind]} = ?, update_time = datetime('now', 'localtime') WHERE id = ? AND user_id = ?`),
    ]),
  ) as Record<DocumentKind, Database.Statement>,
}));

/**
 * The pictures of the body's document members, each one of the buyer's own uploads or the
 * picture the kind holds already, as stored paths.
 */
function editedDocuments(db: Database.Database, body: Fields, userId: number, stored: Record<DocumentKind, string>): [DocumentKind, string][] {
  const edited: [DocumentKind, string][] = [];
  for (const kind of DOCUMENT_KINDS) {
    // A kind that is absent or null keeps its stored picture, so a client may send just the ones
    // it changes.
    if (body[kind] === undefined || body[kind] === null) continue;
    const path = ownFilePath(db, text(body, kind, { label: '资质图片', max: 400 }), userId, stored[kind]);
    // One unacceptable picture refuses the whole save, including kinds already collected.
    if (!path) throw new Refusal('请上传资质图片后再保存');
    edited.push([kind, path]);
  }
  // Reached when the body holds, say, only the id and the customer number.
  if (!edited.length) throw new Refusal('请先上传图片');
  return edited;
}

/** The buyer's own customer record and its licence documents. */
const qualificationRoutes: RouteArea = (app, { db }) => {
  app.get('/mallapi/kbr/userinfo/getMyCustomer', async (request) => {
    const { userId } = signedIn(request);
    const s = statements(db);
    const profile = s.profile.get(userId) as { customerType: string } | undefined;
    // Each lookup may find no row; the fallbacks keep all three members in the answer.
    return ok({
      customerType: profile?.customerType ?? '',
      customerNick: s.nick.get(userId) ?? '',
      info: s.documents.get(userId) ?? null,
    });
  });

  // Only the document members are read: ids of another buyer find nothing, other fields are ignored.
  app.put('/mallapi/kbr/userinfo/updateMyCustomer', async (request) => {
    const { userId } = signedIn(request);
    const body = fields(request.body);
    const documentId = id(body, 'id', '资质信息');
    const own = statements(db).own.get(documentId, userId) as ({ erpCustomerNo: string } & Record<DocumentKind, string>) | undefined;
    if (!own) throw new Refusal('资质信息不存在');
    const erpCustomerNo = text(body, 'erpCustomerNo', { label: '客户编号', max: 64, optional: true });
    // The number is optional and only guards against saving into the wrong record: sending
    // KH-0010388 for a record stored as KH-0010231 is refused, leaving it out is not.
    if (erpCustomerNo !== '' && erpCustomerNo !== own.erpCustomerNo) throw new Refusal('客户编号与资质信息不符');
    const edited = editedDocuments(db, body, userId, own);
    // Each kind is its own UPDATE, so two pictures mean two statements; the transaction keeps a
    // failure in the second from leaving the first one saved.
    db.transaction(() => {
      for (const [kind, link] of edited) statements(db).update[kind].run(link, documentId, userId);
    })();
    return ok(null, '保存成功');
  });
};

export default qualificationRoutes;
