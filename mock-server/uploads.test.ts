// @vitest-environment node
// Uploads through the app's Uploader in-process: the file is kept and served back at its address.
import { describe, expect, it } from 'vitest';
import { backendUploader } from './inprocess';
import { maxUploadBytes } from './uploads';
import { kit, member, operator } from './testkit';

/**
 * Must agree with the backend's `store.base`, from which keepUpload builds the addresses that the
 * first test compares with this prefix.
 */
const serverUrl = 'http://127.0.0.1:3000/serverapi/';
/**
 * Eleven bytes are enough: pictureExt judges by the file name and the declared type, never by the
 * content.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * Passing undefined as `token` uploads as a guest, with no Authorization header at all. The parsed
 * envelope is returned even for a refusal, so the tests can read its message.
 */
async function upload(
  k: ReturnType<typeof kit>,
  area: string,
  token: string | undefined,
  file = new Blob([png], { type: 'image/png' }),
  name = 'photo.png',
) {
  const reply = await backendUploader(k.backend).upload({
    url: serverUrl + area + '/upload',
    file: { name, path: 'blob:x', blob: file },
    name: 'file',
    headers: token === undefined ? {} : { Authorization: 'BasicAuth ' + token },
    timeout: 1000,
  });
  return JSON.parse(reply.data) as { success: number; data: unknown; message: string };
}

describe('uploads', () => {
  // The areas answer in three shapes: the bare address as a text, a record, or a record that also
  // has Ext.
  it.each([
    ['/huser', 'address'],
    ['/station', 'address'],
    ['/apply', 'address'],
    ['/dynamics', 'address'],
    ['/feedbackfiles', 'record with Ext'],
    ['/station/files', 'record'],
  ])('%s answers with the %s of a file that is then served', async (area, kind) => {
    const k = kit();
    const r = await upload(k, area, await k.signIn(operator));
    expect(r.success).toBe(1);
    const url = typeof r.data === 'string' ? r.data : (r.data as { Url: string }).Url;
    if (kind !== 'address') {
      // toEqual also fails on surplus keys, so '/station/files' must not answer with Ext. The name
      // pattern follows keepUpload: 8 random bytes in hex give 16 digits, and the sender's "photo"
      // is gone.
      expect(r.data).toEqual({
        FileName: expect.stringMatching(/^[a-f0-9]{16}\.png$/),
        Url: url,
        FileSize: png.length,
        ...(kind === 'record with Ext' ? { Ext: 'png' } : {}),
      });
    }
    expect(url.startsWith(serverUrl + 'upload/')).toBe(true);
    // Fetched without a token: a stored picture has to be readable by its address alone.
    const served = await k.backend.handle({ method: 'GET', url, headers: {} });
    expect(served.headers['Content-Type']).toBe('image/png');
    // SVG counts as a picture here and can hold script, so a file opened at its own address has to
    // come with the sandbox directive.
    expect(served.headers['Content-Security-Policy']).toContain('sandbox');
    expect(Array.from(served.body as Uint8Array)).toEqual(Array.from(png));
  });

  it('refuses a guest, a file that is no picture, an empty file and one past 10 MB', async () => {
    const k = kit();
    const token = await k.signIn(member);
    expect((await upload(k, '/huser', undefined)).message).toBe('请先登录');
    // Both the name and the type have to be unknown. With the name photo.png the same text would
    // pass, as pictureExt tries the name first.
    expect((await upload(k, '/huser', token, new Blob(['<script>'], { type: 'text/html' }), 'x.html')).message).toBe(
      '只能上传图片',
    );
    expect((await upload(k, '/huser', token, new Blob([], { type: 'image/png' }))).message).toBe('文件内容为空');
    // Only 11 bytes past the limit, far less than the 65536 bytes that readUpload allows for
    // multipart overhead, so it is the limit on the file itself that is tested.
    const huge = new Blob([png, new Uint8Array(maxUploadBytes)], { type: 'image/png' });
    expect(await upload(k, '/huser', token, huge)).toEqual({ success: 0, data: '', message: '文件过大' });
    // Stands after all the refusals, so it shows that none of them left anything in the store.
    expect(k.backend.store.uploads.size).toBe(0);
  });

  it('keeps a new avatar once the profile takes its address', async () => {
    const k = kit();
    const m = await k.as(member);
    const url = (await upload(k, '/huser', m.token)).data as string;
    expect((await m.post('/huser/colupdate', { key: 'Photo', value: url, Code: 'C1001' })).success).toBe(1);
    // The same call with another key is refused, and the check below confirms that Roles kept its
    // value.
    expect((await m.post('/huser/colupdate', { key: 'Roles', value: '水吧', Code: 'C1001' })).message).toBe(
      '不允许修改该信息',
    );
    expect(((await m.get('/huser/infobytoken')).data as { Photo: string; Roles: string }[])[0]).toMatchObject({
      Photo: url,
      Roles: '会员',
    });
  });
});
