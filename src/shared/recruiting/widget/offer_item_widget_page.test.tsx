import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { FaceCareListBean } from '@ui/interview/entity/face_care_entity';
import { FacePictureCell } from './face_picture_cell';
import { OfferItemWidgetPage } from './offer_item_widget_page';
import type { TextMeasurer } from './text_measurer';

/** Counts a line per 20 characters, the way a row 336 wide holds them at size 12. */
const measurer: TextMeasurer & { asked: unknown[] } = {
  asked: [],
  exceedsLines(text, options) {
    this.asked.push(options);
    // 141 characters give 7.05, rounded up to 8 lines, which is over seven; 140 would still fit.
    return Math.ceil(text.length / 20) > options.maxLines;
  },
};

const pics = (n: number) =>
  ChooseImageAndVideoListItemVo.listToJson(
    Array.from(
      { length: n },
      (_, i) => new ChooseImageAndVideoListItemVo({ imgUrl: `https://oss/p${i}.jpg` }),
    ),
  );
const material = (content: string, picjson = '', title = '') =>
  FaceCareListBean.fromMap({ id: 'm1', type: '05', content, picjson, title })!;

describe('the material row', () => {
  it.each([
    ['a short text', material('身份证原件'), null],
    ['a text of more than seven lines', material('字'.repeat(141)), ''],
    ['two pictures', material('毕业证', pics(2)), '附2张图片'],
    ['pictures and no text', material('', pics(1)), '附1张图片'],
  ])('with %s shows the note %j before "展开"', (_n, item, note) => {
    render(<OfferItemWidgetPage item={item} measurer={measurer} />);
    const expand = screen.queryByText('展开');
    // null means there is no "展开" at all, while an empty string means it is offered for a long
    // text that has no pictures to count.
    expect(expand === null ? null : screen.getByTestId('picture-note').textContent).toBe(note);
    expect(screen.queryAllByRole('button', { name: /查看第/ })).toHaveLength(0);
  });

  it('measures at size 12, line height 1.6, in the width less 24, and "展开" shows all for good', () => {
    const onTap = vi.fn();
    render(
      <OfferItemWidgetPage
        item={material('字'.repeat(141), pics(2), '  前端 ')}
        measurer={measurer}
        onTap={onTap}
        chosenId="m1"
      />,
    );
    // The last entry is read because the list is shared by the tests in this file and grows each
    // time a row measures its text.
    expect(measurer.asked.at(-1)).toEqual({ fontSize: 12, lineHeight: 1.6, width: 336, maxLines: 7 });
    expect(screen.getByText('前端')).toBeTruthy();
    expect(screen.getByAltText('已选')).toBeTruthy();
    fireEvent.click(screen.getByText('展开'));
    expect(screen.queryByText('展开')).toBeNull();
    // Expanding raises the clamp from 7 lines to 100 instead of removing it.
    expect(screen.getByTestId('offer-text').style.webkitLineClamp).toBe('100');
    expect(screen.getAllByRole('button', { name: /查看第/ })).toHaveLength(2);
    // The button sits inside the tappable row, so this fails if its click bubbles up.
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('a text picture', () => {
  it.each([
    ['https://oss/p.jpg', 'network'],
    ['blob:http://localhost/abc', 'local-picture'],
    ['/data/user/0/pic.jpg', 'local-picture'],
    ['images/lobby.png', 'picture-placeholder'],
    ['', 'picture-placeholder'],
  ])('%j is drawn as %s', (address, kind) => {
    const { container } = render(<FacePictureCell address={address} thumb="" />);
    const local = screen.queryByTestId('local-picture');
    const placeholder = screen.queryByTestId('picture-placeholder');
    // A network picture carries neither test id, so it is recognised by both being absent while
    // something was still drawn.
    if (kind === 'network')
      expect([local, placeholder, container.firstElementChild]).toEqual([null, null, expect.anything()]);
    else expect(screen.getByTestId(kind)).toBeTruthy();
  });
});
