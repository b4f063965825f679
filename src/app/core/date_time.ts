import { format } from 'date-fns';

/**
 * A date-time as a server wrote it: the calendar and clock fields of the text, kept as they are,
 * with the zone the text named (none: a wall-clock time; "Z": UTC; "+07:00": an offset). Nothing is
 * shifted into the device's zone, so "00:05" stays 00:05 in Jakarta as in London, and a day picked
 * in a calendar (UTC midnight) never turns into the evening before.
 */
export class DateTime {
  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
    readonly microsecond: number,
    /** undefined: no zone in the text; 0 with `isUtc`: "Z"; otherwise the offset in minutes. */
    readonly offsetMinutes: number | undefined,
    readonly isUtc: boolean,
  ) {}

  /**
   * Reads an ISO 8601 date-time ("2024-03-01", "2024-03-01T08:30:00", "2024-03-01 08:30:00.123456Z",
   * "2024-03-01T08:30:00+07:00"); undefined when the text is not one or names an impossible day or time.
   */
  static parse(text: string): DateTime | undefined {
    const m = ISO.exec(text.trim());
    if (!m) return undefined;
    const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h);
    const minute = Number(mi);
    const second = Number(s);
    if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
    if (hour > 23 || minute > 59 || second > 59) return undefined;
    const digits = frac.padEnd(6, '0').slice(0, 6);
    const millisecond = Number(digits.slice(0, 3));
    const microsecond = Number(digits.slice(3, 6));
    let offsetMinutes: number | undefined;
    let isUtc = false;
    if (zone !== undefined) {
      if (/^z$/i.test(zone)) {
        offsetMinutes = 0;
        isUtc = true;
      } else {
        const z = /^([+-])(\d\d):?(\d\d)?$/.exec(zone)!;
        const oh = Number(z[2]);
        const om = Number(z[3] ?? '0');
        if (oh > 23 || om > 59) return undefined;
        offsetMinutes = (z[1] === '-' ? -1 : 1) * (oh * 60 + om);
      }
    }
    return new DateTime(
      year,
      month,
      day,
      hour,
      minute,
      second,
      millisecond,
      microsecond,
      offsetMinutes,
      isUtc,
    );
  }

  /** The local wall-clock fields of `d`, without a zone. */
  static local(d: Date): DateTime {
    return new DateTime(
      d.getFullYear(),
      d.getMonth() + 1,
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
      d.getMilliseconds(),
      0,
      undefined,
      false,
    );
  }

  /** Midnight UTC of the local calendar day of `d`: how a day picked in a calendar travels. */
  static utcDay(d: Date): DateTime {
    return new DateTime(d.getFullYear(), d.getMonth() + 1, d.getDate(), 0, 0, 0, 0, 0, 0, true);
  }

  /**
   * A Date whose local fields are this value's own fields, for formatting with patterns: the
   * text's day and time are shown as written, whatever the device's zone.
   */
  toWallClock(): Date {
    const d = new Date(2000, 0, 1, 0, 0, 0, 0);
    d.setFullYear(this.year, this.month - 1, this.day);
    d.setHours(this.hour, this.minute, this.second, this.millisecond);
    return d;
  }

  /** The fields formatted with a date-fns pattern, in English. */
  format(pattern: string): string {
    return format(this.toWallClock(), pattern);
  }

  /**
   * The plain text form: "yyyy-MM-dd HH:mm:ss.SSS", three more digits of microseconds when they
   * are not zero, and "Z" for a UTC value.
   */
  plainText(): string {
    const micro = this.microsecond ? pad(this.microsecond, 3) : '';
    return `${this.datePart()} ${this.timePart()}${micro}${this.isUtc ? 'Z' : ''}`;
  }

  /** ISO 8601 with the zone the value came with, so JSON keeps what the server sent. */
  toJSON(): string {
    const micro = this.microsecond ? pad(this.microsecond, 3) : '';
    return `${this.datePart()}T${this.timePart()}${micro}${this.zoneText()}`;
  }

  toString(): string {
    return this.toJSON();
  }

  private datePart(): string {
    return `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  private timePart(): string {
    return `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}`;
  }

  private zoneText(): string {
    if (this.isUtc) return 'Z';
    if (this.offsetMinutes === undefined) return '';
    const sign = this.offsetMinutes < 0 ? '-' : '+';
    const abs = Math.abs(this.offsetMinutes);
    return `${sign}${pad(Math.floor(abs / 60), 2)}:${pad(abs % 60, 2)}`;
  }
}

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)? ?([Zz]|[+-]\d\d(?::?\d\d)?)?)?$/;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}
