import type { FastifyRequest } from 'fastify';
import type { Db } from '../db_types';
import { preparedOnce } from '../statements';
import { DEMO_HEAD_PATH } from '../seed/index_news';
import { IMAGE_HOST_TOKEN } from '../image_host';

/*
 * The addresses the stand-in answers with. Stored rows keep a token for the host, so the
 * same seed serves every port and device the app reaches it from.
 */

/** The address the app reached us at: stored demo addresses are answered on it. */
export function requestOrigin(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
}

/** The stored text with its host token replaced by the address the app reached us at. */
export function withHost(text: string, origin: string): string {
  return text.split(IMAGE_HOST_TOKEN).join(origin);
}

/** A head photo address from the account's stored photo: its own, else the demo drawing of their initial. */
export function headPhotoOf(userId: string, headImg: string, origin: string): string {
  return headImg ? withHost(headImg, origin) : `${origin}${DEMO_HEAD_PATH}${userId}.svg`;
}

const HEAD_IMG = preparedOnce('SELECT head_img FROM user WHERE id = ?');

/** A head photo address: the user's own, else the demo drawing of their initial. */
export function headPhoto(db: Db, userId: string, origin: string): string {
  const row = HEAD_IMG(db).get(userId) as { head_img: string } | undefined;
  return headPhotoOf(userId, row?.head_img ?? '', origin);
}

/**
 * What no address holds: white space, a C0 or C1 control character, a quote or an angle bracket.
 * A browser drops some of them from an address and a page's markup ends an attribute at others,
 * so an address that carries one may be read as something else than the check saw
 * (`https://ok.example/a.png\u0000javascript:…`, `…/x"onerror=…`).
 */
function unsafeInAddress(text: string): boolean {
  if (/[\s"'`<>]/.test(text)) return true;
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    if (c < 0x20 || (c >= 0x7f && c <= 0x9f)) return true;
  }
  return false;
}

/** A web address as a link post may hold: http or https alone, so no stored link runs script or data. */
export const isWebAddress = (text: string) => /^https?:\/\/./i.test(text) && !unsafeInAddress(text);

/** An address this server made for an upload, as rows keep it: its host token and a path. */
const isOwnUpload = (text: string) => text.startsWith(`${IMAGE_HOST_TOKEN}/`) && !unsafeInAddress(text);

/** The texts of a refused address, which every route storing one answers. */
export const AddressTexts = { badLink: '链接须以http://或https://开头', badParam: '参数错误' } as const;

/** The fields of a picture or video, as the editors write it, that hold an address. */
const MEDIA_ADDRESS_KEYS = [
  'imgUrl',
  'imgCompressUrl',
  'videoUrl',
  'videoCoverUrl',
  'videoCoverCompressUrl',
  'linkUrl',
] as const;

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The elements of a JSON list text ("" is none), or undefined when it is no list of objects. */
function listOf(text: string): Record<string, unknown>[] | undefined {
  if (text.trim() === '') return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return undefined;
  }
  return Array.isArray(list) && list.every(isMap) ? list : undefined;
}

const entryAddresses = (item: Record<string, unknown>) => MEDIA_ADDRESS_KEYS.map((k) => item[k] ?? '');

/**
 * How a stored field holds its addresses: each reader gives them all (a value that is no text is
 * given as it is, to be refused), or undefined when the field is not what the app writes.
 */
export const AddressField = {
  /** One address, or none. */
  single: (text: string): unknown[] => [text],
  /** A JSON list of media entries: pictures, a video and its cover, a link card. */
  media: (text: string): unknown[] | undefined => listOf(text)?.flatMap(entryAddresses),
  /** The photo archive's list of one type's photos: each photo's `picurl`. */
  photos: (text: string): unknown[] | undefined => listOf(text)?.map((photo) => photo.picurl ?? ''),
  /** A resume's list of files: each file's `url`. */
  files: (text: string): unknown[] | undefined => listOf(text)?.map((file) => file.url ?? ''),
  /** A media list, or one bare address as the article covers may be written. */
  mediaOrSingle: (text: string): unknown[] | undefined =>
    text.trim().startsWith('[') ? AddressField.media(text) : [text],
  /** A JSON list of blocks (a long post's or an article's body) whose `picInfo` is a media entry. */
  blocks: (text: string): unknown[] | undefined => {
    const blocks = listOf(text);
    if (!blocks) return undefined;
    const found: unknown[] = [];
    for (const block of blocks) {
      if (block.picInfo === null || block.picInfo === undefined) continue;
      if (!isMap(block.picInfo)) return undefined;
      found.push(...entryAddresses(block.picInfo));
    }
    return found;
  },
} as const;

/**
 * Why these fields may not be stored, or nothing: every address a stored row holds, of any kind,
 * is http or https, or an upload this server made, or none, so that no stored address runs
 * script or data (`javascript:`, `data:`) where the app or a web page opens or shows it; and
 * none holds a character that would make it another address or end the attribute it is written in.
 */
export function addressRefusal(
  fields: readonly (readonly [read: (text: string) => unknown[] | undefined, text: string])[],
): string | undefined {
  for (const [read, text] of fields) {
    const addresses = read(text);
    if (!addresses) return AddressTexts.badParam;
    for (const address of addresses) {
      if (typeof address !== 'string') return AddressTexts.badParam;
      // A blank field holds no address; any other is taken as it is sent, spaces and all.
      if (address.trim() !== '' && !isWebAddress(address) && !isOwnUpload(address))
        return AddressTexts.badLink;
    }
  }
  return undefined;
}
