import fujianMore from './assets/fujian_more.svg';
import jianliLink from './assets/jianli_link.svg';
import jianliP from './assets/jianli_p.svg';
import jianliPdf from './assets/jianli_pdf.svg';
import jianliW from './assets/jianli_w.svg';
import styles from './resume_file_card.module.css';

/** How a resume file is drawn: PDF, Word, picture, or a link for anything else. */
export type ResumeFileIcon = 'pdf' | 'word' | 'picture' | 'link';

const ICONS: Record<ResumeFileIcon, string> = {
  pdf: jianliPdf,
  word: jianliW,
  picture: jianliP,
  link: jianliLink,
};

/** One resume file: its icon, name and size, and the more icon that opens its menu. */
export function ResumeFileCard(props: {
  icon: ResumeFileIcon;
  name: string;
  /** No size line when absent. */
  sizeText?: string;
  onTap: () => void;
  onMore: () => void;
}) {
  return (
    <div className={styles.file} data-testid="resume-file" onClick={props.onTap}>
      <img src={ICONS[props.icon]} alt="" className={styles.fileIcon} data-icon={props.icon} />
      <div className={styles.fileText}>
        <div className={styles.fileName}>{props.name}</div>
        {props.sizeText !== undefined && <div className={styles.fileSize}>{props.sizeText}</div>}
      </div>
      <button
        type="button"
        className={styles.fileMore}
        aria-label="更多"
        onClick={(e) => {
          e.stopPropagation();
          props.onMore();
        }}
      >
        <img src={fujianMore} alt="" />
      </button>
    </div>
  );
}
