import { useState } from 'react';
import { assetUrl } from '@/shell/ui';
import { ProfileImages } from './profileValues';
import styles from './Avatar.module.css';

/** The user's picture, round; the default picture while none is set or when it fails to load. */
export function Avatar({ url, size, testId }: { url: string; size: number; testId?: string }) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const shown = url !== '' && failedUrl !== url ? url : assetUrl(ProfileImages.defaultAvatar);
  return (
    <img
      className={styles.avatar}
      src={shown}
      alt=""
      draggable={false}
      width={size}
      height={size}
      style={{ width: size, height: size }}
      data-testid={testId}
      data-default={shown === url ? undefined : 'true'}
      onError={() => {
        if (shown === url) setFailedUrl(url);
      }}
    />
  );
}
