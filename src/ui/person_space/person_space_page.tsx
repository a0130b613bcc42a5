/*
 * Shows the signed-in user's card and opens the pages that hang off it. The view model owns the
 * read of the card; the page subscribes to it and draws one of three bodies: the error view, the
 * card, or a loading line. Returning from the full record or the photos reads the card again,
 * while settings and visitors don't cause a reload. Tapping the card opens the full record, so the
 * buttons inside it have to keep their taps to themselves.
 */
import { Fragment, useEffect, useImperativeHandle, type Ref } from 'react';
import { usePageState, useStream, useViewModel } from '../../ry_base/arch/page_hooks';
import { valueOf } from '../../ry_base/arch/read_state';
import { RouterUtils } from '../../ry_base/navigator/router_utils';
import { StaleNotice } from '../../ry_base/widget/stale_notice';
import { ReadView } from '../../ry_controls/widget/read_view';
import { TopBarWidget } from '../../ry_controls/widget/top_bar_widget';
import { NamedRouteOpener } from '../../router/named_route_opener';
import { PersonPhotoPage } from './page/person_photo/person_photo_page';
import {
  companyLine,
  functionManagerOf,
  PersonSpaceViewModel,
  visitorRedNumber,
} from './person_space_view_model';
import { PersonSpaceInfoListItemWidget } from './widget/person_space_info_list_item_widget';
import { SpaceHeadPhoto } from './widget/space_head_photo';
import settingsIcon from './images/shezhi_ico.svg';
import type { PersonSpaceInfoVo } from './vo/person_space_info_vo';
import styles from './person_space_page.module.css';

/** The card's texts, from the answer: a text it left empty shows its placeholder. */
function CardBody(props: { record: PersonSpaceInfoVo }) {
  // Most fallbacks below use ||, not ??, because the server may send an empty string, which must
  // show its placeholder too. The work address has none and stays blank. In the company line a
  // separator goes before each part but the first, so three parts get two separators, and a part
  // flagged as placeholder is greyed.
  const { record } = props;
  return (
    <>
      <div className={styles.nameRow}>
        <span className={styles.name}>{record.renames || '正在加载...'}</span>
        <span className={styles.workAddress}>{record.workaddress ?? ''}</span>
      </div>
      <div className={`${styles.intro} ${record.intro ? '' : styles.grey}`} data-testid="person-space-intro">
        {record.intro || '暂无个性签名'}
      </div>
      <div className={styles.company} data-testid="person-space-company">
        {companyLine(record).map((part, i) => (
          <Fragment key={i}>
            {i > 0 && <span className={styles.separator} />}
            <span className={part.placeholder ? styles.grey : undefined}>{part.text}</span>
          </Fragment>
        ))}
      </div>
      <PersonSpaceInfoListItemWidget title="手机号码" content={record.phone} showArrow tallLine />
      <PersonSpaceInfoListItemWidget title="电子邮箱" content={record.getShowEmail()} />
      <PersonSpaceInfoListItemWidget title="职能经理" content={functionManagerOf(record)} />
    </>
  );
}

/** What the main page asks of the tab. */
export interface PersonSpacePageHandle {
  /** Every tap of 我的: the card loads again. */
  tabTapCallback(): void;
}

export interface PersonSpacePageProps {
  /**
   * Optional: without a handle the tab still loads through vm.start(), but a parent cannot ask for
   * a reload on a tap.
   */
  handle?: Ref<PersonSpacePageHandle>;
}

/**
 * The 我的 tab: the signed-in user's card in the current company, the entry
 * to the photos, the full record, the settings and the visitors.
 */
