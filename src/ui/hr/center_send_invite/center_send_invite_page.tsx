/*
 * Draws the name and phone fields and ties the view model's decisions to navigation and dialogs.
 * The page state owns the two text controllers, and the view model reads them and calls back
 * through the actions object built here. Typing goes to nameChanged() or phoneChanged(), which
 * feed two streams: one colours the button, the other arms the leave guard. A tap goes to
 * confirm(), which ends in one of the four actions, in a toast, or in nothing.
 */
import { usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { useLeaveGuard } from '@controls/widget/leave_guard';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import { showCheckConfirmDialog } from '@widget/check_confirm_dialog/check_confirm_dialog';
import { JobAlert } from '@widget/dialogs/job_alert';
import { InputBorders } from '@widget/normal_textfield/input_decoration';
import { NormalTextField } from '@widget/normal_textfield/normal_text_field';
import { EnteredinfoMapBean } from '../onboarding_invitation_list/page/onboarding_detail/vo/enteredinfo_map_bean';
import { OnboardingInvitationListItemVo } from '../onboarding_invitation_list/vo/onboarding_invitation_list_item_vo';
import { CANDIDATE_PHONE_FORMATTERS } from './candidate_phone_input';
import { CenterSendIniteViewModel } from './center_send_invite_view_model';
import { CenterSendInviteState, type CenterSendInvitePageProps } from './center_send_invite_state';
import styles from './center_send_invite_page.module.css';

/** The new hire's name and phone: checked with the server before the offer form opens, or handed back to it. */
export function CenterSendInvitePage(props: CenterSendInvitePageProps) {
  const route = usePageRoute();
  const state = usePageState(() => new CenterSendInviteState(props));
  const vm = useViewModel(
    state,
    (s) =>
      new CenterSendIniteViewModel(s, props, {
        // The popped value is the "name/phone" string, which the page that opened this one gets as
        // its result.
        close: (result) => route.pop(result),
        // Has to settle when step one closes and not before: the view model ignores further taps
        // until then, so without the await a second step one could be opened over the first.
        openStepOne: async (name, phone) => {
          await NamedRouteOpener.open('CreateOfferStepOnePage', s.context, {
            offerInfo: new EnteredinfoMapBean({ renames: name, phone, isNewOffer: true }),
          });
        },
        // Not awaited: the check counts as finished while the dialog is still open.
        showRefusal: (message) => void showCheckConfirmDialog(s.context, { title: '提示', content: message }),
        showLiveOffer: (message, offer) =>
          void new JobAlert({
            context: s.context,
            title: '提示',
            message,
            confirmText: '查看入职邀请',
            confirmColor: '#00C6C4',
            // The action passes on just the offer's id and userid, so the detail page gets a list
            // item made of these two and the fixed status "00".
            onConfirm: () =>
              void NamedRouteOpener.open('OnboardingDetailPage', s.context, {
                userInfo: new OnboardingInvitationListItemVo({ ...offer, status: '00' }),
              }),
          }).show(),
      }),
  );
  // Starts as false, the value the view model's constructor adds, so the button is grey on the
  // first draw even when name and phone were passed in.
  const canUpload = useStream(vm.canUploadStream, false);
  // Compares trimmed texts with those the page opened with: adding a space to a name arms nothing,
  // and typing the old name back disarms the guard.
  useLeaveGuard(useStream(vm.holdsInput, false));

  return (
    <div className={styles.page} data-testid="center-send-invite-page">
      <TopBarWidget title={vm.isModify ? '修改信息' : '发送入职offer'} showLine />
      <div className={styles.block}>
        <div className={styles.row}>
          <span className={styles.label}>员工姓名</span>
          <div className={styles.field}>
            <NormalTextField
              controller={state.nameController}
              ariaLabel="员工姓名"
              maxLines={1}
              decoration={{ hintText: '请输入', border: InputBorders.none, isCollapsed: true }}
              onChanged={(text) => vm.nameChanged(text)}
            />
          </div>
        </div>
        <div className={styles.divider} />
        <div className={styles.row}>
          <span className={styles.label}>手机号码</span>
          <div className={styles.field}>
            <NormalTextField
              controller={state.phoneController}
              ariaLabel="手机号码"
              maxLines={1}
              keyboardType="phone"
              enabled={vm.isPhoneEditable}
              style={{ color: vm.isPhoneEditable ? '#333333' : '#B0B3BF' }}
              inputFormatters={CANDIDATE_PHONE_FORMATTERS}
              decoration={{ hintText: '请输入', border: InputBorders.none, isCollapsed: true }}
              onChanged={(text) => vm.phoneChanged(text)}
            />
          </div>
        </div>
      </div>
      <button
        type="button"
        className={styles.button}
        style={{ background: canUpload ? '#00C6C4' : '#CFD4DB' }}
        aria-disabled={!canUpload}
        onClick={(e) => {
          // Some browsers, Safari among them, do not focus a button on click; doing it here takes
          // the focus out of the text field before confirm() runs.
          e.currentTarget.focus();
          // Called while the button is grey too, which is why it carries aria-disabled and not
          // disabled: confirm() then says what is wrong with a phone that is too short.
          vm.confirm();
        }}
      >
        确定
      </button>
    </div>
  );
}
