import { describe, expect, it } from 'vitest';
import { framePolicy } from './frame_policy';

const APP = 'https://app.example.com';
const API = 'https://api.example.com';

describe('framePolicy', () => {
  it.each([
    // The default build: one server answers the app and the API.
    ['a page of the API host on the app origin gets no origin', `${APP}/apph5/a.html`, APP, null],
    ['another page of the app origin gets none', `${APP}/x.html`, API, null],
    [
      'the app origin spelt with its default port is still the app',
      'https://app.example.com:443/x',
      API,
      null,
    ],
    // The Android shell: the app on its own origin, the API host elsewhere.
    ['a page of the API host elsewhere keeps its origin', `${API}/apph5/a.html`, API, API],
    [
      'a foreign page keeps its own origin',
      'https://other.example.com/a.html',
      API,
      'https://other.example.com',
    ],
    [
      'another port of the app host is another origin',
      'https://app.example.com:8443/a',
      API,
      'https://app.example.com:8443',
    ],
    ['a data address gets none', 'data:text/html,<script>parent.x=1</script>', API, null],
    ['about:blank gets none', 'about:blank', API, null],
    ['a script address gets none', 'javascript:alert(1)', API, null],
    ['a bad address gets none', 'not an address', API, null],
  ])('%s', (_case, address, apiHost, own) => {
    const policy = framePolicy(address, APP, apiHost);
    const tokens = policy.sandbox.split(' ');
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']));
    expect(tokens).not.toContain('allow-top-navigation');
    expect(tokens.includes('allow-same-origin')).toBe(own !== null);
    expect(policy.messageOrigin).toBe(own ?? 'null');
    expect(policy.callTarget).toBe(own ?? '*');
  });

  it.each([
    [`${APP}/apph5/poster/birthdayPoster.html?companyid=c1`, APP, true],
    [`${API}/apph5/poster/birthdayPoster.html`, API, true],
    [`${API}/apph5/poster/birthdayPoster.html`, APP, false],
    ['https://api.example.com.evil.test/p.html', API, false],
    ['about:blank', API, false],
  ])('channels are open to %s with the API host %s: %s', (address, apiHost, open) => {
    expect(framePolicy(address, APP, apiHost).channelsOpen).toBe(open);
  });
});
