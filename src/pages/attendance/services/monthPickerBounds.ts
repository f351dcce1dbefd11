/** The months a statistics month picker offers: from February 2010 to the month of `now`. */
export function monthPickerBounds(now: Date = new Date()): { minDate: Date; maxDate: Date } {
  return {
    minDate: new Date(2010, 1, 1),
    maxDate: new Date(now.getFullYear(), now.getMonth() + 1, 0, 23, 59, 59),
  };
}
