import type { Feature } from '../context';
import { fail, ok } from '../envelope';
import { withSession } from '../session';
import { LINK_PAGES } from '../seed/repeat_link';
import {
  type AddressFields,
  HomeSaveMessages,
  editRefusal,
  homeAddressRefusal,
  saveHomeItem,
  stored,
} from './home_item_save';
import { AddressField, isWebAddress, requestOrigin } from './addresses';
import { PUBLIC, SIGNED_IN } from '../rights';
import { hostPageHeaders, stylesOf } from '../host_pages';

/** Where a link item keeps addresses: the link (a web address, or the item is empty) and its cover. */
const LINK_ADDRESSES: AddressFields = {
  links: AddressField.single,
  picurl: AddressField.mediaOrSingle,
};

/** The saves of link items ("03") of the home feed, and the plain pages the demo links point to. */
export const repeatLinkFeature: Feature = {
  name: 'repeat_link',
  register(app, ctx) {
    app.post(
      '/app/appSaveLinks',
      SIGNED_IN,
      withSession((user, p, req) => {
        const links = p.str('links');
        const fields = { links, title: p.str('title'), content: p.str('content'), picurl: p.str('picurl') };
        return saveHomeItem(ctx.db, user, p, req, {
          type: '03',
          fields,
          filled: isWebAddress(links),
          addresses: LINK_ADDRESSES,
        });
      }),
    );

    // Only the author or a manager edits a link item; its receivers and counts stay.
    app.post(
      '/app/appUpdateLinks',
      SIGNED_IN,
      withSession((user, p, req) => {
        const refusal = editRefusal(ctx.db, user, p.str('newsid'), '03');
        if (refusal) return refusal;
        const links = p.str('links');
        if (!isWebAddress(links) || !p.str('title').trim()) return fail(HomeSaveMessages.empty);
        const addressProblem = homeAddressRefusal({ links, picurl: p.str('picurl') }, LINK_ADDRESSES);
        if (addressProblem) return fail(addressProblem);
        const origin = requestOrigin(req);
        ctx.db
          .prepare('UPDATE news SET links = ?, title = ?, content = ?, picurl = ? WHERE newsid = ?')
          .run(
            stored(links, origin),
            p.str('title'),
            p.str('content'),
            stored(p.str('picurl'), origin),
            p.str('newsid'),
          );
        return ok(null, null, '编辑成功');
      }),
    );

    // Plain pages for the web view: what a reposted link or an article kept as a web page shows.
    app.get('/files/demo/links/:file', PUBLIC, (req, reply) => {
      const page = LINK_PAGES[(req.params as { file: string }).file];
      if (!page) return reply.code(404).send('not found');
      // Fixed pages: their styles are their own.
      return reply
        .type('text/html; charset=utf-8')
        .headers(hostPageHeaders({ framedBy: 'app', styles: stylesOf(page) }))
        .send(page);
    });
  },
};
