// Which picked files the chat accepts, their size limits and the texts that go with them.

import { formatFileSize } from './fileContent';
import type { NoticeColor } from './types';

/** What the file picker offers (multiple selection). */
export const FILE_PICKER_ACCEPT = 'image/*,.pdf,.txt,.md,.doc,.docx,text/*';

/** 5 MiB, inclusive. */
export const IMAGE_MAX_BYTES = 5242880;
/** 10 MiB, inclusive; every file that is not an image. */
export const OTHER_MAX_BYTES = 10485760;

export const ATTACHMENT_TEXTS = {
  skipped: 'Some files were skipped. Supported: Images, PDF, Text, Documents',
  noneSupported: 'No supported files selected',
  limits: 'Images max 5MB, other files max 10MB.',
  photoAdded: 'Photo added successfully!',
  photoFailed: 'Failed to process photo. Please try again.',
  captureFailed: 'Failed to capture photo. Please try again.',
  galleryFailed: 'Failed to select photo. Please try again.',
} as const;

export const CAMERA_PHOTO_NAME = 'camera-photo.jpg';
export const galleryPhotoName = (nowMs: number) => `gallery-photo-${nowMs}.jpg`;
/** Photos are typed JPEG whatever their real format. */
export const PHOTO_TYPE = 'image/jpeg';

export interface FileFacts {
  name: string;
  type: string;
  size: number;
}

export interface AttachmentNotice {
  text: string;
  color: NoticeColor;
}

export const isImageType = (type: string) => type.startsWith('image/');

/** Name tests are case-sensitive: "NOTES.TXT" with no type is refused. */
export function isSupportedFile({ name, type }: FileFacts): boolean {
  if (isImageType(type)) return true;
  if (type === 'application/pdf') return true;
  if (type.startsWith('text/') || name.endsWith('.txt') || name.endsWith('.md')) return true;
  return type.includes('document') || name.endsWith('.docx') || name.endsWith('.doc');
}

export const sizeLimitFor = (file: FileFacts) => (isImageType(file.type) ? IMAGE_MAX_BYTES : OTHER_MAX_BYTES);

export type PickDecision<F extends FileFacts> =
  | { accepted: F[]; notices: AttachmentNotice[] }
  | { accepted: undefined; notices: AttachmentNotice[] };

/**
 * Decides what a pick adds. Notices come in the order they are shown (each replaces
 * the one before on screen). One file over its limit refuses the whole pick.
 */
export function decidePickedFiles<F extends FileFacts>(picked: readonly F[]): PickDecision<F> {
  const notices: AttachmentNotice[] = [];
  if (picked.length === 0) return { accepted: undefined, notices };
  const kept = picked.filter(isSupportedFile);
  if (kept.length < picked.length) notices.push({ text: ATTACHMENT_TEXTS.skipped, color: 'warning' });
  if (kept.length === 0) {
    notices.push({ text: ATTACHMENT_TEXTS.noneSupported, color: 'warning' });
    return { accepted: undefined, notices };
  }
  const tooLarge = kept
    .filter((file) => file.size > sizeLimitFor(file))
    .map((file) => `${file.name} (${formatFileSize(file.size)} > ${isImageType(file.type) ? '5MB' : '10MB'})`);
  if (tooLarge.length === 1) {
    notices.push({ text: `File too large: ${tooLarge[0]}. ${ATTACHMENT_TEXTS.limits}`, color: 'danger' });
    return { accepted: undefined, notices };
  }
  if (tooLarge.length > 1) {
    notices.push({ text: `${tooLarge.length} files too large. ${ATTACHMENT_TEXTS.limits}`, color: 'danger' });
    return { accepted: undefined, notices };
  }
  return { accepted: kept, notices };
}

export const photoTooLargeText = (size: number) => `Photo too large (${formatFileSize(size)}). Images max 5MB.`;

/** "PNG" for "image/png"; "FILE" when the type has no subtype. */
export function fileSubtype(type: string): string {
  const slash = type.indexOf('/');
  const subtype = slash >= 0 ? type.slice(slash + 1) : '';
  return subtype ? subtype.toUpperCase() : 'FILE';
}

export const fileDetailLine = (file: FileFacts) => `${formatFileSize(file.size)} • ${fileSubtype(file.type)}`;

export const filesSelectedText = (count: number) => `${count} file${count > 1 ? 's' : ''} selected`;
