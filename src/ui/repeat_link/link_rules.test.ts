/*
 * Pins down the pure rules behind the link editors with tables of inputs and expected results:
 * which copied text holds a link, how a page's title is read and trimmed, when the clipboard is
 * read and when the form counts as complete. The functions take all they need as arguments, so no
 * page, clipboard or server is set up.
 */
import { describe, expect, it } from 'vitest';
import {
  cleanTitle,
  firstLinkIn,
  isReady,
  readsClipboard,
  titleScriptFor,
  wholeLink,
  type ClipboardMoment,
} from './link_rules';

describe('a link in copied text', () => {
  // text, the reposter's first link, the department editor's whole-text link
  it.each<[string, string, string, string]>([
    ['a sentence around a link', '快看 https://a.example/p?x=1 不错吧', 'https://a.example/p?x=1', ''],
    ['a link glued to text', '快看https://a.example/p不错吧', 'https://a.example/p不错吧', ''],
    ['the link alone', 'https://a.example/p', 'https://a.example/p', 'https://a.example/p'],
    ['an ftp address', 'ftp://files.example/a', '', ''],
    ['an rtsp address', 'rtsp://cam.example/live', '', ''],
    ['a bare "://"', '://x', '', ''],
    ['a script address', 'javascript:alert(1)', '', ''],
    ['a script address with a link after it', 'javascript:alert(1) http://b.example', 'http://b.example', ''],
    ['capitals', 'HTTP://X', 'HTTP://X', 'HTTP://X'],
    ['no colon', 'http//x', '', ''],
    ['"http" and letters', 'httpfoo', '', ''],
    ['a scheme without a host', 'http://', '', ''],
    ['a leading space', ' https://a.example/p', 'https://a.example/p', ''],
    ['the empty text', '', '', ''],
  ])('%s', (_case, text, first, whole) => {
    // The first link may start anywhere and runs to the next blank, so glued text comes along and
    // a link after a script address is still found.
    expect(firstLinkIn(text)).toBe(first);
    // Here one extra character spoils the result: with a leading space the whole text is no longer
    // an address, though firstLinkIn still finds the link in it.
    expect(wholeLink(text)).toBe(whole);
  });
});

describe('a page title', () => {
  const long = (n: number) => '标'.repeat(n);
  it.each<[string, string, number, string]>([
    ['in quotes', '"周报"', 30, '周报'],
    ['two quotes alone', '""', 30, ''],
    ['quotes inside stay', 'a "b" c', 30, 'a "b" c'],
    ['35 characters for the reposter', long(35), 30, long(30)],
    ['120 characters for the department editor', long(120), 100, long(100)],
    ['an empty answer', '', 30, ''],
  ])('%s', (_case, answer, limit, expected) => {
    // Quotes come off one end at a time: '""' loses its first, then the one left over, and ends
    // empty. In 'a "b" c' neither end is a quote, so nothing is cut. Trimming comes before the
    // limit, so the quotes do not count towards it.
    expect(cleanTitle(answer, limit)).toBe(expected);
  });

  // A host matches when it equals a listed one or ends with a dot and that name. mp.msg.example
  // ends in .msg.example and matches; msg.example.evil.test only begins with the name and does
  // not. With an empty list every link falls back to document.title.
  it('is read by the messaging script only on the hosts the build names', () => {
    expect(titleScriptFor('https://mp.msg.example/s/abc', ['msg.example'])).toBe('window.msg_title');
    expect(titleScriptFor('https://msg.example.evil.test/s', ['msg.example'])).toBe('document.title');
    expect(titleScriptFor('https://mp.msg.example/s/abc', [])).toBe('document.title');
  });
});

// Editing rules out every moment, whatever link is held. Otherwise the start always reads, and the
// foreground and a tap read only while no link is held.
describe('when the reposter reads the clipboard', () => {
  // moment, editing, link held, reads
  it.each<[ClipboardMoment, boolean, boolean, boolean]>([
    ['start', false, false, true],
    ['foreground', false, false, true],
    ['foreground', false, true, false],
    ['tap', false, false, true],
    ['tap', false, true, false],
    ['start', true, true, false],
    ['foreground', true, true, false],
    ['foreground', true, false, false],
    ['tap', true, false, false],
  ])('%s, editing %s, link held %s: %s', (moment, editing, held, reads) => {
    expect(readsClipboard(moment, editing, held)).toBe(reads);
  });
});

describe('readiness', () => {
  // Link and title are needed in both modes; the forum counts only outside home mode, so the first
  // row is ready with an empty forumId.
  it.each<[string, { home: boolean; link: string; title: string; forumId: string }, boolean]>([
    ['home: link and title', { home: true, link: 'https://a', title: 't', forumId: '' }, true],
    ['home: no title', { home: true, link: 'https://a', title: '', forumId: '' }, false],
    ['home: no link', { home: false, link: '', title: 't', forumId: 'f1' }, false],
    ['forum: link, title and forum', { home: false, link: 'https://a', title: 't', forumId: 'f1' }, true],
    ['forum: no forum', { home: false, link: 'https://a', title: 't', forumId: '' }, false],
  ])('%s', (_case, form, ready) => {
    expect(isReady(form)).toBe(ready);
  });
});
