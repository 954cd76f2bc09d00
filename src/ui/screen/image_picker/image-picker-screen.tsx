/*
 * Makes its store on the first render, starts the store's setup after mounting and shows a centred
 * spinner while the state is loading. Being an observer, the screen would draw again on a change
 * of screenState. The safe-area paddings keep the content clear of the phone's system bars.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { describeError, logger } from '../../../core/logger';
import { LoadingWidget } from '../../component/loading-widget';
import { ImagePickerScreenState } from './image-picker-screen-state';
import { ImagePickerScreenStore } from './image-picker-screen-store';

/** The picture picker: a spinner for now, reached only through its route. */
export const ImagePickerScreen = observer(function ImagePickerScreen() {
  // The initialiser function keeps one store for the component's life, so the effect below does
  // not restart on a later render.
  const [store] = useState(() => new ImagePickerScreenStore());
  useEffect(() => {
    // An effect cannot await, so a rejection is caught here and logged with its stack.
    store.setupAssets().catch((error: unknown) => {
      const { text, stack } = describeError(error);
      logger.error(text, stack);
    });
  }, [store]);
  return (
    <div
      data-testid="image-picker-screen"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'var(--zs-page-background)',
      }}
    >
      {store.screenState === ImagePickerScreenState.loading && <LoadingWidget size={30} strokeWidth={2} />}
    </div>
  );
});
