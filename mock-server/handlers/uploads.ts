// The six upload addresses: a picture in, its address (or its file record) out.
import { signedIn, type RouteDef, type UserCtx } from '../router';
import { keepUpload, pictureExt } from '../uploads';
import { fail, ok } from '../util';

type Answer = 'address' | 'record' | 'recordWithExt';

/**
 * Returns a handler bound to one `area` and one reply shape, so the routes differ in two arguments
 * alone. The checks run before `keepUpload`, so a missing file, an empty one or one without a
 * picture extension is refused with nothing kept.
 */
function upload(area: string, answer: Answer) {
  return ({ store, file }: UserCtx) => {
    if (!file) return fail('请选择要上传的文件');
    if (file.data.length === 0) return fail('文件内容为空');
    const ext = pictureExt(file);
    if (!ext) return fail('只能上传图片');
    const kept = keepUpload(store, area, file, ext);
    // `address` answers the bare URL string. The other two answer an object, and `recordWithExt`
    // adds `Ext` to the same three fields.
    if (answer === 'address') return ok(kept.url);
    const record = { FileName: kept.fileName, Url: kept.url, FileSize: kept.size };
    return ok(answer === 'recordWithExt' ? { ...record, Ext: kept.ext } : record);
  };
}

export const uploadRoutes: RouteDef[] = [
  signedIn('POST', '/huser/upload', upload('huser', 'address')),
  signedIn('POST', '/feedbackfiles/upload', upload('feedback', 'recordWithExt')),
  signedIn('POST', '/station/upload', upload('station', 'address')),
  signedIn('POST', '/station/files/upload', upload('stationfiles', 'record')),
  signedIn('POST', '/apply/upload', upload('apply', 'address')),
  signedIn('POST', '/dynamics/upload', upload('dynamics', 'address')),
];
