import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeImageCache } from '../../platform/image_cache/fake_image_cache';
import { testPlatform } from '../../test/test_platform';
import { BuildSettings } from '../../config/build_settings';
import { PicturesLoading } from './pictures_loading';
import { RyCacheNetWorkImage } from './ry_cache_net_work_image';
import { ImageCircleWidget } from './image_circle_widget';
import { widgetImage, DEFAULT_HEAD_ICO } from './widget_images';

const LOW = '?x-oss-process=style/style300';
let cache: FakeImageCache;
const made: string[] = [];
const revoked: string[] = [];
let n = 0;

beforeEach(() => {
  cache = testPlatform().imageCache;
  made.length = 0;
  revoked.length = 0;
  // jsdom has no object addresses; these stand in for the browser's, unique across the tests as
  // the browser's are: copies held from an earlier test are released in a later one.
  URL.createObjectURL = () => {
    const u = `blob:${window.location.origin}/${++n}`;
    made.push(u);
    return u;
  };
  URL.revokeObjectURL = (u: string) => void revoked.push(u);
});

afterEach(() => {
  delete (URL as { createObjectURL?: unknown }).createObjectURL;
  delete (URL as { revokeObjectURL?: unknown }).revokeObjectURL;
});

const picture = (name: string) => `${BuildSettings.imageHost}/files/${name}`;

function img(container: HTMLElement): HTMLImageElement | null {
  return container.querySelector('img');
}

