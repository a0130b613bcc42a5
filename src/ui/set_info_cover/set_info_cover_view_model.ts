import type { BaseState } from '../../ry_base/arch/base_state';
import { BaseViewModel } from '../../ry_base/arch/base_view_model';
import { MatisseUtil } from '../../photo_preview/matisse/matisse_util';
import { UserRepository } from '../login/repository/user_repository';
import { SetInfoCoverVo } from './vo/set_info_cover_vo';

/** The layout codes ("netype"); any other code is shown, checked and named as three images. */
export const CoverType = { SINGLE: '01', BIG: '02', THREE: '03' } as const;

/** The layout menu, in its order. */
export const COVER_NAMES = ['单图封面', '大图封面', '三图封面'] as const;

/** Width : height of a crop: the big image's own, the single and each of the three images' the small one. */
const BIG_CROP = { x: 351, y: 197 } as const;
const SMALL_CROP = { x: 114, y: 74 } as const;

/**
 * What the chooser says in its place when opened by name: the editors always hand it their
 * article's title, so without one it has no article to preview or to give covers to.
 */
export const NO_ARTICLE_TEXT = '未指定要设置封面的资讯';

export const CoverToasts = {
  big: '请选择大图封面',
  single: '请选择单图封面',
  three: '请选择三图封面',
} as const;

export interface SetInfoCoverPageProps {
  /** The layout to start with; "01" when left out. */
  type?: string;
  /** Candidate covers, local paths or addresses. */
  imageList?: string[];
  /** The article's title, shown in the preview. */
  title?: string;
}

/** Which slot set a code uses. */
type SlotSet = 'single' | 'big' | 'three';
const slotSetOf = (code: string): SlotSet =>
  code === CoverType.SINGLE ? 'single' : code === CoverType.BIG ? 'big' : 'three';

/**
 * The cover chooser: a layout, and three slot sets kept apart (single, big,
 * three images), so switching layouts never loses a chosen image.
 */
export class SetInfoCoverViewModel extends BaseViewModel {
  type: string;
  readonly title: string;
  readonly slots: Record<SlotSet, string[]>;

  constructor(state: BaseState, props: SetInfoCoverPageProps) {
    super(state);
    this.type = props.type ?? CoverType.SINGLE;
    this.title = props.title ?? '';
    const candidates = (props.imageList ?? []).filter((c) => c.length > 0);
    const first = candidates[0] ?? '';
    this.slots = {
      single: [first],
      big: [first],
      three: [0, 1, 2].map((i) => candidates[i] ?? ''),
    };
  }

  static getCoverName(code: string): string {
    if (code === CoverType.BIG) return '大图封面';
    if (code === CoverType.SINGLE) return '单图封面';
    return '三图封面';
  }

  static getTupeFromName(name: string): string {
    if (name === '大图封面') return CoverType.BIG;
    if (name === '单图封面') return CoverType.SINGLE;
    return CoverType.THREE;
  }

  /** The author line: the user's department, then "·" and the post when there is one. */
  static getUserInfo(): string {
    const info = UserRepository.getInstance().getCurrentCompanyInfo();
    const post = info.postname ?? '';
    return `${info.departmentname ?? ''}${post.length > 0 ? `·${post}` : ''}`;
  }

  /** The images of a layout's slots. */
  slotsOf(code: string): readonly string[] {
    return this.slots[slotSetOf(code)];
  }

  chooseLayout(name: string): void {
    this.redraw(() => (this.type = SetInfoCoverViewModel.getTupeFromName(name)));
  }

  /**
   * Picks and crops one image into slot `index` of the layout `code` (the one
   * shown when the box was tapped). A cancelled pick or crop changes nothing.
   */
  async chooseImage(code: string, index: number): Promise<void> {
    const crop = slotSetOf(code) === 'big' ? BIG_CROP : SMALL_CROP;
    const path = await MatisseUtil.clipOneImage(this.state.context, crop.x, crop.y);
    if (!path || this.disposed) return;
    this.redraw(() => (this.slots[slotSetOf(code)][index] = path));
  }

  /** The result when the current layout has every image, else its toast and nothing. */
  submit(): SetInfoCoverVo | undefined {
    const set = slotSetOf(this.type);
    const covers = this.slots[set];
    if (covers.some((c) => c.length === 0)) {
      this.toast(CoverToasts[set]);
      return undefined;
    }
    return new SetInfoCoverVo(this.type, [...covers]);
  }
}
