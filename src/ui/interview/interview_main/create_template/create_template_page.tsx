/*
 * Draws the form of an interview template and links its view model to the pages and dialogs it
 * needs. The openers turn a pick into a route and give back the picked value, or undefined when
 * nothing was picked. The view model applies the answers to its record, from which the rows are
 * drawn. A leave guard asks before a changed form is left, and closing pops the route with the
 * saved template.
 */
import { usePageState, useViewModel } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { RouterUtils } from '@base/navigator/router_utils';
import { MyBehavior } from '@controls/widget/my_behavior';
import { showCommonHintDialog } from '@controls/widget/common_hint_dialog';
import { confirmLeaveEditing, useLeaveGuard } from '@controls/widget/leave_guard';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import { NamedRouteOpener } from '@router/named_route_opener';
import { FaceUnitListBean } from '../../entity/face_unit_entity';
import type { InterviewWayBean } from '../../entity/interview_way_entity';
import type { TemplateListBean } from '../../entity/template_list_bean';
import {
  ChooseLineWithArrowWidget,
  MustChooseWidget,
} from '@shared/recruiting/widget/template_form_controls';
import { FaceWayPage } from '../face_way/face_way_page';
import { SortTemplatePage } from '../sort_template/sort_template_page';
import {
  CreateTemplateViewModel,
  TEXT_ROWS,
  type CreateTemplateOpeners,
  type CreateTemplatePageProps,
  type TextRow,
} from './create_template_view_model';
import styles from './create_template_page.module.css';

const HEADER_STYLE = { fontSize: 'calc(12 * var(--rpx))', color: '#333333', fontWeight: 600 } as const;

/**
 * Holds no state: it shows the value it is given and only reports a tap, so the caller must flip
 * the value and draw again.
 */
function Switch(props: { label: string; on: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={props.on}
      className={styles.switchItem}
      onClick={props.onTap}
    >
      <span className={`${styles.switch} ${props.on ? styles.switchOn : ''}`}>
        <span className={styles.knob} />
      </span>
      {props.label}
    </button>
  );
}

/**
 * Folds two outcomes into undefined, a page that did not open and one closed without a value, so a
 * picker's caller has one case for no choice.
 */
async function valueOf<T>(opened: Promise<{ opened: boolean; value?: T }>): Promise<T | undefined> {
  const r = await opened;
  return r.opened ? r.value : undefined;
}

