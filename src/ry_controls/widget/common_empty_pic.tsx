/** The picture of the placeholder's error and empty views: an empty tray with a blank sheet, 69 wide. */
export function CommonEmptyPic(props: { className?: string }) {
  return (
    <svg className={props.className} viewBox="0 0 69 58" aria-hidden="true" focusable="false">
      <ellipse cx="34.5" cy="54.5" rx="27" ry="3" fill="#eef1f5" />
      <rect x="20" y="6" width="29" height="32" rx="2.5" fill="#ffffff" stroke="#cfd6df" strokeWidth="1.2" />
      <path d="M25.5 14h18M25.5 19.5h18M25.5 25h11" stroke="#dfe4ea" strokeWidth="2" strokeLinecap="round" />
      <path
        d="M8 31.5 15.5 22h38L61 31.5v17a3 3 0 0 1-3 3H11a3 3 0 0 1-3-3z"
        fill="#e9edf2"
        stroke="#cfd6df"
        strokeWidth="1.2"
        strokeLinejoin="round"
      />
      <path
        d="M8 31.5h15.5l2.5 5h17l2.5-5H61v17a3 3 0 0 1-3 3H11a3 3 0 0 1-3-3z"
        fill="#f4f6f9"
        stroke="#cfd6df"
        strokeWidth="1.2"
        strokeLinejoin="round"
      />
    </svg>
  );
}
