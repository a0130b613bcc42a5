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

/** A web address as a link post may hold: http or https alone, so no stored link runs script or data. */
export const isWebAddress = (text: string) => /^https?:\/\/[^\s]+$/i.test(text);
