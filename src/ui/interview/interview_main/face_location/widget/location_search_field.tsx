import searchIcon from '../../../widget/assets/search.svg';
import clearIcon from '../assets/clear.svg';
import styles from './location_search_field.module.css';

/**
 * The grey search pill of the map page and the region picker: the keyboard's
 * search action submits, and the clear mark shows while there is text.
 */
export function LocationSearchField(props: {
  hint: string;
  text: string;
  onChange: (text: string) => void;
  onClear: () => void;
  onSubmit?: () => void;
  className?: string;
}) {
  return (
    <form
      className={`${styles.box} ${props.className ?? ''}`}
      onSubmit={(e) => {
        e.preventDefault();
        props.onSubmit?.();
      }}
    >
      <img src={searchIcon} alt="" className={styles.icon} />
      <input
        className={styles.input}
        type="search"
        enterKeyHint="search"
        placeholder={props.hint}
        aria-label={props.hint}
        value={props.text}
        onChange={(e) => props.onChange(e.target.value)}
      />
      {props.text !== '' && (
        <button type="button" className={styles.clear} aria-label="清除搜索" onClick={props.onClear}>
          <img src={clearIcon} alt="" />
        </button>
      )}
    </form>
  );
}
