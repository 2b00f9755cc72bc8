// The attachments waiting for the next message: picking, photos, the preview panel
// and reading the files when the message is sent.

import {
  ATTACHMENT_TEXTS,
  CAMERA_PHOTO_NAME,
  decidePickedFiles,
  galleryPhotoName,
  IMAGE_MAX_BYTES,
  isImageType,
  PHOTO_TYPE,
  photoTooLargeText,
} from '../../../services/attachmentRules';
import type { MessageFile } from '../../../services/types';
import type { CameraAdapter } from '../../../platform/camera';
import type { FilesAdapter } from '../../../platform/files';
import { Store } from '../../../services/store';
import type { ShowNotice } from '../../../hooks/useNotice';

/** The sheet closes before the picker opens. */
export const CHOOSE_FILES_DELAY_MS = 100;
export const READ_FAILED_TEXT = 'Failed to read file as base64';

export interface AttachmentsState {
  selectedFiles: File[];
  /** Parallel to selectedFiles: a thumbnail address for an image, empty text otherwise. */
  previewUrls: string[];
  showFilePreview: boolean;
  showAttachmentSheet: boolean;
}

export interface AttachmentsDeps {
  files: FilesAdapter;
  /** null in a browser: no photo sources, the picker opens at once. */
  camera: CameraAdapter | null;
  notify: ShowNotice;
  now(): number;
}

/** Turns a data address into the bytes it carries. */
export function dataUrlToBytes(dataUrl: string): Uint8Array<ArrayBuffer> {
  const comma = dataUrl.indexOf(',');
  if (!dataUrl.startsWith('data:') || comma < 0) throw new Error('Not a data address');
  const header = dataUrl.slice(5, comma);
  const body = dataUrl.slice(comma + 1);
  if (header.endsWith(';base64')) {
    const binary = atob(body);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  }
  return new TextEncoder().encode(decodeURIComponent(body));
}

export class Attachments {
  readonly store = new Store<AttachmentsState>({
    selectedFiles: [],
    previewUrls: [],
    showFilePreview: false,
    showAttachmentSheet: false,
  });
  /** Addresses made by createPreviewUrl, which need releasing; photo data addresses do not. */
  private temporary = new Set<string>();
  private openPickerFn: (() => void) | undefined;

  constructor(private readonly deps: AttachmentsDeps) {}

  get hasPhotoSources(): boolean {
    return this.deps.camera !== null;
  }

  /** The view registers how to open its file input. */
  setPickerOpener(open: (() => void) | undefined): void {
    this.openPickerFn = open;
  }

  openPicker = (): void => {
    this.openPickerFn?.();
  };

  /** The attach button: the source sheet in the native app, the picker in a browser. */
  attach = (): void => {
    if (this.hasPhotoSources) this.store.set({ showAttachmentSheet: true });
    else this.openPicker();
  };

  hideSheet = (): void => {
    this.store.set({ showAttachmentSheet: false });
  };

  chooseFiles = (): void => {
    this.hideSheet();
    setTimeout(this.openPicker, CHOOSE_FILES_DELAY_MS);
  };

  takePhoto = async (): Promise<void> => {
    this.hideSheet();
    if (!this.deps.camera) return;
    let dataUrl: string | undefined;
    try {
      dataUrl = (await this.deps.camera.takePhoto()).dataUrl;
    } catch {
      this.deps.notify(ATTACHMENT_TEXTS.captureFailed, 'danger');
      return;
    }
    if (dataUrl) this.addPhoto(dataUrl, CAMERA_PHOTO_NAME);
  };

  selectFromGallery = async (): Promise<void> => {
    this.hideSheet();
    if (!this.deps.camera) return;
    let dataUrl: string | undefined;
    try {
      dataUrl = (await this.deps.camera.pickFromGallery()).dataUrl;
    } catch {
      this.deps.notify(ATTACHMENT_TEXTS.galleryFailed, 'danger');
      return;
    }
    if (dataUrl) this.addPhoto(dataUrl, galleryPhotoName(this.deps.now()));
  };

