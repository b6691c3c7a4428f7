import { makeObservable, observable } from 'mobx';
import { registerController, type Controller } from '@/core/state/ControllerRegistry';
import { settings } from '@/core/settings';
import { debugLogAddress } from '@/core/net/debugLog';
import { DEFAULT_TIMEOUT_MS, send } from '@/core/net/http';
import { statusError } from '@/core/net/RequestError';
import { TokenController } from '@/session/account/TokenController';

export type FavoriteKind = 'doctor' | 'hospital' | 'laboratory';

/** The backend's favourite toggle: the same request adds an item or removes it. */
export class FavoritesController implements Controller {
  private readonly token: TokenController;
  /** Items whose toggle is on its way; a second tap meanwhile would toggle twice. */
  readonly pending = observable.set<string>();

  constructor() {
    this.token = registerController(TokenController);
    makeObservable(this, {});
  }

  onStart(): void {}

  isPending(kind: FavoriteKind, id: bigint | number): boolean {
    return this.pending.has(`${kind}:${id}`);
  }

  /** Resolves when the backend took the toggle; rejects with the failure otherwise. */
  async toggle(kind: FavoriteKind, id: bigint | number): Promise<void> {
    const address = `${settings().apiBaseUrl}/api/patient/favorite/${kind}/${id}`;
    debugLogAddress(address);
    const token = await this.token.readStoredToken();
    const response = await send(
      address,
      {
        method: 'PUT',
        headers: {
          'content-type': 'application/json',
          'cache-control': 'no-cache',
          Authorization: `Bearer ${token ?? 'null'}`,
        },
      },
      DEFAULT_TIMEOUT_MS,
    );
    if (response.status !== 200) throw statusError(response.status);
  }

  toggleDoctor(id: bigint | number): Promise<void> {
    return this.toggle('doctor', id);
  }

  toggleHospital(id: bigint | number): Promise<void> {
    return this.toggle('hospital', id);
  }

  toggleLaboratory(id: bigint | number): Promise<void> {
    return this.toggle('laboratory', id);
  }
}
