import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { randomBytes, utf8ToBytes } from '@noble/hashes/utils.js';

export const IMAGE_FOLDER = 'picture/dvoapp';
export const VIDEO_FOLDER = 'video/dvoapp';

/** A signed form is good for an hour: long enough for a large video, too short to be worth keeping. */
export const POLICY_LIFETIME_MS = 60 * 60 * 1000;
/** The largest file a form may carry, by kind: re-encoded images are far smaller, videos may go up uncompressed. */
export const MAX_IMAGE_BYTES = 50_000_000;
export const MAX_VIDEO_BYTES = 1_000_000_000;

/** Standard Base64 with padding. */
export function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/**
 * The upload policy of one form: it expires an hour from now, names the
 * bucket, keeps the object's key inside its folder and bounds the file's size.
 */
export function buildPolicy(options: {
  bucket: string;
  folder: string;
  maxBytes: number;
  now?: number;
}): string {
  const expiration = new Date((options.now ?? Date.now()) + POLICY_LIFETIME_MS).toISOString();
  return JSON.stringify({
    expiration,
    conditions: [
      { bucket: options.bucket },
      ['starts-with', '$key', `${options.folder}/`],
      ['content-length-range', 1, options.maxBytes],
    ],
  });
}

/** The policy text as the form carries it. */
export function encodePolicy(policyJson: string): string {
  return base64(utf8ToBytes(policyJson));
}

/** HMAC-SHA1 over the Base64 policy text, keyed with the access key secret, in Base64. */
export function signPolicy(policyBase64: string, secret: string): string {
  return base64(hmac(sha1, utf8ToBytes(secret), utf8ToBytes(policyBase64)));
}

/** A random (version 4) UUID; also where the browser offers no `crypto.randomUUID` (plain http). */
export function randomUuid(): string {
  const b = randomBytes(16);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
