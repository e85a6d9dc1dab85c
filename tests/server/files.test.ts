/*
 * Tests uploading files and fetching them back: the names and links given out, the limits, the
 * refusals and the way stored bytes are served. signedIn makes an app, signs in and returns post
 * for multipart bodies along with uploads, which lists what the test itself has added to the
 * uploads directory. Where a refusal must leave nothing behind, uploads() has to come back empty.
 * Requests mostly use app.inject, but tests that need a real socket or the server's own address
 * call app.listen first and read the port afterwards.
 */
import { readdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { connect } from 'node:net';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { UploadedFile, UploadedFileWithUrl } from '../../src/records/files';
import { envelope, makeApp, multipart, signIn } from './helpers';

/**
 * The endpoints differ in where they look for the file: put-file insists on a field named file and
 * answers 400 otherwise, while upload-file is tested with a field of another name.
 */
const PUT = '/api/blade-resource/oss/endpoint/put-file';
const REPUT = '/api/blade-resource/oss/endpoint/reput-file';
const UPLOAD = '/api/blade-resource/oss/endpoint/upload-file';
/**
 * A zero byte and bytes above 0x7f are included, so any conversion to text on the way in or out
 * would alter the content and fail the comparison.
 */
const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 1, 2, 3, 255]);

/**
 * options is spread last, so a test can replace the public address, and passing publicAddress:
 * undefined removes it to get the default links.
 */
async function signedIn(options: Parameters<typeof makeApp>[0] = {}) {
  const made = await makeApp({ publicAddress: 'https://files.tessaro.example/site/', ...options });
  const token = await signIn(made.app);
  // The host header deliberately differs from the public address, so a link built from the request
  // would be noticed.
  const post = (url: string, body: ReturnType<typeof multipart>) =>
    made.app.inject({
      method: 'POST',
      url,
      headers: { ...body.headers, 'blade-auth': `bearer ${token}`, host: 'phone.test:8080' },
      payload: body.payload,
    });
  // The demo data brings files of its own; the tests look at what their uploads add.
  const seeded = new Set(readdirSync(join(made.dir, 'uploads')));
  // Reads the directory anew on every call, so it can be used before and after an upload within
  // one test.
  const uploads = () => readdirSync(join(made.dir, 'uploads')).filter((f) => !seeded.has(f));
  return { ...made, post, uploads };
}

