import type { Feature } from '../context';
import { fail, ok } from '../envelope';
import { withSession } from '../session';
import { AddressField, requestOrigin } from './addresses';
import {
  type AddressFields,
  editRefusal,
  homeAddressRefusal,
  HomeSaveMessages,
  saveHomeItem,
  stored,
} from './home_item_save';
import { SIGNED_IN } from '../rights';

/** Where an article keeps addresses: the pictures and videos of its body's blocks, and its covers. */
const ARTICLE_ADDRESSES: AddressFields = {
  contenttext: AddressField.blocks,
  picurl: AddressField.mediaOrSingle,
};

/** The saves of company news articles ("02") of the home feed. */
export const releaseInfoFeature: Feature = {
  name: 'release_info',
  register(app, ctx) {
    app.post(
      '/app/appSaveNews',
      SIGNED_IN,
      withSession((user, p, req) => {
        const fields = {
          title: p.str('title'),
          contenttext: p.str('contenttext'),
          picurl: p.str('picurl'),
          newstype: p.str('type'),
        };
        return saveHomeItem(ctx.db, user, p, req, {
          type: '02',
          fields,
          filled: fields.title.trim().length > 0,
          addresses: ARTICLE_ADDRESSES,
        });
      }),
    );

    // The app writes this address with a doubled slash, and only that form answers: a client
    // that folded it would fail here as it would on the real server. Only the article's author
    // or a manager edits it; its receivers, author and counts stay as they were.
    app.post(
      '//app/appUpdateNews',
      SIGNED_IN,
      withSession((user, p, req) => {
        const newsid = p.str('newsid');
        const refusal = editRefusal(ctx.db, user, newsid, '02');
        if (refusal) return refusal;
        const addressProblem = homeAddressRefusal(
          { contenttext: p.str('contenttext'), picurl: p.str('picurl') },
          ARTICLE_ADDRESSES,
        );
        if (addressProblem) return fail(addressProblem);
        const origin = requestOrigin(req);
        const fields = {
          title: p.str('title'),
          contenttext: stored(p.str('contenttext'), origin),
          picurl: stored(p.str('picurl'), origin),
          newstype: p.str('type'),
        };
        if (fields.title.trim().length === 0) return fail(HomeSaveMessages.empty);
        ctx.db
          .prepare(
            `UPDATE news SET title = @title, contenttext = @contenttext, picurl = @picurl, newstype = @newstype
             WHERE newsid = @newsid`,
          )
          .run({ ...fields, newsid });
        return ok(null, null, '编辑成功');
      }),
    );
  },
};
