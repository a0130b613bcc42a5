import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { BuildSettings } from '../../config/build_settings';
import { FakeWebPage } from './fake_web_view';
import { WebView } from './web_view';
import { WEB_VIEW_CALL } from './web_view_bridge';
import type { WebViewController } from './web_view_controller';

const POSTER = '/apph5/poster/birthdayPoster.html?companyid=c0001';
const IMAGE = 'data:image/png;base64,AAAA';
/** Where the API host lives when it is not the app's origin, as in the Android shell. */
const REMOTE_API = 'https://api.example.com';

/** A frame beside the web view: another window that posts as "null" as well. */
function strangerFrame(): Window {
  const other = document.createElement('iframe');
  document.body.appendChild(other);
  return other.contentWindow!;
}

function mount(url = `${BuildSettings.apiHost}${POSTER}`, options: { untrusted?: boolean } = {}) {
  const received: string[] = [];
  const events: string[] = [];
  let controller: WebViewController | undefined;
  const view = render(
    <WebView
      initialUrl={url}
      untrusted={options.untrusted}
      javascriptChannels={[{ name: 'getImgUrl', onMessageReceived: (m) => received.push(m) }]}
      onWebViewCreated={(c) => (controller = c)}
      onPageStarted={() => events.push('started')}
      onPageFinished={() => events.push('finished')}
    />,
  );
  const page = FakeWebPage.find(view.container);
  return { view, received, events, controller: () => controller!, page };
}

afterEach(() => vi.restoreAllMocks());

describe('WebView of a page on the app’s own origin (the default build)', () => {
  it('never lets the page keep the app’s origin', () => {
    const { page } = mount();
    expect(new URL(page.frame.src).origin).toBe(window.location.origin);
    expect(page.frame.getAttribute('sandbox')?.split(' ')).not.toContain('allow-same-origin');
    expect(page.origin).toBe('null');
  });

  it.each<[string, { origin?: string; source?: 'stranger' | 'app' }, string[]]>([
    ['its own page, which has no origin', {}, [IMAGE]],
    ['another frame, also without an origin', { source: 'stranger' }, []],
    ['the app’s own window', { source: 'app' }, []],
    ['its frame claiming the app’s origin, which it cannot have', { origin: window.location.origin }, []],
    ['its frame with a foreign origin', { origin: 'https://evil.example' }, []],
  ])('hands a channel the messages of %s only', (_case, forged, expected) => {
    const { page, received } = mount();
    const source =
      forged.source === 'stranger' ? strangerFrame() : forged.source === 'app' ? window : undefined;
    act(() => page.post({ channel: 'getImgUrl', message: IMAGE }, { origin: forged.origin, source }));
    expect(received).toEqual(expected);
  });

  it('calls the page with "*", the only address a frame without an origin has', () => {
    const { page, controller } = mount();
    expect(controller().runJavascript('javascript:downloadImg()')).toBe(true);
    expect(page.calls).toEqual([{ type: WEB_VIEW_CALL, name: 'downloadImg' }]);
    expect(page.callTargets).toEqual(['*']);
  });
});

describe('WebView of a page of the API host on another origin', () => {
  beforeEach(() => vi.spyOn(BuildSettings, 'apiHost', 'get').mockReturnValue(REMOTE_API));

  it('lets the page keep its own origin and takes messages of that origin only', () => {
    const { page, received } = mount(`${REMOTE_API}${POSTER}`);
    expect(page.frame.getAttribute('sandbox')?.split(' ')).toContain('allow-same-origin');
    act(() => page.send('getImgUrl', 'from a frame without origin', { origin: 'null' }));
    act(() => page.send('getImgUrl', IMAGE));
    expect(received).toEqual([IMAGE]);
  });

  it('sends the page a call of one function, to the page’s origin, and nothing else', () => {
    const { page, controller } = mount(`${REMOTE_API}${POSTER}`);
    expect(controller().runJavascript('javascript:downloadImg()')).toBe(true);
    for (const script of ['alert(document.cookie)', 'downloadImg(1)', 'a();b()', 'javascript:']) {
      expect(controller().runJavascript(script)).toBe(false);
    }
    expect(page.calls).toEqual([{ type: WEB_VIEW_CALL, name: 'downloadImg' }]);
    expect(page.callTargets).toEqual([REMOTE_API]);
  });

  it('opens no channel to a page that is not the API host’s', () => {
    const { page, received } = mount('https://other.example.com/p.html');
    act(() => page.send('getImgUrl', IMAGE));
    expect(page.origin).toBe('https://other.example.com');
    expect(received).toEqual([]);
  });
});

describe('WebView', () => {
  it('ignores messages of unknown channels and messages of the wrong shape', () => {
    const { page, received } = mount();
    act(() => {
      page.send('somethingElse', 'x');
      page.post({ channel: 'getImgUrl', message: 42 });
      page.post('getImgUrl');
    });
    expect(received).toEqual([]);
  });

  it('starts the page on creation and on every reload; a load finishes it', () => {
    const { view, events, controller } = mount();
    expect(events).toEqual(['started']);
    act(() => FakeWebPage.find(view.container).finishLoading());
    act(() => controller().reload());
    expect(events).toEqual(['started', 'finished', 'started']);
    act(() => FakeWebPage.find(view.container).finishLoading());
    expect(events).toEqual(['started', 'finished', 'started', 'finished']);
  });
});

describe('WebView of a page a user supplied', () => {
  const untrusted = (url: string) => mount(url, { untrusted: true });

  it.each([
    ['a page of a stranger', 'https://other.example.com/p.html'],
    ['a page of the API host', `${REMOTE_API}${POSTER}`],
    ['a page of the app’s own origin', `${window.location.origin}/apph5/x.html`],
  ])('gives %s no origin, no pop-ups, no navigation and no channel', (_case, url) => {
    vi.spyOn(BuildSettings, 'apiHost', 'get').mockReturnValue(REMOTE_API);
    const { page, received, controller } = untrusted(url);
    expect(page.frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(page.origin).toBe('null');
    act(() => page.send('getImgUrl', IMAGE));
    act(() => page.send('getImgUrl', IMAGE, { origin: new URL(url).origin }));
    expect(received).toEqual([]);
    expect(controller().runJavascript('javascript:downloadImg()')).toBe(false);
    expect(page.calls).toEqual([]);
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>parent.x=1</script>',
    'ftp://files.example/a',
    '://x',
    '',
  ])('loads nothing for "%s"', (url) => {
    const { page } = untrusted(url);
    expect(page.frame.getAttribute('src')).toBe('about:blank');
  });

  it('loads an http address as given, tells its start and finish, and cannot read its title', async () => {
    const { page, events, controller } = untrusted('http://a.example/p?q=1');
    expect(page.frame.getAttribute('src')).toBe('http://a.example/p?q=1');
    act(() => page.finishLoading());
    expect(events).toEqual(['started', 'finished']);
    expect(await controller().readTitle('document.title')).toEqual({ kind: 'unavailable' });
  });
});
