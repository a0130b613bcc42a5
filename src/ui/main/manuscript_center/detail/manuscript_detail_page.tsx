/*
 * Shows one contribution full screen, drawn by its kind, with the review verdict or a reviewer's
 * buttons at its foot. The list's row seeds the view model, which fetches the record again; the
 * page draws whatever that read holds and falls back on the view model's record until the stream
 * delivers. The `type` prop, not the record's own kind, picks the title, the body and whether the
 * link bar runs. Verdicts and deletion go out through the view model: a saved verdict comes back
 * as a new record, and a finished deletion comes back as a signal that pops the route.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { WebView } from '@platform/webview/web_view';
import { untrustedAddress } from '@platform/webview/untrusted_page';
import { useOnStream, usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { valueOf } from '@base/arch/read_state';
import { StaleNotice } from '@base/widget/stale_notice';
import { LogUtils } from '@base/log/log_utils';
import { usePageRoute } from '@base/navigator/page_route';
import { TimeUtil } from '@base/utils/time_util';
import type { ViewContext } from '@base/widget/view_context';
import { ImageThumbConstant } from '@controls/constants/image_thumb_constant';
import { showCommonHintDialog } from '@controls/widget/common_hint_dialog';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import { RyCacheNetWorkImage } from '@widget/cache_image/ry_cache_net_work_image';
import { DynamicHeadNameWidget } from '@widget/comon_list_item/dynamic_head_name_widget';
import { DynamicSwiperWidget } from '@widget/comon_list_item/dynamic_swiper_widget';
import { MoreDialogUtil } from '@widget/dialogs/more_dialog_util';
import { AdvertisementItemWidget } from '@shared/contributions/advertisement_item_widget';
import { showReviewDialog } from '../../dialog/review_dialog/review_dialog';
import { ContributionListItem, ManuscriptStatus, ManuscriptType } from '../entity/contribution_list_item';
import { ManuscriptArticleView } from './manuscript_article_view';
import { openDetailMedia } from './manuscript_detail_media';
import { manuscriptDetailTitle, reviewAreaOf } from './manuscript_detail_rules';
import { ManuscriptDetailViewModel } from './manuscript_detail_view_model';
import arrowWhite from './images/arrow_white.svg';
import headIco from './images/head_ico.svg';
import moreIcon from './images/more_zwxq.svg';
import playIco from './images/play_ico.svg';
import styles from './manuscript_detail_page.module.css';

/**
 * The kind comes in beside the record, so a fetched record that names another kind does not switch
 * the body in mid-view.
 */
export interface ManuscriptDetailPageProps {
  /**
   * The row as the list held it; it is drawn at once and replaced when the fetch answers.
   */
  item: ContributionListItem;
  /** The contribution's kind ("01" to "06"); "" when the list had none. */
  type: string;
}

/**
 * Fire and forget: `void` drops the promise, so the `catch` is what keeps a failed navigation from
 * becoming an unhandled rejection. The failure is logged, and nothing is shown to the user from
 * here.
 */
const openSpace = (context: ViewContext | null | undefined, userId: string) =>
  void NamedRouteOpener.open('OtherPersonSpacePage', context, { userId }).catch((e: unknown) =>
    LogUtils.e(e),
  );

/**
 * Used by both posts and introductions. It reads the creator's fields, so above an introduction it
 * names the colleague who sent it in, not the one being introduced.
 */
function AuthorRow(props: { item: ContributionListItem; context: ViewContext | null }) {
  const { item } = props;
  return (
    <DynamicHeadNameWidget
      headUrl={item.cnapicurl}
      name={item.crenames}
      timeStr={TimeUtil.formatRyDate(item.createtime) ?? ''}
      postName={item.cprojectname}
      departmentName={item.cdepartmentname}
      workAddress={item.cworkaddress}
      headClick={() => openSpace(props.context, item.createuid)}
    />
  );
}

