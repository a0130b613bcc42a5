/*
 * Draws the candidate tab from one stream of view states and turns its taps into dialogs or view
 * model calls. The view model listens to the shared detail repository and publishes the phase, the
 * detail, the rows and the two counters; the page keeps no state of its own beyond that. Until the
 * phase is "content" a placeholder stands in for the body and the button bar is absent. Giving up
 * the hire and resending the SMS go through a dialog first, and reach the server from its confirm
 * callback.
 */
import { BuildSettings } from '@config/build_settings';
import { usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { showCommonHintDialog } from '@controls/widget/common_hint_dialog';
import { PlaceHolderStatusWidget } from '@controls/widget/place_holder_status_widget';
import { useKeepAlive } from '@controls/widget/preload_page_view';
import { NamedRouteOpener } from '@router/named_route_opener';
import { showBottomEditDialog } from '@widget/bottom_edit_dailog/bottom_edit_dialog';
import { showCheckConfirmDialog } from '@widget/check_confirm_dialog/check_confirm_dialog';
import iconNews from '@ui/hr/onboarding_invitation_list/images/icon_news.svg';
import noboardInfo from '@ui/hr/onboarding_invitation_list/images/noboard_info.svg';
import shouji from '@ui/hr/onboarding_invitation_list/images/shouji.svg';
import weixin from '@ui/hr/onboarding_invitation_list/images/weixin.svg';
import type { OnboardingInvitationListItemVo } from '@ui/hr/onboarding_invitation_list/vo/onboarding_invitation_list_item_vo';
import { OnboardingInfoViewModel, REGISTRATION_PATH } from './onboarding_info_view_model';
import type { OnboardingInfoListItemVo } from './vo/onboarding_info_list_item_vo';
import styles from '../onboarding_detail.module.css';

/**
 * The icon has an empty alt, so `label` is the button's accessible name. The badge needs a count
 * above zero: 2 draws "已发2", while 0 and undefined draw nothing. The ternary matters here, because
 * `count && ...` would print a bare 0.
 */
function SendButton(props: { icon: string; label: string; count: number | undefined; onTap: () => void }) {
  return (
    <button type="button" className={styles.sendButton} aria-label={props.label} onClick={props.onTap}>
      <img src={props.icon} alt="" />
      {props.count ? (
        <span className={styles.sendBadge} data-testid={`${props.label}-badge`}>
          已发{props.count}
        </span>
      ) : null}
    </button>
  );
}

/**
 * Null, undefined and the empty text all read "未填写". A numeric 0 that the row builder turned into
 * "0" is still shown, but a height of 0 arrives here as null and so counts as not filled in.
 */
function InfoRow(props: { row: OnboardingInfoListItemVo }) {
  const { row } = props;
  if (row.isLine) return <div className={styles.gap} />;
  return (
    <div className={styles.infoRow}>
      <span className={styles.infoTitle}>{row.title}</span>
      {row.content ? (
        <span className={styles.infoContent}>{row.content}</span>
      ) : (
        <span className={`${styles.infoContent} ${styles.empty}`}>未填写</span>
      )}
    </div>
  );
}

/**
 * The candidate's data: the header with the SMS and WeChat counters, then
 * the notice of a candidate who has not submitted or the 21 rows, and the
 * give-up and entry buttons.
 */
export function OnboardingInfoPage(props: {
  userInfo: OnboardingInvitationListItemVo;
  /**
   * Runs after the server took the give-up and the success toast was shown; a failed give-up
   * leaves it uncalled.
   */
  onComplete?: () => void;
}) {
  useKeepAlive();
  const state = usePageState();
  const vm = useViewModel(
    state,
    (s) => new OnboardingInfoViewModel(s, props.userInfo.status, props.onComplete),
  );
  // The fallback equals the view model's own starting state, so the first draw is the loading view
  // whichever of the two supplies it.
  const view = useStream(vm.view, { phase: 'loading', rows: [] });
  const record = view.detail?.userCominfo;
  // The status was fixed when the view model was built, so the choice between notice and rows
  // stays put while the tab is open. Only "00" selects the notice; an unknown or empty status gets
  // the rows.
  const noFeedback = vm.status === '00';
  // Worked out anew on each render. The view model stores the offer before it publishes the
  // counters, so the render caused by that publish already sees an offer that was given up and
  // changes the button's label.
  const closed = vm.closed(props.userInfo);

  // The question is put together at the tap, from the name and phone of the record held at that
  // moment.
  const askSms = () =>
    void showCommonHintDialog({
      hintTitle: '提示',
      hintText: vm.smsQuestion(),
      cancelText: '取消',
      confirmText: '确认',
      confirmClick: () => void vm.sendSms(),
    });
  const openLink = () => {
    // Called for its check: without a record id it shows the toast and the page stays closed. The
    // address it returns is not used, since the web page route takes the path and the id
    // separately.
    if (!vm.getShareUrl()) return;
    void NamedRouteOpener.open('CommonWebPage', state.context, {
      title: '入职资料',
      url: BuildSettings.apiHost + REGISTRATION_PATH,
      params: { id: record?.id ?? '' },
    });
  };
  const giveUp = () => {
    // Read once at the tap and kept by the dialog's callback, so the confirmation names the
    // invitation the dialog was opened for even if the repository holds another by then. It is
    // undefined for a hire already given up or without a userid, and the tap then does nothing.
    const held = vm.giveUpTarget();
    if (!held) return;
    void showBottomEditDialog({
      context: state.context,
      title: '放弃入职',
      text: '',
      maxLength: 100,
      minLines: 5,
      maxLines: 99,
      buttonText: '确定',
      hintText: '请输入放弃原因（100字以内）',
      height: 190,
      // Resolves to true once the server took the give-up, and to false on a failure or a missing
      // userid.
      onConfirm: (reason) =>
        vm.hrUpdateEnteredStatus(state.context, { id: held.id, reason, userid: held.userid }),
    });
  };
  // Purely a notice: confirming sends no request and changes no status, as the entry is handled on
  // the web side.
  const confirmEntry = () =>
    void showCheckConfirmDialog(state.context, {
      title: '提示',
      content: '请在web端为员工办理入职手续',
      confirmStr: '我知道了',
    });

  // Once "content" is reached the view model ignores later load failures, so a failed reload
  // leaves the data on screen. Both placeholder taps lead to the same reload, which retries the
  // failed loads of the whole detail page.
  const body =
    view.phase !== 'content' ? (
      <PlaceHolderStatusWidget
        isLoading={view.phase === 'loading'}
        isError={view.phase === 'error'}
        failure={view.failure?.kind}
        loadingClick={() => vm.reload()}
        errorClick={() => vm.reload()}
      />
    ) : (
      <div className={styles.scroll}>
        <div className={styles.header}>
          <div className={styles.headerLeft}>
            <div className={styles.headerLine}>
              <span className={styles.headerName}>{record?.renames ?? ''}</span>
              {record?.phone ? (
                <span className={styles.headerPhone}>
                  <img src={shouji} alt="" />
                  {record.phone}
                </span>
              ) : null}
            </div>
            <div className={styles.headerSub}>
              {noFeedback ? '该员工尚未提交入职资料' : `提交时间：${record?.entrydate ?? ''}`}
            </div>
          </div>
          <SendButton icon={iconNews} label="短信" count={view.smscnt} onTap={askSms} />
          <SendButton
            icon={weixin}
            label="微信"
            count={view.wxsharecnt}
            onTap={() => void vm.share(state.context)}
          />
        </div>
        {noFeedback ? (
          <div className={styles.noFeedback} data-testid="no-feedback">
            <img src={noboardInfo} alt="" className={styles.noFeedbackImage} />
            <div>“入职登记”链接已发送，员工尚未提交资料</div>
            <button type="button" className={styles.link} onClick={openLink}>
              入职登记链接详情 &gt;
            </button>
          </div>
        ) : (
          <div className={styles.infoRows} data-testid="info-rows">
            {view.rows.map((row, i) => (
              <InfoRow key={i} row={row} />
            ))}
          </div>
        )}
        <div className={styles.bottomSpace} />
      </div>
    );

  return (
    <div className={styles.tab} data-testid="onboarding-info">
      <div className={styles.tabBody}>{body}</div>
      {/* The hire is acted on only over the candidate's data: not while it loads or failed. */}
      {view.phase === 'content' ? (
        <div className={styles.buttonBar}>
          <button type="button" className={closed ? styles.gaveUp : styles.giveUp} onClick={giveUp}>
            {closed ? '已放弃入职' : '放弃入职'}
          </button>
          <button type="button" className={styles.confirmEntry} onClick={confirmEntry}>
            确认入职
          </button>
        </div>
      ) : null}
    </div>
  );
}
