import { useReducer } from 'react';
import { useOnStream } from '@base/arch/page_hooks';
import { NamedRouteOpener } from '@router/named_route_opener';
import type { ViewContext } from '@base/widget/view_context';
import {
  audienceOf,
  type ChoosePublisherCheckResultVo,
} from '@ui/my_part/part_publish/choose_publisher/vo/choose_publisher_check_result_vo';
import type { PublishReceivers } from './publish_receivers';
import arrowIcon from './arrow_bumen.svg';
import styles from './receivers_line.module.css';

export interface ReceiversLineProps {
  receivers: PublishReceivers;
  /** The editor's page, which the chooser opens over. */
  context: ViewContext | null;
  /** The chooser's new audience; leaving the chooser gives none. */
  onChosen: (audience: ChoosePublisherCheckResultVo) => void;
  /** Spacing of the editor's own, on top of the line's. */
  className?: string;
}

/**
 * "To:" and the receivers by name, in a pill that reopens the audience chooser
 * with them; nothing while no receiver has a name.
 */
export function ReceiversLine(props: ReceiversLineProps) {
  const { receivers, context, onChosen, className } = props;
  // The names come with the user's groups, which may load after the editor opened.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useOnStream(receivers.groups, () => redraw());
  const text = receivers.text();
  if (!text) return null;
  const chooseAgain = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const r = await NamedRouteOpener.open('ChoosePublisherPage', context, { resultVo: receivers.audience() });
    if (r.opened && r.value) onChosen(audienceOf(r.value));
  };
  return (
    <button
      type="button"
      className={className ? `${styles.receivers} ${className}` : styles.receivers}
      onClick={() => void chooseAgain()}
    >
      <span className={styles.to}>To:</span>
      <span className={styles.names} data-testid="receivers">
        {text}
      </span>
      <img className={styles.arrow} src={arrowIcon} alt="" />
    </button>
  );
}
