/*
 * Draws the forum editor and wires it to its view model, which holds the name and the logo and
 * does the saving. Typing, picking and deleting go into the view model as calls; the logo, the
 * name, focus requests and the finished save come back as streams that redraw the page, move the
 * focus or close the route. The page state owns the text controller and the focus node, so the
 * streams act on the field through it.
 */
import { useEffect, useState } from 'react';
import { useOnStream, usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { LogUtils } from '@base/log/log_utils';
import { usePageRoute } from '@base/navigator/page_route';
import { useLeaveGuard } from '@controls/widget/leave_guard';
import { RightCommitView } from '@controls/widget/right_commit_view';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { localImageSource } from '@controls/widget/use_cached_image_source';
import { MatisseUtil } from '@photo_preview/matisse/matisse_util';
import { RyCacheNetWorkImage } from '@widget/cache_image/ry_cache_net_work_image';
import { ChooseImages } from '@widget/choose_image_and_video/choose_images';
import { NormalTextField } from '@widget/normal_textfield/normal_text_field';
import type { CommunityDetailData } from '../../entity/community_detail_data';
import { CreateCommunityState } from './create_community_state';
import { CreateForumsViewModel } from './create_forums_view_model';
import styles from './create_community_page.module.css';

export interface CreateCommunityPageProps {
  /** The forum to edit, its `communityId` set by the forum page; none makes a new forum. */
  data?: CommunityDetailData;
}

/**
 * Makes a forum, or edits one: its name of at most 20 characters and its
 * square logo, cropped from a picked photo. The system's back closes it with
 * true, so its opener reloads; the back arrow closes it with nothing. Either
 * asks first while a name typed or a logo picked would be dropped.
 */
export function CreateCommunityPage(props: CreateCommunityPageProps) {
  const { data } = props;
  // `==` takes null and undefined alike as a new forum. The flag picks the title and is passed on
  // to `clickCreate`.
  const isCreate = data == null;
  const state = usePageState(() => new CreateCommunityState());
  const vm = useViewModel(state, (s) => {
    const model = new CreateForumsViewModel(s);
    // The name is seeded twice: the controller is what the field draws, while the title given to
    // `opened` is what the view model checks and saves. Setting one without the other would show a
    // name that is not the one saved.
    if (data) state.controller.text = data.cname ?? '';
    model.opened(data ? { title: data.cname ?? '', logo: data.picurl ?? '' } : {});
    return model;
  });
  const route = usePageRoute();
  const logo = useStream(vm.logoStream, vm.forumsLogo ?? '');
  // The value is dropped on purpose: listening redraws the page when the name changes, so that
  // `vm.canCommit()` in the top bar is asked again.
  useStream(vm.titleStream);
  // The guard starts at false, so leaving asks nothing until the view model reports input that
  // would be lost.
  useLeaveGuard(useStream(vm.holdsInputStream, false));
  const [picking, setPicking] = useState(false);

  useEffect(() => {
    // The optional call leaves a route that has no `setBackValue` as it is.
    route.setBackValue?.(true);
  }, [route]);
  useOnStream(vm.focusStream, () => state.focusNode.requestFocus());
  // A false is ignored here; bringing the focus back is left to `focusStream`.
  useOnStream(vm.keyboardStream, (v) => {
    if (v) state.focusNode.unfocus();
  });
  // A save closes with the same `true` as the system's back, so the opener treats both alike.
  useOnStream(vm.savedStream, () => route.pop(true));

  const pick = async () => {
    // A second tap while the picker is open is dropped, so two pickers do not both deliver a logo.
    if (picking) return;
    setPicking(true);
    try {
      const path = await MatisseUtil.clipOneImage(state.context, 1, 1);
      // Giving up the pick keeps the logo there was.
      if (path) vm.pickLogo(path);
    } finally {
      // In `finally`, so a picker that throws does not leave the button dead; the error itself
      // goes on to the log in the click handler. The page may have been disposed while the picker
      // was open, and then its state is left alone.
      if (!state.disposed) setPicking(false);
    }
  };

  return (
    <div className={styles.page} data-testid="create-forum-page">
      <TopBarWidget
        title={isCreate ? '创建社区' : '编辑社区'}
        showLine
        rightWidget={
          <RightCommitView
            title="确定"
            canCommit={vm.canCommit()}
            commitClick={() => vm.clickCreate(isCreate, { communityId: data?.communityId ?? '' })}
          />
        }
      />
      <div className={styles.field}>
        <NormalTextField
          controller={state.controller}
          focusNode={state.focusNode}
          maxLines={1}
          maxLength={vm.nameLimit}
          decoration={{
            hintText: `请输入社区名称(${vm.nameLimit}个字以内)`,
            hintStyle: { color: '#BBBBBB', fontSize: 15 },
            counterText: '',
            border: { kind: 'none' },
            focusedBorder: { kind: 'none' },
          }}
          style={{ fontSize: 15, color: '#333333' }}
          ariaLabel="社区名称"
          onChanged={(text) => vm.nameChanged(text)}
        />
      </div>
      <div className={styles.logoBlock}>
        {logo ? (
          <div className={styles.tile} data-testid="forum-logo">
            {logo.startsWith('http') ? (
              <RyCacheNetWorkImage url={logo} fit="cover" width="100%" height="100%" />
            ) : (
              <img className={styles.picture} src={localImageSource(logo)} alt="社区logo" />
            )}
            <button
              type="button"
              className={styles.delete}
              aria-label="删除logo"
              onClick={() => vm.removeLogo()}
            >
              <img src={ChooseImages.answerDeleteImg} alt="" />
            </button>
          </div>
        ) : (
          <button
            type="button"
            className={styles.add}
            aria-label="选择社区logo"
            onClick={() => void pick().catch((e: unknown) => LogUtils.e(e))}
          >
            <img src={ChooseImages.addIcoPlussign} alt="" />
          </button>
        )}
      </div>
    </div>
  );
}
