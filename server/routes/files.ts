import { randomBytes } from 'node:crypto';
import { createReadStream, createWriteStream } from 'node:fs';
import { stat, unlink } from 'node:fs/promises';
import { extname, join } from 'node:path';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { MultipartFile } from '@fastify/multipart';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { UploadedFile, UploadedFileWithUrl } from '../../src/records/files';
import { ApiError, ok } from '../reply';
import { NO_INPUT } from '../request-input';
import { STORED_NAME, publicAddressOf } from '../stored-files';

/** The message of an upload over the size limit. */
export const TOO_LARGE_MSG = '文件过大';
/** The message of an upload post that carries no file. */
export const NO_FILE_MSG = '请选择要上传的文件';
/** The message of an upload post whose form cannot be read. */
export const BAD_UPLOAD_MSG = '上传内容有误';
/** The message of a file that is not stored. */
export const NOT_FOUND_MSG = '访问的资源不存在';

// Types the stored files are served with. Anything else, markup and vector pictures included,
// goes out as plain bytes, so that an uploaded page can never run as part of the app.
const CONTENT_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain; charset=utf-8',
  zip: 'application/zip',
  apk: 'application/vnd.android.package-archive',
};

function storedNameFor(originalName: string): string {
  const ext = extname(originalName).slice(1).toLowerCase();
  return randomBytes(16).toString('hex') + (/^[a-z0-9]{1,8}$/.test(ext) ? `.${ext}` : '');
}

async function discard(stream: Readable): Promise<void> {
  for await (const _chunk of stream) {
    // The post's other files are read to their end and dropped.
  }
}

async function saveFile(request: FastifyRequest, part: MultipartFile): Promise<Required<UploadedFile>> {
  // A form that ended inside this file has already had its stream closed by the parser.
  if (part.file.destroyed) throw new ApiError(400, BAD_UPLOAD_MSG);
  const name = storedNameFor(part.filename);
  const path = join(request.server.settings.uploadsDir, name);
  try {
    await pipeline(part.file, createWriteStream(path, { flags: 'wx' }));
  } catch (err) {
    await unlink(path).catch(() => undefined);
    throw err;
  }
  // A file over the limit arrives cut short; it must not be kept as if it were whole.
  if (part.file.truncated) {
    await unlink(path);
    throw new ApiError(413, TOO_LARGE_MSG);
  }
  const { settings } = request.server;
  return {
    link: `${publicAddressOf(request.server)}${settings.apiPrefix}/files/${name}`,
    name,
    originalName: part.filename,
  };
}

/**
 * Stores the first file of a multipart post whose field `accepts`; the post's other parts are
 * read and dropped. A post refused on the way keeps nothing, and its connection is closed with the
 * answer: the rest of its body is never read, and must not be taken for the next request.
 */
async function storeUpload(
  request: FastifyRequest,
  reply: FastifyReply,
  accepts: (field: string) => boolean,
): Promise<Required<UploadedFile>> {
  if (!request.isMultipart()) throw new ApiError(400, NO_FILE_MSG);
  let stored: Required<UploadedFile> | undefined;
  try {
    for await (const part of request.parts()) {
      if (part.type !== 'file') continue;
      if (stored || part.filename === '' || !accepts(part.fieldname)) await discard(part.file);
      else stored = await saveFile(request, part);
    }
  } catch (err) {
    reply.header('connection', 'close');
    if (stored) await unlink(join(request.server.settings.uploadsDir, stored.name)).catch(() => undefined);
    // A form cut off or garbled by the client is its fault; only the server's own failures (the
    // disk) are answered as such.
    const known =
      err instanceof ApiError || (err instanceof Error && ('statusCode' in err || 'syscall' in err));
    if (known) throw err;
    throw new ApiError(400, BAD_UPLOAD_MSG);
  }
  if (!stored) throw new ApiError(400, NO_FILE_MSG);
  return stored;
}

// An upload is a multipart form, read part by part as it streams in; it has no query.
const UPLOAD = { ...NO_INPUT, consumes: ['multipart/form-data'] } as const;

/** Uploads (stored under generated names) and the files served back. */
const fileRoutes: FastifyPluginAsync = async (app) => {
  app.post('/blade-resource/oss/endpoint/put-file', { schema: UPLOAD }, async (request, reply) =>
    ok<Required<UploadedFile>>(await storeUpload(request, reply, (field) => field === 'file')),
  );

  const uploadControlTarget = async (request: FastifyRequest, reply: FastifyReply) => {
    const stored = await storeUpload(request, reply, () => true);
    return ok<Required<UploadedFileWithUrl>>({ url: stored.link, ...stored });
  };
  app.post('/blade-resource/oss/endpoint/reput-file', { schema: UPLOAD }, uploadControlTarget);
  app.post('/blade-resource/oss/endpoint/upload-file', { schema: UPLOAD }, uploadControlTarget);

  app.get<{ Params: { name: string } }>(
    '/files/:name',
    { schema: { params: { type: 'object', required: ['name'], properties: { name: { type: 'string' } } } } },
    async (request, reply) => {
      const { name } = request.params;
      if (!STORED_NAME.test(name)) throw new ApiError(404, NOT_FOUND_MSG);
      const path = join(app.settings.uploadsDir, name);
      const info = await stat(path).catch(() => undefined);
      if (!info?.isFile()) throw new ApiError(404, NOT_FOUND_MSG);
      const contentType = CONTENT_TYPES[extname(name).slice(1)] ?? 'application/octet-stream';
      return reply
        .type(contentType)
        .header('content-length', info.size)
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'public, max-age=31536000, immutable')
        .send(createReadStream(path));
    },
  );
};

export default fileRoutes;
