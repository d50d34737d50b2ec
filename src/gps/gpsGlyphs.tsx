// Solid glyphs of the GPS screens that the toolkit's icon set lacks; they take the text colour.

/** A truck. */
export function TruckGlyph({ className, size = 20 }: { className?: string; size?: number }) {
  return (
    <svg className={className} viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path fill="currentColor" d="M2 5h12v10H2zM15 8h4l3 4v3h-7zM6 19.5a2 2 0 1 1 0-4 2 2 0 0 1 0 4zm12 0a2 2 0 1 1 0-4 2 2 0 0 1 0 4z" />
    </svg>
  );
}

/** A magnifier over a map marker: a device's past positions. */
export function SearchLocationGlyph({ className }: { className?: string }) {
  return (
    <svg viewBox="0 0 512 512" className={className} aria-hidden="true">
      <path d="M256 16C159 16 80 92 80 186c0 113 143 278 160 298a21 21 0 0 0 32 0c17-20 160-185 160-298C432 92 353 16 256 16zm0 96a72 72 0 0 1 61 110l43 43-28 28-43-43a72 72 0 1 1-33-138zm0 40a32 32 0 1 0 0 64 32 32 0 0 0 0-64z" />
    </svg>
  );
}
