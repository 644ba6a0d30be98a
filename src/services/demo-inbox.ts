// The demo backend's SMS inbox (a development route, not part of the app's API): the codes it has "sent".
import { settings } from '@/config/settings';

export interface DemoSms {
  mobile: string;
  code: string;
  sentAt: number;
}

/** The codes sent to a number, newest first; [] when the inbox cannot be read. */
export async function readDemoInbox(mobile: string): Promise<DemoSms[]> {
  try {
    const res = await fetch(`${settings.apiBase}/dev/sms?mobile=${encodeURIComponent(mobile)}`);
    if (res.status !== 200) return [];
    const body = (await res.json()) as { data?: unknown };
    return Array.isArray(body.data) ? (body.data as DemoSms[]).filter((m) => typeof m?.code === 'string') : [];
  } catch {
    return [];
  }
}
