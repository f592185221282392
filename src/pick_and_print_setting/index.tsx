// The pages of this feature that the route table builds.
export { PickAndPrintSettingPage } from './pick_and_print_setting_page/pick_and_print_setting_page';
