export { MarkdownView } from './MarkdownView';
export { renderMarkdown, splitMarkdownBlocks } from './renderer';
