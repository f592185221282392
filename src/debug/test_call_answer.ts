// What the gateway test needs once its answer is in: loaded then, not with the index page.
export { showCommonVrexErrorDialog } from '../common/dialog/common_vrex_error_dialog';
export { readAnswerOrShowError } from '../common/util/vrex_answer_util';
