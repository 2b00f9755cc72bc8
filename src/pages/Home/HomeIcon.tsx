// The icons of Home's own cards, as plain inline SVG: an Ionic icon element
// costs its component runtime a render of its own while Home first appears, and
// these only decorate. Same shapes, size (1em) and colour (the text's) as the
// Ionic icons of the same names.
const SHAPES = {
  chevronDown: <path d="m112 184 144 144 144-144" fill="none" strokeLinecap="round" strokeLinejoin="round" strokeWidth="48" />,
  chevronUp: <path d="m112 328 144-144 144 144" fill="none" strokeLinecap="round" strokeLinejoin="round" strokeWidth="48" />,
  sparkles: (
    <path d="M208 512a24.84 24.84 0 0 1-23.34-16l-39.84-103.6a16.06 16.06 0 0 0-9.19-9.19L32 343.34a25 25 0 0 1 0-46.68l103.6-39.84a16.06 16.06 0 0 0 9.19-9.19L184.66 144a25 25 0 0 1 46.68 0l39.84 103.6a16.06 16.06 0 0 0 9.19 9.19l103 39.63a25.49 25.49 0 0 1 16.63 24.1 24.82 24.82 0 0 1-16 22.82l-103.6 39.84a16.06 16.06 0 0 0-9.19 9.19L231.34 496A24.84 24.84 0 0 1 208 512M88 176a14.67 14.67 0 0 1-13.69-9.4l-16.86-43.84a7.28 7.28 0 0 0-4.21-4.21L9.4 101.69a14.67 14.67 0 0 1 0-27.38l43.84-16.86a7.3 7.3 0 0 0 4.21-4.21L74.16 9.79A15 15 0 0 1 86.23.11a14.67 14.67 0 0 1 15.46 9.29l16.86 43.84a7.3 7.3 0 0 0 4.21 4.21l43.84 16.86a14.67 14.67 0 0 1 0 27.38l-43.84 16.86a7.28 7.28 0 0 0-4.21 4.21l-16.86 43.84A14.67 14.67 0 0 1 88 176M400 256a16 16 0 0 1-14.93-10.26l-22.84-59.37a8 8 0 0 0-4.6-4.6l-59.37-22.84a16 16 0 0 1 0-29.86l59.37-22.84a8 8 0 0 0 4.6-4.6l22.67-58.95a16.45 16.45 0 0 1 13.17-10.57 16 16 0 0 1 16.86 10.15l22.84 59.37a8 8 0 0 0 4.6 4.6l59.37 22.84a16 16 0 0 1 0 29.86l-59.37 22.84a8 8 0 0 0-4.6 4.6l-22.84 59.37A16 16 0 0 1 400 256" />
  ),
  star: <path d="M394 480a16 16 0 0 1-9.39-3L256 383.76 127.39 477a16 16 0 0 1-24.55-18.08L153 310.35 23 221.2a16 16 0 0 1 9-29.2h160.38l48.4-148.95a16 16 0 0 1 30.44 0l48.4 149H480a16 16 0 0 1 9.05 29.2L359 310.35l50.13 148.53A16 16 0 0 1 394 480" />,
};

export type HomeIconName = keyof typeof SHAPES;

export function HomeIcon({ name, className }: { name: HomeIconName; className?: string }) {
  return (
    <svg
      className={className ? `home-icon ${className}` : 'home-icon'}
      viewBox="0 0 512 512"
      aria-hidden="true"
      focusable="false"
      fill="currentColor"
      stroke="currentColor"
    >
      {SHAPES[name]}
    </svg>
  );
}
