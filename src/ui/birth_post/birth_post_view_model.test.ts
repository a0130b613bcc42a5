/*
 * Checks the poster's address, the size, gesture and image rules, and the save and share flows of
 * the view model without rendering a page. `openPage` joins a real page state to a controller that
 * records scripts, and the tests play the web page by calling `onImageMessage`. Files, gallery,
 * permissions and sharing are fakes that each test reads afterwards. Saving and sharing run on
 * after the message call returns, so tests wait with `ended` before they look at results.
 */
import { signInForTest } from '../../test/signed_in';
import { TITLE_UNAVAILABLE } from '../../platform/webview/untrusted_page';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../../config/build_settings';
import { SAVE_FAILED, SAVE_OK, SAVE_REFUSED } from '../../ry_base/permission/save_utils';
import { HudUtils } from '../../ry_base/widget/hud/hud_utils';
import { recordToasts } from '../../test/toasts';
import { FakeDocumentFiles } from '../../platform/documents/fake_document_files';
import { setPlatformForTests } from '../../platform/registry';
import type { WebViewController } from '../../platform/webview/web_view_controller';
import { testPlatform } from '../../test/test_platform';
import { BirthPostState, isCloseGesture } from './birth_post_state';
import {
  BirthPostViewModel,
  DOWNLOAD_IMG_SCRIPT,
  MAX_POSTER_BYTES,
  PNG_DATA_PREFIX,
  POSTER_ANSWER_LIMIT_MS,
  SHARE_REFUSED,
  jpegQualityFor,
  posterAddress,
  readPosterImage,
} from './birth_post_view_model';

const API = BuildSettings.apiHost;
let toasts: string[] = [];
let documents: FakeDocumentFiles;

beforeEach(() => {
  signInForTest({ uid: 'u0099', token: 'token-u0099' });
  documents = new FakeDocumentFiles();
  setPlatformForTests({ documents });
  toasts = recordToasts();
});
// Runs after a failed test too, so fake timers can't stall the real timeouts that `ended` and
// `delivered` depend on.
afterEach(() => {
  vi.useRealTimers();
});

/** A PNG-signed payload of `size` bytes as the page sends it. */
function pngMessage(size = 64): { message: string; bytes: Uint8Array } {
  // `size` must be above 8: a smaller array can't hold the signature, and `readPosterImage`
  // refuses a signature with nothing after it. The filler depends on the index, so lost or shifted
  // bytes show up in a comparison.
  const bytes = new Uint8Array(size);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  for (let i = 8; i < size; i++) bytes[i] = i % 251;
  return { message: PNG_DATA_PREFIX + Buffer.from(bytes).toString('base64'), bytes };
}

/**
 * Stands in for the web view. While `answers` is true the view model takes the script as started
 * and begins to wait for an image.
 */
class RecordingController implements WebViewController {
  readonly url = `${API}/apph5/poster/birthdayPoster.html`;
  readonly scripts: string[] = [];
  answers = true;
  runJavascript(script: string): boolean {
    this.scripts.push(script);
    return this.answers;
  }
  reload(): void {}
  readTitle = () => Promise.resolve(TITLE_UNAVAILABLE);
}

/** The page's view model, started as the page starts it, over a page state that holds the web view. */
async function openPage(
  kind = 1,
): Promise<{ vm: BirthPostViewModel; state: BirthPostState; page: RecordingController }> {
  const state = new BirthPostState();
  state.initState();
  const vm = new BirthPostViewModel(
    state,
    { kind },
    { runScript: (js) => !!state.controller?.runJavascript(js) },
  );
  // The controller is attached after the start, as on the real page; the closure above reads it
  // from the state at each call.
  vm.start();
  const page = new RecordingController();
  state.onWebViewCreated(page);
  // Sets `shareDirectoryPath` before the test goes on, since `start` doesn't wait for its own
  // lookup.
  await vm.getDirectory();
  return { vm, state, page };
}

