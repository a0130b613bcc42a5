/*
 * Shows another person's space and routes the taps on it. The outer component settles whether
 * there is a user id at all; the inner one builds a view model for that id, subscribes to its
 * record stream and starts the request from an effect. Texts and taps read from that one record,
 * while the viewer's own role decides whether a tap opens the employee record and whether the
 * photo page is asked for its onboarding tab. The pull-to-refresh binding receives the content
 * together with the state and the view model.
 */
import { useEffect } from 'react';
import { usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { RouterUtils } from '@base/navigator/router_utils';
import { BasePagerState } from '@base/pull_to_refresh/base_pager_state';
import { PullToRefreshUtils } from '@base/pull_to_refresh/pull_to_refresh_utils';
import { NothingNamedPage } from '@controls/widget/nothing_named_page';
import { listPlaceholder } from '@controls/widget/place_holder_status_widget';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import { PersonPhotoPage } from '../person_photo/person_photo_page';
import { SpaceHeadPhoto } from '../../widget/space_head_photo';
import { OtherPersonSpaceListItemWidget } from './other_person_space_list_item_widget';
import {
  NO_PERSON_TEXT,
  OtherPersonSpaceViewModel,
  otherSpaceRights,
  postAndPlace,
} from './other_person_space_view_model';
import type { OtherPersonListItemVo } from './vo/other_person_vo';
import moreArrow from '../../images/other_person_more_arrow.svg';
import styles from './other_person_space_page.module.css';

/**
 * Built once for the module, so each render hands the pull-to-refresh binding the same value.
 */
const placeholder = listPlaceholder();

export interface OtherPersonSpacePageProps {
  /** The person's user id, as the opener's record holds it. */
  userId?: string;
}

/** Another person's space: head photo, name, post, signature and the information block. */
export function OtherPersonSpacePage(props: OtherPersonSpacePageProps) {
  // A missing id and an empty one both end here. The check sits outside `SpaceOf` so that its
  // hooks run unconditionally and no view model is built without an id.
  if (!props.userId) return <NothingNamedPage text={NO_PERSON_TEXT} testId="other-person-space-page" />;
  return <SpaceOf userId={props.userId} />;
}

function SpaceOf(props: { userId: string }) {
  const state = usePageState(() => new BasePagerState<OtherPersonListItemVo>());
  const vm = useViewModel(state, (s) => new OtherPersonSpaceViewModel(s, props.userId));
  // The view model puts undefined on this stream in its constructor, and again for an answer
  // without a person, so the code below has to read the record through `?.`.
  const record = useStream(vm.record);
  // Depends on the viewer's membership in the current company, not on the person shown, so it is
  // known before the record arrives.
  const rights = otherSpaceRights();
  // Requests after the first render rather than during it, and again only if the view model itself
  // is replaced.
  useEffect(() => vm.start(), [vm]);

  const openPhotos = () => {
    // The id comes from the answer, not from the props, so a tap before the record arrives, or
    // after an answer without a person, opens nothing.
    if (!record?.touserid) return;
    void RouterUtils.route(
      <PersonPhotoPage
        uid={record.touserid}
        headPicUrl={record.napicurl}
        realPicUrl={record.realpicurl}
        inductionPicUrl={record.certificate}
        showInductionTab={rights.showInductionTab}
      />,
    );
  };
  // Without the right this is undefined, so the names, the signature and the block get no click
  // handler, in step with the arrow that is left out below.
  const openRecord = rights.openRecord
    ? () =>
        void NamedRouteOpener.open('EmployeeInfoPage', state.context, {
          userid: record?.touserid ?? '',
          hideReviewEntry: true,
        })
    : undefined;

  const content = (
    <div className={styles.content}>
      <div className={styles.headRow}>
        <SpaceHeadPhoto url={record?.napicurl} onTap={openPhotos} />
        <div className={styles.names} onClick={openRecord} data-testid="other-space-names">
          <div className={styles.name}>{record?.renames || '正在加载...'}</div>
          <div className={styles.post}>{postAndPlace(record)}</div>
        </div>
      </div>
      <div className={`${styles.intro} ${record?.intro ? '' : styles.grey}`} onClick={openRecord}>
        {record?.intro || '暂无个性签名'}
      </div>
      <div className={styles.block} onClick={openRecord} data-testid="other-space-block">
        <div className={styles.rows}>
          <OtherPersonSpaceListItemWidget title="所在部门" content={record?.departmentname} />
          <OtherPersonSpaceListItemWidget title="所在项目" content={record?.projectname} />
          <OtherPersonSpaceListItemWidget title="职能经理" content={record?.getShowFunctionName()} />
          <OtherPersonSpaceListItemWidget
            title="手机号码"
            content={record?.phone}
            contentColor="#0091FF"
            onTap={() => void vm.call()}
            testId="other-space-phone"
          />
          <OtherPersonSpaceListItemWidget title="电子邮件" content={record?.getShowEmail()} />
        </div>
        {rights.openRecord && (
          <img className={styles.more} src={moreArrow} alt="" data-testid="other-space-arrow" />
        )}
      </div>
    </div>
  );

  // Pull-up stays off because the answer holds a single record and no further page; a pull-down
  // asks for that record again.
  return (
    <div className={styles.page} data-testid="other-person-space-page">
      <TopBarWidget bgColor="#ffffff" hideTitle hideRight showLine={false} />
      <div className={styles.body}>
        {PullToRefreshUtils.bind(content, state, vm, {
          enablePullDown: true,
          enablePullUp: false,
          placeholder,
        })}
      </div>
    </div>
  );
}
