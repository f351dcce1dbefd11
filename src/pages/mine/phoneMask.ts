/** The first three characters, "****", and the last four only when the number is 11 characters long. */
export function phoneMask(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.length === 11 ? phone.slice(-4) : ''}`;
}
