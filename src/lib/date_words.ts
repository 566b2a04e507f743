import { dayNumber, type LocalDate } from './local_date';

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

// "Saturday 2 January 2027": the calendar's own words, the same on every device
export function dateInWords(date: LocalDate): string {
  const [year, month, day] = date.split('-').map(Number);
  // day 0 (1970-01-01) was a Thursday
  const weekday = WEEKDAYS[(((dayNumber(date) + 4) % 7) + 7) % 7];
  return `${weekday} ${day} ${MONTHS[month - 1]} ${year}`;
}
