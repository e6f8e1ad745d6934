import type { FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { ok, Refusal } from '../envelope';
import type { RouteArea, ServiceContext } from '../context';
import { guestUploadAttempt } from '../guestUploads';
import { decodeImage } from '../imageType';
import { signedIn } from '../sessions';

export const MAX_IMAGE_BYTES = 10 * 1024 * 1024;

/** Multipart failures that mean the buyer sent more than one picture and a few fields. */
const LIMITS = new Map([
  ['FST_REQ_FILE_TOO_LARGE', '图片不能超过10MB'],
  ['FST_FILES_LIMIT', '一次只能上传一张图片'],
  ['FST_PARTS_LIMIT', '上传内容过多'],
  ['FST_FIELDS_LIMIT', '上传内容过多'],
]);

async function readFilePart(request: FastifyRequest): Promise<Buffer | null> {
  let content: Buffer | null = null;
  try {
    const parts = request.parts({
      limits: { fileSize: MAX_IMAGE_BYTES, files: 1, fields: 10, fieldSize: 4096 },
    });
    for await (const part of parts) {
      if (part.type === 'file') {
        const buffer = await part.toBuffer();
        if (part.fieldname === 'file') content = buffer;
      }
    }
  } catch (error) {
    // Everything read here is the request's own bytes: what fails is a body cut short or malformed.
    throw new Refusal(LIMITS.get((error as { code?: string }).code ?? '') ?? '上传内容不完整，请重新上传');
  }
  return content;
}

/**
 * Stores the request's "file" part when it decodes as a picture and answers its address. The file
 * gets a generated name; the client's own name never reaches the disk.
 */
async function storeImage(
  request: FastifyRequest,
  { db, uploadDir, now }: ServiceContext,
  userId: number | null,
): Promise<string> {
  if (!request.isMultipart()) throw new Refusal('请选择要上传的图片');
  const content = await readFilePart(request);
  if (!content || content.length === 0) throw new Refusal('请选择要上传的图片');
  const image = await decodeImage(content);
  const fileName = `${randomUUID()}.${image.ext}`;
  await writeFile(join(uploadDir, fileName), content, { flag: 'wx' });
  db.prepare('INSERT INTO uploads (file_name, user_id, mime_type, size, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(fileName, userId, image.mime, content.length, now());
  // An absolute path, not a full address: it stays valid when the service moves host or port.
  return `/images/upload/${fileName}`;
}

/** Picture uploads: the signed-in upload and the guest application form's. */
const uploadRoutes: RouteArea = (app, ctx) => {
  app.post('/mallapi/file/uploadApi', async (request) => {
    const { userId } = signedIn(request);
    const link = await storeImage(request, ctx, userId);
    return { ...ok(link, '上传成功'), link };
  });

  // The guest form has no account yet: no session, and its form field `user` is not trusted. With
  // no account to answer for them, its pictures are bounded per client address and kept a day.
  app.post('/guest/upload', async (request) => {
    const attempt = guestUploadAttempt(ctx, request.ip);
    try {
      return ok(await storeImage(request, ctx, null), '上传成功');
    } catch (error) {
      attempt.refused();
      throw error;
    }
  });
};

export default uploadRoutes;
