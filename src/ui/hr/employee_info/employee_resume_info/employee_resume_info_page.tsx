/*
 * Draws one person's resume files and pictures and passes the user's actions to the view model,
 * which holds the lists and does the saving. A delete or an edit changes nothing on screen by
 * itself: the page redraws when `vm.lists` publishes new lists after a successful save. Deleting
 * goes through the more sheet and a confirmation, while replacing the pictures goes through the
 * note editor, whose returned JSON is handed to the view model. When a save leaves neither files
 * nor pictures, `vm.closed` makes the page pop its own route.
 */
import { useOnStream, usePageState, useStream, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { RouterUtils } from '@base/navigator/router_utils';
import { ImageThumbConstant } from '@controls/constants/image_thumb_constant';
import { LazyMediaBrowserPage } from '@controls/ui/media_browser/lazy_media_browser_page';
import { showCommonHintDialog } from '@controls/widget/common_hint_dialog';
import { MyBehavior } from '@controls/widget/my_behavior';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import { RyCacheNetWorkImage } from '@widget/cache_image/ry_cache_net_work_image';
import { ChooseImageAndVideoListItemVo } from '@widget/choose_image_and_video/vo/choose_image_and_video_list_item_vo';
import { MoreDialogUtil } from '@widget/dialogs/more_dialog_util';
import { FloatBottomSendWidget } from '@widget/float_bottom_send/float_bottom_send_widget';
import { ResumeFileCard, type ResumeFileIcon } from '@widget/resume_files/resume_file_card';
import { TemplateListBean, type TemplateItemPdfBean } from '@ui/interview/entity/template_list_bean';
import {
  EmployeeResumeInfoViewModel,
  resumeFileSize,
  type EmployeeResumeInfoPageProps,
} from './employee_resume_info_view_model';
import styles from './employee_resume_info_page.module.css';

/** The icon of a file type, compared exactly: "PDF" or "doc" are links. */
function resumeFileIcon(fileType: string | undefined): ResumeFileIcon {
  // A missing type, "jpeg" and "png" match none of these either and end as links.
  if (fileType === 'pdf') return 'pdf';
  if (fileType === 'docx') return 'word';
  if (fileType === 'jpg') return 'picture';
  return 'link';
}

/**
 * One person's resume: the files, then the pictures with their captions, and the button
 * that replaces the pictures. Pushed with a top bar, or a tab of the onboarding detail.
 */
export function EmployeeResumeInfoPage(props: EmployeeResumeInfoPageProps) {
  const state = usePageState();
  const vm = useViewModel(state, (s) => new EmployeeResumeInfoViewModel(s, props));
  const route = usePageRoute();
  // The view model publishes the parsed props in its constructor, so `vm.current` already has the
  // real lists if the stream has delivered nothing yet.
  const lists = useStream(vm.lists) ?? vm.current;
  // The view model applies the same default when it picks the id to save by. Keep the two in step,
  // or the page could show the top bar of one mode and save in the other.
  const withTopBar = props.isFromEmployeeInfo ?? true;

  useOnStream(vm.closed, () => route.pop());

  const more = (file: TemplateItemPdfBean, index: number) => {
    const rows = vm.fileRows(file);
    MoreDialogUtil.showMoreDialog(
      state.context,
      (_c, position) => {
        // The sheet reports a position, and what it means depends on the device: with a web
        // address on Android the rows are "下载", "删除" and position 1 deletes, elsewhere "删除" stands
        // alone at position 0. Comparing the row's text covers both.
        const row = rows[position];
        if (row === '下载') vm.downloadFile(file);
        if (row === '删除') {
          void showCommonHintDialog({
            hintTitle: '提示',
            hintText: '您确认要删除吗',
            cancelText: '取消',
            confirmText: '确认',
            closeOnMaskClick: false,
            // The index was taken when the sheet was opened; `deleteFile` checks it against the
            // lists current at the confirmation and ignores one out of range.
            confirmClick: () => vm.deleteFile(index),
          });
        }
      },
      false,
      rows,
    );
  };
  // The index counts pictures alone, without the files above them, and the same list is serialised
  // for the browser, so the two positions agree.
  const browse = (index: number) => {
    RouterUtils.routeTransparent(
      <LazyMediaBrowserPage
        picJson={ChooseImageAndVideoListItemVo.listToJson(lists.pictures)}
        position={index}
        picType={ImageThumbConstant.MIDDLE_UP}
      />,
    );
  };
  const edit = async () => {
    // The bean is a blank one and the pictures travel in `resumeJson`. `editorJson` is read at the
    // tap, so a second edit starts from what the first one saved.
    const result = await NamedRouteOpener.open('EditNotePage', state.context, {
      bean: new TemplateListBean(),
      isEmployee: true,
      resumeJson: vm.editorJson,
    });
    // The editor closes with the JSON text of the saved pictures, nothing when left unsaved.
    const json: unknown = result.opened ? result.value : undefined;
    // An empty string passes this test on purpose: it means the editor saved no pictures, and the
    // save then clears them. Undefined means there is nothing to save.
    if (typeof json === 'string') vm.replacePictures(json);
  };

  return (
    <div className={styles.page} data-testid="employee-resume-info">
      {withTopBar && <TopBarWidget title="员工简历" showLine />}
      <div className={`${styles.list} ${MyBehavior.className ?? ''}`}>
        {lists.files.map((file, i) => (
          <ResumeFileCard
            key={`f${i}`}
            icon={resumeFileIcon(file.file_type)}
            name={file.file_name ?? ''}
            sizeText={resumeFileSize(file.size)}
            onTap={() => vm.openFile(file)}
            onMore={() => more(file, i)}
          />
        ))}
        {lists.pictures.map((p, i) => (
          <div
            key={`p${i}`}
            className={styles.picture}
            data-testid="resume-picture"
            onClick={() => browse(i)}
          >
            <RyCacheNetWorkImage
              url={p.imgUrl}
              width="100%"
              height="100%"
              fit="cover"
              imageType={ImageThumbConstant.MIDDLE_UP}
            />
            {p.desc ? <div className={styles.caption}>{p.desc}</div> : null}
          </div>
        ))}
      </div>
      <div className={styles.float}>
        <FloatBottomSendWidget title="编辑修改图片" showAddIcon={false} onTap={() => void edit()} />
      </div>
    </div>
  );
}
