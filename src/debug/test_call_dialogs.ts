// The dialogs of the gateway test, loaded with its tap, not with the index page.
export { showLoadingDialog } from '../common/dialog/common_loading_dialog';
export { showCommonVrexErrorDialog } from '../common/dialog/common_vrex_error_dialog';
export { readAnswerOrShowError } from '../common/util/vrex_answer_util';
