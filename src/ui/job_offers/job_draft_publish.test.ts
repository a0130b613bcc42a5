import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseState } from '@base/arch/base_state';
import { rootNavigator } from '@base/navigator/navigator_store';
import { standIn } from '@test/stand_in';
import { createElement } from 'react';
import { JobDetailEntity } from './entity/job_detail_entity';
import type { JobDetailViews } from './job_detail/job_detail_view_model';
import { returnTo } from './job_navigation';
import { PublishJobPreviewViewModel } from './job_position/publish/preview/publish_job_preview_view_model';

const stand = standIn();
// This uid matters to the drafts inserted below: the older twin carries it as createuid, the other
// person's draft carries u0010.
beforeEach(() => stand.signIn({ uid: 'u0030' }));

let page: BaseState;
afterEach(() => page.dispose());

/**
 * The confirmation runs its callback at once, so publishing goes on without a dialog; close pops
 * the real root navigator.
 */
const views: JobDetailViews = {
  confirm: (_q, onConfirm) => onConfirm(),
  openForm: () => {},
  close: () => void rootNavigator().pop(),
  returnTo,
};

/** A complete new position, as the form hands it to its preview. */
const position = (name: string) =>
  new JobDetailEntity({
    jobName: name,
    educational: '04',
    jobCity: '110100',
    jobPositionDesc: '负责新员工入职与培训',
    englishLevel: '01',
    jobYears: '02',
    submitEmail: 'hr@example.com',
    submitRemarks: '',
  });

function openPreview(entity: JobDetailEntity) {
  // The unnamed page on top is the preview; the two named ones lie beneath it for close and
  // returnTo.
  for (const name of ['JobPage', 'PublishJobPage', undefined])
    void rootNavigator().push(createElement('div'), 'cupertino', name);
  page = new BaseState();
  return new PublishJobPreviewViewModel(
    page,
    { jobDetailEntity: entity, isEdit: false, isOnlyDraft: false },
    views,
  );
}

const count = (table: string) =>
  stand.server.db.prepare(`SELECT COUNT(*) FROM ${table} WHERE company_id = 'c0001'`).pluck().get() as number;
/**
 * Ids tell what a count cannot: which of two drafts with equal texts was removed.
 */
const draftIds = () =>
  stand.server.db
    .prepare("SELECT pdid FROM job_draft WHERE company_id = 'c0001' ORDER BY pdid")
    .pluck()
    .all();

describe('a position saved as a draft in its preview, then published', () => {
  it.each<[string, () => void]>([
    ['the only draft of its texts', () => {}],
    [
      // An older draft of the same texts stays: only the one saved here was published.
      'beside an older draft of the same texts',
      () =>
        stand.server.db
          .prepare(
            `INSERT INTO job_draft (company_id, postname, postdescription, workplace, foreignlanguagelevel,
               workexperience, educationrequirements, deliveryemail, supplement, createuid, createtime)
             SELECT company_id, '招聘专员', '负责新员工入职与培训', '110100', '01', '02', '04', 'hr@example.com', '',
               'u0030', createtime FROM job_draft WHERE company_id = 'c0001' LIMIT 1`,
          )
          .run(),
    ],
  ])('%s: leaves the drafts as they were, and adds one position', async (_case, arrange) => {
    // The older twin has to exist before the baselines are read, so that its id is among those
    // that must remain.
    arrange();
    const [positions, drafts, ids] = [count('job_position'), count('job_draft'), draftIds()];
    const vm = openPreview(position('招聘专员'));
    vm.saveDraft();
    await vi.waitFor(() => expect(vm.draftSaved).toBe(true));
    expect(count('job_draft')).toBe(drafts + 1);
    expect(vm.publishPosition()).toBe(true);
    await vi.waitFor(() => expect(count('job_position')).toBe(positions + 1));
    // The twin passes both filters of findSavedDraft, which then picks the largest pdid. The wait
    // is separate because the draft may go later than the position appears.
    await vi.waitFor(() => expect(draftIds()).toEqual(ids));
  });

  it('a draft whose save could not be found again is published as a new position, and the draft stays', async () => {
    const [positions, drafts] = [count('job_position'), count('job_draft')];
    const vm = openPreview(position('招聘专员'));
    vm.saveDraft();
    await vi.waitFor(() => expect(vm.draftSaved).toBe(true));
    // Someone removed it meanwhile (or the list did not answer): nothing else is touched.
    stand.server.db.prepare("DELETE FROM job_draft WHERE postname = '招聘专员'").run();
    // All eight texts that storedTexts compares are equal here, so createuid alone makes
    // findSavedDraft pass this row over.
    stand.server.db
      .prepare(
        `INSERT INTO job_draft (company_id, postname, postdescription, workplace, foreignlanguagelevel,
           workexperience, educationrequirements, deliveryemail, supplement, createuid, createtime)
         VALUES ('c0001', '招聘专员', '负责新员工入职与培训', '110100', '01', '02', '04', 'hr@example.com', '',
           'u0010', '2026-01-01 09:00:00')`,
      )
      .run();
    expect(vm.publishPosition()).toBe(true);
    await vi.waitFor(() => expect(count('job_position')).toBe(positions + 1));
    // Another person's draft of the same texts is theirs: it stays.
    expect(count('job_draft')).toBe(drafts + 1);
  });
});
