/**
 * How long a virtual number ordered at `at` stays valid. Night orders (02:00-07:59 Beijing time)
 * get the long window; the hour comes from UTC so the device's own zone never matters.
 */
export function validityLabel(at: Date = new Date()): string {
  const beijingHour = (at.getUTCHours() + 8) % 24;
  return beijingHour >= 2 && beijingHour <= 7 ? '6小时内有效' : '1小时内有效';
}
