/*
 * Checks the attachments object without a screen: which files it accepts, how it keeps previews,
 * how photos come in and how the selection is read for sending. setup gives it fake files, camera,
 * notices and clock, and returns the notices and released addresses for comparison. Tests call its
 * methods directly and then read its store. File contents are mostly irrelevant, since the rules
 * work on name, type and size.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CameraAdapter } from '../../../platform/camera';
import type { FilesAdapter } from '../../../platform/files';
import { Attachments, CHOOSE_FILES_DELAY_MS } from './attachments';

/**
 * 5 × 1024 × 1024 bytes, the largest image accepted; one byte more is refused.
 */
const MB5 = 5242880;
/**
 * 10 × 1024 × 1024 bytes, the same limit for files that are not images.
 */
const MB10 = 10485760;

// Picked files as the picker reports them; sizes are what the rules read, so no bytes are needed.
const picked = (name: string, type: string, size = 100) => ({ name, type, size }) as File;

/**
 * Builds an attachments object with fakes. Without a camera option it gets null, which is how a
 * browser looks to it.
 */
function setup(options: { camera?: CameraAdapter | null; read?: FilesAdapter['readAsDataUrl'] } = {}) {
  const notices: Array<[string, string]> = [];
  // Holds the released addresses in order, so a second release of the same one would show.
  const released: string[] = [];
  const files: FilesAdapter = {
    readAsDataUrl: options.read ?? (async (file) => `data:${(file as File).type};base64,${btoa((file as File).name)}`),
    createPreviewUrl: (file) => `blob:${(file as File).name}`,
    releasePreviewUrl: (url) => released.push(url),
  };
  const attachments = new Attachments({
    files,
    camera: options.camera === undefined ? null : options.camera,
    notify: (text, color) => notices.push([text, color]),
    // A fixed clock, because the time becomes part of a photo's file name.
    now: () => 1700000000000,
  });
  // Reads the store anew on each call, so a test sees the state after its latest action.
  const state = () => attachments.store.get();
  const names = () => state().selectedFiles.map((f) => f.name);
  return { attachments, notices, released, state, names };
}

// One test below switches to fake timers, and the others need real ones.
afterEach(() => vi.useRealTimers());

const LIMITS = 'Images max 5MB, other files max 10MB.';
const SKIPPED = 'Some files were skipped. Supported: Images, PDF, Text, Documents';

describe('addPickedFiles', () => {
  // Each row gives a label, the picked files, the names expected in the selection and the expected
  // notices. Size is judged before support and for the whole pick: one file too large keeps all
  // the others out, whereas an unsupported file is merely skipped. One byte over the limit still
  // reads "5 MB > 5MB", since 5242881 bytes rounds to 5 MB in the text.
  it.each([
    ['an image of exactly 5 MB', [picked('a.png', 'image/png', MB5)], ['a.png'], []],
    ['a PDF of exactly 10 MB', [picked('r.pdf', 'application/pdf', MB10)], ['r.pdf'], []],
    [
      'an image one byte over 5 MB',
      [picked('a.png', 'image/png', MB5 + 1)],
      [],
      [[`File too large: a.png (5 MB > 5MB). ${LIMITS}`, 'danger']],
    ],
    [
      'a document one byte over 10 MB',
      [picked('big.docx', '', MB10 + 1)],
      [],
      [[`File too large: big.docx (10 MB > 10MB). ${LIMITS}`, 'danger']],
    ],
    [
      'one too large among others adds nothing',
      [picked('photo.jpg', 'image/jpeg', 6291456), picked('small.pdf', 'application/pdf', 2000)],
      [],
      [[`File too large: photo.jpg (6 MB > 5MB). ${LIMITS}`, 'danger']],
    ],
    [
      'several too large are counted',
      [picked('a.jpg', 'image/jpeg', MB5 + 1), picked('b.pdf', 'application/pdf', MB10 + 1), picked('c.txt', 'text/plain')],
      [],
      [[`2 files too large. ${LIMITS}`, 'danger']],
    ],
    [
      'a ZIP beside an image is skipped, the image added',
      [picked('x.zip', 'application/zip'), picked('cat.png', 'image/png')],
      ['cat.png'],
      [[SKIPPED, 'warning']],
    ],
    [
      'a ZIP alone',
      [picked('x.zip', 'application/zip')],
      [],
      [
        [SKIPPED, 'warning'],
        ['No supported files selected', 'warning'],
      ],
    ],
    ['a Markdown file without a type, by its name', [picked('notes.md', '')], ['notes.md'], []],
    ['name tests are case-sensitive', [picked('NOTES.TXT', '')], [], [[SKIPPED, 'warning'], ['No supported files selected', 'warning']]],
    ['a type naming a document', [picked('x', 'application/vnd.oasis.opendocument.text')], ['x'], []],
    ['nothing picked', [], [], []],
  ] as const)('%s', (_label, files, added, notices) => {
    const t = setup();
    // The cast is needed because "as const" makes the lists read-only, which File[] does not
    // accept.
    t.attachments.addPickedFiles(files as unknown as File[]);
    expect(t.names()).toEqual(added);
    expect(t.notices).toEqual(notices);
    // The panel is shown exactly when something was added.
    expect(t.state().showFilePreview).toBe(added.length > 0);
  });

  it('appends in picked order with a temporary address for images only', () => {
    const t = setup();
    t.attachments.addPickedFiles([picked('a.txt', 'text/plain')]);
    t.attachments.addPickedFiles([picked('b.png', 'image/png'), picked('c.pdf', 'application/pdf')]);
    expect(t.names()).toEqual(['a.txt', 'b.png', 'c.pdf']);
    // Files that are not images hold their place with an empty string, so the second pick still
    // lines up by index.
    expect(t.state().previewUrls).toEqual(['', 'blob:b.png', '']);
  });
});

