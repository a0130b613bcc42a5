import type { Feature } from '../context';
import { withSession } from '../session';
import { saveHomeItem } from './release_dynamic';

/** The saves of link items ("03") of the home feed. */
export const repeatLinkFeature: Feature = {
  name: 'repeat_link',
  register(app, ctx) {
    app.post(
      '/app/appSaveLinks',
      withSession(ctx.db, (user, p, req) => {
        const links = p.str('links');
        const fields = { links, title: p.str('title'), content: p.str('content'), picurl: p.str('picurl') };
        return saveHomeItem(ctx.db, user, p, req, { type: '03', fields, filled: /^https?:\/\//.test(links) });
      }),
    );
  },
};
