import type { ScenarioWidgetStoreArg } from '../../../../../../core/router/route-arg-stores';
import { ScenarioConditionOrAction } from '../../../../../../core/router/scenario-condition-or-action';
import { useRouter } from '../../../../../router/page-context';
import { useServiceFactory } from '../../../../../service-provider';
import { RootScreenSessionPort } from '../../../../debug/root-screen-session-port';
import { deleteFromFlow } from './delete-from-flow';
import { useSettingPageFrame, type SettingPageFrame } from './use-setting-page-frame';

export interface FlowValuePageFrameArgs {
  scenarioWidgetStore: ScenarioWidgetStoreArg;
  conditionIndex: number;
  restore: () => void;
  /** The routes of the flow's earlier pages, taken away when this page deletes the condition. */
  earlierPages: readonly string[];
}

/** The frame of the last page of a condition's flow: the save button, and a deletion that lands on the main page. */
export function useFlowValuePageFrame({
  scenarioWidgetStore,
  conditionIndex,
  restore,
  earlierPages,
}: FlowValuePageFrameArgs): SettingPageFrame {
  const router = useRouter();
  const rootScreen = useServiceFactory(RootScreenSessionPort);
  return useSettingPageFrame({
    actionOrCondition: ScenarioConditionOrAction.condition,
    scenarioWidgetStore,
    itemIndex: conditionIndex,
    restore,
    continuesFlow: true,
    onDeleteDone: (frame) => void deleteFromFlow(frame, router, earlierPages, rootScreen()),
  });
}
