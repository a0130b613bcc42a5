/*
 * Draws the search field and keeps no text of its own: the parent passes the value in and gets
 * each edit back through `onChange`. Clearing is reported as a change to the empty text, so it
 * takes the same path as typing. The forwarded ref reaches the input itself, so the parent can
 * take its focus away.
 */
import { forwardRef } from 'react';
import styles from './gallery_list.module.css';

/** The search field of the archive lists: a change, the search key and the clear icon each ask again. */
export const GallerySearchBar = forwardRef<
  HTMLInputElement,
  { text: string; onChange: (text: string) => void; onSearch: () => void }
>(function GallerySearchBar(props, ref) {
  return (
    <div className={styles.searchBar}>
      <svg viewBox="0 0 20 20" width="15" height="15" aria-hidden="true">
        <circle cx="9" cy="9" r="6" fill="none" stroke="#999" strokeWidth="2" />
        <path d="M13.5 13.5L18 18" stroke="#999" strokeWidth="2" strokeLinecap="round" />
      </svg>
      <input
        ref={ref}
        className={styles.searchInput}
        type="search"
        enterKeyHint="search"
        placeholder="搜索员工姓名、手机号"
        aria-label="搜索员工姓名、手机号"
        value={props.text}
        onChange={(e) => props.onChange(e.target.value)}
        onKeyDown={(e) => {
          // Enter asks again for the text as it stands, without a change event.
          if (e.key === 'Enter') props.onSearch();
        }}
      />
      {props.text.length > 0 && (
        <button type="button" className={styles.clear} aria-label="清除" onClick={() => props.onChange('')}>
          ✕
        </button>
      )}
    </div>
  );
});
