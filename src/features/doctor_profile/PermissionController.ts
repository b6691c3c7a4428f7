/*
 * Loads the doctor permissions from the backend and derives from them a list of distinct models,
 * both held as observable state. Starting the controller triggers the load; a 200 answer is parsed
 * completely before anything is assigned, so a refusal or a parsing error leaves the earlier lists
 * in place. Errors are logged rather than passed to the caller, and busy is cleared on every path.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiClient } from '@/core/net/ApiClient';
import { debugLog } from '@/core/net/debugLog';
import { bodyText } from '@/core/net/json';
import { registerController, type Controller } from '@/core/state/ControllerRegistry';
import { type Permission, parsePermissions } from '@/model/Permission';
import { DoctorShellController } from '@/session/doctor/DoctorShellController';

/** The backend's catalogue of doctor permissions, grouped by the model they concern. */
export class PermissionController implements Controller {
  busy = true;
  permissions: Permission[] = [];
  /** Each distinct model once, in the order of its first appearance. */
  models: (string | undefined)[] = [];
  private readonly api = new ApiClient();

  constructor() {
    registerController(DoctorShellController);
    makeObservable(this, {
      busy: observable,
      permissions: observableRef,
      models: observableRef,
      collectModel: action,
    });
  }

  onStart(): void {
    void this.loadPermissions();
  }

  async loadPermissions(): Promise<void> {
    try {
      const response = await this.api.get('/api/doctor/permission', 'application/x-www-form-urlencoded');
      if (response.status !== 200) return;
      const permissions = parsePermissions(await bodyText(response));
      // Code after an await no longer belongs to an action, so each write to observable state here
      // needs its own.
      runInAction(() => {
        this.permissions = permissions;
      });
      for (const permission of permissions) this.collectModel(permission);
    } catch (error) {
      debugLog('Permissions failed:', String(error));
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }

  collectModel(permission: Permission): void {
    // A new array is assigned because models is observed by reference; a push would go unnoticed
    // by observers. With ['a'] held, 'b' gives ['a', 'b'] and another 'a' changes nothing.
    // includes also matches undefined, so permissions without a model share one entry.
    if (!this.models.includes(permission.model)) this.models = [...this.models, permission.model];
  }
}
