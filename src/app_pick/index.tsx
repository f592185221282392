// The pages of this feature that the route table builds.
export { AppPickHome } from './app_pick_home/app_pick_home';
