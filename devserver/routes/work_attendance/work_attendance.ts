import type { Feature } from '../../context';
import { workAttendanceSchema } from '../../schema/work_attendance';
import { seedWorkAttendance } from '../../seed/work_attendance';
import { registerStaffFilter } from './staff_filter';
import { registerTags } from './tags';
import { registerBatch } from './batch';
import { registerGroups } from './groups';
import { registerSheet } from './sheet';
import { registerMonths } from './months';

/**
 * The attendance of the demo company: its tags and their use counts, the
 * groups, the rest days, one employee's day and month, and the employee's
 * own month. Writes are taken from the managers and HR of the company the
 * request names; the app hides them from the other roles, and the real
 * back-end must check role and company on each write as this one does.
 */
export const workAttendanceFeature: Feature = {
  name: 'work_attendance',
  schema: workAttendanceSchema,
  seed: (db) => seedWorkAttendance(db),
  register(app, ctx) {
    registerTags(app, ctx.db);
    registerBatch(app, ctx.db);
    registerStaffFilter(app, ctx.db);
    registerGroups(app, ctx.db);
    registerSheet(app, ctx.db);
    registerMonths(app, ctx);
  },
};
