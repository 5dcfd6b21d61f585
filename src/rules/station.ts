// Small text rules of a water bar's record, for every page that shows one.

/** The delivery modes of a bar, `DeliveryService` split at ","; empty entries are dropped. */
export function deliveryModes(service: unknown): string[] {
  return typeof service === 'string' ? service.split(',').filter((s) => s !== '') : [];
}

/** A phone number as a `tel:` link, keeping only what a dial string may hold. */
export function telLink(tel: unknown): string {
  return 'tel:' + String(tel ?? '').replace(/[^0-9+*#,;]/g, '');
}