const overlay = (state: BirthPostState) => HudUtils.hud.isShownFor(state);
/** Waits until the page's action has ended: its overlay is gone, and what it set off has run. */
async function ended(state: BirthPostState): Promise<void> {
  await vi.waitFor(() => expect(overlay(state)).toBe(false));
  // `saveImage` hides the overlay before it toasts, so a check made as soon as the overlay is gone
  // could miss the toast.
  await new Promise((r) => setTimeout(r, 0));
}
/** What the view model handed its page (a toast, the overlay) has landed. */
const delivered = () => new Promise((r) => setTimeout(r, 0));
/**
 * A function, because `documents` is replaced before each test.
 */
const shareDir = () => `${documents.root}/imageShare`;

describe('the poster address', () => {
  it.each([
    [1, '/apph5/poster/birthdayPoster.html'],
    [2, '/apph5/poster/anniversaryPoster.html'],
    [undefined, '/apph5/poster/anniversaryPoster.html'],
  ])('kind %s loads %s with companyid, userid and ostype in that order', (kind, path) => {
    // The user id holds a space and an ampersand to prove the encoding: `u 9&` becomes `u%209%26`.
    // Unencoded, the ampersand would end the parameter early.
    expect(posterAddress(kind, { companyid: 'c0001', userid: 'u 9&', ostype: '01' }, API)).toBe(
      `${API}${path}?companyid=c0001&userid=u%209%26&ostype=01`,
    );
  });

  it.each([
    [
      'the notice’s poster id last',
      '5f0c3a9e1b7d4c2a8e6f0b1d3c5a7e9f',
      '&posterid=5f0c3a9e1b7d4c2a8e6f0b1d3c5a7e9f',
    ],
    ['no poster id when opened without a notice', undefined, ''],
  ])(
    'is built for the signed-in user, without the session, with the iOS code on iOS and %s',
    (_label, posterid, tail) => {
      // Must come before the constructor, which reads the platform once and fixes `posterUrl`.
      testPlatform().device.platform = 'ios';
      const url = new BirthPostViewModel(
        new BirthPostState(),
        { kind: 1, posterid },
        { runScript: () => false },
      ).posterUrl;
      expect(url).toBe(
        `${API}/apph5/poster/birthdayPoster.html?companyid=c0001&userid=u0099&ostype=02${tail}`,
      );
      expect(url).not.toContain('token-u0099');
    },
  );
});

describe('rules', () => {
  // Each limit belongs to the lower size band because the comparisons are strict: 2,000,000 bytes
  // gives 30, and one byte more gives 20.
  it.each([
    [2_000_001, 20],
    [2_000_000, 30],
    [1_200_000, 30],
    [1_000_000, 50],
    [800_001, 50],
    [800_000, 70],
    [500_001, 70],
    [500_000, 80],
    [0, 80],
  ])('a poster of %i bytes is compressed with quality %i', (size, quality) => {
    expect(jpegQualityFor(size)).toBe(quality);
  });

  // Equal heights close the page even after 900 ms, as time counts only for swipes. A swipe must
  // go down by more than 100 in under 200 ms, so exactly 100 fails, and so does the upward one
  // with its difference of -250.
  it.each([
    ['a tap without vertical movement', { y: 300, time: 0 }, { y: 300, time: 900 }, true],
    ['a downward swipe of 150 in 150 ms', { y: 200, time: 0 }, { y: 350, time: 150 }, true],
    ['the same swipe in 300 ms', { y: 200, time: 0 }, { y: 350, time: 300 }, false],
    ['a swipe of exactly 100', { y: 200, time: 0 }, { y: 300, time: 50 }, false],
    ['an upward swipe', { y: 350, time: 0 }, { y: 100, time: 50 }, false],
  ])('%s closes the page: %s', (_case, down, up, closes) => {
    expect(isCloseGesture(down, up)).toBe(closes);
  });

  // The cases stop at different checks. HTML behind the PNG prefix decodes well but lacks the
  // signature, `%%%` makes `atob` throw, and the long text is one Base64 group of four characters
  // over the limit, so it is refused before decoding.
  it.each([
    ['a PNG', pngMessage().message, true],
    [
      'a PNG prefix before other bytes',
      `${PNG_DATA_PREFIX}${Buffer.from('<html>hello</html>').toString('base64')}`,
      false,
    ],
    ['another type', `data:text/html;base64,${Buffer.from(pngMessage().bytes).toString('base64')}`, false],
    ['broken Base64', `${PNG_DATA_PREFIX}%%%`, false],
    [
      'a text that is far too long',
      PNG_DATA_PREFIX + 'A'.repeat(Math.ceil(MAX_POSTER_BYTES / 3) * 4 + 4),
      false,
    ],
    ['no text', 42, false],
  ])('the page’s message is taken as a poster for %s: %s', (_case, message, taken) => {
    expect(readPosterImage(message) !== undefined).toBe(taken);
  });
});

