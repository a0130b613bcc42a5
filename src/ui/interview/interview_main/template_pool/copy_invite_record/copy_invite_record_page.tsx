/*
 * Shows the candidate of one invitation above the list of invitations found for the same phone.
 * The view model gets the phone while it is being created, an effect then starts the first load,
 * and the read's state feeds both the list and the end of the pull-down. Error retry and pull-down
 * go through the same reload. Taps on the card and the rows leave for the form or the detail page,
 * with a `sendType` code telling the target which action was chosen.
 */
import { useEffect, useState } from 'react';
import { useOnStream, usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { RouterUtils } from '@base/navigator/router_utils';
import { PullToRefreshUtils } from '@base/pull_to_refresh/pull_to_refresh_utils';
import { RefreshController } from '@base/pull_to_refresh/refresh_controller';
import { ImageThumbConstant } from '@controls/constants/image_thumb_constant';
import { LazyMediaBrowserPage } from '@controls/ui/media_browser/lazy_media_browser_page';
import { ReadView } from '@controls/widget/read_view';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import { TemplateListBean } from '@ui/interview/entity/template_list_bean';
import { FacePictureCell } from '@shared/recruiting/widget/face_picture_cell';
import { InterviewInviteItemWidget } from '@ui/interview/widget/interview_invite_item_widget';
import { DetailMode } from '../template_detail/template_detail_rules';
import addRicheng from './assets/add_richeng.svg';
import {
  CopyInviteRecordViewModel,
  pictureBadge,
  resumePictures,
  type CopyInviteRecordPageProps,
} from './copy_invite_record_view_model';
import styles from './copy_invite_record_page.module.css';

/** "面试日程": the candidate of an invitation with the invitations already sent to that phone. */
export function CopyInviteRecordPage(props: CopyInviteRecordPageProps) {
  const state = usePageState();
  // Taken once, at the first render: a later change of the `itemBean` prop is not picked up.
  // Without a bean an empty one stands in, so the card can read its fields without checks.
  const [record] = useState(() => props.itemBean ?? new TemplateListBean());
  // The phone has to be set before the effect below loads, since the request reads it at that
  // moment; otherwise the lookup would go out with an empty phone.
  const vm = useViewModel(state, (s) => {
    const model = new CopyInviteRecordViewModel(s);
    model.setPhnoe(record.userphone);
    return model;
  });
  // Held in state so that the same controller survives every redraw; the listener below and the
  // refresher must share one instance.
  const [refresh] = useState(() => new RefreshController());
  const read = useStream(vm.invitations.state);

  // Whatever ends a load, an answer or a failure, also ends the pull-down indicator. Only
  // 'waiting' is passed over, as the load is then still running.
  useOnStream(vm.invitations.state, (r) => r.status !== 'waiting' && refresh.refreshCompleted());
  useEffect(() => {
    void vm.getSelfInviteList();
  }, [vm, refresh]);

  // A resume text that cannot be read as a picture list gives an empty array, which leaves the
  // thumbnail button out and makes `pictures[0]` below safe to read.
  const pictures = resumePictures(record);
  // One picture gives no badge; three give "3图".
  const badge = pictureBadge(pictures.length);
  // The code tells the form where it was opened from: '03' for a new schedule from the card, '05'
  // for editing a row and '06' for another interview round. Only the last two bring a title.
  const form = (item: TemplateListBean, sendType: string, title?: string) =>
    void NamedRouteOpener.open('SetFaceInterviewPage', state.context, { itemBean: item, sendType, title });
  // Serves two taps on a row: the whole row opens the `earlier` mode with '03', the resend button
  // opens the `preview` mode with '04'. The page opens without the share overlay in both cases.
  const detail = (item: TemplateListBean, detailMode: number, sendType: string) =>
    void NamedRouteOpener.open('TemplateDetailPage', state.context, {
      itemBean: item,
      detailMode,
      sendType,
      hasShare: false,
      isTest: false,
    });
  // The promise is dropped on purpose: the outcome arrives through the read's state, where the
  // stream listener above closes the pull-down and `ReadView` picks the view.
  const reload = () => void vm.getSelfInviteList();

  return (
    <div className={styles.page} data-testid="copy-invite-record-page">
      <TopBarWidget title="面试日程" showLine />
      {props.showTip ? (
        <div className={styles.tip}>该手机号码下已有面试日程安排，请根据情况做出安排</div>
      ) : null}
      <div className={styles.card} data-testid="invite-user-card">
        <div className={styles.who}>
          <div className={styles.nameLine}>
            <span className={styles.name}>{record.username ?? ''}</span>
            <span className={styles.sex}>
              {' /'}
              {record.getSexStrSingle()}
            </span>
          </div>
          <div className={styles.phone}>
            <span>手机</span>
            {record.userphone ?? ''}
          </div>
          <button type="button" className={styles.addSchedule} onClick={() => form(record, '03')}>
            <img src={addRicheng} alt="" />
            添加新日程
          </button>
        </div>
        {pictures.length > 0 ? (
          <button
            type="button"
            className={styles.thumb}
            aria-label="查看简历图片"
            data-testid="resume-thumb"
            onClick={() =>
              RouterUtils.routeTransparent(
                <LazyMediaBrowserPage
                  picJson={record.resumejson ?? ''}
                  position={0}
                  picType={ImageThumbConstant.MIDDLE_UP}
                />,
              )
            }
          >
            <FacePictureCell address={pictures[0].imgUrl} thumb={ImageThumbConstant.MIDDLE_UP} />
            {badge ? <span className={styles.badge}>{badge}</span> : null}
          </button>
        ) : null}
      </div>
      <div className={styles.list}>
        <ReadView read={read} retry={reload} isEmpty={(rows) => rows.length === 0}>
          {(rows) =>
            PullToRefreshUtils.defaultRefresher({
              controller: refresh,
              enablePullUp: false,
              onRefresh: reload,
              child: (
                <div className={styles.rows}>
                  {rows.map((item, i) => (
                    <InterviewInviteItemWidget
                      key={item.id ?? i}
                      index={i}
                      item={item}
                      isSort
                      isLast={i === rows.length - 1}
                      showZero={i !== rows.length - 1}
                      wholeClick={() => detail(item, DetailMode.earlier, '03')}
                      reSendClick={() => detail(item, DetailMode.preview, '04')}
                      editClick={() => form(item, '05', '修改')}
                      reCheckClick={() => form(item, '06', '复试')}
                    />
                  ))}
                </div>
              ),
            })
          }
        </ReadView>
      </div>
    </div>
  );
}
