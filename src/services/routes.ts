/** The chat route for a model: `/chat-session/:modelId`. */
export function chatPath(modelId: string): string {
  return `/chat-session/${encodeURIComponent(modelId)}`;
}