async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('RyCacheNetWorkImage', () => {
  it.each([
    ['without a style it loads the bare address', undefined, picture('a.jpg')],
    ['with a style it loads the address in that style', LOW, picture('a.jpg') + LOW],
  ])('%s through the cache', async (_name, style, asked) => {
    cache.pictures.set(asked, new Blob(['x'], { type: 'image/jpeg' }));
    const { container } = render(<RyCacheNetWorkImage url={picture('a.jpg')} imageType={style} />);
    await settle();
    expect(cache.loads).toEqual([asked]);
    expect(img(container)?.getAttribute('src')).toBe(made[0]);
  });

  it('gives no style to a picture of another site', async () => {
    render(<RyCacheNetWorkImage url="https://other.example/a.jpg" imageType={LOW} />);
    await settle();
    expect(cache.loads).toEqual(['https://other.example/a.jpg']);
  });

  it.each([
    ['the cache is unavailable', () => (cache.available = false)],
    ['the cache cannot download it', () => {}],
  ])('loads the picture from the network when %s', async (_name, arrange) => {
    arrange();
    const { container } = render(<RyCacheNetWorkImage url={picture('b.jpg')} imageType={LOW} />);
    await settle();
    expect(img(container)?.getAttribute('src')).toBe(picture('b.jpg') + LOW);
  });

  it('shows the error view for an empty address without asking for anything', async () => {
    render(<RyCacheNetWorkImage url="" errorWidget={<span>坏了</span>} />);
    await settle();
    expect(screen.getByText('坏了')).toBeTruthy();
    expect(cache.loads).toEqual([]);
  });

  it('shows the placeholder while loading, then the picture, and reports each paint', async () => {
    let release!: () => void;
    cache.hold = new Promise((r) => (release = r));
    cache.pictures.set(picture('c.jpg'), new Blob(['x']));
    const afterPaint = vi.fn();
    const { container } = render(
      <RyCacheNetWorkImage
        url={picture('c.jpg')}
        placeWidget={<span>加载中</span>}
        afterPaint={afterPaint}
      />,
    );
    expect(screen.getByText('加载中')).toBeTruthy();
    release();
    await settle();
    const image = img(container)!;
    act(() => {
      image.dispatchEvent(new Event('load'));
    });
    expect(screen.queryByText('加载中')).toBeNull();
    expect(afterPaint).toHaveBeenCalledWith(image);
  });

  it('keeps the placeholder after the picture loaded until it is decoded off the main thread, so its box never paints empty', async () => {
    let decoded!: () => void;
    const decode = vi.fn(() => new Promise<void>((r) => (decoded = r)));
    Object.defineProperty(HTMLImageElement.prototype, 'decode', { value: decode, configurable: true });
    try {
      cache.pictures.set(picture('f.jpg'), new Blob(['x']));
      const afterPaint = vi.fn();
      const { container } = render(
        <RyCacheNetWorkImage
          url={picture('f.jpg')}
          placeWidget={<span>加载中</span>}
          afterPaint={afterPaint}
        />,
      );
      await settle();
      // Decoded asynchronously, never in the frame that paints the row.
      expect(img(container)!.getAttribute('decoding')).toBe('async');
      act(() => {
        img(container)!.dispatchEvent(new Event('load'));
      });
      expect(decode).toHaveBeenCalled();
      expect(screen.getByText('加载中')).toBeTruthy();
      expect(afterPaint).not.toHaveBeenCalled();
      await act(async () => decoded());
      expect(screen.queryByText('加载中')).toBeNull();
      expect(afterPaint).toHaveBeenCalledWith(img(container));
    } finally {
      delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
    }
  });

  it.each([
    ['it is shown', (image: HTMLImageElement) => image.dispatchEvent(new Event('load'))],
    [
      'it fails from the cache and the network',
      (image: HTMLImageElement, container: HTMLElement) => {
        image.dispatchEvent(new Event('error'));
        img(container)!.dispatchEvent(new Event('error'));
      },
    ],
  ])('counts as a picture loading until %s', async (_name, end) => {
    const ended = vi.fn();
    const begin = vi.spyOn(PicturesLoading, 'begin').mockReturnValue(ended);
    try {
      cache.pictures.set(picture('g.jpg'), new Blob(['x']));
      const { container } = render(<RyCacheNetWorkImage url={picture('g.jpg')} />);
      await settle();
      expect(begin).toHaveBeenCalledTimes(1);
      expect(ended).not.toHaveBeenCalled();
      act(() => end(img(container)!, container));
      expect(ended).toHaveBeenCalledTimes(1);
    } finally {
      begin.mockRestore();
    }
  });

  it('stops counting a picture whose view is gone before it came', async () => {
    const ended = vi.fn();
    const begin = vi.spyOn(PicturesLoading, 'begin').mockReturnValue(ended);
    try {
      const view = render(<RyCacheNetWorkImage url={picture('h.jpg')} />);
      view.unmount();
      expect(ended).toHaveBeenCalledTimes(1);
    } finally {
      begin.mockRestore();
    }
  });

  it('tries the network once when the cached copy cannot be shown, then shows the error view', async () => {
    cache.pictures.set(picture('d.jpg'), new Blob(['broken']));
    const { container } = render(
      <RyCacheNetWorkImage url={picture('d.jpg')} errorWidget={<span>坏了</span>} />,
    );
    await settle();
    act(() => {
      img(container)!.dispatchEvent(new Event('error'));
    });
    expect(img(container)?.getAttribute('src')).toBe(picture('d.jpg'));
    act(() => {
      img(container)!.dispatchEvent(new Event('error'));
    });
    expect(screen.getByText('坏了')).toBeTruthy();
    // The copy that could not be shown is released and never handed to the next view of it.
    expect(revoked).toEqual(made);
    const next = render(<RyCacheNetWorkImage url={picture('d.jpg')} />);
    expect(img(next.container)).toBeNull();
    await settle();
    expect(cache.loads).toEqual([picture('d.jpg'), picture('d.jpg')]);
  });

  it('shows a picture that comes back with the copy it had, and releases copies once many others went', async () => {
    const names = Array.from({ length: 150 }, (_, i) => picture(`e${i}.jpg`));
    for (const name of names) cache.pictures.set(name, new Blob(['x']));
    const first = render(<RyCacheNetWorkImage url={names[0]} />);
    await settle();
    const src = img(first.container)!.getAttribute('src')!;
    first.unmount();
    // Scrolled back into view: its copy in the first frame, without asking the cache again.
    const again = render(<RyCacheNetWorkImage url={names[0]} />);
    expect(img(again.container)?.getAttribute('src')).toBe(src);
    await settle();
    expect(cache.loads.filter((u) => u === names[0])).toHaveLength(1);
    const comeAndGo = async (list: string[]) => {
      for (const name of list) {
        const view = render(<RyCacheNetWorkImage url={name} />);
        await settle();
        view.unmount();
      }
    };
    // Never released while shown, however many others come and go.
    await comeAndGo(names.slice(1, 71));
    expect(revoked).not.toContain(src);
    expect(img(again.container)?.getAttribute('src')).toBe(src);
    again.unmount();
    await comeAndGo(names.slice(71));
    expect(revoked).toContain(src);
    // The oldest let go were released, the latest kept; released ones are loaded again.
    expect(revoked).not.toContain(made[made.length - 1]);
    const back = render(<RyCacheNetWorkImage url={names[0]} />);
    await settle();
    expect(cache.loads.filter((u) => u === names[0])).toHaveLength(2);
    expect(img(back.container)?.getAttribute('src')).not.toBe(src);
    back.unmount();
  });
  it('hands none of the copies it held to a view after the cache is cleared (sign-out)', async () => {
    const [gone, shown] = [picture('g1.jpg'), picture('g2.jpg')];
    for (const name of [gone, shown]) cache.pictures.set(name, new Blob(['x']));
    render(<RyCacheNetWorkImage url={gone} />).unmount();
    await settle();
    const kept = render(<RyCacheNetWorkImage url={gone} />);
    const view = render(<RyCacheNetWorkImage url={shown} />);
    await settle();
    const [goneSrc, shownSrc] = [
      img(kept.container)!.getAttribute('src')!,
      img(view.container)!.getAttribute('src')!,
    ];
    kept.unmount();
    await act(() => cache.clear());
    expect(revoked).toContain(goneSrc);
    expect(revoked).not.toContain(shownSrc);
    view.unmount();
    expect(revoked).toContain(shownSrc);
    for (const name of [gone, shown]) cache.pictures.set(name, new Blob(['y']));
    const next = render(<RyCacheNetWorkImage url={shown} />);
    expect(img(next.container)).toBeNull();
    await settle();
    expect(cache.loads.filter((u) => u === shown)).toHaveLength(2);
    next.unmount();
  });
});

describe('ImageCircleWidget', () => {
  it('shows the default head photo for an empty address without any request', async () => {
    const { container } = render(<ImageCircleWidget width={40} url="" borderColor="#fff" borderWidth={1} />);
    await settle();
    expect(img(container)?.getAttribute('src')).toBe(widgetImage(DEFAULT_HEAD_ICO));
    expect(cache.loads).toEqual([]);
  });

  it('asks for the head photo in the low style and falls back to the default head photo', async () => {
    const { container } = render(<ImageCircleWidget width={40} url={picture('h.jpg')} />);
    await settle();
    expect(cache.loads).toEqual([picture('h.jpg') + LOW]);
    const photo = [...container.querySelectorAll('img')].find((i) => i.src.includes('h.jpg'))!;
    act(() => {
      photo.dispatchEvent(new Event('error'));
    });
    expect(img(container)?.getAttribute('src')).toBe(widgetImage(DEFAULT_HEAD_ICO));
  });
});
