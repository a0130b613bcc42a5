/** The archive's small drawn icons: the add cell, the completion check and the reminder bell. */

export function AddPhotoCell() {
  // The drawing fills its parent and scales with the cell through the 100 by 100 viewBox. The
  // rectangle spans 1 to 99, which keeps its outline inside the edge.
  return (
    <svg viewBox="0 0 100 100" width="100%" height="100%" aria-hidden="true">
      <rect x="1" y="1" width="98" height="98" rx="6" fill="#f5f6f8" stroke="#d9dce1" strokeDasharray="4 3" />
      <path d="M50 32v36M32 50h36" stroke="#9aa0a8" strokeWidth="4" strokeLinecap="round" />
    </svg>
  );
}

/**
 * When on, the circle is filled and a white tick is drawn over it; when off, only the grey outline
 * stays.
 */
export function CheckIcon(props: { on: boolean }) {
  return (
    <svg viewBox="0 0 20 20" width="16" height="16" aria-hidden="true">
      <circle
        cx="10"
        cy="10"
        r="9"
        fill={props.on ? '#1bb5a6' : 'none'}
        stroke={props.on ? '#1bb5a6' : '#c0c4cc'}
      />
      {props.on && <path d="M5.5 10.2l3 3 6-6.4" stroke="#fff" strokeWidth="2" fill="none" />}
    </svg>
  );
}

export function BellIcon(props: { on: boolean }) {
  // One colour serves the outline, the lower arc and the slash; the body is filled only when on,
  // the slash drawn only when off.
  const c = props.on ? '#1bb5a6' : '#c0c4cc';
  return (
    <svg viewBox="0 0 20 20" width="16" height="16" aria-hidden="true">
      <path
        d="M10 2.5a5 5 0 0 0-5 5v3.5l-1.5 2.5h13L15 11V7.5a5 5 0 0 0-5-5z"
        fill={props.on ? c : 'none'}
        stroke={c}
      />
      <path d="M8 15.5a2 2 0 0 0 4 0" stroke={c} fill="none" />
      {!props.on && <path d="M3 3l14 14" stroke={c} />}
    </svg>
  );
}
