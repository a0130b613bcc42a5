/*
 * Saves and edits the home feed's items made of text, pictures or a video. For a new item the
 * route only gathers the fields and judges whether there is content, and saveHomeItem does the
 * rest. An edit runs its own chain here: the right to edit, the addresses as sent, their stored
 * form, the content check, then one UPDATE. Each check returns before the write, so a refused edit
 * leaves the row as it was.
 */
import type { Feature } from '../context';
import { fail, ok } from '../envelope';
import { withSession } from '../session';
import { AddressField, requestOrigin } from './addresses';
import { SIGNED_IN } from '../rights';
import {
  type AddressFields,
  HomeSaveMessages,
  editRefusal,
  homeAddressRefusal,
  saveHomeItem,
  stored,
} from './home_item_save';

/** Where a news item keeps addresses: its pictures (a media list), its video and the video's cover. */
const DYNAMIC_ADDRESSES: AddressFields = {
  picurljson: AddressField.media,
  video: AddressField.single,
  videocover: AddressField.single,
};

/** The saves of home news items ("01") and the updates of the editor. */
export const releaseDynamicFeature: Feature = {
  name: 'release_dynamic',
  register(app, ctx) {
    app.post(
      '/app/appSaveDynamic',
      SIGNED_IN,
      withSession((user, p, req) => {
        const fields = {
          dytype: p.str('type') || '01',
          title: p.str('title'),
          content: p.str('content'),
          picurljson: p.str('picurljson'),
          video: p.str('video'),
          videocover: p.str('videocover'),
        };
        // One of these four is enough, and blanks do not count. The cover is left out, so a cover
        // with no video, text or picture does not make an item.
        const filled = [fields.title, fields.content, fields.picurljson, fields.video].some((v) => v.trim());
        return saveHomeItem(ctx.db, user, p, req, {
          type: '01',
          fields,
          filled,
          addresses: DYNAMIC_ADDRESSES,
        });
      }),
    );

    // Only the author or a manager edits a news item; what it holds is replaced, its counts stay.
    app.post(
      '/app/appUpdateDynamic',
      SIGNED_IN,
      withSession((user, p, req) => {
        const refusal = editRefusal(ctx.db, user, p.str('newsid'), '01');
        if (refusal) return refusal;
        // The addresses are checked as the client sent them, before they pass through stored with
        // the request's origin.
        const addressProblem = homeAddressRefusal(
          { picurljson: p.str('picurljson'), video: p.str('video'), videocover: p.str('videocover') },
          DYNAMIC_ADDRESSES,
        );
        if (addressProblem) return fail(addressProblem);
        const origin = requestOrigin(req);
        const fields = {
          dytype: p.str('type') || '01',
          title: p.str('title'),
          content: p.str('content'),
          picurljson: stored(p.str('picurljson'), origin),
          video: stored(p.str('video'), origin),
          videocover: stored(p.str('videocover'), origin),
        };
        if (![fields.title, fields.content, fields.picurljson, fields.video].some((v) => v.trim())) {
          return fail(HomeSaveMessages.empty);
        }
        // The row is picked by newsid alone, so this relies on editRefusal having passed the same
        // newsid for this user.
        ctx.db
          .prepare(
            `UPDATE news SET dytype = @dytype, title = @title, content = @content, picurljson = @picurljson,
               video = @video, videocover = @videocover WHERE newsid = @newsid`,
          )
          .run({ ...fields, newsid: p.str('newsid') });
        return ok(null, null, '编辑成功');
      }),
    );
  },
};
