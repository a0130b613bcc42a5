import { useState } from 'react';
import { SearchField } from '@shared/recruiting/widget/search_field';
import styles from './template_pool.module.css';

/** The template lists' search: only the search key searches; the pool's clear mark searches everything again. */
export function TemplateSearchField(props: { clearable: boolean; onSubmit: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <SearchField
      hint="输入关键字搜索"
      text={text}
      onChange={setText}
      onSubmit={props.onSubmit}
      onClear={
        props.clearable
          ? () => {
              setText('');
              props.onSubmit('');
            }
          : undefined
      }
      className={styles.search}
    />
  );
}
