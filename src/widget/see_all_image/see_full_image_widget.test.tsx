import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MatisseType } from '../../photo_preview/matisse/matisse_type';
import { ImageThumbConstant } from '../../ry_controls/constants/image_thumb_constant';
import { ChooseImageAndVideoListItemVo } from '../choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { SeeFullImageWidget, SeeFullItemType, tileShowsFullTag } from './see_full_image_widget';

const item = (fields: ConstructorParameters<typeof ChooseImageAndVideoListItemVo>[0]) =>
  new ChooseImageAndVideoListItemVo({ imgUrl: 'https://img.test/p.jpg', ...fields });

function tile(vo: ChooseImageAndVideoListItemVo, itemType: number = SeeFullItemType.ARTICLE) {
  return (
    <SeeFullImageWidget
      height={200}
      width={336}
      itemType={itemType}
      itemVo={vo}
      loadType={ImageThumbConstant.MIDDLE_UP}
    />
  );
}

/** The picture arrives (the cache cannot serve here, so from its address) and paints at its pixel size. */
async function paint(width: number, height: number) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  const img = document.querySelector('img[src^="https://img.test/"]') as HTMLImageElement;
  Object.defineProperty(img, 'naturalWidth', { value: width, configurable: true });
  Object.defineProperty(img, 'naturalHeight', { value: height, configurable: true });
  fireEvent.load(img);
  return img;
}

describe('the long-picture tag of a tile', () => {
  it.each([
    [1000, 400, true],
    [400, 1000, true],
    [1000, 500, false],
    [500, 1000, false],
    [800, 600, false],
    [0, 0, false],
  ])('a picture painted at %i × %i shows it: %s', async (w, h, shown) => {
    expect(tileShowsFullTag(w, h)).toBe(shown);
    render(tile(item({})));
    expect(screen.queryByTestId('see-full-tag')).toBeNull();
    await paint(w, h);
    expect(screen.queryByText('查看完整图片') !== null).toBe(shown);
  });

  it('only the first paint decides', async () => {
    render(tile(item({})));
    const img = await paint(1000, 400);
    Object.defineProperty(img, 'naturalWidth', { value: 500, configurable: true });
    fireEvent.load(img);
    expect(screen.getByTestId('see-full-tag')).toBeTruthy();
  });

  it('a video never shows it, and shows the play icon', async () => {
    render(tile(item({ type: MatisseType.video, videoUrl: 'https://img.test/v.mp4' })));
    await paint(1000, 400);
    expect(screen.queryByTestId('see-full-tag')).toBeNull();
    expect(screen.getByTestId('tile-play')).toBeTruthy();
  });

  it('a tile without a picture address is an empty box', () => {
    render(tile(item({ imgUrl: '', desc: '说明' })));
    expect(screen.getByTestId('tile-empty')).toBeTruthy();
    expect(screen.queryByText('说明')).toBeNull();
  });
});

describe('the description under a tile', () => {
  it.each([
    [SeeFullItemType.ARTICLE, '  会场示意 ', '  会场示意 '],
    [SeeFullItemType.ARTICLE, '   ', '   '],
    [SeeFullItemType.ARTICLE, '', null],
    [SeeFullItemType.POST_COMMENT, '会场示意', null],
    [SeeFullItemType.POST_HEADER, '  会场示意 ', '    会场示意'],
    [SeeFullItemType.LINK_COMMENT, '   ', null],
    [7, '会场示意', '    会场示意'],
  ])('item kind %i with %j shows %j', (itemType, desc, shown) => {
    render(tile(item({ desc }), itemType));
    expect(screen.queryByTestId('tile-desc')?.textContent ?? null).toBe(shown);
  });

  it('the post forms start with the description mark', () => {
    render(tile(item({ desc: '会场示意' }), SeeFullItemType.POST_HEADER));
    expect(screen.getByTestId('tile-desc').querySelector('img')).toBeTruthy();
  });
});
