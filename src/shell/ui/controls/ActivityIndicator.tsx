import styles from './ActivityIndicator.module.css';

const SPOKES = 8;

const pictures = new Map<string, string>();

/**
 * The spokes as one picture: the brightest at the top, each one further back dimmer. Turning the
 * picture a spoke at a time reads as the spokes fading in turn, with one element and one
 * compositor animation however many spinners a screen shows.
 */
function spokesPicture(radius: number, width: number, color: string): string {
  const id = `${radius}|${width}|${color}`;
  const known = pictures.get(id);
  if (known) return known;
  const spokes = Array.from({ length: SPOKES }, (_, i) => {
    const opacity = 1 - (0.8 * ((SPOKES - i) % SPOKES)) / SPOKES;
    return `<rect x="${radius - width / 2}" y="${-radius * 0.05}" width="${width}" height="${radius}" rx="${width / 2}" fill="${color}" opacity="${opacity.toFixed(2)}" transform="rotate(${(360 / SPOKES) * i} ${radius} ${radius})"/>`;
  }).join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${radius * 2}" height="${radius * 2}" viewBox="0 0 ${radius * 2} ${radius * 2}">${spokes}</svg>`;
  const url = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
  pictures.set(id, url);
  return url;
}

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
    <span
      className={styles.spokes}
      style={{ width: size, height: size, backgroundImage: spokesPicture(radius, width, spokeColor) }}
      role="progressbar"
      aria-label="loading"
    />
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
