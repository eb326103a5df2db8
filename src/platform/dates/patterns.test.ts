// @vitest-environment node
// These tests must hold in every time zone: run them with TZ set to, for
// example, Australia/Sydney, Asia/Kolkata, America/St_Johns and UTC. Local
// expectations are built from local fields; zone-specific ones are keyed by TZ.
import { formatDate, parseDate } from './patterns';
import { local, localFields } from './localDates.testkit';

describe('formatDate', () => {
  it.each([
    ['dd-MM-yyyy H:mm:ss', local(2020, 3, 5, 9, 5), '05-03-2020 9:05:00'],
    ['dd-MM-yyyy H:mm:ss', local(2020, 3, 5, 17, 30, 7, 999), '05-03-2020 17:30:07'],
    ['dd-MM-yyyy H:mm:ss', local(2020, 12, 31, 0, 0), '31-12-2020 0:00:00'],
    ['dd-MM-yyyy', local(1990, 3, 5), '05-03-1990'],
    ['dd/MM/yyyy', local(2020, 2, 3), '03/02/2020'],
    ['dd-MMMM-yyyy', local(1990, 3, 5), '05-March-1990'],
    ['h:mma', local(2020, 6, 5, 9, 5), '9:05AM'],
    ['h:mma', local(2020, 6, 5, 17, 30), '5:30PM'],
    ['h:mma', local(2020, 6, 5, 0, 0), '12:00AM'],
    ['h:mma', local(2020, 6, 5, 12, 0), '12:00PM'],
    ['jm', local(2020, 6, 5, 9, 5), '9:05 AM'],
    ['jm', local(2020, 6, 5, 23, 59), '11:59 PM'],
    ['jm', local(2020, 6, 5, 0, 5), '12:05 AM'],
    ['E., dd MMM yyyy', local(2020, 6, 8, 9), 'Mon., 08 Jun 2020'],
    ['E., dd MMM yyyy', local(2020, 9, 5), 'Sat., 05 Sep 2020'],
    ['E h:mma MMM dd', local(2020, 3, 9, 15, 5), 'Mon 3:05PM Mar 09'],
    ['yyyy-MM-dd HH:mm', local(2020, 2, 25, 7, 0), '2020-02-25 07:00'],
    ['yyyy-MM-dd HH:mm:ss.SSS', local(2024, 3, 5, 14, 7, 9, 120), '2024-03-05 14:07:09.120'],
    ['yMMMM', local(2020, 6, 5), 'June 2020'],
    ['E', local(2020, 6, 7), 'Sun'],
    ['EEEE', local(2020, 6, 10), 'Wednesday'],
    ['yMd', local(2020, 6, 5), '6/5/2020'],
    ['yy D', local(2021, 2, 1), '21 32'],
    ["h 'o''clock' a", local(2020, 6, 5, 21), "9 o'clock PM"],
    ['dd-MM-yyyy', local(99, 3, 5), '05-03-0099'],
  ])('%s of %s is "%s"', (pattern, date, expected) => {
    // "jm" is a skeleton for "h:mm a", so it has a space that "h:mma" lacks. Hours 0 and 12 are
    // both written as 12. The "D" row counts days of the year: 1 February is 31 + 1 = 32. Inside
    // quotes, a doubled quote stands for one apostrophe.
    expect(formatDate(date, pattern)).toBe(expected);
  });

  it('reads the UTC wall clock when asked, whatever the local zone', () => {
    // Half past eleven at night makes a mix-up visible: in a zone ahead of UTC by half an hour or
    // more, the local date is already the 6th.
    const instant = new Date(Date.UTC(2020, 2, 5, 23, 30));
    expect(formatDate(instant, 'dd-MM-yyyy H:mm:ss', { utc: true })).toBe('05-03-2020 23:30:00');
    expect(formatDate(instant, 'dd/MM/yyyy', { utc: true })).toBe('05/03/2020');
  });

  it.each(['yyyy-MM-dd zzz', 'Q'])('refuses the unsupported pattern %s', (pattern) => {
    // The message is matched because the tokenizer throws a plain Error here, not the RangeError
    // used for unreadable text.
    expect(() => formatDate(local(2020, 1, 1), pattern)).toThrow(/Unsupported/);
  });

  it('refuses an invalid date', () => {
    expect(() => formatDate(new Date(NaN), 'dd-MM-yyyy')).toThrow(RangeError);
  });
});

