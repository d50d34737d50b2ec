// A link to the outside map service at a position: its address (ending in a query field) and
// "lat,lng". Only a position whose coordinates read as numbers makes a link: a device that never
// had a fix sends none, and a link to "null,null" would lead nowhere.

/** `prefix` + `lat` + "," + `lng`, each coordinate encoded as a query value; undefined without a position. */
export function mapLink(prefix: string, lat: string | undefined, lng: string | undefined): string | undefined {
  const readable = (v: string | undefined): v is string => v !== undefined && v.trim() !== '' && Number.isFinite(Number(v));
  if (!readable(lat) || !readable(lng)) return undefined;
  return `${prefix}${encodeURIComponent(lat)},${encodeURIComponent(lng)}`;
}
