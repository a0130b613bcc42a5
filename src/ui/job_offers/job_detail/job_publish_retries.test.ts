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

/** How many rows of `table` hold the position's name. */
const stored = (table: string) =>
  (
    stand.server.db
      .prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE postname = ?`)
      .get(POSITION.jobName) as {
      n: number;
    }
  ).n;

// the send, where it goes, where the stand-in keeps what it makes
const SENDS: [string, (vm: JobDetailViewModel, done: () => void) => boolean, string, string][] = [
  [
    'published',
    (vm, done) => vm.clickUpload(POSITION, done),
    '/app/appHRPublishInternalRecruitmentPosition',
    'job_position',
  ],
  ['saved as a draft', (vm, done) => vm.saveDraft(POSITION, done), '/app/appSavePositionDrafts', 'job_draft'],
];
/**
 * Two sends times two faults give four cases; the fault moves to second place so the title reads
 * "published after lostAnswer".
 */
const CASES = SENDS.flatMap(([name, ...rest]) =>
  (['lostAnswer', 'http500'] as Fault[]).map((fault) => [name, fault, ...rest] as const),
);

describe('a position sent again after its first try failed', () => {
  it.each(CASES)('%s after %s is stored once', async (_n, fault, send, path, table) => {
    stand.signIn({ uid: 'u0030' });
    stand.fail(path, fault);
    const vm = new JobDetailViewModel(new BaseState());
    let done = 0;
    // Waiting for isSending to drop keeps the taps from overlapping and the counts from being read
    // mid-send.
    const tap = async () => {
      expect(send(vm, () => done++)).toBe(true);
      await vi.waitFor(() => expect(vm.isSending).toBe(false));
    };
    const before = stored(table);
    await tap();
    // Only the callback is checked here: after a lost answer the row may already be stored.
    expect(done).toBe(0);
    await tap();
    expect([done, stored(table) - before]).toEqual([1, 1]);
    // The next tap after a success is a position of its own.
    await tap();
    expect(stored(table) - before).toBe(2);
  });
});
