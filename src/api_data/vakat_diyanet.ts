import { config } from '../config';
import type { VakatDayRecord } from '../tab_vaktija/function/types';

export const VAKAT_DIYANET_TIMEOUT_MS = 15000;

/**
 * The day records of a city abroad from the prayer-times service, element 0 being today; `false` when the
 * request fails, times out or the answer is not a JSON array. Never throws and stores nothing.
 */
export async function vakatDiyanet(
  id: number,
  opts: { timeoutMs?: number; base?: string } = {},
): Promise<VakatDayRecord[] | false> {
  if (!Number.isInteger(id)) return false;
  const base = (opts.base ?? config.prayerTimesServiceBase).replace(/\/+$/, '');
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), opts.timeoutMs ?? VAKAT_DIYANET_TIMEOUT_MS);
  try {
    const res = await fetch(`${base}/vakitler/${id}`, { method: 'GET', signal: controller.signal });
    if (!res.ok) return false;
    const body: unknown = JSON.parse(await res.text());
    return Array.isArray(body) ? (body as VakatDayRecord[]) : false;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
