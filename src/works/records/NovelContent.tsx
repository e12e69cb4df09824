import styles from './NovelContent.module.css';

export const NOVEL_CONTENT_TITLE = '小说内容：';

export interface NovelContentProps {
  /** The novel text; "" when the work has none. */
  text: string;
  /** The work detail sets the text on a pale panel; the featured detail shows it plain. */
  panel: boolean;
  className?: string;
  testId?: string;
}

/** "小说内容：" and the novel text a work was made from. */
export function NovelContent({ text, panel, className, testId }: NovelContentProps) {
  return (
    <div className={className}>
      <h3 className={styles.title}>{NOVEL_CONTENT_TITLE}</h3>
      <p className={panel ? `${styles.text} ${styles.panel}` : styles.text} data-testid={testId}>
        {text}
      </p>
    </div>
  );
}
