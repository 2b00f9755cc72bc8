// The real debug menu over the real diagnostic log, open, while the app writes
// 10,000 console lines: the longest frame meanwhile.
import { createRoot } from 'react-dom/client';
import { IonApp } from '@ionic/react';
import { debugService } from '../../src/services/debugService';
import { Store } from '../../src/services/store';
import { useStore } from '../../src/hooks/useStore';
import { DebugMenu } from '../../src/components/DebugMenu';
import { nextFrame, ready } from './shell';

const LINES = 10_000;
const LINES_PER_FRAME = 100;

// Opened from the bench's side, closed by the menu itself.
const menuOpen = new Store(false);
function Harness() {
  const isOpen = useStore(menuOpen);
  return <DebugMenu isOpen={isOpen} onClose={() => menuOpen.replace(false)} service={debugService} />;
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
  async flood(): Promise<{ frames: number[]; longFrames: number[]; longFrameScripts: string[]; rows: number }> {
    // A store change is kept until the harness reads it, mounted or not.
    menuOpen.replace(true);
    const started = performance.now();
    while (!document.querySelector('.debug-menu .debug-list')) {
      if (performance.now() - started > 20_000) throw new Error('the debug menu never opened');
      await nextFrame();
    }
    await new Promise((resolve) => setTimeout(resolve, 600));
    const longFrames: number[] = [];
    const longFrameScripts: string[] = [];
    type Script = { duration: number; invoker: string; sourceFunctionName: string };
    const observer = new PerformanceObserver((list) =>
      list.getEntries().forEach((e) => {
        longFrames.push(e.duration);
        // What ran in that frame, longest first: which code to look at.
        const scripts = [...((e as unknown as { scripts?: Script[] }).scripts ?? [])].sort((a, b) => b.duration - a.duration);
        longFrameScripts.push(scripts.slice(0, 2).map((x) => `${x.invoker || x.sourceFunctionName} ${Math.round(x.duration)} ms`).join(', '));
      }),
    );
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
    return { frames, longFrames, longFrameScripts, rows };
  },
});
