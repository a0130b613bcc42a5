import { describe, expect, it } from 'vitest';
import { appendQuery, initParam } from './web_address';

const API = 'https://api.example.com';
const SIGNED_IN = { authId: 'tok+en/1', companyid: 'c0001' };
const SIGNED_OUT = { authId: '', companyid: '' };
const PRIVACY = `${API}/apph5/privacyPolicyBoard.html`;

describe('initParam', () => {
  it.each([
    [
      'an API page, signed in, gets the session (escaped)',
      PRIVACY,
      undefined,
      SIGNED_IN,
      `${PRIVACY}?authId=tok%2Ben%2F1&companyid=c0001`,
    ],
    ['an API page before sign-in stays bare', PRIVACY, undefined, SIGNED_OUT, PRIVACY],
    [
      'an empty parameter map counts as none',
      PRIVACY,
      {},
      SIGNED_IN,
      `${PRIVACY}?authId=tok%2Ben%2F1&companyid=c0001`,
    ],
    [
      'another host never sees the session',
      'https://other.example.com/a.html',
      undefined,
      SIGNED_IN,
      'https://other.example.com/a.html',
    ],
    [
      'a look-alike host never sees it either',
      'https://api.example.com.evil.test/a',
      undefined,
      SIGNED_IN,
      'https://api.example.com.evil.test/a',
    ],
    [
      'another port of the API host is another host',
      'https://api.example.com:8443/a',
      undefined,
      SIGNED_IN,
      'https://api.example.com:8443/a',
    ],
    [
      'own parameters replace the session',
      `${API}/apph5/induction_invitation.html`,
      { id: 42 },
      SIGNED_IN,
      `${API}/apph5/induction_invitation.html?id=42`,
    ],
    [
      'empty keys are skipped, absent values are empty',
      PRIVACY,
      { '': 'x', a: null, b: true },
      SIGNED_IN,
      `${PRIVACY}?a=&b=true`,
    ],
    ['only empty keys: bare, and still no session', PRIVACY, { '': 'x' }, SIGNED_IN, PRIVACY],
    [
      'keys and values are escaped',
      PRIVACY,
      { 'k&y': 'a=1&b=2 #中' },
      SIGNED_OUT,
      `${PRIVACY}?k%26y=a%3D1%26b%3D2%20%23%E4%B8%AD`,
    ],
    ['an address with a query gets "&"', `${API}/p.html?x=1`, { id: 7 }, SIGNED_IN, `${API}/p.html?x=1&id=7`],
    [
      'the session goes before the fragment',
      `${API}/p.html?x=1#top`,
      undefined,
      SIGNED_IN,
      `${API}/p.html?x=1&authId=tok%2Ben%2F1&companyid=c0001#top`,
    ],
  ])('%s', (_case, url, params, session, opened) => {
    expect(initParam(url, params, session, API).address).toBe(opened);
  });

  it('what may leave the app never carries the session', () => {
    const { address, publicAddress } = initParam(PRIVACY, undefined, SIGNED_IN, API);
    expect(address).toContain('authId=');
    expect(publicAddress).toBe(PRIVACY);
  });
});

describe('appendQuery', () => {
  it.each([
    ['https://h/p', 'https://h/p?a=1&b=2'],
    ['https://h/p?', 'https://h/p?a=1&b=2'],
    ['https://h/p?x=1&', 'https://h/p?x=1&a=1&b=2'],
  ])('%s', (url, expected) => {
    expect(appendQuery(url, ['a=1', 'b=2'])).toBe(expected);
  });
});
