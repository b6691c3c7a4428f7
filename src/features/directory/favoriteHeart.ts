import { runInAction } from 'mobx';
import type { PatientProfileController } from '@/session/medical_file/PatientProfileController';
import { showRequestErrorSnackbar } from '@/ui/feedback/feedback';
import type { FavoriteKind, FavoritesController } from './FavoritesController';

export interface Favoritable {
  id?: bigint;
  favorite?: boolean;
}

export interface HeartContext {
  favorites: FavoritesController;
  /** Redraws the card after its record changed. */
  rebuild: () => void;
}

/**
 * A heart tap outside the favourites page: the heart changes at once, and turns back with
 * the request-error message when the backend did not take the toggle.
 */
export async function tapHeart(kind: FavoriteKind, item: Favoritable, { favorites, rebuild }: HeartContext) {
  if (item.id === undefined || favorites.isPending(kind, item.id)) return;
  const id = item.id;
  const was = item.favorite === true;
  item.favorite = !was;
  rebuild();
  runInAction(() => favorites.pending.add(`${kind}:${id}`));
  try {
    await favorites.toggle(kind, id);
  } catch (error) {
    item.favorite = was;
    rebuild();
    showRequestErrorSnackbar(error);
  } finally {
    runInAction(() => favorites.pending.delete(`${kind}:${id}`));
  }
}

export interface FavoritesPageContext extends HeartContext {
  profile: PatientProfileController;
  /** The directory's own list of this kind, whose copy of the item turns hollow too. */
  catalogue: Favoritable[];
  refreshCatalogue: () => void;
}

/**
 * A heart tap on the favourites page: the item leaves the favourites, the page reloads
 * them once the backend answered, and the directory's copy loses its heart.
 */
export async function tapHeartOnFavoritesPage(
  kind: FavoriteKind,
  item: Favoritable,
  { favorites, rebuild, profile, catalogue, refreshCatalogue }: FavoritesPageContext,
) {
  if (item.id === undefined || favorites.isPending(kind, item.id)) return;
  const id = item.id;
  item.favorite = false;
  rebuild();
  runInAction(() => favorites.pending.add(`${kind}:${id}`));
  let taken = true;
  try {
    await favorites.toggle(kind, id);
  } catch (error) {
    taken = false;
    showRequestErrorSnackbar(error);
  } finally {
    runInAction(() => favorites.pending.delete(`${kind}:${id}`));
  }
  // the reload shows the item again when the toggle failed
  void profile.loadFavorites();
  if (!taken) return;
  const copy = catalogue.find((other) => other.id === id);
  if (copy) {
    copy.favorite = false;
    refreshCatalogue();
  }
}
