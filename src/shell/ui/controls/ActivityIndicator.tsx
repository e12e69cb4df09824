import styles from './ActivityIndicator.module.css';

const SPOKES = 8;

export interface ActivityIndicatorProps {
  /** Radius in px; the small size is 10. */
  radius?: number;
  /** 'light' draws dark spokes for light surfaces, 'dark' light spokes for dark surfaces. */
  brightness?: 'light' | 'dark';
  color?: string;
}

/** The small spoked activity indicator. */
export function ActivityIndicator({ radius = 10, brightness = 'light', color }: ActivityIndicatorProps) {
  const size = radius * 2;
  const spokeColor = color ?? (brightness === 'dark' ? '#ebebf5' : '#3c3c44');
  const width = Math.max(1.5, radius / 4.5);
  return (
    <span className={styles.spokes} style={{ width: size, height: size }} role="progressbar" aria-label="loading">
      {Array.from({ length: SPOKES }, (_, i) => (
        <span
          key={i}
          className={styles.spoke}
          style={{
            width,
            height: radius,
            marginLeft: -width / 2,
            background: spokeColor,
            transform: `rotate(${(360 / SPOKES) * i}deg) translateY(-${radius * 0.05}px)`,
            transformOrigin: `50% ${radius}px`,
            animationDelay: `${(i - SPOKES) / SPOKES}s`,
          }}
        />
      ))}
    </span>
  );
}

export interface CircularProgressProps {
  color: string;
  strokeWidth?: number;
  size?: number;
}

/** The circular progress indicator of lists and the refresh pull. */
export function CircularProgress({ color, strokeWidth = 4, size = 36 }: CircularProgressProps) {
  const r = (size - strokeWidth) / 2;
  return (
    <svg className={styles.circular} width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="progressbar" aria-label="loading">
      <circle
        className={styles.circularArc}
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
      />
    </svg>
  );
}
