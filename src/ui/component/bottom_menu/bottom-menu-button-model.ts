import type { StackRouter } from '../../../core/router/stack-router';
import type { BottomMenuButtonName } from './bottom-menu-button-name';
import type { OffsetTween } from './offset-tween';

/** One button of the fan: its name, its move from the menu centre to its open place, and its action. */
export class BottomMenuButtonModel {
  constructor(
    readonly name: BottomMenuButtonName,
    readonly tween: OffsetTween,
    readonly onTap: (router: StackRouter) => void,
  ) {}
}
