export interface MainPageProps {
  /** Opened right after a sign-in of an account without WeChat: offer the WeChat binding first. */
  needBindWechat?: boolean;
  /** Opened by the start-up poster page. */
  fromAdPage?: boolean;
}

/**
 * The main page, always the bottom route: every opener replaces the whole
 * navigation stack with it under the route name "MainPage". For now a bare
 * frame; the tabs and the WeChat binding offer come with the main page itself.
 */
export function MainPage(_props: MainPageProps) {
  return (
    <div data-testid="main-page" style={{ height: '100%', background: '#fafafa' }}>
      <div style={{ padding: 'calc(24 * var(--rpx))', fontSize: 'calc(18 * var(--rpx))' }}>Dravelo</div>
    </div>
  );
}
