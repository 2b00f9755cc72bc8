import type { TextToSpeech } from './types';

type Plugin = typeof import('@capacitor-community/text-to-speech').TextToSpeech;

// The plugin reads `window` when its module loads, so it is imported on first use.
let plugin: Promise<Plugin> | undefined;
const loadPlugin = () => (plugin ??= import('@capacitor-community/text-to-speech').then((m) => m.TextToSpeech));

export function createNativeTts(load: () => Promise<Plugin> = loadPlugin): TextToSpeech {
  return {
    speak: async ({ text, lang, rate, pitch, volume, category }) => {
      await (await load()).speak({ text, lang, rate, pitch, volume, category });
    },
    stop: async () => {
      await (await load()).stop();
    },
  } satisfies TextToSpeech;
}