export function PersonSpacePage(props: PersonSpacePageProps) {
  const state = usePageState();
  const vm = useViewModel(state, (s) => new PersonSpaceViewModel(s));
  const read = useStream(vm.record.state);
  // Undefined while no card has come. The photo tap and the visitors pill depend on this value,
  // not on the status of the read.
  const record = valueOf(read);
  // True when there is no card to fall back on. A refresh that fails after a good read stays
  // "ready" with its stale cause set, so the card remains under a notice.
  const failed = read?.status === 'failed';
  const red = visitorRedNumber(useStream(vm.redFlag));
  // The call is wrapped in an arrow function so that the method keeps its view model as this; the
  // handle is rebuilt if the view model changes.
  useImperativeHandle(props.handle, () => ({ tabTapCallback: () => vm.tabTapCallback() }), [vm]);
  // Starts the view model after the first render, once the subscriptions above have been set up by
  // their hooks.
  useEffect(() => vm.start(), [vm]);

  const openRecord = () =>
    void NamedRouteOpener.open('EmployeeAllInfoPage', state.context).then((r) => {
      // Runs when the open call resolves. If the page did not open, nothing can have been changed
      // there, so no reload is needed.
      if (r.opened) vm.personSpaceInfoData();
    });
  // The card is read again whenever the photos page closes, since the photo or signature may have
  // been changed there. The photos passed in are those of the card at the moment of the tap.
  // showInductionTab is false, yet photoTabs still adds that tab when the uid is the viewer's own.
  const openPhotos = () =>
    void RouterUtils.route(
      <PersonPhotoPage
        uid={vm.ownUid}
        headPicUrl={record?.napicurl}
        realPicUrl={record?.realpicurl}
        inductionPicUrl={record?.certificate}
        reviewRealPicUrl={record?.examineRealpicurl}
        intro={record?.intro}
        showInductionTab={false}
      />,
    ).then(() => vm.personSpaceInfoData());
  // Wraps a button's action so that its click does not bubble up to the card. Without it, a tap on
  // 设置 would open the settings and the full record together.
  const stop = (run: () => void) => (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    run();
  };

  // While the read has failed the card has no click handler, so a tap on the retry button inside
  // it cannot also open the full record. The error branch gives ReadView a child that draws
  // nothing, because a ready card is drawn by the next branch. 设置 sits above these branches and is
  // there in all three.
  return (
    <div className={styles.page} data-testid="person-space-page">
      <div className={styles.scroll}>
        <div className={styles.band} />
        <div className={styles.bar}>
          <TopBarWidget bgColor="transparent" showBack={false} hideTitle hideRight showLine={false} />
        </div>
        <div
          className={styles.card}
          onClick={failed ? undefined : openRecord}
          data-testid="person-space-card"
        >
          <div className={styles.headRow}>
            {/* The photos page shows the card's photos: it opens once they came. */}
            <SpaceHeadPhoto url={record?.napicurl} onTap={record ? openPhotos : undefined} />
            <div className={styles.pills}>
              <button
                type="button"
                className={styles.pill}
                onClick={stop(() => void NamedRouteOpener.open('SettingPage', state.context))}
              >
                <img className={styles.settingsIcon} src={settingsIcon} alt="" />
                设置
              </button>
              {/* The visit count is the card's: no pill stands for it before the card came. */}
              {record && (
                <button
                  type="button"
                  className={styles.pill}
                  onClick={stop(() => void NamedRouteOpener.open('VisitorsListPage', state.context))}
                  data-testid="person-space-visitors"
                >
                  {`${record.visitnum ?? 0}访客`}
                  {red !== undefined && (
                    <span className={styles.red} data-testid="person-space-red">
                      {red}
                    </span>
                  )}
                </button>
              )}
            </div>
          </div>
          {failed ? (
            // Settings stay in reach above: signing out or switching the company needs no card.
            <div className={styles.failed} data-testid="person-space-failed">
              <ReadView read={read} retry={() => vm.personSpaceInfoData()} retryText="重新加载">
                {() => null}
              </ReadView>
            </div>
          ) : read?.status === 'ready' ? (
            <>
              {read.stale ? <StaleNotice cause={read.stale} /> : null}
              <CardBody record={read.value} />
            </>
          ) : (
            // Nothing of the card stands before it came: no "暂无" or 0 for what the answer will say.
            <div className={styles.nameRow}>
              <span className={styles.name}>正在加载...</span>
            </div>
          )}
          <div className={styles.cardEnd} />
        </div>
        <div className={styles.bottom} />
      </div>
    </div>
  );
}
