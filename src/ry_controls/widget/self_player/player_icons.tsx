/** The player's glyphs, drawn in the current text colour on a square box of the given size (CSS length). */
interface IconProps {
  size: string;
  className?: string;
  mirrored?: boolean;
}

function Svg(props: IconProps & { children: React.ReactNode; viewBox?: string }) {
  return (
    <svg
      className={props.className}
      width={props.size}
      height={props.size}
      viewBox={props.viewBox ?? '0 0 24 24'}
      aria-hidden="true"
      focusable="false"
      style={props.mirrored ? { transform: 'scaleX(-1)' } : undefined}
    >
      {props.children}
    </svg>
  );
}

export function PlayArrowIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M8 5.5v13l10.5-6.5z" fill="currentColor" />
    </Svg>
  );
}

export function PauseIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <rect x="6.5" y="5" width="3.6" height="14" rx="0.6" fill="currentColor" />
      <rect x="13.9" y="5" width="3.6" height="14" rx="0.6" fill="currentColor" />
    </Svg>
  );
}

/** A circle with an exclamation mark: the video cannot be played. */
export function ErrorIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <rect x="10.8" y="6" width="2.4" height="8" rx="1" fill="#000" fillOpacity="0.55" />
      <circle cx="12" cy="17.2" r="1.4" fill="#000" fillOpacity="0.55" />
    </Svg>
  );
}

/** The skip glyph: a triangle against a bar, pointing forward (mirror it for back). */
export function StepIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M4 4v16l11-8z" fill="currentColor" />
      <rect x="16.5" y="4" width="3.5" height="16" fill="currentColor" />
    </Svg>
  );
}
