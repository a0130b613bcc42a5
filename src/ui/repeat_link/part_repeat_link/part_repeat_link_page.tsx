/*
 * Draws the department link editor and wires its fields, web view and route to one view model,
 * which holds the link, title and receivers. Typing goes to the view model through the fields'
 * change callbacks; the page's own title comes back from the web view, passes through the view
 * model and is then copied into the title field. The view model in turn closes the route and asks
 * for the title's focus through two streams.
 */
import { useEffect, useRef } from 'react';
import { useOnStream, usePageState, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { WebView } from '@platform/webview/web_view';
import type { WebViewController } from '@platform/webview/web_view_controller';
import { FocusNode } from '@widget/normal_textfield/focus_node';
import { TextEditingController } from '@widget/normal_textfield/text_editing_controller';
import { NO_LINK_NOTICE, PART_CONTENT_LIMIT, PART_TITLE_LIMIT } from '../link_rules';
import { useLeaveGuard } from '@controls/widget/leave_guard';
import { EditorTextField } from '@shared/editor/dynamic_editor/editor_text_field';
import { ReceiversLine } from '@shared/editor/receivers/receivers_line';
import type { ReceiverLists } from '../receivers';
import deleteGrey from '../assets/delete_grey_ico.svg';
import { PartRepeatLinkViewModel } from './part_repeat_link_view_model';
import styles from './part_repeat_link_page.module.css';
import { limitHint } from '@base/utils/limit_hint';

/** The content field takes the focus this long after the page opened. */
const CONTENT_FOCUS_MS = 500;

/**
 * "转发链接" of department posting: the link from the clipboard with its
 * page, a title and a short text, to the chosen receivers (or, with none, as
 * a contribution); closes with true after a save.
 */
export function PartRepeatLinkPage(props: ReceiverLists) {
  const route = usePageRoute();
  const state = usePageState();
  const vm = useViewModel(state, (s) => new PartRepeatLinkViewModel(s, props));
  // Set when the web view is created and read when a page finishes. A ref is enough, since nothing
  // drawn depends on it.
  const web = useRef<WebViewController | undefined>(undefined);
  // The controllers and focus nodes must stay the same objects across renders, or the fields would
  // lose their text and focus. useRef keeps the first one and ignores those built by later
  // renders.
  const content = useRef(new TextEditingController()).current;
  const title = useRef(new TextEditingController()).current;
  const contentFocus = useRef(new FocusNode()).current;
  const titleFocus = useRef(new FocusNode()).current;

  // The value sent by the view model becomes the route's result, which whoever opened the page
  // receives.
  useOnStream(vm.closed, (v) => route.pop(v));
  // The title field is on the page only while there is a link, so this request has a field to
  // focus only then.
  useOnStream(vm.titleWanted, () => titleFocus.requestFocus());
  useLeaveGuard(vm.holdsInput);
  // The clipboard is read once for each view model, not on every render, so a link the user has
  // cleared does not come back by itself.
  useEffect(() => {
    void vm.loadPasteUrl();
  }, [vm]);
  useEffect(() => {
    const focus = setTimeout(() => contentFocus.requestFocus(), CONTENT_FOCUS_MS);
    // Closing the page within the 500 ms cancels the timer, so no focus is requested for a field
    // that is gone.
    return () => clearTimeout(focus);
  }, [contentFocus]);

  // The title set from outside the field (the page's title, a cleared link) goes into it.
  useEffect(() => {
    // After typing, the field and the view model already agree and nothing is written back.
    // titleVersion is a dependency so that a title set from outside is compared again even when
    // linkTitle is the same string as before.
    if (title.text !== vm.linkTitle) title.text = vm.linkTitle;
  }, [vm.titleVersion, vm.linkTitle, title]);

  // The link decides what is shown: without one the notice takes its place, and the clear button,
  // title row and web view are all absent. The web view is keyed by the link, so another link
  // mounts a new one instead of reusing the old page. Each finished page is asked for
  // document.title, and the answer goes to titleArrived, not straight into the field. The content
  // field has no such way back: its text only flows from the field to the view model.
  return (
    <div className={styles.page} data-testid="part-repeat-link-page">
      <TopBarWidget
        title="转发链接"
        showLine
        rightWidget={
          <ClickAnimateWidget scale={1.1} onClick={() => vm.clickUpload()} label="发布">
            <span className={`${styles.publish} ${vm.isCanPublish ? styles.ready : ''}`}>发布</span>
          </ClickAnimateWidget>
        }
      />
      <div className={styles.gap} />
      <ReceiversLine
        receivers={vm.receivers}
        context={state.context}
        onChosen={(audience) => vm.receiversChosen(audience)}
        className={styles.receivers}
      />
      <div className={styles.content}>
        <EditorTextField
          controller={content}
          focusNode={contentFocus}
          keyboardType="multiline"
          maxLength={PART_CONTENT_LIMIT}
          hintText={limitHint('请输入内容', PART_CONTENT_LIMIT)}
          fontSize={15}
          ariaLabel="内容"
          onChanged={(text) => vm.contentChanged(text)}
        />
      </div>
      <div className={styles.linkLine}>
        <span className={styles.link}>{vm.linkUrl || NO_LINK_NOTICE}</span>
        {vm.linkUrl ? (
          <button type="button" className={styles.clear} aria-label="删除链接" onClick={() => vm.clearLink()}>
            <img src={deleteGrey} alt="" />
          </button>
        ) : null}
      </div>
      {vm.linkUrl ? (
        <>
          <div className={styles.titleRow}>
            <span className={styles.titleLabel}>标题：</span>
            <div className={styles.titleField}>
              <EditorTextField
                controller={title}
                focusNode={titleFocus}
                keyboardType="multiline"
                minLines={2}
                maxLines={3}
                maxLength={PART_TITLE_LIMIT}
                hintText={`标题最多输入${PART_TITLE_LIMIT}个字`}
                fontSize={15}
                ariaLabel="标题"
                onChanged={(text) => vm.titleChanged(text)}
              />
            </div>
          </div>
          <div className={styles.divider} />
          <WebView
            key={vm.linkUrl}
            untrusted
            initialUrl={vm.linkUrl}
            title={vm.linkTitle}
            className={styles.frame}
            onWebViewCreated={(c) => (web.current = c)}
            onPageFinished={() =>
              void web.current?.readTitle('document.title').then((answer) => vm.titleArrived(answer))
            }
          />
        </>
      ) : null}
      <div className={styles.inset} />
    </div>
  );
}
