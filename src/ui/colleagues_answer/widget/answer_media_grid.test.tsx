/*
 * Renders the media grid and checks its inline layout, its taps and its handling of unusable media
 * text. Expected sizes are built as the same `calc` strings the component writes, so the
 * comparison is on text and not on measured pixels. The full-screen browser is never opened: the
 * router call is replaced, and the element passed to it is examined instead.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ImageThumbConstant } from '@controls/constants/image_thumb_constant';
import { RouterUtils } from '@base/navigator/router_utils';
import { MatisseType } from '@photo_preview/matisse/matisse_type';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { picListOf } from '../entity/answer_envelope';
import { AnswerMediaGrid } from './answer_media_grid';

const picture = (n: number) => new ChooseImageAndVideoListItemVo({ imgUrl: `https://img.test/p${n}.jpg` });
const pictures = (count: number) => Array.from({ length: count }, (_, i) => picture(i + 1));
const r = (n: number) => `calc(${n} * var(--rpx))`;
/**
 * Takes the corners row by row, bottom left before bottom right, but writes them in the CSS order,
 * which runs clockwise: `corners(0, 0, 5, 0)` puts the 5 last.
 */
const corners = (tl: number, tr: number, bl: number, br: number) => `${r(tl)} ${r(tr)} ${r(br)} ${r(bl)}`;
/**
 * A third of 326, about 108.67. It is the side of a single tile and also the right margin for four
 * items, which keeps their two columns as narrow as in a three-column grid.
 */
const TILE = r((360 - 34) / 3);

describe('AnswerMediaGrid', () => {
  // Radii are listed in item order. Five items fill a row of three and a row of two, so items 1,
  // 3, 4 and 5 each round one corner and item 2 none.
  it.each<[number, { columns: string; template: string; rightMargin: string; radii: string[] }]>([
    [1, { columns: '1', template: TILE, rightMargin: '', radii: [corners(5, 5, 5, 5)] }],
    [
      4,
      {
        columns: '2',
        template: 'repeat(2, 1fr)',
        rightMargin: TILE,
        radii: [corners(5, 0, 0, 0), corners(0, 5, 0, 0), corners(0, 0, 5, 0), corners(0, 0, 0, 5)],
      },
    ],
    [
      5,
      {
        columns: '3',
        template: 'repeat(3, 1fr)',
        rightMargin: r(0),
        radii: [
          corners(5, 0, 0, 0),
          corners(0, 0, 0, 0),
          corners(0, 5, 0, 0),
          corners(0, 0, 5, 0),
          corners(0, 0, 0, 5),
        ],
      },
    ],
  ])('%i items stand as the grid says, the block rounded at its outer corners', (count, want) => {
    render(<AnswerMediaGrid items={pictures(count)} />);
    const grid = screen.getByTestId('media-grid');
    expect(grid.dataset.columns).toBe(want.columns);
    expect(grid.style.gridTemplateColumns).toBe(want.template);
    // Empty for a single item, where the component sets no right margin at all.
    expect(grid.style.marginRight).toBe(want.rightMargin);
    expect(screen.getAllByRole('button').map((c) => c.style.borderRadius)).toEqual(want.radii);
  });

  it('marks videos and opens the browser at the tapped item without reaching the row under it', () => {
    // The replacement does nothing but keep its arguments, which the end of this test reads.
    const browse = vi.spyOn(RouterUtils, 'routeTransparent').mockImplementation(() => {});
    const row = vi.fn();
    const video = new ChooseImageAndVideoListItemVo({
      imgUrl: 'https://img.test/cover.jpg',
      videoUrl: 'https://img.test/v.mp4',
      type: MatisseType.video,
    });
    const items = [picture(1), video, picture(3)];
    render(
      <div onClick={row}>
        <AnswerMediaGrid items={items} />
      </div>,
    );
    expect(screen.getAllByTestId('play-mark')).toHaveLength(1);
    // Finding one mark is not enough; it must sit in the second tile, the one whose item is a
    // video.
    expect(screen.getByLabelText('图片 2').querySelector('[data-testid="play-mark"]')).not.toBeNull();

    fireEvent.click(screen.getByLabelText('图片 2'));
    expect(row).not.toHaveBeenCalled();
    // The captured argument is an unrendered React element, so its props can be read directly.
    const page = browse.mock.calls[0][0] as ReactElement<{
      picJson: string;
      position: number;
      picType: string;
    }>;
    // Labels count from 1 and positions from 0, so the tile labelled 2 opens at position 1.
    expect(page.props.position).toBe(1);
    expect(page.props.picType).toBe(ImageThumbConstant.MIDDLE_UP);
    // The whole list travels as JSON, in order, so the user can move on from the tapped item;
    // parsing it back must give the same pictures.
    expect(ChooseImageAndVideoListItemVo.listFromJson(page.props.picJson).map((i) => i.imgUrl)).toEqual(
      items.map((i) => i.imgUrl),
    );
  });

  it.each(['', 'null', '{"imgUrl":"x"}', 'not json', '[1, 2]'])(
    'shows nothing for the media text %j',
    (text) => {
      // The text goes through `picListOf` as a question's media would: JSON null, an object in
      // place of a list, broken JSON and a list of numbers are among the cases, and none may
      // throw.
      const { container } = render(<AnswerMediaGrid items={picListOf(text)} />);
      // Nothing at all is rendered, not even an empty grid element that could take up space.
      expect(container.innerHTML).toBe('');
    },
  );
});
