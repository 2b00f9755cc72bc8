import { useCallback, useId, useLayoutEffect, useRef, useState } from 'react';
import { IonButtons, IonContent, IonHeader, IonIcon, IonModal, IonTitle, IonToolbar } from '@ionic/react';
import { close, flag } from 'ionicons/icons';
import type { ReportType } from '../../services/types';
import {
  buildReport,
  CLOSE_AFTER_SUCCESS_MS,
  DETAILS_MAX_LENGTH,
  ERROR_NOTICE_MS,
  ISSUE_TYPES,
  REPORT_DIALOG_TEXTS,
  SUCCESS_NOTICE_MS,
  type ReportDeps,
} from './reportForm';
import { NoticeToast } from '../Notice';
import { hiddenNotice, nextNotice, NO_NOTICE, type NoticeState } from '../../hooks/useNotice';
import { useKeptChoices } from './keptChoices';
import './ReportContent.css';

// The dialog's name, handed to its dialog element (a name on the host would be
// stray content outside any landmark). One object for the modal's whole life:
// it takes the name out of it, and a new object each render would put it back.
const DIALOG_ATTRIBUTES = { 'aria-label': 'Report Content' };

export interface ReportContentProps {
  isOpen: boolean;
  onClose: () => void;
  messageId: string;
  messageContent: string;
  aiModel: string;
  /** The device identifier, the report sender, the platform and the clock. */
  deps: ReportDeps;
  /** The conversation's id: the chosen type and details are kept under it for as long as it goes on, across screens. */
  conversationId?: string;
  /**
   * The page's own place for Notices: the element they sit below and the strip
   * that opens to their height. A Notice still shown as the dialog closes moves
   * there; without it, the Notices stay below the dialog's header.
   */
  pageNotices?: { anchor: () => HTMLElement | null | undefined; space: (px: number) => void };
}

/**
 * The report dialog. The chat screen keeps one mounted for its whole life, so the
 * chosen type and details survive closing it; only a successful report clears them.
 * Its two Notices sit in the page, so they stay in view after the dialog closes;
 * they appear below the dialog's header, clear of its close button, and go on
 * in the page's own strip once it has closed (`pageNotices`).
 */
export function ReportContent({ isOpen, onClose, messageId, messageContent, aiModel, deps, conversationId, pageNotices }: ReportContentProps) {
  const [choices, setChoices] = useKeptChoices(conversationId);
  const { reportType, details } = choices;
  const setReportType = (value: ReportType | '') => setChoices({ ...choices, reportType: value });
  const setDetails = (value: string) => setChoices({ ...choices, details: value });
  const [submitting, setSubmitting] = useState(false);
  const [success, setSuccess] = useState<NoticeState>(NO_NOTICE);
  const [error, setError] = useState<NoticeState>(NO_NOTICE);
  const header = useRef<HTMLIonHeaderElement>(null);
  const belowHeader = useCallback(() => header.current, []);
  // The Notices lie over the dialog, so the dialog opens the room they take, under its header.
  const [successSpace, setSuccessSpace] = useState(0);
  const [errorSpace, setErrorSpace] = useState(0);
  // Over the dialog only once it stands: its header is still moving in before that.
  const [presented, setPresented] = useState(false);
  const overDialog = !pageNotices || (isOpen && presented);
  const noticeAnchor = overDialog ? belowHeader : pageNotices.anchor;
  const pageSpace = pageNotices?.space;
  const space = Math.max(successSpace, errorSpace);
  useLayoutEffect(() => {
    pageSpace?.(overDialog ? 0 : space);
  }, [pageSpace, overDialog, space]);
  useLayoutEffect(() => () => pageSpace?.(0), [pageSpace]);
  const headingId = useId();
  const detailsId = useId();

  const showError = (text: string) => setError((n) => nextNotice(n, text, 'danger', ERROR_NOTICE_MS));

  const submit = useCallback(async () => {
    if (!reportType || submitting) return;
    setSubmitting(true);
    try {
      const hardwareId = await deps.getHardwareId();
      const report = buildReport({ messageId, messageContent, aiModel }, reportType, details, hardwareId, deps.platform(), deps.now());
      const result = await deps.reportContent(report);
      if (result.success) {
        setError(hiddenNotice);
        setSuccess((n) => nextNotice(n, REPORT_DIALOG_TEXTS.success, 'success', SUCCESS_NOTICE_MS));
        setChoices({ reportType: '', details: '' });
        // Not cancelled by an earlier close.
        setTimeout(onClose, CLOSE_AFTER_SUCCESS_MS);
      } else {
        showError(result.error || REPORT_DIALOG_TEXTS.refusedDefault);
      }
    } catch {
      showError(REPORT_DIALOG_TEXTS.connection);
    } finally {
      setSubmitting(false);
    }
  }, [reportType, submitting, deps, messageId, messageContent, aiModel, details, onClose, setChoices]);

  return (
    <>
      <IonModal
        isOpen={isOpen}
        onDidPresent={() => setPresented(true)}
        onDidDismiss={() => {
          setPresented(false);
          onClose();
        }}
        className="report-content"
        htmlAttributes={DIALOG_ATTRIBUTES}
      >
        <IonHeader ref={header}>
          <IonToolbar>
            <IonTitle>Report Content</IonTitle>
            <IonButtons slot="end">
              <button type="button" className="report-close" onClick={onClose} aria-label="Close">
                <IonIcon icon={close} aria-hidden="true" />
              </button>
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        <div className="notice-strip" aria-hidden="true" style={{ height: space }} />
        <IonContent className="ion-padding">
          <div className="report-intro">
            <IonIcon icon={flag} color="warning" className="report-intro-icon" aria-hidden="true" />
            <h2>Report AI Response</h2>
            <p>Help us improve by reporting problematic content</p>
          </div>
          <fieldset className="report-types">
            <legend id={headingId}>What type of issue are you reporting?</legend>
            {ISSUE_TYPES.map((issue) => (
              <label key={issue.value} className="report-type">
                <input
                  type="radio"
                  name="report-type"
                  value={issue.value}
                  checked={reportType === issue.value}
                  onChange={() => setReportType(issue.value)}
                />
                <span>{issue.label}</span>
              </label>
            ))}
          </fieldset>
          <label className="report-details-heading" htmlFor={detailsId}>
            Additional details (optional)
          </label>
          <textarea
            id={detailsId}
            className="report-details"
            rows={4}
            maxLength={DETAILS_MAX_LENGTH}
            placeholder="Please provide more context about the issue..."
            value={details}
            onChange={(e) => setDetails(e.target.value.slice(0, DETAILS_MAX_LENGTH))}
          />
          <button type="button" className="report-submit" disabled={!reportType || submitting} onClick={submit}>
            {submitting ? 'Submitting...' : 'Submit Report'}
          </button>
          <p className="report-note">
            Reports are reviewed to improve AI safety and quality. We take all reports seriously and use them to enhance our
            content moderation.
          </p>
        </IonContent>
      </IonModal>
      <NoticeToast notice={success} anchor={noticeAnchor} space={setSuccessSpace} onDismiss={() => setSuccess(hiddenNotice)} />
      <NoticeToast notice={error} anchor={noticeAnchor} space={setErrorSpace} onDismiss={() => setError(hiddenNotice)} />
    </>
  );
}
