import { describe, expect, it } from 'vitest';
import { BuildSettings } from '@config/build_settings';
import { BaseState } from '@base/arch/base_state';
import { standIn, type Fault } from '@test/stand_in';
import { testPlatform } from '@test/test_platform';
import { EditPersonInfoViewModel } from './edit_person_info_view_model';

const stand = standIn();

describe('"编辑资料" saved again after its save failed', () => {
  it.each<Fault>(['http500', 'lostAnswer'])(
    'after %s: the photo uploaded by the first try is the one stored, uploaded once',
    async (fault) => {
      stand.signIn({ uid: 'u0099' });
      const vm = new EditPersonInfoViewModel(new BaseState());
      await vm.loadCurrent();
      vm.pickHead(testPlatform().files.put('/sdcard/DCIM/me.jpg', new Blob(['me'], { type: 'image/jpeg' })));
      stand.fail('/app/appUpdateUserInfo', fault);
      expect(await vm.saveUserInfo('周末爬山')).toBe(false);
      // A failed save still leaves input that going back would lose; only the successful one
      // clears it.
      expect(vm.holdsInput.lastValue).toBe(true);
      expect(await vm.saveUserInfo('周末爬山')).toBe(true);
      const { head_img } = stand.server.db.prepare("SELECT head_img FROM user WHERE id = 'u0099'").get() as {
        head_img: string;
      };
      // The stored value is an address on the API's origin, not the phone path that was picked.
      expect(head_img.startsWith(`${new URL(BuildSettings.apiHost).origin}/picture/`)).toBe(true);
      expect(stand.mock.requests.filter((r) => r.method === 'POST' && r.path === '/oss')).toHaveLength(1);
      expect(vm.holdsInput.lastValue).toBe(false);
    },
  );
});
