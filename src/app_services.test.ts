import { afterEach, describe, expect, it, vi } from 'vitest';
import { installAppServices } from './app_services';
import { PagerCache } from './ry_base/pull_to_refresh/pager_cache';
import { User } from './ui/login/entity/user';
import { UserRepository } from './ui/login/repository/user_repository';
import { signInAnswer } from './ui/login/login_test_fixtures';
import { testPlatform } from './test/test_platform';

afterEach(() => UserRepository.resetForTests());

describe('the per-user stores and the session', () => {
  it('lists store nothing without a session, and a user’s pages and the image cache go at sign-out', async () => {
    installAppServices();
    expect(PagerCache.keyFor('/app/list')).toBeUndefined();

    UserRepository.getInstance().startSession(User.fromMap(signInAnswer())!);
    const key = PagerCache.keyFor('/app/list')!;
    expect(key).toContain('u0030');
    expect(key).toContain('c0001');
    await PagerCache.write(key, '{"rows":[]}');

    UserRepository.getInstance().clearUser();
    await new Promise((r) => setTimeout(r, 0));
    expect(await PagerCache.read(key)).toBeUndefined();
    expect(PagerCache.keyFor('/app/list')).toBeUndefined();
    await vi.waitFor(() => expect(testPlatform().imageCache.clearCount).toBe(1));
  });
});
