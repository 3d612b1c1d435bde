import { useRoute } from 'expo-router';

import { recordOf } from '@/services/readers';

export type RouteParam = string | string[] | undefined;

/**
 * The screen's route parameters as they were pushed (or read once from the web address).
 * expo-router's `useLocalSearchParams` decodes values that the navigation state already holds
 * decoded, so a link's "%2F" would arrive as "/" and "%26" as "&": a different address.
 */
export function useRouteParams<K extends string>(): Partial<Record<K, RouteParam>> {
  return (recordOf(useRoute().params) ?? {}) as Partial<Record<K, RouteParam>>;
}

/** The parameters as texts: a repeated parameter gives its first value. */
export function useRouteTexts<K extends string>(): Partial<Record<K, string>> {
  const params = useRouteParams<K>();
  const texts: Partial<Record<K, string>> = {};
  for (const [key, value] of Object.entries(params) as [K, RouteParam][]) {
    const text = Array.isArray(value) ? value[0] : value;
    if (typeof text === 'string') texts[key] = text;
  }
  return texts;
}
