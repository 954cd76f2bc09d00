import type { StackRouter } from '../../../../../../core/router/stack-router';
import type { SettingPageFrame } from './use-setting-page-frame';

/** How long the overlay stays while the flow's earlier pages are taken away. */
const OVERLAY_MS = 500;

export interface FlowDeletionPort {
  showLoading: () => void;
  hideLoading: () => Promise<void>;
}

/**
 * After the last page of an item's flow deleted the item: under the overlay the flow's earlier
 * pages leave the stack without their restore steps, then this page closes onto the main page.
 */
export async function deleteFromFlow(
  frame: SettingPageFrame,
  router: StackRouter,
  earlierPages: readonly string[],
  overlay: FlowDeletionPort,
): Promise<void> {
  overlay.showLoading();
  frame.markDeleted();
  router.removeWhere((route) => earlierPages.includes(route.routeName));
  await new Promise((resolve) => setTimeout(resolve, OVERLAY_MS));
  await overlay.hideLoading();
  frame.close();
}
