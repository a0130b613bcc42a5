import styles from './see_full_image_widget.module.css';

/** "查看完整图片" laid on a tile whose picture is very long or very wide. */
export function SeeFullTagWidget() {
  return (
    <div className={styles.tag} data-testid="see-full-tag">
      查看完整图片
    </div>
  );
}
