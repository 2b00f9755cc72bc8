import { useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { IonSpinner } from '@ionic/react';

/**
 * Full-screen cover while a chat is being opened. Rendered into <body> so it
 * lies above the tab bar as well and no tap reaches anything beneath it.
 */
export function ConnectingOverlay({ modelName }: { modelName: string }) {
  const cover = useRef<HTMLDivElement>(null);

  // Keys must not reach the screen beneath either (Tab and Enter would pick a
  // question or a tab): everything else in <body> is inert while it shows.
  useEffect(() => {
    const el = cover.current;
    if (!el) return;
    const others = Array.from(document.body.children).filter((child) => child !== el && !child.hasAttribute('inert'));
    others.forEach((child) => child.setAttribute('inert', ''));
    el.focus();
    return () => others.forEach((child) => child.removeAttribute('inert'));
  }, []);

  return createPortal(
    <div
      ref={cover}
      className="home-connecting"
      role="dialog"
      aria-modal="true"
      aria-labelledby="home-connecting-title"
      tabIndex={-1}
      onClick={(e) => e.stopPropagation()}
    >
      <div className="home-connecting__spinner" aria-hidden="true">
        <span className="home-connecting__ring" />
        <span className="home-connecting__ring home-connecting__ring--late" />
        <IonSpinner name="crescent" />
      </div>
      <h2 id="home-connecting-title">Connecting to AI...</h2>
      <p>Setting up your session with {modelName}</p>
      <div className="home-connecting__dots" aria-hidden="true">
        <span />
        <span />
        <span />
      </div>
    </div>,
    document.body,
  );
}
