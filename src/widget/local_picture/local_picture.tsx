import { useEffect, useRef, useState } from 'react';
import { LogUtils } from '../../ry_base/log/log_utils';
import { RyPorts } from '../../ry_base/ports';
import { localImageSource } from '../../ry_controls/widget/use_cached_image_source';
import { decodeSmallBitmap } from './small_bitmap';

/** Local pictures are decoded this wide in the editors, never at their full size. */
const LOCAL_DECODE_WIDTH = 350;

/** Hands the bitmap to the canvas; the canvas owns it afterwards. */
function show(canvas: HTMLCanvasElement, bitmap: ImageBitmap): void {
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const renderer = canvas.getContext('bitmaprenderer');
  if (renderer) {
    renderer.transferFromImageBitmap(bitmap);
    return;
  }
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
  bitmap.close();
}

/**
 * A local picture decoded at 350 pixels wide and drawn on a canvas, so a
 * column of fifteen photos never holds their full-size bitmaps. Where the
 * browser cannot decode to a size, the file is shown as it is.
 */
export function LocalPicture(props: { path: string; className?: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [plain, setPlain] = useState(typeof createImageBitmap !== 'function');
  useEffect(() => {
    if (plain) return;
    let live = true;
    void (async () => {
      const blob = await RyPorts.get('files').read(props.path);
      const bitmap = await decodeSmallBitmap(blob, LOCAL_DECODE_WIDTH);
      const target = canvas.current;
      if (!live || !target) return bitmap.close();
      show(target, bitmap);
    })().catch((e: unknown) => {
      LogUtils.e(e);
      if (live) setPlain(true);
    });
    return () => {
      live = false;
    };
  }, [props.path, plain]);
  if (plain) return <img className={props.className} src={localImageSource(props.path)} alt="" />;
  return <canvas ref={canvas} className={props.className} />;
}