  addPickedFiles = (picked: readonly File[]): void => {
    const decision = decidePickedFiles(picked);
    for (const notice of decision.notices) this.deps.notify(notice.text, notice.color);
    if (!decision.accepted) return;
    const urls = decision.accepted.map((file) => {
      if (!isImageType(file.type)) return '';
      const url = this.deps.files.createPreviewUrl(file);
      this.temporary.add(url);
      return url;
    });
    const { selectedFiles, previewUrls } = this.store.get();
    this.store.set({
      selectedFiles: [...selectedFiles, ...decision.accepted],
      previewUrls: [...previewUrls, ...urls],
      showFilePreview: true,
    });
  };

  addPhoto = (dataUrl: string, name: string): void => {
    try {
      const file = new File([dataUrlToBytes(dataUrl)], name, { type: PHOTO_TYPE });
      if (file.size > IMAGE_MAX_BYTES) {
        this.deps.notify(photoTooLargeText(file.size), 'warning');
        return;
      }
      const { selectedFiles, previewUrls } = this.store.get();
      this.store.set({
        selectedFiles: [...selectedFiles, file],
        previewUrls: [...previewUrls, dataUrl],
        showFilePreview: true,
      });
      this.deps.notify(ATTACHMENT_TEXTS.photoAdded, 'success');
    } catch {
      this.deps.notify(ATTACHMENT_TEXTS.photoFailed, 'danger');
    }
  };

  /**
   * Puts the files of a message that could not be sent back in front of the
   * selection, rebuilt from their Base64 data; images preview from a data address.
   */
  restoreFiles = (files: readonly MessageFile[]): void => {
    const restored: File[] = [];
    const urls: string[] = [];
    for (const f of files) {
      try {
        restored.push(new File([dataUrlToBytes(`data:;base64,${f.data}`)], f.name, { type: f.type }));
        urls.push(isImageType(f.type) ? `data:${f.type};base64,${f.data}` : '');
      } catch {
        // A file whose data cannot be decoded stays out; the others come back.
      }
    }
    if (restored.length === 0) return;
    const { selectedFiles, previewUrls } = this.store.get();
    this.store.set({
      selectedFiles: [...restored, ...selectedFiles],
      previewUrls: [...urls, ...previewUrls],
      showFilePreview: true,
    });
  };

  removeFile = (position: number): void => {
    const { selectedFiles, previewUrls } = this.store.get();
    if (position < 0 || position >= selectedFiles.length) return;
    this.release(previewUrls[position]);
    const files = selectedFiles.filter((_, i) => i !== position);
    this.store.set({
      selectedFiles: files,
      previewUrls: previewUrls.filter((_, i) => i !== position),
      ...(files.length === 0 ? { showFilePreview: false } : {}),
    });
  };

  clearFiles = (): void => {
    for (const url of this.store.get().previewUrls) this.release(url);
    this.store.set({ selectedFiles: [], previewUrls: [], showFilePreview: false });
  };

  /** Releases what is still held; the screen calls it when it goes away. */
  dispose(): void {
    for (const url of this.temporary) this.deps.files.releasePreviewUrl(url);
    this.temporary.clear();
  }

  get count(): number {
    return this.store.get().selectedFiles.length;
  }

  readFileAsBase64 = async (file: Blob): Promise<string> => {
    const dataUrl = await this.deps.files.readAsDataUrl(file);
    if (!dataUrl) throw new Error(READ_FAILED_TEXT);
    const comma = dataUrl.indexOf(',');
    if (comma < 0) throw new Error(READ_FAILED_TEXT);
    return dataUrl.slice(comma + 1);
  };

  /** The selection as it stood when called, read in order; rejects when a file cannot be read. */
  getSelectedFiles = async (): Promise<MessageFile[]> => {
    const files = this.store.get().selectedFiles;
    const out: MessageFile[] = [];
    for (const file of files) {
      out.push({ name: file.name, type: file.type, size: file.size, data: await this.readFileAsBase64(file) });
    }
    return out;
  };

  private release(url: string | undefined) {
    if (url && this.temporary.delete(url)) this.deps.files.releasePreviewUrl(url);
  }
}
