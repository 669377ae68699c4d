/*
 * Checks the request signature against fixed texts and digests. Each row is checked twice, first
 * the assembled text and then its MD5, so a failure shows whether the joining or the hashing
 * changed.
 */
import { describe, expect, it } from 'vitest';
import { ApiSignUtil } from './api_sign_util';
import { ApiFile, type ApiParams } from '../types/request_types';

/**
 * Left out of the signed text both by its key "file" and by being an ApiFile.
 */
const photo = new ApiFile(new Blob(['x']), 'a.jpg');

// Digests computed once with node:crypto's MD5 over the texts shown (offset 4 into "gettime").
const vectors: { name: string; params: ApiParams; text: string; md5: string }[] = [
  {
    name: 'no values of its own, no token',
    params: { gettime: '1766284800', device_id: 'dev-1' },
    text: 'device_id=dev-1&gettime=1766284800&284800',
    md5: '57875024b92caea46dd9072829a21278',
  },
  {
    name: 'UTF-8 text, an empty value, a file and a value that is nothing',
    params: {
      nickname: '小桃',
      wx_num: '',
      avatar: null,
      file: photo,
      token: 'abc',
      gettime: '1766284801',
      device_id: 'd',
    },
    text: 'device_id=d&gettime=1766284801&nickname=小桃&token=abc&wx_num=&284801',
    md5: '7f725ebb995525a361a23232e3dd5942',
  },
  {
    name: 'names sorted by character code',
    params: { ab: '1', a_b: '2', aB: '3', gettime: '1766284802', device_id: 'x' },
    text: 'aB=3&a_b=2&ab=1&device_id=x&gettime=1766284802&284802',
    md5: '169c38683f5a404981e1485e14b1ae74',
  },
  {
    name: 'values taken as they are, nothing escaped or trimmed',
    params: { password: 'p@ss w&rd/+%', account: '13800138000', gettime: '1766284803', device_id: 'e1f2' },
    text: 'account=13800138000&device_id=e1f2&gettime=1766284803&password=p@ss w&rd/+%&284803',
    md5: 'f6b40ad999ce407a046fc41bb81063b7',
  },
];

describe('request signature', () => {
  // The sorting row relies on plain character codes: "B" (66) comes before "_" (95) and "_" before
  // "b" (98), giving aB, a_b, ab.
  it.each(vectors)('$name', ({ params, text, md5 }) => {
    const util = new ApiSignUtil();
    expect(util.signText(params)).toBe(text);
    expect(util.getSignMd5(params)).toBe(md5);
  });

  it('does not sign an earlier "sign" entry', () => {
    // The other entries equal those of the first row, so the same digest shows that the stale
    // value had no effect.
    const p: ApiParams = { gettime: '1766284800', device_id: 'dev-1', sign: 'stale' };
    expect(new ApiSignUtil().getSignMd5(p)).toBe('57875024b92caea46dd9072829a21278');
  });
});
