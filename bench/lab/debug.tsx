// The real debug menu over the real diagnostic log, open, while the app writes
// 10,000 console lines: the longest frame meanwhile.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp } from '@ionic/react';
import { debugService } from '../../src/services/debugService';
import { DebugMenu } from '../../src/components/DebugMenu';
import { nextFrame, ready } from './shell';

const LINES = 10_000;
const LINES_PER_FRAME = 100;

let open: (() => void) | undefined;
function Harness() {
  const [isOpen, setOpen] = useState(false);
  open = () => setOpen(true);
  return <DebugMenu isOpen={isOpen} onClose={() => setOpen(false)} service={debugService} />;
}
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <Harness />
  </IonApp>,
);

ready({
  /**
   * Opens the menu and waits until its list shows, then writes the lines in
   * bursts of 100 per animation frame, as a busy app would, and records every
   * frame's length (rAF to rAF) and every long animation frame Chromium reports.
   */
  async flood(): Promise<{ frames: number[]; longFrames: number[]; rows: number }> {
    open!();
    const started = performance.now();
    while (!document.querySelector('.debug-menu .debug-list')) {
      if (performance.now() - started > 20_000) throw new Error('the debug menu never opened');
      await nextFrame();
    }
    await new Promise((resolve) => setTimeout(resolve, 600));
    const longFrames: number[] = [];
    const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => longFrames.push(e.duration)));
    observer.observe({ type: 'long-animation-frame' });
    const frames: number[] = [];
    let previous = await nextFrame();
    for (let written = 0; written < LINES; written += LINES_PER_FRAME) {
      for (let i = 0; i < LINES_PER_FRAME; i += 1) console.log(`bench line ${written + i}`, { n: written + i, at: 'bench' });
      const now = await nextFrame();
      frames.push(now - previous);
      previous = now;
    }
    for (let i = 0; i < 5; i += 1) {
      const now = await nextFrame();
      frames.push(now - previous);
      previous = now;
    }
    observer.disconnect();
    const rows = document.querySelectorAll('.debug-menu .debug-list-item').length;
    if (rows === 0) throw new Error('the menu shows no rows');
    return { frames, longFrames, rows };
  },
});
