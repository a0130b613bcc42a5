import { describe, expect, it, vi } from 'vitest';
import { BaseState } from '@base/arch/base_state';
import { standIn, type Fault } from '@test/stand_in';
import { JobDetailEntity } from '../entity/job_detail_entity';
import { JobDetailViewModel } from './job_detail_view_model';

const stand = standIn();

const POSITION = new JobDetailEntity({
  jobName: '重试测试工程师',
  jobPositionDesc: '负责测试',
  jobCity: '北京市',
  englishLevel: '03',
  jobYears: '05',
  educational: '08',
  submitEmail: 'hr@example.com',
});

const published = () =>
  (
    stand.server.db
      .prepare('SELECT COUNT(*) AS n FROM job_position WHERE postname = ?')
      .get(POSITION.jobName) as { n: number }
  ).n;

describe('a position published again after its first try failed', () => {
  it.each<Fault>(['lostAnswer', 'http500'])('after %s is published once', async (fault) => {
    stand.signIn({ uid: 'u0030' });
    stand.fail('/app/appHRPublishInternalRecruitmentPosition', fault);
    const vm = new JobDetailViewModel(new BaseState());
    let done = 0;
    const publish = async () => {
      expect(vm.clickUpload(POSITION, () => done++)).toBe(true);
      await vi.waitFor(() => expect(vm.isSending).toBe(false));
    };
    await publish();
    expect(done).toBe(0);
    await publish();
    expect([done, published()]).toEqual([1, 1]);
    // The next "发布" after a success is a position of its own.
    await publish();
    expect(published()).toBe(2);
  });
});
