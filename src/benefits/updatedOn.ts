import dayjs from 'dayjs';
// Bound and passed to the one call that needs it: a bare side-effect import is dropped by the
// web export's tree shaking, and the Spanish months with it.
import es from 'dayjs/locale/es';

const PATTERN = 'MMM DD, YYYY [at] hh:mm a';

const SOMALI_MONTHS: Record<string, string> = {
  Jan: 'Jan',
  Feb: 'Feb',
  Mar: 'Mar',
  Apr: 'Abr',
  May: 'May',
  Jun: 'Jun',
  Jul: 'Lul',
  Aug: 'Ogs',
  Sep: 'Seb',
  Oct: 'Okt',
  Nov: 'Nof',
  Dec: 'Dis',
};

/**
 * "Mar 05, 2024 at 03:15 pm" in English; Spanish month names in Spanish; in Somali the English
 * form with the Somali month, "@" for "at" and "subax"/"galab" for am/pm. The locale is applied
 * to this one call: dayjs's global locale belongs to other screens.
 */
export function formatUpdatedOn(time: Date | number, language: string): string {
  if (language === 'es') return dayjs(time).locale(es).format(PATTERN);
  const english = dayjs(time).locale('en').format(PATTERN);
  if (language !== 'so') return english;
  return english
    .replace(/^\S+/, (month) => SOMALI_MONTHS[month] ?? month)
    .replace('at', '@')
    .replace(/am|pm/i, (half) => (half.toLowerCase() === 'am' ? 'subax' : 'galab'));
}
