/** The browser's back button: a white arrow on a dark round plate, 35 × 35. */
export function MediaBrowserBackIcon(props: { className?: string }) {
  return (
    <svg className={props.className} viewBox="0 0 35 35" aria-hidden="true" focusable="false">
      <circle cx="17.5" cy="17.5" r="17.5" fill="rgba(0, 0, 0, 0.35)" />
      <path
        d="M20 10.5 L13 17.5 L20 24.5"
        fill="none"
        stroke="#ffffff"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
