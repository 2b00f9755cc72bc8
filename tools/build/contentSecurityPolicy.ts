// A Content-Security-Policy for the built app, made from the same build-time
// settings the app reads. Replies are inserted as HTML in a web view that can
// reach native plugins, so the page may run only its own scripts, load images
// only from itself, data:/blob: and the image host, and talk only to the
// configured providers (or relay) and the report backend.
//
// The policy goes into index.html as a meta tag (what a web view and a static
// host apply); `vite preview` also sends it as a header, with frame-ancestors,
// which a meta tag cannot carry. Inline scripts the page itself holds are
// allowed by their hashes, so an inline shell keeps working.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { loadEnv, type Plugin } from 'vite';
import { DEFAULT_BACKEND_URL } from '../../src/services/configService.ts';
import { readBuildSettings, type BuildSettings } from '../../src/services/settings.ts';

function originOf(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** Origins the app sends requests to: the four provider roots (or the relay), the backend, and the image host for saving pictures. */
export function connectOrigins(settings: BuildSettings): string[] {
  const urls = [settings.openAIBaseURL, settings.anthropicBaseURL, settings.googleAIBaseURL, settings.xAIBaseURL, settings.backendApiUrl ?? DEFAULT_BACKEND_URL, settings.imageHost];
  return [...new Set(urls.map(originOf).filter((o): o is string => o !== undefined))];
}

export function scriptHashes(html: string): string[] {
  const hashes: string[] = [];
  // Inline classic or module scripts: a <script> without src whose body is not empty.
  for (const m of html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi)) {
    if (m[1].trim() === '') continue;
    hashes.push(`'sha256-${createHash('sha256').update(m[1], 'utf8').digest('base64')}'`);
  }
  return hashes;
}

/** The policy as the page's meta tag carries it (no frame-ancestors there). */
export function buildPolicy(settings: BuildSettings, inlineScriptHashes: readonly string[] = []): string {
  const image = originOf(settings.imageHost);
  return [
    "default-src 'self'",
    ['script-src', "'self'", ...inlineScriptHashes].join(' '),
    // Ionic and React set inline styles and add style elements at run time.
    "style-src 'self' 'unsafe-inline'",
    ['img-src', "'self'", 'data:', 'blob:', ...(image ? [image] : [])].join(' '),
    "font-src 'self' data:",
    ['connect-src', "'self'", ...connectOrigins(settings)].join(' '),
    "media-src 'self' blob: data:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** The header form: the meta policy plus frame-ancestors. */
export function headerPolicy(metaPolicy: string): string {
  return `${metaPolicy}; frame-ancestors 'none'`;
}

const META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"\s*\/?>/i;

/** The policy in a built page, or undefined when it has none. */
export function policyOfPage(html: string): string | undefined {
  const m = META.exec(html);
  return m ? m[1].replace(/&quot;/g, '"').replace(/&amp;/g, '&') : undefined;
}

/** The page with the policy early in its head: after the charset, which must come in the first 1024 bytes. */
export function withPolicy(html: string, settings: BuildSettings): string {
  const policy = buildPolicy(settings, scriptHashes(html)).replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  if (/<meta charset[^>]*>/i.test(html)) return html.replace(/<meta charset[^>]*>/i, (charset) => `${charset}\n    ${meta}`);
  return html.replace(/<head([^>]*)>/i, (head) => `${head}\n    ${meta}`);
}

export function contentSecurityPolicy(): Plugin {
  let settings: BuildSettings | undefined;
  let outDir = 'dist';
  return {
    name: 'content-security-policy',
    configResolved(config) {
      // The same environment Vite hands the app: process env over .env files.
      settings = readBuildSettings(loadEnv(config.mode, typeof config.envDir === 'string' ? config.envDir : config.root, 'VITE_'));
      outDir = resolve(config.root, config.build.outDir);
    },
    // After every plugin has had the page (an inline script added late still gets its hash).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        if (!settings) return;
        for (const file of Object.values(bundle)) {
          if (file.type !== 'asset' || !file.fileName.endsWith('.html') || typeof file.source !== 'string') continue;
          file.source = withPolicy(file.source, settings);
        }
      },
    },
    // `vite preview` serves a built folder, perhaps built with other settings
    // (the journeys copy one build and rewrite its addresses): the header
    // repeats that page's own policy.
    configurePreviewServer(server) {
      let header: string | undefined;
      try {
        const policy = policyOfPage(readFileSync(join(outDir, 'index.html'), 'utf8'));
        header = policy ? headerPolicy(policy) : undefined;
      } catch {
        header = undefined;
      }
      if (!header) return;
      const value = header;
      server.middlewares.use((_req, res, next) => {
        res.setHeader('Content-Security-Policy', value);
        next();
      });
    },
  };
}
