import { useState } from 'react';
import clearIcon from '../../widget/assets/clear_sousuo.svg';
import searchIcon from '../../widget/assets/search.svg';
import styles from './template_pool.module.css';

/** The rounded search field of the template lists: only the search key searches. */
export function TemplateSearchField(props: { clearable: boolean; onSubmit: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <form
      className={styles.search}
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        props.onSubmit(text);
      }}
    >
      <img src={searchIcon} alt="" className={styles.searchIcon} />
      <input
        className={styles.searchInput}
        type="search"
        enterKeyHint="search"
        placeholder="输入关键字搜索"
        aria-label="输入关键字搜索"
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
      {props.clearable && text !== '' && (
        <button
          type="button"
          className={styles.searchClear}
          aria-label="清除搜索"
          onClick={() => {
            setText('');
            props.onSubmit('');
          }}
        >
          <img src={clearIcon} alt="" />
        </button>
      )}
    </form>
  );
}
