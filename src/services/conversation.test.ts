/*
 * Checks the path from stored chat messages to the turns of a request. Damaged entries are
 * filtered or repaired first, long lists are cut around a marker, messages become turns with roles
 * and optional file labels, and file text is then added to copies of those turns. Several tests
 * compare object identity as well as content, because the functions must leave their input
 * untouched and pass on unchanged objects without copying them.
 */
import { describe, expect, it } from 'vitest';
import { convertToConversationHistory, extractTurnFiles, fileLabel, sendableMessages, truncateConversation } from './conversation';
import { jpeg, messages, pdf, file } from '../test/providerKit';
import type { ConversationTurn } from './types';

/**
 * Written out here instead of imported, so an accidental change to the wording sent in requests
 * makes these tests fail.
 */
const MARKER = '[Previous conversation truncated to manage context length...]';

describe('truncateConversation', () => {
  // The limit is inclusive: 20 messages come back whole. With 21, the last 17 start at message 5,
  // so message 4 alone gives way to the marker and the result again has 21 entries. With 25 they
  // start at message 9, so messages 4 to 8 are dropped.
  it.each([
    [20, Array.from({ length: 20 }, (_, i) => `message ${i + 1}`)],
    [21, ['message 1', 'message 2', 'message 3', MARKER, ...Array.from({ length: 17 }, (_, i) => `message ${i + 5}`)]],
    [25, ['message 1', 'message 2', 'message 3', MARKER, ...Array.from({ length: 17 }, (_, i) => `message ${i + 9}`)]],
  ])('%d messages', (count, contents) => {
    expect(truncateConversation(messages(count), 777).map((m) => m.content)).toEqual(contents);
  });

  it('marks the cut with an ai message stamped with the call time', () => {
    // Index 3 follows the three kept opening messages. Passing 777 as the time makes the stamp
    // predictable.
    expect(truncateConversation(messages(21), 777)[3]).toEqual({ id: 'truncation_indicator', content: MARKER, sender: 'ai', timestamp: 777 });
  });
});

describe('convertToConversationHistory', () => {
  it('maps senders to roles, the marker included, and leaves files out by default', () => {
    const turns = convertToConversationHistory(messages(25, [1]));
    // 25 messages shrink to 3 + 1 + 17 = 21 turns, because the conversion truncates before it
    // maps.
    expect(turns).toHaveLength(21);
    expect(turns.slice(0, 4).map((t) => t.role)).toEqual(['user', 'assistant', 'user', 'assistant']);
    expect(turns[3].content).toBe(MARKER);
    expect(turns[0]).toEqual({ role: 'user', content: 'message 1' });
  });

  it('labels each file after two line breaks when files are included', () => {
    const list = messages(2);
    // The four files reach the four branches of fileLabel; an empty type matches none of the named
    // kinds and falls through to "document".
    list[0] = { ...list[0], content: 'Summarize this', files: [pdf, jpeg, file('n.txt', 'text/plain', 'x', 10), file('z.bin', '', 'x', 5)] };
    const [turn, reply] = convertToConversationHistory(list, true);
    expect(turn.content).toBe(
      'Summarize this\n\n[PDF document: report.pdf (1.5 KB)] [image: photo.jpg (4 Bytes)] [text file: n.txt (10 Bytes)] [document: z.bin (5 Bytes)]',
    );
    expect(turn.files).toEqual(list[0].files);
    expect(reply).toEqual({ role: 'assistant', content: 'message 2' });
    // The labels belong to the turn's content; the stored message must keep the text the user
    // typed.
    expect(list[0].content).toBe('Summarize this');
  });

  it('labels an image as image', () => {
    expect(fileLabel(jpeg)).toBe('[image: photo.jpg (4 Bytes)]');
  });
});

describe('sendableMessages', () => {
  it('leaves out entries that are no message and sends other content as text', () => {
    const good = { id: '1', content: 'hi', sender: 'user' as const, timestamp: 1 };
    // Null and 7 are no objects and are skipped. Content 42 becomes "42", null content becomes an
    // empty text, and the null inside files is filtered out.
    const damaged = [null, good, 7, { id: '2', content: 42, sender: 'ai', timestamp: 2 }, { id: '3', content: null, sender: 'user', timestamp: 3, files: [null, jpeg] }];
    const out = sendableMessages(damaged);
    expect(out.map((m) => m.content)).toEqual(['hi', '42', '']);
    // An intact message is passed on as the same object; a copy is made when the content or the
    // number of files had to change.
    expect(out[0]).toBe(good);
    expect(out[2].files).toEqual([jpeg]);
    // Labelling reads the type of each file, so a null left in the list would throw here.
    expect(() => convertToConversationHistory(out, true)).not.toThrow();
  });
});

describe('extraction step', () => {
  it('adds extracted text to copies of non-image files only, keeping order and the originals', async () => {
    const notes = file('notes.txt', 'text/plain', 'hello');
    const turns: ConversationTurn[] = [
      { role: 'user', content: 'a', files: [jpeg, notes, pdf] },
      { role: 'assistant', content: 'b' },
      { role: 'user', content: 'c', files: [] },
    ];
    const out = await extractTurnFiles(turns);
    expect(out[0].files!.map((x) => [x.name, x.extractedContent])).toEqual([
      ['photo.jpg', undefined],
      ['notes.txt', expect.stringContaining('--- Content of notes.txt ---\nhello\n')],
      ['report.pdf', expect.stringContaining('[PDF Document: report.pdf (1.5 KB)')],
    ]);
    // Turns with no files or an empty list are returned as they are, hence the identity checks.
    expect(out[1]).toBe(turns[1]);
    expect(out[2]).toBe(turns[2]);
    // The extracted text goes onto a spread copy of the file, so the caller's object gains no
    // field.
    expect(notes.extractedContent).toBeUndefined();
    expect(turns[0].files![1]).toBe(notes);
  });
});
