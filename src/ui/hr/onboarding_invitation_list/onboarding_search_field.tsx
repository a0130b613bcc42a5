/*
 * Draws a controlled search input with an icon and, on demand, a clear button. It keeps no text of
 * its own: each change goes to the owner, which must hand the new text back or the typing does not
 * show. The forwarded ref is the input element itself, so an owner can focus it.
 */
import { forwardRef } from 'react';
import clearIcon from './images/delete_grey_ico.svg';
import searchIcon from './images/sousuo_ico.svg';
import styles from './onboarding_invitation_list.module.css';

/**
 * The search field of the onboarding pages: the upcoming hires' list and its
 * drop-down (one text), and the offer form's pickers.
 */
export const OnboardingSearchField = forwardRef<
  HTMLInputElement,
  {
    text: string;
    /**
     * Decided by the owner, not worked out from `text`.
     */
    showClear: boolean;
    onChange: (text: string) => void;
    onSearch: () => void;
    /**
     * The button only reports the tap; emptying the text is up to the owner.
     */
    onClear: () => void;
    autoFocus?: boolean;
    /** "搜索员工姓名、手机号" unless given. */
    hint?: string;
  }
>(function OnboardingSearchField(props, ref) {
  // The hint is also the accessible name, as a placeholder is no label.
  const hint = props.hint ?? '搜索员工姓名、手机号';
  return (
    <div className={styles.searchWrap}>
      <div className={styles.searchBox}>
        <img src={searchIcon} alt="" className={styles.searchIcon} />
        <input
          ref={ref}
          className={styles.searchInput}
          type="search"
          enterKeyHint="search"
          placeholder={hint}
          aria-label={hint}
          value={props.text}
          autoFocus={props.autoFocus}
          onChange={(e) => props.onChange(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') props.onSearch();
          }}
        />
        {props.showClear ? (
          <button type="button" className={styles.searchClear} aria-label="清除" onClick={props.onClear}>
            <img src={clearIcon} alt="" />
          </button>
        ) : null}
      </div>
    </div>
  );
});
