import { useEffect, useRef } from 'react';
import { NamedRouteOpener } from '../../../../router/named_route_opener';
import { usePageState, useViewModel } from '../../../../ry_base/arch/page_hooks';
import { usePageRoute } from '../../../../ry_base/navigator/page_route';
import { showCommonHintDialog } from '../../../../ry_controls/widget/common_hint_dialog';
import { MyBehavior } from '../../../../ry_controls/widget/my_behavior';
import { StadiumFixedWidthWidget } from '../../../../ry_controls/widget/stadium_fixed_width_widget';
import { TopBarWidget } from '../../../../ry_controls/widget/top_bar_widget';
import { ChooseImageAndVideoWidget } from '../../../../widget/choose_image_and_video/choose_image_and_video_widget';
import { InputBorders } from '../../../../widget/normal_textfield/input_decoration';
import { NormalTextField } from '../../../../widget/normal_textfield/normal_text_field';
import { TextEditingController } from '../../../../widget/normal_textfield/text_editing_controller';
import arrowIcon from '../../images/arrow_bumen.svg';
import type { PartPublishAudienceProps } from '../../my_part_routes';
import { audienceOf } from '../choose_publisher/vo/choose_publisher_check_result_vo';
import { CONTENT_LIMIT, PartDynamicPublishState } from './part_dynamic_publish_state';
import { PartDynamicPublishViewModel } from './part_dynamic_publish_view_model';
import styles from './part_dynamic_publish_page.module.css';

/** "同事动态" to chosen departments, projects and cities: closes with true once published or handed to the background. */
export function PartDynamicPublishPage(props: PartPublishAudienceProps) {
  const state = usePageState(() => new PartDynamicPublishState(props));
  const vm = useViewModel(state, (s) => new PartDynamicPublishViewModel(s));
  const route = usePageRoute();
  const title = useRef(new TextEditingController('')).current;
  const content = useRef(new TextEditingController('')).current;
  useEffect(() => {
    const sub = vm.closed.listen((value) => route.pop(value));
    return () => sub?.unsubscribe();
  }, [vm, route]);

  const leave = async () => {
    const choice = await showCommonHintDialog({
      hintTitle: '提示',
      hintText: '您确认要退出编辑吗？',
      confirmText: '确认',
      cancelText: '取消',
      closeOnMaskClick: false,
    });
    if (choice === 'confirm') route.pop();
  };
  const publish = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    vm.confirmReleaseDynamic(
      title.text.trim(),
      content.text.trim(),
      state.cityCheckList.join(','),
      state.projectCheckList.join(','),
      state.departmentCheckList.join(','),
      undefined,
      state.imageAndVideoList,
    );
  };
  const chooseAgain = async () => {
    const r = await NamedRouteOpener.open('ChoosePublisherPage', state.context, {
      resultVo: state.audience(),
    });
    if (r.opened && r.value) state.audienceChosen(audienceOf(r.value));
  };

  return (
    <div className={`${styles.page} ${MyBehavior.className}`} data-testid="part-dynamic-publish-page">
      <TopBarWidget
        title="同事动态"
        backClick={() => void leave()}
        showLine
        rightWidget={
          <StadiumFixedWidthWidget
            width={48}
            height={24}
            bgColor={state.hasImageOrVideo ? '#00CDD7' : '#CFD4DB'}
            onTap={publish}
          >
            <span className={styles.publish}>发布</span>
          </StadiumFixedWidthWidget>
        }
      />
      <div className={styles.scroll}>
        {state.hasReceivers ? (
          <button type="button" className={styles.receivers} onClick={() => void chooseAgain()}>
            <span className={styles.to}>To:</span>
            <span className={styles.names} data-testid="receivers">
              {state.receiversText()}
            </span>
            <img className={styles.arrow} src={arrowIcon} alt="" />
          </button>
        ) : null}
        <div className={styles.block}>
          <div className={styles.title}>
            <NormalTextField
              controller={title}
              decoration={{
                hintText: '标题，选填（30字以内）',
                counterText: '',
                border: InputBorders.none,
                focusedBorder: InputBorders.none,
              }}
              style={{ fontSize: 15, color: '#333333' }}
              ariaLabel="标题"
              onChanged={(t) => (state.title = t)}
            />
          </div>
          <div className={styles.divider} />
          <div className={styles.content}>
            <NormalTextField
              controller={content}
              keyboardType="multiline"
              minLines={5}
              maxLines={5}
              maxLength={CONTENT_LIMIT}
              decoration={{
                hintText: '请输入内容（1000字以内）',
                counterText: '',
                border: InputBorders.none,
                focusedBorder: InputBorders.none,
              }}
              style={{ fontSize: 14, color: '#333333' }}
              ariaLabel="内容"
              onChanged={(t) => {
                const kept = state.contentChanged(t);
                if (kept !== t) content.text = kept;
              }}
            />
          </div>
          <ChooseImageAndVideoWidget
            list={state.imageAndVideoList}
            maxImageSize={9}
            maxVideoSize={1}
            limitImageAndVideo
            isShowImageDesc
            isShowVideoDesc={false}
            crossAxisCount={3}
            crossAxisSpacing={5}
            mainAxisSpacing={5}
            itemWidth={(360 - 40) / 3}
            childAspectRatio={1}
            changeFuntion={(list) => state.mediaChanged([...list])}
          />
        </div>
      </div>
    </div>
  );
}
