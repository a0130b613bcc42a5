import keyboardDown from './jianpan_down_ico.svg';
import keyboardUp from './jianpan_up_ico.svg';
import albumIcon from './xiangce_ico.svg';
import cameraIcon from './xiangji_ico.svg';
import styles from './editor_toolbar.module.css';

/** The bar under a block editor: the album, the camera, and at the right end the keyboard key. */
export function EditorToolbar(props: {
  onAlbum: () => void;
  onCamera: () => void;
  keyboardShown: boolean;
  onKeyboard: () => void;
}) {
  return (
    <>
      <div className={styles.bar}>
        <button type="button" className={styles.barButton} aria-label="相册" onClick={props.onAlbum}>
          <img src={albumIcon} alt="" />
        </button>
        <button type="button" className={styles.barButton} aria-label="拍照" onClick={props.onCamera}>
          <img src={cameraIcon} alt="" />
        </button>
        <span className={styles.gap} />
        <button
          type="button"
          className={styles.barButton}
          aria-label={props.keyboardShown ? '收起键盘' : '弹出键盘'}
          onClick={props.onKeyboard}
        >
          <img src={props.keyboardShown ? keyboardDown : keyboardUp} alt="" />
        </button>
      </div>
      <div className={styles.bottomInset} />
    </>
  );
}
