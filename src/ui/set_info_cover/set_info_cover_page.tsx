/*
 * Draws the cover chooser and passes its taps on. The view model holds the chosen layout and the
 * images, while the page state knows just whether the layout menu is open. A tap on a box starts a
 * pick and crop in the view model, and the page shows the new path when it redraws. Submitting
 * closes the route with the view model's result, or leaves the page open when there is none.
 */
import type { CSSProperties, ReactNode } from 'react';
import { usePageState, useViewModel } from '../../ry_base/arch/page_hooks';
import { LogUtils } from '../../ry_base/log/log_utils';
import { usePageRoute } from '../../ry_base/navigator/page_route';
import { TimeUtil } from '../../ry_base/utils/time_util';
import { NothingNamedPage } from '../../ry_controls/widget/nothing_named_page';
import { RightCommitView } from '../../ry_controls/widget/right_commit_view';
import { TopBarWidget } from '../../ry_controls/widget/top_bar_widget';
import { localImageSource } from '../../ry_controls/widget/use_cached_image_source';
import { RyCacheNetWorkImage } from '../../widget/cache_image/ry_cache_net_work_image';
import {
  COVER_NAMES,
  CoverType,
  NO_ARTICLE_TEXT,
  SetInfoCoverViewModel,
  type SetInfoCoverPageProps,
} from './set_info_cover_view_model';
import { SetInfoCoverState } from './set_info_cover_state';
import switchIcon from './images/qiehuan_ico.svg';
import bigPlaceholder from './images/xiangji.svg';
import smallPlaceholder from './images/xiangji_xiao.svg';
import tick from './images/xuanzhong_ico_qhfm.svg';
import styles from './set_info_cover_page.module.css';

export type { SetInfoCoverPageProps } from './set_info_cover_view_model';

/** Sizes in design pixels of a 360 wide screen. */
const SCREEN = 360;
const SINGLE_W = SCREEN * 0.304;
/**
 * The single box is 360 * 0.304 = 109.44 wide and so 109.44 * 74 / 114 = 71.04 high, the ratio of
 * its crop. The big one is 336 wide and about 188.6 high, again its crop's 351:197. The height of
 * the three boxes comes from the screen width: 360 * 74 / 351, about 75.9.
 */
const BOX_SIZES: Record<string, { w: number; h: number }> = {
  single: { w: SINGLE_W, h: (SINGLE_W * 74) / 114 },
  big: { w: SCREEN - 24, h: ((SCREEN - 24) * 197) / 351 },
  three: { w: (SCREEN - 24 - 10) / 3, h: (SCREEN * 74) / 351 },
};
/**
 * The browser does the scaling: rpx(336) becomes calc(336 * var(--rpx)), so a size follows the
 * variable without a new render.
 */
const rpx = (n: number) => `calc(${n} * var(--rpx))`;

/**
 * The article cover chooser: a preview of the feed item in the chosen layout,
 * a box per image to pick and crop, and "提交", which closes with the layout
 * and its images once every box of it is filled.
 */
export function SetInfoCoverPage(props: SetInfoCoverPageProps) {
  // This check sits outside ChooserOf because that component calls hooks, which may not follow a
  // conditional return. An empty title counts as none, and then no view model is created.
  if (!props.title) return <NothingNamedPage text={NO_ARTICLE_TEXT} testId="set-info-cover-page" />;
  return <ChooserOf {...props} />;
}

