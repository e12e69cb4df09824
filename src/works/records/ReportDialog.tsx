/*
 * Lets the user describe what is wrong with a video and sends that text to the service. The sheet
 * keeps the text and a sending flag in its own state, passes both text and close callback to the
 * submit function, and is closed by that function only after the service has accepted the report.
 * Opening goes through a helper that turns the sheet's result into a plain boolean.
 */
import { useState } from 'react';
import { submitWorkReportRequest } from '@/core/api';
import { reportFailure } from '@/core/net/errors';
import { showToast } from '@/shell/popups';
import { AssetImage, PressableButton } from '@/shell/ui';
import { showModalBottomSheet, type ClosePopup } from '@/toolkit';
import styles from './ReportDialog.module.css';
import { ignoreFailure } from '@/platform/log/devLog';
import type { EntityId } from '@/core/models/jsonReaders';

export const REPORT_POPUP = 'report_popup';
/**
 * Shared by the field's own limit, the cut in its change handler and the counter. All three count
 * UTF-16 units, so an emoji can use up two or more of the 200.
 */
export const REPORT_MAX_LENGTH = 200;
export const REPORT_DONE_TEXT = '举报成功';
export const REPORT_EXPLANATION = '如果您发现生成的视频存在涉黄、涉暴画面,\n请通过这里举报，我们将尽快核查修复，并退还您的算力';

/** Sends the report as written (no trimming, an empty text too); the service decides. */
export async function submitWorkReport(videoId: EntityId, content: string, close: ClosePopup<boolean>): Promise<void> {
  try {
    // The message and the close wait for this request; if it fails both are skipped, so the sheet
    // stays open with the text still in it.
    await submitWorkReportRequest(videoId, content);
    showToast(REPORT_DONE_TEXT);
    close();
  } catch (error) {
    // The error ends here and is not thrown on, so the returned promise resolves after a failure
    // too and callers cannot tell the outcome from it.
    reportFailure(error);
  }
}

/** The report sheet: up to 200 characters about what is wrong with a video. */
export function ReportDialog({ videoId, close }: { videoId: EntityId; close: ClosePopup<boolean> }) {
  const [text, setText] = useState('');
  // While true, the submit button gets null as its handler, so a second press does not send the
  // report twice.
  const [sending, setSending] = useState(false);
  const submit = () => {
    setSending(true);
    // Reset after success and failure alike; after a failure this is what makes the button work
    // again for another try.
    void submitWorkReport(videoId, text, close).finally(() => setSending(false));
  };
  return (
    <div className={styles.sheet} data-testid="report-sheet">
      <div className={styles.titlePicture}>
        <AssetImage path="assets/images/records/ic_report_title.png" scale={3} />
      </div>
      <p className={styles.explanation}>{REPORT_EXPLANATION}</p>
      <div className={styles.field}>
        <textarea
          className={styles.input}
          placeholder="请输入举报内容"
          maxLength={REPORT_MAX_LENGTH}
          value={text}
          rows={5}
          onChange={(event) => setText(event.currentTarget.value.slice(0, REPORT_MAX_LENGTH))}
          data-testid="report-input"
        />
        <div className={styles.fieldFooter}>
          <button type="button" className={styles.clear} onClick={() => setText('')} data-testid="report-clear">
            <AssetImage path="assets/images/records/ic_delete_black.png" width={12} height={12} />
            <span>清空文本</span>
          </button>
          <span className={styles.counter} data-testid="report-counter">
            {text.length}/{REPORT_MAX_LENGTH}
          </span>
        </div>
      </div>
      <div className={styles.actions}>
        <PressableButton className={styles.cancel} borderRadius={25} onPressed={() => close()} testId="report-cancel">
          取消
        </PressableButton>
        <PressableButton className={styles.submit} borderRadius={25} onPressed={sending ? null : submit} testId="report-submit">
          确定提交
        </PressableButton>
      </div>
    </div>
  );
}

/** Opens the report sheet for a work; true only if the sheet closed with true. */
export async function showReportDialog(videoId: EntityId): Promise<boolean> {
  // The wait for the sheet's result is inside the try, so a rejection while the sheet opens or is
  // shown also ends as false and does not reach the caller.
  try {
    const result = await showModalBottomSheet<boolean>({
      name: REPORT_POPUP,
      isScrollControlled: true,
      builder: (close) => <ReportDialog videoId={videoId} close={close} />,
    });
    return result === true;
  } catch (error) {
    ignoreFailure('a sheet that cannot open reports nothing')(error);
    return false;
  }
}
