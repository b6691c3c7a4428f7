import { ApiClient } from '@/core/net/ApiClient';
import { debugLog } from '@/core/net/debugLog';
import { decodeBody } from '@/core/net/json';
import { isJsonArray, RecordFormatError } from '@/model';
import { PatientNotification } from '@/model/PatientNotification';

export class NotificationsService {
  constructor(private readonly client = new ApiClient()) {}

  /**
   * The signed-in patient's notifications in the backend's order; any other status than 200
   * throws. An entry that cannot be read is left out, so it hides none of the others.
   */
  async fetchNotifications(): Promise<PatientNotification[]> {
    const response = await this.client.get('/api/patient/notification');
    if (response.status !== 200) throw new Error('Failed to find notifications');
    const body = await decodeBody(response);
    if (!isJsonArray(body)) throw new RecordFormatError('expected a list of notifications');
    return body.flatMap((item) => {
      try {
        return [PatientNotification.fromJson(item)];
      } catch (error) {
        debugLog(`notification left out: ${String(error)}`);
        return [];
      }
    });
  }
}
