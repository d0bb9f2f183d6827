export class DateFormats {
  static readonly full = 'yyyy-MM-dd HH:mm:ss';
  static readonly y_mo_d = 'yyyy-MM-dd';
}

/** 9 or less gets one leading "0"; larger values are written as they are. */
function twoDigits(n: number): string {
  return n <= 9 ? `0${n}` : String(n);
}

/** Replaces the long token when the pattern holds it, otherwise every short one. */
function replaceStep(pattern: string, long: string, short: string, value: number): string {
  if (pattern.includes(long)) return pattern.replaceAll(long, twoDigits(value));
  return pattern.replaceAll(short, String(value));
}

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

export class DateUtil {
  /** Formats a local date-time with the tokens yyyy/yy, MM/M, dd/d, HH/H, mm/m, ss/s, SSS/S. */
  static formatDate(dateTime: Date | number | null | undefined, pattern?: string | null): string {
    if (dateTime === null || dateTime === undefined) return '';
    const d = typeof dateTime === 'number' ? new Date(dateTime) : dateTime;
    if (Number.isNaN(d.getTime())) return '';
    let out = pattern ? pattern : DateFormats.full;
    if (out.includes('yy')) {
      const year = String(d.getFullYear());
      out = out.includes('yyyy') ? out.replaceAll('yyyy', year) : out.replaceAll('yy', year.slice(-2));
    }
    out = replaceStep(out, 'MM', 'M', d.getMonth() + 1);
    out = replaceStep(out, 'dd', 'd', d.getDate());
    out = replaceStep(out, 'HH', 'H', d.getHours());
    out = replaceStep(out, 'mm', 'm', d.getMinutes());
    out = replaceStep(out, 'ss', 's', d.getSeconds());
    out = replaceStep(out, 'SSS', 'S', d.getMilliseconds());
    return out;
  }

  /** "周一" … "周日". */
  static getWeekday(dateTime: Date | number | null | undefined): string {
    if (dateTime === null || dateTime === undefined) return '';
    const d = typeof dateTime === 'number' ? new Date(dateTime) : dateTime;
    if (Number.isNaN(d.getTime())) return '';
    return WEEKDAYS[d.getDay()].replace('星期', '周');
  }
}