describe('save', () => {
  it('without the permission toasts and asks the page for nothing', async () => {
    testPlatform().permissions.set({ storage: 'denied' }, { storage: 'denied' });
    const { vm, state, page } = await openPage();
    await vm.save();
    expect(toasts).toEqual([SAVE_REFUSED]);
    // The permission check comes before the script, so a refusal never reaches the page.
    expect(page.scripts).toEqual([]);
    expect(vm.pendingAction).toBe('save');
    expect(overlay(state)).toBe(false);
  });

  it('asks the page for its image and puts that image into the gallery', async () => {
    const { vm, state, page } = await openPage();
    await vm.save();
    expect(page.scripts).toEqual([DOWNLOAD_IMG_SCRIPT]);
    // `save` resolves once the page has been asked, not once the image is stored, so the overlay
    // is still up here.
    expect(overlay(state)).toBe(true);
    const { message, bytes } = pngMessage();
    vm.onImageMessage(message);
    await ended(state);
    expect(testPlatform().gallery.saved).toEqual([bytes]);
    expect(toasts).toEqual([SAVE_OK]);
    expect(overlay(state)).toBe(false);
  });

  // The second tap changes `pendingAction` to save and restarts the wait. The first message ends
  // that wait, so the second one is dropped and the gallery holds one image.
  it('the image goes to the last tap: share, then save before the page answers, saves it', async () => {
    const { vm, state } = await openPage();
    await vm.share();
    await vm.save();
    vm.onImageMessage(pngMessage().message);
    vm.onImageMessage(pngMessage().message);
    await ended(state);
    expect(testPlatform().gallery.saved).toHaveLength(1);
    expect(testPlatform().share.shares()).toEqual([]);
  });

  it('takes no image the page sends by itself, and no image that is not a PNG', async () => {
    const { vm, state } = await openPage();
    // No tap has happened yet, so this valid PNG is dropped before it is even decoded.
    vm.onImageMessage(pngMessage().message);
    await vm.save();
    // This one arrives during a wait but fails the PNG check: the wait ends and the overlay goes,
    // with a log entry and no toast.
    vm.onImageMessage(`data:image/svg+xml;base64,${Buffer.from('<svg/>').toString('base64')}`);
    await ended(state);
    expect(testPlatform().gallery.saved).toEqual([]);
    expect(toasts).toEqual([]);
    expect(overlay(state)).toBe(false);
  });

  it('a page that never answers leaves no overlay behind', async () => {
    // Has to precede `save`, so that the answer timer is created on the fake clock.
    vi.useFakeTimers();
    const { vm, state } = await openPage();
    await vm.save();
    expect(overlay(state)).toBe(true);
    await vi.advanceTimersByTimeAsync(POSTER_ANSWER_LIMIT_MS);
    expect(overlay(state)).toBe(false);
    expect(toasts).toEqual([SAVE_FAILED]);
    // Giving up also ended the wait, so an image that comes late is ignored.
    vm.onImageMessage(pngMessage().message);
    expect(testPlatform().gallery.saved).toEqual([]);
  });
});

