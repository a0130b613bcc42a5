import { describe, expect, it } from 'vitest';
import { BaseState } from '@base/arch/base_state';
import { MatisseType } from '@photo_preview/matisse/matisse_type';
import { SENDS_OF_A_TRY, standIn, type Fault } from '@test/stand_in';
import { testPlatform } from '@test/test_platform';
import { recordToasts } from '@test/toasts';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import type { SendChannelBean } from '@ui/interview/entity/send_channel_bean';
import { TemplateListBean } from '@ui/interview/entity/template_list_bean';
import { invitationJson } from '@ui/interview/interview_test_fixtures';
import { TemplateDetailViewModel } from './template_detail_view_model';

const stand = standIn();

const PHONE = '13900005555';
const LOCAL = '/data/pictures/resume_1.jpg';
const UPLOADED = 'https://img.example/resume_2.jpg';

const picture = (imgUrl: string, desc: string) =>
  new ChooseImageAndVideoListItemVo({ imgUrl, imgCompressUrl: imgUrl, desc, type: MatisseType.image });

function invitation(): TemplateListBean {
  const bean = TemplateListBean.fromMap(
    invitationJson({ id: '', userphone: PHONE, interviewdate: '2030-01-02', interviewtime: '10:30' }),
  )!;
  // One page is still a local file and the other already has a web address, so only the first
  // gives the send something to upload.
  bean.resumeList = [picture(LOCAL, '第一页'), picture(UPLOADED, '第二页')];
  return bean;
}

/**
 * Reads every row stored for the phone, so a second invitation would show up as a second element.
 * Pages keep their stored order.
 */
const storedResumes = () =>
  (
    stand.server.db.prepare('SELECT resumejson FROM interview_invitation WHERE userphone = ?').all(PHONE) as {
      resumejson: string;
    }[]
  ).map((r) =>
    (JSON.parse(r.resumejson) as { imgUrl: string; desc: string }[]).map((p) => [p.imgUrl, p.desc]),
  );

describe('an invitation sent again after its save failed', () => {
  it.each<Fault>(['lostAnswer', 'http500'])(
    'after %s is stored once, with every resume page it shows, the local one uploaded once',
    async (fault) => {
      stand.signIn({ uid: 'u0030' });
      testPlatform().files.put(
        LOCAL,
        new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])], { type: 'image/jpeg' }),
      );
      const toasts = recordToasts();
      stand.fail('/app/appSendInterviewInvitation', fault);
      const vm = new TemplateDetailViewModel(new BaseState());
      const sent: SendChannelBean[] = [];
      vm.sendSmsController.listen((s) => sent.push(s));
      const vo = invitation();
      const tap = () => vm.operateClick({ needInvite: true, phone: PHONE, sendType: '02', vo });
      tap();
      // The second tap must wait for this toast; without the wait it would overlap the first send
      // instead of following its failure.
      await expect.poll(() => toasts.length).toBe(1);
      tap();
      await expect.poll(() => sent.length).toBe(1);
      const resumes = storedResumes();
      expect(resumes).toHaveLength(1);
      // The local page's address is only known after the upload, so just its scheme is checked;
      // its description and first place must survive.
      expect(resumes[0]).toEqual([
        [expect.stringMatching(/^https?:\/\//), '第一页'],
        [UPLOADED, '第二页'],
      ]);
      // One policy request across two taps shows that the second send reused the address obtained
      // by the first.
      expect(stand.mock.sentTo('/app/appGetOssUploadPolicy')).toHaveLength(1);
      expect(stand.mock.sentTo('/app/appAgainSendInvitation')).toHaveLength(1);
    },
  );
});

describe('an invitation saved whose SMS answer was lost', () => {
  it('sends the SMS alone on "发送" again, with the id it went with, and no second invitation', async () => {
    stand.signIn({ uid: 'u0030' });
    testPlatform().files.put(
      LOCAL,
      new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])], { type: 'image/jpeg' }),
    );
    const toasts = recordToasts();
    stand.fail('/app/appAgainSendInvitation', 'lostAnswer');
    const vm = new TemplateDetailViewModel(new BaseState());
    const sent: SendChannelBean[] = [];
    vm.sendSmsController.listen((s) => sent.push(s));
    const vo = invitation();
    const tap = () => vm.operateClick({ needInvite: true, phone: PHONE, sendType: '02', vo });
    tap();
    await expect.poll(() => toasts.length).toBe(1);
    tap();
    await expect.poll(() => sent.length).toBe(1);
    expect(storedResumes()).toHaveLength(1);
    // The stand-in ran each route once: the SMS's retry carried the id it had run under.
    const ran = (path: string) =>
      stand.server.db.prepare('SELECT COUNT(*) AS n FROM request_seen WHERE route LIKE ?').get(`% ${path}`);
    // The first tap uses up `SENDS_OF_A_TRY` requests without getting an answer, and the second
    // tap adds one.
    expect(stand.mock.sentTo('/app/appAgainSendInvitation')).toHaveLength(SENDS_OF_A_TRY + 1);
    expect(ran('/app/appAgainSendInvitation')).toEqual({ n: 1 });
    expect(ran('/app/appSendInterviewInvitation')).toEqual({ n: 1 });
  });
});
