import { HR_IN_BOTH_COMPANIES, testUser } from '../../test/signed_in';
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { BuildSettings } from '../../config/build_settings';
import { testPlatform } from '../../test/test_platform';
import { UserRepository } from '../login/repository/user_repository';
import { CommonWebPage } from './common_web_page';

const API = BuildSettings.apiHost;
const COMPANY = `${API}/apph5/company.html`;

function signIn(): void {
  UserRepository.getInstance().startSession(testUser({ ...HR_IN_BOTH_COMPANIES, token: 'secret-token-7' }));
}

const frame = () => screen.getByTestId('common-web-page').querySelector('iframe')!;

describe('CommonWebPage', () => {
  it('opens a page of the API host with the session, in a sandboxed frame', () => {
    signIn();
    render(<CommonWebPage title="隐私政策和用户协议" url={`${API}/apph5/privacyPolicyBoard.html`} />);
    expect(frame().getAttribute('src')).toBe(
      `${API}/apph5/privacyPolicyBoard.html?authId=secret-token-7&companyid=c0001`,
    );
    // The API host is the app's own origin here: the page must not run as the app.
    expect(frame().getAttribute('sandbox')?.split(' ')).toContain('allow-scripts');
    expect(frame().getAttribute('sandbox')?.split(' ')).not.toContain('allow-same-origin');
    expect(frame().getAttribute('allow')).toBe('');
  });

  it('shows the progress until the page has loaded', async () => {
    render(<CommonWebPage title="t" url={COMPANY} />);
    const bar = () => screen.queryByRole('progressbar');
    expect(bar()?.getAttribute('aria-valuenow')).toBe('0.2');
    await waitFor(() => expect(bar()?.getAttribute('aria-valuenow')).toBe('0.6'), { timeout: 1000 });
    await waitFor(() => expect(bar()?.getAttribute('aria-valuenow')).toBe('0.9'), { timeout: 1000 });
    fireEvent.load(frame());
    expect(bar()).toBeNull();
  });

  it('an empty address: "url无效" and no frame', async () => {
    render(<CommonWebPage title="入职资料" url="" />);
    expect(await screen.findByText('url无效')).toBeTruthy();
    expect(screen.getByTestId('common-web-page').querySelector('iframe')).toBeNull();
  });

  it.each([
    ['公司概况', true],
    ['公司概况 ', false],
    ['入职资料', false],
  ])('under the title %j the share button is shown: %s', (title, shown) => {
    render(<CommonWebPage title={title} url={COMPANY} />);
    expect(screen.queryByRole('button', { name: '分享' }) !== null).toBe(shown);
  });

  it('"复制链接" copies the address without the session', async () => {
    signIn();
    render(<CommonWebPage title="公司概况" url={COMPANY} />);
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    const sheet = await screen.findByTestId('share-sheet');
    await act(async () => {
      fireEvent.click(within(sheet).getByRole('button', { name: '复制链接' }));
    });
    await waitFor(() => expect(testPlatform().clipboard.written).toEqual([COMPANY]));
    expect(await screen.findByText('链接复制成功')).toBeTruthy();
  });
});
