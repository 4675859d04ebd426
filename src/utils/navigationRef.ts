import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/**
 * The one navigation reference of the app, given to the navigation container.
 * Code outside views (links, push taps) asks it whether navigation is ready,
 * which routes the root stack holds, and navigates through it.
 */
export const navigationRef = createNavigationContainerRef<ParamListBase>();
