import type { ReactNode } from 'react';
import { rootNavigator } from '@base/navigator/navigator_store';
import { usePageRoute, type RouteTransition } from '@base/navigator/page_route';
import type { ViewContext } from '@base/widget/view_context';
import styles from './onboarding_invitation_list.module.css';

const FADE_MS = 150;
const SHOWN: RouteTransition = { progress: 1, transitionMs: 0, closing: false };

/** An ease-out curve of the route's progress, as the fade follows it. */
function easeOut(t: number): number {
  return 1 - (1 - t) * (1 - t);
}

function CustomDialogPage(props: { content: ReactNode; topSafe: boolean }) {
  const route = usePageRoute();
  const t = route.transition ?? SHOWN;
  const motion = t.transitionMs > 0 ? `opacity ${t.transitionMs}ms ease-out` : 'none';
  return (
    <div className={styles.dialogRoute}>
      {/* A tap on the barrier does not close the dialog: its content decides. */}
      <div
        className={styles.dialogBarrier}
        style={{ opacity: easeOut(t.progress), transition: motion }}
        aria-hidden
      />
      <div
        className={props.topSafe ? `${styles.dialogContent} ${styles.dialogTopSafe}` : styles.dialogContent}
        style={{ opacity: easeOut(t.progress), transition: motion }}
      >
        {props.content}
      </div>
    </div>
  );
}

/**
 * Shows `child`, or what `builder` gives, in a see-through route over the
 * app's navigator: a 150 ms fade over a black barrier at 54 % that a tap does
 * not close. The content keeps clear of the status bar only with `topSafe`.
 * Answers the value the dialog closes with.
 */
export function customShowDialog<T = unknown>(
  context: ViewContext | null | undefined,
  builder: () => ReactNode,
  options: { child?: ReactNode; topSafe?: boolean; useRootNavigator?: boolean } = {},
): Promise<T | undefined> {
  if (context === null) return Promise.resolve(undefined);
  const content = options.child ?? builder();
  return rootNavigator().push<T>(
    <CustomDialogPage content={content} topSafe={options.topSafe ?? false} />,
    'overlay',
    undefined,
    { durationMs: FADE_MS },
  );
}
