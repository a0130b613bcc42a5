import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { BuildSettings } from '../../config/build_settings';
import { LogUtils } from '../../ry_base/log/log_utils';
import { FakeWebPage } from './fake_web_view';
import { WebView } from './web_view';
import { WEB_VIEW_CALL } from './web_view_bridge';
import type { WebViewController } from './web_view_controller';

const PAGE = `${BuildSettings.apiHost}/apph5/poster/birthdayPoster.html?companyid=c0001`;

function mount() {
  const received: string[] = [];
  const events: string[] = [];
  let controller: WebViewController | undefined;
  const view = render(
    <WebView
      initialUrl={PAGE}
      sandbox="allow-scripts allow-same-origin"
      javascriptChannels={[{ name: 'getImgUrl', onMessageReceived: (m) => received.push(m) }]}
      onWebViewCreated={(c) => (controller = c)}
      onPageStarted={() => events.push('started')}
      onPageFinished={() => events.push('finished')}
    />,
  );
  return {
    view,
    received,
    events,
    controller: () => controller!,
    page: () => FakeWebPage.find(view.container),
  };
}

describe('WebView', () => {
  it.each([
    ['its own page on the API host', {}, ['data:image/png;base64,AAAA']],
    ['another origin', { origin: 'https://evil.example' }, []],
    ['a window that is not its frame', { source: window }, []],
  ])('hands a channel the messages of %s only', (_case, forged, expected) => {
    LogUtils.configure({ sink: { write: () => {} } });
    const { page, received } = mount();
    act(() => page().post({ channel: 'getImgUrl', message: 'data:image/png;base64,AAAA' }, forged));
    expect(received).toEqual(expected);
  });

  it('ignores messages of unknown channels and messages of the wrong shape', () => {
    const { page, received } = mount();
    act(() => {
      page().send('somethingElse', 'x');
      page().post({ channel: 'getImgUrl', message: 42 });
      page().post('getImgUrl');
    });
    expect(received).toEqual([]);
  });

  it('sends the page a call of one function, to the page’s origin, and nothing else', () => {
    const { page, controller } = mount();
    const fake = page();
    const post = vi.spyOn(fake.frame.contentWindow!, 'postMessage');
    expect(controller().runJavascript('javascript:downloadImg()')).toBe(true);
    for (const script of ['alert(document.cookie)', 'downloadImg(1)', 'a();b()', 'javascript:']) {
      expect(controller().runJavascript(script)).toBe(false);
    }
    expect(post.mock.calls).toEqual([[{ type: WEB_VIEW_CALL, name: 'downloadImg' }, new URL(PAGE).origin]]);
  });

  it('starts the page on creation and on every reload; a load finishes it', () => {
    const { page, events, controller } = mount();
    expect(events).toEqual(['started']);
    act(() => page().finishLoading());
    act(() => controller().reload());
    expect(events).toEqual(['started', 'finished', 'started']);
    act(() => page().finishLoading());
    expect(events).toEqual(['started', 'finished', 'started', 'finished']);
  });
});