/** A colleague post: the author, its video or pictures, its title and text. */
function DynamicView(props: {
  item: ContributionListItem;
  context: ViewContext | null;
  samsung: boolean;
  /**
   * Reports the swiper's page to the page component, which stores it on the record.
   */
  onPage: (p: number) => void;
}) {
  const { item, samsung } = props;
  // The media browser takes a JSON list, so the single video is wrapped as a list of one and
  // opened at index 0 below. The record's one cover fills all four image fields. A post with a
  // video draws only that, even when it also has pictures; without one, `undefined` lets the
  // picture branch decide.
  const video = item.video
    ? JSON.stringify([
        {
          type: '03',
          videoUrl: item.video,
          imgUrl: item.videocover,
          imgCompressUrl: item.videocover,
          videoCoverUrl: item.videocover,
          videoCoverCompressUrl: item.videocover,
        },
      ])
    : undefined;
  return (
    <div className={styles.card} data-testid="manuscript-dynamic">
      <AuthorRow item={item} context={props.context} />
      {video ? (
        <div
          className={styles.videoCover}
          onClick={() => openDetailMedia(video, 0, ImageThumbConstant.HIGH)}
          data-testid="manuscript-video"
        >
          <RyCacheNetWorkImage url={item.videocover} width="100%" height="100%" fit="cover" />
          <img className={styles.play} src={playIco} alt="" />
        </div>
      ) : item.picurl ? (
        <DynamicSwiperWidget
          picjson={item.picurl}
          currentPosition={item.picturePosition}
          onPageChanged={props.onPage}
          height="calc(336 * var(--rpx))"
        />
      ) : null}
      {item.title ? <div className={styles.postTitle}>{item.title}</div> : null}
      {item.content ? (
        <div className={styles.postText} style={{ fontSize: `calc(${samsung ? 15.5 : 14} * var(--rpx))` }}>
          {item.content}
        </div>
      ) : null}
    </div>
  );
}

/** Whether an introduction has a photo of its own: a first picture with a real address. */
function introHasPicture(picurl: string): boolean {
  // An empty `picurl` is read as an empty list, so there is no first entry and the answer is
  // false, which puts the placeholder over the swiper.
  const first = ContributionListItem.getPicList(picurl || '[]')[0];
  // The address can also be the four-letter text "null", which is truthy and has to be ruled out
  // by itself.
  return !!first && !!first.imgUrl && first.imgUrl !== 'null';
}

/** A colleague introduction: the photo with the colleague over it, then the heading and text. */
function IntroductionView(props: {
  item: ContributionListItem;
  context: ViewContext | null;
  /**
   * Picks the text sizes: heading 16 instead of 15, body 15 instead of 14.
   */
  samsung: boolean;
  onPage: (p: number) => void;
}) {
  const { item, samsung } = props;
  const name = item.toenglishname ? `${item.torenames}/${item.toenglishname}` : item.torenames;
  // Sender and introduced colleague are compared by display name: equal names read as a
  // self-recommendation, otherwise the sender is named as the one recommending.
  const by = item.crenames === item.torenames ? '（自荐）' : `（${item.crenames}推荐）`;
  // Joins department, project and work address with "·". The project gets its dot only when a
  // department stands before it: "D", "P", "A" give "D·P·A", while "", "P", "A" give "P·A".
  let place = item.todepartmentname;
  if (item.toprojectname) place += (place ? '·' : '') + item.toprojectname;
  if (item.toworkaddress) place += `·${item.toworkaddress}`;
  // With both name and title the heading is "name | title"; with one of them it is that one alone;
  // with neither it is empty and the heading is not drawn.
  const heading =
    item.torenames && item.title ? `${item.torenames} | ${item.title}` : item.torenames || item.title;
  return (
    <div className={styles.card} data-testid="manuscript-introduction">
      <AuthorRow item={item} context={props.context} />
      <div className={styles.introPicture}>
        <DynamicSwiperWidget
          picjson={item.picurl}
          currentPosition={item.picturePosition}
          onPageChanged={props.onPage}
          height="calc(336 * var(--rpx))"
          marginBottom={0}
        />
        {!introHasPicture(item.picurl) ? (
          <img
            className={styles.introPlaceholder}
            src={headIco}
            alt=""
            data-testid="manuscript-intro-placeholder"
          />
        ) : null}
        <div className={styles.introShade}>
          <div className={styles.introName}>
            {name}
            <small>{by}</small>
          </div>
          <div className={styles.introPlace}>{place}</div>
        </div>
      </div>
      {heading ? (
        <div className={styles.postTitle} style={{ fontSize: `calc(${samsung ? 16 : 15} * var(--rpx))` }}>
          {heading}
        </div>
      ) : null}
      {item.content ? (
        <div className={styles.postText} style={{ fontSize: `calc(${samsung ? 15 : 14} * var(--rpx))` }}>
          {item.content}
        </div>
      ) : null}
    </div>
  );
}

