import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { ScenarioWidgetStoreArg } from '../../../../../../core/router/route-arg-stores';
import { ScenarioConditionOrAction } from '../../../../../../core/router/scenario-condition-or-action';
import { useRoute } from '../../../../../router/page-context';
import type { ScenarioDetailScreenStore } from '../store/scenario-detail-screen-store';
import { useActionConditionDeleteWrapper } from './use-action-condition-delete-wrapper';
import { usePageBackGuard } from './use-page-back-guard';
import { useScenarioInfoWrapper } from './use-scenario-info-wrapper';
import { useScenarioSubmitWrapper } from './use-scenario-submit-wrapper';

export interface SettingPageFrameArgs {
  actionOrCondition: ScenarioConditionOrAction;
  scenarioWidgetStore: ScenarioWidgetStoreArg;
  /** The item's index in the block's conditions or actions. */
  itemIndex: number;
  /** The app bar's title, already translated; a page that continues a flow keeps the one shown. */
  title?: string;
  /**
   * Writes back what the page found when it opened. Called on leaving only for an item that exists
   * on the service, while the block has unsaved changes and the page has not deleted the item.
   */
  restore: () => void;
  /** An item never saved is removed on leaving (it was added on the way to the page); false keeps it. */
  removeNeverSaved?: boolean;
  /** After the delete link removed the item; by default the app bar is reset, the page marked deleted and closed. */
  onDeleteDone?: (frame: SettingPageFrame) => void;
  /**
   * A later page of an item's flow (an earlier page opened the item): it leaves the opened index
   * as it is, writes back whenever the block has unsaved changes, never removes the item, and
   * gives the app bar back to the editor only after a deletion.
   */
  continuesFlow?: boolean;
}

export interface SettingPageFrame {
  scenarioDetailScreenStore: ScenarioDetailScreenStore;
  /** The back arrow's and the cancel button's handler: the reset, then the page closes. */
  cancel: () => void;
  /** Closes the page; the reset runs first unless it already ran. */
  close: () => void;
  /** From now on leaving writes nothing back and removes nothing. */
  markDeleted: () => void;
  isDeleted: () => boolean;
  /** Makes this page's cancel the app bar's back and cancel handler again (title and index stay). */
  registerAgain: () => void;
  buildSubmitBtnWidget: () => ReactNode;
  buildDeleteBtnWidget: () => ReactNode;
}

/**
 * The frame of an item's settings page in the editor: it registers the page with the editor's app
 * bar, runs the reset exactly once whichever way the page is left (back arrow, cancel, system
 * back), and gives the save button and the delete link. A save removes the page without a pop, so
 * no reset runs then.
 */
export function useSettingPageFrame(args: SettingPageFrameArgs): SettingPageFrame {
  const { scenarioDetailScreenStore: editor } = useScenarioInfoWrapper();
  const { router } = useRoute();
  const latest = useRef(args);
  latest.current = args;
  const state = useRef({ resetDone: false, deleted: false });

  const [frame] = useState(() => {
    const reset = (): void => {
      if (state.current.resetDone) return;
      state.current.resetDone = true;
      const {
        actionOrCondition,
        scenarioWidgetStore: block,
        itemIndex,
        restore,
        removeNeverSaved = true,
        continuesFlow = false,
      } = latest.current;
      if (continuesFlow) {
        if (state.current.deleted) editor.resetActionConditionPageInfo();
        else if (block.canResetValue) restore();
        return;
      }
      if (!state.current.deleted) {
        const isAction = actionOrCondition === ScenarioConditionOrAction.action;
        const created = isAction ? block.isActionCreated : block.isConditionCreated;
        if (created) {
          if (block.canResetValue) restore();
        } else if (removeNeverSaved) {
          // A refusal (the last item of a parent with children) shows the block's dialog; the page closes all the same.
          if (isAction) block.deleteAction(itemIndex);
          else block.deleteCondition(itemIndex);
        }
      }
      editor.resetActionConditionPageInfo();
    };
    const close = (): void => {
      reset();
      router.pop();
    };
    const markDeleted = (): void => {
      state.current.deleted = true;
    };
    const editorBlock = () => {
      const { scenarioWidgetStore } = latest.current;
      const block = editor.scenarioStores.find((candidate) => candidate.blockKey === scenarioWidgetStore.blockKey);
      if (block === undefined) throw new Error('The settings page was opened for a block the editor does not hold');
      return block;
    };
    const registerAgain = (): void => editor.setActionConditionPageInfo(close, editorBlock(), { onCancelClicked: close });
    return { reset, close, markDeleted, cancel: close, isDeleted: () => state.current.deleted, editorBlock, registerAgain };
  });

  // The system back and every program pop of this page run the reset once, then let the pop through.
  usePageBackGuard(() => {
    frame.reset();
    return true;
  });

  // Before the first paint, so the app bar never shows the page under the previous title.
  useLayoutEffect(() => {
    const { itemIndex, title, continuesFlow = false } = latest.current;
    editor.setActionConditionPageInfo(frame.cancel, frame.editorBlock(), {
      title,
      onCancelClicked: frame.cancel,
      actionConditionIndex: continuesFlow ? undefined : itemIndex,
    });
  }, [editor, frame]);

  const controls: SettingPageFrame = {
    scenarioDetailScreenStore: editor,
    cancel: frame.cancel,
    close: frame.close,
    markDeleted: frame.markDeleted,
    isDeleted: frame.isDeleted,
    registerAgain: frame.registerAgain,
    buildSubmitBtnWidget: () => submit.buildSubmitBtnWidget(),
    buildDeleteBtnWidget: () => deleteLink.buildDeleteBtnWidget(),
  };
  const submit = useScenarioSubmitWrapper();
  const deleteLink = useActionConditionDeleteWrapper({
    actionOrCondition: args.actionOrCondition,
    scenarioWidgetStore: args.scenarioWidgetStore,
    itemIndex: args.itemIndex,
    onDeleteDone: () => {
      const custom = latest.current.onDeleteDone;
      if (custom !== undefined) {
        custom(controls);
        return;
      }
      editor.resetActionConditionPageInfo();
      frame.markDeleted();
      frame.close();
    },
  });
  return controls;
}
