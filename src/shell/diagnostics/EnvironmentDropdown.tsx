/*
 * Draws a button with the name of the environment in use and, while open, a list of the others to
 * choose from along with it. The parent owns the selection: the component keeps only the open
 * flag, hands a choice to onSelected and shows a new name once the parent passes it back as
 * selected. Tapping the dismiss button closes the list without reporting anything.
 */
import { useState } from 'react';
import type { ServerEnvironment } from '@/core/config/serverEnvironment';
import { AssetImage } from '@/shell/ui';
import styles from './EnvironmentDropdown.module.css';

export const API_ENVIRONMENT_LABEL = 'API环境';
export const ARROW_DOWN_ICON = 'assets/images/common/ic_arrow_down.png';

export interface EnvironmentDropdownProps {
  environments: readonly ServerEnvironment[];
  selected: ServerEnvironment;
  onSelected: (env: ServerEnvironment) => void;
}

/** The environments by name; the one in use is drawn in the primary colour. */
export function EnvironmentDropdown({ environments, selected, onSelected }: EnvironmentDropdownProps) {
  const [open, setOpen] = useState(false);
  // Reports the choice even when it is the environment already in use; whether that changes
  // anything is up to the caller.
  const choose = (env: ServerEnvironment) => {
    setOpen(false);
    onSelected(env);
  };
  return (
    <div className={styles.dropdown}>
      <button
        type="button"
        className={styles.button}
        aria-haspopup="listbox"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        data-testid="environment-dropdown"
      >
        <span className={styles.selected}>{selected.name}</span>
        <AssetImage path={ARROW_DOWN_ICON} scale={3} />
      </button>
      {open && (
        <>
          <button type="button" className={styles.dismiss} aria-label="close" onClick={() => setOpen(false)} data-testid="environment-dismiss" />
          <ul className={styles.menu} role="listbox" aria-label={API_ENVIRONMENT_LABEL}>
            {environments.map((env) => {
              // Compared by name, so an equal environment held in a different object still counts
              // as selected. Names must be unique in the list, since they also serve as keys and
              // test ids.
              const isSelected = env.name === selected.name;
              return (
                <li key={env.name} role="option" aria-selected={isSelected}>
                  <button
                    type="button"
                    className={isSelected ? `${styles.item} ${styles.itemSelected}` : styles.item}
                    onClick={() => choose(env)}
                    data-testid={`environment-option-${env.name}`}
                  >
                    {env.name}
                  </button>
                </li>
              );
            })}
          </ul>
        </>
      )}
    </div>
  );
}
