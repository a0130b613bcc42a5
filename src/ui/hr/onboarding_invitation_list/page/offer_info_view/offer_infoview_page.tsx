import { BaseState } from '@base/arch/base_state';
import { usePageState } from '@base/arch/page_hooks';
import { StadiumFixedWidthWidget } from '@controls/widget/stadium_fixed_width_widget';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import type { InvitationInfoListItemVo } from '../onboarding_detail/invitation_info/invitation_info_list_item_vo';
import { OfferRow } from '../onboarding_detail/invitation_info/offer_row';
import { OnboardingInvitationPreviewInfoVo } from '../onboarding_invitation_preview/onboarding_invitation_preview_info_vo';
import { offerInfoviewRows } from './offer_infoview_rows';
import styles from './offer_info_view.module.css';

export interface OfferInfoviewPageProps {
  previewInfo?: OnboardingInvitationPreviewInfoVo;
  /** "发送": the form saves the offer; the page only hands the tap over. */
  onSend?: () => void;
}

/** The entries of the card, built once from the preview. */
export class OfferInfoviewState extends BaseState {
  readonly itemList: (InvitationInfoListItemVo | undefined)[];

  constructor(readonly previewInfo: OnboardingInvitationPreviewInfoVo) {
    super();
    this.itemList = offerInfoviewRows(previewInfo);
  }
}

/**
 * "入职offer信息确认": the whole offer, read-only, before it goes out. It
 * neither waits for the save nor closes itself: the form replaces it with
 * the finish page, or toasts and leaves it for "发送" again.
 */
export function OfferInfoviewPage(props: OfferInfoviewPageProps) {
  const state = usePageState(
    () => new OfferInfoviewState(props.previewInfo ?? new OnboardingInvitationPreviewInfoVo()),
  );
  return (
    <div className={styles.page} data-testid="offer-infoview-page">
      <TopBarWidget
        title="入职offer信息确认"
        showLine={false}
        rightWidget={
          <StadiumFixedWidthWidget width={48} height={24} bgColor="#00CDD7" onTap={() => props.onSend?.()}>
            <span className={styles.send}>发送</span>
          </StadiumFixedWidthWidget>
        }
      />
      <div className={styles.notice}>入职offer将以邮件&短信形式发送</div>
      <div className={styles.scroll}>
        <div className={styles.card}>
          {state.itemList.map((row, i) => (
            <OfferRow key={i} row={row} />
          ))}
        </div>
      </div>
    </div>
  );
}
