import { describe, expect, it } from 'vitest';
import { BaseState } from '@base/arch/base_state';
import { SharePreferenceUtil } from '@base/sp/share_preference_util';
import { standIn } from '@test/stand_in';
import { KEY_LOGIN_PHONE, UserRepository } from '../../login/repository/user_repository';
import { CompanyRegisterViewModel } from './company_register_view_model';

const stand = standIn();

const PHONE = '13800000124';
/**
 * Tests compare this count with the one taken at their start, so companies already in the table
 * don't matter.
 */
const companies = () =>
  (stand.server.db.prepare('SELECT COUNT(*) AS n FROM company').get() as { n: number }).n;

/**
 * Fills the form through the setters and fetches a code the server itself issued for this phone
 * and kind '03', so the server can accept the registration.
 */
async function filledForm(): Promise<CompanyRegisterViewModel> {
  const vm = new CompanyRegisterViewModel(new BaseState());
  vm.setCompanyName('深圳重试科技有限公司');
  vm.setCompanyNick('深重试');
  vm.setStaffSize('30-150人');
  vm.setCompanyLocation('广东省', '深圳市', '', '22.543099,114.057868');
  vm.setContactName('王经理');
  vm.setPhone(PHONE);
  vm.setCode(await stand.server.codeFor(PHONE, '03'));
  return vm;
}

describe('a registration sent again after its first try failed', () => {
  it('that never reached the server registers one company and signs in', async () => {
    const before = companies();
    const vm = await filledForm();
    const accounts: unknown[] = [];
    vm.registered.listen((account) => accounts.push(account));
    stand.fail('/app/appCompanyRegister', 'http500');
    // True means the entries passed the checks and the request went out; the injected failure
    // shows up only later.
    expect(vm.onClickRegister()).toBe(true);
    await stand.mock.settled();
    expect(accounts).toEqual([]);
    // The injected failure hit the first request alone, so this click gets a normal answer.
    vm.onClickRegister();
    await expect.poll(() => accounts.length).toBe(1);
    // Exactly one more company: the failed try left none behind.
    expect(companies()).toBe(before + 1);
  });

  it('whose answer was lost is told the company stands, gets no session and leads to sign-in with the phone', async () => {
    const before = companies();
    const vm = await filledForm();
    const accounts: unknown[] = [];
    const signIns: string[] = [];
    vm.registered.listen((account) => accounts.push(account));
    vm.signInInstead.listen((phone) => signIns.push(phone));
    stand.fail('/app/appCompanyRegister', 'lostAnswer');
    vm.onClickRegister();
    await stand.mock.settled();
    vm.onClickRegister();
    // The company was stored by the first try, so the second ends in sign-in instead of a new
    // account.
    await expect.poll(() => signIns).toEqual([PHONE]);
    expect(accounts).toEqual([]);
    expect(UserRepository.getInstance().getAuthId()).toBeFalsy();
    expect(await SharePreferenceUtil.getString(KEY_LOGIN_PHONE)).toBe(PHONE);
    expect(companies()).toBe(before + 1);
  });

  it('sends a changed form as a new registration, not as the retry of the old one', async () => {
    const vm = await filledForm();
    const failures: string[] = [];
    vm.toastFailStream.listen((m) => failures.push(m));
    stand.fail('/app/appCompanyRegister', 'http500');
    vm.onClickRegister();
    await stand.mock.settled();
    // One changed entry is enough to make this a different registration, which needs a request id
    // of its own.
    vm.setCompanyNick('深重试二');
    vm.onClickRegister();
    await stand.mock.settled();
    const [first, second] = stand.mock.sentTo('/app/appCompanyRegister').map((r) => r.query.get('requestid'));
    expect(second).not.toBe(first);
    // The one message belongs to the first try; the second adds no failure.
    expect(failures).toEqual(['服务器异常，请稍后重试']);
  });
});
