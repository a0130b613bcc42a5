/*
 * Draws the form for one link and passes what the user does to a form view model, which holds the
 * values. The outer component checks the props; the inner one builds the state and the form,
 * starts the form in an effect and renders from its fields. Title, cover and forum are changed
 * through a sheet, a picker or another page, whose answer is handed to the form. Two streams come
 * the other way: a publish result closes the page, and a wanted title opens the title sheet.
 */
import { tapRole } from '@controls/widget/tap_role';
import { useEffect, useRef } from 'react';
import { useOnStream, usePageState, useViewModel } from '../../ry_base/arch/page_hooks';
import { usePageRoute } from '../../ry_base/navigator/page_route';
import { localImageSource } from '../../ry_controls/widget/use_cached_image_source';
import { NothingNamedPage } from '../../ry_controls/widget/nothing_named_page';
import { RightCommitView } from '../../ry_controls/widget/right_commit_view';
import { TopBarWidget } from '../../ry_controls/widget/top_bar_widget';
import { MatisseUtil } from '../../photo_preview/matisse/matisse_util';
import { WebView } from '../../platform/webview/web_view';
import { NamedRouteOpener } from '../../router/named_route_opener';
import { RyCacheNetWorkImage } from '../../widget/cache_image/ry_cache_net_work_image';
import { TextEditingController } from '../../widget/normal_textfield/text_editing_controller';
import { useLeaveGuard } from '@controls/widget/leave_guard';
import { EditorTextField } from '../../shared/editor/dynamic_editor/editor_text_field';
import { ReceiversLine } from '../../shared/editor/receivers/receivers_line';
import { BottomInputDialog } from './bottom_input_dialog';
import {
  namesAPlace,
  NO_LINK_NOTICE,
  NO_PLACE_TEXT,
  NO_TITLE_CALL,
  OPINION_LIMIT,
  TYPE_TITLE_CALL,
} from './link_rules';
import { PopRoute } from './pop_route';
import { RepeatLinkFormViewModel, type RepeatLinkPageProps } from './repeat_link_form_view_model';
import { RepeatLinkState } from './repeat_link_state';
import xuanzeluntan from './assets/xuanzeluntan.svg';
import styles from './repeat_link_page.module.css';

/**
 * The cast checks nothing: activeElement can be null and an Element need not have blur, so both
 * steps are optional and the call then does nothing.
 */
const unfocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * "转发链接": a link from the clipboard shown in an untrusted frame, with its
 * title, a square cover and an opinion, published to the home feed or to a
 * forum; closes with true after a save.
 */
export function RepeatLinkPage(props: RepeatLinkPageProps) {
  // This check lives outside FormOf because FormOf calls hooks: an early return ahead of them in
  // one component would change the hook order if the props changed between renders.
  if (!namesAPlace(props))
    return <NothingNamedPage title="转发链接" text={NO_PLACE_TEXT} testId="repeat-link-page" />;
  return <FormOf {...props} />;
}

