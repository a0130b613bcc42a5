/*
 * Draws one interview notice in four modes (template, preview, sent invitation, earlier
 * invitation), with the resume as a second page when the view model asks for tabs. The view model
 * holds the record and decides titles, tabs and button states; the page state holds the page index
 * and the share overlay. An effect hands the view model its openers and starts it, after which the
 * read's state decides what the first page shows. Editors opened from here return their result,
 * which is passed back to the view model or followed by a reload.
 */
import { tabListRole } from '@controls/widget/tab_role';
import { tapRole } from '@controls/widget/tap_role';
import { useEffect, useState, type ReactNode } from 'react';
import { BuildSettings } from '@config/build_settings';
import { platform } from '@platform/registry';
import { usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { RouterUtils } from '@base/navigator/router_utils';
import type { ViewContext } from '@base/widget/view_context';
import { ImageThumbConstant } from '@controls/constants/image_thumb_constant';
import { LazyMediaBrowserPage } from '@controls/ui/media_browser/lazy_media_browser_page';
import { showCommonHintDialog } from '@controls/widget/common_hint_dialog';
import { PreloadPageController } from '@controls/widget/preload_page_controller';
import { PreloadPageView } from '@controls/widget/preload_page_view';
import { ReadView } from '@controls/widget/read_view';
import { RightCommitView } from '@controls/widget/right_commit_view';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import { OnboardingInvitationListItemVo } from '@ui/hr/onboarding_invitation_list/vo/onboarding_invitation_list_item_vo';
import { RyCacheNetWorkImage } from '@widget/cache_image/ry_cache_net_work_image';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { MoreDialogUtil } from '@widget/dialogs/more_dialog_util';
import { FloatBottomSendWidget } from '@widget/float_bottom_send/float_bottom_send_widget';
import { ResumeFileCard } from '@widget/resume_files/resume_file_card';
import type { TemplateItemPdfBean, TemplateListBean } from '@ui/interview/entity/template_list_bean';
import { MoreOperateDialog } from '@shared/menus/more_operate_dialog';
import { InterviewUtil } from '@shared/recruiting/interview_util';
import { FacePictureCell } from '@shared/recruiting/widget/face_picture_cell';
import arrowThin from './assets/arrow_thin.svg';
import daohang from './assets/daohang.svg';
import duigou from './assets/duigou.svg';
import greenWeixin from './assets/green_weixin.svg';
import locationPin from './assets/location_pin.svg';
import {
  DetailMode,
  fileIcon,
  fileSize,
  mapPoint,
  navigationMenu,
  photoCounter,
  photoDots,
  staticMap,
} from './template_detail_rules';
import { TemplateDetailPageViewModel, type DetailOpeners } from './template_detail_page_view_model';
import { TemplateDetailState, type TemplateDetailPageProps } from './template_detail_state';
import styles from './template_detail_page.module.css';

/**
 * How long the "分享成功" layer stays up, in milliseconds, unless a tap removes it earlier.
 */
const SHARE_OVERLAY_MS = 3000;
const util = new InterviewUtil();

/**
 * The browser receives the whole list as JSON plus a position in it, so `position` has to be an
 * index into the list that this same `json` describes. Callers keep to this by drawing their
 * pictures from that list in unchanged order.
 */
function openBrowser(json: string, position: number) {
  RouterUtils.routeTransparent(
    <LazyMediaBrowserPage picJson={json} position={position} picType={ImageThumbConstant.MIDDLE_UP} />,
  );
}

/** One button of a bottom bar: an equal share of its row, rounded ends. */
function BottomRadiusView(props: {
  text: string;
  color: string;
  bg: string;
  /**
   * Falls back to the background colour, which makes the border invisible.
   */
  border?: string;
  /**
   * Left out for a button that only states something, such as "已放弃入职": it is drawn like the others
   * but a tap does nothing.
   */
  onTap?: () => void;
  /**
   * The share of the row relative to its neighbours, 1 by default. The template bar uses 100 and
   * 235, so its second button takes 235 of 335 parts, about 70% of the width being shared.
   */
  grow?: number;
}) {
  return (
    <button
      type="button"
      className={styles.barButton}
      style={{
        color: props.color,
        background: props.bg,
        borderColor: props.border ?? props.bg,
        flex: props.grow ?? 1,
      }}
      onClick={props.onTap}
    >
      {props.text}
    </button>
  );
}

/**
 * Buttons left out as null take no room, so the remaining ones share the whole row.
 */
function Bar(props: { children: ReactNode }) {
  return <div className={styles.bar}>{props.children}</div>;
}

/** The pictures of a notes, other-text or suggestions section, one under another. */
function PictureList(props: { json: string | undefined; tappable: boolean }) {
  // Missing or unreadable JSON gives an empty list, and the section then has no picture block at
  // all.
  const pictures = ChooseImageAndVideoListItemVo.listFromJsonOrEmpty(props.json);
  if (pictures.length === 0) return null;
  return (
    <div className={styles.pictureList}>
      {pictures.map((p, i) => (
        <div
          key={i}
          className={styles.picture}
          data-testid="section-picture"
          onClick={props.tappable ? () => openBrowser(props.json ?? '', i) : undefined}
        >
          <FacePictureCell address={p.imgUrl} thumb={ImageThumbConstant.MIDDLE_UP} />
          {p.desc ? <div className={styles.caption}>{p.desc}</div> : null}
        </div>
      ))}
    </div>
  );
}

/** The location photos in a square pager, with their counter and dots. */
function LocationPhotos(props: { json: string | undefined }) {
  const [controller] = useState(() => new PreloadPageController());
  // Zero-based, and moved only by the pager's callback, so the counter and the dots follow the
  // swipe.
  const [index, setIndex] = useState(0);
  const photos = ChooseImageAndVideoListItemVo.listFromJsonOrEmpty(props.json);
  // This return has to stay below the two state hooks: a reload can bring photos or take them
  // away, and React needs the same hooks in the same order on each render.
  if (photos.length === 0) return null;
  // Can come back empty, in which case no counter is laid over the photo.
  const counter = photoCounter(index, photos.length);
  return (
    <div className={styles.section}>
      <div className={styles.photoBox}>
        <PreloadPageView
          controller={controller}
          itemCount={photos.length}
          onPageChanged={setIndex}
          itemBuilder={(i) => (
            <div className={styles.photoPage} onClick={() => openBrowser(props.json ?? '', i)}>
              <FacePictureCell address={photos[i].imgUrl} thumb={ImageThumbConstant.MIDDLE_UP} />
              {photos[i].desc ? <div className={styles.caption}>{photos[i].desc}</div> : null}
            </div>
          )}
        />
        {counter ? (
          <span className={styles.counter} data-testid="photo-counter">
            {counter}
          </span>
        ) : null}
      </div>
      <div className={styles.dots}>
        {photoDots(index, photos.length).map((on, i) => (
          <span
            key={i}
            className={on ? styles.dotOn : styles.dotOff}
            data-testid={on ? 'dot-on' : 'dot-off'}
          />
        ))}
      </div>
    </div>
  );
}

/** The static map of the location, with its card; shown only for a usable point. */
function MapBox(props: { record: TemplateListBean; location: string; context: ViewContext | null }) {
  // The image is requested for a width of at most 480, and 360 stands in when the window reports
  // 0. A window of 320 gives 320, one of 1024 gives 480.
  const width = Math.min(window.innerWidth || 360, 480);
  const map = staticMap(width, props.record.gps, {
    host: BuildSettings.mapWebServiceHost,
    key: BuildSettings.mapWebServiceKey,
  });
  // The image address and the coordinates are worked out separately from the same `gps` text. Both
  // must exist: the map needs the first, and the navigation menu needs the second.
  const point = mapPoint(props.record.gps);
  if (!map || !point) return null;
  const navigate = () => {
    // Colours, labels and the tap handler all come from this one array, so the index reported by
    // the dialog matches the row that was tapped. An index without a row, or a row without `go`,
    // does nothing. Longitude is passed before latitude.
    const rows = navigationMenu(platform.device.platform);
    MoreOperateDialog.showMoreOperateDialog(
      rows.map(() => '#333333'),
      props.context,
      (i) => void rows[i]?.go?.(props.context, point.lng, point.lat),
      rows.map((row) => row.label),
    );
  };
  return (
    <div className={styles.map} style={{ height: map.height }} data-testid="detail-map" onClick={navigate}>
      <RyCacheNetWorkImage url={map.url} width="100%" height="100%" fit="cover" />
      <div className={styles.mapCard}>
        <div className={styles.mapText}>
          <div className={styles.mapUnit}>{props.record.companyname ?? ''}</div>
          <div className={styles.mapAddress}>{props.location}</div>
        </div>
        <img src={daohang} alt="" className={styles.mapIcon} />
      </div>
      <img src={locationPin} alt="" className={styles.pin} />
    </div>
  );
}

/**
 * One block of the notice with optional title, text and pictures. Text alone or pictures alone are
 * enough to show it; with neither, the title disappears as well, so no empty heading is left in
 * the notice.
 */
function TextSection(props: {
  title?: string;
  content: string | undefined;
  json: string | undefined;
  tappable: boolean;
  testId: string;
}) {
  if (!props.content && !props.json) return null;
  return (
    <div className={styles.section} data-testid={props.testId}>
      {props.title ? <div className={styles.sectionTitle}>{props.title}</div> : null}
      {props.content ? <div className={styles.sectionText}>{props.content}</div> : null}
      <PictureList json={props.json} tappable={props.tappable} />
    </div>
  );
}

/** The notice as the candidate reads it. */
function Notice(props: { detail: TemplateDetailPageViewModel; page: TemplateDetailState }) {
  const { detail, page } = props;
  const r = detail.record;
  // Time and place are composed from separate fields of the record on each draw, so a reloaded
  // record changes the wording at once. The place goes to both the sentence and the map card.
  const time = util.getTime(r.interviewdate, r.interviewtime);
  const location = util.getInterviewLocation(r.province, r.city, r.district, r.address);
  // In the preview the pictures of the three text sections do not open on tap. The location photos
  // and the map are not governed by this flag.
  const preview = detail.detailMode === DetailMode.preview;
  // Turning a missing number into an empty text lets one comparison below cover both cases; "暂无"
  // is then shown and there is nothing to call.
  const phone = r.phone ?? '';
  return (
    <div className={styles.notice}>
      <div className={styles.name}>
        <b className={styles.bigName}>{r.username ?? 'XX'}</b> {r.username ? r.getSexStr() : '先生/女士'}:
      </div>
      <div className={styles.line}>
        {r.wayname ? (
          `请于${time}准时参加线上面试，面试方式：${r.wayname}。`
        ) : (
          <>
            请于{time}
            <span className={styles.light}>（建议提前10分钟到达）</span>前往{location}，准时参加面试。
          </>
        )}
      </div>
      <div className={styles.line}>
        面试单位：<b>{r.companyname ?? ''}</b>
      </div>
      <div className={styles.line}>
        面试职位：<b>{r.positionname ?? ''}</b>
      </div>
      <div className={styles.line}>联系人：{r.name ? r.name : '暂无'}</div>
      <div className={styles.line}>
        联系电话：
        {phone === '' ? (
          '暂无'
        ) : (
          <span className={styles.accent} onClick={() => detail.callContact(phone)}>
            {phone}
          </span>
        )}
      </div>
      <MapBox record={r} location={location} context={page.context} />
      <LocationPhotos json={r.ddpicjson} />
      <TextSection
        title="注意事项："
        content={r.carecontent}
        json={r.carepicjson}
        tappable={!preview}
        testId="notes-section"
      />
      <TextSection
        content={r.othercontent}
        json={r.otherpicjson}
        tappable={!preview}
        testId="other-section"
      />
      <TextSection
        title="面试建议："
        content={r.procontent}
        json={r.propicjson}
        tappable={!preview}
        testId="suggest-section"
      />
      <div className={styles.last}>祝您面试成功!</div>
    </div>
  );
}

/** The resume page: the files, then the pictures, with the editor's button floating over them. */
function ResumePage(props: {
  detail: TemplateDetailPageViewModel;
  page: TemplateDetailState;
  onEdit: () => void;
}) {
  const { detail, page } = props;
  const { pdfList, noteImageList } = detail.resume;
  // With neither files nor pictures only the bare container is drawn, without the floating edit
  // button.
  if (pdfList.length === 0 && noteImageList.length === 0) return <div className={styles.resume} />;
  const more = (file: TemplateItemPdfBean, index: number) => {
    // Read once when the menu opens. The dialog shows this array and the callback looks the
    // position up in it, so the label acted on is the one the user saw.
    const rows = detail.fileRows();
    MoreDialogUtil.showMoreDialog(
      page.context,
      (_c, position) => {
        const row = rows[position];
        // Actions are matched by their label, not by position, because the set of rows is the view
        // model's choice. A label changed there has to be changed here too, or its tap would do
        // nothing.
        if (row === '下载') detail.downloadFile(file);
        if (row === '删除') {
          void showCommonHintDialog({
            hintTitle: '提示',
            hintText: '您确认要删除吗',
            cancelText: '取消',
            confirmText: '确认',
            closeOnMaskClick: false,
            // Deletion goes by the position the file had when its menu was opened, and runs only
            // after the confirm button; a tap on the mask does not close the dialog.
            confirmClick: () => detail.deleteFile(index),
          });
        }
      },
      false,
      rows,
    );
  };
  // The browser takes JSON, so the list is turned back into text. Using the very list that is
  // drawn below keeps the tapped index and the opened picture in step.
  const pictureJson = ChooseImageAndVideoListItemVo.listToJson(noteImageList);
  return (
    <div className={styles.resume}>
      <div className={styles.resumeList}>
        {pdfList.map((file, i) => (
          <ResumeFileCard
            key={i}
            icon={fileIcon(file.file_type)}
            name={file.file_name ?? ''}
            sizeText={fileSize(file.size)}
            onTap={() => detail.openFile(file)}
            onMore={() => more(file, i)}
          />
        ))}
        {noteImageList.map((p, i) => (
          <div
            key={`p${i}`}
            className={styles.resumePicture}
            data-testid="resume-picture"
            onClick={() => openBrowser(pictureJson, i)}
          >
            <FacePictureCell address={p.imgUrl} thumb={ImageThumbConstant.MIDDLE_UP} />
            {p.desc ? <div className={styles.caption}>{p.desc}</div> : null}
          </div>
        ))}
      </div>
      <div className={styles.float}>
        <FloatBottomSendWidget title="编辑修改图片" showAddIcon={false} onTap={props.onEdit} />
      </div>
    </div>
  );
}

/**
 * Keyed by the `offerLook` that `detail.bar()` returns: the view model names the look and the
 * colours stay here. A new look needs an entry, since the bar reads `color` and `bg` from it
 * directly.
 */
const LOOKS = {
  green: { color: '#ffffff', bg: '#67bb66' },
  pale: { color: '#3ebf5d', bg: '#ebf8ef' },
  grey: { color: '#ffffff', bg: '#cfd4db' },
} as const;

/**
 * A template, the preview of an invitation about to go out, a sent
 * invitation or an earlier one, as the candidate will read it, with the
 * resume as a second page when there is one.
 */
export function TemplateDetailPage(props: TemplateDetailPageProps) {
  const page = usePageState(() => new TemplateDetailState(props.hasShare ?? false));
  const detail = useViewModel(page, (s) => new TemplateDetailPageViewModel(s, props));
  const vm = detail.viewModel;
  const read = useStream(detail.invitation.state, detail.invitation.current);
  const [pager] = useState(() => new PreloadPageController());
  // Read from the view model on each render and not kept in state, so a record replaced by a
  // reload or an editor reaches the notice, the bars and the handlers below.
  const record = detail.record;
  const mode = detail.detailMode;
  // The emitted value is not used. The subscription is there for the redraw, in which
  // `detail.bar()` is asked again and the buttons can change.
  useStream(vm.giveUpController);

  // The navigation the view model needs but does not do itself. The object is rebuilt on each
  // render while `start` keeps the one from its effect run; that works because these functions
  // take the item or offer as an argument and read `page.context` only when called.
  const openers: DetailOpeners = {
    sent: (item, outcome) =>
      void NamedRouteOpener.open(
        'SendChannelPage',
        page.context,
        {
          itemBean: item,
          isShare: outcome.isShare,
          isSms: outcome.isSms,
          isEmail: outcome.isEmail,
          fromDetail: true,
          type: '00',
        },
        { name: 'SendChannelPage' },
      ),
    // An offer with a company record opens the existing onboarding entry; one without starts the
    // creation form. For example, a record built from the invitation alone has `hasCompanyRecord`
    // false and goes to the form. If the target route is not registered, the tap ends without
    // navigating.
    offer: (offer) => {
      if (offer.hasCompanyRecord) {
        if (!NamedRouteOpener.has('OnboardingDetailPage')) return;
        void NamedRouteOpener.open('OnboardingDetailPage', page.context, {
          index: 1,
          userInfo: new OnboardingInvitationListItemVo({
            id: offer.id ?? '',
            userid: offer.userid ?? '',
            title: offer.title ?? '',
            status: '00',
          }),
        });
        return;
      }
      if (!NamedRouteOpener.has('CreateOfferStepOnePage')) return;
      // A new offer for the candidate: the form starts from what the interview holds of them.
      void NamedRouteOpener.open('CreateOfferStepOnePage', page.context, { offerInfo: offer });
    },
  };

  // Starts the view model and, when the page was opened after a share, the countdown that hides
  // the overlay. The cleanup cancels the timer, so it cannot touch the page state after the page
  // has gone.
  useEffect(() => {
    detail.start(openers);
    const timer = page.hasShare ? setTimeout(() => page.hideShare(), SHARE_OVERLAY_MS) : undefined;
    return () => {
      if (timer !== undefined) clearTimeout(timer);
    };
    // Once, as the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [detail]);

  // The code tells the form what to do with the same record: '02' sends from a template, '01'
  // reuses an invitation for a new one, '05' edits and '06' sets up another round.
  const form = (sendType: string, title?: string) =>
    void NamedRouteOpener.open('SetFaceInterviewPage', page.context, { itemBean: record, sendType, title });

  const editTemplate = async () => {
    const result = await NamedRouteOpener.open('CreateTemplatePage', page.context, {
      isEdit: true,
      templateBean: record,
    });
    // Leaving the editor without a result, or a route that did not open, keeps the template as it
    // is shown.
    if (result.opened && result.value) detail.templateReturned(result.value);
  };

  // Waits until the results page has closed and then reloads whatever happened there, because the
  // status row and the bottom bar are both drawn from the record's result.
  const openResults = async () => {
    await NamedRouteOpener.open('FaceResultPage', page.context, { itemBean: record });
    void detail.reload();
  };

  const editPictures = async () => {
    const result = await NamedRouteOpener.open('EditNotePage', page.context, {
      imageList: record.resumeList,
      bean: record,
      isInvite: mode === DetailMode.invitation,
      isEmployee: false,
    });
    // Only undefined and null mean that nothing came back. Other values go on to the view model,
    // so an emptied picture list still counts as an edit.
    if (!result.opened || result.value === undefined || result.value === null) return;
    detail.picturesReturned(result.value);
  };

  // The preview has its send button here because it has no bottom bar. Sharing is offered only for
  // a sent invitation and only on the notice page, so it disappears while the resume is in front.
  const rightAction = (() => {
    if (mode === DetailMode.preview) {
      return <RightCommitView title="发送" canCommit commitClick={() => detail.send()} />;
    }
    if (mode === DetailMode.invitation && page.pageIndex === 0) {
      return (
        <button
          type="button"
          className={styles.iconButton}
          aria-label="分享到微信"
          onClick={() => void detail.share()}
        >
          <img src={greenWeixin} alt="" />
        </button>
      );
    }
    return null;
  })();

  // The index is set before the animation starts, so the tab lights up at the tap and not 300 ms
  // later. The curve eases in and out: at a quarter of the time about 16% of the way is covered,
  // at half exactly 50%.
  const goTo = (index: number) => {
    page.pageChanged(index);
    void pager.animateToPage(index, { durationMs: 300, curve: (t) => t * t * (3 - 2 * t) });
  };

  // The tabs replace the title bar completely, which is why this branch draws its own back button.
  // The right-hand action is the same element in both branches.
  const top = detail.showsTabs ? (
    <div className={`${styles.tabs} ${mode === DetailMode.preview ? styles.tabsLine : ''}`}>
      <button
        type="button"
        className={styles.tabBack}
        aria-label="返回"
        onClick={() => void RouterUtils.pop()}
      >
        <span className={styles.backArrow} />
      </button>
      <div className={styles.tabRow} {...tabListRole()}>
        {['面试邀约', '员工简历'].map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={page.pageIndex === i}
            className={`${styles.tab} ${page.pageIndex === i ? styles.tabOn : ''}`}
            onClick={() => goTo(i)}
          >
            {t}
          </button>
        ))}
      </div>
      <div className={styles.tabRight}>{rightAction}</div>
    </div>
  ) : (
    <TopBarWidget title={detail.title} rightWidget={rightAction} rightSpace={rightAction ? 0 : 15} showLine />
  );

  // Only a sent invitation has a result to show. A missing result flag is passed as an empty text
  // together with the interview date, and the helper turns the two into the status wording.
  const resultsRow =
    mode === DetailMode.invitation ? (
      <div
        className={styles.results}
        {...tapRole()}
        onClick={() => void openResults()}
        data-testid="results-row"
      >
        <span>面试结果</span>
        <span className={styles.resultsRight}>
          {util.getFaceStatus(record.resultflg ?? '', record.interviewdate)}
          <img src={arrowThin} alt="" className={styles.arrow} />
        </span>
      </div>
    ) : null;

  // Built once for two bars: the sent invitation shows it when the view model's `left` says so,
  // the earlier one when its result flag is '01'.
  const reinterview = (
    <BottomRadiusView
      text="+复试"
      color="#fe8a2d"
      bg="#ffffff"
      border="#fe8a2d"
      onTap={() => form('06', '复试')}
    />
  );
  // Each mode has its own buttons. They sit inside the first page, within the read's view, so they
  // are missing while the loading or error view is up and do not appear under the resume.
  const bottom = (() => {
    if (mode === DetailMode.template) {
      return (
        <Bar>
          <BottomRadiusView
            text="修改模板"
            color="#00c6c4"
            bg="#ffffff"
            border="#00c6c4"
            grow={100}
            onTap={() => void editTemplate()}
          />
          <BottomRadiusView
            text="发送面试邀约"
            color="#ffffff"
            bg="#00c6c4"
            grow={235}
            onTap={() => form('02')}
          />
        </Bar>
      );
    }
    if (mode === DetailMode.invitation) {
      // `left` picks at most one of three first buttons: another round, the notice that the
      // candidate gave up, or sending again. The offer button and "复用新建" are drawn in each of
      // these cases, the offer button with the label and look given by the view model.
      const bar = detail.bar();
      const look = LOOKS[bar.offerLook];
      return (
        <Bar>
          {bar.left === 'reinterview' ? reinterview : null}
          {bar.left === 'gaveUp' ? (
            <BottomRadiusView text="已放弃入职" color="#cfd4db" bg="#ffffff" border="#cfd4db" />
          ) : null}
          {bar.left === 'resend' ? (
            <BottomRadiusView
              text="再次发送"
              color="#00c6c4"
              bg="#ffffff"
              border="#00c6c4"
              onTap={() =>
                void NamedRouteOpener.open('CopyInviteRecordPage', page.context, {
                  itemBean: record,
                  showTip: false,
                })
              }
            />
          ) : null}
          <BottomRadiusView
            text={bar.offerLabel}
            color={look.color}
            bg={look.bg}
            onTap={() => detail.offerTapped()}
          />
          <BottomRadiusView text="复用新建" color="#ffffff" bg="#00c6c4" onTap={() => form('01')} />
        </Bar>
      );
    }
    // Resending opens this same page a second time, in preview mode with '04', so the user sees
    // the notice before sending it from there. Editing goes straight to the form.
    if (mode === DetailMode.earlier) {
      return (
        <Bar>
          {record.resultflg === '01' ? reinterview : null}
          <BottomRadiusView
            text="重发"
            color="#00c6c4"
            bg="#ffffff"
            border="#00c6c4"
            onTap={() =>
              void NamedRouteOpener.open('TemplateDetailPage', page.context, {
                itemBean: record,
                detailMode: DetailMode.preview,
                hasShare: false,
                isTest: false,
                sendType: '04',
              })
            }
          />
          <BottomRadiusView text="修改" color="#ffffff" bg="#00c6c4" onTap={() => form('05', '修改')} />
        </Bar>
      );
    }
    // The preview ends with a plain inset, its only action being the send button at the top.
    return <div className={styles.inset} />;
  })();

  // What the page shows stays when a reload fails, under the line saying it is from before.
  const first = (
    <div className={styles.first}>
      <ReadView read={read} retry={() => void detail.reload()}>
        {() => (
          <>
            <div className={styles.scroll}>
              {resultsRow}
              <Notice detail={detail} page={page} />
            </div>
            {bottom}
          </>
        )}
      </ReadView>
    </div>
  );
  // With one page no pager is mounted and `pager` drives nothing. `goTo` still cannot miss its
  // target, since the tabs that call it depend on the same `showsTabs`.
  const pages = detail.showsTabs ? 2 : 1;

  return (
    <div className={styles.page} data-testid="template-detail-page">
      {top}
      <div className={styles.pager}>
        {pages === 1 ? (
          first
        ) : (
          <PreloadPageView
            controller={pager}
            itemCount={2}
            onPageChanged={(i) => page.pageChanged(i)}
            itemBuilder={(i) =>
              i === 0 ? first : <ResumePage detail={detail} page={page} onEdit={() => void editPictures()} />
            }
          />
        )}
        {page.hasShare ? (
          <div className={styles.shareLayer} onClick={() => page.hideShare()} data-testid="share-overlay">
            <div className={styles.shareBox}>
              <img src={duigou} alt="" />
              <span>分享成功</span>
            </div>
          </div>
        ) : null}
      </div>
    </div>
  );
}
