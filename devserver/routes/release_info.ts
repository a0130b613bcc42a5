import type { Feature } from '../context';
import { withSession } from '../session';
import { saveHomeItem } from './release_dynamic';

/** The saves of company news articles ("02") of the home feed. */
export const releaseInfoFeature: Feature = {
  name: 'release_info',
  register(app, ctx) {
    app.post(
      '/app/appSaveNews',
      withSession(ctx.db, (user, p, req) => {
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
        });
      }),
    );
  },
};
