/*
 * Draws one consultation with its answers and turns taps into view-model calls, dialogs and opened
 * pages. The view code the page was opened with, the HR flag and the consultation go through the
 * pure functions of help_detail_rules, and the markup lays out what they return. The detail stream
 * feeds the reading area, while the consultation, its answers and the more icon are read from the
 * view model afresh in each render. When a reply, edit or common-question page closes, the view
 * model is told of it only if that page really opened.
 */
import { useEffect } from 'react';
import { useOnStream, usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { LogUtils } from '@base/log/log_utils';
import { TimeUtil } from '@base/utils/time_util';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { showCommonHintDialog } from '@controls/widget/common_hint_dialog';
import { PlaceHolderStatusWidget } from '@controls/widget/place_holder_status_widget';
import { ReadView } from '@controls/widget/read_view';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import { ImageCircleWidget } from '@widget/cache_image/image_circle_widget';
import { useLongPress } from '@widget/comment/use_long_press';
import { MoreOperateDialog } from '@shared/menus/more_operate_dialog';
import type { Answer } from '../entity/help_detail_entity';
import {
  answerEntries,
  answerLookOf,
  deleteSourceOf,
  DELETE_ENTRY,
  EDIT_ENTRY,
  editItemOf,
  entryColors,
  IGNORE_ENTRY,
  infoLineOf,
  operationEntries,
  OVERT_ENTRY,
  overtItemOf,
  overtPageIndeOf,
  type InfoLine,
} from './help_detail_rules';
import { HelpDetailViewModel, type HelpDetailArgs } from './help_detail_view_model';
import { HELP_DETAIL_ROUTE } from './set_overt/set_overt_view_model';
import moreIcon from '../images/more_zwxq.svg';
import arrowIcon from '../images/arrow_bumen.svg';
import editIcon from '../images/bianji_lv.svg';
import likedIcon from '../images/zan_zixun1.svg';
import likeIcon from '../images/zan_zixun0.svg';
import styles from './help_detail_page.module.css';
import { likeLabel } from '@widget/like/like_label';

/**
 * A null or undefined result of the formatter becomes empty text; otherwise the banner's template
 * string would print that word.
 */
const time = (text: string | undefined) => TimeUtil.formatRyDate(text) ?? '';

/**
 * Returns at once; `confirm` is handed to the dialog as its confirm action, so the caller must put
 * the whole deletion inside it. A rejected dialog promise is logged here because no caller waits
 * for it.
 */
function confirmDelete(text: string, confirm: () => void): void {
  showCommonHintDialog({
    hintTitle: '提示',
    hintText: text,
    cancelText: '取消',
    confirmText: '确认',
    leftBgColor: '#f4f4f4',
    leftTextColor: '#999999',
    rightBgColor: '#ff6981',
    rightTextColor: '#ffffff',
    closeOnMaskClick: false,
    confirmClick: confirm,
  }).catch((e: unknown) => LogUtils.e(e));
}

/**
 * The separators come from two places: the user's own line writes its "·" here, while a named line
 * brings it at the end of `name`, as in "匿名·". Adding one below would double it.
 */
function InfoLineView(props: { line: InfoLine }) {
  const { line } = props;
  if (line.kind === 'own') {
    return (
      <div className={styles.info} data-testid="help-detail-info">
        {line.time}·<span className={styles.secret}>{line.secret}</span>·
        <span className={styles.anonymous}>{line.anonymous}</span>
      </div>
    );
  }
  return (
    <div className={styles.info} data-testid="help-detail-info">
      {line.kind === 'named' ? line.name : ''}
      {line.time}
    </div>
  );
}

/**
 * `hr` and `companyLogo` serve only to work out the look. The long-press handlers are spread on
 * the outer element, so a press on the name, the text or the space between them opens the same
 * sheet.
 */
function AnswerItem(props: {
  answer: Answer;
  hr: boolean;
  companyLogo: string | undefined;
  showLike: boolean;
  onLike: () => void;
  onLongPress: () => void;
  onOpenSpace: (userId: string) => void;
}) {
  const { answer } = props;
  const look = answerLookOf(answer, props.hr, props.companyLogo);
  const picture = look.picture;
  // A missing count is taken as 0, and 0 draws no number beside the icon.
  const count = answer.praisecnt ?? 0;
  const press = useLongPress(props.onLongPress);
  return (
    <div className={styles.answer} data-testid="help-answer" {...press}>
      <div className={styles.answerHead}>
        {picture ? (
          <ClickAnimateWidget
            className={styles.avatar}
            label={look.name}
            onClick={() => {
              // An official answer has a picture without `opensSpaceOf`, so a tap on the company
              // logo opens nothing; the same holds for a named answer without a replier id.
              if (picture.opensSpaceOf) props.onOpenSpace(picture.opensSpaceOf);
            }}
          >
            <ImageCircleWidget width="100%" url={picture.url} borderColor="#eeeeee" borderWidth={0.5} />
          </ClickAnimateWidget>
        ) : (
          <span className={styles.anonymousAvatar}>匿</span>
        )}
        <div className={styles.answerWho}>
          <div className={styles.answerName}>
            {look.name}
            {look.replier !== undefined ? (
              <span className={styles.replier}>{` (${look.replier})`}</span>
            ) : null}
          </div>
          <div className={styles.answerTime}>{time(answer.createdate)}</div>
        </div>
        {props.showLike ? (
          <ClickAnimateWidget
            className={styles.like}
            label={likeLabel(answer.isLiked, { undoable: true })}
            onClick={props.onLike}
          >
            <img src={answer.isLiked ? likedIcon : likeIcon} alt="" />
            {count > 0 ? <span>{count}</span> : null}
          </ClickAnimateWidget>
        ) : null}
      </div>
      <div className={styles.answerText}>{answer.context ?? ''}</div>
    </div>
  );
}

/**
 * One consultation with its answers, and the operations the viewer's role
 * and the list it came from allow.
 */
/** What the page says when it names no consultation (opened by its route name alone). */
const NO_CONSULTATION = '该咨询不存在或已被删除';

/**
 * Callbacks made in a render keep that render's `consult`, whereas `vm.hasJurisdiction` and
 * `vm.userId` inside them are read when they run. Keep that difference in mind when moving a value
 * out of a callback.
 */
export function HelpDetailPage(props: HelpDetailArgs) {
  const route = usePageRoute();
  const state = usePageState();
  const vm = useViewModel(
    state,
    (s) => new HelpDetailViewModel(s, props.problemid, props.source, props.type),
  );
  // An undefined view falls through the rules: its operations would be "取消" alone, the information
  // line takes the named form, and there is no like button or reply bar.
  const view = props.type;
  const detail = useStream(vm.detail.state);

  // A value that arrives after the page state was disposed is dropped, so a late answer does not
  // pop a route for a page that is gone.
  useOnStream(vm.closePageStream, (value) => {
    if (!state.disposed) route.pop(value);
  });
  // Runs after the first render and again when `isTop` changes, so the view model hears both of
  // the first showing and of a return from a page that lay above this one.
  useEffect(() => {
    if (route.isTop) vm.shownOnTop();
  }, [route.isTop, vm]);

  // Used below without a null check, even before the detail has arrived (`consult.ignore` for the
  // bottom bar), so the view model must hand out an object at any time.
  const consult = vm.consult;
  const hr = vm.hasJurisdiction;
  const context = state.context;

  // Shared by the header link, the bottom button and the edit entry of an answer. `done` gets the
  // raw closing value, which may be empty, and is skipped when the page did not open; otherwise a
  // refused opening would look like a closed form.
  const openReply = (
    args: Parameters<typeof NamedRouteOpener.open<'ReplyForQuestionPage'>>[2],
    done: (v: unknown) => void,
  ) =>
    void NamedRouteOpener.open('ReplyForQuestionPage', context, args).then((r) => {
      if (r.opened) done(r.value);
    });
  // The closing value is not used here. For view "05" the form gets `pageInde` "00", for the other
  // views "01".
  const openOvert = () =>
    void NamedRouteOpener.open('SetOvertPage', context, {
      consultItem: overtItemOf(consult),
      pageInde: overtPageIndeOf(view),
    });
  // Both deletes go through this so that they send the same source: a public consultation in the
  // user's own list (view "01", `secret` "00") sends "05" whatever `props.source` says.
  const deleteSource = () => deleteSourceOf(view, consult, props.source);

  // The sheet reports a position, and the same entry sits at different ones: "删除" is at 1 in view
  // "00", at 0 in "01", and at 2 in "05" for the HR side while `overt` is "01". The chosen text is
  // therefore looked up in the same `entries` array the sheet was given. "取消" matches no case and
  // does nothing.
  const showOperations = () => {
    const entries = operationEntries(view, hr, consult);
    MoreOperateDialog.showMoreOperateDialog(
      entryColors(entries),
      context,
      (index) => {
        switch (entries[index]) {
          case DELETE_ENTRY:
            confirmDelete('确认要删除本条问题吗', () =>
              vm.deleteQuestion(deleteSource(), index, consult.problemid),
            );
            return;
          case EDIT_ENTRY:
            void NamedRouteOpener.open('AslForHelpPage', context, {
              isNew: false,
              problemItem: editItemOf(consult),
              source: props.source,
            }).then((r) => {
              // Only the fact that the form closed is passed on, not its result.
              if (r.opened) vm.askEditClosed();
            });
            return;
          case OVERT_ENTRY:
            openOvert();
            return;
          case IGNORE_ENTRY:
            // Unlike the deletion, this goes out without a confirmation dialog.
            void vm.setConsultIgnore(consult.problemid);
            return;
        }
      },
      entries,
    );
  };

  // A long press does nothing when the rules give no entries, for example on someone else's answer
  // when the viewer is not on the HR side. As above, the entry is matched by its text, not by its
  // position.
  const showAnswerSheet = (answer: Answer) => {
    const entries = answerEntries(view, vm.hasJurisdiction, answer, vm.userId);
    if (!entries) return;
    MoreOperateDialog.showMoreOperateDialog(
      entryColors(entries),
      context,
      (index) => {
        if (entries[index] === DELETE_ENTRY) {
          confirmDelete('确认要删除本条答案吗', () =>
            vm.deleteComment(deleteSource(), answer.problemid, answer.aid),
          );
        } else if (entries[index] === EDIT_ENTRY) {
          // `problemid` names the consultation and `oid` the answer being changed; `isNew: false`
          // together with the old text, official and anonymous marks sets this apart from the
          // calls that start a new reply.
          openReply(
            {
              problemid: consult.problemid,
              content: answer.context,
              official: answer.official,
              isNew: false,
              oid: answer.oid,
              source: props.source,
              anonymous: answer.anonymous,
              showOfficial: vm.hasJurisdiction,
            },
            (v) => vm.answerEditClosed(v),
          );
        }
      },
      entries,
    );
  };

  const answers = vm.answers;
  // A missing `ignore` counts as not ignored, so in view "02" just "01" hides the reply button.
  // View "03" has it regardless.
  const showBottom = (view === '02' && consult.ignore !== '01') || view === '03';
  // Without a named consultation the placeholder replaces the reading area, so there is no retry.
  // In view "05" the answers' heading stands even at zero answers, because it holds the reply
  // link. The bottom part waits for a ready detail, and its inset stays in views "02" and "03"
  // even when the button is hidden.
  return (
    <div className={styles.page} data-testid="help-detail">
      <TopBarWidget
        showLine={false}
        bgColor="#ffffff"
        backClick={() => route.pop()}
        rightWidget={
          vm.showMore ? (
            <ClickAnimateWidget className={styles.more} label="更多" onClick={showOperations}>
              <img src={moreIcon} alt="" />
            </ClickAnimateWidget>
          ) : null
        }
      />
      <div className={styles.scroll}>
        {vm.named ? (
          <ReadView read={detail} retry={() => void vm.getConsultDetails()}>
            {() => (
              <>
                {view === '03' && consult.overt === '00' ? (
                  <button
                    type="button"
                    className={styles.banner}
                    onClick={() =>
                      void NamedRouteOpener.open(
                        'AskForHelpPage',
                        context,
                        { problemid: consult.problemid, type: '00', source: '00' },
                        { name: HELP_DETAIL_ROUTE },
                      ).then((r) => {
                        // Here the closing value does matter to the view model, so it is passed on
                        // as it came.
                        if (r.opened) vm.bannerDetailClosed(r.value);
                      })
                    }
                  >
                    <span>{`已设为常见问题：${props.overtrenames ?? ''} ${time(props.overtdate)}`}</span>
                    <img src={arrowIcon} alt="" />
                  </button>
                ) : null}
                <div className={styles.block}>
                  <div className={styles.title}>{consult.problemtitle ?? ''}</div>
                  {consult.context ? <div className={styles.supplement}>{consult.context}</div> : null}
                  <InfoLineView line={infoLineOf(view, consult, time(consult.createdate))} />
                </div>
                <div className={styles.gap} />
                {answers.length > 0 || view === '05' ? (
                  <div className={styles.answersHead}>
                    <span>{`问题答复·${answers.length}`}</span>
                    {view === '05' ? (
                      <button
                        type="button"
                        className={styles.replyLink}
                        onClick={() =>
                          openReply(
                            {
                              problemid: consult.problemid,
                              source: props.source,
                              showOfficial: vm.hasJurisdiction,
                            },
                            () => vm.headerReplyClosed(),
                          )
                        }
                      >
                        <img src={editIcon} alt="" />
                        我来答复
                      </button>
                    ) : null}
                  </div>
                ) : null}
                <div className={styles.answers}>
                  {answers.map((answer, i) => (
                    <AnswerItem
                      key={answer.aid ?? i}
                      answer={answer}
                      hr={hr}
                      companyLogo={vm.companyLogo}
                      showLike={view === '00'}
                      onLike={() => {
                        // The item reads its like and count from the answer object, so the page
                        // asks for a redraw itself, and only when `toggleLike` reports true.
                        if (vm.toggleLike(answer)) state.setState();
                      }}
                      onLongPress={() => showAnswerSheet(answer)}
                      onOpenSpace={(userId) =>
                        void NamedRouteOpener.open('OtherPersonSpacePage', context, { userId })
                      }
                    />
                  ))}
                </div>
              </>
            )}
          </ReadView>
        ) : (
          <PlaceHolderStatusWidget isEmpty emptyText={NO_CONSULTATION} />
        )}
        <div className={styles.space} />
      </div>
      {detail?.status === 'ready' && (view === '02' || view === '03') ? (
        <div className={styles.bottom}>
          {showBottom ? (
            <div className={styles.bottomBar}>
              <button
                type="button"
                className={styles.replyButton}
                onClick={() => openReply({ problemid: consult.problemid }, (v) => vm.bottomReplyClosed(v))}
              >
                我来答复
              </button>
            </div>
          ) : null}
          <div className={styles.bottomInset} />
        </div>
      ) : null}
    </div>
  );
}
