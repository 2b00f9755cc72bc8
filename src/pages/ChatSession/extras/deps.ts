import { createContext, useContext, useMemo } from 'react';
import { getCamera, type CameraAdapter } from '../../../platform/camera';
import { getClipboard } from '../../../platform/clipboard';
import { getPlatformInfo } from '../../../platform/device';
import { getFiles, type FilesAdapter } from '../../../platform/files';
import { getSpeechPlatform, type SpeechPlatform } from '../../../platform/speech';
import { getTtsPlatform, type TtsPlatform } from '../../../platform/tts';
import { apiService } from '../../../services/apiService';
import { deviceService } from '../../../services/deviceService';
import type { ReportDeps } from '../../../components/ReportContent';

/** The platform facilities behind attachments, voice, copy, read-aloud and reports. */
export interface ExtrasDeps {
  files: FilesAdapter;
  camera: CameraAdapter | null;
  speech(): SpeechPlatform;
  tts(): TtsPlatform;
  /** Rejects only when neither the clipboard nor the copy command worked. */
  writeClipboard(text: string): Promise<void>;
  report: ReportDeps;
  now(): number;
}

export function defaultExtrasDeps(): ExtrasDeps {
  return {
    files: getFiles(),
    camera: getCamera(),
    speech: getSpeechPlatform,
    tts: getTtsPlatform,
    writeClipboard: (text) => getClipboard().write(text),
    report: {
      getHardwareId: () => deviceService.getHardwareId(),
      reportContent: (report) => apiService.reportContent(report),
      platform: () => getPlatformInfo().platform,
      now: () => new Date(),
    },
    now: () => Date.now(),
  };
}

/** Screen tests install fakes of the platform here. */
export const ExtrasDepsContext = createContext<ExtrasDeps | undefined>(undefined);

/**
 * Stable across renders: the copy action and the message action rows depend on it,
 * and a new object each time would re-render every message of the list.
 */
export function useExtrasDeps(): ExtrasDeps {
  const provided = useContext(ExtrasDepsContext);
  return useMemo(() => provided ?? defaultExtrasDeps(), [provided]);
}
