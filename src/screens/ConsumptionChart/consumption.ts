import { isRecord, textOf, type JsonRecord } from '@/services/readers';

/** How many months the chart shows. */
export const SHOWN_MONTHS = 6;
/** Gigabytes that fill a bar. */
const FULL_BAR_GB = 1000;

/** A volume as a decimal number: a number, or the leading numeric part of a text. */
export function volumeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const parsed = Number.parseFloat(value.trim());
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** Fill of a bar in per cent: 1000 GB fill it. Not clipped here; the bar clips its fill. */
export function percentageOf(value: unknown): number {
  const volume = volumeOf(value);
  return volume === undefined ? 0 : (volume * 100) / FULL_BAR_GB;
}

/** "250.00 GB": two decimals and a point, whatever the locale; undefined for no number. */
export function badgeText(value: unknown): string | undefined {
  const volume = volumeOf(value);
  return volume === undefined ? undefined : `${volume.toFixed(2)} GB`;
}

export type MonthCard = { key: string; title: string; download: unknown; upload: unknown };

/** The last six entries, the latest first. */
export function lastMonths(list: readonly unknown[]): MonthCard[] {
  return [...list]
    .reverse()
    .slice(0, SHOWN_MONTHS)
    .map((item, index) => {
      const entry: JsonRecord = isRecord(item) ? item : {};
      const title = `${textOf(entry.mes) ?? ''} / ${textOf(entry.ano) ?? ''}`;
      return { key: `${index}-${title}`, title, download: entry.download, upload: entry.upload };
    });
}
