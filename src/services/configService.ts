// The app's runtime settings, fixed at build time and handed out as copies.
import { buildSettings, type BuildSettings } from './settings.ts';

/** The maker's backend, used when the build names none. Endpoint paths are appended. */
export const DEFAULT_BACKEND_URL = 'https://api.parlova.app/api';
export const DEFAULT_APP_VERSION = '1.0.0';
export const BACKEND_TIMEOUT_MS = 10000;

export interface APIConfig {
  backendUrl: string;
  enableDetailedLogging: boolean;
  /** Both the connect and the read time-out of backend requests. */
  timeoutMs: number;
}

export interface AppConfig {
  environment: string;
  isProduction: boolean;
  isDevelopment: boolean;
  enableDebugLogs: boolean;
  api: APIConfig;
}

export type ConfigSettings = Pick<BuildSettings, 'backendApiUrl' | 'packageVersion' | 'buildTime'>;

export class ConfigService {
  private readonly config: AppConfig;

  constructor(
    private readonly settings: ConfigSettings,
    private readonly now: () => number = Date.now,
  ) {
    this.config = this.loadConfig();
  }

  loadConfig(): AppConfig {
    return {
      environment: 'production',
      isProduction: true,
      isDevelopment: false,
      enableDebugLogs: false,
      api: {
        backendUrl: this.settings.backendApiUrl ?? DEFAULT_BACKEND_URL,
        enableDetailedLogging: false,
        timeoutMs: BACKEND_TIMEOUT_MS,
      },
    };
  }

  getConfig(): AppConfig {
    return { ...this.config, api: { ...this.config.api } };
  }

  getAPIConfig(): APIConfig {
    return { ...this.config.api };
  }

  isProduction(): boolean {
    return this.config.isProduction;
  }

  isDevelopment(): boolean {
    return this.config.isDevelopment;
  }

  shouldEnableDebugLogs(): boolean {
    return this.config.enableDebugLogs;
  }

  getAppVersion(): string {
    return this.settings.packageVersion ?? DEFAULT_APP_VERSION;
  }

  getBuildTime(): string {
    return this.settings.buildTime ?? new Date(this.now()).toISOString();
  }

  // The app writes no console lines; these stay silent whatever the debug flag says.
  log(_message?: unknown, ..._rest: unknown[]): void {}
  warn(_message?: unknown, ..._rest: unknown[]): void {}
  error(_message?: unknown, ..._rest: unknown[]): void {}
}

export function createConfigService(settings: ConfigSettings = buildSettings, now?: () => number): ConfigService {
  return new ConfigService(settings, now);
}

export const configService: ConfigService = createConfigService();
