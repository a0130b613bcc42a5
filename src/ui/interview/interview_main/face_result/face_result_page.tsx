/*
 * Shows the results of one invitation as a timeline and leads from it to the edit, delete and
 * offer steps. The page state holds the invitation bean and the view model holds the streams; the
 * page turns what arrives on them into drawing, dialogs and the end of a pull. Adding and editing
 * share one dialog function, whose code '01' can lead on to the offer question. A long press
 * reaches the same function, or the delete, once the view model allows it. After the offer form
 * the invitation is read again, so that its offer flag is current.
 */
import { useEffect, useState } from 'react';
import { useOnStream, usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { PullToRefreshUtils } from '@base/pull_to_refresh/pull_to_refresh_utils';
import { RefreshController } from '@base/pull_to_refresh/refresh_controller';
import { TimeUtil } from '@base/utils/time_util';
import { showCommonHintDialog } from '@controls/widget/common_hint_dialog';
import { ReadView } from '@controls/widget/read_view';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import { useLongPress } from '@widget/comment/use_long_press';
import { DottedLineWidget } from '@widget/lines/dotted_line_widget';
import { showEditFaceResultDialog } from '../../dialog/edit_face_result_dialog';
import { InviteResultListBean } from '../../entity/invite_result_entity';
import type { TemplateListBean } from '../../entity/template_list_bean';
import { showDeleteDialog, showMoreDialog } from '@ui/interview/widget/interview_sheets';
import addWhite from '../../widget/assets/add_white.svg';
import current from '../../widget/assets/current.svg';
import { FaceResultListViewModel, FaceResultState } from './face_result_list_view_model';
import styles from './face_result_page.module.css';

export interface FaceResultPageProps {
  itemBean?: TemplateListBean;
}

/** Where an entry's dotted line runs: below its marker, its whole height, above it, or nowhere. */
function lineOf(index: number, count: number): 'below' | 'full' | 'above' | undefined {
  // A lone entry has no neighbour to be joined to. Three entries give 'below', 'full' and 'above'
  // for the indexes 0, 1 and 2; two give 'below' and 'above'.
  if (count < 2) return undefined;
  if (index === 0) return 'below';
  return index === count - 1 ? 'above' : 'full';
}

/**
 * The position alone decides the marker: index 0 gets the current image and later entries a dot,
 * so the caller must pass the entries already in order.
 */
function ResultEntry(props: {
  entry: InviteResultListBean;
  index: number;
  count: number;
  onLongPress: () => void;
}) {
  const { entry, index } = props;
  const press = useLongPress(props.onLongPress);
  // The returned word is also looked up as a class name in the CSS module, so a renamed value
  // needs the same change in the stylesheet.
  const line = lineOf(index, props.count);
  const time = TimeUtil.formatRyDate(entry.createtime) ?? '';
  const by = entry.createname ? `${entry.createname}·${time}` : time;
  return (
    <div className={styles.entry} data-testid="face-result-entry" {...press}>
      <div className={styles.marker}>
        {line ? (
          <div className={`${styles.line} ${styles[line]}`}>
            <DottedLineWidget color="#cfd4db" />
          </div>
        ) : null}
        {index === 0 ? (
          <img className={styles.current} src={current} alt="" data-testid="face-result-current" />
        ) : (
          <span className={styles.dot} />
        )}
      </div>
      <div className={styles.body}>
        <div className={styles.head}>
          <span className={styles.result}>{entry.getStr()}</span>
          {'  '}
          <span className={styles.by}>{by}</span>
        </div>
        {entry.content ? (
          <div className={styles.note} data-testid="face-result-note">
            {entry.content}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The interview results of one invitation as a timeline, newest first: HR
 * adds a result, changes or deletes one it may, and after a pass goes on to
 * the onboarding offer.
 */
export function FaceResultPage(props: FaceResultPageProps) {
  const state = usePageState(() => new FaceResultState(props.itemBean));
  const vm = useViewModel(state, (s) => new FaceResultListViewModel(s, s.bean.id ?? ''));
  // The initializer keeps one controller across renders, so the refresher that starts a pull and
  // the listener that ends it share the same object.
  const [refresh] = useState(() => new RefreshController());
  const read = useStream(vm.entries.state);
  const bean = state.bean;

  const showOperateDialog = async (entry: InviteResultListBean) => {
    const code = await showEditFaceResultDialog(state.context, bean, entry);
    // An undefined code means there is no result to report. The page may also have gone while the
    // dialog was open, so disposal is checked after the await and before the view model is used.
    if (code === undefined || state.disposed) return;
    vm.resultSaved();
    // The save is reported for every code; only '01' goes on to the question, and only if the
    // offer page is registered, as its confirm button could open nothing otherwise.
    if (code !== '01' || !NamedRouteOpener.has('CreateOfferStepOnePage')) return;
    void showCommonHintDialog({
      hintTitle: '提示',
      hintText: '面试已通过，是否现在去发入职邀请（offer）？',
      cancelText: '稍后再说',
      confirmText: '现在去发',
      leftBgColor: '#f4f4f4',
      leftTextColor: '#999999',
      rightBgColor: '#00c6c4',
      rightTextColor: '#ffffff',
      showGreyLine: false,
      closeOnMaskClick: false,
      confirmClick: () => void goToOffer(),
    });
  };

  const goToOffer = async () => {
    const offerInfo = await vm.offerRecord();
    if (!offerInfo) return;
    // Awaited so that the invitation is read after the opener settles, not while the form is being
    // opened.
    await NamedRouteOpener.open('CreateOfferStepOnePage', state.context, { offerInfo });
    // The form tells nothing of what it sent: the invitation says whether an offer went out.
    await vm.readInvitation();
  };

  const longPress = (entry: InviteResultListBean) => {
    if (!vm.canOperate(entry)) return;
    showMoreDialog(state.context, (index) => {
      // Index 0 edits and index 1 asks again before it deletes; another index does nothing.
      if (index === 0) void showOperateDialog(entry);
      if (index !== 1) return;
      showDeleteDialog(state.context, () => void vm.delInterviewitem(entry), {
        deleteStr: '确认删除该面试结果？',
      });
    });
  };

  // Only the offer flag is copied, onto the bean the page already holds; its other fields stay as
  // they were.
  useOnStream(vm.invitation, (fresh) => state.setState(() => (bean.offerflg = fresh.offerflg)));
  // Whatever arrives ends a running pull.
  useOnStream(vm.entries.state, (r) => r.status !== 'waiting' && refresh.refreshCompleted());
  useOnStream(vm.autoSheet, (entry) => void showOperateDialog(entry));
  // Effects of a component run in the order they are declared, so this stays below the listeners
  // that must hear what start sets off.
  useEffect(() => vm.start(), [vm]);

  const reload = () => void vm.getFaceConnectList();
  const timeline = (entries: InviteResultListBean[]) => (
    <div className={styles.timeline}>
      {entries.map((entry, i) => (
        <ResultEntry
          key={entry.id ?? i}
          entry={entry}
          index={i}
          count={entries.length}
          onLongPress={() => longPress(entry)}
        />
      ))}
    </div>
  );

  // The add button passes an empty bean, which lets the dialog that edits an entry create one too.
  // The button is drawn only while the invitation has no offer.
  return (
    <div className={styles.page} data-testid="face-result-page">
      <TopBarWidget title={`${bean.username ?? ''}·面试结果`} showLine />
      <div className={styles.content}>
        <ReadView read={read} retry={reload} isEmpty={(entries) => entries.length === 0} bgColor="#ffffff">
          {(entries) =>
            PullToRefreshUtils.defaultRefresher({
              child: timeline(entries),
              controller: refresh,
              enablePullUp: false,
              onRefresh: reload,
            })
          }
        </ReadView>
      </div>
      {state.hasOffer ? null : (
        <div className={styles.bottom}>
          <button
            type="button"
            className={styles.add}
            onClick={() => void showOperateDialog(new InviteResultListBean())}
          >
            <img src={addWhite} alt="" className={styles.addIcon} />
            添加
          </button>
        </div>
      )}
    </div>
  );
}
