import { useLayoutEffect, useRef } from 'react';
import type { ScenarioWidgetStoreArg } from '../../../../../../core/router/route-arg-stores';
import { useRouter } from '../../../../../router/page-context';
import type { ScenarioWidgetStore } from '../page/main/scenario-widget-store';
import type { ScenarioDetailScreenStore } from '../store/scenario-detail-screen-store';
import { usePageBackGuard } from './use-page-back-guard';
import { useScenarioInfoWrapper } from './use-scenario-info-wrapper';

/** The editor's own store of the block a page was opened for. */
export function editorBlockOf(editor: ScenarioDetailScreenStore, block: ScenarioWidgetStoreArg): ScenarioWidgetStore {
  const found = editor.scenarioStores.find((candidate) => candidate.blockKey === block.blockKey);
  if (found === undefined) throw new Error('The page was opened for a block the editor does not hold');
  return found;
}

/**
 * For the pages that choose something before an item exists: the app bar shows the page's title and
 * its back arrow closes the page; every way of leaving runs `onLeave` first.
 */
export function useChoosePageAppBar(
  block: ScenarioWidgetStoreArg,
  title: string,
  onLeave: (editor: ScenarioDetailScreenStore) => void,
): ScenarioDetailScreenStore {
  const { scenarioDetailScreenStore: editor } = useScenarioInfoWrapper();
  const router = useRouter();
  const latest = useRef({ title, onLeave });
  latest.current = { title, onLeave };
  usePageBackGuard(() => {
    latest.current.onLeave(editor);
    return true;
  });
  useLayoutEffect(() => {
    editor.setActionConditionPageInfo(() => void router.pop(), editorBlockOf(editor, block), { title: latest.current.title });
  }, [editor, router, block]);
  return editor;
}
