// Build-time settings. Vite inlines `import.meta.env.VITE_*` at build time, so
// nothing here is read at run time; an unset value takes its default.

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function orDefault(value: unknown, fallback: string): string {
  const t = text(value);
  return t === '' ? fallback : t;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export interface BuildSettings {
  backendApiUrl: string | undefined;
  packageVersion: string | undefined;
  buildTime: string | undefined;
  openAIKey: string;
  openAIBaseURL: string;
  anthropicKey: string;
  anthropicBaseURL: string;
  googleAIKey: string;
  googleAIBaseURL: string;
  xAIKey: string;
  xAIBaseURL: string;
  /** Origin of the picture addresses that image generation answers with; replies load images from it alone. */
  imageHost: string;
  anthropicConsoleURL: string;
  xAIConsoleURL: string;
  /** Optional per-provider model-name overrides; undefined keeps the catalogue mapping. */
  openAIModel: string | undefined;
  anthropicModel: string | undefined;
  googleAIModel: string | undefined;
  xAIModel: string | undefined;
  appStoreId: string;
  playStorePackageId: string;
  storeSearchTerm: string;
}

export const DEFAULT_BASE_URLS = {
  openai: 'https://api.openai.com/v1',
  anthropic: 'https://api.anthropic.com/v1',
  google: 'https://generativelanguage.googleapis.com/v1beta',
  xai: 'https://api.x.ai/v1',
} as const;

/** Where the public image generation keeps the pictures it answers with. */
export const DEFAULT_IMAGE_HOST = 'https://oaidalleapiprodscus.blob.core.windows.net';

function originOf(url: string): string | undefined {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

// The host is the image service's, not the API root's: a relay hands on the
// upstream's addresses unchanged. A simulator setup names its own.
function imageHostFor(setting: unknown): string {
  return originOf(text(setting)) ?? DEFAULT_IMAGE_HOST;
}

export function readBuildSettings(env: Record<string, unknown>): BuildSettings {
  const optional = (v: unknown) => (text(v) === '' ? undefined : text(v));
  const openAIBaseURL = withoutTrailingSlash(orDefault(env.VITE_OPENAI_BASE_URL, DEFAULT_BASE_URLS.openai));
  return {
    // Endpoint paths ("/mobile/content/report") are appended to it: a trailing slash would double theirs.
    backendApiUrl: optional(withoutTrailingSlash(text(env.VITE_BACKEND_API_URL))),
    packageVersion: optional(env.VITE_PACKAGE_VERSION),
    buildTime: optional(env.VITE_BUILD_TIME),
    openAIKey: text(env.VITE_OPENAI_API_KEY),
    openAIBaseURL,
    anthropicKey: text(env.VITE_ANTHROPIC_API_KEY),
    anthropicBaseURL: withoutTrailingSlash(orDefault(env.VITE_ANTHROPIC_BASE_URL, DEFAULT_BASE_URLS.anthropic)),
    googleAIKey: text(env.VITE_GOOGLE_AI_API_KEY),
    googleAIBaseURL: withoutTrailingSlash(orDefault(env.VITE_GOOGLE_AI_BASE_URL, DEFAULT_BASE_URLS.google)),
    xAIKey: text(env.VITE_XAI_API_KEY),
    xAIBaseURL: withoutTrailingSlash(orDefault(env.VITE_XAI_BASE_URL, DEFAULT_BASE_URLS.xai)),
    imageHost: imageHostFor(env.VITE_IMAGE_HOST),
    anthropicConsoleURL: orDefault(env.VITE_ANTHROPIC_CONSOLE_URL, 'https://console.anthropic.com/settings/billing'),
    xAIConsoleURL: orDefault(env.VITE_XAI_CONSOLE_URL, 'https://console.x.ai'),
    openAIModel: optional(env.VITE_OPENAI_MODEL),
    anthropicModel: optional(env.VITE_ANTHROPIC_MODEL),
    googleAIModel: optional(env.VITE_GOOGLE_AI_MODEL),
    xAIModel: optional(env.VITE_XAI_MODEL),
    appStoreId: orDefault(env.VITE_APP_STORE_ID, '0000000000'),
    playStorePackageId: orDefault(env.VITE_PLAY_STORE_PACKAGE_ID, 'app.parlova'),
    storeSearchTerm: orDefault(env.VITE_STORE_SEARCH_TERM, 'Parlova'),
  };
}

// Outside Vite (Node scripts run with tsx) there is no `import.meta.env`.
export const buildSettings: BuildSettings = readBuildSettings((import.meta.env ?? {}) as Record<string, unknown>);

/** Every configured provider key, for masking in the diagnostic log. */
export function configuredSecrets(settings: BuildSettings = buildSettings): string[] {
  return [settings.openAIKey, settings.anthropicKey, settings.googleAIKey, settings.xAIKey].filter((k) => k.length > 0);
}
