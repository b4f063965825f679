/** A rounded bar filled to `fill` (clamped to 0..1 by the caller's builder). */
export function ProgressBar({
  fill,
  light = false,
  label,
}: {
  fill: number;
  light?: boolean;
  label: string;
}) {
  const f = Number.isFinite(fill) ? Math.min(1, Math.max(0, fill)) : 0;
  return (
    <span
      className={light ? 'progress-track progress-track-amber' : 'progress-track'}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(f * 100)}
    >
      <span className="progress-fill" style={{ width: `${f * 100}%` }} />
    </span>
  );
}
