import type { PageSearch } from '../shell/frame/frameSlots';
import { SearchCubit } from './SearchCubit';

/** The page's search as the search feature made it; the frame hands it round opaquely. */
export function asSearchCubit(search: PageSearch): SearchCubit {
  if (!(search instanceof SearchCubit)) throw new TypeError('The page search was not made by the search feature');
  return search;
}
