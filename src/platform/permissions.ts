/**
 * Defines the three permission answers and the service that gives them. The default is a fake
 * whose query and request both return a settable `status`.
 */
export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface Permissions {
  notificationStatus(): Promise<PermissionStatus>;
  requestNotification(): Promise<PermissionStatus>;
}

export class FakePermissions implements Permissions {
  status: PermissionStatus = 'granted';
  requests = 0;
  async notificationStatus() {
    return this.status;
  }
  async requestNotification() {
    // Counts the request without changing `status`, so a test sets the answer beforehand.
    this.requests += 1;
    return this.status;
  }
}

export const permissions: Permissions = new FakePermissions();
