/*
 * Checks the queue of background uploads, the app-wide instances and the ids uploads are keyed by.
 * queueOf fills a fresh queue and counts its notifications; a table then runs one operation per
 * row and compares the current entry, the length and the single change. The later cases cover
 * sequences of calls, a sign-out across the shared models, and the time and uniqueness of
 * uploadIdAt's ids.
 */
import { describe, expect, it } from 'vitest';
import { AppModels } from '@app/app_models';
import { DynamicUploadModel } from '../../release_dynamic/repository/dynamic_upload_model';
import { CommunityUploadModel } from './community_upload_model';
import { ShowProgressNotifier } from './show_progress_notifier';
import { UploadBean, uploadIdAt } from '../entity/upload_bean';
import { beijing } from '../../../test/company_clock';

function queueOf(...ids: string[]): { model: DynamicUploadModel; changes: () => number } {
  const model = new DynamicUploadModel();
  for (const id of ids) model.add(id, new UploadBean({ id }));
  // Listening starts after the seeding, so the count covers only the operation under test.
  let n = 0;
  model.addListener(() => n++);
  // A function, since returning `n` itself would hand out the 0 it holds now.
  return { model, changes: () => n };
}

const current = (m: DynamicUploadModel) => m.getCurVideoBean()?.id;

describe('upload queues', () => {
  it.each([
    {
      name: 'add B',
      ids: ['A'],
      // A stays current: a new entry takes that place only when the queue has none.
      op: (m: DynamicUploadModel) => m.add('B', new UploadBean({ id: 'B' })),
      cur: 'A',
      left: 2,
    },
    {
      name: 'removeCurrentBean',
      ids: ['A', 'B'],
      op: (m: DynamicUploadModel) => m.removeCurrentBean(),
      cur: 'B',
      left: 1,
    },
    {
      name: 'removeCurrentBean',
      ids: ['A'],
      op: (m: DynamicUploadModel) => m.removeCurrentBean(),
      cur: undefined,
      left: 0,
    },
    {
      name: 'removeCurrentBean',
      ids: [],
      // Even with nothing to drop, the listeners are told once.
      op: (m: DynamicUploadModel) => m.removeCurrentBean(),
      cur: undefined,
      left: 0,
    },
    { name: 'remove B', ids: ['A', 'B'], op: (m: DynamicUploadModel) => m.remove('B'), cur: 'A', left: 1 },
    { name: 'remove A', ids: ['A', 'B'], op: (m: DynamicUploadModel) => m.remove('A'), cur: 'B', left: 1 },
    { name: 'remove Z', ids: ['A', 'B'], op: (m: DynamicUploadModel) => m.remove('Z'), cur: 'A', left: 2 },
    { name: 'reset', ids: ['A', 'B'], op: (m: DynamicUploadModel) => m.reset(), cur: undefined, left: 0 },
  ])('$ids, $name: $cur current of $left, one change', ({ ids, op, cur, left }) => {
    const { model, changes } = queueOf(...ids);
    op(model);
    expect(current(model)).toBe(cur);
    expect(model.length).toBe(left);
    expect(model.isEmpty()).toBe(left === 0);
    expect(changes()).toBe(1);
  });

  it('adding to an empty queue makes the new entry current; a re-added id keeps its place', () => {
    const { model } = queueOf();
    model.add('A', new UploadBean({ id: 'A', title: 'first' }));
    model.add('B', new UploadBean({ id: 'B' }));
    // The same id again swaps the bean but adds no entry, so A is still current and now titled
    // 'again'.
    model.add('A', new UploadBean({ id: 'A', title: 'again' }));
    expect(model.getCurVideoBean()?.title).toBe('again');
    model.removeCurrentBean();
    expect(current(model)).toBe('B');
  });

  it('an upload hidden by the user ends without removing the one shown next', () => {
    const { model } = queueOf('A', 'B');
    model.removeCurrentBean(); // "隐藏" on A
    // A is already gone, so removal by id finds nothing; dropping whatever is current would take B
    // away.
    model.remove('A'); // A's upload ends
    expect(current(model)).toBe('B');
  });

  it('the app-wide queues are one each and sign-out empties them and the progress slot', () => {
    AppModels.resetForTests();
    expect(DynamicUploadModel.instance).toBe(DynamicUploadModel.instance);
    expect(CommunityUploadModel.instance).not.toBe(DynamicUploadModel.instance);
    DynamicUploadModel.instance.add('A', new UploadBean({ id: 'A' }));
    CommunityUploadModel.instance.add('C', new UploadBean({ id: 'C' }));
    const slot = ShowProgressNotifier.instance;
    slot.msg = '压缩中';
    slot.update({ id: 'A', progress: 0.4 });
    // The instances register once, at first use; a fresh registry must still know them.
    AppModels.register(DynamicUploadModel.instance);
    AppModels.register(CommunityUploadModel.instance);
    AppModels.register(slot);
    AppModels.resetAll();
    expect(DynamicUploadModel.instance.isEmpty()).toBe(true);
    expect(CommunityUploadModel.instance.isEmpty()).toBe(true);
    // The slot's reset clears id, progress and status but leaves the message standing.
    expect([slot.id, slot.progress, slot.status, slot.msg]).toEqual([
      undefined,
      undefined,
      undefined,
      '压缩中',
    ]);
  });
});

describe('uploadIdAt', () => {
  it("writes the company's time to the microsecond, on any phone", () => {
    // 3_123 ms past 09:05 is 3.123 s, which gives 03.123; the last three digits tell ids of one
    // millisecond apart and are 000 for the first.
    expect(uploadIdAt(new Date(beijing(2026, 12, 27, 9, 5).getTime() + 3_123))).toBe(
      '2026-12-27 09:05:03.123000',
    );
    // 00:30 in Beijing on New Year's Day is still the 31st on a phone in New York.
    expect(uploadIdAt(beijing(2027, 1, 1, 0, 30))).toBe('2027-01-01 00:30:00.000000');
  });

  it('never gives two uploads queued in the same millisecond one key', () => {
    const at = new Date(beijing(2026, 1, 2, 3, 4).getTime() + 5_006);
    // One moment asked for three times: 5_006 ms gives 05.006, and the last three digits run 000,
    // 001, 002.
    const ids = [uploadIdAt(at), uploadIdAt(at), uploadIdAt(at)];
    expect(new Set(ids).size).toBe(3);
    expect(ids[2]).toBe('2026-01-02 03:04:05.006002');
  });
});
