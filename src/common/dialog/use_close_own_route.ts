import { useNavigator, useRoute } from '../../route/navigator';

/**
 * Closes the dialog or sheet the calling view is in: its own route, even
 * when a callback has meanwhile opened another dialog over it.
 */
export function useCloseOwnRoute(): () => void {
  const nav = useNavigator();
  const route = useRoute();
  return () => {
    if (route) nav.removeRoute(route);
    else nav.pop();
  };
}
