/*
 * Drives the contribution center's sheet through a real navigator with a faked route table, and
 * checks its texts, its badge and what each tap leads to. The open helper signs in, mounts the
 * navigator and shows the sheet, in that order, and hands back the navigator's store and the
 * result callback. Tapping an entry must close the sheet, open a fake page and pass that page's
 * closing value to the callback. The list of opened names and the route spy are shared by all
 * cases and set up again before each one.
 */
import { signInForTest } from '@test/signed_in';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { usePageRoute } from '@base/navigator/page_route';
import type { NamedRoute } from '@router/named_route';
import type { RouteName } from '@router/route_args';
import { RouteRegistry } from '@router/route_registry';
import { ToastUtils } from '@base/widget/toast_utils';
import { LIVE_CONTEXT, mountNavigator } from '@test/navigator_fixtures';
import { UserRepository } from '@ui/login/repository/user_repository';
import { NumDataBean } from '../../manuscript_center/entity/num_data_bean';
import { ManuscriptCentralDialog } from './manuscript_central_dialog';
import styles from './manuscript_central_dialog.module.css';

/** A stand-in for a page the sheet opens: shows its arguments and closes with what the test taps. */
function FakePage(props: { comeFrom?: string }) {
  const route = usePageRoute();
  return (
    <div data-testid="fake-page" data-come-from={props.comeFrom ?? ''}>
      <button onClick={() => route.pop(true)}>发布</button>
      <button onClick={() => route.pop()}>返回</button>
    </div>
  );
}

/**
 * The expectations below treat role "10" as a manager and "99" as an ordinary user.
 */
const MANAGER = '10';
const STAFF = '99';

let findSpy: MockInstance<(name: string) => NamedRoute | undefined>;
/**
 * Filled by the fake component while it renders, not by the lookup, so a name appears here only if
 * its page was really shown.
 */
let opened: string[];

/** The route table holds the fake page under every name but the ones left out. */
function fakeRoutes(missing: string[] = []) {
  findSpy.mockImplementation((name) => {
    // An undefined entry is how the table says that it does not know the name.
    if (missing.includes(name)) return undefined;
    return {
      name: name as RouteName,
      page: name,
      fixed: {},
      host: false,
      component: ((props: object) => {
        opened.push(name);
        return <FakePage {...props} />;
      }) as unknown as ComponentType<object> as NamedRoute['component'],
    };
  });
}

function open(rid: string, counts?: Partial<NumDataBean>) {
  // Signing in comes first because the manager flag passed below is read from the current
  // company's info.
  signInForTest({ rid });
  const store = mountNavigator();
  const onResult = vi.fn();
  // The dialog call returns at once; act lets React finish rendering the sheet before the test
  // looks for it.
  act(() => {
    ManuscriptCentralDialog.showHomePostDialog(
      LIVE_CONTEXT,
      counts === undefined ? undefined : new NumDataBean(counts),
      UserRepository.getInstance().getCurrentCompanyInfo().isHasLookScanNumPower(),
      onResult,
    );
  });
  return { store, onResult };
}

beforeEach(() => {
  opened = [];
  findSpy = vi.spyOn(RouteRegistry, 'find');
  // Each case starts with the full table; a case that needs a gap calls fakeRoutes again with the
  // names to leave out.
  fakeRoutes();
});

describe('ManuscriptCentralDialog counts', () => {
  // The badge reads pendingnum for a manager and rednum for others, while the row reads allnum, or
  // 0 without one. So pendingnum 0, rednum 5 and allnum 8 show no badge to a manager but "5" to an
  // ordinary user. The cases with 99 and 100 sit on both sides of the "99+" limit.
  it.each([
    ['no counts, ordinary user', STAFF, undefined, '我的投稿·0', null],
    ['no counts, manager', MANAGER, undefined, '全部投稿·0', null],
    ['manager with nothing pending', MANAGER, { pendingnum: 0, rednum: 5, allnum: 8 }, '全部投稿·8', null],
    ['ordinary user with the same counts', STAFF, { pendingnum: 0, rednum: 5, allnum: 8 }, '我的投稿·8', '5'],
    ['manager with 99 pending', MANAGER, { pendingnum: 99, rednum: 0 }, '全部投稿·0', '99'],
    ['ordinary user with 100 reviewed', STAFF, { rednum: 100, allnum: 130 }, '我的投稿·130', '99+'],
    ['a negative count', STAFF, { rednum: -1 }, '我的投稿·0', null],
  ])('%s', (_case, rid, counts, rowText, badge) => {
    open(rid, counts);
    expect(screen.getByText(rowText)).toBeTruthy();
    const shown = screen.queryByTestId('manuscript-badge');
    // A missing badge becomes null here, which is what the table expects for counts below 1 or
    // absent.
    expect(shown?.textContent ?? null).toBe(badge);
    if (shown) expect(shown.className.includes(styles.badgeWide)).toBe(badge === '99+');
  });

  it.each([
    [MANAGER, '您位高权重，发布的内容无需审核立即显示'],
    [STAFF, '好东西就要大家分享...'],
  ])('role %s reads its hint, and every role gets the same four entries', (rid, hint) => {
    open(rid);
    expect(screen.getByText(hint)).toBeTruthy();
    // The close icon and the contributions row are buttons too, so the four labels are looked for
    // among the rest.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(
      expect.arrayContaining(['同事动态', '资讯文章', '转发链接', '开屏海报']),
    );
  });
});

