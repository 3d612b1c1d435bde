// Formats the service writes: money as display text, and its several date forms.

const MONTHS_PT = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
];
const MONTHS_EN = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

export const DAY_MS = 86_400_000;
export const HOUR_MS = 3_600_000;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export function round2(value: number): number {
  return Math.round((value + Number.EPSILON) * 100) / 100;
}

/** "R$ 1.234,56" (plain blank after the symbol). */
export function money(value: number): string {
  const [int, dec] = Math.abs(round2(value)).toFixed(2).split('.');
  const grouped = int.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${value < 0 ? '-' : ''}R$ ${grouped},${dec}`;
}

/** Numeric text with two decimals and a point: "129.90". */
export function decimalText(value: number): string {
  return round2(value).toFixed(2);
}

export function monthNamePt(month: number): string {
  return MONTHS_PT[month];
}

/** DD/MM/YYYY */
export function dmy(d: Date): string {
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** YYYY-MM-DD (local calendar) */
export function ymd(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function hms(d: Date): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** YYYY-MM-DDTHH:mm:ss in local time, without offset. */
export function isoLocal(d: Date): string {
  return `${ymd(d)}T${hms(d)}`;
}

/** YYYY-MM-DD HH:mm:ss in local time. */
export function ymdHms(d: Date): string {
  return `${ymd(d)} ${hms(d)}`;
}

/** Local time with its UTC offset: 2026-12-23T18:00:00-03:00. */
export function isoOffset(d: Date): string {
  const off = -d.getTimezoneOffset();
  const sign = off >= 0 ? '+' : '-';
  const abs = Math.abs(off);
  return `${isoLocal(d)}${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

/** "Jul 5, 2024" */
export function monDY(d: Date): string {
  return `${MONTHS_EN[d.getMonth()]} ${d.getDate()}, ${d.getFullYear()}`;
}

export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

export function addDays(d: Date, days: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, d.getHours(), d.getMinutes());
}

/** Same day of month, `months` later; clamped to the month's last day. */
export function addMonths(d: Date, months: number, day = d.getDate()): Date {
  const last = new Date(d.getFullYear(), d.getMonth() + months + 1, 0).getDate();
  return new Date(d.getFullYear(), d.getMonth() + months, Math.min(day, last));
}

/** Whole calendar days from `a` to `b` (positive when b is later). */
export function daysBetween(a: Date, b: Date): number {
  return Math.round((startOfDay(b).getTime() - startOfDay(a).getTime()) / DAY_MS);
}

export function onlyDigits(text: string): string {
  return text.replace(/\D/g, '');
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// Fixed-date national holidays (MM-DD): no technical visits on them.
const HOLIDAYS = new Set([
  '01-01',
  '04-21',
  '05-01',
  '09-07',
  '10-12',
  '11-02',
  '11-15',
  '11-20',
  '12-25',
]);

/** Monday to Saturday, not a national holiday. */
export function isVisitDay(d: Date): boolean {
  return d.getDay() !== 0 && !HOLIDAYS.has(ymd(d).slice(5));
}
