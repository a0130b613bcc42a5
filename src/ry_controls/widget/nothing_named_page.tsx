import { PlaceHolderStatusWidget } from './place_holder_status_widget';
import { TopBarWidget } from './top_bar_widget';
import styles from './nothing_named_page.module.css';

export interface NothingNamedPageProps {
  /** What the page says in its place: which subject it was not given ("未指定要查看的…"). */
  text: string;
  /** The bar's title, as the page shows it over its subject; none leaves the bar bare. */
  title?: string;
  /** The page's own test id, so that it is found as the page it stands for. */
  testId?: string;
}

/**
 * What a page draws when it was opened without its subject (by its route name alone, as the
 * host asks for it, which can name no record): its bar with the back arrow and one text that
 * says so. It asks the server nothing and offers nothing to act on, so no empty record, no
 * status of a record that is not there and no button that would work on it is ever drawn; and
 * it is no failure, nor an answer that the subject is gone or has nothing in it.
 */
export function NothingNamedPage(props: NothingNamedPageProps) {
  return (
    <div className={styles.page} data-testid={props.testId} data-nothing-named="">
      <TopBarWidget title={props.title ?? ''} showLine />
      <div className={styles.body}>
        <PlaceHolderStatusWidget isEmpty emptyText={props.text} />
      </div>
    </div>
  );
}
