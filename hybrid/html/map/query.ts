// The map page's own address: `province` and `city`, and the location label they give.

/** The text after "name=" up to the next "&" or the end, percent-decoded; '' when absent. */
export function queryValue(search: string, name: string): string {
  const m = new RegExp('[?&]' + name + '=([^&]*)').exec(search);
  if (!m) return '';
  try {
    return decodeURIComponent(m[1]);
  } catch {
    return '';
  }
}

/** The city; an empty city shows the province; both empty show "中国". */
export function locationLabel(province: string, city: string): string {
  return city || province || '中国';
}
