import './circular-progress.css';

export interface CircularProgressProps {
  readonly size?: number;
  readonly strokeWidth?: number;
  /** CSS colour; the theme's primary colour when absent. */
  readonly color?: string;
  /** What assistive technology reads for it, in the app's language. */
  readonly label: string;
}

/** Material indeterminate circular progress indicator. */
export function CircularProgress({ size = 36, strokeWidth = 4, color, label }: CircularProgressProps) {
  const r = 20 - strokeWidth / 2;
  return (
    <span
      className="circular-progress"
      role="progressbar"
      aria-label={label}
      style={{ width: size, height: size, color: color ?? 'var(--ion-color-primary)' }}
    >
      <svg viewBox="0 0 40 40" width={size} height={size} aria-hidden="true">
        <circle
          className="circular-progress__arc"
          cx="20"
          cy="20"
          r={r}
          fill="none"
          stroke="currentColor"
          strokeWidth={(strokeWidth * 40) / size}
        />
      </svg>
    </span>
  );
}
