import type { ReactNode } from 'react';

/** The controls' glyphs, drawn in the current text colour on a square of the given size (a CSS length). */
interface IconProps {
  size: string;
}

function Svg(props: IconProps & { children: ReactNode }) {
  return (
    <svg width={props.size} height={props.size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {props.children}
    </svg>
  );
}

export function VolumeUpIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M3 9v6h4l5 5V4L7 9H3z" fill="currentColor" />
      <path d="M16.5 12A4.5 4.5 0 0 0 14 7.97v8.05A4.48 4.48 0 0 0 16.5 12z" fill="currentColor" />
      <path d="M14 3.23v2.06a7 7 0 0 1 0 13.42v2.06A9 9 0 0 0 14 3.23z" fill="currentColor" />
    </Svg>
  );
}

export function VolumeOffIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M3 9v6h4l5 5V4L7 9H3z" fill="currentColor" />
      <path
        d="M15.3 8.3l1.4-1.4L19 9.2l2.3-2.3 1.4 1.4-2.3 2.3 2.3 2.3-1.4 1.4-2.3-2.3-2.3 2.3-1.4-1.4 2.3-2.3z"
        fill="currentColor"
      />
    </Svg>
  );
}

export function FullScreenIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path
        d="M5 14H3v7h7v-2H5v-5zm0-4V5h5V3H3v7h2zm9-7v2h5v5h2V3h-7zm5 16h-5v2h7v-7h-2v5z"
        fill="currentColor"
      />
    </Svg>
  );
}

export function FullScreenExitIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path
        d="M3 16h5v5h2v-7H3v2zm5-8H3v2h7V3H8v5zm6 13h2v-5h5v-2h-7v7zm2-13V3h-2v7h7V8h-5z"
        fill="currentColor"
      />
    </Svg>
  );
}

/** The big play picture in the middle of a paused video: a white disc with a dark triangle. */
export function PlayListHomeIcon(props: IconProps) {
  return (
    <svg width={props.size} height={props.size} viewBox="0 0 60 60" aria-hidden="true" focusable="false">
      <circle cx="30" cy="30" r="28" fill="rgba(0, 0, 0, 0.35)" stroke="#ffffff" strokeWidth="2.5" />
      <path d="M24 18.5v23l18-11.5z" fill="#ffffff" />
    </svg>
  );
}
