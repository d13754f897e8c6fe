import { AD_NETWORK, INTERSTITIAL_IMPRESSION } from './statsAddress';

/** "<appUuid>:<t>:admob:i", the text an event report signs. */
export function eventSignatureText(appUuid: string, time: string): string {
  return `${appUuid}:${time}:${AD_NETWORK}:${INTERSTITIAL_IMPRESSION}`;
}

/**
 * Signs event reports with HMAC-SHA1 under the app's key.
 *
 * A client that signs has to carry its key, and this one ships inside the app: the
 * signature only marks reports as coming from the app's own code, it keeps no secret
 * from the device's owner. The key is still kept out of logs, requests and crash reports,
 * and once imported it lives only in a non-extractable CryptoKey.
 */
export function eventSigner(appKey: string): (text: string) => Promise<string> {
  let key: Promise<CryptoKey> | undefined;
  const encoder = new TextEncoder();
  return async (text) => {
    // Browsers give Web Crypto to secure contexts only (https, localhost).
    if (!globalThis.crypto?.subtle) throw new Error('Web Crypto is not available on this page');
    key ??= crypto.subtle.importKey('raw', encoder.encode(appKey), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
    const digest = await crypto.subtle.sign('HMAC', await key, encoder.encode(text));
    return signatureText(new Uint8Array(digest));
  };
}

/** URL-safe base64 without padding, lower-cased: 27 characters for a 20-byte digest. */
function signatureText(digest: Uint8Array): string {
  const base64 = btoa(String.fromCharCode(...digest));
  const urlSafe = base64.replaceAll('+', '-').replaceAll('/', '_').replaceAll('=', '');
  // The service checks the lower-cased form; percent-encoding changes nothing in this alphabet.
  return encodeURIComponent(urlSafe).toLowerCase();
}
