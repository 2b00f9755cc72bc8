// Attachments, voice input, copy, read-aloud and the report dialog, plugged into
// the chat screen through ChatExtras.

import { useCallback, useEffect, useMemo, useState } from 'react';
import { ReportContent, type ReportContentProps } from '../../../components/ReportContent';
import { getCamera } from '../../../platform/camera';
import { getClipboard } from '../../../platform/clipboard';
import { getFiles } from '../../../platform/files';
import { getSpeechRecognition } from '../../../platform/speech';
import { getTextToSpeech } from '../../../platform/tts';
import type { ChatMessage } from '../../../services/types';
import { useStoreSlice } from '../../../hooks/useStore';
import type { ChatController } from '../controller';
import type { ChatExtras } from '../plugPoints';
import { AttachButton } from './AttachButton';
import { AttachmentSourceSheet } from './AttachmentSourceSheet';
import { Attachments } from './attachments';
import { copyMessage } from './copyMessage';
import { useExtrasDeps } from './deps';
import { FilePreviewPanel } from './FilePreviewPanel';
import { MessageActions } from './MessageActions';
import { ReadAloud } from './readAloud';
import type { ShowNotice } from '../../../hooks/useNotice';
import { TranscriptLine, VoiceButton } from './VoiceButton';
import { VoiceInput } from './voiceInput';
import './extras.css';

/**
 * Id and text as they were when the report was opened; the dialog reads these and not the live
 * message.
 */
interface ReportTarget {
  id: string;
  content: string;
}

/**
 * A component of its own because each row needs its own subscription to the read-aloud store, and
 * a hook cannot be called inside the renderActions callback.
 */
function ActionsRow({
  message,
  readAloud,
  onCopy,
  onReport,
}: {
  message: ChatMessage;
  readAloud: ReadAloud;
  onCopy(text: string): void;
  onReport(message: ChatMessage): void;
}) {
  // Selects a boolean and not the id: when speech moves from m1 to m2, the result changes in those
  // two rows and stays false in the others.
  const speaking = useStoreSlice(readAloud.store, (s) => s.speakingMessageId === message.id);
  return (
    <MessageActions
      message={message}
      speaking={speaking}
      onCopy={onCopy}
      onReadAloud={(content, id) => void readAloud.toggleReadAloud(content, id)}
      onReport={onReport}
    />
  );
}

/** `pageNotices`: the screen's place for Notices, where the report's go on once its dialog has closed. */
export function useChatExtras(controller: ChatController, pageNotices?: ReportContentProps['pageNotices']): ChatExtras {
  const deps = useExtrasDeps();
  // The initializer keeps one set of services for the life of the component, built with the
  // controller and clock of the first render. Files and camera are fetched here once, whereas
  // read-aloud gets a function and calls it on each toggle.
  const [parts] = useState(() => {
    const notify: ShowNotice = (text, color) => controller.showNotice(text, color);
    return {
      notify,
      attachments: new Attachments({ files: getFiles(), camera: getCamera(), notify, now: deps.now }),
      voice: new VoiceInput({ speech: getSpeechRecognition, notify, setInputText: controller.setInputText }),
      readAloud: new ReadAloud({ tts: getTextToSpeech, notify }),
    };
  });
  const { attachments, voice, readAloud, notify } = parts;
  const fileCount = useStoreSlice(attachments.store, (s) => s.selectedFiles.length);
  const listening = useStoreSlice(voice.store, (s) => s.isRecording);
  // Falls back to empty text while there is no launch or no model in it.
  const aiModel = useStoreSlice(controller.store, (s) => s.launch?.model?.name ?? '');
  const sessionId = useStoreSlice(controller.store, (s) => s.sessionId);

  const [reportTarget, setReportTarget] = useState<ReportTarget | undefined>();
  const [showReportDialog, setShowReportDialog] = useState(false);

  // Leaving the screen ends dictation and releases the thumbnails; read-aloud goes on.
  useEffect(
    () => () => {
      voice.cleanupVoiceInput();
      attachments.dispose();
    },
    [voice, attachments],
  );

  // The clipboard is looked up at each copy. The promise can be dropped because copyMessage turns
  // a failed write into a Notice.
  const onCopy = useCallback((text: string) => void copyMessage(text, (t) => getClipboard().write(t), notify), [notify]);
  // A code block's copy confirms the way a message's copy does.
  const markdownActions = useMemo(() => ({ copyCode: onCopy }), [onCopy]);
  const onReport = useCallback((message: ChatMessage) => {
    setReportTarget({ id: message.id, content: message.content });
    setShowReportDialog(true);
  }, []);
  // Clearing the target makes the closed dialog receive empty id and content.
  const closeReport = useCallback(() => {
    setShowReportDialog(false);
    setReportTarget(undefined);
  }, []);

  // Its dependencies keep their identity between renders, so the message list is not handed a new
  // function when, say, the file count changes.
  const renderActions = useCallback(
    (message: ChatMessage) => <ActionsRow message={message} readAloud={readAloud} onCopy={onCopy} onReport={onReport} />,
    [readAloud, onCopy, onReport],
  );
  const attachButton = useCallback((enabled: boolean) => <AttachButton attachments={attachments} enabled={enabled} />, [attachments]);
  const voiceButton = useCallback((enabled: boolean) => <VoiceButton voice={voice} enabled={enabled} />, [voice]);
  // While the element stays the same object, React can skip both panels when this hook renders
  // again for another reason.
  const inputPanel = useMemo(
    () => (
      <>
        <FilePreviewPanel attachments={attachments} />
        <TranscriptLine voice={voice} />
      </>
    ),
    [attachments, voice],
  );

  // A stable object whose functions act on the services directly, so a caller may hold on to it
  // across renders.
  const ports = useMemo(
    () => ({
      // Reads the store at the moment of the call; fileCount above is the value of the last
      // render.
      selectedFileCount: () => attachments.store.get().selectedFiles.length,
      getSelectedFiles: attachments.getSelectedFiles,
      clearSelectedFiles: attachments.clearFiles,
      restoreFiles: attachments.restoreFiles,
      // The end of a session stops dictation but leaves the selected files in place.
      onSessionEnd: () => voice.cleanupVoiceInput(),
      // Does the same as the unmount clean-up. Running both is fine for the thumbnails, since
      // dispose empties its set and the second run finds nothing to release.
      onLeave: () => {
        voice.cleanupVoiceInput();
        attachments.dispose();
      },
    }),
    [attachments, voice],
  );

  // Built anew on each render because it follows the dialog's state. The source sheet is left out
  // where there is no camera adapter.
  const overlays = (
    <>
      {attachments.hasPhotoSources ? <AttachmentSourceSheet attachments={attachments} /> : null}
      <ReportContent
        isOpen={showReportDialog}
        onClose={closeReport}
        messageId={reportTarget?.id ?? ''}
        messageContent={reportTarget?.content ?? ''}
        aiModel={aiModel}
        deps={deps.report}
        conversationId={sessionId}
        pageNotices={pageNotices}
      />
    </>
  );

  return {
    attachButton,
    voiceButton,
    inputPanel,
    selectedFileCount: fileCount,
    listening,
    renderActions,
    ports,
    overlays,
    markdownActions,
  };
}
