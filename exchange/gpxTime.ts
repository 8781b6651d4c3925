// xsd:dateTime: a year of four or more digits (no "+", no leading zeros beyond four), month, day, hour,
// minute, second with optional fraction, and an optional zone. 24:00:00 is left out: the date parsers read it
// as the next day, so it would not travel as written.
const XSD_DATE_TIME =
  /^(-?(?:[1-9]\d{4,}|\d{4}))-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.\d+)?(Z|[+-](\d{2}):(\d{2}))?$/;

// The years every date parser here reads exactly (JavaScript's dates end at ±275760).
const MAX_YEAR = 275759;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * Whether the text is an xsd:dateTime naming a real moment: no 30 February, no minute 60, a zone within
 * ±14:00, year 0000 refused as the schema does. Date parsers roll such values over into another day instead.
 */
export function isGpxDateTime(text: string): boolean {
  const match = XSD_DATE_TIME.exec(text);
  if (!match) return false;
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, zone, zoneHours, zoneMinutes] =
    match;
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  if (year === 0 || Math.abs(year) > MAX_YEAR) return false;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return false;
  if (Number(hourText) > 23 || Number(minuteText) > 59 || Number(secondText) > 59) return false;
  if (zone !== undefined && zone !== 'Z') {
    const offset = Number(zoneHours) * 60 + Number(zoneMinutes);
    if (Number(zoneMinutes) > 59 || offset > 14 * 60) return false;
  }
  return true;
}

/**
 * A stored time as the file's `time`: as it stands when it is a valid xsd:dateTime, a real calendar date alone
 * as its midnight UTC, an HTTP date that the parser reads back to exactly the same text as its ISO form;
 * undefined otherwise (the element is then left out). Nothing else is rewritten: the date parsers roll
 * impossible values ("30 Feb") over into another day.
 */
export function gpxTimeForExport(time: string): string | undefined {
  if (isGpxDateTime(time)) return time;
  const midnight = `${time}T00:00:00Z`;
  if (/^\d{4}-\d{2}-\d{2}$/.test(time)) return isGpxDateTime(midnight) ? midnight : undefined;
  const date = new Date(time);
  if (Number.isNaN(date.getTime()) || date.toUTCString() !== time) return undefined;
  const iso = date.toISOString();
  return isGpxDateTime(iso) ? iso : undefined;
}
