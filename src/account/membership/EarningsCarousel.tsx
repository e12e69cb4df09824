/*
 * Scrolls a column of earnings lines upwards, one row per tick. An interval raises the index and
 * the render turns it into a vertical offset. When the index reaches the copy of the first row, a
 * second effect waits for the slide to end and sets the index to 0 with the transition off.
 */
import { useEffect, useState } from 'react';
import type { EarningsUser } from '@/core/models/EarningsUser';
import { NetworkImage } from '@/shell/ui';
import styles from './VipPage.module.css';

const ROW_HEIGHT = 40;
const ADVANCE_MS = 1500;
/**
 * Has to stay below ADVANCE_MS. A tick before the jump would change the index, whose effect
 * cleanup cancels the pending timeout, and the column would run on past the copy.
 */
const SLIDE_MS = 800;

export function earningsLine(user: EarningsUser): string {
  return `${user.name ?? ''}今日总收益${String(user.earning ?? 0)}元`;
}

/** Other users' earnings, one row at a time, looping without end. */
export function EarningsCarousel({ earnings }: { earnings: EarningsUser[] }) {
  const [index, setIndex] = useState(0);
  const [animate, setAnimate] = useState(true);
  const count = earnings.length;

  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => {
      setAnimate(true);
      setIndex((i) => i + 1);
    }, ADVANCE_MS);
    return () => clearInterval(timer);
  }, [count]);

  // The first row is repeated after the last, so the loop jumps back unseen.
  useEffect(() => {
    // With two rows, index 2 is the copy, so the timeout starts there; at 0 and 1 nothing is to be
    // done.
    if (index < count || count < 2) return;
    const timer = setTimeout(() => {
      setAnimate(false);
      setIndex(0);
    }, SLIDE_MS);
    return () => clearTimeout(timer);
  }, [index, count]);

  const rows = count > 1 ? [...earnings, earnings[0]!] : earnings;
  return (
    <div className={styles.earnings} data-testid="vip-earnings">
      <div
        style={{
          transform: `translateY(${-index * ROW_HEIGHT}px)`,
          transition: animate ? `transform ${SLIDE_MS}ms ease-in-out` : 'none',
        }}
      >
        {rows.map((user, i) => (
          <div key={i} className={styles.earningsRow}>
            <NetworkImage url={user.avatarUrl ?? ''} width={29} height={29} shape="circle" />
            <span className={styles.earningsText}>{earningsLine(user)}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
