// The one seam through which tests put fakes in place of the platform's own
// adapters. Each adapter's getter is made by `adapter()`: it returns the fake
// installed under its name, else the platform's own (made on first use).
import type { AppUpdates } from './appUpdates/types';
import type { CameraAdapter } from './camera/types';
import type { ClipboardApi } from './clipboard/types';
import type { DeviceApi, PlatformInfo } from './device/types';
import type { DialogsApi } from './dialogs/types';
import type { FilesAdapter } from './files/types';
import type { HostInfo } from './host';
import type { NativeHttpClient, WebHttpClient } from './http/types';
import type { InAppReviewAdapter } from './inAppReview/types';
import type { LinksApi } from './links/types';
import type { LocalStore } from './localStore';
import type { PicturesApi } from './pictures/types';
import type { PreferencesStore } from './preferences/types';
import type { SpeechRecognition } from './speech/types';
import type { TabStore } from './tabStore';
import type { TabCoordination } from './tabs';
import type { TextToSpeech } from './tts/types';

export interface PlatformAdapters {
  appUpdates: AppUpdates;
  camera: CameraAdapter | null;
  clipboard: ClipboardApi;
  deviceApi: DeviceApi;
  dialogs: DialogsApi;
  files: FilesAdapter;
  host: HostInfo;
  inAppReview: InAppReviewAdapter;
  links: LinksApi;
  localStore: LocalStore;
  nativeHttp: NativeHttpClient;
  pictures: PicturesApi;
  platformInfo: PlatformInfo;
  preferences: PreferencesStore;
  speech: SpeechRecognition;
  tabs: TabCoordination;
  tabStore: TabStore;
  tts: TextToSpeech;
  webHttp: WebHttpClient;
}

const fakes = new Map<keyof PlatformAdapters, unknown>();

/** A getter for one adapter; `create` makes the platform's own on first use (`fresh` makes it on every call instead). */
export function adapter<K extends keyof PlatformAdapters>(
  name: K,
  create: () => PlatformAdapters[K],
  options: { fresh?: boolean } = {},
): () => PlatformAdapters[K] {
  let made: { value: PlatformAdapters[K] } | undefined;
  return () => {
    if (fakes.has(name)) return fakes.get(name) as PlatformAdapters[K];
    if (options.fresh) return create();
    made ??= { value: create() };
    return made.value;
  };
}

/** Puts fakes in place of the named adapters until removeFakes(). */
export function installFakes(adapters: Partial<PlatformAdapters>): void {
  for (const [name, value] of Object.entries(adapters) as [keyof PlatformAdapters, unknown][]) fakes.set(name, value);
}

/** Back to the platform's own adapters (all of them, or the ones named). */
export function removeFakes(...names: (keyof PlatformAdapters)[]): void {
  if (names.length === 0) fakes.clear();
  for (const name of names) fakes.delete(name);
}
