/** The top bar's back arrow, drawn in the current text colour on a 40 × 44 box. */
export function BackArrowIcon(props: { className?: string }) {
  return (
    <svg className={props.className} viewBox="0 0 40 44" aria-hidden="true" focusable="false">
      <path
        d="M22.5 13.5 L14 22 L22.5 30.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
