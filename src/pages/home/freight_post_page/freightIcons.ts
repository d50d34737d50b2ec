// Row icons of the post form that the icon set lacks, as SVG images for IonIcon.
// Written the way the icon set writes its own: single quotes, not percent-encoded.
const svg = (body: string) =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>${body}</svg>`;

/** A weight hanging from its ring. */
export const weightHanging = svg(
  "<path d='M256 32a64 64 0 0 0-55 96.6h-64.6a32 32 0 0 0-31 24.3L48.2 402a48 48 0 0 0 46.6 59.6h322.4a48 48 0 0 0 46.6-59.6l-57.2-249.1a32 32 0 0 0-31-24.3H311A64 64 0 0 0 256 32zm0 40a24 24 0 1 1 0 48 24 24 0 0 1 0-48z'/>",
);

/** A lorry seen from the side. */
export const lorry = svg(
  "<path d='M32 112a32 32 0 0 1 32-32h224a32 32 0 0 1 32 32v32h61.5a32 32 0 0 1 26.6 14.2l63.1 94.6a32 32 0 0 1 5.4 17.8V352a32 32 0 0 1-32 32h-17.6a64 64 0 0 1-124.8 0H175.8a64 64 0 0 1-124.8 0H64a32 32 0 0 1-32-32zm320 80v64h96l-42.7-64zM113.4 352a24 24 0 1 0 0 48 24 24 0 0 0 0-48zm288 0a24 24 0 1 0 0 48 24 24 0 0 0 0-48z'/>",
);