describe('uploads', () => {
  it('stores a put-file upload and serves the same bytes back at its link under the public address', async () => {
    const { app, post, uploads } = await signedIn();
    const res = await post(
      PUT,
      multipart([
        { field: 'uid', value: '' },
        { field: 'token', value: '' },
        { field: 'file', filename: '现场照片.PNG', content: picture },
      ]),
    );
    expect(res.statusCode).toBe(200);
    const reply = envelope<UploadedFile>(res);
    expect(reply).toMatchObject({ code: 200, success: true, msg: '操作成功' });
    // The original name comes back exactly as sent, capitals included, while the stored name below
    // has its extension in lower case: .PNG becomes .png.
    expect(reply.data.originalName).toBe('现场照片.PNG');
    expect(reply.data.name).toMatch(/^[0-9a-f]{32}\.png$/);
    // The upload's Host header plays no part in the stored link.
    expect(reply.data.link).toBe(`https://files.tessaro.example/site/api/files/${reply.data.name}`);
    // Exactly one new file under the name that was answered, so no temporary copy stays beside it.
    expect(uploads()).toEqual([reply.data.name]);

    // Served without a token: the name itself cannot be guessed.
    const file = await app.inject({ url: `/api/files/${reply.data.name}` });
    expect(file.statusCode).toBe(200);
    expect(file.headers['content-type']).toBe('image/png');
    // rawPayload holds the bytes as sent; body would be a decoded string and could not be compared
    // with the picture.
    expect(file.rawPayload.equals(picture)).toBe(true);
  });

  it.each([
    ['reput-file', REPUT, 'file'],
    ['upload-file', UPLOAD, 'anything'],
  ])('answers %s with the UploadReply, url and link the same', async (_case, url, field) => {
    const { post } = await signedIn();
    const res = await post(url, multipart([{ field, filename: 'a.jpg', content: picture }]));
    expect(res.statusCode).toBe(200);
    const reply = envelope<UploadedFileWithUrl>(res);
    expect(reply).toMatchObject({ code: 200, success: true, msg: '操作成功' });
    // Clients may read either field, so both must carry the same address.
    expect(reply.data.url).toBe(reply.data.link);
    expect(reply.data).toMatchObject({ originalName: 'a.jpg', name: expect.stringMatching(/\.jpg$/) });
  });

  // Only a plain, short extension survives into the stored name. One with a blank, or of nine
  // letters as in a.abcdefghi, is dropped whole and not trimmed, and a path in the name
  // contributes nothing. The patterns are anchored at both ends, so no other part of the sent name
  // can slip in.
  it.each([
    ['a plain extension', 'report.pdf', /^[0-9a-f]{32}\.pdf$/],
    ['no extension', 'README', /^[0-9a-f]{32}$/],
    ['an extension with other characters', 'x.ph p', /^[0-9a-f]{32}$/],
    ['a path in the name', '../../etc/passwd', /^[0-9a-f]{32}$/],
    ['a long extension', 'a.abcdefghi', /^[0-9a-f]{32}$/],
  ])('stores a file with %s under a generated name', async (_case, filename, stored) => {
    const { post, uploads } = await signedIn();
    const res = await post(REPUT, multipart([{ field: 'file', filename, content: 'x' }]));
    expect(envelope<UploadedFile>(res).data.name).toMatch(stored);
    expect(uploads()).toHaveLength(1);
  });

  it('refuses an upload over the limit with 413 and keeps nothing, but takes one at the limit', async () => {
    // A limit of 16 lets 17 bytes and 16 bytes test both sides of it. It measures the file alone:
    // the form around the 16-byte file makes the whole request longer, and it is still accepted.
    const { post, uploads } = await signedIn({ uploadLimitBytes: 16 });
    const over = await post(
      PUT,
      multipart([{ field: 'file', filename: 'big.jpg', content: Buffer.alloc(17, 1) }]),
    );
    expect(over.statusCode).toBe(413);
    expect(envelope(over)).toEqual({ code: 413, success: false, data: null, msg: '文件过大' });
    // Checked before the second upload, so the single file counted at the end can only be the
    // accepted one.
    expect(uploads()).toEqual([]);

    const at = await post(
      PUT,
      multipart([{ field: 'file', filename: 'ok.jpg', content: Buffer.alloc(16, 1) }]),
    );
    expect(at.statusCode).toBe(200);
    expect(uploads()).toHaveLength(1);
  });

  // The third row does contain a file, but not in the field put-file reads. The fourth is what a
  // browser sends for a file input left empty: a part with no name and no content.
  it.each([
    ['no parts at all', PUT, multipart([])],
    ['only text fields', PUT, multipart([{ field: 'uid', value: '' }])],
    [
      'put-file with the file in another field',
      PUT,
      multipart([{ field: 'photo', filename: 'a.jpg', content: 'x' }]),
    ],
    ['an empty file choice', REPUT, multipart([{ field: 'file', filename: '', content: '' }])],
  ])('refuses %s with 400', async (_case, url, body) => {
    const { post, uploads } = await signedIn();
    const res = await post(url, body);
    expect(res.statusCode).toBe(400);
    expect(envelope(res)).toMatchObject({ code: 400, success: false, data: null });
    expect(uploads()).toEqual([]);
  });

  it('refuses a post that is not a multipart form, and one cut off midway, with 400', async () => {
    const { app, post } = await signedIn();
    // A token of its own is needed because post sends only multipart bodies. The object payload
    // below goes out as JSON instead.
    const token = await signIn(app);
    const json = await app.inject({
      method: 'POST',
      url: PUT,
      headers: { 'blade-auth': `bearer ${token}` },
      payload: { file: 'x' },
    });
    expect(json.statusCode).toBe(400);

    const whole = multipart([{ field: 'file', filename: 'a.jpg', content: picture }]);
    // Dropping the last 30 bytes damages the end of the form, so the parser never sees it closed.
    // The headers still announce a multipart body, which makes this a broken form and not a wrong
    // type.
    const cut = await post(PUT, { ...whole, payload: whole.payload.subarray(0, whole.payload.length - 30) });
    expect(cut.statusCode).toBe(400);
    expect(envelope(cut).success).toBe(false);
  });
});

