import type { LocSearchBean } from '../../job_offers/job_position/publish/page/job_local/entity/loc_search_bean';
import searchIcon from './assets/sousuo.svg';
import clearIcon from './assets/delete_grey_ico.svg';
import styles from './city_list_views.module.css';

/** The rounded search field over the region table, with its clear icon while it holds text. */
export function CitySearchField(props: {
  hint: string;
  text: string;
  onChange: (text: string) => void;
  className?: string;
}) {
  return (
    <div className={`${styles.search} ${props.className ?? ''}`}>
      <img src={searchIcon} alt="" />
      <input
        type="search"
        enterKeyHint="search"
        aria-label={props.hint}
        placeholder={props.hint}
        value={props.text}
        onChange={(e) => props.onChange(e.target.value)}
      />
      {props.text.length > 0 && (
        <button type="button" className={styles.clear} aria-label="清除" onClick={() => props.onChange('')}>
          <img src={clearIcon} alt="" />
        </button>
      )}
    </div>
  );
}

/** One province, city or district of a list; a marked one in teal. */
export function CityRow(props: { text: string; marked: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.row} ${props.marked ? styles.marked : ''}`}
      onClick={props.onTap}
      data-marked={props.marked || undefined}
    >
      {props.text}
    </button>
  );
}

/** The hits of a search, laid over the lists while there are any. */
export function CityHitList(props: {
  hits: LocSearchBean[];
  onTap: (hit: LocSearchBean) => void;
  testId: string;
}) {
  if (props.hits.length === 0) return null;
  return (
    <div className={styles.hits} data-testid={props.testId}>
      {props.hits.map((h, i) => (
        <CityRow key={`${h.name}-${i}`} text={h.name} marked={false} onTap={() => props.onTap(h)} />
      ))}
    </div>
  );
}
