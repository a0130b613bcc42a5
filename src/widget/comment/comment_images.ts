import writeIco from './assets/write_ico.svg';
import pinglunIcoDetails from './assets/pinglun_ico_details.svg';
import zan1Ico from './assets/zan1_ico.svg';
import zanDefaultIcoDetails from './assets/zan_default_ico_details.svg';

/** The icons of the comment bar, by the file names pages pass. */
const images: Record<string, string> = {
  'write_ico.png': writeIco,
  'pinglun_ico_details.png': pinglunIcoDetails,
  'zan1_ico.png': zan1Ico,
  'zan_default_ico_details.png': zanDefaultIcoDetails,
};

/** The name pages know an icon by: "images/" and its file name. */
export function commentIconName(fileName: string): string {
  return `images/${fileName}`;
}

export function commentIcon(fileName: string): string | undefined {
  return images[fileName];
}
