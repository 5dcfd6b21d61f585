// Small rules of posts shared by the feed, the detail and the form.

/** A position as a post or a feed request carries it: longitude, "," and latitude. */
export const lngLatText = (p: { longitude: number; latitude: number }) => `${p.longitude},${p.latitude}`;

/** The picture addresses of a post's `Pics`; empty parts are dropped. */
export const splitPics = (pics: unknown): string[] =>
  typeof pics === 'string' ? pics.split(',').filter((p) => p !== '') : [];
