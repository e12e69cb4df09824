/*
 * Provides the basic button other controls build on, as a component and as a function that wraps a
 * child in it. The press handler also decides the enabled state: without one the button is
 * disabled, takes the disabled fill and does not dim. The caller's `style` is spread last, so it
 * overrides the computed background, size and opacity.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import styles from './PressableButton.module.css';

/** The disabled fill of platform-style buttons. */
const DISABLED_FILL = 'rgba(116, 116, 128, 0.08)';

export interface PressableOptions {
  color?: string;
  borderRadius?: number;
  pressedOpacity?: number;
  minSize?: number;
  padding?: CSSProperties['padding'];
  testId?: string;
  className?: string;
  style?: CSSProperties;
  ariaLabel?: string;
}

export interface PressableButtonProps extends PressableOptions {
  children?: ReactNode;
  /** Null disables the button. */
  onPressed: (() => void) | null | undefined;
}

/** A pressable that dims while pressed; content centred. Without `borderRadius` the class's shape holds. */
export function PressableButton({
  children,
  onPressed,
  color,
  borderRadius,
  pressedOpacity = 0.8,
  minSize = 0,
  padding = 0,
  testId,
  className,
  style,
  ariaLabel,
}: PressableButtonProps) {
  // Cleared on leave and cancel as well as on release, because a pointer that slides off or turns
  // into a scroll may never send its release here, and the button would stay dimmed.
  const [pressed, setPressed] = useState(false);
  const disabled = !onPressed;
  // Without `color` no inline background is set, even when disabled, so the class's own fill
  // stays.
  const background = color ? (disabled ? DISABLED_FILL : color) : undefined;
  return (
    <button
      type="button"
      className={className ? `${styles.pressable} ${className}` : styles.pressable}
      data-testid={testId}
      aria-label={ariaLabel}
      disabled={disabled}
      onClick={onPressed ?? undefined}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      style={{
        background,
        borderRadius,
        minWidth: minSize,
        minHeight: minSize,
        padding,
        opacity: pressed && !disabled ? pressedOpacity : 1,
        ...style,
      }}
    >
      {children}
    </button>
  );
}

export function pressableButton(child: ReactNode, onPressed: (() => void) | null | undefined, options: PressableOptions = {}) {
  return (
    <PressableButton onPressed={onPressed} {...options}>
      {child}
    </PressableButton>
  );
}
