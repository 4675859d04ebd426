import { NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { useNavigate } from '@/components/hooks/useNavigate';
import { useStore } from '@/components/hooks/useStore';
import { Screens } from '@/model/Screens';

/**
 * Opens the search screen. The feed's sub-category selection is set aside for
 * the way back and emptied for the search; a second search started on the
 * search screen keeps the selection set aside on the way in, so leaving the
 * search still gives the feed back its own.
 */
export function useSearchNavigate(): { onSearchPress: () => void } {
  const { searchStore } = useStore();
  const { navigate } = useNavigate();
  // A bar outside every screen (a host drawn over the navigator) is not on the search screen.
  const onSearchScreen = useContext(NavigationRouteContext)?.name === Screens.SearchLandingScreen;

  const onSearchPress = useCallback(() => {
    if (!onSearchScreen) searchStore.setInitialSelectedSubCategoriesIds(searchStore.selectedSubCategoriesIds);
    searchStore.setSelectedSubCategoriesIds([]);
    navigate(Screens.SearchLandingScreen);
    searchStore.setSelectedSortByOption(null);
  }, [navigate, onSearchScreen, searchStore]);

  return { onSearchPress };
}
