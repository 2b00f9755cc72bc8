// Which images a reply may load. A reply is outside text (a model can be
// steered by a prompt hidden in an attached file), and an image address loads
// with no tap, carrying whatever the address holds. Only pictures of the app's
// own image generation and inline data load; any other image is drawn as a
// placeholder that names its host and loads on request.
import { buildSettings } from '../../services/settings';
import { escapeHtml } from './markdownText';

const DATA_IMAGE = /^data:image\//i;

function originOf(src: string): string | undefined {
  try {
    return new URL(src).origin;
  } catch {
    return undefined;
  }
}

/** The origins replies may load images from (besides data: addresses). */
export const TRUSTED_IMAGE_ORIGINS: readonly string[] = [buildSettings.imageHost];

/** True when a reply's image at `src` (already normalised) may load without asking. */
export function isTrustedImage(src: string): boolean {
  if (DATA_IMAGE.test(src)) return true;
  const origin = originOf(src);
  return origin !== undefined && TRUSTED_IMAGE_ORIGINS.includes(origin);
}

/** What the placeholder names: the host of an absolute address, else the address itself. */
export function imageHostLabel(src: string): string {
  try {
    const host = new URL(src).host;
    if (host) return host;
  } catch {
    // relative or unparsable: named as written
  }
  return src;
}

/**
 * The HTML of an image a reply may not load by itself. Inside a link the
 * placeholder holds only its note, and its button stands after the link
 * (`heldImageButtonHtml`): a control may not sit inside a link.
 */
export function blockedImageHtml(src: string, alt: string, title: string, inLink = false): string {
  return (
    '<span class="md-image-blocked" data-src="' +
    escapeHtml(src) +
    '" data-alt="' +
    escapeHtml(alt) +
    '"' +
    (title ? ' data-title="' + escapeHtml(title) + '"' : '') +
    '><span class="md-image-host">Image from ' +
    escapeHtml(imageHostLabel(src)) +
    '</span>' +
    (inLink ? '' : LOAD_BUTTON) +
    '</span>'
  );
}

const LOAD_BUTTON = '<button type="button" class="md-image-load">Load image</button>';

/** The button beside a link for a held-back image inside it; `data-src` names the placeholder it loads. */
export function heldImageButtonHtml(src: string): string {
  return '<button type="button" class="md-image-load" data-src="' + escapeHtml(src) + '">Load image</button>';
}

/** Opens the box that holds a link with held-back images and, after the link, their buttons. */
export const LINKED_HELD_IMAGES_OPEN = '<span class="md-image-linked">';
