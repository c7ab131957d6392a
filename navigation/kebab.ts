/** "SAClientDetail" → "sa-client-detail", "BookingsHome" → "bookings-home". */
export function kebabCase(name: string): string {
  // The second step splits acronyms: "SAClient-Detail" becomes "SA-Client-Detail" before
  // lowercasing.
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1-$2')
    .toLowerCase();
}
