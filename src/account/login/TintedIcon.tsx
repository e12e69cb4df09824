import { assetUrl } from '@/shell/ui';

export interface TintedIconProps {
  path: string;
  size: number;
  color: string;
  testId?: string;
  checked?: boolean;
}

/** A bundled icon drawn in one colour: the picture's shape as a mask over the colour. */
export function TintedIcon({ path, size, color, testId, checked }: TintedIconProps) {
  const mask = `url("${assetUrl(path)}") center / contain no-repeat`;
  return (
    <span
      aria-hidden
      data-testid={testId}
      data-checked={checked}
      data-icon={path}
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        verticalAlign: 'middle',
        backgroundColor: color,
        mask,
        WebkitMask: mask,
      }}
    />
  );
}