/**
 * A reposted link: the contributor's address, in a frame that knows nothing
 * of the app. An address that is no web address is shown, never loaded.
 */
function LinkView(props: { item: ContributionListItem; progress: number }) {
  const address = untrustedAddress(props.item.links);
  // Has to stay above the early return: React needs the same hooks in the same order at each
  // render, and the address can change when the fetched record arrives.
  const [loaded, setLoaded] = useState(false);
  if (!address) {
    return (
      <div className={styles.linkText} data-testid="manuscript-link-text">
        {props.item.links}
      </div>
    );
  }
  // The bar does not measure the frame. Its value comes from the view model's timed steps, between
  // 0 and 1 (0.6 draws 60% wide), and it rests at 0.9 until the frame reports that its page
  // finished. A later page start inside the frame brings the bar back.
  return (
    <div className={styles.linkPage}>
      {!loaded ? (
        <div
          className={styles.track}
          role="progressbar"
          aria-valuenow={props.progress}
          aria-valuemin={0}
          aria-valuemax={1}
        >
          <div className={styles.bar} style={{ width: `${props.progress * 100}%` }} />
        </div>
      ) : null}
      <WebView
        untrusted
        initialUrl={address}
        title={props.item.title}
        className={styles.frame}
        onPageStarted={() => setLoaded(false)}
        onPageFinished={() => setLoaded(true)}
      />
    </div>
  );
}

/**
 * A remark takes the place of the "when and by whom" line, and only then does the bar get its
 * arrow and react to a click, since the dialog has the full remark to show.
 */
function ResultBar(props: { pass: boolean; remark: string; reviewLine: string; onOpen: () => void }) {
  const { pass, remark, reviewLine } = props;
  return (
    <div
      className={`${styles.result} ${pass ? styles.passed : styles.rejected}`}
      onClick={remark ? props.onOpen : undefined}
      data-testid="manuscript-result"
    >
      <span className={styles.resultState}>{pass ? '已通过' : '已拒绝'}</span>
      <span className={styles.resultDivider} />
      <span className={styles.resultText}>{remark || reviewLine}</span>
      {remark ? <img className={styles.resultArrow} src={arrowWhite} alt="" /> : null}
    </div>
  );
}

/**
 * One contribution in the form of its kind. A reviewer passes or rejects a
 * pending one; its author may delete it; everyone sees a finished review.
 */