describe('an upload refused on the way', () => {
  it('keeps none of its files and closes its connection with the answer', async () => {
    const { app, uploads } = await signedIn({ publicAddress: undefined });
    const token = await signIn(app);
    // app.inject has no network connection whose closing could be observed, so this test listens
    // for real. Port 0 lets the system choose a free one, known only after listen has resolved.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as AddressInfo;
    // A stored file first, then more parts than a form may have.
    const body = multipart([
      { field: 'file', filename: 'a.png', content: picture },
      ...Array.from({ length: 1001 }, (_, i) => ({ field: `f${i}`, value: 'x' })),
    ]);
    const socket = connect(port, '127.0.0.1');
    // The listeners are attached before anything is written, so no part of the answer is missed.
    // The promise resolves on close and not on the first data, because the closing is part of what
    // is tested.
    const closed = new Promise<string>((done) => {
      let answer = '';
      socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
      socket.on('close', () => done(answer));
    });
    // Written by hand to ask for keep-alive, so if the connection closes it is the server's doing.
    // Content-Length covers the full body, meaning the request itself is well formed.
    socket.write(
      `POST ${PUT} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: keep-alive\r\n` +
        `Content-Type: ${body.headers['content-type']}\r\nContent-Length: ${body.payload.length}\r\n` +
        `blade-auth: bearer ${token}\r\n\r\n`,
    );
    socket.write(body.payload);
    // The server ends the connection itself; a kept one would wait here for the test's time-out.
    const answer = await closed;
    expect(answer).toMatch(/^HTTP\/1\.1 413 /);
    expect(answer.toLowerCase()).toContain('connection: close');
    // The picture was the first part and within the size limit, so it may have been stored before
    // the count of parts ran over; the refusal has to remove it again.
    expect(uploads()).toEqual([]);
  });
});

describe('links of stored files', () => {
  it('default to the address the server listens on', async () => {
    const { app, post } = await signedIn({ publicAddress: undefined });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as AddressInfo;
    const res = await post(PUT, multipart([{ field: 'file', filename: 'a.png', content: picture }]));
    const { link, name } = envelope<UploadedFile>(res).data;
    expect(link).toBe(`http://127.0.0.1:${port}/api/files/${name}`);
    // Asks for the connection to be closed after the reply, so fetch does not keep one open to a
    // server that is about to stop.
    const served = await fetch(link, { headers: { connection: 'close' } });
    expect(served.status).toBe(200);
    expect(Buffer.from(await served.arrayBuffer()).equals(picture)).toBe(true);
  });

  it("fill the public address into the demo data's files, whatever Host the call names", async () => {
    const { app } = await makeApp({ publicAddress: 'https://pm.tessaro.example' });
    const token = await signIn(app, 'jianli');
    // No upload is involved: the signature picture belongs to the demo data, so its link must get
    // the public address when it is read, and the foreign Host must not show in it.
    const res = await app.inject({
      url: '/api/blade-user/info',
      headers: { 'blade-auth': `bearer ${token}`, host: 'evil.example' },
    });
    expect(envelope<{ signaturePhoto: string }>(res).data.signaturePhoto).toMatch(
      /^https:\/\/pm\.tessaro\.example\/api\/files\/[0-9a-f]{32}\.png$/,
    );
  });

  // One address has another scheme, one has none and one carries a query, to which a file path
  // could not be appended. makeApp itself rejects, so a bad setting stops the start and not the
  // first upload.
  it.each(['ftp://files.example', 'files.example', 'https://files.example/?a=1'])(
    'refuse a public address that is not a plain http(s) address: %s',
    async (publicAddress) => {
      await expect(makeApp({ publicAddress })).rejects.toThrow(/public address/);
    },
  );
});

describe('served files', () => {
  // The slash in the second address is encoded, so it arrives as part of the file name and not as
  // another path segment. The third has the form of a generated name, so it passes any check of
  // the form and fails only because no such file exists.
  it.each([
    ['a name of another form', '/api/files/secret.txt'],
    ['a path outside the uploads', '/api/files/..%2Ftessaro.db'],
    ['a generated-looking name never stored', `/api/files/${'0'.repeat(32)}.png`],
  ])('answers %s with the 404 envelope', async (_case, url) => {
    const { app } = await makeApp();
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(404);
    expect(envelope(res)).toMatchObject({ code: 404, success: false });
  });

  it('serves markup as plain bytes, never as a page', async () => {
    const { app, post } = await signedIn();
    const res = await post(
      REPUT,
      multipart([{ field: 'file', filename: 'x.html', content: '<script>1</script>' }]),
    );
    const file = await app.inject({ url: `/api/files/${envelope<UploadedFile>(res).data.name}` });
    // The upload is accepted, but its markup is not declared as HTML. The nosniff header below
    // keeps a browser from guessing the type from the content, so both are needed to stop the
    // script from running as a page.
    expect(file.headers['content-type']).toBe('application/octet-stream');
    expect(file.headers['x-content-type-options']).toBe('nosniff');
  });
});
