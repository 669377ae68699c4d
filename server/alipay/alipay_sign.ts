// RSA2 signatures as Alipay uses them (SHA256 with RSA over the sorted "key=value" pairs) and the
// two key pairs of the stand-in: the shop's, which signs order texts, and the gateway's, which
// signs payment notices. Both private keys stay on the server.
import {
  createPrivateKey,
  createPublicKey,
  createSign,
  createVerify,
  generateKeyPairSync,
  type KeyObject,
} from 'node:crypto';

/** The shop's application id at Alipay. */
export const ALIPAY_APP_ID = '2021000000000000';

export interface AlipayKeys {
  /** The shop's key: signs the order texts handed to the Alipay app. */
  merchant: KeyObject;
  /** The gateway's key: signs the payment notices the shop receives. */
  gateway: KeyObject;
}

/** PEM texts of the two private keys; a missing one is made at start-up. */
export interface AlipayKeyTexts {
  merchant?: string;
  gateway?: string;
}

const made: { merchant?: KeyObject; gateway?: KeyObject } = {};

/** The keys of `texts`, or keys made once per process (making one takes a moment). */
export function alipayKeys(texts: AlipayKeyTexts = {}): AlipayKeys {
  const key = (pem: string | undefined, which: 'merchant' | 'gateway'): KeyObject => {
    if (pem) return createPrivateKey(pem);
    made[which] ??= generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey;
    return made[which];
  };
  return { merchant: key(texts.merchant, 'merchant'), gateway: key(texts.gateway, 'gateway') };
}

/** The text Alipay signs: the non-empty parameters but `leaveOut`, sorted, as "k=v" joined by "&". */
function signedText(params: Record<string, string>, leaveOut: string[]): string {
  return Object.keys(params)
    .filter((k) => !leaveOut.includes(k) && params[k] !== '')
    .sort()
    .map((k) => `${k}=${params[k]}`)
    .join('&');
}

export function rsa2Sign(params: Record<string, string>, key: KeyObject, leaveOut: string[]): string {
  return createSign('RSA-SHA256').update(signedText(params, leaveOut), 'utf8').sign(key, 'base64');
}

/** Whether `params.sign` is the RSA2 signature of `params` by the holder of `key`. */
export function rsa2Valid(params: Record<string, string>, key: KeyObject, leaveOut: string[]): boolean {
  if (!params.sign || params.sign_type !== 'RSA2') return false;
  try {
    return createVerify('RSA-SHA256')
      .update(signedText(params, leaveOut), 'utf8')
      .verify(createPublicKey(key), params.sign, 'base64');
  } catch {
    return false;
  }
}

/** Request parameters are signed without "sign"; notices without "sign" and "sign_type". */
export const REQUEST_UNSIGNED = ['sign'];
export const NOTICE_UNSIGNED = ['sign', 'sign_type'];
