import clearIcon from './assets/clear_sousuo.svg';
import searchIcon from './assets/search.svg';
import styles from './search_field.module.css';

/** The rounded search field of the interview lists, with the clear mark while it holds text (when clearable). */
export function SearchField(props: {
  hint: string;
  text: string;
  onChange: (text: string) => void;
  /** The search key; without it typing alone filters. */
  onSubmit?: (text: string) => void;
  onClear?: () => void;
  className?: string;
}) {
  const clearable = props.onClear !== undefined;
  return (
    <form
      className={`${styles.box} ${props.className ?? ''}`}
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        props.onSubmit?.(props.text);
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
      {clearable && props.text !== '' && (
        <button type="button" className={styles.clear} aria-label="清除搜索" onClick={props.onClear}>
          <img src={clearIcon} alt="" />
        </button>
      )}
    </form>
  );
}
