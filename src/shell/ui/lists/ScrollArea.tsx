import { createContext, useCallback, useContext, useState, type CSSProperties, type ReactNode } from 'react';
import { useLatest } from '../controls/useLatest';
import styles from './lists.module.css';

/** The element that scrolls the content around a position, when there is one. */
export const ScrollParentContext = createContext<HTMLElement | null>(null);

export function useScrollParent(): HTMLElement | null {
  return useContext(ScrollParentContext);
}

/** Whether a component sits inside a scrolling area of ours. */
export function useHasScrollParent(): boolean {
  return useContext(ScrollParentContext) !== null;
}

export interface ScrollAreaProps {
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  /** Receives the scrolling element once mounted. */
  onElement?: (element: HTMLElement | null) => void;
}

/**
 * A vertical scrolling area. Lists placed inside it load further pages from its scroll
 * position instead of scrolling on their own.
 */
export function ScrollArea({ children, className, style, testId, onElement }: ScrollAreaProps) {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const onElementRef = useLatest(onElement);
  const ref = useCallback((el: HTMLDivElement | null) => {
    setElement(el);
    onElementRef.current?.(el);
  }, [onElementRef]);
  return (
    <div
      ref={ref}
      className={className ? `${styles.scroll} ${className}` : styles.scroll}
      style={style}
      data-testid={testId}
    >
      <ScrollParentContext.Provider value={element}>{children}</ScrollParentContext.Provider>
    </div>
  );
}
