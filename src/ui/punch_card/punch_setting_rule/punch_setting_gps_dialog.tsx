/*
 * Shows a sheet that edits one GPS point's name and accuracy and hands both to the caller's
 * onSave. The props seed a plain mutable state object kept in a ref, so a change to it appears
 * only after the redraw that follows it. The sheet does not close itself on save: onSave receives
 * the close function and decides when to call it.
 */
import { useReducer, useRef } from 'react';
import type { ViewContext } from '@base/widget/view_context';
import { SelectUtil } from '@widget/dialogs/select_util';
import { FocusNode } from '@widget/normal_textfield/focus_node';
import { TextEditingController } from '@widget/normal_textfield/text_editing_controller';
import {
  PunchNameSheet,
  PunchSheetChoiceRow,
  showNameSheet,
  useCloseSheet,
  type CloseSheet,
} from '../punch_rule/punch_name_sheet';
import type { GpsPointInput } from './punch_setting_detail_view_model';
import arrowDown from '../punch_rule/assets/punch_arrow_down_grey.svg';

export interface PunchSettingGpsDialogProps {
  context: ViewContext | null | undefined;
  title: string;
  address: string;
  precisionList: string[];
  /** The accuracy to start with; empty for a new point, which starts on the list's first. */
  gpsAccuracy: string;
  onSave: (input: GpsPointInput, close: CloseSheet) => void;
}

/** The GPS point sheet's state: the name and the accuracy chosen. */
class PunchSettingGpsState {
  gpsAccuracy: string;
  name: string;
  showClear = false;

  constructor(props: { address: string; gpsAccuracy: string; precisionList: string[] }) {
    // The || treats an empty accuracy like a missing one: '' with the list ['a', 'b'] starts at
    // 'a', and with an empty list it stays ''.
    this.gpsAccuracy = props.gpsAccuracy || (props.precisionList[0] ?? '');
    this.name = props.address;
  }

  get canSave(): boolean {
    return this.name.length > 0;
  }

  nameChanged(text: string): void {
    this.name = text;
    this.showClear = text.length > 0;
  }

  result(): GpsPointInput {
    return { address: this.name, gpsAccuracy: this.gpsAccuracy };
  }
}

/** The GPS point sheet: the point's name and its accuracy ("打卡精度"). */
function PunchSettingGpsDialog(props: PunchSettingGpsDialogProps) {
  const close = useCloseSheet();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The ref keeps the instance of the first render. The constructor runs again on each redraw but
  // its result is dropped, so edits survive and later props do not reach the state.
  const state = useRef(new PunchSettingGpsState(props)).current;
  const controller = useRef(new TextEditingController(props.address)).current;
  const focusNode = useRef(new FocusNode()).current;

  const chooseAccuracy = () =>
    void SelectUtil.showListSelectDialog(
      props.context,
      '精确度',
      props.precisionList,
      (text) => {
        // A plain field write, which React does not notice; without the redraw the row would keep
        // showing the old accuracy.
        state.gpsAccuracy = text;
        redraw();
      },
      { positionStr: props.gpsAccuracy },
    );

  return (
    <PunchNameSheet
      testId="gps-point-sheet"
      title={props.title}
      canSave={state.canSave}
      onSave={() => props.onSave(state.result(), close)}
      controller={controller}
      focusNode={focusNode}
      showClear={state.showClear}
      onNameChanged={(text) => {
        state.nameChanged(text);
        redraw();
      }}
    >
      <PunchSheetChoiceRow
        label="打卡精度"
        value={state.gpsAccuracy}
        icon={arrowDown}
        testId="gps-accuracy"
        onTap={chooseAccuracy}
      />
    </PunchNameSheet>
  );
}

export class PunchSettingDetailGpsAlert {
  constructor(readonly props: PunchSettingGpsDialogProps) {}

  show(): void {
    showNameSheet(() => <PunchSettingGpsDialog {...this.props} />, this.props.context);
  }
}
