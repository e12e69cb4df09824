import { useEffect, useRef, useState } from 'react';
import { AssetImage } from '@/shell/ui';
import styles from './DropdownSelect.module.css';

export const DOWN_ARROW_ICON = 'assets/images/creation/ic_down_arrow.png';

export interface DropdownSelectProps {
  /** Item labels in order. */
  labels: readonly string[];
  /** Index of the current item; -1 when the value is not among the items. */
  selectedIndex: number;
  /** Shown on the closed button when the value is not among the items. */
  fallbackLabel: string;
  onSelect: (index: number) => void;
  testId: string;
}

/** A closed button with the current label; opens a menu as wide as itself. */
export function DropdownSelect({ labels, selectedIndex, fallbackLabel, onSelect, testId }: DropdownSelectProps) {
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!open) return undefined;
    const closeOutside = (event: PointerEvent) => {
      if (root.current && !root.current.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', closeOutside);
    return () => document.removeEventListener('pointerdown', closeOutside);
  }, [open]);
  const current = labels[selectedIndex] ?? fallbackLabel;
  return (
    <div className={styles.root} ref={root}>
      <button type="button" className={styles.button} data-testid={testId} onClick={() => setOpen((o) => !o)}>
        <span className={styles.label}>{current}</span>
        <AssetImage
          path={DOWN_ARROW_ICON}
          width={12}
          height={12}
          className={open ? `${styles.arrow} ${styles.arrowOpen}` : styles.arrow}
        />
      </button>
      {open && (
        <ul className={styles.menu} role="listbox" data-testid={`${testId}-menu`}>
          {labels.map((label, index) => (
            <li
              // Labels may repeat (two unnamed roles); the position tells them apart.
              key={index}
              role="option"
              aria-selected={index === selectedIndex}
              className={index === selectedIndex ? `${styles.item} ${styles.current}` : styles.item}
              onClick={() => {
                setOpen(false);
                onSelect(index);
              }}
            >
              {label}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
