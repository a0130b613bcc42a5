/*
 * Shows the sheet where an office location gets its name and area, and hands both to the opener on
 * save. The view model holds the area and decides whether saving is enabled; the shared name sheet
 * draws the frame and reports typing back to it. Nothing is stored here: the opener receives the
 * result with a closer and calls that once it is done.
 */
import { useEffect, useRef } from 'react';
import { usePageState, useViewModel } from '@base/arch/page_hooks';
import type { ViewContext } from '@base/widget/view_context';
import { NamedRouteOpener } from '@router/named_route_opener';
import { FocusNode } from '@widget/normal_textfield/focus_node';
import { useFocusAfter } from '@widget/normal_textfield/use_focus_after';
import { TextEditingController } from '@widget/normal_textfield/text_editing_controller';
import { isChosenArea } from '../../company_register/vo/choose_city_result';
import {
  PunchNameSheet,
  PunchSheetChoiceRow,
  showNameSheet,
  useCloseSheet,
  type CloseSheet,
} from './punch_name_sheet';
import { PunchSettingRuleAddViewModel, type OfficeLocationResult } from './punch_setting_rule_add_view_model';
import arrowIcon from './assets/punch_arrow_r.svg';

/**
 * `location` and `code` belong together: the view model splits the area into its names only when
 * both are given, and an empty `location` makes it ask for the phone's position.
 */
export interface PunchSettingRuleAddDialogProps {
  context: ViewContext | null | undefined;
  title: string;
  name: string;
  location: string;
  code: string;
  /** Each tap of an enabled "保存"; the sheet stays until the closer is called. */
  onSave: (result: OfficeLocationResult, close: CloseSheet) => void;
}

/** The office location sheet: a name, and the area from the phone's position or the area picker. */
function PunchSettingRuleAddDialog(props: PunchSettingRuleAddDialogProps) {
  const close = useCloseSheet();
  const state = usePageState();
  const s = useViewModel(state, (st) => new PunchSettingRuleAddViewModel(st, props));
  const controller = useRef(new TextEditingController(props.name)).current;
  // The name sheet disposes this node when it unmounts, so it is not disposed here as well.
  const focusNode = useRef(new FocusNode()).current;

  // Does nothing when an area was given; otherwise the position fills it in later, unless the user
  // has picked one by then.
  useEffect(() => {
    void s.start();
  }, [s]);
  // The sheet has slid in: the keyboard opens on the name.
  useFocusAfter(focusNode, 0);

  // Passes the code as it stands at the tap, so an area found by position is included. Coming back
  // without a chosen area skips `pick`, which leaves the area unchanged and still lets a late
  // position fill it.
  const pickArea = async () => {
    const picked = await NamedRouteOpener.open('ChooseCompanyCityPage', props.context, {
      title: '所在地区',
      code: s.code,
      showSite: true,
    });
    if (picked.opened && isChosenArea(picked.value)) s.pick(picked.value);
  };

  return (
    <PunchNameSheet
      testId="office-location-sheet"
      title="办公地点"
      canSave={s.canSave}
      onSave={() => props.onSave(s.result(), close)}
      controller={controller}
      focusNode={focusNode}
      showClear={s.showClear}
      onNameChanged={(text) => s.nameChanged(text)}
    >
      <PunchSheetChoiceRow
        label="所在地区"
        value={s.locationText}
        hint="请选择"
        icon={arrowIcon}
        testId="office-area"
        onTap={() => void pickArea()}
      />
    </PunchNameSheet>
  );
}

/** Opens the office location sheet. */
export class PunchSettingRuleAddView {
  constructor(readonly props: PunchSettingRuleAddDialogProps) {}

  show(): void {
    showNameSheet(() => <PunchSettingRuleAddDialog {...this.props} />, this.props.context);
  }
}
