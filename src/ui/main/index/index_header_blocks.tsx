/**
 * The blocks the home page shows between its shortcut row and its feed, each
 * only while the user's state calls for it: the birthday and anniversary
 * cards, the pill of unread interactions and the row of a news item that
 * uploads in the background.
 */
import { lazy, Suspense, useEffect, useState } from 'react';
import { useListenable, useStream } from '@base/arch/page_hooks';
import { SafeText } from '@base/widget/safe_text';
import { ClickAnimateWidget } from '@controls/widget/click_animate_widget';
import { ImageCircleWidget } from '@widget/cache_image/image_circle_widget';
import type { ViewContext } from '@base/widget/view_context';
import { InteractiveNewsVo } from '../../community_releated/entity/interactive_news_vo';
import { NotifyDataBean } from '../entity/main_notify_entity';
import {
  BIRTH_CARD,
  birthCards,
  birthGreeting,
  birthText,
  interactivePillCount,
  type BirthCardKind,
} from './index_header_rules';
import { IndexImages } from './index_images';
import type { IndexState } from './index_state';
import type { IndexViewModel } from './index_view_model';
import { NamedRouteOpener } from '@router/named_route_opener';
import styles from './index_header_blocks.module.css';

/** With two cards, each stays this long before the next slides in. */
export const BIRTH_TURN_MS = 3000;
const BIRTH_SLIDE_MS = 700;
const EMPTY_NOTIFY = new NotifyDataBean();
const EMPTY_INTERACTIVE = new InteractiveNewsVo();

export function IndexHeaderBlocks(props: { state: IndexState; vm: IndexViewModel }) {
  const { state, vm } = props;
  return (
    <div className={styles.blocks} data-testid="index-header-blocks">
      <InteractiveNewsView state={state} vm={vm} />
      <NotifyView state={state} vm={vm} />
      <VideoUploadView state={state} vm={vm} />
    </div>
  );
}

// ---- birthday and anniversary

function NotifyView(props: { state: IndexState; vm: IndexViewModel }) {
  const notify = useStream(props.vm.notifyStream, EMPTY_NOTIFY);
  const renames = useStream(props.vm.session)?.company.renames;
  const cards = birthCards(notify);
  if (cards.length === 0) return null;
  const views = cards.map((kind) => (
    <BirthView
      key={kind}
      context={props.state.context}
      kind={kind}
      notify={notify}
      count={cards.length}
      renames={renames}
    />
  ));
  return (
    <div className={styles.notify} data-testid="birth-cards">
      {views.length === 2 ? <BirthCarousel>{views}</BirthCarousel> : views}
    </div>
  );
}

/** Two cards that take turns in a loop, always sliding the same way. */
function BirthCarousel(props: { children: JSX.Element[] }) {
  const [first, second] = props.children;
  // The third slide repeats the first, so the loop never slides backwards.
  const [at, setAt] = useState(0);
  const [animate, setAnimate] = useState(true);
  useEffect(() => {
    const timer = setInterval(() => {
      setAnimate(true);
      setAt((i) => (i >= 2 ? 1 : i + 1));
    }, BIRTH_TURN_MS);
    return () => clearInterval(timer);
  }, []);
  const settle = () => {
    if (at !== 2) return;
    setAnimate(false);
    setAt(0);
  };
  return (
    <div className={styles.carousel}>
      <div
        className={styles.track}
        style={{
          transform: `translateX(${-at * 100}%)`,
          transition: animate ? `transform ${BIRTH_SLIDE_MS}ms ease-in-out` : 'none',
        }}
        onTransitionEnd={settle}
        data-testid="birth-track"
        data-at={at}
      >
        <div className={styles.slide}>{first}</div>
        <div className={styles.slide}>{second}</div>
        <div className={styles.slide} aria-hidden="true">
          {first}
        </div>
      </div>
    </div>
  );
}

function BirthView(props: {
  context: ViewContext | null;
  kind: BirthCardKind;
  notify: NotifyDataBean;
  count: number;
  renames: string | undefined;
}) {
  const { kind, notify, count, renames } = props;
  const open = () =>
    void NamedRouteOpener.open(
      'BirthPostPage',
      props.context,
      { kind, notice: notify },
      { name: 'BirthPostPage' },
    );
  const arrow = <img className={styles.arrow} src={IndexImages.arrowRGrey} alt="" />;
  return (
    <ClickAnimateWidget className={styles.cardTap} onClick={open}>
      <div className={styles.card} data-testid={`birth-card-${kind}`}>
        <img
          className={styles.cardIcon}
          src={kind === BIRTH_CARD ? IndexImages.shengriIco : IndexImages.ruzhiIco}
          alt=""
        />
        <div className={styles.cardTexts}>
          <div className={styles.greeting}>
            <span>{birthGreeting(renames)}</span>
            {count === 2 ? (
              <span className={styles.position}>
                <span className={styles.accent}>{kind === BIRTH_CARD ? '1' : '2'}</span>/{count}
              </span>
            ) : null}
          </div>
          <div className={styles.wishLine}>
            <SafeText text={birthText(kind, notify)} maxLines={1} className={styles.wish} />
            {count === 2 ? arrow : null}
          </div>
        </div>
        {count === 1 ? arrow : null}
      </div>
    </ClickAnimateWidget>
  );
}

// ---- unread interactions

function InteractiveNewsView(props: { state: IndexState; vm: IndexViewModel }) {
  const { state, vm } = props;
  const vo = useStream(vm.interactiveNewsStream, EMPTY_INTERACTIVE);
  const count = interactivePillCount(vo);
  if (count === undefined) return null;
  const tap = () =>
    void vm.openInteractiveNews((args) =>
      NamedRouteOpener.open('LikeCommentMainPage', state.context, { ...args }),
    );
  return (
    <div className={styles.pillRow}>
      <ClickAnimateWidget onClick={tap}>
        <div className={styles.pill} data-testid="interactive-pill">
          <ImageCircleWidget width="calc(24 * var(--rpx))" url={vo.picture} />
          <span>{count}条新消息</span>
          <img className={styles.pillArrow} src={IndexImages.xiaoxiArrow} alt="" />
        </div>
      </ClickAnimateWidget>
    </div>
  );
}

// ---- the background upload

/** The row's code, with the screen's wake lock, comes with the first queued upload: the first card draws none. */
const UploadProgressRow = lazy(() =>
  import('@widget/upload_progress_row/upload_progress_row').then((m) => ({ default: m.UploadProgressRow })),
);

function VideoUploadView(props: { state: IndexState; vm: IndexViewModel }) {
  const { state, vm } = props;
  useListenable(vm.uploadModel);
  if (vm.uploadModel.isEmpty()) return null;
  return (
    <Suspense fallback={null}>
      <UploadProgressRow queue={vm.uploadModel} progress={vm.uploadProgress} holder={state} />
    </Suspense>
  );
}