function FormOf(props: RepeatLinkPageProps) {
  const route = usePageRoute();
  const page = usePageState(() => new RepeatLinkState());
  // The state goes in twice: as the base state the view model is built on, and as the
  // RepeatLinkViews through which the title of the shown page can be read.
  const form = useViewModel(page, (s) => new RepeatLinkFormViewModel(s, props, s));
  const vm = form.viewModel;
  // The arrow passes start's result on to React, so a function returned by it runs as the cleanup
  // on unmount or when the form changes.
  useEffect(() => form.start(), [form]);
  useLeaveGuard(form.holdsInput);
  // useRef keeps the controller of the first render, so the field begins with the opinion the form
  // holds by then. After that the text flows one way, from the field to the form through
  // onChanged.
  const opinion = useRef(new TextEditingController(form.opinion)).current;
  // The route closes with true for a new link and an edit alike; the difference, isNew, goes to
  // the form alone, after the pop.
  useOnStream(vm.publishResult, (isNew) => {
    route.pop(true);
    form.afterPublish(isNew);
  });

  const reviewer = form.reviewer;
  // An empty link means none was found: the card, the forum row and the frame are then left out,
  // and the notice takes the frame's place.
  const hasLink = form.link !== '';

  // Used by the card's text button and by titleWanted. What the sheet closes with is passed on
  // unchecked, so titleTyped decides what a dismissed sheet means.
  const editTitle = async () => {
    unfocus();
    const text = await PopRoute.show<string>(<BottomInputDialog title={form.title} />);
    form.titleTyped(text);
  };

  // "提交" without a title opens the title sheet, whose field takes the focus.
  useOnStream(form.titleWanted, () => void editTitle());

  const pickCover = async () => {
    unfocus();
    const path = await MatisseUtil.clipOneImage(page.context, 1, 1);
    form.coverPicked(path ?? undefined);
  };

  const chooseForum = async () => {
    // The row is drawn even when the forum is fixed; a tap on it then ends here.
    if (!form.forum.canChangeForum) return;
    unfocus();
    const r = await NamedRouteOpener.open('SelectForumsPage', page.context, {
      forumsId: form.forum.communityId,
    });
    // If the page did not open there is no choice to apply, and the forum stays as it was.
    if (r.opened) form.forumChosen(r.value);
  };

  return (
    <div
      className={styles.page}
      data-testid="repeat-link-page"
      onPointerDown={(e) => {
        // The target is the innermost element, so closest also finds the button around a pressed
        // image. A press on a control leaves the focus alone; one elsewhere drops it.
        if (!(e.target as HTMLElement).closest('input, textarea, button, [role="button"]')) unfocus();
      }}
    >
      <TopBarWidget
        title="转发链接"
        showLine
        rightWidget={
          <RightCommitView
            title={reviewer ? '发布' : '提交'}
            canCommit={form.ready}
            commitClick={() => {
              // Blurring comes first because publish may ask for a title, and the sheet that then
              // opens needs the focus for its own field.
              unfocus();
              form.publish();
            }}
          />
        }
      />
      <ReceiversLine
        receivers={form.receivers}
        context={page.context}
        onChosen={(audience) => form.receiversChosen(audience)}
        className={styles.receivers}
      />
      {!form.home && hasLink ? (
        <div className={styles.forum} {...tapRole()} onClick={() => void chooseForum()}>
          {form.forum.communityName || '请选择一个社区'}
          <img src={xuanzeluntan} alt="" width={12} height={12} />
        </div>
      ) : null}
      {hasLink ? (
        <div className={styles.card} data-testid="link-card">
          <button type="button" className={styles.texts} onClick={() => void editTitle()}>
            {form.title ? (
              <span className={styles.title}>{form.title}</span>
            ) : (
              <span className={styles.call}>{form.titleUnreadable ? TYPE_TITLE_CALL : NO_TITLE_CALL}</span>
            )}
            <span className={styles.link}>{form.link}</span>
          </button>
          <button
            type="button"
            className={styles.cover}
            aria-label="链接封面"
            onClick={() => void pickCover()}
          >
            {form.coverFile ? (
              <img src={localImageSource(form.coverFile)} alt="" />
            ) : form.coverUrl ? (
              <RyCacheNetWorkImage url={form.coverUrl} fit="cover" width="100%" height="100%" />
            ) : (
              '链接封面\n（选填）'
            )}
          </button>
        </div>
      ) : null}
      <div className={styles.opinion}>
        <EditorTextField
          controller={opinion}
          keyboardType="multiline"
          maxLines={6}
          hintText={`请输入您的看法观点（${OPINION_LIMIT}字以内，选填）`}
          fontSize={15}
          ariaLabel="看法观点"
          onChanged={(text) => form.opinionChanged(text)}
        />
      </div>
      {hasLink ? (
        <WebView
          key={form.link}
          untrusted
          initialUrl={form.link}
          title={form.title}
          className={styles.frame}
          onWebViewCreated={(c) => (page.webController = c)}
          onPageFinished={() => form.pageFinished()}
        />
      ) : (
        // In a browser the clipboard is read only after a gesture: a tap here asks again.
        <button type="button" className={styles.notice} onClick={() => void form.loadPasteUrl('tap')}>
          {NO_LINK_NOTICE}
        </button>
      )}
      <div className={styles.inset} />
    </div>
  );
}