export function ManuscriptDetailPage(props: ManuscriptDetailPageProps) {
  const state = usePageState();
  const vm = useViewModel(state, (s) => new ManuscriptDetailViewModel(s, props.item));
  const route = usePageRoute();
  const reviewer = vm.reviewer;
  const read = useStream(vm.detail.state);
  // Each render works on the newest record; the fallback covers the time before the stream has
  // handed over a value.
  const item = valueOf(read) ?? vm.record;
  const progress = useStream(vm.linkProgress, 0);
  // The counter's value is never read. It exists because the swiper position is written into the
  // record in place, a change React cannot see.
  const [, redraw] = useState(0);
  const type = props.type;
  // The page closes on this signal rather than after the delete call, so a refused deletion leaves
  // it open.
  useOnStream(vm.deleted, () => route.pop());
  // Fetches after the first render and again should the view model or the kind change.
  useEffect(() => vm.start(type), [vm, type]);

  // False for a reviewer even on their own contribution, so the delete menu and the review buttons
  // do not appear together.
  const author = vm.isAuthor(item);
  // The position lives on the record and not in component state, because the view model copies it
  // to the new record after a verdict; the swiper then stays on the same picture.
  const onPage = (p: number) => {
    item.picturePosition = p;
    redraw((n) => n + 1);
  };
  // Serves both cases: the buttons pass only the verdict, while the result bar also passes the
  // remark and review line already on record. The status is read at the click, so the dialog gets
  // the current one.
  const openReview = (pass: boolean, text?: string, reviewInfo?: string) =>
    void showReviewDialog({
      status: vm.record.status,
      pass,
      text,
      reviewInfo,
      reviewer,
      context: state.context,
      // Hands back the view model's promise, which resolves to true only once the server accepted
      // the verdict.
      callback: (remark) =>
        vm.handleManuscript(pass ? ManuscriptStatus.PASSED : ManuscriptStatus.REJECTED, remark),
    });
  // Deleting takes two steps, the menu entry and then a confirmation that a tap on the mask does
  // not dismiss. Nothing is sent before the confirm button.
  const openMore = () =>
    MoreDialogUtil.showMoreDialog(
      state.context,
      () =>
        void showCommonHintDialog({
          hintTitle: '提示',
          hintText: '您确认要删除吗',
          cancelText: '取消',
          confirmText: '确认',
          leftTextColor: '#999999',
          rightTextColor: '#FF6981',
          closeOnMaskClick: false,
          confirmClick: () => vm.deleteManuscript(),
        }),
      false,
      ['删除'],
    );

  // Stays null for a kind without a case below; the title bar and the review area are still drawn.
  let content: ReactNode = null;
  switch (type) {
    case ManuscriptType.ARTICLE:
      content = <ManuscriptArticleView item={item} context={state.context} state={state} />;
      break;
    case ManuscriptType.POST:
      content = <DynamicView item={item} context={state.context} samsung={vm.samsung} onPage={onPage} />;
      break;
    case ManuscriptType.LINK:
      content = <LinkView item={item} progress={progress} />;
      break;
    case ManuscriptType.INTRODUCTION:
      content = <IntroductionView item={item} context={state.context} samsung={vm.samsung} onPage={onPage} />;
      break;
    case ManuscriptType.POSTER:
      content = <AdvertisementItemWidget item={item} context={state.context} />;
      break;
  }
  // Worked out from the record at each render, so no separate flag is needed: a reviewer on status
  // "00" gets buttons, and once a pass sets "01" the same call yields a result with `pass` true.
  const area = reviewAreaOf(item, reviewer);

  // The stale notice needs a ready read that carries a stale cause, meaning an older record was
  // kept after a failed fetch. A link goes into the filling container, the other kinds into the
  // scrolling one.
  return (
    <div className={styles.page} data-testid="manuscript-detail-page">
      <TopBarWidget
        title={manuscriptDetailTitle(type)}
        showLine
        rightWidget={
          author ? (
            <button type="button" className={styles.more} aria-label="更多" onClick={openMore}>
              <img src={moreIcon} alt="" />
            </button>
          ) : null
        }
      />
      {read?.status === 'ready' && read.stale ? <StaleNotice cause={read.stale} /> : null}
      {type === ManuscriptType.LINK ? (
        <div className={styles.fill}>{content}</div>
      ) : (
        <div className={styles.scroll}>{content}</div>
      )}
      {area.kind === 'buttons' ? (
        <div className={styles.buttons}>
          <button
            type="button"
            className={`${styles.button} ${styles.reject}`}
            onClick={() => openReview(false)}
          >
            拒绝
          </button>
          <button
            type="button"
            className={`${styles.button} ${styles.pass}`}
            onClick={() => openReview(true)}
          >
            通过
          </button>
        </div>
      ) : area.kind === 'result' ? (
        <ResultBar
          pass={area.pass}
          remark={area.remark}
          reviewLine={area.reviewLine}
          onOpen={() => openReview(area.pass, area.remark, area.reviewLine)}
        />
      ) : null}
      <div className={styles.inset} />
    </div>
  );
}
