/**
 * @jest-environment jsdom
 */
import http from 'node:http';
// jsdom gives a real XMLHttpRequest (with upload progress) that reaches the local server
import { RecordingServer, startRecordingServer } from '../../test/recordingServer';
import { decodeFilePath, pickedUploadName as phoneUploadName, progressPercent, uploadFileName } from './uploader';
import { sendUpload } from './uploadCore';
import { pickedUploadName as browserUploadName, uploadFile } from './uploader.web';

describe('upload file name', () => {
  const now = 1700000000123;
  test.each([
    ['file:///data/user/0/cache/IMG_1.jpg', '1700000000123.jpg'],
    ['/storage/emulated/0/Download/report.final.PDF', '1700000000123.PDF'],
    ['/var/mobile/My%20Docs/voice%20note.m4a', '1700000000123.m4a'],
    ['/sdcard/notes', '1700000000123'],
    ['/data/app.v2/files/readme', '1700000000123'],
    ['/tmp/archive.tar.gz', '1700000000123.gz'],
    ['/tmp/trailing.', '1700000000123'],
    ['/tmp/weird.ext with space', '1700000000123'],
    ['/tmp/long.abcdefghi', '1700000000123'],
    ['content://media/external/images/media/1234', '1700000000123'],
    ['/tmp/100%.png', '1700000000123.png'],
    ['/tmp/50%off/x.%', '1700000000123'],
    ['', '1700000000123'],
  ])('%s → %s', (path, expected) => {
    expect(uploadFileName(path, now)).toBe(expected);
  });

  // The same picks on both platforms: a phone names the upload by the picked address alone; the
  // browser's picker hands out blob: addresses, so there the file's own name, then its type, give the ending.
  const blob = 'blob:http://localhost:8081/5b1c7a2e-93d4-4f0e-8d1b-2f6c1a9e0c11';
  test.each([
    ['a phone picture', '.png', '.HEIC', { address: 'file:///cache/ImagePicker/5F2A.png', fileName: 'IMG_0001.HEIC', mimeType: 'image/png' }],
    ['a phone content address', '', '.jpg', { address: 'content://media/external/images/media/12', fileName: 'IMG_2.jpg', mimeType: 'image/jpeg' }],
    ['a browser picture', '', '.png', { address: blob, fileName: 'holiday.png', mimeType: 'image/png' }],
    ['a browser picture named without an ending', '', '.jpg', { address: blob, fileName: 'photo', mimeType: 'image/jpeg' }],
    ['a browser picture without a name', '', '.webp', { address: blob, fileName: '', mimeType: 'image/webp' }],
    ['a browser video named without an ending', '', '.mov', { address: blob, fileName: 'clip', mimeType: 'video/quicktime' }],
    ['a browser document', '', '.PDF', { address: blob, fileName: 'scan.final.PDF', mimeType: 'application/pdf' }],
    ['a browser document of no known type', '', '', { address: blob, fileName: 'notes', mimeType: 'application/octet-stream' }],
    ['a browser file with neither', '', '', { address: blob, fileName: '', mimeType: '' }],
  ])('%s: ending %j on a phone, %j in the browser', (_label, phone, browser, picked) => {
    expect(phoneUploadName(picked, now)).toBe(`${now}${phone}`);
    expect(browserUploadName(picked, now)).toBe(`${now}${browser}`);
  });

  test.each([
    ['/a/My%20File.jpg', '/a/My File.jpg'],
    ['/a/%E4%B8%AD.jpg', '/a/中.jpg'],
    ['/a/100%.jpg', '/a/100%.jpg'],
  ])('decoding %s gives %s', (path, expected) => expect(decodeFilePath(path)).toBe(expected));

  test.each([
    [{ sent: 1, total: 3 }, 34],
    [{ sent: 3, total: 3 }, 100],
    [{ sent: 0, total: 0 }, 0],
  ])('progress %o is %i%%', (p, expected) => expect(progressPercent(p)).toBe(expected));
});

describe('browser uploader', () => {
  let server: RecordingServer;
  beforeAll(async () => {
    server = await startRecordingServer();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // jsdom reports the refused connection on its own console too
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterAll(() => server.close());

  test('posts one "myfile" part with the query DBName and reports progress', async () => {
    server.replies.set('/test/uploadFile.php', { body: '{"result":{"success":true,"url":"http://x/files/1.jpg"}}' });
    const progress: Array<{ sent: number; total: number }> = [];
    const reply = await uploadFile({
      dbName: 'C 01&x',
      source: new Blob(['x'.repeat(2048)]),
      fileName: '1700.jpg',
      mimeType: 'image/jpeg',
      endpoint: server.origin + '/test/uploadFile.php',
      onProgress: (p) => progress.push(p),
    });
    expect(reply).toEqual({ result: { success: true, url: 'http://x/files/1.jpg' } });
    const r = server.last();
    expect(`${r.method} ${r.url}`).toBe('POST /test/uploadFile.php?DBName=C%2001%26x');
    expect(r.headers['content-type']).toMatch(/^multipart\/form-data; ?boundary=/);
    expect(r.fields).toEqual([['myfile', { fileName: '1700.jpg', type: 'image/jpeg', content: 'x'.repeat(2048) }]]);
    expect(progress.length).toBeGreaterThan(0);
    expect(progress[progress.length - 1].sent).toBe(progress[progress.length - 1].total);
  });

  test.each([
    ['an HTML page', { status: 500, body: '<html>error</html>', contentType: 'text/html' }],
    ['an empty body', { status: 200, body: '' }],
  ])('%s fails as bad data', async (_name, reply) => {
    server.replies.set('/test/uploadFile.php', reply);
    const outcome = uploadFile({
      dbName: 'C',
      source: new Blob(['a']),
      fileName: '1.txt',
      mimeType: 'text/plain',
      endpoint: server.origin + '/test/uploadFile.php',
    });
    await expect(outcome).rejects.toMatchObject({ kind: 'bad-data' });
  });

  test('an upload whose server takes the file but never answers fails once the time limit passes in silence', async () => {
    const silent = http.createServer((req) => req.resume());
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', () => resolve()));
    const { port } = silent.address() as { port: number };
    try {
      const body = new FormData();
      body.append('myfile', new Blob(['a']), '1.txt');
      const outcome = sendUpload(`http://127.0.0.1:${port}/up`, body, undefined, 300);
      await expect(outcome).rejects.toMatchObject({ kind: 'network', message: expect.stringContaining('stood still') });
    } finally {
      silent.closeAllConnections();
      silent.close();
    }
  });

  test('a refused connection fails as a network failure', async () => {
    const outcome = uploadFile({ dbName: 'C', source: new Blob(['a']), fileName: '1', mimeType: 'text/plain', endpoint: 'http://127.0.0.1:1/up' });
    await expect(outcome).rejects.toMatchObject({ kind: 'network' });
  });
});