function ChooserOf(props: SetInfoCoverPageProps) {
  const state = usePageState(() => new SetInfoCoverState());
  const vm = useViewModel(state, (s) => new SetInfoCoverViewModel(s, props));
  const route = usePageRoute();
  // One render uses one code throughout. A pick keeps the code of the render it was tapped in, so
  // its image lands in that layout's slots even if the layout changes during the crop.
  const code = vm.type;

  const submit = () => {
    // When a box is empty the view model has already raised the toast, so nothing more is needed
    // here.
    const result = vm.submit();
    if (result) route.pop(result);
  };

  // The kind sets the look, but the image comes from the slots of the current code. The two agree
  // because getWidgetFromType picks the kind by that same code.
  const box = (kind: 'single' | 'big' | 'three', index: number): ReactNode => {
    const image = vm.slotsOf(code)[index] ?? '';
    const size = BOX_SIZES[kind];
    const style: CSSProperties = { width: kind === 'three' ? undefined : rpx(size.w), height: rpx(size.h) };
    // Nobody awaits the pick, so a rejection has to be caught here or it would go unhandled.
    const pick = () => void vm.chooseImage(code, index).catch((e: unknown) => LogUtils.e(e));
    return (
      <button
        key={`${kind}${index}`}
        type="button"
        className={`${styles.box} ${kind === 'three' ? styles.third : ''}`}
        style={style}
        aria-label={`选择封面${index + 1}`}
        onClick={pick}
      >
        {image.length === 0 ? (
          <img
            className={kind === 'big' ? styles.bigPlaceholder : styles.smallPlaceholder}
            src={kind === 'big' ? bigPlaceholder : smallPlaceholder}
            alt=""
          />
        ) : image.startsWith('http') ? (
          <RyCacheNetWorkImage url={image} fit="cover" width="100%" height="100%" />
        ) : (
          <img key={image} className={styles.image} src={localImageSource(image)} alt="封面" />
        )}
      </button>
    );
  };

  const titleView = <div className={styles.title}>{vm.title}</div>;
  const authorRow = (
    <div className={styles.author}>
      <span className={styles.authorName}>{SetInfoCoverViewModel.getUserInfo()}</span>
      <span>{TimeUtil.formatByDateTime(new Date())}</span>
    </div>
  );

  const getWidgetFromType = (type: string): ReactNode => {
    if (type === CoverType.SINGLE) {
      return (
        <div className={styles.singleRow} data-testid="cover-single">
          <div className={styles.singleText}>
            {titleView}
            {authorRow}
          </div>
          {box('single', 0)}
        </div>
      );
    }
    if (type === CoverType.BIG) {
      return (
        <div data-testid="cover-big">
          {titleView}
          <div className={styles.media}>{box('big', 0)}</div>
          {authorRow}
        </div>
      );
    }
    // Reached by "03" and by unknown codes such as "07", matching slotSetOf, so the three boxes
    // find three slots.
    return (
      <div data-testid="cover-three">
        {titleView}
        <div className={`${styles.media} ${styles.threeRow}`}>{[0, 1, 2].map((i) => threeItemView(i))}</div>
        {authorRow}
      </div>
    );
  };
  // Declared after the function that uses it, which works because getWidgetFromType first runs in
  // the returned markup below; calling it above this line would throw.
  const threeItemView = (index: number) => box('three', index);

  const itemContentView = (name: string) => {
    // Comparing names instead of codes lets an unknown code such as "07" still tick 三图封面.
    const current = SetInfoCoverViewModel.getCoverName(code) === name;
    return (
      <button
        key={name}
        type="button"
        role="menuitemradio"
        aria-checked={current}
        className={`${styles.menuRow} ${current ? styles.menuCurrent : ''}`}
        onClick={() => {
          // Stores the code that belongs to the name, so choosing 三图封面 turns an unknown "07" into
          // "03", and submitting then returns "03".
          vm.chooseLayout(name);
          state.closeMenu();
        }}
      >
        <span>{name}</span>
        {current && <img className={styles.tick} src={tick} alt="" />}
      </button>
    );
  };

  return (
    <div className={styles.page} data-testid="set-info-cover-page">
      <TopBarWidget
        showLine
        titleWidget={
          <button type="button" className={styles.switch} onClick={() => state.toggleMenu()}>
            <span>{SetInfoCoverViewModel.getCoverName(code)}</span>
            <img className={styles.switchIcon} src={switchIcon} alt="" />
          </button>
        }
        rightWidget={<RightCommitView title="提交" canCommit commitClick={submit} />}
      />
      <div className={styles.body}>
        <div className={styles.preview}>{getWidgetFromType(code)}</div>
        {state.isShowMenu && (
          <div className={styles.menuLayer}>
            <div role="menu" className={styles.menu}>
              {COVER_NAMES.map(itemContentView)}
            </div>
            <div className={styles.mask} data-testid="cover-menu-mask" onClick={() => state.closeMenu()} />
          </div>
        )}
      </div>
    </div>
  );
}
