import closeFabu from './assets/close_fabu.svg';
import answerDeleteImg from './assets/answer_delete_img.svg';
import addIcoPlussign from './assets/add_ico_plussign.svg';
import playIcoBig from '../see_all_image/assets/play_ico_big.svg';

/** The chooser's pictures, by the names pages know them by. */
export const ChooseImages = {
  /** The white cross of the square delete badge. */
  closeFabu,
  /** The round delete badge. */
  answerDeleteImg,
  /** The add tile. */
  addIcoPlussign,
  /** The play mark of a video cell. */
  playIcoBig,
} as const;
