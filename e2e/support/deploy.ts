// A new version of the app deployed over the one a slot serves: every hashed
// file of the build takes a new name (as a real rebuild gives it), the old
// names are gone from the server, and the worker's precache list names the new
// files, so a browser that checks for an update finds one. The served folder
// is read on every request, so this takes effect at once; `restore` puts the
// slot's own build back for the journeys that follow.
import { cp, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

const HASHED = /-[\w-]{8}\.(js|css)$/;
const TEXT = /\.(js|css|html|webmanifest)$/;

export async function deployNextVersion(appDir: string): Promise<{ renamed: Map<string, string>; restore(): Promise<void> }> {
  const kept = `${appDir}.before-deploy`;
  await cp(appDir, kept, { recursive: true });
  const assets = path.join(appDir, 'assets');
  const renamed = new Map<string, string>();
  for (const name of await readdir(assets)) if (HASHED.test(name)) renamed.set(name, name.replace(/\.(js|css)$/, 'v2.$1'));
  const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const oldName = new RegExp([...renamed.keys()].map(escape).join('|'), 'g');

  for (const entry of await readdir(appDir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !TEXT.test(entry.name)) continue;
    const file = path.join(entry.parentPath, entry.name);
    let text = (await readFile(file, 'utf8')).replace(oldName, (name) => renamed.get(name)!);
    // The host page's references changed, so its precache entry must change too.
    if (entry.name === 'sw.js') {
      const revised = text.replace(/("revision":")[0-9a-f]+(","url":"index\.html")/, '$1next-version$2');
      if (revised === text) throw new Error('deployNextVersion: no precache entry for index.html in sw.js');
      text = revised;
    }
    await writeFile(file, text);
  }
  for (const [from, to] of renamed) await rename(path.join(assets, from), path.join(assets, to));

  return {
    renamed,
    restore: async () => {
      await rm(appDir, { recursive: true, force: true });
      await rename(kept, appDir);
    },
  };
}
