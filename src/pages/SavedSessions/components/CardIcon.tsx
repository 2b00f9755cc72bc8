import { memo } from 'react';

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
 * A decorative ionicon drawn as plain inline SVG, styled as IonIcon draws it.
 * A list draws several per card; each IonIcon is a component with its own
 * shadow root that fetches and sanitises its SVG on first draw.
 */
export const CardIcon = memo(function CardIcon({ icon }: { icon: string }) {
  return (
    <svg
      className="card-icon"
      viewBox="0 0 512 512"
      aria-hidden="true"
      focusable="false"
      dangerouslySetInnerHTML={{ __html: svgContent(icon) }}
    />
  );
});
