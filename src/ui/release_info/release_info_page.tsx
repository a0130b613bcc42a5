/*
 * Ties the article editor's view model to its widgets. The model owns the blocks and decides when
 * publishing is allowed; the component turns its two streams into render state and draws the top
 * bar, the block column and the toolbar from them. A tap on the right button passes the cover
 * chooser's opener into the model's publish call, and the editor hook gets the callback that pops
 * this route with its result.
 */
import { useRef } from 'react';
import { usePageState, useStream, useViewModel } from '../../ry_base/arch/page_hooks';
import { LogUtils } from '../../ry_base/log/log_utils';
import { usePageRoute } from '../../ry_base/navigator/page_route';
import { RightCommitView } from '../../ry_controls/widget/right_commit_view';
import { TopBarWidget } from '../../ry_controls/widget/top_bar_widget';
import {
  InfoBlockColumn,
  InfoEditorToolbar,
  useInfoEditor,
  type InfoBlockColumnProps,
} from '../../shared/editor/block_editor/info_block_views';
import { ReleashInfoViewModel } from './release_info_view_model';
import { ReleaseInfoState, type ReleaseInfoPageProps } from './release_info_state';
import styles from './release_info_page.module.css';

export type { ReleaseInfoPageProps } from './release_info_state';

/**
 * "资讯文章": a title and a column of text, picture and video blocks. "提交"
 * (a reviewer's "发布") checks the article, opens the cover chooser and saves
 * it; the page closes with true once the save is done or goes on behind it.
 */
export function ReleaseInfoPage(props: ReleaseInfoPageProps) {
  const state = usePageState(() => new ReleaseInfoState(props));
  const route = usePageRoute();
  const vm = useViewModel(state, (s) => {
    const model = new ReleashInfoViewModel(s, s.indexItem);
    // Fills the blocks before the model is handed out: `useStream` below takes `vm.infoList` as
    // its starting value, so a later call would let the first render start from an unfilled list.
    model.initList();
    return model;
  });
  const list = useStream(vm.infoListStream, vm.infoList);
  // Starts as false, so the button cannot commit until the model's stream says otherwise.
  const canPublish = useStream(vm.canPublishStream, false);
  // One ref shared by the column and the toolbar, so both work on the same fields.
  const fieldsRef: InfoBlockColumnProps['fieldsRef'] = useRef(null);
  const { openCover } = useInfoEditor(vm, state.context, (v) => route.pop(v));
  const reviewer = vm.reviewer;

  return (
    <div className={styles.page} data-testid="release-info-page">
      <TopBarWidget
        title="资讯文章"
        showLine
        rightWidget={
          <RightCommitView
            title={reviewer ? '发布' : '提交'}
            canCommit={canPublish}
            commitClick={() => void vm.clickPublish(openCover).catch((e: unknown) => LogUtils.e(e))}
          />
        }
      />
      <InfoBlockColumn
        vm={vm}
        list={list}
        titleSize={22}
        cutsTitle
        mediaRatio={(360 * 0.61) / (360 - 24)}
        fieldsRef={fieldsRef}
      />
      <InfoEditorToolbar vm={vm} fieldsRef={fieldsRef} />
    </div>
  );
}
