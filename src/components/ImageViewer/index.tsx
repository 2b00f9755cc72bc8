// The full-size picture viewer, in a root of its own above the app: replies
// insert their HTML as text, so a tap on a picture reaches this through a call,
// not through the React tree of the bubble.
import { createRoot, type Root } from 'react-dom/client';
import { ImageViewer, type ViewedImage } from './ImageViewer';

let root: Root | undefined;
let shown: ViewedImage | undefined;

function draw() {
  if (!root) {
    const container = document.createElement('div');
    container.className = 'image-viewer-root';
    document.body.append(container);
    root = createRoot(container);
  }
  root.render(shown ? <ImageViewer key={shown.src} image={shown} onClose={closeImageViewer} /> : null);
}

export function openImageViewer(image: ViewedImage): void {
  shown = image;
  draw();
}

export function closeImageViewer(): void {
  const returnFocus = shown?.returnFocus;
  shown = undefined;
  draw();
  if (returnFocus?.isConnected) returnFocus.focus();
}

export type { ViewedImage } from './ImageViewer';
