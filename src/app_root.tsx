import { HudHost } from './ry_base/widget/hud/hud_utils';

/** The application root: the page stack and the overlays drawn above every page. */
export function AppRoot(props: { children?: React.ReactNode }) {
  return (
    <>
      {props.children}
      <HudHost />
    </>
  );
}
