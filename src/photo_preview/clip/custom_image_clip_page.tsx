import { tapRole } from '../../ry_controls/widget/tap_role';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import Cropper from 'react-easy-crop';
import type { Area, MediaSize, Point } from 'react-easy-crop';
import 'react-easy-crop/react-easy-crop.css';
import { usePageState, useViewModel } from '../../ry_base/arch/page_hooks';
import { usePageRoute } from '../../ry_base/navigator/page_route';
import { CustomImageClipState } from './custom_image_clip_state';
import { CustomImageClipViewModel } from './custom_image_clip_view_model';
import type { ImageClipWriter } from './image_clip_writer';
import { resizeFrame, type FrameEdge, type FrameSize } from './crop_frame';
import styles from './custom_image_clip_page.module.css';

export interface CustomImageClipPageProps {
  /** The local reference of the image to crop. */
  image: string;
  /** Width divided by height of the frame; absent lets the user shape it freely. */
  cropAspectRatio?: number;
  /** Shown on the crop button in place of "裁剪". */
  rightClipWidget?: ReactNode;
  /** Tests: a writer other than the browser's canvas. */
  writer?: ImageClipWriter;
}

const MAX_ZOOM = 8;
const ZOOM_SPEED = 1;
/** The frame's smallest side while its edges are dragged. */
const MIN_FRAME = 40;
const EDGES: FrameEdge[] = ['left', 'right', 'top', 'bottom'];

function EdgeHandle(props: { edge: FrameEdge; onDrag: (edge: FrameEdge, outward: number) => void }) {
  const last = useRef<{ x: number; y: number } | null>(null);
  const { edge, onDrag } = props;
  const end = () => {
    last.current = null;
  };
  return (
    <div
      className={`${styles.edge} ${styles[edge]}`}
      data-testid={`crop-edge-${edge}`}
      onPointerDown={(e: PointerEvent<HTMLDivElement>) => {
        e.stopPropagation();
        e.currentTarget.setPointerCapture?.(e.pointerId);
        last.current = { x: e.clientX, y: e.clientY };
      }}
      onPointerMove={(e: PointerEvent<HTMLDivElement>) => {
        const from = last.current;
        if (!from) return;
        const dx = e.clientX - from.x;
        const dy = e.clientY - from.y;
        last.current = { x: e.clientX, y: e.clientY };
        const outward = edge === 'right' ? dx : edge === 'left' ? -dx : edge === 'bottom' ? dy : -dy;
        if (outward !== 0) onDrag(edge, outward);
      }}
      onPointerUp={end}
      onPointerCancel={end}
    />
  );
}

/**
 * Crops one local image: the user pans and pinch-zooms the picture under the
 * frame and drags the frame's edges; "裁剪" writes the framed region as a new
 * JPEG and closes the page with its path, "取消" closes it with nothing.
 */
export function CustomImageClipPage(props: CustomImageClipPageProps) {
  const route = usePageRoute();
  const routeRef = useRef(route);
  routeRef.current = route;
  const state = usePageState(() => new CustomImageClipState());
  const vm = useViewModel(
    state,
    (s) => new CustomImageClipViewModel(s, (path) => routeRef.current.pop(path), props.writer),
  );
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [media, setMedia] = useState<MediaSize | null>(null);
  const [fittedFrame, setFittedFrame] = useState<FrameSize | null>(null);
  const [userFrame, setUserFrame] = useState<FrameSize | null>(null);
  const area = useRef<Area | null>(null);
  const mediaRef = useRef<MediaSize | null>(null);
  const editorArea = useRef<HTMLDivElement>(null);
  const { image, cropAspectRatio } = props;

  useEffect(() => {
    state.editor = () => {
      const m = mediaRef.current;
      const a = area.current;
      return m && a ? { image, area: a, naturalWidth: m.naturalWidth, naturalHeight: m.naturalHeight } : null;
    };
  }, [state, image]);

  const frame = userFrame ?? fittedFrame;
  // Without a ratio the first frame is the whole picture.
  const aspect = cropAspectRatio ?? (media ? media.naturalWidth / media.naturalHeight : 1);

  const dragEdge = (edge: FrameEdge, outward: number) => {
    const box = editorArea.current;
    const m = mediaRef.current;
    const current = userFrame ?? fittedFrame;
    if (!box || !m || !current) return;
    setUserFrame(
      resizeFrame(current, edge, outward, cropAspectRatio, {
        maxWidth: Math.min(box.clientWidth, m.width * zoom),
        maxHeight: Math.min(box.clientHeight, m.height * zoom),
        min: MIN_FRAME,
      }),
    );
  };

  return (
    <div className={styles.page} data-testid="custom-image-clip-page">
      <div className={styles.editor}>
        <div className={styles.editorArea} ref={editorArea}>
          <Cropper
            image={image}
            crop={crop}
            zoom={zoom}
            aspect={aspect}
            minZoom={1}
            maxZoom={MAX_ZOOM}
            zoomSpeed={ZOOM_SPEED}
            objectFit="contain"
            showGrid={false}
            // Its styles come from the imported sheet: a style element of its own breaks the app's CSP.
            disableAutomaticStylesInjection
            restrictPosition
            cropSize={userFrame ?? undefined}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropAreaChange={(_, pixels) => {
              area.current = pixels;
            }}
            onCropSizeChange={(size) => setFittedFrame(size)}
            onMediaLoaded={(m) => {
              mediaRef.current = m;
              setMedia(m);
            }}
            style={{
              containerStyle: { overflow: 'visible' },
              cropAreaStyle: {
                border: '2px solid #fff',
                color: 'rgba(0, 0, 0, 0.5)',
              },
            }}
          />
          {frame && media ? (
            <div className={styles.frame} style={{ width: frame.width, height: frame.height }}>
              {EDGES.map((edge) => (
                <EdgeHandle key={edge} edge={edge} onDrag={dragEdge} />
              ))}
            </div>
          ) : null}
        </div>
      </div>
      <div className={`${styles.button} ${styles.cancel}`} {...tapRole()} onClick={() => route.pop()}>
        <span className={styles.label}>取消</span>
      </div>
      <div
        className={`${styles.button} ${styles.confirm}`}
        {...tapRole()}
        onClick={() => void vm.managerClipData()}
      >
        {props.rightClipWidget ?? <span className={styles.label}>裁剪</span>}
      </div>
    </div>
  );
}
