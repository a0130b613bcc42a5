import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { BaseState } from '@base/arch/base_state';
import { standIn, type Fault } from '@test/stand_in';
import { AddLeaveJobViewModel } from './add_leave_job_view_model';

const stand = standIn();

const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');
const started = () =>
  (
    stand.server.db.prepare("SELECT COUNT(*) AS n FROM staff_quit WHERE user_id = 'u0099'").get() as {
      n: number;
    }
  ).n;

describe('a resignation started again after its first try failed', () => {
  it.each<Fault>(['lostAnswer', 'http500'])(
    'after %s is started once, and its retry succeeds instead of finding it open',
    async (fault) => {
      stand.signIn({ uid: 'u0030' });
      const before = started();
      stand.fail('/app/appHRLaunchStaffQuit', fault);
      const vm = new AddLeaveJobViewModel(new BaseState());
      let done = 0;
      vm.done.listen(() => done++);
      await vm.clickCommit('u0099', day(40), day(0), '个人原因');
      expect(done).toBe(0);
      await vm.clickCommit('u0099', day(40), day(0), '个人原因');
      await expect.poll(() => done).toBe(1);
      expect(started()).toBe(before + 1);
    },
  );
});
