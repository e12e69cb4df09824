/*
 * Condenses the user state into one ProfileSummary per render and hands it to small display parts:
 * the header, the membership area and the two counters. ProfileTab alone subscribes to the state,
 * so the parts redraw through their props and hold nothing themselves. Taps leave the tab through
 * profileActions or the shell's navigation.
 */
import { Fragment, type MouseEvent } from 'react';
import { useUserState } from '@/core/session/UserState';
import { openVipPage } from '@/shell/app/navigation';
import { AssetImage, PressableButton, WordedPicture } from '@/shell/ui';
import { LevelTag } from '@/account/membership/LevelTag';
import { useListenable } from '@/toolkit';
import { Avatar } from './Avatar';
import {
  buildProfileMenuEntries,
  copyTextToClipboard,
  go,
  onProfileHeaderTap,
  openComputePage,
  openMyWorks,
} from './profileActions';
import { ProfileImages, profileSummary, type ProfileSummary } from './profileValues';
import styles from './ProfileTab.module.css';
import { MY_WORKS_TITLE, VIP_TITLE } from '@/shell/ui/texts';

/** Route "/profile", the third main tab: the user at a glance and the ways into the account. */
export function ProfileTab() {
  const userState = useUserState();
  useListenable(userState);
  // Computed anew on each render, so the header, card and counters agree with one another. The
  // user may be null here, and the parts print the summary's fields without checks, so the summary
  // must hold displayable values even then.
  const summary = profileSummary(userState.user, userState.workNum);
  // Controls just the ID line with its copy button. The header stays tappable either way, and its
  // handler receives the user state.
  const signedIn = userState.isLoggedIn();
  // The titles serve as React keys, so two entries must not share one. The test ids use the
  // position instead and shift when an entry is inserted before others.
  const entries = buildProfileMenuEntries();

  // Membership picks one of two ways to the same VIP page: the card with level, expiry and
  // compute, or a fixed banner. In the menu a divider precedes every entry but the first, so three
  // entries get two lines.
  return (
    <div className={styles.page} data-testid="profile-tab">
      <div className={styles.scroll}>
        <ProfileHeader summary={summary} signedIn={signedIn} onTap={() => onProfileHeaderTap(userState)} />
        {summary.isMember ? <MemberCard summary={summary} /> : <MemberBanner />}
        <div className={styles.entries}>
          <CountEntry testId="profile-works" icon={ProfileImages.works} title={MY_WORKS_TITLE} count={summary.workCount} onTap={() => go(openMyWorks)} />
          <CountEntry
            testId="profile-compute"
            icon={ProfileImages.compute}
            title="我的算力"
            count={summary.remainingCompute}
            onTap={() => go(openComputePage)}
          />
        </div>
        <div className={styles.menu} data-testid="profile-menu">
          {entries.map((entry, index) => (
            <Fragment key={entry.title}>
              {index > 0 && <div className={styles.divider} />}
              <PressableButton className={styles.menuRow} onPressed={entry.action} pressedOpacity={0.6} testId={`profile-menu-${index}`}>
                <span className={styles.menuTitle}>{entry.title}</span>
                <AssetImage path={ProfileImages.arrow} width={12} height={12} />
              </PressableButton>
            </Fragment>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * A tap target that contains a second one, the ID line. A visitor who isn't signed in gets no ID
 * line, so there the whole header has a single action.
 */
function ProfileHeader({ summary, signedIn, onTap }: { summary: ProfileSummary; signedIn: boolean; onTap: () => void }) {
  const copy = (event: MouseEvent) => {
    // The line sits inside the header, whose own tap opens the profile.
    event.stopPropagation();
    // Copies the bare username, without the "ID: " that precedes it on screen.
    void copyTextToClipboard(summary.username);
  };
  return (
    <div className={styles.header} role="button" tabIndex={0} onClick={onTap} data-testid="profile-header">
      <Avatar url={summary.avatarUrl} size={60} testId="profile-avatar" />
      <div className={styles.identity}>
        <span className={styles.name} data-testid="profile-name">
          {summary.name}
        </span>
        {signedIn && (
          <span className={styles.idLine} role="button" tabIndex={0} onClick={copy} data-testid="profile-id">
            ID: {summary.username}
            <AssetImage path={ProfileImages.copy} width={12} height={12} className={styles.copyIcon} />
          </span>
        )}
      </div>
      <AssetImage path={ProfileImages.headerArrow} width={12} height={12} />
    </div>
  );
}

/**
 * An empty levelImage drops the level tag, while the "已开通" tag stays. Used and remaining compute
 * are separate fields of the summary, printed as given; the card does no sums.
 */
function MemberCard({ summary }: { summary: ProfileSummary }) {
  return (
    <PressableButton
      className={styles.memberCard}
      onPressed={() => go(openVipPage)}
      pressedOpacity={0.9}
      borderRadius={12}
      padding="14px 16px"
      testId="profile-member-card"
    >
      <span className={styles.memberTitle}>
        {summary.levelImage !== '' && <LevelTag path={summary.levelImage} words={summary.levelName} testId="profile-level-image" />}
        <LevelTag path={ProfileImages.vipReady} words="已开通" />
      </span>
      <span className={styles.expiry} data-testid="profile-vip-expiry">
        有效期：{summary.vipExpireTime}
      </span>
      <span className={styles.computeRow} data-testid="profile-compute-row">
        <span>已使用算力：{summary.usedCompute}个</span>
        <span className={styles.computeSeparator}>|</span>
        <span>剩余算力：{summary.remainingCompute}个</span>
      </span>
    </PressableButton>
  );
}

/**
 * Takes no summary because its words are fixed: it looks the same for a signed-in user without
 * membership and for a visitor.
 */
function MemberBanner() {
  return (
    <PressableButton className={styles.banner} onPressed={() => go(openVipPage)} pressedOpacity={0.9} testId="profile-member-banner">
      <WordedPicture
        path={ProfileImages.memberBanner}
        width={343}
        height={70}
        wordsClassName={styles.bannerWords}
        words={
          <>
            <span className={styles.bannerTitle}>{VIP_TITLE}</span>
            <span className={styles.bannerLine}>解锁会员专属功能</span>
          </>
        }
      />
    </PressableButton>
  );
}

interface CountEntryProps {
  /**
   * Also the stem of the number's own test id: "profile-works" gives "profile-works-count".
   */
  testId: string;
  icon: string;
  title: string;
  /**
   * Printed as it is with its unit, so zero appears as 0个 and the entry is not hidden.
   */
  count: number;
  onTap: () => void;
}

function CountEntry({ testId, icon, title, count, onTap }: CountEntryProps) {
  return (
    <PressableButton className={styles.entry} onPressed={onTap} pressedOpacity={0.7} borderRadius={12} padding={14} testId={testId}>
      <AssetImage path={icon} width={24} height={24} />
      <span className={styles.entryText}>
        <span className={styles.entryTitle}>{title}</span>
        <span className={styles.entryCount} data-testid={`${testId}-count`}>
          {count}个
        </span>
      </span>
    </PressableButton>
  );
}
