/*
 * Draws the poster form and passes its events to the view model. Pictures go from the chooser to
 * pickMedia, and checkStream comes back as canCommit, which drives both the commit button and the
 * leave guard. The button calls clickPublish; when the saved stream fires, the route pops with
 * true. Uploading and saving are left to the view model.
 */
import { useRef, useState } from 'react';
import { useOnStream, usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { useLeaveGuard } from '@controls/widget/leave_guard';
import { RightCommitView } from '@controls/widget/right_commit_view';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { ChooseImageAndVideoType } from '@widget/choose_image_and_video/choose_image_and_video_constant';
import { ChooseImageAndVideoWidget } from '@widget/choose_image_and_video/choose_image_and_video_widget';
import type { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import addImage from '../images/answer_add_img.svg';
import example from '../images/shili2.svg';
import { AddAdvertisementViewmodel, MAX_POSTER_PICTURES } from './add_advertisement_view_model';
import styles from './add_advertisement_page.module.css';

/**
 * "APP开屏海报": anyone proposes up to three pictures, each with a description,
 * for the app's start-up poster; a reviewer's goes out at once. Closes with
 * true once the poster was saved.
 */
export function AddAdvertisementPage() {
  const state = usePageState();
  const vm = useViewModel(state, (s) => new AddAdvertisementViewmodel(s));
  const route = usePageRoute();
  const canCommit = useStream(vm.checkStream, false);
  // The setter is dropped on purpose of use: the initializer runs once, so the chooser receives
  // the same array on each render. A literal [] in the markup would be a new, empty list every
  // time the page redraws.
  const [list] = useState<ChooseImageAndVideoListItemVo[]>(() => []);
  const page = useRef<HTMLDivElement>(null);
  useOnStream(vm.saved, () => route.pop(true));
  // A chosen picture (with its description) is both what may be sent and what back would drop.
  useLeaveGuard(canCommit);

  // A tap outside a field puts the keyboard away.
  const blur = (e: React.MouseEvent) => {
    // The focused element and the tapped one are separate questions. A tap on an input or textarea
    // leaves the focus alone, so moving between fields does not drop it; a tap elsewhere blurs
    // whatever has it. The instanceof test also covers a null activeElement.
    const active = document.activeElement;
    if (
      active instanceof HTMLElement &&
      !(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement)
    ) {
      active.blur();
    }
  };

  // The click handler sits on the root, so taps bubbling up from the bar and the grid reach it
  // too. The button's word follows needVerify at render: 提交 when true, 发布 otherwise. A
  // maxVideoSize of 0 beside MAX_POSTER_PICTURES leaves room for pictures only.
  return (
    <div ref={page} className={styles.page} onClick={blur} data-testid="add-advertisement-page">
      <TopBarWidget
        title="APP开屏海报"
        showLine={false}
        rightSpace={0}
        rightWidget={
          <RightCommitView
            title={vm.needVerify ? '提交' : '发布'}
            canCommit={canCommit}
            commitClick={() => vm.clickPublish()}
          />
        }
      />
      <div className={styles.body}>
        <div className={styles.example}>
          <img className={styles.examplePicture} src={example} alt="示例海报" />
          <div className={styles.exampleText}>
            <div className={styles.exampleTitle}>示例：</div>
            <div className={styles.exampleLine}>欢迎上传工作及生活图片，记录分享美的瞬间…</div>
          </div>
        </div>
        <div className={styles.grid}>
          <ChooseImageAndVideoWidget
            list={list}
            maxImageSize={MAX_POSTER_PICTURES}
            maxVideoSize={0}
            limitImageAndVideo={false}
            isCanMixedSelection={false}
            isShowImageDesc
            isShowVideoDesc
            itemDesc="添加描述"
            itemDescBgColor="rgba(0, 0, 0, 0.6)"
            itemDescTextColor="#ffffff"
            chooseImageAndVideoType={ChooseImageAndVideoType.ROUND}
            crossAxisCount={3}
            childAspectRatio={1}
            containerPadding={15}
            placeholderWidget={<img src={addImage} alt="添加图片" width="100%" />}
            changeFuntion={(changed) => vm.pickMedia(changed)}
          />
        </div>
      </div>
    </div>
  );
}
