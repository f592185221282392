import type { NavigatorState } from '../../../route/navigator';
import { sendWrite, type WriteOptions } from '../../../util/pick_vrex_util/pick_gateway_call';
import {
  TaskHangVrexRequest,
  TaskHangVrexRequestParam,
  TaskHangVrexResponse,
  type HangType,
} from '../hang/task_hang_vrex';
import {
  TaskReceiveVrexRequest,
  TaskReceiveVrexRequestParam,
  TaskReceiveVrexResponse,
} from '../receive/task_receive_vrex';
import { TaskSubmitVrexRequest, TaskSubmitVrexRequestParam, TaskSubmitVrexResponse } from '../submit/task_submit_vrex';

/**
 * The task operations that change state: each under a loading dialog closed
 * by its own handle; a failure (a refusal, the bridge, an answer that can't
 * be read) shows the gateway error dialog and hands back the empty answer
 * that every caller reads as a refusal.
 */
export class TaskNetUtil {
  /** `taskCodes` is a JSON array text; `taskGroupCode` the batch to join (null or empty: a new batch). */
  static async sendReceiveVrex(
    nav: NavigatorState,
    taskCodes: string,
    { taskGroupCode, isShown }: WriteOptions & { taskGroupCode?: string | null } = {},
  ): Promise<TaskReceiveVrexResponse> {
    const request = TaskReceiveVrexRequest.of(
      new TaskReceiveVrexRequestParam({ taskGroupCode: taskGroupCode ?? undefined, taskCodes }),
    );
    const outcome = await sendWrite(nav, request, TaskReceiveVrexResponse.fromJson, { isShown });
    return outcome.ok ? outcome.answer : new TaskReceiveVrexResponse();
  }

  /** A failure answers `isError` true. */
  static async sendHangVrex(
    nav: NavigatorState,
    hangType: HangType,
    taskCode: string,
    { isShown }: WriteOptions = {},
  ): Promise<TaskHangVrexResponse> {
    const request = TaskHangVrexRequest.of(new TaskHangVrexRequestParam({ taskCode, hangType }));
    const outcome = await sendWrite(nav, request, TaskHangVrexResponse.fromJson, { isShown });
    return outcome.ok ? outcome.answer : new TaskHangVrexResponse({ isError: true });
  }

  /** `pickSubmitJson` is the JSON array text of the submitted lines. */
  static async sendSubmitVrex(
    nav: NavigatorState,
    pickSubmitJson: string,
    taskGroupCode: string,
    { isShown }: WriteOptions = {},
  ): Promise<TaskSubmitVrexResponse> {
    const request = TaskSubmitVrexRequest.of(new TaskSubmitVrexRequestParam({ pickSubmitJson, taskGroupCode }));
    const outcome = await sendWrite(nav, request, TaskSubmitVrexResponse.fromJson, { isShown });
    return outcome.ok ? outcome.answer : new TaskSubmitVrexResponse();
  }
}