describe('parseDate', () => {
  it.each([
    ['05-03-2020 9:05:00', 'dd-MM-yyyy H:mm:ss', [2020, 3, 5, 9, 5, 0, 0]],
    ['05-03-2020 17:30:00', 'dd-MM-yyyy H:mm:ss', [2020, 3, 5, 17, 30, 0, 0]],
    ['01-01-1900', 'dd-MM-yyyy', [1900, 1, 1, 0, 0, 0, 0]],
    ['5-3-1990', 'dd-MM-yyyy', [1990, 3, 5, 0, 0, 0, 0]],
    ['03/02/2020', 'dd/MM/yyyy', [2020, 2, 3, 0, 0, 0, 0]],
    ['2020-02-25 12:00', 'yyyy-MM-dd HH:mm', [2020, 2, 25, 12, 0, 0, 0]],
    ['9:05AM', 'h:mma', [1970, 1, 1, 9, 5, 0, 0]],
    ['9:05PM', 'h:mma', [1970, 1, 1, 21, 5, 0, 0]],
    ['12:00AM', 'h:mma', [1970, 1, 1, 0, 0, 0, 0]],
    ['12:30PM', 'h:mma', [1970, 1, 1, 12, 30, 0, 0]],
    ['9:05 pm', 'jm', [1970, 1, 1, 21, 5, 0, 0]],
    ['Mon., 08 Jun 2020', 'E., dd MMM yyyy', [2020, 6, 8, 0, 0, 0, 0]],
    ['05-March-1990', 'dd-MMMM-yyyy', [1990, 3, 5, 0, 0, 0, 0]],
    ['05-Sep-1990', 'dd-MMM-yyyy', [1990, 9, 5, 0, 0, 0, 0]],
    ['June 2020', 'yMMMM', [2020, 6, 1, 0, 0, 0, 0]],
    ['20200305 0930', 'yyyyMMdd HHmm', [2020, 3, 5, 9, 30, 0, 0]],
    ['2024-03-05 14:07:09.123456', 'yyyy-MM-dd HH:mm:ss', [2024, 3, 5, 14, 7, 9, 0]],
    ['2024-03-05 14:07:09.123', 'yyyy-MM-dd HH:mm:ss.SSS', [2024, 3, 5, 14, 7, 9, 123]],
    ['32-01-2020', 'dd-MM-yyyy', [2020, 2, 1, 0, 0, 0, 0]],
    ['05-03-0099', 'dd-MM-yyyy', [99, 3, 5, 0, 0, 0, 0]],
  ])('"%s" with %s is local %j', (text, pattern, fields) => {
    // Fields the pattern lacks keep their 1970-01-01 00:00 defaults. In "yyyyMMdd HHmm" a number
    // followed directly by another takes just as many digits as it has letters. For 12-hour times
    // 12 first becomes 0, and PM then adds 12, so 12:00AM is hour 0 and 12:30PM is hour 12.
    expect(localFields(parseDate(text, pattern))).toEqual(fields);
  });

  it('reads UTC fields when asked', () => {
    expect(parseDate('05-03-2020 23:30:00', 'dd-MM-yyyy H:mm:ss', { utc: true }).getTime()).toBe(
      Date.UTC(2020, 2, 5, 23, 30),
    );
  });

  it.each([
    ['', 'dd-MM-yyyy'],
    ['05/03/2020', 'dd-MM-yyyy'],
    ['9:05', 'h:mma'],
    ['05-Mar-1990', 'dd-MM-yyyy'],
    ['0503', 'ddMMyyyy'],
  ])('refuses "%s" for %s', (text, pattern) => {
    // These fail even without strict mode, because a field or literal finds no match. In "0503"
    // the day and month use up the four digits and leave none for the year.
    expect(() => parseDate(text, pattern)).toThrow(RangeError);
  });

  it.each([
    ['32-01-2020', 'dd-MM-yyyy'],
    ['05-13-2020', 'dd-MM-yyyy'],
    ['05-03-2020 24:00:00', 'dd-MM-yyyy H:mm:ss'],
    ['13:05PM', 'h:mma'],
    ['05-03-2020 extra', 'dd-MM-yyyy'],
    ['1990-03-05T00:00:00.000', 'dd-MM-yyyy'],
  ])('in strict mode refuses "%s" for %s', (text, pattern) => {
    // Strict mode reads the fields back from the finished date: 24:00:00 rolls into 6 March, so
    // the day no longer matches 5. Hour 13 is refused as soon as "h" is read. The ISO text gets
    // through the pattern as day 1990, month 3, year 5, and is refused for the text left over.
    expect(() => parseDate(text, pattern, { strict: true })).toThrow(RangeError);
  });

  it('reads back every roster time of a year as the same instant', () => {
    // 2020 is a leap year, so 366 steps run from 1 January to 31 December; `local` rolls day
    // numbers past 31 into later months.
    for (let day = 0; day < 366; day++) {
      for (const [h, m] of [
        [0, 0],
        [9, 5],
        [23, 59],
      ]) {
        const date = local(2020, 1, 1 + day, h, m);
        const text = formatDate(date, 'dd-MM-yyyy H:mm:ss');
        // Strict parsing also proves that the formatter's text is used up completely and that no
        // field rolled over.
        expect(parseDate(text, 'dd-MM-yyyy H:mm:ss', { strict: true }).getTime()).toBe(
          date.getTime(),
        );
      }
    }
  });

  it('puts a two-digit year within 80 years before and 20 after today', () => {
    // Expectations are built from the current year, so the test does not go stale as the window
    // moves.
    const year = new Date().getFullYear();
    const soon = (year + 10) % 100;
    const long = (year + 30) % 100;
    // The padding matters: a year counts as two-digit only when exactly two digits were read, so a
    // bare "5" would mean the year 5.
    expect(parseDate(`01-01-${String(soon).padStart(2, '0')}`, 'dd-MM-yy').getFullYear()).toBe(
      year + 10,
    );
    // In 2024, for example, "54" first becomes 2054, which is past 2044, so a century is taken
    // off: 1954, or 70 years back.
    expect(parseDate(`01-01-${String(long).padStart(2, '0')}`, 'dd-MM-yy').getFullYear()).toBe(
      year - 70,
    );
  });
});
