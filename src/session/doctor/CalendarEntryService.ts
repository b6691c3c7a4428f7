import { settings } from '@/core/settings';
import { debugLog, debugLogAddress } from '@/core/net/debugLog';
import { DEFAULT_TIMEOUT_MS, send } from '@/core/net/http';
import { registerController } from '@/core/state/ControllerRegistry';
import { TokenController } from '@/session/account/TokenController';

/** Deletes a working day; made anew for each deletion. */
export class CalendarEntryService {
  readonly tokenController = registerController(TokenController);

  /** True when the backend deleted the day; the reason of a failure goes to the debug log only. */
  async deleteCalendarDay(dayId: bigint | undefined): Promise<boolean> {
    try {
      const token = await this.tokenController.readStoredToken();
      const address = `${settings().apiBaseUrl}/api/doctor/calendar/${String(dayId)}`;
      debugLogAddress(address);
      const response = await send(
        address,
        { method: 'DELETE', headers: { Authorization: `Bearer ${token ?? 'null'}` } },
        DEFAULT_TIMEOUT_MS,
      );
      await response.arrayBuffer().catch(() => undefined);
      if (response.status === 200) return true;
      debugLog(response.status === 400 ? 'cant delete' : `Failed to delete item. Status code: ${response.status}`);
      return false;
    } catch (error) {
      debugLog(`Error deleting item: ${String(error)}`);
      return false;
    }
  }
}
