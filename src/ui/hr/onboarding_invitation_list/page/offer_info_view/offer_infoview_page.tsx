import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { StadiumFixedWidthWidget } from '@controls/widget/stadium_fixed_width_widget';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { OfferRow } from '../onboarding_detail/invitation_info/offer_row';
import { OnboardingInvitationPreviewInfoVo } from '../onboarding_invitation_preview/onboarding_invitation_preview_info_vo';
import type { OfferRequestMap } from '../create_induction_invitation/vo/offer_fields';
import { OfferInfoviewViewModel } from './offer_infoview_view_model';
import styles from './offer_info_view.module.css';

export interface OfferInfoviewPageProps {
  previewInfo?: OnboardingInvitationPreviewInfoVo;
  /** The codes the offer goes out with: its type, attribute and pay way. */
  requestMap?: OfferRequestMap;
  /** "发送": the form saves the offer; the page only hands the tap over. */
  onSend?: () => void;
}

/**
 * "入职offer信息确认": the whole offer, read-only, before it goes out. It
 * neither waits for the save nor closes itself: the form replaces it with
 * the finish page, or toasts and leaves it for "发送" again.
 */
export function OfferInfoviewPage(props: OfferInfoviewPageProps) {
  const state = usePageState();
  const vm = useViewModel(
    state,
    (s) =>
      new OfferInfoviewViewModel(
        s,
        props.previewInfo ?? new OnboardingInvitationPreviewInfoVo(),
        props.requestMap ?? {},
        props.onSend,
      ),
  );
  return (
    <div className={styles.page} data-testid="offer-infoview-page">
      <TopBarWidget
        title="入职offer信息确认"
        showLine={false}
        rightWidget={
          <StadiumFixedWidthWidget width={48} height={24} bgColor="#00CDD7" onTap={() => vm.send()}>
            <span className={styles.send}>发送</span>
          </StadiumFixedWidthWidget>
        }
      />
      <div className={styles.notice}>入职offer将以邮件&短信形式发送</div>
      <div className={styles.scroll}>
        <div className={styles.card}>
          {vm.itemList.map((row, i) => (
            <OfferRow key={i} row={row} />
          ))}
        </div>
      </div>
    </div>
  );
}