/** "创建模板" / "修改模板": the template's parts, each picked from its list; closes with the saved template. */
export function CreateTemplatePage(props: CreateTemplatePageProps) {
  const state = usePageState();
  const route = usePageRoute();
  const ctx = () => state.context;
  const openers: CreateTemplateOpeners = {
    pickPosition: (chosenName, chosenId) =>
      valueOf(
        NamedRouteOpener.open('PositionNamePage', ctx(), {
          chooseOnTap: true,
          pickMode: true,
          chosenName,
          chosenId,
        }),
      ),
    pickUnit: (excludeId, chosenId) =>
      valueOf(
        NamedRouteOpener.open('FaceUnitPage', ctx(), {
          chooseOnTap: true,
          pickMode: true,
          excludeId,
          chosenId,
        }),
      ),
    pickWay: (chosenName, chosenId) =>
      RouterUtils.route<InterviewWayBean>(
        <FaceWayPage chooseOnTap pickMode chosenName={chosenName} chosenId={chosenId} />,
      ),
    // The unit binds the contact list to one company. chosenId lets that list answer with an
    // emptied contact when the held one is gone, which differs from the undefined of leaving
    // without a choice.
    pickContact: (intercompanyid, unitName, chosenId) =>
      valueOf(
        NamedRouteOpener.open('ConnectUserPage', ctx(), {
          chooseOnTap: true,
          pickMode: true,
          intercompanyid,
          unitName,
          chosenId,
        }),
      ),
    pickText: (type, chosenId) =>
      valueOf(
        NamedRouteOpener.open('FaceSuggestCarePage', ctx(), {
          type,
          chosenId,
          chooseOnTap: true,
          pickMode: true,
        }),
      ),
    // The unit goes along twice, as an id and as a bean built from that id and the name. An empty
    // chosenAddressId means no location is held.
    pickLocation: (intercompanyid, unitName, chosenAddressId) =>
      valueOf(
        NamedRouteOpener.open('FaceLocationDetailPage', ctx(), {
          isTemplateChoose: true,
          canChoose: true,
          intercompanyid,
          city: '',
          chosenAddressId,
          faceUnit: new FaceUnitListBean({ company: unitName, id: intercompanyid }),
        }),
      ),
    pickTemplate: (chosenId) =>
      RouterUtils.route<TemplateListBean>(<SortTemplatePage title="更换模板" chosenId={chosenId} />),
    // Only the confirm button gives true; 放弃 and any other outcome give false. A tap beside the
    // dialog does not close it, so it cannot pass for an answer.
    askSave: async () =>
      (await showCommonHintDialog({
        hintTitle: '提示',
        hintText: '是否保存对模板做的更改？',
        cancelText: '放弃',
        confirmText: '保存',
        rightTextColor: '#00c6c4',
        closeOnMaskClick: false,
      })) === 'confirm',
    askLeave: confirmLeaveEditing,
    close: (saved) => route.pop(saved),
  };
  const vm = useViewModel(state, (s) => new CreateTemplateViewModel(s, props, openers));
  // The guard gets hasChange() as it stood at this render, so an edit counts only once the page is
  // drawn again.
  useLeaveGuard(vm.hasChange(), vm.leaveQuestion);

  const r = vm.record;
  // One of the two rows is drawn, following the online switch, in step with the save, which wants
  // a way when online and a location when on site.
  const placeRow = vm.online ? (
    <ChooseLineWithArrowWidget label="面试方式" value={r.wayname} onTap={() => void vm.pickWay()} />
  ) : (
    <ChooseLineWithArrowWidget
      label="面试地点"
      value={vm.locationText}
      onTap={() => void vm.pickLocation()}
    />
  );
  // The value is passed in because each text comes from its own getter of the record, while label,
  // picker and clearing depend on the row key alone.
  const textRow = (row: TextRow, value: string) => (
    <ChooseLineWithArrowWidget
      key={row}
      label={TEXT_ROWS[row].label}
      value={value}
      needClose
      onTap={() => void vm.pickText(row)}
      closeClick={() => vm.clearText(row)}
    />
  );

  // Reusing a template replaces the required part by a summary, where position, unit and place
  // change only through 更换模板; contact, texts and save button are common to both forms. The summary
  // goes by wayname, so a record without one shows its location. The save button turns grey while
  // canSave is false but stays clickable, so that save() can say what has to be chosen. The unit
  // row has its arrow only for an expatriate template, whose unit is picked; otherwise it shows
  // the own unit.
  return (
    <div className={`${styles.page} ${MyBehavior.className}`} data-testid="create-template-page">
      <TopBarWidget title={vm.title} showLine />
      <div className={styles.scroll}>
        {vm.isReuse ? (
          <div className={styles.reuse}>
            <div className={styles.reuseHead}>
              <span className={styles.reuseName}>{r.positionname ?? ''}</span>
              <button type="button" className={styles.change} onClick={() => void vm.changeTemplate()}>
                更换模板
              </button>
            </div>
            <div className={styles.reuseLine}>是否外派：{r.expatriateflg === '01' ? '是' : '否'}</div>
            <div className={styles.reuseLine}>面试单位：{vm.unitText}</div>
            <div className={styles.reuseLine}>
              {r.wayname ? `在线面试：${r.wayname}` : `面试地点：${vm.locationText}`}
            </div>
          </div>
        ) : (
          <>
            <MustChooseWidget title="必选项" must style={HEADER_STYLE} />
            <ChooseLineWithArrowWidget
              label="职位名称"
              value={r.positionname}
              onTap={() => void vm.pickPosition()}
            />
            <div className={styles.switches}>
              <Switch label="是否外派" on={vm.expatriate} onTap={() => void vm.toggleExpatriate()} />
              <Switch label="在线面试" on={vm.online} onTap={() => vm.toggleOnline()} />
            </div>
            {/* While the own unit could not be read the row is its error view: a tap reads it again. */}
            <div data-status={vm.ownUnitFailed && !vm.expatriate ? 'error' : undefined}>
              <ChooseLineWithArrowWidget
                label="面试单位"
                value={vm.unitText}
                showRightArrow={vm.expatriate}
                onTap={() => void vm.pickUnit()}
              />
            </div>
            {placeRow}
            <MustChooseWidget title="选填项" must={false} style={HEADER_STYLE} />
          </>
        )}
        <ChooseLineWithArrowWidget
          label="联系人"
          value={r.getConnectUser()}
          needClose
          onTap={() => void vm.pickContact()}
          closeClick={() => vm.clearContact()}
        />
        {textRow('care', r.getCareStr())}
        {textRow('pro', r.getSuggestStr())}
        {textRow('other', r.getOtherStr())}
        <button
          type="button"
          className={styles.save}
          style={{ background: vm.canSave ? '#00c6c4' : '#cfd4db' }}
          onClick={() => vm.save()}
        >
          保存
        </button>
      </div>
    </div>
  );
}