describe('share', () => {
  it('without the permission toasts and keeps the pending action', async () => {
    testPlatform().permissions.set({ storage: 'denied' }, { storage: 'denied' });
    const { vm, page } = await openPage();
    await vm.share();
    expect(toasts).toEqual([SHARE_REFUSED]);
    expect(page.scripts).toEqual([]);
    // `share` changes the pending action only after permission is granted, so the initial value
    // remains.
    expect(vm.pendingAction).toBe('save');
  });

  it('writes the poster, compresses it by its size and shares the JPEG to a WeChat chat', async () => {
    // The decoded file is named after `Date.now()`, so a fixed clock makes its path predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const { vm, state } = await openPage();
    await vm.share();
    // 1,200,000 bytes lies above 1,000,000 and not above 2,000,000, which is why quality 30 is
    // expected below.
    const { message, bytes } = pngMessage(1_200_000);
    vm.onImageMessage(message);
    await ended(state);

    const decoded = `${shareDir()}/1700000000000.jpg`;
    const files = documents.filePaths();
    expect(files).toHaveLength(2);
    expect(files).toContain(decoded);
    const written = Buffer.from(await (await documents.read(decoded)).arrayBuffer());
    // The decoded file keeps the page's PNG bytes unchanged despite its `.jpg` name; the JPEG is
    // the second file.
    expect(written.equals(Buffer.from(bytes))).toBe(true);
    const compressed = files.find((f) => f !== decoded)!;
    // The name is 14 digits of local time, an underscore and four random digits, so it is matched
    // by pattern.
    expect(compressed).toMatch(new RegExp(`^${shareDir()}/\\d{14}_\\d{4}\\.jpg$`));
    expect(testPlatform().imageCodec.requests.map((r) => [r.quality, r.targetPath])).toEqual([
      [30, compressed],
    ]);

    const [shared] = testPlatform().share.shares();
    expect(shared.target).toBe('wechatSession');
    expect(shared.request.params).toMatchObject({
      type: 2,
      images: [compressed],
      imagePath_android: compressed,
      title: '',
      text: '',
      url: '',
    });
    expect(overlay(state)).toBe(false);
  });

  // The arrangements are functions because the table is built before `beforeEach` sets up the
  // fakes they change. A failed write throws and is caught, while a null from the compressor
  // returns early; both pass through the `finally` that hides the overlay.
  it.each([
    [
      'WeChat is not installed',
      () => (testPlatform().share.installed.wechatSession = false),
      ['请先安装微信'],
    ],
    ['the poster cannot be written', () => (documents.failWrites = true), []],
    [
      'the compressor gives nothing',
      () => {
        const codec = testPlatform().imageCodec;
        codec.compressToJpeg = async () => null;
      },
      [],
    ],
  ])('ends without a share when %s, and the overlay goes', async (_case, arrange, expected) => {
    arrange();
    const { vm, state } = await openPage();
    await vm.share();
    vm.onImageMessage(pngMessage().message);
    await ended(state);
    expect(testPlatform().share.shares()).toEqual([]);
    expect(toasts).toEqual(expected);
    expect(overlay(state)).toBe(false);
  });

  it('coming back to the app hides the overlay', async () => {
    const { vm, state } = await openPage();
    await vm.share();
    expect(overlay(state)).toBe(true);
    // No image was sent, so it is the lifecycle listener added by `start` that hides the overlay
    // here.
    testPlatform().lifecycle.emit('resumed');
    await delivered();
    expect(overlay(state)).toBe(false);
  });
});

describe('leaving the page', () => {
  it('removes the share directory with every poster file in it', async () => {
    const { vm, state } = await openPage();
    await vm.share();
    vm.onImageMessage(pngMessage().message);
    await ended(state);
    // The decoded poster and its JPEG are both there, so the empty list below proves a real
    // removal.
    expect(documents.filePaths()).toHaveLength(2);
    state.dispose();
    // Disposal doesn't wait for the deletion, which removes the files one by one and then the
    // directory, so the test polls.
    await vi.waitFor(() => expect(documents.filePaths()).toEqual([]));
    expect(documents.hasDirectory(shareDir())).toBe(false);
  });
});