describe('ManuscriptCentralDialog taps', () => {
  it.each([
    ['同事动态', 'ReleaseDynamicPage', ''],
    ['资讯文章', 'ReleaseInfoPage', ''],
    ['转发链接', 'RepeatLinkPage', 'HOMEPAGE'],
    ['开屏海报', 'AddAdvertisementPage', ''],
  ])('%s closes the sheet, opens %s and hands its result on', async (label, route, comeFrom) => {
    const { store, onResult } = open(STAFF);
    fireEvent.click(screen.getByText(label));
    const page = await screen.findByTestId('fake-page');
    // The entry's action runs only after the sheet's promise settles, so the sheet must be gone
    // once the page is there.
    expect(screen.queryByTestId('manuscript-central-sheet')).toBeNull();
    // The base page and the opened page; a sheet left in between would make it 3.
    expect(store.depth).toBe(2);
    expect(opened).toEqual([route]);
    expect(page.dataset.comeFrom).toBe(comeFrom);
    expect(onResult).not.toHaveBeenCalled();
    // The void keeps fireEvent's boolean from becoming act's return value.
    act(() => void fireEvent.click(screen.getByText('发布')));
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(true));
    expect(onResult).toHaveBeenCalledTimes(1);
  });

  it('a page closed without a value hands on nothing but undefined', async () => {
    const { onResult } = open(STAFF);
    fireEvent.click(screen.getByText('资讯文章'));
    await screen.findByTestId('fake-page');
    act(() => void fireEvent.click(screen.getByText('返回')));
    await waitFor(() => expect(onResult).toHaveBeenCalledTimes(1));
    // The page did open, so the callback is still called once, with undefined as the value.
    expect(onResult).toHaveBeenCalledWith(undefined);
  });

  it('an entry whose route the table lacks closes the sheet, opens nothing and reports nothing', async () => {
    fakeRoutes(['AddAdvertisementPage']);
    const toast = vi.spyOn(ToastUtils, 'toast').mockImplementation(() => {});
    const { store, onResult } = open(MANAGER);
    fireEvent.click(screen.getByText('开屏海报'));
    // The sheet closes before the route is looked up, so it goes away even though nothing can
    // follow it.
    await waitFor(() => expect(screen.queryByText('开屏海报')).toBeNull());
    expect(toast).not.toHaveBeenCalled();
    expect(store.depth).toBe(1);
    // The opener reports that nothing was opened, and the callback is skipped; this differs from a
    // page closed without a value.
    expect(onResult).not.toHaveBeenCalled();
  });

  it('the contributions row opens the list and ignores what it closes with', async () => {
    const { onResult } = open(MANAGER, { allnum: 3 });
    fireEvent.click(screen.getByText('全部投稿·3'));
    await screen.findByTestId('fake-page');
    expect(opened).toEqual(['AllContributionsPage']);
    act(() => void fireEvent.click(screen.getByText('发布')));
    // The page closes with true here, and waiting until it is gone gives a wrong callback the
    // chance to happen before the check.
    await waitFor(() => expect(screen.queryByTestId('fake-page')).toBeNull());
    expect(onResult).not.toHaveBeenCalled();
  });

  it('the close icon only closes', async () => {
    const { store, onResult } = open(STAFF);
    const sheet = screen.getByTestId('manuscript-central-sheet');
    // The button holds only an image with an empty alt, so it is found by its aria-label.
    fireEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(store.depth).toBe(1));
    expect(opened).toEqual([]);
    expect(onResult).not.toHaveBeenCalled();
  });
});
