/*
 * Shows one picture full size in a modal dialog, where it can be zoomed, panned and saved. Wheel,
 * pointers, keys and buttons all end in setView, mostly by way of zoomAt, and the resulting view
 * becomes the image's CSS transform. The view is kept both as state, for drawing, and in a ref,
 * for handlers that run before the next render. A pointer gesture remembers the view it began
 * with, and each move is worked out afresh from that start. Saving is separate and only drives the
 * status text.
 */
import { useCallback, useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { getPictures, type SavedAs } from '../../platform/pictures';
import { pictureFileName, zoomAt, type View } from './zoom';
import './ImageViewer.css';

export interface ViewedImage {
  src: string;
  alt: string;
  /** Focus goes back here when the viewer closes. */
  returnFocus?: HTMLElement;
}

/**
 * Offsets are in CSS pixels from the centre of the stage, so zero means centred.
 */
const FIRST_VIEW: View = { scale: 1, x: 0, y: 0 };
// Wheel delta (px) that doubles or halves the scale.
const WHEEL_PER_DOUBLING = 400;

type SaveState = 'idle' | 'saving' | SavedAs | 'failed';
/**
 * The Record type forces a text for each state, including any added to SavedAs. Empty texts leave
 * the status line blank.
 */
const SAVE_TEXTS: Record<SaveState, string> = {
  idle: '',
  saving: 'Saving...',
  downloaded: 'Saved',
  shared: '',
  opened: 'Opened in a new tab: save it from there',
  failed: 'The picture could not be saved',
};

export function ImageViewer({ image, onClose }: { image: ViewedImage; onClose(): void }) {
  const [view, setViewState] = useState<View>(FIRST_VIEW);
  // Gestures read the view between renders.
  const viewRef = useRef<View>(FIRST_VIEW);
  // Go through this for every change of view: it keeps the ref and the state equal. The ref is
  // written at once, so two wheel events before a render build on each other instead of both
  // starting from the old view.
  const setView = useCallback((next: View) => {
    viewRef.current = next;
    setViewState(next);
  }, []);
  const [save, setSave] = useState<SaveState>('idle');
  const closeRef = useRef<HTMLButtonElement>(null);
  const stageRef = useRef<HTMLDivElement>(null);
  const dialogRef = useRef<HTMLDivElement>(null);
  // Pointers down on the stage, and the gesture they started from.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<{ view: View; distance: number; midX: number; midY: number } | undefined>(undefined);

  // Focus must start inside the dialog, because the Escape and Tab handling hears only keys
  // pressed within it.
  useEffect(() => {
    closeRef.current?.focus();
  }, []);

  // A navigation (the back button) leaves the picture behind.
  useEffect(() => {
    window.addEventListener('popstate', onClose);
    return () => window.removeEventListener('popstate', onClose);
  }, [onClose]);

  const centreOf = useCallback((): { cx: number; cy: number } => {
    // Measured on each call, so a resized window or rotated screen needs no handling of its own.
    const r = stageRef.current?.getBoundingClientRect();
    return r ? { cx: r.left + r.width / 2, cy: r.top + r.height / 2 } : { cx: 0, cy: 0 };
  }, []);

  const zoomBy = useCallback(
    (factor: number, clientX?: number, clientY?: number) => {
      const { cx, cy } = centreOf();
      // zoomAt takes the fixed point relative to the stage's centre. Without a pointer position,
      // as from the buttons and keys, the offset is 0,0 and the zoom is about the centre.
      setView(zoomAt(viewRef.current, factor, (clientX ?? cx) - cx, (clientY ?? cy) - cy));
    },
    [centreOf, setView],
  );

  // Not through React: its wheel listener is passive, and a trackpad pinch
  // (a wheel with Ctrl) would zoom the whole page instead of the picture.
  useEffect(() => {
    const stage = stageRef.current;
    if (!stage) return;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      // The exponent makes equal scrolls cancel out: -400 gives 2, 400 gives 0.5. Scrolling up
      // enlarges.
      zoomBy(Math.pow(2, -e.deltaY / WHEEL_PER_DOUBLING), e.clientX, e.clientY);
    };
    stage.addEventListener('wheel', onWheel, { passive: false });
    return () => stage.removeEventListener('wheel', onWheel);
  }, [zoomBy]);

  const onPointerDown = (e: PointerEvent) => {
    // Capture keeps the moves and the release coming to the stage when the pointer leaves it. The
    // optional call allows for environments without the method.
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    startGesture();
  };
  // Runs whenever a pointer is added or removed, taking the current view and positions as the new
  // starting point. Otherwise a change in the number of fingers would shift the midpoint and make
  // the picture jump.
  const startGesture = () => {
    const pts = [...pointers.current.values()];
    if (pts.length === 0) {
      gesture.current = undefined;
      return;
    }
    // With one pointer b is a itself, so the distance is 0 and the midpoint is the pointer.
    // Pointers after the second are tracked but do not steer.
    const [a, b = a] = pts;
    gesture.current = { view: viewRef.current, distance: Math.hypot(a.x - b.x, a.y - b.y), midX: (a.x + b.x) / 2, midY: (a.y + b.y) / 2 };
  };
  const onPointerMove = (e: PointerEvent) => {
    // Moves also arrive from a mouse with no button down; only pointers pressed on the stage
    // count.
    if (!pointers.current.has(e.pointerId) || !gesture.current) return;
    // Setting an existing key keeps its place in the Map, so a and b stay the same fingers
    // throughout the gesture.
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = gesture.current;
    const [a, b = a] = [...pointers.current.values()];
    const midX = (a.x + b.x) / 2;
    const midY = (a.y + b.y) / 2;
    const { cx, cy } = centreOf();
    // Two fingers: scale by their spread about the point between them; one: pan.
    const factor = pointers.current.size > 1 && g.distance > 0 ? Math.hypot(a.x - b.x, a.y - b.y) / g.distance : 1;
    // Starts from the gesture's first view, not the latest one, since the factor is measured
    // against the first distance: 100 px grown to 200 is 2 in total, however many moves it took.
    const zoomed = zoomAt(g.view, factor, g.midX - cx, g.midY - cy);
    // The midpoint's travel is added after the zoom, so two fingers can pan and zoom at once and
    // one finger simply drags.
    setView({ ...zoomed, x: zoomed.x + midX - g.midX, y: zoomed.y + midY - g.midY });
  };
  const onPointerUp = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    startGesture();
  };

  const onSave = async () => {
    setSave('saving');
    try {
      // Inside the try both a throw from getPictures and a rejected save end in "failed". The
      // current time gives the file a name when the address has none to offer.
      setSave(await getPictures().save(image.src, pictureFileName(image.src, Date.now())));
    } catch {
      setSave('failed');
    }
  };

  // Escape closes, + and - zoom, 0 resets; Tab stays inside the viewer.
  const onKeyDown = (e: KeyboardEvent) => {
    // The zoom keys are the same steps as the buttons; 1.25 and 0.8 are reciprocal, so one step in
    // and one out return to the same scale.
    if (e.key === 'Escape') {
      e.preventDefault();
      onClose();
    } else if (e.key === '+' || e.key === '=') zoomBy(1.25);
    else if (e.key === '-') zoomBy(0.8);
    else if (e.key === '0') setView(FIRST_VIEW);
    else if (e.key === 'Tab') {
      // Listed on each press, in document order. Only the two ends are handled: Tab on the last
      // button wraps to the first, Shift+Tab on the first wraps to the last, and between them the
      // browser moves focus. Save may be disabled, which does no harm while it is at neither end.
      const focusable = [...(dialogRef.current?.querySelectorAll<HTMLElement>('button') ?? [])];
      const first = focusable[0];
      const last = focusable[focusable.length - 1];
      if (e.shiftKey && document.activeElement === first) {
        e.preventDefault();
        last?.focus();
      } else if (!e.shiftKey && document.activeElement === last) {
        e.preventDefault();
        first?.focus();
      }
    }
  };

  // The status element stays mounted while its text is empty, so that screen readers announce
  // later changes. A cancelled pointer is treated as lifted, or it would remain in the map as a
  // phantom finger. A double click resets an enlarged picture and otherwise zooms 2.5 times at the
  // pointer.
  return (
    <div ref={dialogRef} className="image-viewer" role="dialog" aria-modal="true" aria-label="Picture, full size" onKeyDown={onKeyDown}>
      <div className="image-viewer-bar">
        <span className="image-viewer-status" role="status">
          {SAVE_TEXTS[save]}
        </span>
        <button type="button" className="image-viewer-button" onClick={() => zoomBy(0.8)} aria-label="Zoom out">
          −
        </button>
        <button type="button" className="image-viewer-button" onClick={() => zoomBy(1.25)} aria-label="Zoom in">
          +
        </button>
        <button type="button" className="image-viewer-button" onClick={() => void onSave()} disabled={save === 'saving'}>
          Save
        </button>
        <button ref={closeRef} type="button" className="image-viewer-button" onClick={onClose}>
          Close
        </button>
      </div>
      <div
        ref={stageRef}
        className="image-viewer-stage"
        data-scale={view.scale.toFixed(3)}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onDoubleClick={(e) => (view.scale > 1 ? setView(FIRST_VIEW) : zoomBy(2.5, e.clientX, e.clientY))}
      >
        <img
          className="image-viewer-image"
          src={image.src}
          alt={image.alt}
          draggable={false}
          style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
        />
      </div>
    </div>
  );
}