describe('removing and clearing', () => {
  it('releases temporary addresses, keeps the lists parallel and hides the panel with the last file', () => {
    const t = setup();
    t.attachments.addPickedFiles([picked('a.png', 'image/png'), picked('b.txt', 'text/plain'), picked('c.png', 'image/png')]);
    // Removing index 0 three times takes a.png, b.txt and c.png in turn, as the rest move up. The
    // middle step releases nothing because a text file has no temporary address.
    t.attachments.removeFile(0);
    expect(t.released).toEqual(['blob:a.png']);
    expect(t.names()).toEqual(['b.txt', 'c.png']);
    expect(t.state().previewUrls).toEqual(['', 'blob:c.png']);
    t.attachments.removeFile(0);
    expect(t.released).toEqual(['blob:a.png']);
    t.attachments.removeFile(0);
    expect(t.released).toEqual(['blob:a.png', 'blob:c.png']);
    expect(t.state().showFilePreview).toBe(false);
  });

  it('clearFiles releases every temporary address but not a photo data address', () => {
    const t = setup();
    t.attachments.addPickedFiles([picked('a.png', 'image/png')]);
    // A photo is previewed from its data address, which was not created as a temporary one and so
    // has nothing to release.
    t.attachments.addPhoto('data:image/png;base64,iVBORw0K', 'p.jpg');
    t.attachments.clearFiles();
    expect(t.released).toEqual(['blob:a.png']);
    expect(t.state()).toMatchObject({ selectedFiles: [], previewUrls: [], showFilePreview: false });
    // Disposing after a clear must not release a.png a second time.
    t.attachments.dispose();
    expect(t.released).toEqual(['blob:a.png']);
  });
});

