/*
 * Shows a stored offer as a card and leads on to the form for sending it again. InvitationInfoPage
 * listens to the view model's offer stream and passes each read to ReadView, together with a retry
 * that reloads. Once there is an offer, OfferCard turns it into rows and chooses the bar below the
 * card.
 */
import { useMemo } from 'react';
import { usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { ReadView } from '@controls/widget/read_view';
import { useKeepAlive } from '@controls/widget/preload_page_view';
import { NamedRouteOpener } from '@router/named_route_opener';
import fasong from '@ui/hr/onboarding_invitation_list/images/fasong.svg';
import type { OnboardingInvitationListItemVo } from '@ui/hr/onboarding_invitation_list/vo/onboarding_invitation_list_item_vo';
import { OfferRow } from './offer_row';
import type { EnteredinfoMapBean } from '../vo/enteredinfo_map_bean';
import { invitationInfoRows, sendLine } from './invitation_info_rows';
import { InvitationInfoTabViewModel } from './invitation_info_view_model';
import styles from '../onboarding_detail.module.css';

/**
 * The offer as it was sent, and "重发offer" for the offer form filled with it (none once the
 * candidate gave it up).
 * It reads the offer from the repository, not from the entry it is given.
 */
export function InvitationInfoPage(_props: {
  userInfo: OnboardingInvitationListItemVo;
  onComplete?: () => void;
}) {
  useKeepAlive();
  const state = usePageState();
  const vm = useViewModel(state, (s) => new InvitationInfoTabViewModel(s));
  const read = useStream(vm.offer);
  // The offerTab style needs a ready read; while read is still undefined or in another status, the
  // plain tab style is used.
  return (
    <div
      className={read?.status === 'ready' ? `${styles.tab} ${styles.offerTab}` : styles.tab}
      data-testid="invitation-info"
    >
      <ReadView read={read} retry={() => vm.reload()}>
        {(offer) => <OfferCard offer={offer} vm={vm} />}
      </ReadView>
    </div>
  );
}

/** The offer that came, its send line, and "重发offer" or why it is closed. */
function OfferCard(props: { offer: EnteredinfoMapBean; vm: InvitationInfoTabViewModel }) {
  const { offer, vm } = props;
  const state = usePageState();
  // Building the rows parses the subsidy JSON, so they are kept until a different offer object
  // arrives. An offer changed in place would go on showing its old rows.
  const rows = useMemo(() => invitationInfoRows(offer), [offer]);
  // The order of the checks for the bar matters: an offer given up shows the closed notice even
  // where the form's route is not registered. Otherwise a registered route gives the button, and a
  // missing one gives no bar. The form receives this same offer object, not a copy.
  return (
    <>
      <div className={styles.sendLine}>{sendLine(offer.createtime)}</div>
      <div className={styles.tabBody}>
        <div className={styles.card}>
          {typeof offer.englishname === 'string' && offer.englishname ? (
            <span className={styles.cardTag}>{offer.englishname}</span>
          ) : null}
          {rows.map((row, i) => (
            <OfferRow key={i} row={row} />
          ))}
        </div>
      </div>
      {!vm.mayResend ? (
        <div className={`${styles.resendBar} ${styles.offerClosed}`} data-testid="offer-closed">
          候选人已放弃入职，offer不可再修改
        </div>
      ) : NamedRouteOpener.has('CreateOfferStepOnePage') ? (
        <div className={styles.resendBar}>
          <button
            type="button"
            className={styles.resend}
            onClick={() =>
              void NamedRouteOpener.open('CreateOfferStepOnePage', state.context, { offerInfo: offer })
            }
          >
            <img src={fasong} alt="" />
            重发offer
          </button>
        </div>
      ) : null}
    </>
  );
}
