// Deterministic long replies for the rendering figures: headings, paragraphs,
// lists, a table and fenced code, as a long model answer would have them.

const WORDS = (
  'the model answers each question with care and detail so that a reader can follow every step of the reasoning ' +
  'from the first assumption to the final result while the examples show how the idea works in practice'
).split(' ');

function sentence(seed: number, length: number): string {
  const out: string[] = [];
  for (let i = 0; i < length; i += 1) out.push(WORDS[(seed * 7 + i * 3) % WORDS.length]);
  const text = out.join(' ');
  return text[0].toUpperCase() + text.slice(1) + '.';
}

/** About `targetBytes` of Markdown (20 KB ≈ 3000 words). */
export function makeLongReply(targetBytes = 20_000, seed = 1): string {
  const parts: string[] = [];
  let size = 0;
  let section = 0;
  while (size < targetBytes) {
    section += 1;
    const block = [
      `## Section ${section}: ${sentence(seed + section, 4).slice(0, -1)}`,
      `${sentence(seed + section, 18)} **${sentence(section, 3)}** ${sentence(seed + 2 * section, 16)}`,
      ['- ' + sentence(section, 8), '- ' + sentence(section + 1, 9), '- ' + sentence(section + 2, 7)].join('\n'),
      section % 3 === 0
        ? '```ts\n' + `function step${section}(input: number): number {\n  const doubled = input * 2;\n  return doubled + ${section};\n}\n` + '```'
        : section % 3 === 1
          ? `| item | value | note |\n|---|---|---|\n| a${section} | ${section * 3} | ${sentence(section, 3)} |\n| b${section} | ${section * 5} | ${sentence(section + 4, 3)} |`
          : `1. ${sentence(section, 10)}\n2. ${sentence(section + 3, 11)}\n3. ${sentence(section + 5, 9)}`,
      sentence(seed + 3 * section, 22),
    ].join('\n\n');
    parts.push(block);
    size += block.length + 2;
  }
  return parts.join('\n\n');
}

export interface BenchMessage {
  id: string;
  content: string;
  sender: 'user' | 'ai';
  timestamp: number;
  files?: { name: string; type: string; size: number; data: string }[];
}

/**
 * A stored conversation: `count` messages alternating user and reply, the
 * first `longReplies` replies `longBytes` of Markdown each, the rest a short
 * paragraph. Ids and timestamps follow the app's rules (reply = arrival + 1).
 */
export function makeConversation(count: number, longReplies: number, longBytes: number, start: number): BenchMessage[] {
  const out: BenchMessage[] = [];
  let replies = 0;
  for (let i = 0; i < count; i += 1) {
    const at = start + i * 20_000;
    if (i % 2 === 0) {
      out.push({ id: String(at), content: `Question ${i / 2 + 1}: ${sentence(i, 14)}`, sender: 'user', timestamp: at });
    } else {
      const content = replies < longReplies ? makeLongReply(longBytes, i) : `${sentence(i, 20)} ${sentence(i + 1, 16)}`;
      replies += 1;
      out.push({ id: String(at + 1), content, sender: 'ai', timestamp: at + 1 });
    }
  }
  return out;
}
