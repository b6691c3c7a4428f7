import { navigator } from '@/core/navigation/Navigator';
import { debugLog } from '@/core/net/debugLog';
import { registerController } from '@/core/state/ControllerRegistry';
import { openStore } from '@/core/store/KeyValueStore';
import { sessionTimeLeftMs, startSessionTimer } from '@/session/account/sessionTimer';
import { parseJsonText } from '@/model/json/JsonValue';
import { localNotifications } from '@/platform/localNotifications';
import { push, type PushMessage } from '@/platform/push';

export const PUSH_CHANNEL = { id: 'channelId', name: 'channelName' } as const;

const PATIENT_ROLES = ['patient', 'patient_assistant'];

export type PushTapRoute = 'doctor' | 'patient' | 'ignore';

/**
 * Where a tapped message leads: only into the signed-in user's own shell. A message for
 * the other role, one without a category, or a tap while signed out changes nothing.
 */
export function pushTapRoute(category: string | undefined, hasToken: boolean, role: string | undefined): PushTapRoute {
  if (!hasToken) return 'ignore';
  if (category === 'doctor' && role === 'doctor') return 'doctor';
  if (category === 'patient' && role !== undefined && PATIENT_ROLES.includes(role)) return 'patient';
  return 'ignore';
}

export async function hasStoredToken(): Promise<boolean> {
  return (await openStore()).getString('token') !== undefined;
}

/** Shows a foreground message as the app's own notification; never fails to its caller. */
export async function showPushNotification(message: PushMessage): Promise<void> {
  try {
    if (message.title === undefined && message.body === undefined) {
      throw new Error('message without a notification part');
    }
    // nobody to read it: the message may concern the last user of this device
    if (!(await hasStoredToken())) return;
    await localNotifications.show({
      // one id for all, so a new message replaces the one before
      id: 0,
      title: message.title ?? '',
      body: message.body ?? '',
      payload: JSON.stringify(message.data),
      channelId: PUSH_CHANNEL.id,
      channelName: PUSH_CHANNEL.name,
    });
  } catch (error) {
    debugLog(`Push notification not shown: ${String(error)}`);
  }
}

/** Re-enters the stored session in the role shell, which shows the page the tap put in. */
function resumeFromPush(token: string, route: 'doctor' | 'patient'): void {
  const left = sessionTimeLeftMs(token);
  if (left === undefined || left < 0) {
    navigator.replace('WelcomeScreen');
    return;
  }
  startSessionTimer(token);
  navigator.push(route === 'doctor' ? 'DoctorShellScreen' : 'PatientShell');
}

/** True when the tap led into the session; false when it was ignored or failed. */
export async function handlePushMessageTap(message: PushMessage): Promise<boolean> {
  try {
    const store = await openStore();
    const token = store.getString('token');
    const category = message.data.category;
    const route = pushTapRoute(category, token !== undefined, store.getString('role'));
    if (route === 'ignore' || token === undefined) {
      debugLog(`Push tap ignored (category ${category ?? 'none'})`);
      return false;
    }
    // the shells' and the schedule's code is their screens' own: the first page does without it
    if (route === 'doctor') {
      const [{ DoctorAppointment }, { DoctorScheduleController }, { DoctorShellController }] = await Promise.all([
        import('@/model/DoctorAppointment'),
        import('@/session/doctor/DoctorScheduleController'),
        import('@/session/doctor/DoctorShellController'),
      ]);
      const appointment = DoctorAppointment.fromJson(parseJsonText(message.data.data ?? ''));
      registerController(DoctorScheduleController).setCurrentAppointment(appointment);
      registerController(DoctorShellController).showPage('DoctorAppointmentDetailScreen', {});
    } else {
      const { PatientNavigationController } = await import('@/session/patient/PatientNavigationController');
      registerController(PatientNavigationController).showPage('MyAppointmentsScreen', {
        fromNotifications: false,
        tabIndex: 0,
      });
    }
    resumeFromPush(token, route);
    return true;
  } catch (error) {
    debugLog(`Notification clicked! Title: ${String(error)}`);
    debugLog(String(error));
    return false;
  }
}

function decodePayload(payload: string): Record<string, string> {
  const decoded: unknown = JSON.parse(payload);
  if (!decoded || typeof decoded !== 'object' || Array.isArray(decoded))
    throw new SyntaxError('payload is not a JSON object');
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(decoded))
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  return data;
}

/** Tapped local notifications land here with their payload text. */
export async function handleNotificationPayload(payload: string | undefined): Promise<void> {
  if (!payload) return;
  let data: Record<string, string>;
  try {
    data = decodePayload(payload);
  } catch (error) {
    debugLog(`Notification clicked! Title: ${String(error)}`);
    return;
  }
  await handlePushMessageTap({ data });
}

let listening = false;

/** Attaches the push listeners once per process, when the root shell first appears. */
export function listenToPushMessages(): void {
  if (listening) return;
  listening = true;
  push.onForegroundMessage((message) => {
    debugLog('Push message in the foreground', message.data);
    void showPushNotification(message);
  });
  push.onMessageOpenedApp((message) => {
    void handlePushMessageTap(message);
  });
}
