import { useCallback, useRef, useSyncExternalStore, type CSSProperties, type RefObject } from 'react';
import { SafeText } from '../../ry_base/widget/safe_text';
import type { DropdownMenuController } from './dropdown_menu_controller';
import arrowDown from './assets/arrow_paixu_down.svg';
import arrowUp from './assets/arrow_paixu_up.svg';
import styles from './community_drop_down_header.module.css';

export interface CommunityDropDownHeaderProps {
  /** The ground; white unless given. */
  color?: string;
  /** The title while the menu is closed. */
  style?: CSSProperties;
  /** The title while the menu is open. */
  dropDownStyle?: CSSProperties;
  controller: DropdownMenuController;
  /** Told the item's position (always 0: the header has one item) after every tap. */
  onItemTap?: ((index: number) => void) | null;
  item: { title?: string | null };
  /** The box that holds the header and the menu; the menu opens at the header's lower edge within it. */
  stackKey: RefObject<HTMLElement | null>;
  /** In design pixels; the full width unless given. */
  width?: number;
  /** In design pixels; 31 unless given. */
  height?: number;
  /** The title at the start and the arrow at the end, rather than both at the end. */
  spread?: boolean;
}

/** The sort header of the forum directory: the current sort on one line and an arrow, aligned to the end. */
export function CommunityDropDownHeader(props: CommunityDropDownHeaderProps) {
  const { controller, onItemTap, stackKey } = props;
  const box = useRef<HTMLDivElement>(null);
  const subscribe = useCallback((l: () => void) => controller.addListener(l), [controller]);
  const open = useSyncExternalStore(subscribe, () => controller.isShow);

  const tap = () => {
    const header = box.current;
    const stack = stackKey.current;
    if (header && stack) {
      controller.dropDownHeaderHeight =
        header.getBoundingClientRect().bottom - stack.getBoundingClientRect().top;
    }
    if (controller.isShow) controller.hide();
    else controller.show(0);
    onItemTap?.(0);
  };

  return (
    <div
      ref={box}
      className={styles.header}
      style={{
        background: props.color ?? '#ffffff',
        width: props.width != null ? `calc(${props.width} * var(--rpx))` : '100%',
        ...(props.height != null ? { height: `calc(${props.height} * var(--rpx))` } : {}),
        ...(props.spread ? { justifyContent: 'space-between' } : {}),
      }}
      role="button"
      aria-expanded={open}
      data-testid="community-drop-down-header"
      onClick={tap}
    >
      <SafeText
        text={props.item.title}
        maxLines={1}
        className={styles.title}
        style={open ? props.dropDownStyle : props.style}
      />
      <img className={styles.arrow} src={open ? arrowUp : arrowDown} alt="" aria-hidden="true" />
    </div>
  );
}
