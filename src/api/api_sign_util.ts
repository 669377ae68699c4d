import SparkMD5 from 'spark-md5';
import { Settings } from '../app_config/settings';
import { ApiFile, type ApiParams } from '../types/request_types';

/** The request signature the server checks. */
export class ApiSignUtil {
  /** The text that is digested: sorted "name=value&" pairs, then the tail of "gettime". */
  signText(params: ApiParams): string {
    let text = '';
    for (const name of Object.keys(params).sort()) {
      if (name === 'file' || name === 'sign') continue;
      const value = params[name];
      // Values that are nothing are not sent, so they are not signed either.
      if (value === null || value === undefined || value instanceof ApiFile) continue;
      text += `${name}=${value}&`;
    }
    const time = params.gettime;
    text += typeof time === 'string' ? time.slice(Settings.signTimeOffset) : '';
    return text;
  }

  /** MD5 of the UTF-8 bytes of the signed text, as 32 lower-case hex digits. */
  getSignMd5(params: ApiParams): string {
    const bytes = new TextEncoder().encode(this.signText(params));
    const buffer = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
    return SparkMD5.ArrayBuffer.hash(buffer as ArrayBuffer);
  }
}
