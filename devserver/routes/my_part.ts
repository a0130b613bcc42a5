/*
 * Serves one GET route to signed-in callers; the lookup takes nothing but the company id of the
 * session, so colleagues get the same lists and no query parameter can change them.
 */
import type { Feature } from '../context';
import { ok } from '../envelope';
import { myPartSchema } from '../schema/my_part';
import { seedMyPart } from '../seed/my_part';
import { withSession } from '../session';
import { userDpc } from './company_groups_store';
import { SIGNED_IN } from '../rights';

/** The user's departments, projects and cities. */
export const myPartFeature: Feature = {
  name: 'my_part',
  schema: myPartSchema,
  seed: seedMyPart,
  register(app, ctx) {
    app.get(
      '/app/appGetUserDPC',
      SIGNED_IN,
      withSession((user) => ok(userDpc(ctx.db, user.companyId))),
    );
  },
};
