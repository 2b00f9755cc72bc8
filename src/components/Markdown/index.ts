export { MarkdownView } from './MarkdownView';
export { renderMarkdown, splitMarkdownBlocks } from './renderer';
export { MarkdownActionsContext, type MarkdownActions } from './actions';
