/** Local wall-clock dates built field by field, for the date tests of every zone. */

export function local(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): Date {
  const date = new Date(2000, 0, 1, 12);
  date.setFullYear(y, mo - 1, d); // also for years below 100, which the constructor moves to the 1900s
  date.setHours(h, mi, s, ms);
  return date;
}

export function localFields(date: Date) {
  return [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  ];
}
