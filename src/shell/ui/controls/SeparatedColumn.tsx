import { Fragment, type ReactNode } from 'react';

export interface SeparatedColumnProps {
  items: readonly ReactNode[];
  separatorBuilder: (index: number) => ReactNode;
  testId?: string;
}

/** Items top to bottom, centred across, with a separator between each pair of neighbours. */
export function SeparatedColumn({ items, separatorBuilder, testId }: SeparatedColumnProps) {
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' }}>
      {items.map((item, index) => (
        <Fragment key={index}>
          {index > 0 && separatorBuilder(index - 1)}
          {item}
        </Fragment>
      ))}
    </div>
  );
}
