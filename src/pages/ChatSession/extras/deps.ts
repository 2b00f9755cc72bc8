import { createContext, useContext, useMemo } from 'react';
import { getPlatformInfo } from '../../../platform/device';
import { apiService } from '../../../services/apiService';
import { deviceService } from '../../../services/deviceService';
import type { ReportDeps } from '../../../components/ReportContent';

/**
 * The services behind reports and the clock of the extras. The platform's
 * files, camera, recognizer, speech and clipboard come from src/platform
 * (tests install fakes there with installFakes).
 */
export interface ExtrasDeps {
  report: ReportDeps;
  now(): number;
}

export function defaultExtrasDeps(): ExtrasDeps {
  return {
    report: {
      getHardwareId: () => deviceService.getHardwareId(),
      reportContent: (report) => apiService.reportContent(report),
      platform: () => getPlatformInfo().platform,
      now: () => new Date(),
    },
    now: () => Date.now(),
  };
}

/** Screen tests install their own report service and clock here. */
export const ExtrasDepsContext = createContext<ExtrasDeps | undefined>(undefined);

/**
 * Stable across renders: the copy action and the message action rows depend on it,
 * and a new object each time would re-render every message of the list.
 */
export function useExtrasDeps(): ExtrasDeps {
  const provided = useContext(ExtrasDepsContext);
  return useMemo(() => provided ?? defaultExtrasDeps(), [provided]);
}
