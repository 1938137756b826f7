/** How many hours a virtual number lives: the long window for night orders, else one hour. */
export type ValidityHours = 1 | 6;

/**
 * How long a virtual number ordered at `at` stays valid. Night orders (02:00-07:59 Beijing time)
 * get the long window; the hour comes from UTC so the device's own zone never matters.
 */
export function validityHours(at: Date = new Date()): ValidityHours {
  const beijingHour = (at.getUTCHours() + 8) % 24;
  return beijingHour >= 2 && beijingHour <= 7 ? 6 : 1;
}

export const hoursLabel = (hours: ValidityHours): string => `${hours}小时内有效`;

export function validityLabel(at: Date = new Date()): string {
  return hoursLabel(validityHours(at));
}
