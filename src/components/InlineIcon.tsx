import { memo } from 'react';
import './InlineIcon.css';

// The markup inside an ionicons data URL's <svg> element.
const inner = new Map<string, string>();
function svgContent(icon: string): string {
  let markup = inner.get(icon);
  if (markup === undefined) {
    // ionicons' data URLs hold the SVG text as it is (utf8, not encoded).
    const svg = icon.slice(icon.indexOf(',') + 1);
    markup = svg.slice(svg.indexOf('>') + 1, svg.lastIndexOf('</svg>'));
    inner.set(icon, markup);
  }
  return markup;
}

/**
 * A decorative ionicon (one of `ionicons/icons`, all built-in constants) drawn
 * as plain inline SVG, sized and coloured as IonIcon draws it. Each IonIcon is
 * a component with its own shadow root that fetches and sanitises its SVG on
 * first draw: too dear for icons that only decorate a first screen or a list.
 */
export const InlineIcon = memo(function InlineIcon({ icon, className }: { icon: string; className?: string }) {
  return (
    <svg
      className={className ? `inline-icon ${className}` : 'inline-icon'}
      viewBox="0 0 512 512"
      aria-hidden="true"
      focusable="false"
      dangerouslySetInnerHTML={{ __html: svgContent(icon) }}
    />
  );
});
