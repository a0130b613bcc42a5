/*
 * Shows the poster's web page under a loading cover and connects it to the view model and the page
 * state. Web view events go to the state, which lifts the cover once loading has finished. A
 * button click goes to the view model, which runs a script in the web view and gets the image back
 * over a channel. Pointer events on the poster area go to the state, which decides whether they
 * close the page.
 */
import { useEffect, useMemo, useState, type PointerEvent } from 'react';
import { SpinLoading } from 'antd-mobile';
import { usePageState, useViewModel } from '../../ry_base/arch/page_hooks';
import { WebView, type JavascriptChannel } from '../../platform/webview/web_view';
import { usePageRoute } from '../../ry_base/navigator/page_route';
import type { NotifyDataBean } from '../main/entity/main_notify_entity';
import { BirthPostState, type PointerMark } from './birth_post_state';
import { BirthPostViewModel, GET_IMG_URL_CHANNEL } from './birth_post_view_model';
import shareIcon from './assets/share.svg';
import saveIcon from './assets/save.svg';
import styles from './birth_post_page.module.css';

export interface BirthPostPageProps {
  /** 1: the birthday poster; anything else: the anniversary poster. */
  kind?: number;
  /** The greeting block's notice: its poster id names the user's poster to the page. */
  notice?: NotifyDataBean | null;
}

/**
 * Height and time come from the same event, so the state can subtract two marks to get a swipe's
 * distance and duration.
 */
function mark(e: PointerEvent): PointerMark {
  return { y: e.clientY, time: e.timeStamp };
}

/** Whether the poster fits the page: then no touch scrolls, and every swipe is the page's. */
function usePosterFits(scroller: HTMLElement | null, poster: HTMLElement | null): boolean {
  // Until the elements are mounted and measured the poster counts as fitting, so touch scrolling
  // starts switched off.
  const [fits, setFits] = useState(true);
  useEffect(() => {
    if (!scroller || !poster) return;
    // A poster 700 high in a scroller 600 high gives false, and the scroller then allows vertical
    // panning; at exactly 600 it still fits.
    const measure = () => setFits(poster.offsetHeight <= scroller.clientHeight);
    measure();
    // Without `ResizeObserver` the one measurement above stands until either element changes.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    // Both are observed because a change in either height can alter the answer.
    observer.observe(scroller);
    observer.observe(poster);
    return () => observer.disconnect();
  }, [scroller, poster]);
  return fits;
}

/**
 * The birthday or anniversary poster on black, drawn by a web page of the API
 * host, with share and save at the bottom right. A tap anywhere else, or a
 * quick downward swipe, closes the page.
 */
export function BirthPostPage(props: BirthPostPageProps) {
  const route = usePageRoute();
  const state = usePageState(() => new BirthPostState());
  // `runScript` looks up the controller when it is called, because the web view is created after
  // the view model. Before that it gives false, and the view model gives up at once instead of
  // waiting for an image.
  const vm = useViewModel(
    state,
    (s) =>
      new BirthPostViewModel(
        s,
        { kind: props.kind, posterid: props.notice?.posterid },
        { runScript: (js) => !!s.controller?.runJavascript(js) },
      ),
  );
  // Set on each render, so a close gesture pops through the route of the latest render.
  state.close = () => route.pop();
  // A repeated run does no harm: `start` returns early once the directory lookup has begun.
  useEffect(() => vm.start(), [vm]);
  // The memo keeps the array's identity across renders; it changes only with the view model whose
  // handler it holds.
  const channels = useMemo<JavascriptChannel[]>(
    () => [{ name: GET_IMG_URL_CHANNEL, onMessageReceived: (m) => vm.onImageMessage(m) }],
    [vm],
  );
  // State setters serve as refs here so that mounting an element renders again and hands it to
  // `usePosterFits`. A plain ref would change without running that effect.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [poster, setPoster] = useState<HTMLDivElement | null>(null);
  const fits = usePosterFits(scroller, poster);

  // `touchAction` is "none" while the poster fits, since a browser that takes a drag for scrolling
  // sends a pointer cancel and the swipe's pointer up would be lost. The buttons sit beside the
  // gesture area, not inside it, so a press on them doesn't bubble to the close handlers.
  return (
    <div className={styles.page} data-testid="birth-post-page">
      <div
        ref={setScroller}
        className={styles.scroller}
        style={{ touchAction: fits ? 'none' : 'pan-y' }}
        data-testid="birth-post-gesture"
        onPointerDown={(e) => state.onPointerDown(mark(e))}
        onPointerUp={(e) => state.onPointerUp(mark(e))}
      >
        <div ref={setPoster} className={styles.poster}>
          <WebView
            className={styles.frame}
            title="祝福卡片"
            initialUrl={vm.posterUrl}
            javascriptChannels={channels}
            onWebViewCreated={(c) => state.onWebViewCreated(c)}
            onPageStarted={() => state.onPageStarted()}
            onPageFinished={() => state.onPageFinished()}
          />
          <div className={styles.touchCover} />
          {state.isPageLoaded ? null : (
            <div className={styles.cover} data-testid="birth-post-loading">
              <SpinLoading color="white" />
              <span>正在生成祝福卡片…</span>
            </div>
          )}
        </div>
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.button} aria-label="分享" onClick={() => void vm.share()}>
          <img className={styles.icon} src={shareIcon} alt="" draggable={false} />
        </button>
        <button type="button" className={styles.button} aria-label="保存" onClick={() => void vm.save()}>
          <img className={styles.icon} src={saveIcon} alt="" draggable={false} />
        </button>
      </div>
    </div>
  );
}
