/*
 * Builds the developers' page as a list of rows, each wired to its own piece of state or action.
 * The performance and environment rows read shared state objects through useSelector and write
 * back through them, so they redraw when that state changes. The information blocks turn device,
 * package and attribution facts into text, and the same text is shown and copied. Failures of a
 * switch or a copy go to reportFailure instead of breaking the page.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useSelector } from '@/toolkit';
import { platform, type DeviceInfo } from '@/platform';
import { DeviceEnvironment } from '@/core/config/deviceEnvironment';
import { settings } from '@/core/config/settings';
import type { ServerEnvironment } from '@/core/config/serverEnvironment';
import { useUserState } from '@/core/session/UserState';
import { buildAppBar, AppColors } from '@/shell/ui';
import { showToast } from '@/shell/popups';
import { useDebugSettings, useEnvironmentSwitchState } from '@/shell/app/appProviders';
import { selectedEnvironment, switchServerEnvironment } from '@/shell/app/environmentSwitch';
import { openWebPage } from '@/shell/app/navigation';
import { startupConfig } from '@/shell/app/startupConfig';
import { API_ENVIRONMENT_LABEL, EnvironmentDropdown } from './EnvironmentDropdown';
import { clearVipAndRefresh, copyToClipboard, REPORTED_TEXT } from './testPageActions';
import { appInfoText, attributionIdsText, deviceInfoText } from './testPageTexts';
import { ToggleSwitch } from './ToggleSwitch';
import styles from './TestPage.module.css';
import { reportFailure } from '@/core/net/errors';
import { ignoreFailure } from '@/platform/log/devLog';

/**
 * Without onTap the row is a plain div and testId is not applied; with it the whole row becomes a
 * button that carries the test id.
 */
function Row({ title, trailing, onTap, testId }: { title: string; trailing?: ReactNode; onTap?: () => void; testId?: string }) {
  const body = (
    <>
      <span className={styles.rowTitle}>{title}</span>
      {trailing !== undefined && <span className={styles.trailing}>{trailing}</span>}
    </>
  );
  if (!onTap) return <div className={styles.row}>{body}</div>;
  return (
    <button type="button" className={`${styles.row} ${styles.tappable}`} onClick={onTap} data-testid={testId}>
      {body}
    </button>
  );
}

/** A white block of information lines; a tap copies them. */
function InfoBlock({ title, text, testId }: { title: string; text: string; testId: string }) {
  return (
    <section className={styles.section}>
      <Row title={title} />
      <button type="button" className={styles.infoBlock} onClick={() => void copyToClipboard(text)} data-testid={testId}>
        {text}
      </button>
    </section>
  );
}

/** The device facts from start-up, asked again when start-up has not filled them (yet). */
function useDeviceInfo(): DeviceInfo | null {
  // The initialiser runs once on mount, so facts that start-up has already gathered appear in the
  // first frame without asking the platform.
  const [info, setInfo] = useState<DeviceInfo | null>(() => DeviceEnvironment.deviceInfo);
  useEffect(() => {
    // Also ends the cycle: info is a dependency, so storing the answer runs the effect again, and
    // it stops here.
    if (info) return;
    // Cleared on unmount, so an answer that arrives after the page has closed is dropped.
    let live = true;
    platform()
      .device.getDeviceInfo()
      .then((read) => {
        if (live) setInfo(read);
      })
      .catch(ignoreFailure('the test page shows the device block without it'));
    return () => {
      live = false;
    };
  }, [info]);
  return info;
}

function PerformanceRow() {
  const debugSettings = useDebugSettings();
  // A setting that has no value yet counts as off.
  const on = useSelector(debugSettings, (d) => d.showPerformanceOverlay ?? false);
  return (
    <Row
      title="性能监控"
      trailing={<ToggleSwitch value={on} label="性能监控" onChanged={(next) => debugSettings.togglePerformanceOverlay(next)} testId="performance-switch" />}
    />
  );
}

function EnvironmentRow() {
  const switchState = useEnvironmentSwitchState();
  // The selection is derived from the switch state rather than kept here, so the dropdown shows a
  // new name only after the switch has changed that state.
  const current = useSelector(switchState, selectedEnvironment);
  const choose = (env: ServerEnvironment) => {
    // Not awaited, because the dropdown has already closed itself; a failed switch is reported
    // instead of becoming an unhandled rejection.
    void switchServerEnvironment(switchState, env).catch(reportFailure);
  };
  return (
    <Row
      title={API_ENVIRONMENT_LABEL}
      trailing={<EnvironmentDropdown environments={startupConfig().environments} selected={current} onSelected={choose} />}
    />
  );
}

function ClearVipRow() {
  const userState = useUserState();
  // Stays true through the request and the 3 s wait that follows it, as well as the profile
  // reload.
  const [busy, setBusy] = useState(false);
  const clear = () => {
    // Drops further taps while a run is going on, so the membership is not cleared again before
    // the first run has reloaded the profile.
    if (busy) return;
    setBusy(true);
    // finally frees the row whichever way the run ends; after a refused request that happens at
    // once, since the wait is skipped.
    void clearVipAndRefresh(userState).finally(() => setBusy(false));
  };
  return <Row title="踢除Vip" onTap={clear} testId="clear-vip" />;
}

/** The developers' page: switches, environment, membership reset, device facts and probes. */
export function TestPage() {
  const deviceInfo = useDeviceInfo();
  // Read directly on each render, as are the ids below. Unlike the device facts these are not held
  // in state, so a later change to them does not redraw the page by itself.
  const packageInfo = DeviceEnvironment.packageInfo;
  // The IMEI is fixed to null, so its line in the block shows the label with nothing after it.
  const ids = { imei: null, oaid: DeviceEnvironment.oaid, mac: DeviceEnvironment.mac };
  return (
    <div className={styles.page} data-testid="test-page">
      {buildAppBar('测试', { backgroundColor: AppColors.white })}
      <div className={styles.list}>
        <PerformanceRow />
        <EnvironmentRow />
        <ClearVipRow />
        <InfoBlock title="设备信息" text={deviceInfo ? deviceInfoText(deviceInfo) : ''} testId="device-info" />
        <InfoBlock title="应用信息" text={appInfoText(packageInfo)} testId="app-info" />
        <InfoBlock title="OCPC" text={attributionIdsText(ids)} testId="ocpc-info" />
        <section className={styles.section}>
          <Row title="Obfuscate" />
          {/* The name as this build reports it: a minified build shows its mangled name. */}
          <Row title="class - TestPage" onTap={() => showToast(TestPage.name)} testId="obfuscate-probe" />
        </section>
        <section className={styles.section}>
          <Row title="Bugly" />
          <div className={styles.buttonRow}>
            <button type="button" className={styles.reportButton} onClick={() => showToast(REPORTED_TEXT)} data-testid="report-exception">
              Report Exception
            </button>
          </div>
        </section>
        <section className={styles.section}>
          <Row title="Web" />
          <Row title="百度" onTap={() => void openWebPage(settings.searchUrl)} testId="open-search" />
        </section>
      </div>
    </div>
  );
}