describe('addPhoto and the photo sources', () => {
  // The decoded text is 12 bytes long, 8 of PNG signature and 4 of "fake", which is the size
  // expected below.
  const png = `data:image/png;base64,${btoa('\x89PNG\r\n\x1a\nfake')}`;

  it('types a PNG from the library as image/jpeg under the .jpg name and previews its data address', async () => {
    const camera: CameraAdapter = { takePhoto: vi.fn(), pickFromGallery: async () => ({ dataUrl: png }) };
    const t = setup({ camera });
    await t.attachments.selectFromGallery();
    const [file] = t.state().selectedFiles;
    // The type follows the .jpg name and not the image/png in the data address. The number in the
    // name is the fixed clock.
    expect(file).toMatchObject({ name: 'gallery-photo-1700000000000.jpg', type: 'image/jpeg', size: 12 });
    expect(t.state().previewUrls).toEqual([png]);
    expect(t.state().showFilePreview).toBe(true);
    expect(t.notices).toEqual([['Photo added successfully!', 'success']]);
  });

  it('refuses a photo over 5 MB', () => {
    const t = setup();
    // One byte over the limit once decoded; the Base64 text itself is about a third longer, so the
    // size must be taken from the decoded bytes.
    const big = `data:image/jpeg;base64,${btoa('x'.repeat(MB5 + 1))}`;
    t.attachments.addPhoto(big, 'camera-photo.jpg');
    expect(t.names()).toEqual([]);
    expect(t.notices).toEqual([['Photo too large (5 MB). Images max 5MB.', 'warning']]);
  });

  it.each([
    ['capture fails', 'takePhoto', 'Failed to capture photo. Please try again.'],
    ['library fails', 'selectFromGallery', 'Failed to select photo. Please try again.'],
  ] as const)('%s', async (_label, action, text) => {
    // Stands in for both sources. The text of the error does not reach the notice, so a cancelled
    // photo reads like any other failure.
    const fail = async () => {
      throw new Error('User cancelled photos app');
    };
    const t = setup({ camera: { takePhoto: fail, pickFromGallery: fail } });
    // Opened by hand first, to show that the sheet closes even when the photo fails.
    t.attachments.store.set({ showAttachmentSheet: true });
    await t.attachments[action]();
    expect(t.notices).toEqual([[text, 'danger']]);
    expect(t.state().showAttachmentSheet).toBe(false);
  });

  it('a data address that cannot be decoded fails the photo', () => {
    const t = setup();
    // Percent signs are not Base64, so decoding fails and the user gets a notice instead of an
    // exception.
    t.attachments.addPhoto('data:image/jpeg;base64,%%%', 'camera-photo.jpg');
    expect(t.notices).toEqual([['Failed to process photo. Please try again.', 'danger']]);
  });

  it('a camera result without a data address adds nothing and says nothing', async () => {
    const t = setup({ camera: { takePhoto: async () => ({}), pickFromGallery: async () => ({}) } });
    await t.attachments.takePhoto();
    expect(t.names()).toEqual([]);
    expect(t.notices).toEqual([]);
  });

  it('attach shows the sheet natively; Choose Files opens the picker 100 ms after hiding it', () => {
    // Must come before chooseFiles, or its delay would run on the real clock.
    vi.useFakeTimers();
    const t = setup({ camera: { takePhoto: vi.fn(), pickFromGallery: vi.fn() } });
    const open = vi.fn();
    t.attachments.setPickerOpener(open);
    t.attachments.attach();
    expect(t.state().showAttachmentSheet).toBe(true);
    t.attachments.chooseFiles();
    expect(t.state().showAttachmentSheet).toBe(false);
    // At 99 ms the picker must still be closed; the single millisecond after that opens it.
    vi.advanceTimersByTime(CHOOSE_FILES_DELAY_MS - 1);
    expect(open).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(open).toHaveBeenCalledOnce();
  });

  it('attach opens the picker at once in a browser', () => {
    const t = setup({ camera: null });
    const open = vi.fn();
    t.attachments.setPickerOpener(open);
    t.attachments.attach();
    // No timer is advanced here: without a camera there is no sheet to wait for, and the opener
    // runs within attach itself.
    expect(open).toHaveBeenCalledOnce();
    expect(t.state().showAttachmentSheet).toBe(false);
  });
});

describe('reading the selection', () => {
  it('reads every file in order as Base64 without the data prefix', async () => {
    const t = setup();
    // The sizes 3 and 5 are simply declared and are passed on unchanged; data is the encoded name
    // because the fake reader encodes that.
    t.attachments.addPickedFiles([picked('a.txt', 'text/plain', 3), picked('b.png', 'image/png', 5)]);
    expect(await t.attachments.getSelectedFiles()).toEqual([
      { name: 'a.txt', type: 'text/plain', size: 3, data: btoa('a.txt') },
      { name: 'b.png', type: 'image/png', size: 5, data: btoa('b.png') },
    ]);
  });

  it.each([
    ['no text from the reader', async () => null, 'Failed to read file as base64'],
    ['the reader’s own error', async () => Promise.reject(new Error('NotReadableError')), 'NotReadableError'],
  ])('rejects on %s and keeps the selection', async (_label, read, message) => {
    const t = setup({ read });
    t.attachments.addPickedFiles([picked('a.txt', 'text/plain')]);
    // A reader that gives null and one that rejects both end in a rejected promise, so a caller
    // cannot mistake a failed read for an empty selection.
    await expect(t.attachments.getSelectedFiles()).rejects.toThrow(message);
    // The file stays selected after the failure, so reading can be tried again without picking
    // anew.
    expect(t.names()).toEqual(['a.txt']);
  });
});
